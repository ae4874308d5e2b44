// Build steps of our own: what the service worker keeps, what the launch page preloads, and the
// precompressed copies the server answers with.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

type OutputBundle = Parameters<NonNullable<Extract<Plugin['generateBundle'], (...args: never[]) => unknown>>>[1]
type OutputChunk = Extract<OutputBundle[string], { type: 'chunk' }>

/** Modules declared free of side effects, so that importing an unused name does not pull them in. */
export function sideEffectFree(ids: RegExp[]): Plugin {
  return {
    name: 'kestrova-side-effect-free',
    enforce: 'post',
    transform(code, id) {
      if (ids.some((re) => re.test(id))) return { code, map: null, moduleSideEffects: false }
    },
  }
}

const ICON_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

/**
 * Vant's icon font stands in its CSS as 34 kB of base64: as a file of its own it is fetched in parallel,
 * cached apart from the CSS (which changes with every build) and costs no CSS parsing.
 */
export function iconFontAsFile(): Plugin {
  return {
    name: 'kestrova-icon-font-as-file',
    apply: 'build',
    transform(code, id) {
      if (!/\/vant\/es\/icon\/index\.css$/.test(id)) return
      const found = ICON_FONT.exec(code)
      if (!found) return
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(found[1], 'base64') })
      return { code: code.replace(found[0], `url(__VITE_ASSET__${ref}__)`), map: null }
    },
  }
}

/**
 * The launch page built into the entry chunk, as if the entry imported it: what the first screen runs then comes
 * as one JS and one CSS file in one wave of requests, not a wave per layer of small shared chunks (each a round
 * trip on a slow link). The bundler still decides what the page really uses (the barrels' unused re-exports stay
 * out); the route table keeps loading the page by its lazy import, which now finds it in the entry, and later
 * pages import what they share with it from there.
 */
export function launchPageInEntry(entrySource: string, launchPageSource: string): Plugin {
  let entry = ''
  let launchPage = ''
  return {
    name: 'kestrova-launch-page-in-entry',
    apply: 'build',
    configResolved(config) {
      entry = resolve(config.root, entrySource)
      launchPage = resolve(config.root, launchPageSource)
    },
    transform(code, id) {
      if (id === entry) return { code: `${code}\nimport ${JSON.stringify(launchPage)}\n`, map: null }
    },
  }
}

/** A chunk and every chunk it imports statically. */
function staticChunks(bundle: OutputBundle, chunk: OutputChunk, seen = new Set<OutputChunk>()): Set<OutputChunk> {
  if (seen.has(chunk)) return seen
  seen.add(chunk)
  for (const name of chunk.imports) {
    const imported = bundle[name]
    if (imported?.type === 'chunk') staticChunks(bundle, imported, seen)
  }
  return seen
}

/**
 * The launch page's own files as links in index.html: its lazy chunks (modulepreload), their CSS and the
 * icon font start with the entry instead of waiting for it to run.
 */
export function launchPreloads(launchPageSource: string): Plugin {
  let base = '/'
  return {
    name: 'kestrova-launch-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle).filter((f): f is OutputChunk => f.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        const launch = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(`/${launchPageSource}`)))
        if (!entry || !launch) throw new Error(`launchPreloads: no entry or no chunk for ${launchPageSource}`)
        const inEntry = staticChunks(bundle, entry)
        const own = [...staticChunks(bundle, launch)].filter((c) => !inEntry.has(c))
        const css = own.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])])
        const font = Object.keys(bundle).find((f) => f.endsWith('.woff2'))
        return [
          ...own.map((c) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + c.fileName } })),
          ...css.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: base + f } })),
          ...(font ? [{ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: base + font } }] : []),
        ].map((tag) => ({ ...tag, injectTo: 'head' as const }))
      },
    },
  }
}

/** Lists every built file, so the service worker can keep the whole app (calculators and tables included) offline. */
export function precacheList(): Plugin {
  return {
    name: 'kestrova-precache-list',
    apply: 'build',
    // after Vite's own steps, which drop the chunks that only held CSS imports
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const files = Object.keys(bundle).filter((f) => !f.endsWith('.map') && !f.startsWith('.vite/'))
        this.emitFile({ type: 'asset', fileName: 'precache.json', source: JSON.stringify(files) })
      },
    },
  }
}

/** `.vite/modules.json`: the source modules of every chunk, for the checks of what the home route carries. */
export function moduleMap(): Plugin {
  let root = ''
  return {
    name: 'kestrova-module-map',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const map: Record<string, string[]> = {}
        for (const f of Object.values(bundle)) {
          if (f.type === 'chunk') map[f.fileName] = Object.keys(f.modules).map((id) => relative(root, id.replace(/\?.*$/, '')))
        }
        this.emitFile({ type: 'asset', fileName: '.vite/modules.json', source: JSON.stringify(map) })
      },
    },
  }
}

// Text files gain from compression; pictures, fonts and videos are compressed already.
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|svg|txt|xml|webmanifest)$/
const SMALLEST_WORTH = 256

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/** Brotli and gzip copies next to every built text file (`x.js.br`, `x.js.gz`), where they are smaller. */
export function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'kestrova-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    writeBundle() {
      for (const file of filesUnder(outDir)) {
        if (!COMPRESSIBLE.test(file) || file.includes('/.vite/')) continue
        const raw = readFileSync(file)
        if (raw.length < SMALLEST_WORTH) continue
        const br = brotliCompressSync(raw, {
          params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
        })
        const gz = gzipSync(raw, { level: 9 })
        if (br.length < raw.length) writeFileSync(`${file}.br`, br)
        if (gz.length < raw.length) writeFileSync(`${file}.gz`, gz)
      }
    },
  }
}
