import { ErrCode, type ApiResponse } from '@kestrova/contract'
import { ref, type Ref } from 'vue'
import type { ApiCallback } from '@/request'
import { LOAD_FAILED } from '@/utils/failTexts'

/** The state of a list's load-more footer. */
export type LoadStatus = 'more' | 'loading' | 'noMore'

/** The footer's text for each state. */
export type LoadMoreTexts = Record<LoadStatus, string>

/** The footer control's standard texts. */
export const STANDARD_TEXTS: LoadMoreTexts = { more: '点击加载更多', loading: '正在加载...', noMore: '没有更多数据了' }

export interface PagedListOptions<T> {
  pagesize?: number
  /** Sends the request of one page; `failed` is for a request that gets no answer at all. */
  send: (page: number, pagesize: number, answer: ApiCallback, failed: () => void) => void
  /** The rows of a successful answer. */
  rows: (answer: ApiResponse<any>) => T[] | undefined
  /** What the list keeps of a row, once, when it is appended. */
  prepare?: (row: T) => T
  /** Reads the rest of a successful answer (a head beside the rows), for the page it was asked for. */
  received?: (answer: ApiResponse<any>, page: number) => void
  /** Tells the reader why an answer failed. */
  toast: (text: string) => void
}

/**
 * A list fetched page by page up to the answer's `Total`, with a pull-down that brings page 1 back. A
 * failed answer leaves the rows as they were and the footer usable again. A pull-down or a reset makes every
 * answer still on its way stale, so a late page is never appended to the new list.
 */
export function usePagedList<T extends object>(o: PagedListOptions<T>) {
  const pagesize = o.pagesize ?? 10
  const list = ref([]) as Ref<T[]>
  const page = ref(1)
  const status = ref<LoadStatus>('more')
  const triggered = ref(false)
  let generation = 0
  // where the next page starts among the back end's rows: a row the back end deleted pulls it one place back
  let nextRow = 0
  // where the list stands after its last answer; a failed request goes back there
  let settled: { page: number; status: LoadStatus } = { page: 0, status: 'more' }

  function fallBack() {
    page.value = settled.page
    status.value = settled.status
    triggered.value = false
  }

  /** Asks for `page.value`; `skip` rows at its head are held already. */
  function request(skip = 0) {
    const asked = generation
    status.value = 'loading'
    const current = () => asked === generation
    const failed = () => {
      if (current()) fallBack()
    }
    o.send(
      page.value,
      pagesize,
      ({ data }) => {
        if (!current()) return
        if (data?.ErrCode !== ErrCode.ok) {
          o.toast(data?.ErrMsg || LOAD_FAILED)
          fallBack()
          return
        }
        o.received?.(data, page.value)
        const rows = (o.rows(data) ?? []).slice(triggered.value ? 0 : skip)
        nextRow = page.value * pagesize
        const kept = o.prepare ? rows.map(o.prepare) : rows
        list.value = triggered.value ? kept : [...list.value, ...kept]
        triggered.value = false
        status.value = list.value.length >= Number(data.Total ?? 0) ? 'noMore' : 'more'
        settled = { page: page.value, status: status.value }
      },
      failed,
    )
  }

  /** The first page, when the list is made. */
  function load() {
    request()
  }

  /** The next page, only while the footer offers more. */
  function nextPage() {
    if (status.value !== 'more') return
    page.value = Math.floor(nextRow / pagesize) + 1
    request(nextRow % pagesize)
  }

  /**
   * The next page whatever the footer says (new rows may have come since the last one), but never while a
   * page is on its way, so that pages neither repeat nor land out of order.
   */
  function askOn() {
    if (status.value === 'loading') return
    if (status.value === 'noMore') status.value = 'more'
    nextPage()
  }

  /** Page 1 again; the rows stay until its answer replaces them. Ignored while one is pending. */
  function pullDown() {
    if (triggered.value) return
    generation += 1
    triggered.value = true
    page.value = 1
    request()
  }

  /** A new list from page 1 (another filter): the rows go at once, and no older answer is taken any more. */
  function reset() {
    generation += 1
    list.value = []
    page.value = 1
    triggered.value = false
    settled = { page: 0, status: 'more' }
    request()
  }

  /** Takes one row out of this list only; the back end still has it, and the paging goes on where it was. */
  function remove(row: T) {
    const at = list.value.indexOf(row)
    if (at >= 0) list.value.splice(at, 1)
  }

  /**
   * Takes out a row the back end deleted too. Its later rows move up one place there, so the next page is
   * asked from where the rows held end: none is skipped, none comes twice.
   */
  function removeDeleted(row: T) {
    const at = list.value.indexOf(row)
    if (at < 0) return
    list.value.splice(at, 1)
    nextRow -= 1
  }

  return { list, page, pagesize, status, triggered, load, nextPage, askOn, pullDown, reset, remove, removeDeleted }
}
