import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import HomePage from '@/pages/homePage/homePage.vue'
import { openPage } from '@/platform'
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
    ...['articleDetails/articleDetails', 'smallVideo/smallVideo'].map((d) => ({ path: `/pages/${d}`, component: recorderPage(d, []) })),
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

beforeEach(() => {
  profile = { avatar: '', nickname: '刀友老王', certification_type: 2, info: '专注数控车削二十年', dynamic_num: 14, fans_num: 5 }
  rowsByType = { 0: [], 1: [], 2: [] }
  profileAnswer = null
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
