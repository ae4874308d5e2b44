// npm test: type checks, unit/component/server tests, then the browser journeys against a built app.
// Reports land in test-results/; the last line sums them up.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { buildApp, ensureInstalled, root, run } from './lib.mjs'
import { ensureSystem } from './system.mjs'

const out = join(root, 'test-results')

function counts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 1, skipped: 0 }
  const r = JSON.parse(readFileSync(file, 'utf8'))
  return { passed: r.numPassedTests, failed: r.numFailedTests, skipped: r.numPendingTests + r.numTodoTests }
}

ensureInstalled()
const chromium = ensureSystem(['chromium', 'cjkFont', 'ffmpeg'])
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })
const env = { ...process.env, NO_COLOR: '1', CHROMIUM_PATH: chromium }

let status = 0
console.log('\n== type checks')
status |= run('npm', ['run', 'typecheck', '--silent'], { env })

console.log('\n== unit, component and server tests')
status |= run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${join(out, 'unit.json')}`], { env })

console.log('\n== browser journeys')
buildApp()
status |= run('npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${join(out, 'e2e.json')}`], { env })

const all = [counts(join(out, 'unit.json')), counts(join(out, 'e2e.json'))].reduce((a, b) => ({
  passed: a.passed + b.passed,
  failed: a.failed + b.failed,
  skipped: a.skipped + b.skipped,
}))
if (all.failed > 0 || all.passed === 0) status = 1
console.log(`\ntests: ${all.passed} passed, ${all.failed} failed, ${all.skipped} skipped${status ? ' (FAILED)' : ''}`)
process.exit(status)
