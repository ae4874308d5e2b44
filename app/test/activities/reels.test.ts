/*
 * Checks the lucky draw's reel model by its numbers alone, with no page mounted. rowFor takes its
 * random source as a second argument, so the tests feed it fixed fractions in place of chance.
 */
import { describe, expect, it } from 'vitest'
import { levelText } from '@/model/luckyDraw/prizeLevel'
import { NO_PRIZE_ROWS, reelOffset, rowFor, symbolHeight } from '@/model/luckyDraw/reels'

describe('reels', () => {
  it('a 136 px reel has symbols 445 / 3 px high', () => {
    expect(symbolHeight(136)).toBeCloseTo(148.333, 3)
    expect(symbolHeight(68)).toBeCloseTo(445 / 6, 6)
  })

  // 2 and 5 stop at the same offset, being equal modulo 3.
  it.each([
    [1, 19],
    [2, 18],
    [3, 20],
    [5, 18],
  ])('a reel showing %i ends %i symbols down', (value, symbols) => {
    expect(reelOffset(value, 10)).toBe(symbols * 10)
  })

  it('a prize shows its level three times (5 too); no prize one of the eight mixed rows, each as likely', () => {
    expect([1, 2, 3, 5].map((lv) => rowFor(lv))).toEqual([[1, 1, 1], [2, 2, 2], [3, 3, 3], [5, 5, 5]])
    // The fractions run from 0.0625 to 0.9375, one inside each eighth, so equal shares return the
    // table in its own order.
    const drawn = Array.from({ length: 8 }, (_, i) => rowFor(4, () => (i + 0.5) / 8))
    expect(drawn).toEqual(NO_PRIZE_ROWS)
    // Just below 1 must still index row 7, not run past it.
    expect(rowFor(4, () => 0.999999)).toEqual(NO_PRIZE_ROWS[7])
    expect(NO_PRIZE_ROWS.filter(([a, b, c]) => a === b && b === c)).toEqual([])
    // distinct on the strip too: the three symbols differ by value mod 3
    expect(NO_PRIZE_ROWS.filter((row) => new Set(row.map((v) => v % 3)).size === 1)).toEqual([])
  })

  it.each([
    [1, '一等奖'],
    [2, '二等奖'],
    ['2', '二等奖'],
    [3, '三等奖'],
    [5, '三等奖'],
    [undefined, '三等奖'],
  ])('level %s is written %s', (lv, text) => {
    expect(levelText(lv)).toBe(text)
  })
})
