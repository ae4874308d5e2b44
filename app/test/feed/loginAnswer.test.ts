import { PullRefresh } from 'vant'
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import Recommend from '@/pages/index/recommend.vue'
import { back } from '@/platform'
import { shellRecord } from '@/platform/record'
import { createRequestClient } from '@/request'
import { bootShell, recorderPage, resetShell, testConfig } from '../platform/harness'
import { flush } from '../support/page'
import { fakeBackend, publication, recommendFeed, type Answer } from './fakeBackend'

// A page answered "not logged in" (-1): the request client opens the login page instead of answering, and
// the list that waited must not stay in its loading state for good.

const ROUTE = 'pages/index/recommend'
const LOGIN = 'pages/member/login'
const NOT_LOGGED_IN: Answer = { ErrCode: -1, ErrMsg: '请先登录' }

let shell: VueWrapper

const feedOf = (n: number) => Array.from({ length: n }, (_, i) => publication(i + 1))

/** The channel over a feed of 25 whose next answer is -1 once `loggedOut` is set. */
async function openChannel() {
  const feed = recommendFeed(feedOf(25))
  const state = { loggedOut: false }
  const backend = fakeBackend({
    HomeRecommend: (p) => (state.loggedOut ? ((state.loggedOut = false), NOT_LOGGED_IN) : feed.HomeRecommend(p)),
  })
  const config = testConfig([
    { path: '/pages/index/index', meta: { isTabBar: true, isQuit: true } },
    { path: `/${ROUTE}`, component: Recommend },
    { path: `/${LOGIN}`, component: recorderPage('login', []) },
  ])
  shell = await bootShell(config, `#/${ROUTE}`)
  await flush()
  return { backend, state }
}

const page = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const footer = () => page().querySelector<HTMLElement>('.load-more')!
const cards = () => page().querySelectorAll('.publish-card')
const pulling = () => shell.findComponent(PullRefresh).props('modelValue')
const pagesAsked = (backend: ReturnType<typeof fakeBackend>) => backend.named('HomeRecommend').map((c) => c.params.page)

async function tapFooter() {
  footer().click()
  await flush()
}

async function pull() {
  shell.findComponent(PullRefresh).vm.$emit('refresh')
  await flush()
}

afterEach(() => {
  resetShell()
  vi.unstubAllGlobals()
})

describe('recommend channel after a not-logged-in answer', () => {
  it('a footer page: the login page opens, and on coming back the footer offers the same page again', async () => {
    const { backend, state } = await openChannel()
    state.loggedOut = true
    await tapFooter()
    expect(shellRecord.stack.at(-1)).toBe(LOGIN)
    back()
    await flush()
    expect(footer().textContent).toBe('点击加载更多')
    await tapFooter()
    expect(pagesAsked(backend)).toEqual(['1', '2', '2'])
    expect(cards()).toHaveLength(20)
  })

  it('a pull-down: its indicator ends, the cards stay, and a new pull-down is taken', async () => {
    const { backend, state } = await openChannel()
    state.loggedOut = true
    await pull()
    expect(shellRecord.stack.at(-1)).toBe(LOGIN)
    expect(pulling()).toBe(false)
    expect(cards()).toHaveLength(10)
    back()
    await pull()
    expect(pagesAsked(backend)).toEqual(['1', '1', '1'])
    expect(footer().textContent).toBe('点击加载更多')
  })
})

describe('the request client on a not-logged-in answer', () => {
  it('opens the login page, then ends the caller’s wait through its failure callback; never its success', async () => {
    const order: string[] = []
    const transport = { request: vi.fn(async () => ({ statusCode: 200, data: NOT_LOGGED_IN })) }
    const client = createRequestClient({
      urlName: 'http://test/api/',
      salt: 's',
      transport,
      onNotLoggedIn: () => order.push('login'),
      onTransportFailure: () => order.push('transport'),
    })
    const success = vi.fn()
    client.get('Home/GetHomeRecommend', { page: 2 }, success, () => order.push('failed'))
    client.post('Home/PostUserEssayAppeaise', {}, {}, success)
    await flush()
    expect(success).not.toHaveBeenCalled()
    expect(order).toEqual(['login', 'failed', 'login'])
  })
})
