/**
 * Rows written or deleted here move a newest-first list's pages on the back end: a post pushes every later
 * row one place on, a deletion pulls it one place back. Counts that shift since the last page asked, so the
 * next page is the one that starts where the rows held stop (a page that overlaps them repeats rows, which
 * the list skips; one that started past them would skip rows for good).
 */
export function createPageShift(pagesize: number) {
  let shift = 0

  return {
    /** A row held here went in (+1) or out (-1) ahead of the rows not yet fetched. */
    moved(by: 1 | -1): void {
      shift += by
    },
    /** The page to ask after `page`, in the back end's pages as they stand now; the shift is then used up. */
    after(page: number): number {
      const next = Math.max(1, page + 1 + Math.floor(shift / pagesize))
      shift = 0
      return next
    },
  }
}
