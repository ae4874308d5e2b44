/*
 * Drives the real list and issue pages through a booted shell over a fake back end that slices an
 * array of issues by page and pagesize. `open` installs the back end before it boots the shell, so
 * the first request of a page is already answered and recorded. The helpers read the DOM of the
 * page on top, and `backend` tells what was asked. The shell, the stubbed globals and the toast
 * calls are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Magazine from '@/pages/member/magazine.vue'
import MagazingDet from '@/pages/member/magazingDet.vue'
import { showToast } from '@/platform/feedback'
import { firePage } from '@/platform/pageContext'
import { shellRecord } from '@/platform/record'
import { shellState } from '@/platform/stack'
import { fakeBackend, ok, type Answer, type FakeBackend } from '../support/backend'
import { bootShell, resetShell, settle, testConfig } from '../support/shell'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level binding.
vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).silentFeedback(await importOriginal()),
)

// A magazine's issues (the first as a card, paged on the page's end) and one issue's page.

const LIST = 'pages/member/magazine'
const ISSUE = 'pages/member/magazingDet'

const issue = (id: number) => ({
  id,
  img_url: `http://img.test/m${id}.jpg`,
  title: `第${id}期`,
  yearmonth: `2024年${id}月`,
  appraise: id * 2,
  addtimespan: Date.now(),
})

let backend: FakeBackend

const DETAIL = ok({ title: '涂层刀具选用指南', browse_count: 121, time: '2024-04-02', content: '<h2>小标题</h2><p>正文</p>' })

async function open(hash: string, issues: ReturnType<typeof issue>[] = [], detail: Answer = DETAIL) {
  backend = fakeBackend({
    // With 12 issues and a pagesize of 10, page 2 starts at index 10 and holds issues 11 and 12;
    // the count passed along stays 12 on both pages.
    MonthlyWeeklyInfoList: (q) => {
      const start = (Number(q.page) - 1) * Number(q.pagesize)
      return ok(issues.slice(start, start + Number(q.pagesize)), issues.length)
    },
    MonthlyWeeklyInfoDet: () => detail,
  }).install()
  const config = testConfig([
    { path: '/pages/index/index', meta: { isTabBar: true, isQuit: true } },
    { path: `/${LIST}`, component: Magazine },
    { path: `/${ISSUE}`, component: MagazingDet },
  ])
  await bootShell(config, hash)
  await settle()
}

/**
 * The route is read from the stack at each call, so the same helper finds the list first and the
 * issue page after a tap.
 */
const top = () => document.querySelector<HTMLElement>(`[data-route="${shellRecord.stack.at(-1)}"]`)!
const card = () => top().querySelector<HTMLElement>('.magazine__card')
const rowIds = () => [...top().querySelectorAll<HTMLElement>('.magazine__issue')].map((r) => Number(r.dataset.id))
const footer = () => top().querySelector<HTMLElement>('.load-more')!
const listPages = () => backend.sentTo('MonthlyWeeklyInfoList').map((c) => c.query.page)

/**
 * Fires the page event directly, as nothing is scrolled here, and waits so that the next page's
 * rows are drawn before a test reads them.
 */
async function reachBottom() {
  firePage(shellState.top.value!, 'reachBottom')
  await settle()
}

afterEach(() => {
  resetShell()
  vi.unstubAllGlobals()
  vi.mocked(showToast).mockClear()
})

describe('a magazine', () => {
  it('asks with its id; the first issue is a card, the others rows with "评论"; pages to the end, then asks no more', async () => {
    await open(`#/${LIST}?id=3`, Array.from({ length: 12 }, (_, i) => issue(i + 1)))
    expect(backend.sentTo('MonthlyWeeklyInfoList')[0].query).toEqual({ monthlyweeklyId: '3', page: '1', pagesize: '10' })
    expect(top().querySelector('.qlo-header__title')!.textContent).toBe('月度周刊')
    expect(card()!.textContent).toContain('第1期')
    expect(card()!.querySelector('.magazine__month')!.textContent).toBe('2024年1月')
    // Ten issues came: number 1 went to the card, which leaves nine rows.
    expect(rowIds()).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(top().querySelector('.magazine__issue .own-row__meta')!.textContent).toBe('4评论')
    await reachBottom()
    // Page 2 adds issues 11 and 12 to the nine rows.
    expect(rowIds()).toHaveLength(11)
    // the card stays the first issue
    expect(card()!.dataset.id).toBe('1')
    expect(footer().textContent).toBe('没有更多数据了')
    await reachBottom()
    // The second time the end is reached, all 12 issues are held and no page 3 is asked for.
    expect(listPages()).toEqual(['1', '2'])
  })

  it('one issue: only the card, and "noMore"', async () => {
    await open(`#/${LIST}?id=4`, [issue(1)])
    expect(card()).not.toBeNull()
    expect(rowIds()).toEqual([])
    expect(footer().dataset.status).toBe('noMore')
  })

  it('a tap on an issue opens its page with its id', async () => {
    await open(`#/${LIST}?id=3`, [issue(1), issue(2)])
    top().querySelector<HTMLElement>('.magazine__issue')!.click()
    await settle()
    expect(shellRecord.stack.at(-1)).toBe(ISSUE)
    // `open` stores no userinfo, and the query then carries user_id 0.
    expect(backend.sentTo('MonthlyWeeklyInfoDet').map((c) => c.query)).toEqual([{ user_id: '0', public_id: '2' }])
  })
})

describe('an issue', () => {
  // (the cleaning itself is checked in a real browser: the journeys' hostile issue)
  it('shows its title, "N浏览" and the date, then its text', async () => {
    await open(`#/${ISSUE}?id=8`)
    expect(top().querySelector('.qlo-header__title')!.textContent).toBe('月度周刊详情')
    expect(top().querySelector('.issue__title')!.textContent).toBe('涂层刀具选用指南')
    expect(top().querySelector('.issue__line')!.textContent).toBe('121浏览2024-04-02')
    const body = top().querySelector('.issue__body')!
    expect(body.textContent).toBe('小标题正文')
  })

  it('a refusal is told, and the page stays empty', async () => {
    await open(`#/${ISSUE}?id=999`, [], { ErrCode: 1, ErrMsg: '内容不存在' })
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['内容不存在'])
    // A selector list gives null only if none of its three parts is drawn.
    expect(top().querySelector('.issue__title, .issue__line, .issue__body')).toBeNull()
  })
})
