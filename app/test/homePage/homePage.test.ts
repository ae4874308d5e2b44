import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import HomePage from '@/pages/homePage/homePage.vue'
import { openPage } from '@/platform'
import { OVERRIDES_KEY } from '@/platform/overrides'
import { shellRecord } from '@/platform/record'
import { fakeBackend, ok, type Answer, type FakeBackend } from '../support/backend'
import { bootShell, recorderPage, resetShell, settle, tap, testConfig, toasts } from '../support/shell'

vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).silentFeedback(await importOriginal()),
)

// A member's home page over a fake back end: the card, the three lists with their paging, the scroll
// hand-over between the page and the lists, and failed answers.

const ROUTE = 'pages/homePage/homePage'
const OWNER = 7

interface Row {
  id: number
  public_id: number
  public_type: number
  file_type: number
  title: string
  img_list?: Array<{ file_url: string }>
  img_url?: string
  is_direct?: number
  browse_num?: number
  addtimespan: number
}

const row = (id: number, over: Partial<Row> = {}): Row => ({
  id,
  public_id: id,
  public_type: 1,
  file_type: 2,
  title: `小视频${id}`,
  img_url: `https://files.test/${id}.jpg`,
  is_direct: 0,
  addtimespan: Date.now() - 60_000,
  ...over,
})

let backend: FakeBackend
let opened: string[]
let profile: Record<string, unknown>
let profileAnswer: Answer | null
let rowsByType: Record<string, Row[]>

async function open(id = OWNER) {
  backend = fakeBackend({
    PersonalHomepage: () => profileAnswer ?? ok(profile),
    PersonalHomepageAll: ({ type, page, pagesize }) => {
      const all = rowsByType[type] ?? []
      const start = (Number(page) - 1) * Number(pagesize)
      return ok(all.slice(start, start + Number(pagesize)), all.length)
    },
  }).install()
  const config = testConfig([
    { path: '/pages/index/index', meta: { isTabBar: true, isQuit: true } },
    { path: `/${ROUTE}`, component: HomePage },
    ...['articleDetails/articleDetails', 'smallVideo/smallVideo'].map((d) => ({ path: `/pages/${d}`, component: recorderPage(d, opened) })),
  ])
  await bootShell(config, `#/${ROUTE}?id=${id}`)
  await settle()
  return topPage()
}

const topPage = () => [...document.querySelectorAll<HTMLElement>(`[data-route="${ROUTE}"]`)].at(-1)!
const text = (page: HTMLElement, selector: string) => page.querySelector(selector)?.textContent?.trim() ?? null
const lists = (page: HTMLElement) => [...page.querySelectorAll<HTMLElement>('.home-list')]
const cards = (list: HTMLElement) => [...list.querySelectorAll<HTMLElement>('.publish-card')]
const footer = (list: HTMLElement) => list.querySelector<HTMLElement>('.load-more')!.dataset.status
const sentPages = (type: number) =>
  backend.sentTo('PersonalHomepageAll').filter((c) => c.query.type === String(type)).map((c) => c.query.page)

/** The tab strip's top edge is `top` px from the window's top, and the page reports a scroll. */
async function pageScrolledTo(page: HTMLElement, top: number) {
  const strip = page.querySelector<HTMLElement>('.home-page__tabs')!
  strip.getBoundingClientRect = () => ({ top }) as DOMRect
  page.querySelector('.kv-scroll')!.dispatchEvent(new Event('scroll'))
  await settle()
}

/** The end of a list's own scroll comes near (its content grew since the last time). */
async function listScrolledToEnd(list: HTMLElement) {
  const held = cards(list).length
  Object.defineProperties(list, {
    scrollHeight: { configurable: true, value: 1000 + 100 * held },
    clientHeight: { configurable: true, value: 600 },
    scrollTop: { configurable: true, value: 400 + 100 * held },
  })
  list.dispatchEvent(new Event('scroll'))
  await settle()
}

/** The reader scrolls the list back up from its end. */
async function listScrolledAway(list: HTMLElement) {
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: 0 })
  list.dispatchEvent(new Event('scroll'))
  await settle()
}

beforeEach(() => {
  profile = { avatar: '', nickname: '刀友老王', certification_type: 2, info: '专注数控车削二十年', dynamic_num: 14, fans_num: 5 }
  rowsByType = { 0: [], 1: [], 2: [] }
  profileAnswer = null
  opened = []
})

afterEach(() => {
  resetShell()
  vi.unstubAllGlobals()
})

describe('home page: the card', () => {
  it('asks for the owner by id alone and shows name, kind, introduction and the two counts', async () => {
    const page = await open()
    expect(backend.sentTo('PersonalHomepage').map((c) => c.query)).toEqual([{ user_id: String(OWNER) }])
    expect(text(page, '.profile-card__name')).toBe('刀友老王')
    expect(text(page, '.profile-card__tag')).toBe('认证：刀具号')
    expect(text(page, '.profile-card__info')).toBe('专注数控车削二十年')
    expect(text(page, '[data-count="dynamic"]')).toBe('14动态')
    expect(text(page, '[data-count="fans"]')).toBe('5粉丝')
  })

  it.each([
    [0, '认证：未认证'],
    [1, '认证：个人'],
    [3, '认证：工厂'],
    [4, '认证：品牌商'],
    [5, null],
  ])('kind %s shows the tag %s', async (kind, tag) => {
    profile = { ...profile, certification_type: kind, info: '' }
    const page = await open()
    expect(text(page, '.profile-card__tag')).toBe(tag)
    expect(text(page, '.profile-card__info')).toBe('暂无简介')
  })

  it('a failed profile is told and leaves the card empty', async () => {
    profileAnswer = { ErrCode: 1, ErrMsg: '用户不存在' }
    const page = await open()
    expect(toasts()).toContain('用户不存在')
    expect(text(page, '.profile-card__name')).toBe('')
    expect(text(page, '.profile-card__tag')).toBeNull()
    expect(text(page, '.profile-card__info')).toBe('暂无简介')
    expect(text(page, '[data-count="fans"]')).toBe('粉丝')
  })

  it('each opening asks again, so a follow made elsewhere shows in the fans count', async () => {
    await open()
    profile = { ...profile, fans_num: 6 }
    openPage(`/${ROUTE}?id=${OWNER}`)
    await settle()
    expect(document.querySelectorAll(`[data-route="${ROUTE}"]`)).toHaveLength(2)
    expect(text(topPage(), '[data-count="fans"]')).toBe('6粉丝')
  })
})

describe('home page: the three lists', () => {
  it('all three ask for page 1 at once, each with its type and the owner as user_id', async () => {
    await open()
    expect(backend.sentTo('PersonalHomepageAll').map((c) => c.query)).toEqual(
      [0, 1, 2].map((type) => ({ user_id: String(OWNER), type: String(type), page: '1', pagesize: '10' })),
    )
  })

  it('a tab tap moves the pager without asking again, and the lists keep their rows', async () => {
    rowsByType[2] = [row(1), row(2)]
    const page = await open()
    await tap([...page.querySelectorAll('.home-page__tab')].find((t) => t.textContent!.trim() === '小视频'))
    expect(text(page, '.home-page__tab--active')).toBe('小视频')
    expect(backend.sentTo('PersonalHomepageAll')).toHaveLength(3)
    expect(cards(lists(page)[2]).length).toBe(2)
  })

  it('pages to Total as its own scroll nears the end, each end once, then shows noMore', async () => {
    rowsByType[2] = Array.from({ length: 12 }, (_, i) => row(12 - i))
    const page = await open()
    await pageScrolledTo(page, 0)
    const videos = lists(page)[2]
    expect(cards(videos)).toHaveLength(10)
    expect(footer(videos)).toBe('more')
    await listScrolledToEnd(videos)
    // the same end again, before the content grew, asks nothing more
    videos.dispatchEvent(new Event('scroll'))
    await settle()
    expect(sentPages(2)).toEqual(['1', '2'])
    expect(cards(videos)).toHaveLength(12)
    expect(footer(videos)).toBe('noMore')
    expect(text(videos, '.load-more')).toBe('没有更多数据了')
  })

  it('a failed page is told, keeps the rows and is asked again at the next end', async () => {
    rowsByType[0] = Array.from({ length: 15 }, (_, i) => row(15 - i))
    const page = await open()
    await pageScrolledTo(page, 0)
    const all = lists(page)[0]
    backend.answer('PersonalHomepageAll', { ErrCode: 1, ErrMsg: '服务繁忙' })
    await listScrolledToEnd(all)
    expect(toasts()).toContain('服务繁忙')
    expect(cards(all)).toHaveLength(10)
    expect(footer(all)).toBe('more')
    await listScrolledAway(all)
    await listScrolledToEnd(all)
    expect(sentPages(0)).toEqual(['1', '2', '2'])
    expect(cards(all)).toHaveLength(15)
  })

  it('draws rows by their layout; a tap opens by kind and id, a row with id 0 opens nothing', async () => {
    rowsByType[0] = [
      row(31, { public_type: 0, file_type: 1, title: '三图文章', img_list: [1, 2, 3].map((n) => ({ file_url: `https://files.test/${n}.jpg` })) }),
      row(32, { is_direct: 1, browse_num: 40 }),
      row(0, { public_id: 33, public_type: 0, file_type: 0, title: '只有封面', browse_num: 9 }),
      row(0, { public_id: 0, file_type: 0, title: '不画' }),
      row(34, { title: 'x'.repeat(101) }),
    ]
    const page = await open()
    const [images, live, compact, empty, long] = cards(lists(page)[0])
    expect(images.querySelectorAll('img')).toHaveLength(3)
    expect(live.textContent).toContain('直播中')
    expect(live.textContent).toContain('40浏览 1分钟前')
    expect(compact.textContent).toContain('只有封面')
    expect(compact.textContent).toContain('9浏览 1分钟前')
    expect(empty.textContent!.trim()).toBe('')
    expect(long.textContent).toContain('...')
    expect(long.textContent).toContain('全文')

    await tap(images)
    expect(opened).toEqual(['articleDetails/articleDetails:load {"id":"31"}', 'articleDetails/articleDetails:show'])
    const depth = shellRecord.stack.length
    await tap(compact)
    expect(shellRecord.stack.length).toBe(depth)
  })
})

describe('home page: the scroll hand-over', () => {
  it.each([
    ['below the top zone', 89, false],
    ['at its edge', 88, true],
    ['stuck on top', 50, true],
  ])('strip %s (%s px): the lists scroll = %s', async (_, top, scrolls) => {
    rowsByType[1] = [row(41, { public_type: 0 })]
    const page = await open()
    expect(lists(page).some((l) => l.classList.contains('home-list--scrolling'))).toBe(false)
    await pageScrolledTo(page, top)
    expect(lists(page).map((l) => l.classList.contains('home-list--scrolling'))).toEqual([scrolls, scrolls, scrolls])
  })

  it('the top zone counts the status bar', async () => {
    localStorage.setItem(OVERRIDES_KEY, JSON.stringify({ statusBarHeight: 20 }))
    const page = await open()
    await pageScrolledTo(page, 108)
    expect(lists(page)[0].classList.contains('home-list--scrolling')).toBe(true)
    await pageScrolledTo(page, 109)
    expect(lists(page)[0].classList.contains('home-list--scrolling')).toBe(false)
  })
})
