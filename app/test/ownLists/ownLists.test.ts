/*
 * Runs the collection, release and footprint pages against one fake back end whose rows live in
 * `state`. `open` fills that state, stores the user and boots the shell; a test then presses, taps
 * or scrolls inside a tab's pane and compares three things: the rows left, the queries sent and
 * the toasts. Timers are faked, because a long press and the answer to a dialog both take time,
 * and the helpers move the clock themselves. The dialogs agree by default, so a test that wants a
 * refusal overrides one answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import Collection from '@/pages/member/collection.vue'
import Footprint from '@/pages/member/footprint.vue'
import Release from '@/pages/member/release.vue'
import { nativeConfirm, showModal, showToast } from '@/platform/feedback'
import { shellRecord } from '@/platform/record'
import { fakeBackend, type FakeBackend } from '../support/backend'
import { bootShell, recorderPage, resetShell, settle, testConfig } from '../support/shell'
import { ME, ownBackend, rowsOf, type OwnState } from './fixtures'

// showModal comes after the spread and so replaces whatever the silent feedback holds under that
// name. The helper is imported inside the factory because Vitest hoists the call above the
// imports.
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await (await import('../support/feedback')).silentFeedback(await importOriginal())),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

// The three own-list pages in the shell over a fake back end: every tab loaded on opening, the tab shown
// first, the rows by kind, opening, removing after a confirm, paging after a removal, and pull-down.

const DETAILS = ['articleDetails/articleDetails', 'smallVideo/smallVideo', 'articleDetailsVideo/articleDetailsVideo']

/**
 * Set anew by each `open`, so these hold the back end, the shell and the rows of the page opened
 * last.
 */
let backend: FakeBackend
let shell: VueWrapper
let state: OwnState

function emptyState(): OwnState {
  return { UserCollectList: {}, UserPublicList: {}, UserHistoryLog: {} }
}

/**
 * `over` replaces a list's tabs as a whole; lists not named stay empty, and a tab without rows is
 * answered with an empty page. The back end reads `state` at each request, so a test may swap a
 * tab's rows after opening. The user is stored before the boot, because the tabs send their first
 * requests, with the user_id, while the page opens.
 */
async function open(route: string, component: Component, over: Partial<OwnState> = {}) {
  state = { ...emptyState(), ...over }
  backend = fakeBackend(ownBackend(state)).install()
  localStorage.setItem('userinfo', JSON.stringify({ user_id: ME }))
  const config = testConfig([
    { path: '/pages/index/index', meta: { isTabBar: true, isQuit: true } },
    { path: `/${route}`, component },
    ...DETAILS.map((d) => ({ path: `/pages/${d}`, component: recorderPage(d, []) })),
  ])
  shell = await bootShell(config, `#/${route}`)
  await settle()
  return document.querySelector<HTMLElement>(`[data-route="${route}"]`)!
}

/**
 * The panes come in tab order, which is not the back end's type: in the collections, index 2 is
 * type 4. Tests act on a pane by index whether or not its tab is the one shown.
 */
const panes = (page: HTMLElement) => [...page.querySelectorAll<HTMLElement>('.van-tab__panel')]
const rows = (pane: HTMLElement) => [...pane.querySelectorAll<HTMLElement>('[data-id]')]
const ids = (pane: HTMLElement) => rows(pane).map((r) => Number(r.dataset.id))
const footer = (pane: HTMLElement) => pane.querySelector<HTMLElement>('.load-more')!.dataset.status
const activeTab = (page: HTMLElement) => page.querySelector('.van-tab--active')!.textContent!.trim()
const tabTexts = (page: HTMLElement) => [...page.querySelectorAll('.van-tab')].map((t) => t.textContent!.trim())

// the reader answers a dialog a moment after it opened
const ANSWER_MS = 100
/**
 * Gives back a function, as a mock implementation needs, and each call makes its own promise. The
 * timer runs on the fake clock, so the answer comes once the clock has moved ANSWER_MS; longPress
 * does that after letting go.
 */
const answersAfterAMoment = <T,>(value: T) => () => new Promise<T>((resolve) => setTimeout(() => resolve(value), ANSWER_MS))

/** A held finger, let go (its click follows), then the dialog's answer. */
async function longPress(el: Element) {
  // The finger stays down for 510 ms of fake time, which the page has to take as a long press. The
  // click is sent by hand, since synthetic pointer events cause none, and it checks that the page
  // swallows the tap that ends a press.
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch', clientX: 10, clientY: 10 }))
  await vi.advanceTimersByTimeAsync(510)
  el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'touch' }))
  ;(el as HTMLElement).click()
  await vi.advanceTimersByTimeAsync(ANSWER_MS)
  await settle()
}

/** The end of a tab's scroll area comes near. */
async function scrollToEnd(pane: HTMLElement) {
  // The test DOM has no layout, so the sizes are made up to put the area exactly at its end: with
  // 10 rows the height is 2000, and 1400 scrolled plus 600 visible gives 2000. `configurable` lets
  // the next call define them again for a longer list.
  const area = pane.querySelector<HTMLElement>('.own-list')!
  Object.defineProperties(area, {
    // the content grew since the last time, so the end counts again
    scrollHeight: { configurable: true, value: 1000 + 100 * rows(pane).length },
    clientHeight: { configurable: true, value: 600 },
    scrollTop: { configurable: true, value: 400 + 100 * rows(pane).length },
  })
  area.dispatchEvent(new Event('scroll'))
  await settle()
}

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also follows real time, so timers that no helper
  // advances still fire.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // mockClear drops the recorded calls but keeps the implementation, so the agreeing answer is set
  // again here for each test.
  vi.mocked(nativeConfirm).mockClear().mockImplementation(answersAfterAMoment(true))
  vi.mocked(showModal).mockClear().mockImplementation(answersAfterAMoment({ confirm: true, cancel: false }))
  vi.mocked(showToast).mockClear()
})

afterEach(() => {
  resetShell()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

describe('own-list pages: opening', () => {
  // The types are listed in tab order and have gaps: the fourth tab of the history is type 5. The
  // tab shown on opening need not be the first either; collections and publications open on their
  // second.
  it.each([
    ['collections', 'pages/member/collection', Collection, 'UserCollectList', ['文章', '视频', '话题互动'], ['1', '2', '4'], '视频'],
    ['own publications', 'pages/member/release', Release, 'UserPublicList', ['图文', '小视频', '话题互动'], ['0', '1', '4'], '小视频'],
    ['history', 'pages/member/footprint', Footprint, 'UserHistoryLog', ['文章', '视频', '刀具号', '话题互动'], ['1', '2', '3', '5'], '文章'],
  ] as const)('%s: page 1 of every tab at once, each with its own type; the page opens on its tab', async (_, route, component, entry, texts, types, shown) => {
    const page = await open(route, component)
    expect(tabTexts(page)).toEqual(texts)
    expect(activeTab(page)).toBe(shown)
    // Compares the whole list of queries, so an extra request, a missing tab or a different order
    // fails as well.
    expect(backend.sentTo(entry).map((c) => c.query)).toEqual(
      types.map((type) => ({ user_id: String(ME), type, page: '1', pagesize: '10' })),
    )
    expect(page.querySelector('.qlo-header__title')!.textContent).toBe(
      { UserCollectList: '我的收藏', UserPublicList: '我的发布', UserHistoryLog: '足迹' }[entry],
    )
  })
})

describe('collections', () => {
  // The article's time is set 30 seconds back to read "刚刚", as `over` wins over the three minutes
  // rowsOf gives by default. In the topic tab the play mark follows each row's public_type: kind 0
  // has none, kind 1 has one.
  it('draws each tab its way: time " / " comments, a play mark for videos and for a topic post that is a video', async () => {
    const page = await open('pages/member/collection', Collection, {
      UserCollectList: {
        1: rowsOf('UserCollectList', 1, { over: { addtimssapn: Date.now() - 30_000 } }),
        2: rowsOf('UserCollectList', 1, { from: 20, kind: 2 }),
        4: [...rowsOf('UserCollectList', 1, { from: 40, kind: 0 }), ...rowsOf('UserCollectList', 1, { from: 41, kind: 1 })],
      },
    })
    const [articles, videos, topics] = panes(page)
    expect(rows(articles)[0].querySelector('.own-row__meta')!.textContent).toBe('刚刚 / 2评论')
    expect(articles.querySelector('.own-row__play')).toBeNull()
    expect(videos.querySelector('.own-row__play')).not.toBeNull()
    expect(rows(topics).map((r) => [r.querySelector('.own-row__title')!.textContent, !!r.querySelector('.own-row__play')])).toEqual([
      ['#话题甲标题40', false],
      ['#话题甲标题41', true],
    ])
  })

  it('a long press asks "是否取消收藏"; "确认" sends the obj_id with type 2, tells the answer and takes the row out', async () => {
    const page = await open('pages/member/collection', Collection, { UserCollectList: { 2: rowsOf('UserCollectList', 3, { kind: 2 }) } })
    const videos = panes(page)[1]
    // Row index 1 is obj_id 2, so rows 1 and 3 remain. The row's id and the type sent are both 2
    // here.
    await longPress(rows(videos)[1])
    expect(vi.mocked(nativeConfirm).mock.calls).toEqual([['是否取消收藏']])
    expect(backend.sentTo('UserCancelOrCollect').map((c) => c.query)).toEqual([{ user_id: String(ME), publish_id: '2', type: '2' }])
    expect(toasts()).toEqual(['删除成功'])
    expect(ids(videos)).toEqual([1, 3])
    // the long press did not also open the row
    expect(shellRecord.stack.at(-1)).toBe('pages/member/collection')
  })

  it('"否" sends nothing; a refusal keeps the row and shows its message', async () => {
    const page = await open('pages/member/collection', Collection, { UserCollectList: { 2: rowsOf('UserCollectList', 2, { kind: 2 }) } })
    const videos = panes(page)[1]
    // Only the next dialog is declined; the second long press falls back to the agreeing answer
    // from beforeEach. The single toast at the end shows that the declined press told nothing.
    vi.mocked(nativeConfirm).mockImplementationOnce(answersAfterAMoment(false))
    await longPress(rows(videos)[0])
    expect(backend.sentTo('UserCancelOrCollect')).toHaveLength(0)
    backend.answer('UserCancelOrCollect', { ErrCode: 1, ErrMsg: '操作失败' })
    await longPress(rows(videos)[0])
    expect(toasts()).toEqual(['操作失败'])
    expect(ids(videos)).toEqual([1, 2])
  })

  it('a second long press while the first removal waits for its answer sends nothing more', async () => {
    const page = await open('pages/member/collection', Collection, { UserCollectList: { 2: rowsOf('UserCollectList', 2, { kind: 2 }) } })
    const videos = panes(page)[1]
    // The delay outlasts the second press: that takes 510 + 100 = 610 ms, so the first removal
    // still has about 390 ms to wait when the second is confirmed. Advancing 1000 ms more lets the
    // answer arrive, and only row 2 is left.
    backend.delay('UserCancelOrCollect', 1000)
    await longPress(rows(videos)[0])
    await longPress(rows(videos)[0])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(backend.sentTo('UserCancelOrCollect')).toHaveLength(1)
    expect(ids(videos)).toEqual([2])
  })

  // The page opened depends on the row's public_type, not on its tab: all three kinds are put in
  // the article tab here.
  it.each([
    [0, 'articleDetails/articleDetails'],
    [1, 'smallVideo/smallVideo'],
    [2, 'articleDetailsVideo/articleDetailsVideo'],
  ])('a tap on a row of kind %i opens %s with the obj_id', async (kind, route) => {
    const page = await open('pages/member/collection', Collection, { UserCollectList: { 1: rowsOf('UserCollectList', 1, { from: 9, kind }) } })
    rows(panes(page)[0])[0].click()
    await settle()
    expect(shellRecord.stack.at(-1)).toBe(`pages/${route}`)
    expect(location.hash).toContain('id=9')
  })
})

describe('paging', () => {
  // Of 25 rows, ids 3 and 1 are removed, and the back end's later rows move up. With 8 held,
  // asking for page 2 would start at id 13 and lose 11 and 12. Page 1 is asked again instead, and
  // its last two rows are added, which makes 10. Pages 2 and 3 then bring 10 and 3 more, 23 in
  // all.
  it('after a removal the next page starts where the rows held end: every row once, then "noMore"', async () => {
    const page = await open('pages/member/collection', Collection, { UserCollectList: { 1: rowsOf('UserCollectList', 25) } })
    const articles = panes(page)[0]
    expect(ids(articles)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // Index 2 goes first, then index 0, so both indexes still point at the rows meant, ids 3 and
    // 1.
    await longPress(rows(articles)[2])
    await longPress(rows(articles)[0])
    // 8 held: page 1 again, from its ninth row on
    await scrollToEnd(articles)
    expect(ids(articles)).toEqual([2, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    await scrollToEnd(articles)
    await scrollToEnd(articles)
    expect(ids(articles)).toEqual([2, ...Array.from({ length: 22 }, (_, i) => i + 4)])
    expect(footer(articles)).toBe('noMore')
    // Filtered by type, because the other two tabs also asked for their page 1 on opening.
    expect(backend.sentTo('UserCollectList').filter((c) => c.query.type === '1').map((c) => c.query.page)).toEqual(['1', '1', '2', '3'])
  })

  it('a failed pull-down ends its indicator, and a second pull-down tries again', async () => {
    const page = await open('pages/member/footprint', Footprint, { UserHistoryLog: { 1: rowsOf('UserHistoryLog', 3) } })
    const articles = panes(page)[0]
    // The first pull-refresh belongs to the first tab. Emitting its event stands for the gesture,
    // and its modelValue is the indicator, which has to go back to false after a failure too.
    const refresh = shell.findAllComponents({ name: 'van-pull-refresh' })[0]
    backend.answer('UserHistoryLog', { ErrCode: 1, ErrMsg: '服务繁忙' })
    refresh.vm.$emit('refresh')
    await settle()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(refresh.props('modelValue')).toBe(false)
    expect(ids(articles)).toEqual([501, 502, 503])
    // The refusal served one request, so the retry reads these new rows. They replace the old
    // ones, and their ids are the historyid, 500 + 30 and 500 + 31.
    state.UserHistoryLog[1] = rowsOf('UserHistoryLog', 2, { from: 30 })
    refresh.vm.$emit('refresh')
    await settle()
    expect(ids(articles)).toEqual([530, 531])
  })
})

describe('own publications', () => {
  // The numbers come from rowsOf: three minutes back and browse_num 9. Each of its rows carries a
  // topic name, yet only the topic tab puts it before the title.
  it('rows: title after its topic, time "/" views "浏览量"; short videos as tiles with their views', async () => {
    const page = await open('pages/member/release', Release, {
      UserPublicList: {
        0: rowsOf('UserPublicList', 1),
        1: rowsOf('UserPublicList', 2, { from: 10, kind: 1 }),
        4: rowsOf('UserPublicList', 1, { from: 20 }),
      },
    })
    const [pictures, videos, topics] = panes(page)
    expect(pictures.querySelector('.own-row__meta')!.textContent).toBe('3分钟前/9浏览量')
    expect(pictures.querySelector('.own-row__topic')).toBeNull()
    expect([...videos.querySelectorAll('.video-tile__views')].map((v) => v.textContent)).toEqual(['9', '9'])
    expect(topics.querySelector('.own-row__title')!.textContent).toBe('#话题甲标题20')
  })

  it('a long press asks "是否删除这条信息？"; confirming sends DeletePersonal with the id and takes the tile out', async () => {
    const page = await open('pages/member/release', Release, { UserPublicList: { 1: rowsOf('UserPublicList', 3, { kind: 1 }) } })
    const videos = panes(page)[1]
    await longPress(rows(videos)[0])
    expect(vi.mocked(showModal).mock.calls.map(([o]) => o.content)).toEqual(['是否删除这条信息？'])
    expect(backend.sentTo('DeletePersonal').map((c) => c.query)).toEqual([{ user_id: String(ME), publish_id: '1' }])
    expect(ids(videos)).toEqual([2, 3])
    // The second dialog is cancelled, so the count of DeletePersonal stays at the one from the
    // first press.
    vi.mocked(showModal).mockImplementationOnce(answersAfterAMoment({ confirm: false, cancel: true }))
    await longPress(rows(videos)[0])
    expect(backend.sentTo('DeletePersonal')).toHaveLength(1)
  })
})

describe('browsing history', () => {
  it('shows no time, no picture when it has none, and the topic before a topic post', async () => {
    const page = await open('pages/member/footprint', Footprint, {
      UserHistoryLog: { 1: rowsOf('UserHistoryLog', 1, { over: { img_url: '' } }), 5: rowsOf('UserHistoryLog', 1, { from: 50 }) },
    })
    // The holes skip the panes of types 2 and 3; the topics, type 5, are the fourth pane.
    const [articles, , , topics] = panes(page)
    expect(articles.querySelector('.own-row__media')).toBeNull()
    expect(articles.querySelector('.own-row__meta')!.textContent).toBe('4评论')
    expect(topics.querySelector('.own-row__title')!.textContent).toBe('#话题甲标题50')
    expect(topics.querySelector('.own-row__media')).not.toBeNull()
  })

  // The rows have two ids: the second row is historyid 502 with public_id 2. Deleting uses the
  // former, and the row left, historyid 501, opens with its public_id 1.
  it('a long press asks "是否删除这条足迹？" and deletes by historyid with the tab\'s type; a tap opens by public_id', async () => {
    const page = await open('pages/member/footprint', Footprint, { UserHistoryLog: { 5: rowsOf('UserHistoryLog', 2, { kind: 2 }) } })
    const topics = panes(page)[3]
    await longPress(rows(topics)[1])
    expect(vi.mocked(showModal).mock.calls.map(([o]) => o.content)).toEqual(['是否删除这条足迹？'])
    expect(backend.sentTo('DeleteUserHistory').map((c) => c.query)).toEqual([
      { user_id: String(ME), operation: '1', type: '5', history_id: '502' },
    ])
    expect(ids(topics)).toEqual([501])
    rows(topics)[0].click()
    await settle()
    expect(shellRecord.stack.at(-1)).toBe('pages/articleDetailsVideo/articleDetailsVideo')
    expect(location.hash).toContain('id=1')
  })
})

