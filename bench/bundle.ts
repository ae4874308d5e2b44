import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'

// JS and CSS are compared after gzip -9, the same for the app and the shell, whatever the server sends.

export const gzipSize = (bytes: Uint8Array) => gzipSync(bytes, { level: 9 }).length

const isCode = (name: string) => /\.(m?js|css)$/.test(name)

/** Builds the bare Vue + Vant shell into a temporary folder; answers its JS+CSS after gzip. */
export async function shellGzip(): Promise<{ bytes: number; files: number }> {
  const outDir = mkdtempSync(join(tmpdir(), 'kestrova-shell-'))
  try {
    await build({
      configFile: fileURLToPath(new URL('./shell/vite.config.ts', import.meta.url)),
      build: { outDir, emptyOutDir: true },
    })
    const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' }).filter(isCode)
    return { bytes: files.reduce((sum, f) => sum + gzipSize(readFileSync(join(outDir, f))), 0), files: files.length }
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}
