/*
 * Builds the data, the back end and the shell configuration with which a brand page can be run. A
 * test hands `brandBackend` a state object and `brandConfig` an array; the handlers read the state
 * at each request, and the recorder pages write what was opened into the array. Because the state
 * is kept by reference, changing it between two requests changes the next answer.
 */
import { fakeBackend, ok, type Handlers } from '../support/backend'
import { recorderPage, testConfig, type TestRoute } from '../support/shell'
import { flush as flushTimers } from '../support/page'
import BrandList from '@/pages/brand/brandList.vue'

// One brand page's back end and shell for the brand tests.

export const ROUTE = 'pages/brand/brandList'
export const BRAND_ID = 1

export interface Row {
  id: number
  public_id: number
  public_type: number
  file_type: number
  title: string
  img_list?: Array<{ file_url: string }>
  img_url?: string
  is_direct?: number
  is_sab?: number
  sab_name?: string
  share_num?: number
  appraise_num?: number
  thumbs_num?: number
  addtimespan: number
}

/**
 * The id also fills public_id, the title and the image addresses, so a drawn row can be traced to
 * its source. `over` is spread last and wins. The time is one minute before the call, so it
 * follows whatever clock is active then.
 */
export const row = (id: number, over: Partial<Row> = {}): Row => ({
  id,
  public_id: id,
  public_type: 0,
  file_type: 1,
  title: `热门${id}`,
  img_list: [{ file_url: `https://files.test/${id}.webp` }],
  img_url: `https://files.test/${id}.webp`,
  is_direct: 0,
  share_num: 1,
  appraise_num: 2,
  thumbs_num: 3,
  addtimespan: Date.now() - 60_000,
  ...over,
})

export const MANUALS = [
  {
    title: '车刀',
    manual_list: [
      { id: 501, title: '车刀样本2024', img_url: 'https://files.test/m501.webp', file_url: 'https://files.test/m501.pdf' },
      { id: 502, title: '缺失文件样本', img_url: 'https://files.test/m502.webp', file_url: 'https://files.test/m502.pdf' },
    ],
  },
]

/**
 * The second entry's file_url has the javascript: scheme, so the list mixes a playable address
 * with one that is no media file.
 */
export const VIDEOS = [
  {
    title: '加工演示',
    video_list: [
      { title: '车削演示', img_url: 'https://files.test/v1.webp', file_url: 'https://files.test/v1.mp4' },
      { title: '坏地址', img_url: 'https://files.test/v2.webp', file_url: 'javascript:alert(1)' },
    ],
  },
]

export interface BrandState {
  info: Record<string, unknown>
  /**
   * Keyed by the `type` value of the BrandHomePage query; a type without a key is answered as an
   * empty list with total 0.
   */
  rows: Record<string, Row[]>
}

export function brandBackend(state: BrandState, handlers: Handlers = {}) {
  return fakeBackend({
    BrandInfo: () => ok(state.info),
    // Pages count from 1. With 25 rows and pagesize 10, page 3 starts at 20 and returns the last
    // 5, and page 4 returns an empty list. The second argument of `ok` is the size of the whole
    // list, not of the slice.
    BrandHomePage: ({ type, page, pagesize }) => {
      const all = state.rows[type] ?? []
      const start = (Number(page) - 1) * Number(pagesize)
      return ok({ list: all.slice(start, start + Number(pagesize)) }, all.length)
    },
    BrandVideoList: () => ok(VIDEOS),
    ManualList: () => ok(MANUALS),
    FollowOrNotFollow: () => ok(null),
    ...handlers,
  }).install()
}

export function brandConfig(opened: string[]) {
  const others = ['brand/brandIntroduction', 'brand/brandDynamic', 'brand/brandNearby', 'articleDetails/articleDetails',
    'articleDetailsVideo/articleDetailsVideo']
  const routes: TestRoute[] = [
    { path: '/pages/index/index', meta: { isTabBar: true, isQuit: true } },
    { path: `/${ROUTE}`, component: BrandList },
    ...others.map((r) => ({ path: `/pages/${r}`, component: recorderPage(r, opened) })),
  ]
  return testConfig(routes)
}

export const flush = () => flushTimers(8)

/**
 * Several brand pages may be in the document at once, so the last match is taken. With none, the
 * result is undefined despite the `!`.
 */
export const topPage = () => [...document.querySelectorAll<HTMLElement>(`[data-route="${ROUTE}"]`)].at(-1)!
export const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent!.trim())
