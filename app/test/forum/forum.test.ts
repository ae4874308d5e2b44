/*
 * Drives the forum page through its DOM and checks two outcomes: what it draws, and which requests
 * it sent in which order. `open` builds a fresh `state`, wires it into the fake back end and
 * mounts the page; the small readers below then query the live document on each call, so they see
 * the page as it is at that moment. Actions such as `reachBottom` and `tapChip` end in `flush`,
 * and a test has to await them before it reads cards or footer. Answers that are delayed on
 * purpose need a real `wait` as well.
 */
import { describe, expect, it } from 'vitest'
import Forum from '@/pages/club/forum.vue'
import { firePage } from '@/platform/pageContext'
import { shellRecord } from '@/platform/record'
import { shellState } from '@/platform/stack'
import { useStore } from '@/store'
import { flush, openRoute, usePageTest } from '../support/page'
import { fakeBackend, ok, type FakeBackend } from '../support/backend'
import { forumBackend, post, postsOf, sections, type ForumState } from './fixtures'

// A forum's page in the shell over a fake back end: head, section chips, paging, following, the sheet.

const ROUTE = 'pages/club/forum'
/**
 * Handed to `openRoute` as `opened`, so that taps leading away from the forum have somewhere to
 * land; the tests then read the route from the shell's stack.
 */
const others = ['articleDetails/articleDetails', 'homePage/homePage', 'releaseTopic/releaseTopic', 'report/report',
  'member/login']

/**
 * The spy that error messages reach; tests compare its argument with the `ErrMsg` of the answer.
 */
const toast = usePageTest()
/**
 * Replaced by each `open`. The back end's handlers read this object when a request arrives, so a
 * test may change a field, as with `state.title`, and the next answer carries it.
 */
let state: ForumState

/**
 * Real time, for answers that were given a delay; `flush` alone does not outlast those.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * `over` replaces single fields of the default forum and `handlers` replaces single back-end
 * entries, since both are spread last. The default 23 posts alternate between sections: odd ids 1
 * to 23 fall in section 5 (12 posts), even ids 2 to 22 in section 6 (11 posts). The counts in the
 * paging tests rest on this.
 */
async function open(over: Partial<ForumState> = {}, handlers: Parameters<typeof fakeBackend>[0] = {}) {
  state = { title: '数控车削交流区', content: '发帖请注明材料与机床型号。', isfollow: 0, posts: postsOf(23), ...over }
  const { backend } = await openRoute(ROUTE, Forum, { handlers: { ...forumBackend(state), ...handlers }, opened: others, query: '?id=7' })
  return backend
}

/**
 * Scoped by route, because after a navigation the document may hold another page beside the forum.
 */
const page = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const cards = () => [...page().querySelectorAll<HTMLElement>('.publish-card')]
/**
 * Ids in document order, so comparing the array checks the order of the cards and the absence of
 * duplicates too.
 */
const cardIds = () => cards().map((card) => Number(card.dataset.id))
const footer = () => page().querySelector<HTMLElement>('.load-more')!.dataset.status
/**
 * Null when the page draws no button, which several tests expect; callers that click it assert its
 * presence with `!`.
 */
const followButton = () => page().querySelector<HTMLElement>('.forum-head__follow')
/**
 * `querySelectorAll` returns matches in document order, not in the order of the selectors, so the
 * joined text also fixes how title, count and button follow one another.
 */
const headText = () =>
  [...page().querySelectorAll('.forum-head__title, .forum-head__count, .forum-head__follow')].map((el) => el.textContent!.trim()).join(' ')
const chip = (title: string) =>
  [...page().querySelectorAll<HTMLElement>('.category-chips__chip')].find((c) => c.textContent!.trim() === title)!
const topRoute = () => shellRecord.stack.at(-1)
/**
 * The queries of the list requests in the order sent; `at(-1)` is therefore the latest one.
 */
const listCalls = (backend: FakeBackend) => backend.sentTo('InvitationList').map((c) => c.query)

/**
 * Fires the event at the page on top of the stack, so the forum must still be there. A delayed
 * answer is still pending when this returns.
 */
async function reachBottom() {
  firePage(shellState.top.value!, 'reachBottom')
  await flush()
}

async function tapChip(title: string) {
  chip(title).click()
  await flush()
}

/**
 * Treats a popup that is missing and one that is in the document but hidden by `display: none`
 * alike, as closed.
 */
function sheet() {
  const popup = page().querySelector<HTMLElement>('.interactive')
  return popup && popup.style.display !== 'none' ? popup : null
}

/**
 * Matches by part of the row's text, so "关注" would also find a row reading "取消关注"; use it for
 * following only while the card is not yet followed.
 */
async function tapRow(title: string) {
  ;[...sheet()!.querySelectorAll<HTMLElement>('.interactive__row')].find((r) => r.textContent?.includes(title))!.click()
  await flush()
}

describe('forum page: opening', () => {
  it('asks for the sections, then page 1 of every section, and shows the head, chips, notice and cards', async () => {
    const backend = await open()
    // Compares the full list of requests, so an extra or a swapped call fails here. `type_id` 0
    // stands for all sections: the fixture then filters nothing out.
    expect(backend.sent.map((c) => [c.name, c.query])).toEqual([
      ['InvitationType', { invitation_id: '7' }],
      ['InvitationList', { invitation_id: '7', user_id: '0', type_id: '0', page: '1', pagesize: '10' }],
    ])
    // The 23 comes from the head's `count`, not from the ten cards loaded so far.
    expect(headText()).toBe('数控车削交流区 23个帖子 +关注')
    expect([...page().querySelectorAll('.category-chips__chip')].map((c) => c.textContent!.trim()))
      .toEqual(['全部', ...sections.map((s) => s.title)])
    expect(chip('全部').classList).toContain('category-chips__chip--active')
    expect(page().querySelector('.van-notice-bar')!.textContent).toContain('发帖请注明材料与机床型号。')
    expect(cardIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(cards()[0].querySelector('.card-header__name')!.textContent).toBe('会员1')
    expect(page().querySelector('.qlo-header__title')).toBeNull()
  })

  it.each([
    ['an empty notice shows no bar', '', false],
    ['a notice holding markup is shown as its text', '<b>注意</b>', true],
  ])('%s', async (_, content, bar) => {
    await open({ content })
    const notice = page().querySelector('.van-notice-bar')
    expect(!!notice).toBe(bar)
    if (bar) {
      expect(notice!.textContent).toContain('<b>注意</b>')
      // Finding no `b` element proves the notice was put in as text and not parsed as HTML.
      expect(notice!.querySelector('b')).toBeNull()
    }
  })

  // Only 0 and 1 give a button; a different value, an empty one or a missing one leaves it out, so
  // that no wrong state is offered.
  it.each<[unknown, string | null]>([
    [0, '+关注'],
    [1, '取消关注'],
    [2, null],
    ['', null],
    [undefined, null],
  ])('isfollow %j: follow button %j', async (isfollow, label) => {
    // The cast lets the odd values past the type. An explicit `undefined` still overrides the
    // default 0, because a spread copies the key with its value.
    await open({ isfollow: isfollow as number })
    expect(followButton()?.textContent?.trim() ?? null).toBe(label)
  })

  // The list's promise never settles, which holds the page in its first loading state for as long
  // as the test looks at it.
  it('shows no follow button before the head has come', async () => {
    const { backend } = await openRoute(ROUTE, Forum, {
      handlers: { InvitationType: () => ok(sections), InvitationList: () => new Promise(() => {}) },
      query: '?id=7',
    })
    expect(backend.sentTo('InvitationList')).toHaveLength(1)
    expect(followButton()).toBeNull()
    expect(footer()).toBe('loading')
  })
})

describe('forum page: paging and sections', () => {
  // Pages of ten give 10, 10 and 3 cards; after the second, 20 of 23 are loaded, hence "more".
  it('with Total 23 the third page is the last: then "noMore", and reaching the bottom sends nothing', async () => {
    const backend = await open()
    await reachBottom()
    expect(footer()).toBe('more')
    await reachBottom()
    expect(footer()).toBe('noMore')
    expect(page().querySelector('.load-more')!.textContent).toContain('没有更多数据了')
    await reachBottom()
    expect(listCalls(backend).map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(cardIds()).toEqual(state.posts.map((p) => p.id))
  })

  // Section 5 has 12 posts: page 1 brings ids 1 to 19, page 2 brings 21 and 23, and the total of
  // 12 is then reached.
  it('a chip asks for page 1 of its section with its type_id, shows only it, and the head again', async () => {
    const backend = await open()
    await reachBottom()
    // Changed after the first load, so the new title can show only if the head is taken again from
    // the chip's answer.
    state.title = '车削交流区（新）'
    await tapChip('技术求助')
    expect(listCalls(backend).at(-1)).toEqual({ invitation_id: '7', user_id: '0', type_id: '5', page: '1', pagesize: '10' })
    const inSection = state.posts.filter((p) => p.section === 5).map((p) => p.id)
    expect(cardIds()).toEqual(inSection.slice(0, 10))
    expect(chip('技术求助').classList).toContain('category-chips__chip--active')
    expect(headText()).toContain('车削交流区（新）')
    await reachBottom()
    expect(listCalls(backend).at(-1)).toMatchObject({ type_id: '5', page: '2' })
    expect(cardIds()).toEqual(inSection)
    expect(footer()).toBe('noMore')
  })

  it('drops the late answer of the section left behind, never appending it to the new list', async () => {
    const backend = await open()
    // Ids 11 to 20, the page the old section would have received; one of them among the cards
    // would show that the stale answer was used.
    const laterAll = postsOf(23).slice(10, 20)
    // Serves the next list request only, 30 ms late. The chip's request after it gets the usual
    // prompt answer and so overtakes it.
    backend.answer('InvitationList', { ...ok({ title: '旧的头', newlist: laterAll }, 23), delayMs: 30 })
    await reachBottom()
    expect(footer()).toBe('loading')
    await tapChip('经验分享')
    // Longer than the 30 ms delay, so the stale answer has certainly arrived before the checks;
    // without it they would pass too early.
    await wait(60)
    await flush()
    expect(cardIds()).toEqual(state.posts.filter((p) => p.section === 6).map((p) => p.id).slice(0, 10))
    expect(headText()).toContain('数控车削交流区')
    expect(footer()).toBe('more')
  })

  it('after a failed page the footer is usable again and the same page is asked once more', async () => {
    const backend = await open()
    // Used up by one request, so the retry below is answered normally.
    backend.answer('InvitationList', { ErrCode: 1, ErrMsg: '系统繁忙' })
    await reachBottom()
    expect(toast).toHaveBeenCalledWith('系统繁忙')
    expect(footer()).toBe('more')
    expect(cardIds()).toHaveLength(10)
    await reachBottom()
    // The page number must not move on after a failure: asking for 3 here would lose posts 11 to
    // 20.
    expect(listCalls(backend).map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(cardIds()).toHaveLength(20)
  })
})

describe('forum page: following the forum', () => {
  it('sends focustype 2 with the query id, once for a double tap; the button turns "取消关注" and back', async () => {
    const backend = await open()
    // Keeps the first request under way while the second click comes in, which is the case the
    // single expected request is about.
    backend.delay('FollowOrNotFollow', 20)
    followButton()!.click()
    followButton()!.click()
    await wait(40)
    await flush()
    expect(backend.sentTo('FollowOrNotFollow').map((c) => c.query)).toEqual([
      { user_id: '0', user_type: '0', obj_id: '7', type: '1', focustype: '2' },
    ])
    expect(followButton()!.textContent!.trim()).toBe('取消关注')
    followButton()!.click()
    await wait(40)
    await flush()
    // `type` is '1' to follow and '2' to undo it; `focustype` stays '2' for a forum, while
    // following an author from the sheet sends '1'.
    expect(backend.sentTo('FollowOrNotFollow').at(-1)!.query).toMatchObject({ type: '2', focustype: '2', obj_id: '7' })
    expect(followButton()!.textContent!.trim()).toBe('+关注')
  })

  it('a refused follow tells why and keeps the button', async () => {
    await open({}, { FollowOrNotFollow: () => ({ ErrCode: 1, ErrMsg: '关注对象不存在' }) })
    followButton()!.click()
    await flush()
    expect(toast).toHaveBeenCalledWith('关注对象不存在')
    expect(followButton()!.textContent!.trim()).toBe('+关注')
  })
})

describe('forum page: cards, the sheet and the add button', () => {
  it('a card opens its publication by its id', async () => {
    await open()
    cards()[1].click()
    expect(topRoute()).toBe('pages/articleDetails/articleDetails')
    expect(shellState.top.value?.query).toEqual({ id: '2' })
  })

  it('the avatar opens the home page of the author and nothing else', async () => {
    await open()
    cards()[0].querySelector<HTMLElement>('.card-header__avatar')!.click()
    // The whole stack is compared: if the tap also reached the card, the article page would be on
    // it as well.
    expect(shellRecord.stack).toEqual(['pages/index/index', ROUTE, 'pages/homePage/homePage'])
    expect(shellState.top.value?.query).toEqual({ id: '101' })
  })

  it('the sheet\'s follow sets that card\'s is_follow and closes; "不感兴趣" removes the card', async () => {
    // Posts 1 and 2 share the author 50, so the test can tell a change to one card from a change
    // to all cards of that author.
    const backend = await open({ posts: [post(1, 5, { user_id: 50 }), post(2, 5, { user_id: 50 }), post(3, 6)] })
    cards()[0].querySelector<HTMLElement>('.more-icon')!.click()
    await flush()
    expect(sheet()).not.toBeNull()
    await tapRow('关注')
    expect(backend.sentTo('FollowOrNotFollow')[0].query).toMatchObject({ obj_id: '50', focustype: '1', type: '1' })
    expect(sheet()).toBeNull()
    cards()[0].querySelector<HTMLElement>('.more-icon')!.click()
    await flush()
    expect(sheet()!.textContent).toContain('取消关注')
    sheet()!.querySelector<HTMLElement>('.interactive__cancel')!.click()
    await flush()
    cards()[1].querySelector<HTMLElement>('.more-icon')!.click()
    await flush()
    // Card 2 has the same author as the card just followed, yet its sheet still offers to follow.
    expect(sheet()!.textContent).not.toContain('取消关注')
    await tapRow('不感兴趣')
    expect(backend.sentTo('loseReduceRecommend')[0].query).toMatchObject({ publish_id: '2' })
    expect(sheet()).toBeNull()
    expect(cardIds()).toEqual([1, 3])
  })

  it('the add button puts this forum into the draft, then opens the editor', async () => {
    await open()
    const store = useStore()
    // Text already in the draft, which must survive when the forum is written into it.
    store.stateContent('已经写了一半')
    page().querySelector<HTMLElement>('.add-button')!.click()
    await flush()
    // the page's query text, sent as it is
    expect(store.Publish.invitation_id).toBe('7')
    // The id comes from the query, hence a string; the title comes from the back end's head.
    expect(store.Publish.invitation).toEqual({ id: '7', title: '数控车削交流区' })
    expect(store.Publish.content).toBe('已经写了一半')
    expect(topRoute()).toBe('pages/releaseTopic/releaseTopic')
  })
})
