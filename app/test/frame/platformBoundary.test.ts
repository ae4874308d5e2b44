import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// The browser's own APIs are used in the platform layer only; everything else asks the platform.

const src = join(__dirname, '../../src')

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? filesUnder(p) : /\.(ts|vue)$/.test(name) ? [p] : []
  })
}

const BROWSER_API = new RegExp(
  [
    String.raw`(?<![\w.$])(window|document|navigator|localStorage|sessionStorage|visualViewport)\s*\.`,
    // a variable may be called history or location: only their browser members count
    String.raw`(?<![\w.$])history\.(back|forward|go|pushState|replaceState|state)\b`,
    String.raw`(?<![\w.$])location\.(href|origin|hash|search|pathname|host|hostname|reload|assign|replace)\b`,
    String.raw`(?<![\w.$])(matchMedia|getComputedStyle|requestAnimationFrame|cancelAnimationFrame)\s*\(`,
    String.raw`(?<![\w.$])performance\.now\b`,
  ].join('|'),
)

describe('the platform boundary', () => {
  it('no module outside app/src/platform/ calls the browser directly', () => {
    const found: string[] = []
    for (const file of filesUnder(src)) {
      const name = relative(src, file)
      if (name.startsWith(`platform`)) continue
      readFileSync(file, 'utf8').split('\n').forEach((line, i) => {
        if (BROWSER_API.test(line)) found.push(`${name}:${i + 1}: ${line.trim()}`)
      })
    }
    expect(found).toEqual([])
  })
})
