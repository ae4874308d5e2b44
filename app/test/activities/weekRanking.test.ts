/*
 * Opens the weekly ranking page over a fake back end and checks its two tabs, the member list and
 * the hot items, with the pages their rows lead to. The default answers give four members, a row
 * for the reader and no hot items; a test replaces one list before opening the page, as both are
 * asked for during opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import weekRanking from '@/pages/member/weekRanking.vue'
import { fakeBackend, ok, type FakeBackend } from '../support/backend'
import { tap, toasts } from '../support/shell'
import { openActivityPage, resetActivityTest, texts, topQuery, topRoute } from './activityPage'

vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).recordedFeedback(await importOriginal()),
)

const RANKING = 'pages/member/weekRanking'
/**
 * Ids count up from 100 and points down from 50, so the list arrives already in ranking order.
 */
const members = (n: number) => Array.from({ length: n }, (_, i) => ({ user_id: 100 + i, avatar: '', nickname: `会员${i + 1}`, brikes: 50 - i }))

let backend: FakeBackend

beforeEach(() => {
  backend = fakeBackend({
    RankingThisWeek: () => ok({ newlist: members(4), newcl: { ranking: 9, avatar: '', brikes: 12 } }),
    HotNewsList: () => ok([]),
  }).install()
})

afterEach(() => {
  resetActivityTest()
  vi.unstubAllGlobals()
})

/**
 * Reduces each row to 'medal' or to the text of its number; a row with neither gives undefined and
 * fails the comparison.
 */
const marks = (root: ParentNode, row: string) =>
  [...root.querySelectorAll(row)].map((r) => (r.querySelector('.position-mark__medal') ? 'medal' : r.querySelector('.position-mark__number')?.textContent))

describe('weekly ranking', () => {
  it('loads both tabs at once; medals for the first three, numbers after; the own row pinned with "我"', async () => {
    const page = await openActivityPage(RANKING, weekRanking)
    expect(backend.sent.map((c) => [c.name, c.query])).toEqual([
      ['RankingThisWeek', { user_id: '7' }],
      ['HotNewsList', { user_id: '7' }],
    ])
    expect(texts(page, '.van-tab')).toEqual(['用户活跃榜', '热门资讯榜'])
    expect(texts(page, '.ranking-pane__heads')).toEqual(['排行新增活跃值', '排行新增阅读量'])
    expect(marks(page, '.user-active .user-active__row')).toEqual(['medal', 'medal', 'medal', '4'])
    // The row's texts run together: place 9, "我" for the name, 12 points. The answer holds no
    // nickname for this row.
    expect(texts(page, '.user-active__own')).toEqual(['9我12'])

    // Ids start at 100, so 102 is the third member.
    await tap(page.querySelector('.user-active__row[data-id="102"] .user-active__avatar'))
    expect(topRoute()).toBe('pages/homePage/homePage')
    expect(topQuery()).toEqual({ id: '102' })
  })

  it.each([
    ['with no points this week', { ranking: 0, avatar: '', brikes: 0 }],
    ['absent', undefined],
  ])('no own row when it is %s; three rows are three medals', async (_, newcl) => {
    // The spread leaves the newcl key out altogether in the second case, rather than sending it
    // empty.
    backend.answer('RankingThisWeek', ok({ newlist: members(3), ...(newcl ? { newcl } : {}) }))
    const page = await openActivityPage(RANKING, weekRanking)
    expect(page.querySelector('.user-active__own')).toBeNull()
    expect(marks(page, '.user-active .user-active__row')).toEqual(['medal', 'medal', 'medal'])
  })

  // Types 0 and 1 share a page. Type 5 has none, so the ranking stays on top and there is no item
  // id to check in the query.
  it.each([
    [0, 'pages/articleDetails/articleDetails'],
    [1, 'pages/articleDetails/articleDetails'],
    [2, 'pages/smallVideo/smallVideo'],
    [3, 'pages/articleDetailsVideo/articleDetailsVideo'],
    [5, RANKING],
  ])('a hot item of file type %i opens %s', async (fileType, route) => {
    backend.answer('HotNewsList', ok([{ public_id: 61, file_type: fileType, title: '热门', reading: 88 }]))
    const page = await openActivityPage(RANKING, weekRanking)
    expect(texts(page, '.popular__row')).toEqual(['热门88'])
    await tap(page.querySelector('.popular__row'))
    expect(topRoute()).toBe(route)
    if (route !== RANKING) expect(topQuery()).toEqual({ id: '61' })
  })

  it('a failed list says so and leaves its tab empty', async () => {
    backend.answer('RankingThisWeek', { ErrCode: 1, ErrMsg: '加载失败' })
    const page = await openActivityPage(RANKING, weekRanking)
    // The hot list still answers, with no rows, so a single toast is expected.
    expect(toasts()).toEqual(['加载失败'])
    expect(page.querySelectorAll('.user-active__row')).toHaveLength(0)
  })
})
