/*
 * Checks the follow channel: its paged feed, the strip of suggested accounts drawn inside it,
 * following from that strip, pull-down and changes of the userId prop. A test calls open, which
 * stores the login, sets the host's ref and mounts the channel in a small host component;
 * afterwards rows() turns the feed into a plain list to compare. The placeholder row in page 1
 * decides where the strip goes, while the accounts come from a request of their own. Answers held
 * back with deferred let a test look at the page between a request and its reply.
 */
import { PullRefresh } from 'vant'
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import Follow from '@/pages/index/follow.vue'
import { getApp } from '@/platform'
import { hideLoading, showLoading } from '@/platform/feedback'
import { shellRecord } from '@/platform/record'
import { shellState } from '@/platform/stack'
import type { PublishItem } from '@/utils/publish'
import type { UserCard } from '@/model/followChannel/suggestions'
import { flush, openRoute, usePageTest } from '../support/page'
import { ok, type Answer, type Handlers } from '../support/backend'
import { deferred, publication } from '../feed/fixtures'

// The real feedback module is wrapped in recording mocks, which the showLoading and hideLoading
// checks below rely on.
vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).recordedFeedback(await importOriginal()),
)

// The follow channel in the shell, hosted as the home tab hosts it (its userId handed down), over a fake
// back end that pages the followed posts as the server does: page 1 carries the placeholder row after the
// third card, and Total counts it.

const ROUTE = 'pages/index/follow'
const MEMBER = 7
const others = ['articleDetails/articleDetails', 'smallVideo/smallVideo', 'articleDetailsVideo/articleDetailsVideo',
  'member/login', 'homePage/homePage', 'topicList/topicList', 'report/report']

let shell: VueWrapper
const toast = usePageTest()
/**
 * Shared by all tests of the file and set again on each open, so a value left by an earlier test
 * does not matter. Writing to it after open changes the mounted channel's prop.
 */
const hostUserId = ref(0)

const PLACEHOLDER: PublishItem = { public_id: 0 }

/** The followed posts as the back end pages them. */
function followFeed(items: PublishItem[]) {
  return (p: Record<string, string>) => {
    const size = Number(p.pagesize)
    const start = (Number(p.page) - 1) * size
    const cards = items.slice(start, start + size)
    // Only page 1 gets the placeholder. With fewer than three cards slice(0, 3) takes them all, so
    // it comes last: one post gives the card, then the placeholder.
    const newlist = p.page === '1' ? [...cards.slice(0, 3), PLACEHOLDER, ...cards.slice(3)] : cards
    // The total counts the placeholder. Twelve posts give 13: page 1 has 10 cards plus that row,
    // 11 in all, and page 2 the last two. A total of 12 would not match the rows the channel
    // holds.
    return ok({ newlist }, items.length + 1)
  }
}

const user = (id: number, over: Partial<UserCard> = {}): UserCard => ({
  id, avatar: `http://img.test/a${id}.jpg`, nickname: `用户${id}`, certification_type: 0, ...over,
})

const posts = (n: number) => Array.from({ length: n }, (_, i) => publication(i + 1))

async function open(handlers: Handlers, o: { member?: boolean } = {}) {
  const member = o.member ?? true
  // Stored before mounting, so the stored user and the prop agree from the start.
  if (member) localStorage.setItem('userinfo', JSON.stringify({ user_id: MEMBER }))
  hostUserId.value = member ? MEMBER : 0
  // The render function reads the ref, so a new value re-renders the host and hands the mounted
  // channel a new userId.
  const host = defineComponent({ setup: () => () => h(Follow, { userId: hostUserId.value }) })
  const opened = await openRoute(ROUTE, host, { handlers, opened: others })
  shell = opened.shell
  return opened.backend
}

const page = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
/** What each row of the feed draws, in order: a card's id, "strip" or "empty". */
function rows(): Array<number | 'strip' | 'empty'> {
  const area = page().querySelector('.van-pull-refresh__track')!
  // One selector for all three kinds, because querySelectorAll returns its matches in document
  // order; separate queries would lose how cards and strip are mixed.
  return [...area.querySelectorAll<HTMLElement>('.publish-card, .suggested, .follow__empty-row')].map((el) => {
    if (el.classList.contains('suggested')) return 'strip'
    if (el.classList.contains('follow__empty-row')) return 'empty'
    return Number(el.dataset.id)
  })
}
const strip = () => page().querySelector<HTMLElement>('.suggested')
const stripIds = () => [...page().querySelectorAll<HTMLElement>('.suggested__user')].map((u) => Number(u.dataset.id))
const footer = () => page().querySelector<HTMLElement>('.load-more')!
/**
 * Undefined when the button is not drawn, which is how the tests tell a member's page from a
 * visitor's.
 */
const loginButton = () => [...page().querySelectorAll('button')].find((b) => b.textContent === '登录 / 注册')
const topRoute = () => shellRecord.stack.at(-1)

async function tapFollowOf(id: number) {
  // Picks the button by the account's data-id, so it does not depend on the order of the strip.
  page().querySelector<HTMLElement>(`.suggested__user[data-id="${id}"] .suggested__follow`)!.click()
  await flush()
}

const pull = async () => {
  shell.findComponent(PullRefresh).vm.$emit('refresh')
  await flush()
}

afterEach(() => {
  // Forgets the recorded calls, so a mask shown in one test is not counted in the next.
  vi.clearAllMocks()
})

describe('follow channel: nobody logged in', () => {
  it('asks for the feed with user_id 0 and the carousel, never for suggestions; 登录 / 注册 opens the login page', async () => {
    const backend = await open({ HomePageFollow: () => ok({ newlist: [] }, 0) }, { member: false })
    // Everything sent is compared, so a request for suggestions would make this fail.
    expect(backend.sent.map((c) => [c.name, c.query])).toEqual([
      ['HomePageFollow', { user_id: '0', page: '1', pagesize: '10' }],
      ['HomeBanner', { type: '0' }],
    ])
    expect(footer().textContent).toBe('没有更多数据了')
    loginButton()!.click()
    await flush()
    expect(topRoute()).toBe('pages/member/login')
  })
})

describe('follow channel: the suggestions strip', () => {
  const suggestions = [user(51), user(52, { certification_type: 1 }), user(53, { certification_type: 3 })]

  it('is drawn at the placeholder row after the third card; Total counts that row, so the last card comes', async () => {
    const backend = await open({
      HomePageFollow: followFeed(posts(12)),
      MayBeInterestedUser: () => ok(suggestions),
    })
    // Both areas get a scroll event, yet the checks below want page 2 asked for exactly once.
    page().querySelector('.kv-scroll')?.dispatchEvent(new Event('scroll'))
    page().querySelector('.scroll-list')!.dispatchEvent(new Event('scroll'))
    await flush()
    // Twelve cards and the strip make the 13 rows of Total.
    expect(rows()).toEqual([1, 2, 3, 'strip', 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(footer().textContent).toBe('没有更多数据了')
    expect(backend.sentTo('HomePageFollow').map((c) => c.query)).toEqual([
      { user_id: String(MEMBER), page: '1', pagesize: '10' },
      { user_id: String(MEMBER), page: '2', pagesize: '10' },
    ])
    // asked once, after page 1, with the stored user
    expect(backend.sentTo('MayBeInterestedUser').map((c) => c.query)).toEqual([{ user_id: String(MEMBER), type: '0' }])
    expect(loginButton()).toBeUndefined()
    // the end of the area while there is no more asks nothing
    page().querySelector('.scroll-list')!.dispatchEvent(new Event('scroll'))
    await flush()
    // All 13 rows are in, so one more scroll must not lead to a request for page 3.
    expect(backend.sentTo('HomePageFollow')).toHaveLength(2)
  })

  it('shows each account: its name (or 未设置昵称), its badge, and 关注', async () => {
    // One account for each badge: 0 is 个人, 1 刀具号, 2 工厂, 3 品牌商 and -1 未认证. The second has an empty
    // nickname, to bring out the fallback name.
    const accounts = [
      user(61, { certification_type: 0 }), user(62, { certification_type: 1, nickname: '' }),
      user(63, { certification_type: 2 }), user(64, { certification_type: 3 }), user(65, { certification_type: -1 }),
    ]
    await open({ HomePageFollow: followFeed(posts(1)), MayBeInterestedUser: () => ok(accounts) })
    expect(rows()).toEqual([1, 'strip'])
    expect(strip()!.querySelector('.suggested__title')!.textContent).toBe('你可能感兴趣的用户')
    const shown = [...strip()!.querySelectorAll('.suggested__user')].map((u) => [
      u.querySelector('.suggested__name')!.textContent,
      u.querySelector('.suggested__cert')!.textContent,
      u.querySelector('.suggested__follow')!.textContent,
    ])
    expect(shown).toEqual([
      ['用户61', '个人', '关注'], ['未设置昵称', '刀具号', '关注'], ['用户63', '工厂', '关注'],
      ['用户64', '品牌商', '关注'], ['用户65', '未认证', '关注'],
    ])
  })

  it('a page 1 without a placeholder row shows no strip, though the suggestions were asked for and came', async () => {
    const backend = await open({
      HomePageFollow: () => ok({ newlist: posts(2) }, 2),
      MayBeInterestedUser: () => ok(suggestions),
    })
    // The suggestions are asked for whether or not page 1 has a placeholder; the placeholder only
    // decides if there is a place to draw them.
    expect(backend.sentTo('MayBeInterestedUser')).toHaveLength(1)
    expect(rows()).toEqual([1, 2])
  })

  it('the placeholder row is empty until the suggestions arrive, then the strip fills it', async () => {
    // Keeps the suggestions unanswered until release, so the feed can be looked at without them.
    const held = deferred<Answer>()
    await open({ HomePageFollow: followFeed(posts(4)), MayBeInterestedUser: () => held.promise })
    expect(rows()).toEqual([1, 2, 3, 'empty', 4])
    held.release(ok(suggestions))
    await flush()
    // The strip takes the place of the empty row, so the cards around it keep their positions.
    expect(rows()).toEqual([1, 2, 3, 'strip', 4])
  })

  it('a tap on an account picture opens its home page; a tap elsewhere on the strip opens nothing', async () => {
    await open({ HomePageFollow: followFeed(posts(3)), MayBeInterestedUser: () => ok(suggestions) })
    strip()!.click()
    // The name does not open the account; only the picture does.
    strip()!.querySelector<HTMLElement>('.suggested__name')!.click()
    expect(shellRecord.stack).toEqual(['pages/index/index', ROUTE])
    strip()!.querySelector<HTMLElement>('.suggested__avatar')!.click()
    await flush()
    expect(shellRecord.stack).toEqual(['pages/index/index', ROUTE, 'pages/homePage/homePage'])
    // querySelector finds the first picture, so the page opens for the first account, 51.
    expect(shellState.top.value?.query).toEqual({ id: '51' })
  })
})

describe('follow channel: following from the strip', () => {
  it('sends the follow with the mask "关注中..."; the account leaves and newuser joins at the end', async () => {
    const backend = await open({
      HomePageFollow: followFeed(posts(3)),
      MayBeInterestedUser: () => ok([user(51), user(52), user(53)]),
      FollowOrNotFollow: () => ({ ErrCode: 0, ErrMsg: '关注成功', Response: { newuser: user(54) } }),
    })
    await tapFollowOf(52)
    // obj_id is the tapped account and user_id the member; all values arrive as text.
    expect(backend.sentTo('FollowOrNotFollow')[0].query).toEqual({
      user_id: String(MEMBER), user_type: '0', obj_id: '52', type: '1', focustype: '1', focuseid: '0',
    })
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '关注中...', mask: true })
    // The mask blocks taps while it is shown, so it has to come down once the answer is in.
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    // 52 is removed and 54 is added at the end, not in the gap it left.
    expect(stripIds()).toEqual([51, 53, 54])
  })

  it('following the only account with no newuser empties the strip; its row stays, empty', async () => {
    await open({
      HomePageFollow: followFeed(posts(3)),
      MayBeInterestedUser: () => ok([user(51)]),
      // A successful answer without a Response: there is no newuser to read, and the account still
      // has to leave the strip.
      FollowOrNotFollow: () => ({ ErrCode: 0, ErrMsg: '关注成功', Response: null }),
    })
    await tapFollowOf(51)
    // The row belongs to the feed, not to the accounts, so it remains when the last account has
    // gone.
    expect(rows()).toEqual([1, 2, 3, 'empty'])
  })

  it('a refused follow is told and the account stays; a double tap sends one request', async () => {
    const held = deferred<Answer>()
    const backend = await open({
      HomePageFollow: followFeed(posts(3)),
      MayBeInterestedUser: () => ok([user(51), user(52)]),
      FollowOrNotFollow: () => held.promise,
    })
    const button = page().querySelector<HTMLElement>('.suggested__user[data-id="51"] .suggested__follow')!
    button.click()
    // Tapped again with nothing awaited in between and the first answer still held, so the first
    // tap must block further ones at once, not after the page has been redrawn.
    button.click()
    await flush()
    expect(backend.sentTo('FollowOrNotFollow')).toHaveLength(1)
    held.release({ ErrCode: 1, ErrMsg: '已经关注过了' })
    await flush()
    expect(toast).toHaveBeenCalledWith('已经关注过了')
    // The mask has to be taken down after a refusal too, or the page would stay blocked.
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    expect(stripIds()).toEqual([51, 52])
  })
})

describe('follow channel: cards, pull-down, userId', () => {
  it('a card opens its detail page by kind; its more icon opens the action sheet and nothing else', async () => {
    await open({
      // public_type 2 is what leads to the video article page further down.
      HomePageFollow: () => ok({ newlist: [publication(1, { public_type: 2, type: 0 }), PLACEHOLDER] }, 2),
      MayBeInterestedUser: () => ok([]),
    })
    page().querySelector<HTMLElement>('.publish-card .more-icon')!.click()
    await flush()
    expect(page().querySelector<HTMLElement>('.interactive')!.style.display).not.toBe('none')
    // The icon's tap must not reach the card around it, or a detail page would be on the stack.
    expect(shellRecord.stack).toEqual(['pages/index/index', ROUTE])
    page().querySelector<HTMLElement>('.interactive__cancel')!.click()
    page().querySelector<HTMLElement>('.publish-card')!.click()
    await flush()
    expect(topRoute()).toBe('pages/articleDetailsVideo/articleDetailsVideo')
    expect(shellState.top.value?.query).toEqual({ id: '1' })
  })

  it('a pull-down asks for the carousel, page 1 and then the suggestions again; a second one meanwhile is ignored', async () => {
    // The feed handler looks at this on each request: null gives the normal pages, a deferred
    // keeps the request open.
    let held: ReturnType<typeof deferred<Answer>> | null = null
    const feed = followFeed(posts(12))
    const backend = await open({
      HomePageFollow: (p) => (held ? held.promise : feed(p)),
      MayBeInterestedUser: () => ok([user(51)]),
    })
    // Marks where the log stands before the pull, so the slices below hold only what the pull
    // caused.
    const before = backend.sent.length
    held = deferred<Answer>()
    await pull()
    // The first pull is still waiting for page 1, so this one must add no request.
    await pull()
    // The carousel request has no page, so its type stands in. The suggestions are not here yet:
    // they wait for page 1.
    expect(backend.sent.slice(before).map((c) => [c.name, c.query.page ?? c.query.type])).toEqual([
      ['HomeBanner', '0'],
      ['HomePageFollow', '1'],
    ])
    // the old rows stay until page 1 replaces them
    expect(rows()).toHaveLength(13)
    // The held request is answered with the real page 1, built by calling the feed directly.
    held.release(feed({ page: '1', pagesize: '10' }))
    // Cleared after the release, so any later feed request gets its own page again and not this
    // same answer.
    held = null
    await flush()
    // Looks at the one request right after page 1, leaving room for others behind it.
    expect(backend.sent.slice(before + 2, before + 3).map((c) => c.name)).toEqual(['MayBeInterestedUser'])
    expect(rows().slice(0, 5)).toEqual([1, 2, 3, 'strip', 4])
  })

  it('made without network it asks nothing, until a pull-down', async () => {
    // Set before open, because it is the channel's creation without network that is being tested.
    getApp().globalData.networkType = false
    const backend = await open({ HomePageFollow: followFeed(posts(2)), MayBeInterestedUser: () => ok([user(51)]) })
    expect(backend.sent).toEqual([])
    // The flag is still false at this point, so a pull-down asks whatever it says.
    await pull()
    expect(backend.sent.map((c) => c.name)).toEqual(['HomeBanner', 'HomePageFollow', 'MayBeInterestedUser'])
    expect(rows()).toEqual([1, 2, 'strip'])
  })

  it('a userId other than the stored user reloads the feed for it; the stored user\'s own shows only in the button', async () => {
    const backend = await open({ HomePageFollow: followFeed(posts(2)), MayBeInterestedUser: () => ok([]) })
    // The stored user is still 7, so 9 differs from it and the feed is loaded anew for 9.
    hostUserId.value = 9
    await flush()
    expect(backend.sentTo('HomePageFollow').map((c) => c.query.user_id)).toEqual([String(MEMBER), '9'])
    // Removed before the prop changes. With nobody stored, a userId of 0 is the stored user's own,
    // so no third feed request follows; the other way round, 0 would differ from the stored 7.
    localStorage.removeItem('userinfo')
    hostUserId.value = 0
    await flush()
    expect(backend.sentTo('HomePageFollow')).toHaveLength(2)
    expect(loginButton()).toBeDefined()
    // The rows loaded before stay as they are. The last one is empty because the suggestions came
    // back as an empty list.
    expect(rows()).toEqual([1, 2, 'empty'])
  })
})
