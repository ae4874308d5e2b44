/**
 * Which page of a newest-first list to ask for next. Rows written or deleted here move the back end's
 * pages: a post pushes every later row one place on, a deletion pulls it one place back. The next page is
 * the one that starts where the rows held stop: one that overlaps them repeats rows, which the list skips;
 * one that started past them would skip rows for good.
 */
export function createPageCursor(pagesize: number, nextPage = 1) {
  // the last page answered, and the rows moved since
  let held = nextPage - 1
  let shift = 0
  let asked: { page: number; shift: number } | null = null

  return {
    /** A row held here went in (+1) or out (-1) ahead of the rows not fetched yet. */
    moved(by: 1 | -1): void {
      shift += by
    },
    /** The page to ask for now. Until it is answered, asking again gives the same page. */
    ask(): number {
      const page = Math.max(1, held + 1 + Math.floor(shift / pagesize))
      asked = { page, shift }
      return page
    },
    /** The page asked was answered: later pages count on from it, with the rows moved meanwhile. */
    answered(): void {
      if (!asked) return
      held = asked.page
      shift -= asked.shift
      asked = null
    },
  }
}
