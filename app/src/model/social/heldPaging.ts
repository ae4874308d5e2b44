import { usePagedList, type PagedListOptions } from '@/model/loadMore/usePagedList'

export interface HeldPagingOptions<T> extends PagedListOptions<T> {
  /** What tells two rows apart across pages. */
  key: (row: T) => string | number
}

/**
 * A paged list whose rows can be taken out. Paging by offset would skip a row for every one taken out, so a
 * further page is asked from the number of rows held: the page that holds the first row not yet held. The rows
 * of that page already held are dropped, so nothing is skipped and nothing comes twice.
 */
export function useHeldPaging<T extends object>(o: HeldPagingOptions<T>) {
  const paged: ReturnType<typeof usePagedList<T>> = usePagedList<T>({
    ...o,
    send: (page, pagesize, answer, failed) =>
      o.send(page === 1 ? 1 : Math.floor(paged.list.value.length / pagesize) + 1, pagesize, answer, failed),
    rows: (answer): T[] => {
      const rows = o.rows(answer) ?? []
      // a pull-down answer replaces the list
      if (paged.triggered.value) return rows
      const held = new Set<string | number>(paged.list.value.map(o.key))
      return rows.filter((row) => !held.has(o.key(row)))
    },
  })
  return paged
}
