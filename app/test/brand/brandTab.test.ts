/*
 * Mounts the real brand page in a booted shell and checks what it sends and draws. A case starts
 * with `open`, which empties the list of opened pages, installs the back end, boots at the tab's
 * route and flushes, so the first answers are already drawn when the case goes on. From there a
 * case clicks, flushes and reads the DOM through small helpers that search the document again at
 * each call. `backend` and `opened` are module variables that `open` replaces, so they must be
 * read after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Brand from '@/pages/brand/brand.vue'
import { shellRecord } from '@/platform/record'
import { fakeBackend, ok, type FakeBackend } from '../support/backend'
import { bootShell, recorderPage, resetShell, testConfig, toasts } from '../support/shell'
import { flush } from '../support/page'

// Vitest hoists this call above the imports, so the support module has to be imported inside the
// factory; a static import would not be ready yet.
vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).silentFeedback(await importOriginal()),
)

// The brand tab over a fake back end: its three first requests, the region chips with the latest tap
// winning, the letter bar made of the answer's letters, the carousel's slides and failed answers.

const ROUTE = 'pages/brand/brand'
/**
 * The "全部" chip is not part of the answer: the page adds it in front and sends area_type 0 for it.
 */
const REGIONS = [
  { id: 39, title: '欧洲' },
  { id: 40, title: '中国' },
  { id: 42, title: '日本' },
]
const brand = (id: number, nickname: string) => ({ id, avatar: `https://files.test/${id}.webp`, nickname })
/**
 * The ids deliberately differ from the positions: the fourth row has id 1, so a page that passed
 * the row's index instead of the brand's id would be noticed.
 */
const ALL = [
  { Key: 'B', firstList: [brand(2, '北极星工具')] },
  { Key: 'C', firstList: [brand(4, '长城精工')] },
  { Key: 'G', firstList: [brand(3, '冠锋刀具')] },
  { Key: 'R', firstList: [brand(1, '锐石刀具')] },
]
const JAPAN = [{ Key: 'G', firstList: [brand(3, '冠锋刀具')] }]
/**
 * The groups B and R, a list that differs from both ALL and JAPAN, so the letters alone tell which
 * answer was drawn.
 */
const CHINA = [ALL[0], ALL[3]]

let backend: FakeBackend
let opened: string[]

/**
 * Handlers given by a case are spread last and replace the default of the same name; the other
 * requests keep their normal answers.
 */
async function open(handlers: Parameters<typeof fakeBackend>[0] = {}) {
  opened = []
  backend = fakeBackend({
    HomeBanner: () =>
      ok([
        { img_url: 'https://files.test/b1.webp', is_jump: 0, public_type: 0, obj_id: 11 },
        { img_url: 'https://files.test/b2.webp', is_jump: 1, public_type: 5, obj_id: 12 },
      ]),
    AttestationType: () => ok(REGIONS),
    // area_type comes from the query as text, and the lookup still works because object keys are
    // text too: '42' finds JAPAN. Region 39 has no entry, so its chip gets an empty list.
    BrandUserList: ({ area_type }) => ok({ 0: ALL, 40: CHINA, 42: JAPAN }[area_type] ?? []),
    ...handlers,
  }).install()
  // The pages that can be opened from the tab are recorders: they write their route and query into
  // `opened`, as in `brand/brandList:load {"id":"1"}`.
  const config = testConfig(
    [
      { path: `/${ROUTE}`, component: Brand, meta: { isTabBar: true, isQuit: true } },
      ...['brand/brandList', 'articleDetails/articleDetails', 'selectCity/selectCity', 'search/search'].map((r) => ({
        path: `/pages/${r}`,
        component: recorderPage(r, opened),
      })),
    ],
    `/${ROUTE}`,
  )
  await bootShell(config)
  await flush()
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const page = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const texts = (selector: string) => [...page().querySelectorAll(selector)].map((el) => el.textContent!.trim())
const letterBar = () => texts('.van-index-bar__index')
const names = () => texts('.brand-index__name')
const footer = () => page().querySelector<HTMLElement>('.load-more')!.dataset.status
const listCalls = () => backend.sentTo('BrandUserList').map((c) => c.query)
const chip = (title: string) =>
  [...page().querySelectorAll<HTMLElement>('.category-chips__chip')].find((c) => c.textContent!.trim() === title)!
const topRoute = () => shellRecord.stack.at(-1)

afterEach(() => {
  resetShell()
  vi.unstubAllGlobals()
})

describe('brand tab', () => {
  it('asks for the slides, the regions and the whole list, in that order, and draws every letter of the answer', async () => {
    await open()
    expect(backend.sent.map((c) => c.name)).toEqual(['HomeBanner', 'AttestationType', 'BrandUserList'])
    expect(backend.sentTo('HomeBanner')[0].query).toEqual({ type: '9' })
    expect(backend.sentTo('AttestationType')[0].query).toEqual({ type: '5' })
    // Query values are compared as text, which is how they travel in the request.
    expect(listCalls()).toEqual([{ brand_type: '0', area_type: '0', page: '1', pagesize: '10' }])
    expect(texts('.category-chips__chip')).toEqual(['全部', '欧洲', '中国', '日本'])
    expect(letterBar()).toEqual(['B', 'C', 'G', 'R'])
    expect(texts('.van-index-anchor')).toEqual(['B', 'C', 'G', 'R'])
    expect(names()).toEqual(['北极星工具', '长城精工', '冠锋刀具', '锐石刀具'])
    expect(footer()).toBe('noMore')
    expect(texts('.brand__heading')).toEqual(['热门'])
  })

  it('a brand opens its page by its id', async () => {
    await open()
    ;[...page().querySelectorAll<HTMLElement>('.brand-index__row')][3].click()
    await flush()
    expect(opened).toContain('brand/brandList:load {"id":"1"}')
  })

  it('a chip lists that region alone from page 1; the chip already chosen asks again', async () => {
    await open()
    chip('日本').click()
    await flush()
    expect(listCalls().at(-1)).toEqual({ brand_type: '0', area_type: '42', page: '1', pagesize: '10' })
    expect(letterBar()).toEqual(['G'])
    expect(names()).toEqual(['冠锋刀具'])
    expect(page().querySelector('.category-chips__chip--active')!.textContent!.trim()).toBe('日本')
    chip('日本').click()
    await flush()
    // The list of calls covers the whole case: '0' from the opening, then '42' twice, which proves
    // that the second tap on the same chip was not swallowed.
    expect(listCalls().map((q) => q.area_type)).toEqual(['0', '42', '42'])
    expect(letterBar()).toEqual(['G'])
    chip('全部').click()
    await flush()
    expect(listCalls().at(-1)!.area_type).toBe('0')
    expect(letterBar()).toEqual(['B', 'C', 'G', 'R'])
  })

  it('the last chip tapped wins over an earlier answer that comes late', async () => {
    await open()
    // The queued answers are used in the order of the requests: the tap on 中国 gets CHINA after 40
    // ms, the tap on 日本 gets JAPAN at once.
    backend.answer('BrandUserList', { ...ok(CHINA), delayMs: 40 }, ok(JAPAN))
    chip('中国').click()
    chip('日本').click()
    await flush()
    expect(letterBar()).toEqual(['G'])
    // 60 ms outlasts the 40 ms delay, so CHINA has arrived by now. Without this wait the second
    // check would pass even if the late answer overwrote the list.
    await wait(60)
    await flush()
    expect(letterBar()).toEqual(['G'])
    expect(names()).toEqual(['冠锋刀具'])
  })

  it('an empty answer leaves no rows and no letters', async () => {
    await open()
    chip('欧洲').click()
    await flush()
    expect(names()).toEqual([])
    expect(letterBar()).toEqual([])
    expect(footer()).toBe('noMore')
  })

  it('a failed list is told, its letter bar stays empty and the footer loading until the next chip', async () => {
    await open()
    // A queued answer serves one request and goes before the handler, so the second tap on 中国
    // below reaches the handler again and draws B and R.
    backend.answer('BrandUserList', { ErrCode: 1, ErrMsg: '服务繁忙' })
    chip('中国').click()
    await flush()
    expect(toasts()).toContain('服务繁忙')
    expect(letterBar()).toEqual([])
    expect(footer()).toBe('loading')
    chip('中国').click()
    await flush()
    expect(letterBar()).toEqual(['B', 'R'])
  })

  it.each([
    ['HomeBanner' as const, '没有轮播'],
    ['AttestationType' as const, '没有地区'],
  ])('a failed %s is told', async (name, message) => {
    // The computed key replaces just the handler under test, so the list is still answered and its
    // four letters show that the failure does not spread.
    await open({ [name]: () => ({ ErrCode: 1, ErrMsg: message }) })
    expect(toasts()).toContain(message)
    expect(letterBar()).toEqual(['B', 'C', 'G', 'R'])
  })

  it('every slide opens its publication whatever is_jump says; a kind with no detail page opens nothing', async () => {
    await open()
    const slides = [...page().querySelectorAll<HTMLElement>('.banner__slide')]
    // The slide that opens nothing is tapped first, while the brand tab is still on top. It has
    // is_jump 1 and public_type 5; the one that does open has is_jump 0 and passes its obj_id, 11,
    // as the id.
    slides[1].click()
    await flush()
    expect(topRoute()).toBe(ROUTE)
    slides[0].click()
    await flush()
    expect(opened).toContain('articleDetails/articleDetails:load {"id":"11"}')
  })
})
