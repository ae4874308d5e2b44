import { PrizeLevel } from '@kestrova/contract'

// The machine's three reels. Each shows the reel strip picture repeated downwards at the reel's width; the
// strip holds the symbols of levels 1, 2 and 3 from the top, so that a reel moved down by 20, 19 or 18
// symbols shows level 3, 1 or 2 in its middle row.

/** The strip picture's own size: three symbols one above the other. */
const STRIP_WIDTH = 136
const STRIP_HEIGHT = 445
const SYMBOLS = 3
const TRAVEL = 20

export type ReelRow = readonly [number, number, number]

/** Height of one symbol, px, on a reel drawn `reelWidth` px wide. */
export const symbolHeight = (reelWidth: number) => ((reelWidth / STRIP_WIDTH) * STRIP_HEIGHT) / SYMBOLS

/** How far down a reel showing `value` ends: twenty symbols less 0, 1 or 2. */
export const reelOffset = (value: number, h: number) => TRAVEL * h - h * (value % SYMBOLS)

/** The rows a draw that won nothing may show; none has three equal values. */
export const NO_PRIZE_ROWS: readonly ReelRow[] = [
  [1, 2, 3], [2, 2, 3], [3, 3, 2], [1, 1, 2], [3, 2, 1], [3, 1, 2], [2, 1, 2], [3, 2, 2],
]

/** The row a draw shows: its level three times, or for no prize one of the rows above, each as likely. */
export function rowFor(lvType: number, random: () => number = Math.random): ReelRow {
  if (lvType !== PrizeLevel.none) return [lvType, lvType, lvType]
  return NO_PRIZE_ROWS[Math.min(NO_PRIZE_ROWS.length - 1, Math.floor(random() * NO_PRIZE_ROWS.length))]
}
