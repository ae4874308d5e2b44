import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// A failure text written in two places drifts apart: those live once, in utils/failTexts.ts.

const src = join(__dirname, '../../src')

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? filesUnder(p) : /\.(ts|vue)$/.test(name) ? [p] : []
  })
}

const FAILURE_TEXT = /(['"`])([^'"`\n]*(?:失败|异常|稍后)[^'"`\n]*)\1/g

describe('failure texts', () => {
  it('each stands once in the app', () => {
    const places = new Map<string, string[]>()
    for (const file of filesUnder(src)) {
      const name = relative(src, file)
      if (name === join('utils', 'failTexts.ts')) continue
      for (const [, , text] of readFileSync(file, 'utf8').matchAll(FAILURE_TEXT)) {
        places.set(text, [...(places.get(text) ?? []), name])
      }
    }
    expect([...places].filter(([, where]) => where.length > 1)).toEqual([])
  })
})
