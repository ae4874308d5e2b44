import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import TopicList from '@/pages/topicList/topicList.vue'
import { firePage } from '@/platform/pageContext'
import { shellRecord } from '@/platform/record'
import { shellState } from '@/platform/stack'
import { useServices } from '@/services'
import { useStore } from '@/store'
import { bootShell, recorderPage, resetShell, testConfig } from '../support/shell'
import { fakeBackend, type FakeBackend } from '../support/backend'
import { allPosts, topicBackend, topicPost, type TopicState } from './topicFixtures'

// One topic's list in the shell over a fake back end: the head, paging, pull-down, the sheet, the publish button.

const ROUTE = 'pages/topicList/topicList'
const others = ['articleDetails/articleDetails', 'homePage/homePage', 'releaseTopic/releaseTopic', 'report/report',
  'member/login']

let toast: ReturnType<typeof vi.spyOn>
let state: TopicState

const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function open(topicId = '12', over: Partial<TopicState> = {}) {
  state = { posts: allPosts(), remark: 'r1', ...over }
  const backend = fakeBackend(topicBackend(state)).install()
  const log: string[] = []
  const config = testConfig([
    { path: '/pages/index/index', meta: { isTabBar: true, isQuit: true } },
    { path: `/${ROUTE}`, component: TopicList, window: { pullDownRefresh: true, reachBottomDistance: 50 } },
    ...others.map((route) => ({ path: `/pages/${route}`, component: recorderPage(route, log) })),
  ])
  await bootShell(config, `#/${ROUTE}?id=${topicId}`)
  await flush()
  return backend
}

const page = () => [...document.querySelectorAll<HTMLElement>(`[data-route="${ROUTE}"]`)].at(-1)!
const cards = () => [...page().querySelectorAll<HTMLElement>('.publish-card')]
const cardIds = () => cards().map((card) => Number(card.dataset.id))
const footer = () => page().querySelector<HTMLElement>('.load-more')!.dataset.status
const head = () => page().querySelector('.topic-list__head')?.textContent?.trim() ?? null
const listCalls = (backend: FakeBackend) => backend.sentTo('TopicOfConversationInfo').map((c) => c.query)
const topRoute = () => shellRecord.stack.at(-1)
const inT1 = () => state.posts.filter((p) => p.sab_id === 12).map((p) => p.id)

async function fire(event: 'reachBottom' | 'pullDownRefresh') {
  firePage(shellState.top.value!, event)
  await flush()
}

function sheet() {
  const popup = page().querySelector<HTMLElement>('.interactive')
  return popup && popup.style.display !== 'none' ? popup : null
}

beforeEach(() => {
  toast = vi.spyOn(useServices(), '$msg')
})

afterEach(() => {
  resetShell()
  vi.unstubAllGlobals()
  toast.mockRestore()
})

describe('topic list: opening and paging', () => {
  it('asks for page 1 of the topic by the query id, and shows its head and first 10 cards under an empty title', async () => {
    const backend = await open()
    expect(backend.sent.map((c) => [c.name, c.query])).toEqual([
      ['TopicOfConversationInfo', { topic_id: '12', user_id: '0', page: '1', pagesize: '10' }],
    ])
    expect(head()).toBe('#T1r1')
    expect(cardIds()).toEqual(inT1().slice(0, 10))
    expect(page().querySelector('.qlo-header__title')).toBeNull()
  })

  it('an unknown topic tells why and shows no head', async () => {
    await open('99')
    expect(toast).toHaveBeenCalledWith('话题不存在')
    expect(head()).toBeNull()
    expect(cards()).toHaveLength(0)
  })

  it('pages to Total 23: then "noMore", and reaching the bottom sends nothing', async () => {
    const backend = await open()
    await fire('reachBottom')
    await fire('reachBottom')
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
    backend.delay('TopicOfConversationInfo', 30)
    shellState.top.value!.refreshing.value = true
    await fire('pullDownRefresh')
    expect(cards()).toHaveLength(20)
    expect(head()).toBe('#T1r1')
    await wait(50)
    await flush()
    expect(listCalls(backend).at(-1)).toMatchObject({ page: '1' })
    expect(cardIds()).toEqual(inT1().slice(0, 10))
    expect(head()).toBe('#T1r1-new')
    expect(shellState.top.value!.refreshing.value).toBe(false)
  })

  it('a failed pull-down tells why, keeps rows and head, and still ends the indicator', async () => {
    const backend = await open()
    backend.answer('TopicOfConversationInfo', { ErrCode: 1, ErrMsg: '系统繁忙' })
    shellState.top.value!.refreshing.value = true
    await fire('pullDownRefresh')
    expect(toast).toHaveBeenCalledWith('系统繁忙')
    expect(shellState.top.value!.refreshing.value).toBe(false)
    expect(cards()).toHaveLength(10)
    expect(head()).toBe('#T1r1')
  })
})

describe('topic list: cards and the sheet', () => {
  it('a card opens by its id; the compact card\'s "#" topic opens another topic list above this one', async () => {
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
    expect(shellRecord.stack).toEqual(['pages/index/index', ROUTE, ROUTE])
    expect(shellState.top.value?.query).toEqual({ id: '12' })
    expect(head()).toBe('#T1r1')
  })

  it('the sheet of a row that names itself by id dismisses that publication and removes exactly that row', async () => {
    const backend = await open()
    cards()[3].querySelector<HTMLElement>('.more-icon')!.click()
    await flush()
    ;[...sheet()!.querySelectorAll<HTMLElement>('.interactive__row')].find((r) => r.textContent?.includes('不感兴趣'))!.click()
    await flush()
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
    expect(store.Publish.sab_id).toBe('12')
    expect(store.Publish.sabData).toEqual({ id: '12', title: 'T1' })
    expect(store.Publish.content).toBe('写了一半')
    expect(topRoute()).toBe('pages/releaseTopic/releaseTopic')
  })
})
