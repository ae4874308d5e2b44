/*
 * Drives one topic's list page inside the shell and checks what it sends, draws and keeps. `open`
 * builds a fresh `state`, hands that same object to the fake back end and boots the page, so a
 * test that edits `state` afterwards changes the answers still to come. The DOM readers query the
 * topmost list page anew on every call, and `inT1` reads the expected ids from `state` just as
 * late.
 */
import { describe, expect, it } from 'vitest'
import TopicList from '@/pages/topicList/topicList.vue'
import { shellRecord } from '@/platform/record'
import { shellState } from '@/platform/stack'
import { useStore } from '@/store'
import type { FakeBackend } from '../support/backend'
import { allPosts, topicBackend, topicPost, type TopicState } from './topicFixtures'
import { fire, flush, openSheetOn, openTopicPage, tapSheetRow, topRoute, useTopicTest, wait } from './topicPage'

// One topic's list in the shell over a fake back end: the head, paging, pull-down, the sheet, the publish button.

const ROUTE = 'pages/topicList/topicList'

const toasts = useTopicTest()
let state: TopicState

/**
 * `over` replaces whole fields of the state: passing `posts` drops the default ones unless the
 * caller spreads `allPosts()` in again.
 */
function open(topicId = '12', over: Partial<TopicState> = {}) {
  state = { posts: allPosts(), remark: 'r1', ...over }
  return openTopicPage(ROUTE, TopicList, `?id=${topicId}`, topicBackend(state))
}

// every opening stacks a page of its own: the last one is on top
const page = () => [...document.querySelectorAll<HTMLElement>(`[data-route="${ROUTE}"]`)].at(-1)!
const cards = () => [...page().querySelectorAll<HTMLElement>('.publish-card')]
const cardIds = () => cards().map((card) => Number(card.dataset.id))
const footer = () => page().querySelector<HTMLElement>('.load-more')!.dataset.status
const head = () => page().querySelector('.topic-list__head')?.textContent?.trim() ?? null
const listCalls = (backend: FakeBackend) => backend.sentTo('TopicOfConversationInfo').map((c) => c.query)
const inT1 = () => state.posts.filter((p) => p.sab_id === 12).map((p) => p.id)

describe('topic list: opening and paging', () => {
  it('asks for page 1 of the topic by the query id, and shows its head and first 10 cards under an empty title', async () => {
    const backend = await open()
    // Compares the full list of requests, so a second call of any kind at opening would fail here.
    expect(backend.sent.map((c) => [c.name, c.query])).toEqual([
      ['TopicOfConversationInfo', { topic_id: '12', user_id: '0', page: '1', pagesize: '10' }],
    ])
    expect(head()).toBe('#T1r1')
    expect(cardIds()).toEqual(inT1().slice(0, 10))
    expect(page().querySelector('.qlo-header__title')).toBeNull()
  })

  it('an unknown topic tells why and shows no head', async () => {
    await open('99')
    expect(toasts()).toContain('话题不存在')
    expect(head()).toBeNull()
    expect(cards()).toHaveLength(0)
  })

  it('pages to Total 23: then "noMore", and reaching the bottom sends nothing', async () => {
    const backend = await open()
    await fire('reachBottom')
    await fire('reachBottom')
    // 23 rows at 10 a page come as 10, 10 and 3: the second event brings the rows held up to
    // Total, and the third has nothing left to ask for.
    expect(cardIds()).toEqual(inT1())
    expect(footer()).toBe('noMore')
    await fire('reachBottom')
    expect(listCalls(backend).map((q) => q.page)).toEqual(['1', '2', '3'])
  })

  it('a pull-down keeps the rows until page 1 comes, then replaces them and rewrites the head', async () => {
    const backend = await open()
    await fire('reachBottom')
    state.remark = 'r1-new'
    state.posts.unshift(topicPost(60, 12, { title: '新帖' }))
    backend.delay('TopicOfConversationInfo', 200)
    // `fire` sends just the page event, so the indicator is switched on by hand; the page has to
    // switch it off again.
    shellState.top.value!.refreshing.value = true
    await fire('pullDownRefresh')
    expect(cards()).toHaveLength(20)
    expect(head()).toBe('#T1r1')
    await wait(400)
    await flush()
    expect(listCalls(backend).at(-1)).toMatchObject({ page: '1' })
    // The 20 rows shrink to one page, 60 followed by 1 to 9, because the new post was put first in
    // `state`.
    expect(cardIds()).toEqual(inT1().slice(0, 10))
    expect(head()).toBe('#T1r1-new')
    expect(shellState.top.value!.refreshing.value).toBe(false)
  })

  it('a failed pull-down tells why, keeps rows and head, and still ends the indicator', async () => {
    const backend = await open()
    // Set after opening, so that page 1 has loaded and there are rows and a head to keep.
    backend.answer('TopicOfConversationInfo', { ErrCode: 1, ErrMsg: '系统繁忙' })
    shellState.top.value!.refreshing.value = true
    await fire('pullDownRefresh')
    expect(toasts()).toContain('系统繁忙')
    expect(shellState.top.value!.refreshing.value).toBe(false)
    expect(cards()).toHaveLength(10)
    expect(head()).toBe('#T1r1')
  })
})

describe('topic list: cards and the sheet', () => {
  it('a card opens by its id; the compact card\'s "#" topic opens another topic list above this one', async () => {
    // `file_type` 0 gives the compact card, while the fixture's default is 1. Standing first, it
    // moves post 1 to index 1.
    const compact = topicPost(70, 12, { file_type: 0, title: '短讯' })
    await open('12', { posts: [compact, ...allPosts()] })
    cards()[1].click()
    expect(topRoute()).toBe('pages/articleDetails/articleDetails')
    expect(shellState.top.value?.query).toEqual({ id: '1' })
    history.back()
    await flush()
    expect(cards()[0].querySelector('.compact-card__title')!.textContent).toBe('#T1短讯')
    cards()[0].querySelector<HTMLElement>('.compact-card__tag')!.click()
    await flush()
    // The route now stands twice in the stack, so `page()`, and with it `head()`, reads the newly
    // opened list.
    expect(shellRecord.stack).toEqual(['pages/index/index', ROUTE, ROUTE])
    expect(shellState.top.value?.query).toEqual({ id: '12' })
    expect(head()).toBe('#T1r1')
  })

  it('the sheet of a row that names itself by id dismisses that publication and removes exactly that row', async () => {
    const backend = await open()
    await openSheetOn(cards()[3])
    await tapSheetRow(page(), '不感兴趣')
    // The back end strips `public_id` from these rows, so the 4 has to come from the row's `id`.
    expect(backend.sentTo('loseReduceRecommend')[0].query).toMatchObject({ publish_id: '4' })
    expect(cardIds()).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10])
  })
})

describe('topic list: the publish button', () => {
  it('puts this topic into the draft as its query id text and title only, keeps the rest, and opens the editor', async () => {
    await open()
    const store = useStore()
    store.stateContent('写了一半')
    page().querySelector<HTMLElement>('.add-button')!.click()
    await flush()
    // A string, as the query carries it, though the topic's own id is the number 12.
    expect(store.Publish.sab_id).toBe('12')
    expect(store.Publish.sabData).toEqual({ id: '12', title: 'T1' })
    expect(store.Publish.content).toBe('写了一半')
    expect(topRoute()).toBe('pages/releaseTopic/releaseTopic')
  })
})
