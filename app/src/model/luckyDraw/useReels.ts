import { onUnmounted, ref } from 'vue'
import { reelOffset, symbolHeight, type ReelRow } from './reels'

/** Seconds a reel takes to reach its symbol. */
const SPIN_SECONDS = 3
/** The reels jump back with no movement first; the browser draws that before they move again. */
const SNAP_MS = 50
/** Reels 2 and 3 start this long after reel 1. */
const STAGGER_MS = 800
/** From the answer to the result, although the last reel stops earlier. */
const RESULT_MS = 6000

/**
 * The reels' offsets and their movement. `spin` snaps the three strips back to their start, then moves
 * them one after the other to the row's symbols, and calls `done` when the result is due.
 */
export function useReels() {
  const timeNum = ref(SPIN_SECONDS)
  const liH = ref(0)
  const top1 = ref(0)
  const top2 = ref(0)
  const top3 = ref(0)

  const timers = new Set<ReturnType<typeof setTimeout>>()
  function after(ms: number, fn: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }

  /** `reelWidth` measures reel 1 as it is drawn, px. */
  function spin(row: ReelRow, reelWidth: () => number, done: () => void) {
    timeNum.value = 0
    top1.value = 0
    top2.value = 0
    top3.value = 0
    after(SNAP_MS, () => {
      timeNum.value = SPIN_SECONDS
      const h = symbolHeight(reelWidth())
      liH.value = h
      top1.value = reelOffset(row[0], h)
      after(STAGGER_MS, () => (top2.value = reelOffset(row[1], h)))
      after(2 * STAGGER_MS, () => (top3.value = reelOffset(row[2], h)))
    })
    after(RESULT_MS, done)
  }

  // a page closed mid-spin leaves nothing to run
  onUnmounted(() => {
    timers.forEach(clearTimeout)
    timers.clear()
  })

  return { timeNum, liH, top1, top2, top3, spin }
}
