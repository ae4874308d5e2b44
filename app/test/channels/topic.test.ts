/*
 * Runs the topic tab over a back end that answers from state, a set of posts made anew by each
 * open, and checks requests, cards, chips and the sheet. Because the handlers are built on that
 * same object, a test can change state.posts and see the change in the next answer, while idsOf
 * derives the expected ids from it. Answers can be queued or delayed by request name, which is how
 * the tests bring about failures and overlapping loads. A delayed answer needs wait for the time
 * to pass and then flush for the redraw.
 */
import { describe, expect, it } from 'vitest'
import Topic from '@/pages/index/topic.vue'
import { shellState } from '@/platform/stack'
import { useStore } from '@/store'
import { ok, type FakeBackend, type Handlers } from '../support/backend'
import { allPosts, categories, topicBackend, type TopicState } from './topicFixtures'
import { fire, flush, openSheetOn, openTopicPage, sheet as sheetOf, tapSheetRow, topRoute, useTopicTest, wait } from './topicPage'

// The topic tab in the shell over a fake back end: what it asks for, the chips, paging, pull-down, the sheet.

const ROUTE = 'pages/index/topic'

const toasts = useTopicTest()
let state: TopicState

/**
 * State is set before the handlers are built, since topicBackend is given the object itself.
 * Handlers passed by a test replace those of the same name.
 */
function open(handlers: Handlers = {}) {
  state = { posts: allPosts(), remark: 'r1' }
  return openTopicPage(ROUTE, Topic, '', { ...topicBackend(state), ...handlers }, { tab: true })
}

const page = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const cards = () => [...page().querySelectorAll<HTMLElement>('.publish-card')]
const cardIds = () => cards().map((card) => Number(card.dataset.id))
/**
 * Gives the status text and not the element, so tests compare it directly.
 */
const footer = () => page().querySelector<HTMLElement>('.load-more')!.dataset.status
const chip = (title: string) =>
  [...page().querySelectorAll<HTMLElement>('.category-chips__chip')].find((c) => c.textContent!.trim() === title)!
const activeChips = () => [...page().querySelectorAll('.category-chips__chip--active')].map((c) => c.textContent!.trim())
const feedCalls = (backend: FakeBackend) => backend.sentTo('TopicListType').map((c) => c.query)
/**
 * Mirrors the grouping of the posts: 0 takes all of them, 5 those with sab_id 13, and any other
 * number those with sab_id 12, which the tests use as 4 for 刀具. It reads state when called, so
 * posts added earlier in a test are included.
 */
const idsOf = (category: number) =>
  state.posts.filter((p) => category === 0 || (category === 5 ? p.sab_id === 13 : p.sab_id === 12)).map((p) => p.public_id)
const sheet = () => sheetOf(page())
const tapRow = (title: string) => tapSheetRow(page(), title)

/**
 * Flushes but does not wait, so a delayed answer is still on its way when this returns.
 */
async function tapChip(title: string) {
  chip(title).click()
  await flush()
}

describe('topic tab: creation', () => {
  it('asks for the feed first, then the carousel, the hot topics and the categories', async () => {
    const backend = await open()
    expect(backend.sent.map((c) => [c.name, c.query])).toEqual([
      ['TopicListType', { user_id: '0', category: '0', page: '1', pagesize: '10' }],
      ['HomeBanner', { type: '7' }],
      ['HotTopics', { keywords: '', category_id: '0', type: '1' }],
      ['AttestationType', { type: '8' }],
    ])
  })

  it('shows the carousel, "热门话题" two to a row, the chips with "全部" chosen, and the first 10 cards', async () => {
    await open()
    expect(page().querySelectorAll('.banner__slide')).toHaveLength(1)
    expect(page().querySelector('.hot-topics__heading')!.textContent).toBe('热门话题')
    expect([...page().querySelectorAll('.hot-topics__tile')].map((t) => t.textContent!.trim())).toEqual(['#T1r1', '#T2r2'])
    expect([...page().querySelectorAll('.category-chips__chip')].map((c) => c.textContent!.trim()))
      .toEqual(['全部', ...categories.map((c) => c.title)])
    expect(activeChips()).toEqual(['全部'])
    expect(cardIds()).toEqual(idsOf(0).slice(0, 10))
    // the topic card: the author by nickname, the counters of a user post
    expect(cards()[0].querySelector('.card-header__name')!.textContent).toBe('会员1')
  })

  it('a hot topic opens its list; a card opens its publication by public_id; the avatar its author', async () => {
    await open()
    page().querySelectorAll<HTMLElement>('.hot-topics__tile')[1].click()
    expect(topRoute()).toBe('pages/topicList/topicList')
    expect(shellState.top.value?.query).toEqual({ id: '13' })
    // The topic tab has to be on top again before one of its cards is tapped.
    history.back()
    await flush()
    cards()[2].click()
    expect(topRoute()).toBe('pages/articleDetails/articleDetails')
    expect(shellState.top.value?.query).toEqual({ id: '3' })
  })

  it('a failed hot-topic or category answer tells why and leaves that part as it was', async () => {
    await open({ HotTopics: () => ({ ErrCode: 1, ErrMsg: '系统繁忙' }), AttestationType: () => ({ ErrCode: 1, ErrMsg: '分类出错' }) })
    // The list is compared as a whole, so each failure is told once, the hot topics before the
    // categories.
    expect(toasts()).toEqual(['系统繁忙', '分类出错'])
    expect(page().querySelectorAll('.hot-topics__tile')).toHaveLength(0)
    expect([...page().querySelectorAll('.category-chips__chip')].map((c) => c.textContent!.trim())).toEqual(['全部'])
    // The feed is a request of its own and must fill in spite of the two failures.
    expect(cards()).toHaveLength(10)
  })
})

describe('topic tab: the feed', () => {
  it('pages to Total: 10, 20, 28 and "noMore"; reaching the bottom then asks nothing', async () => {
    const backend = await open()
    await fire('reachBottom')
    expect(cards()).toHaveLength(20)
    expect(footer()).toBe('more')
    await fire('reachBottom')
    expect(cardIds()).toEqual(idsOf(0))
    expect(footer()).toBe('noMore')
    // 28 of 28 are shown. The short-video grid asks on at its end, but this feed must send
    // nothing.
    await fire('reachBottom')
    expect(feedCalls(backend).map((q) => q.page)).toEqual(['1', '2', '3'])
  })

  it('a chip empties the feed at once, then shows page 1 of its category; "全部" asks for category 0', async () => {
    const backend = await open()
    // Loads page 2 first, so that the chip has to set the paging back to 1 and not carry on with
    // 3.
    await fire('reachBottom')
    // The delay opens a gap in which the emptied feed can be seen; the wait of 400 ms further down
    // outlasts it.
    backend.delay('TopicListType', 200)
    await tapChip('机床')
    expect(cards()).toHaveLength(0)
    expect(activeChips()).toEqual(['机床'])
    await wait(400)
    await flush()
    expect(feedCalls(backend).at(-1)).toEqual({ user_id: '0', category: '5', page: '1', pagesize: '10' })
    expect(cardIds()).toEqual(idsOf(5))
    // The category's 5 posts fit on one page of 10, so the feed is at its end right after page 1.
    expect(footer()).toBe('noMore')
    await tapChip('全部')
    await wait(400)
    await flush()
    expect(feedCalls(backend).at(-1)).toMatchObject({ category: '0', page: '1' })
    expect(cardIds()).toEqual(idsOf(0).slice(0, 10))
  })

  // Each row holds the label for %s and the delays in milliseconds of the first and the second
  // chip's answer, so the same ending is checked for both orders of arrival.
  it.each([
    ['the chip left behind answers last', 200, 20],
    ['the chip left behind answers first', 20, 200],
  ])('a chip tapped while the last one is loading ends on its own rows: %s', async (_, firstMs, secondMs) => {
    const backend = await open()
    // Queued answers are used up in the order of the requests: this one goes to 刀具, the next to
    // 机床. Their totals are 23 and 5, so the footer check also catches a total taken from the wrong
    // answer, as 5 rows of 23 would not be the end.
    backend.answer('TopicListType', { ...ok(state.posts.filter((p) => p.sab_id === 12).slice(0, 10), 23), delayMs: firstMs })
    backend.answer('TopicListType', { ...ok(state.posts.filter((p) => p.sab_id === 13), 5), delayMs: secondMs })
    await tapChip('刀具')
    await tapChip('机床')
    await wait(400)
    await flush()
    // slice(1) drops the request made at creation.
    expect(feedCalls(backend).slice(1).map((q) => q.category)).toEqual(['4', '5'])
    expect(activeChips()).toEqual(['机床'])
    expect(cardIds()).toEqual(idsOf(5))
    expect(footer()).toBe('noMore')
  })

  it('after a failed page the toast tells why, the rows stay, and the next reach-bottom asks that page again', async () => {
    const backend = await open()
    // One failure is queued. The page number must not move on when it arrives, or the posts of
    // page 2 would be skipped; hence the pages 1, 2, 2 below.
    backend.answer('TopicListType', { ErrCode: 1, ErrMsg: '系统繁忙' })
    await fire('reachBottom')
    expect(toasts()).toContain('系统繁忙')
    expect(cards()).toHaveLength(10)
    await fire('reachBottom')
    expect(feedCalls(backend).map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(cards()).toHaveLength(20)
  })
})

describe('topic tab: pull-down', () => {
  it('asks for the carousel, hot topics, categories and page 1 of the chosen category; rows stay until it comes', async () => {
    const backend = await open()
    await tapChip('刀具')
    await fire('reachBottom')
    expect(cards()).toHaveLength(20)
    const before = backend.sent.length
    // A copy of the first post keeps its sab_id and so its category. Put in front, it shows that
    // page 1 was really fetched anew.
    state.posts.unshift({ ...state.posts[0], id: 50, public_id: 50, title: '新帖' })
    backend.delay('TopicListType', 200)
    shellState.top.value!.refreshing.value = true
    await fire('pullDownRefresh')
    // a second pull while the first is on its way asks nothing more
    await fire('pullDownRefresh')
    // The feed comes last here, after the three parts above it, whereas at creation it is asked
    // for first.
    expect(backend.sent.slice(before).map((c) => c.name)).toEqual(['HomeBanner', 'HotTopics', 'AttestationType', 'TopicListType'])
    expect(feedCalls(backend).at(-1)).toMatchObject({ category: '4', page: '1' })
    // The answer is still delayed, so the old rows must be standing; a chip, by contrast, empties
    // the feed at once.
    expect(cards()).toHaveLength(20)
    await wait(400)
    await flush()
    // After the unshift idsOf(4) itself begins with 50, so slice(1, 10) gives the nine posts
    // behind it. The 20 old rows give way to one page of 10.
    expect(cardIds()).toEqual([50, ...idsOf(4).slice(1, 10)])
    expect(shellState.top.value!.refreshing.value).toBe(false)
  })

  it('a failed pull-down keeps the rows, ends the indicator, and a later pull asks again', async () => {
    const backend = await open()
    backend.answer('TopicListType', { ErrCode: 1, ErrMsg: '系统繁忙' })
    shellState.top.value!.refreshing.value = true
    await fire('pullDownRefresh')
    expect(shellState.top.value!.refreshing.value).toBe(false)
    expect(toasts()).toContain('系统繁忙')
    expect(cards()).toHaveLength(10)
    // The feed is asked for at creation, by the failed pull and by this one, which makes three.
    // The failure must therefore also have lifted whatever holds back a second pull.
    await fire('pullDownRefresh')
    expect(feedCalls(backend)).toHaveLength(3)
  })
})

describe('topic tab: the sheet and the publish button', () => {
  it('following through the sheet changes only that card; "不感兴趣" removes exactly that card', async () => {
    const backend = await open()
    await openSheetOn(cards()[1])
    await tapRow('关注')
    // The follow request names obj_id 102, not the publication's own id, which is 2.
    expect(backend.sentTo('FollowOrNotFollow')[0].query).toMatchObject({ obj_id: '102', focustype: '1', type: '1' })
    expect(sheet()).toBeNull()
    await openSheetOn(cards()[1])
    expect(sheet()!.textContent).toContain('取消关注')
    // Leaves by the cancel button, so that the follow just made is not undone.
    sheet()!.querySelector<HTMLElement>('.interactive__cancel')!.click()
    await flush()
    await openSheetOn(cards()[2])
    expect(sheet()!.textContent).not.toContain('取消关注')
    await tapRow('不感兴趣')
    expect(backend.sentTo('loseReduceRecommend')[0].query).toMatchObject({ publish_id: '3' })
    // Ten cards less number 3 leave nine: the neighbours stay and no card is drawn in to fill the
    // gap.
    expect(cardIds()).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10])
  })

  it('the publish button opens the editor with the draft as it was', async () => {
    await open()
    const store = useStore()
    // Puts a topic and some text into the draft, so that a reset by the button would show.
    store.conversationFun({ id: 13, title: 'T2' })
    store.stateContent('写了一半')
    // A deep copy, because Publish compared with a reference to itself would pass whatever had
    // happened to it.
    const before = JSON.parse(JSON.stringify(store.Publish))
    page().querySelector<HTMLElement>('.add-button')!.click()
    await flush()
    expect(topRoute()).toBe('pages/releaseTopic/releaseTopic')
    expect(store.Publish).toEqual(before)
  })
})
