/*
 * Opens the dealers page above an index tab and checks its request, its numbered blocks and its
 * footer. `open` fixes the answer, its delay and the city before the page is created, then
 * settles; the cases read the top page of the shell's stack. The module variable `backend` keeps
 * the requests of the running case, which is how the city sent is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import BrandNearby from '@/pages/brand/brandNearby.vue'
import { showToast } from '@/platform/feedback'
import { shellRecord } from '@/platform/record'
import { back, openPage } from '@/platform'
import { useStore } from '@/store'
import { fakeBackend, ok, type Answer, type FakeBackend } from '../support/backend'
import { bootShell, resetShell, settle, testConfig, toasts } from '../support/shell'

vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).silentFeedback(await importOriginal()),
)

// A brand's dealers in the current city, over a fake back end.

const ROUTE = 'pages/brand/brandNearby'

let backend: FakeBackend

/**
 * The address is built from the title, so 旗舰店 gives 旗舰店路1号 and a block showing another dealer's
 * address would be noticed.
 */
const dealer = (title: string, lv: number) => ({
  title,
  add_ress: `${title}路1号`,
  mobile: '021-55550000',
  img_url: `http://img.test/${lv}.webp`,
  lv,
})

async function open(answer: Answer, city = '上海', delayMs = 0) {
  backend = fakeBackend({ NearbyDealersList: () => answer }).install()
  backend.delay('NearbyDealersList', delayMs)
  const config = testConfig([
    { path: '/pages/index/index', meta: { isTabBar: true, isQuit: true } },
    { path: `/${ROUTE}`, component: BrandNearby },
  ])
  await bootShell(config)
  // The store can be filled once the shell has booted, and must be before openPage: the page asks
  // with the city it finds when it opens.
  useStore().cityTitleFn(city)
  openPage(`/${ROUTE}?id=12`)
  await settle()
}

/**
 * Looks up the page by the top of the stack, so the index page beneath it is not searched.
 */
const top = () => document.querySelector<HTMLElement>(`[data-route="${shellRecord.stack.at(-1)}"]`)!
const blocks = () => [...top().querySelectorAll<HTMLElement>('.dealer')]
const titles = () => blocks().map((b) => b.querySelector('.dealer__title')!.textContent!.trim())
/**
 * A dealer without a badge gives null instead of being dropped, which keeps the list in step with
 * `titles`.
 */
const badges = () => blocks().map((b) => b.querySelector('.dealer__badge')?.getAttribute('alt') ?? null)
const footer = () => top().querySelector<HTMLElement>('.load-more')!.textContent!.trim()
const cities = () => backend.sentTo('NearbyDealersList').map((c) => c.query.city)

afterEach(() => {
  resetShell()
  vi.unstubAllGlobals()
  // The mock belongs to the module and outlives a case; its recorded calls are dropped so that the
  // next case can compare its toasts exactly.
  vi.mocked(showToast).mockClear()
})

describe('nearby dealers', () => {
  it('asks for the brand in the current city and numbers the dealers, with a badge for levels 1 to 3 only', async () => {
    // Levels 4 and 0 lie just outside the range with badges, on either side. The levels are also
    // unsorted, so the numbers 1 to 5 show that the order of the answer is kept.
    await open(ok([dealer('旗舰店', 1), dealer('服务点', 4), dealer('经销部', 2), dealer('门市', 0), dealer('专卖', 3)]))
    expect(backend.sentTo('NearbyDealersList').map((c) => c.query)).toEqual([{ brand_id: '12', city: '上海' }])
    expect(top().querySelector('.brand-panel__title')!.textContent).toBe('附近经销商')
    expect(titles()).toEqual(['1. 旗舰店', '2. 服务点', '3. 经销部', '4. 门市', '5. 专卖'])
    expect(badges()).toEqual(['1级', null, '2级', null, '3级'])
    expect(blocks()[0].textContent).toContain('旗舰店路1号')
    expect(blocks()[0].textContent).toContain('021-55550000')
    expect(footer()).toBe('正在添加中')
  })

  it('reads "正在加载..." until the answer comes', async () => {
    await open(ok([dealer('旗舰店', 1)]), '上海', 50)
    expect(footer()).toBe('正在加载...')
    // The 50 ms answer is still under way when `open` returns; waitFor repeats the check until the
    // footer changes or its time runs out.
    await vi.waitFor(() => expect(footer()).toBe('正在添加中'))
  })

  it('an empty answer: the heading, no blocks, "正在添加中"', async () => {
    await open(ok([]))
    expect(blocks()).toEqual([])
    expect(footer()).toBe('正在添加中')
  })

  it('a refusal is told and the footer keeps reading "正在加载..."', async () => {
    // Unlike an empty answer, which ends in "正在添加中", a refusal never moves the footer on.
    await open({ ErrCode: 1, ErrMsg: '品牌不存在' })
    expect(toasts()).toEqual(['品牌不存在'])
    expect(blocks()).toEqual([])
    expect(footer()).toBe('正在加载...')
  })

  it('keeps the city it opened with; opened again after a new pick, it asks for the new one', async () => {
    await open(ok([]), '上海')
    useStore().cityTitleFn('杭州')
    await settle()
    // A single request after the new pick shows that the open page does not follow the store.
    expect(cities()).toEqual(['上海'])
    // The page has to be left and opened anew to read the city again. The calls add up over the
    // case, hence 上海 followed by 杭州.
    back(1)
    openPage(`/${ROUTE}?id=12`)
    await settle()
    expect(cities()).toEqual(['上海', '杭州'])
  })
})
