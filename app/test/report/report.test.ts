/*
 * Tests the report page from loading its reasons to closing itself after an accepted report. The
 * first group mounts the page alone through openReport and checks the form: ticks, note, messages
 * and the request sent. The second boots a shell with an article under the report page, because
 * the delayed back can only be judged by what it leaves on the stack. All tests share one backend
 * variable, renewed before each, and a fake clock that they step by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import qloHeader from '@/model/header/header.vue'
import report from '@/pages/report/report.vue'
import { back, buildQuery, openPage } from '@/platform'
import { shellRecord } from '@/platform/record'
import { bootShell, buttonNamed, lastToast, loadingTitles, mountPage, recorderPage, settle, tap, testConfig, toasts } from '../support/shell'
import { fakeBackend, type Answer } from '../support/backend'
import { resetAfterTest } from '../login/page'

// The factory is hoisted above the imports, so it loads its helper itself; the recorded feedback
// is what toasts(), lastToast() and loadingTitles() rely on.
vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).recordedFeedback(await importOriginal()),
)

/**
 * The ids are deliberately out of numeric order, so list order can be told apart from sorted
 * order.
 */
const REASONS = [
  { id: 5, title: '虚假信息' },
  { id: 1, title: '垃圾广告' },
  { id: 3, title: '政治敏感' },
]
const TITLE = '50%以上 A&B=C 的 %E4 刀具'

/**
 * Reassigned before each test; the helpers read it when called, so they reach the current back end
 * and not an earlier one.
 */
let backend: ReturnType<typeof fakeBackend>

beforeEach(() => {
  vi.useFakeTimers()
  backend = fakeBackend()
  backend.install()
})

afterEach(() => {
  resetAfterTest()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * The answer and the stored user must be there before mounting, since the page asks for its
 * reasons as it loads and later sends user_id from the stored record.
 */
async function openReport(reasons: Answer = { ErrCode: 0, Response: REASONS }) {
  backend.answer('AttestationType', reasons)
  localStorage.setItem('userinfo', JSON.stringify({ user_id: 7 }))
  const query = { id: '12', name: TITLE }
  return mountPage('pages/report/report', report, { query, components: { qloHeader } })
}

const reasonBox = (page: HTMLElement, title: string) =>
  [...page.querySelectorAll<HTMLElement>('.report__reason')].find((r) => r.textContent?.trim() === title)!

/**
 * Setting value alone fires no event, so input is dispatched as typing would. The value is read
 * after settling, which returns the text as the page has cut it, not as it was typed.
 */
async function writeNote(page: HTMLElement, text: string) {
  const area = page.querySelector<HTMLTextAreaElement>('.report__note textarea')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
  return area.value
}

const submit = (page: HTMLElement) => tap(buttonNamed(page, '提交'))
const reports = () => backend.sentTo('UserReportPublish').map((c) => c.query)

describe('report page', () => {
  it('shows the title whole and the reasons of list 7 in the order received', async () => {
    const page = await openReport()
    expect(backend.sentTo('AttestationType').map((c) => c.query)).toEqual([{ type: '7' }])
    expect(page.querySelector('.qlo-header')!.textContent).toContain('我要举报')
    expect(page.querySelector('.report__post')!.textContent).toBe(`举报帖子${TITLE}`)
    expect([...page.querySelectorAll('.report__reason')].map((r) => r.textContent?.trim())).toEqual([
      '虚假信息', '垃圾广告', '政治敏感',
    ])
    expect(page.querySelector('.report__required')!.textContent).toBe('*')
  })

  it('asks for a reason before sending anything, also once every tick is taken back', async () => {
    const page = await openReport()
    await submit(page)
    await tap(reasonBox(page, '垃圾广告'))
    // The second tap on the same reason unticks it, so the form is back to having none and the
    // same message is due again.
    await tap(reasonBox(page, '垃圾广告'))
    await submit(page)
    expect(toasts()).toEqual(['请选择举报类型！', '请选择举报类型！'])
    expect(reports()).toEqual([])
  })

  it('sends the ticked ids in the list order with an empty note, then goes back 800 ms after the answer', async () => {
    const page = await openReport()
    // Tapped as 3 and then 5, yet typestr is expected as 5,3: the ids follow the list received,
    // not the order of the taps or of the numbers.
    await tap(reasonBox(page, '政治敏感'))
    await tap(reasonBox(page, '虚假信息'))
    backend.answer('UserReportPublish', { ErrCode: 0, ErrMsg: '举报成功' })
    await submit(page)

    expect(loadingTitles()).toEqual(['提交中...'])
    expect(reports()).toEqual([{ user_id: '7', publish_id: '12', type: '2', content: '', typestr: '5,3' }])
    expect(lastToast()).toBe('举报成功')
    // taps before the page closes send nothing more
    await submit(page)
    // Stepping 799 ms and then 1 ms pins the delay exactly: the page is still there just before
    // 800 ms and gone at it.
    await vi.advanceTimersByTimeAsync(799)
    expect(shellRecord.stack).toEqual(['pages/index/index', 'pages/report/report'])
    await vi.advanceTimersByTimeAsync(1)
    expect(shellRecord.stack).toEqual(['pages/index/index'])
    expect(reports()).toHaveLength(1)
  })

  it('stays with the ticks and the note when the report is refused, so it can be sent again', async () => {
    const page = await openReport()
    await tap(reasonBox(page, '垃圾广告'))
    await writeNote(page, '重复发布')
    backend.answer('UserReportPublish', { ErrCode: 1, ErrMsg: '您已举报过该内容' })
    await submit(page)
    // Well past the 800 ms of an accepted report, so a back wrongly started by the refusal would
    // have shown by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(lastToast()).toBe('您已举报过该内容')
    expect(shellRecord.stack).toEqual(['pages/index/index', 'pages/report/report'])
    await submit(page)
    // The second request equals the first, which proves that neither the tick nor the note was
    // cleared by the refusal.
    expect(reports()).toEqual(Array(2).fill({ user_id: '7', publish_id: '12', type: '2', content: '重复发布', typestr: '1' }))
  })

  // An emoji here takes two UTF-16 units, so 201 of them have a length of 402. Keeping 200 means
  // 400 units; a limit counted by length would stop after 100 emoji.
  it.each([
    ['200 characters', 'a'.repeat(200), 'a'.repeat(200)],
    ['a 201st character', 'b'.repeat(201), 'b'.repeat(200)],
    ['201 emoji, each one character', '😀'.repeat(201), '😀'.repeat(200)],
  ])('takes a note of at most 200 characters: %s', async (_, typed, kept) => {
    const page = await openReport()
    expect(await writeNote(page, typed)).toBe(kept)
    await tap(reasonBox(page, '垃圾广告'))
    await submit(page)
    // What is sent must match what the field shows, so the cut applies to the page's data and not
    // just to the display.
    expect(reports()[0].content).toBe(kept)
  })

  it('shows why the reasons failed to load, and offers nothing to tick', async () => {
    const page = await openReport({ ErrCode: 1, ErrMsg: '参数错误' })
    expect(toasts()).toEqual(['参数错误'])
    expect(page.querySelectorAll('.report__reason')).toHaveLength(0)
  })
})

// The report page opened from an article: its own timed back must never close the article under it.

const ARTICLE = 'pages/articleDetails/articleDetails'
const REPORT = 'pages/report/report'

/**
 * Ends with the report accepted and its 800 ms wait running, on a stack of home tab, article and
 * report page. Callers then decide what happens during the wait.
 */
async function reportFromArticle() {
  localStorage.setItem('userinfo', JSON.stringify({ user_id: 7 }))
  backend.answer('AttestationType', { ErrCode: 0, Response: [{ id: 1, title: '垃圾广告' }] })
  backend.answer('UserReportPublish', { ErrCode: 0, ErrMsg: '举报成功' })
  const config = testConfig([
    { path: '/pages/index/index', meta: { isTabBar: true, isQuit: true } },
    { path: `/${ARTICLE}`, component: recorderPage('article', []) },
    { path: `/${REPORT}`, component: report },
    { path: '/pages/member/login', component: recorderPage('login', []) },
  ])
  // The shell starts at the article, and the report page is opened from there, so a real page lies
  // beneath it for a stray back to close.
  await bootShell(config, `#/${ARTICLE}?id=12`, { qloHeader })
  openPage(`/${REPORT}?${buildQuery({ id: 12, name: '刀具' })}`)
  await settle()
  const page = document.querySelector<HTMLElement>(`[data-route="${REPORT}"]`)!
  await tap(page.querySelector('.report__reason'))
  await tap(buttonNamed(page, '提交'))
  // Confirms that the report was sent; without it the tests below could pass simply because no
  // back was ever pending.
  expect(backend.sentTo('UserReportPublish')).toHaveLength(1)
}

describe('report page: going back after the report', () => {
  it('the reader’s own back within the 800 ms leaves the article on top', async () => {
    await reportFromArticle()
    await vi.advanceTimersByTimeAsync(300)
    back()
    expect(shellRecord.stack).toEqual(['pages/index/index', ARTICLE])
    // 300 + 1000 ms takes the clock past 800. A back that ignored the reader's own would now
    // remove the article and leave just the home tab.
    await vi.advanceTimersByTimeAsync(1000)
    expect(shellRecord.stack).toEqual(['pages/index/index', ARTICLE])
  })

  it('a page opened over the report page meanwhile is not closed by it', async () => {
    await reportFromArticle()
    openPage('/pages/member/login')
    // At 800 ms the login page is on top, so an unconditional back would close that page instead
    // of the report page.
    await vi.advanceTimersByTimeAsync(1000)
    expect(shellRecord.stack).toEqual(['pages/index/index', ARTICLE, REPORT, 'pages/member/login'])
  })

  // The counterpart of the two cases above: with nothing changed during the wait, the page must
  // not skip its back.
  it('still closes itself when it is on top at 800 ms', async () => {
    await reportFromArticle()
    await vi.advanceTimersByTimeAsync(800)
    expect(shellRecord.stack).toEqual(['pages/index/index', ARTICLE])
  })
})
