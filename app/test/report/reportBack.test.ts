/*
 * Checks that the delayed back of the report page acts only while that page is on top. Each test
 * first runs reportFromArticle, which builds the stack and sends an accepted report, then changes
 * the stack or leaves it alone, moves the fake clock past or up to 800 ms, and compares the whole
 * stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import qloHeader from '@/model/header/header.vue'
import report from '@/pages/report/report.vue'
import { back, buildQuery, openPage } from '@/platform'
import { shellRecord } from '@/platform/record'
import { bootShell, recorderPage, settle, testConfig } from '../platform/harness'
import { fakeBackend } from '../login/fakeBackend'
import { buttonNamed, resetAfterTest, tap } from '../login/page'

vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../login/fakeBackend')).recordedFeedback(await importOriginal()),
)

// The report page opened from an article: its own timed back must never close the article under it.

const ARTICLE = 'pages/articleDetails/articleDetails'
const REPORT = 'pages/report/report'

let backend: ReturnType<typeof fakeBackend>

// Fake timers go in before the page exists, so the wait it starts later runs on the clock the
// tests step.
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
 * Both answers are set before the shell boots, so the reason is there to tick and the report
 * succeeds; a refused one would start no wait to test.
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
  await bootShell(config, `#/${ARTICLE}?id=12`, { qloHeader })
  openPage(`/${REPORT}?${buildQuery({ id: 12, name: '刀具' })}`)
  await settle()
  const page = document.querySelector<HTMLElement>(`[data-route="${REPORT}"]`)!
  await tap(page.querySelector('.report__reason'))
  await tap(buttonNamed(page, '提交'))
  // Guards the tests below against passing merely because nothing was sent.
  expect(backend.sentTo('UserReportPublish')).toHaveLength(1)
}

describe('report page: going back after the report', () => {
  it('the reader’s own back within the 800 ms leaves the article on top', async () => {
    await reportFromArticle()
    await vi.advanceTimersByTimeAsync(300)
    back()
    expect(shellRecord.stack).toEqual(['pages/index/index', ARTICLE])
    // The clock now stands at 1300 ms since the report, so the 800 ms mark has passed with the
    // article on top.
    await vi.advanceTimersByTimeAsync(1000)
    expect(shellRecord.stack).toEqual(['pages/index/index', ARTICLE])
  })

  it('a page opened over the report page meanwhile is not closed by it', async () => {
    await reportFromArticle()
    openPage('/pages/member/login')
    // The report page is still on the stack but covered, so being present is not enough for it to
    // go back.
    await vi.advanceTimersByTimeAsync(1000)
    expect(shellRecord.stack).toEqual(['pages/index/index', ARTICLE, REPORT, 'pages/member/login'])
  })

  it('still closes itself when it is on top at 800 ms', async () => {
    await reportFromArticle()
    await vi.advanceTimersByTimeAsync(800)
    expect(shellRecord.stack).toEqual(['pages/index/index', ARTICLE])
  })
})
