import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { back, onPageScroll, onReachBottom, onShow, openPage, relaunch, stopPullDownRefresh, switchTab } from '@/platform'
import { shellRecord } from '@/platform/record'
import { shellState } from '@/platform/stack'
import { bootShell, recorderPage, recorderRoutes, resetShell, settle, testConfig } from '../support/shell'

afterEach(resetShell)

async function boot(hash = '') {
  const log: string[] = []
  const wrapper = await bootShell(testConfig(recorderRoutes(log)), hash)
  return { log, wrapper }
}

async function open(url: string) {
  openPage(url)
  await settle()
}

const visibleRoutes = () =>
  [...document.querySelectorAll<HTMLElement>('.kv-page')].filter((el) => el.style.display !== 'none').map((el) => el.dataset.route)

describe('page stack', () => {
  it('opens on top: the page below hides and stays mounted; back closes the top and shows it again', async () => {
    const { log } = await boot()
    expect(log).toEqual(['index:load', 'index:show'])

    await open('/pages/member/login?id=7')
    await open('./setUp')
    expect(shellRecord.stack).toEqual(['pages/index/index', 'pages/member/login', 'pages/member/setUp'])
    expect(document.querySelectorAll('.kv-page')).toHaveLength(3)
    expect(visibleRoutes()).toEqual(['pages/member/setUp'])

    back()
    await settle()
    expect(log).toEqual([
      'index:load', 'index:show',
      'index:hide', 'login:load {"id":"7"}', 'login:show',
      'login:hide', 'setUp:load', 'setUp:show',
      'setUp:unload', 'login:show',
    ])
    expect(visibleRoutes()).toEqual(['pages/member/login'])
    expect(document.querySelectorAll('.kv-page')).toHaveLength(2)
  })

  it('stands the same route twice as two pages', async () => {
    const { log } = await boot()
    await open('/pages/search/search?id=1')
    await open('/pages/search/search?id=2')
    expect(shellRecord.stack).toEqual(['pages/index/index', 'pages/search/search', 'pages/search/search'])
    back()
    await settle()
    expect(log.slice(-5)).toEqual(['search:hide', 'search:load {"id":"2"}', 'search:show', 'search:unload', 'search:show'])
    expect(shellState.top.value?.query).toEqual({ id: '1' })
  })

  it.each([
    ['an unknown route', '/pages/nowhere/nowhere'],
    ['a tab route', '/pages/index/topic'],
    ['an address above the root', '../../../x'],
  ])('open on %s opens nothing', async (_label, url) => {
    const { log } = await boot()
    await open(url)
    expect(shellRecord.stack).toEqual(['pages/index/index'])
    expect(log).toEqual(['index:load', 'index:show'])
  })

  it('opens a blank page for a route without a page file', async () => {
    await boot()
    await open('/pages/broadcastMore/broadcastMore')
    expect(shellRecord.stack.at(-1)).toBe('pages/broadcastMore/broadcastMore')
    expect(document.querySelector('[data-route="pages/broadcastMore/broadcastMore"] .kv-blank-page')).not.toBeNull()
  })

  it('back(n) closes n pages, never the last one', async () => {
    const { log } = await boot()
    for (const url of ['/pages/member/login', '/pages/member/setUp', '/pages/search/search']) await open(url)
    log.length = 0
    back(2)
    await settle()
    expect(log).toEqual(['search:unload', 'setUp:unload', 'login:show'])
    back(10)
    await settle()
    expect(shellRecord.stack).toEqual(['pages/index/index'])
    back()
    expect(shellRecord.stack).toEqual(['pages/index/index'])
  })

  it('switchTab closes the pages above, keeps tab pages mounted and creates each once', async () => {
    const { log } = await boot()
    await open('/pages/member/login')
    switchTab('/pages/index/topic')
    await settle()
    switchTab('/pages/index/index?ignored=1')
    await settle()
    switchTab('/pages/index/topic')
    await settle()
    expect(log).toEqual([
      'index:load', 'index:show',
      'index:hide', 'login:load', 'login:show',
      'login:unload', 'topic:load', 'topic:show',
      'topic:hide', 'index:show',
      'index:hide', 'topic:show',
    ])
    expect(shellRecord.stack).toEqual(['pages/index/topic'])
    expect([...document.querySelectorAll<HTMLElement>('.kv-page')].map((el) => el.dataset.route)).toEqual([
      'pages/index/index',
      'pages/index/topic',
    ])
    switchTab('/pages/member/login')
    expect(shellRecord.stack).toEqual(['pages/index/topic'])
  })

  it('relaunch closes every page, tab pages too, and settles once the new page shows', async () => {
    const { log } = await boot()
    switchTab('/pages/index/topic')
    await settle()
    await open('/pages/member/login')
    log.length = 0
    let shown = false
    relaunch('/pages/download/download').then(() => (shown = true))
    await settle()
    expect(shown).toBe(true)
    expect(log).toEqual(['login:unload', 'topic:unload', 'index:unload', 'download:load', 'download:show'])
    expect(document.querySelectorAll('.kv-page')).toHaveLength(1)
    // a tab page is made anew after a relaunch
    switchTab('/pages/index/index')
    await settle()
    expect(log.slice(-3)).toEqual(['download:unload', 'index:load', 'index:show'])
    await expect(relaunch('/pages/nowhere/nowhere')).rejects.toThrow()
  })

  it('resolves a relative address against the page on top', async () => {
    await boot()
    await open('/pages/member/login')
    await open('../search/search?name=' + encodeURIComponent('a&b'))
    expect(shellState.top.value?.route).toBe('pages/search/search')
    expect(shellState.top.value?.query).toEqual({ name: 'a&b' })
  })
})

describe('page events of components placed in a page', () => {
  it('go to the hosting page and leave with the component', async () => {
    const log: string[] = []
    const Channel = defineComponent({
      setup() {
        onShow(() => log.push('channel:show'))
        onReachBottom(() => log.push('channel:reachBottom'))
        return () => h('div')
      },
    })
    const show = { on: true }
    const Host = defineComponent({
      setup: () => () => h('div', [show.on ? h(Channel) : null, h(recorderPage('host', log))]),
    })
    await bootShell(testConfig([
      { path: '/pages/index/index', component: Host, meta: { isTabBar: true, isQuit: true } },
      { path: '/pages/member/login', component: recorderPage('login', log) },
    ]))
    expect(log).toEqual(['host:load', 'channel:show', 'host:show'])
    expect(shellState.top.value?.hooks.reachBottom.size).toBe(2)
    await open('/pages/member/login')
    log.length = 0
    back()
    await settle()
    expect(log).toEqual(['login:unload', 'channel:show', 'host:show'])
  })
})

describe('pull-down refresh', () => {
  it('reaches only routes that turn it on, and stopPullDownRefresh ends it', async () => {
    const log: string[] = []
    await bootShell(testConfig([
      { path: '/pages/index/index', component: recorderPage('index', log), meta: { isTabBar: true, isQuit: true } },
      { path: '/pages/index/topic', component: recorderPage('topic', log), meta: { isTabBar: true, isQuit: true },
        window: { pullDownRefresh: true, reachBottomDistance: 50 } },
    ]))
    expect(document.querySelector('[data-route="pages/index/index"] .van-pull-refresh')).toBeNull()
    switchTab('/pages/index/topic')
    await settle()
    expect(document.querySelector('[data-route="pages/index/topic"] .van-pull-refresh')).not.toBeNull()
    const topic = shellState.top.value!
    topic.refreshing.value = true
    stopPullDownRefresh()
    expect(topic.refreshing.value).toBe(false)
  })
})

describe('scrolling a page', () => {
  it('sends page-scroll on each scroll and reach-bottom once per arrival at the route distance', async () => {
    const log: string[] = []
    const Page = defineComponent({
      setup() {
        onPageScroll(({ scrollTop }) => log.push(`scroll ${scrollTop}`))
        onReachBottom(() => log.push('reachBottom'))
        return () => h('div')
      },
    })
    await bootShell(testConfig([
      { path: '/pages/index/index', component: Page, meta: { isTabBar: true, isQuit: true }, window: { reachBottomDistance: 50 } },
    ]))
    const scroller = document.querySelector<HTMLElement>('.kv-scroll')!
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 500 })
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1000 })
    for (const top of [300, 460, 480, 100, 455]) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    expect(log).toEqual(['scroll 300', 'scroll 460', 'reachBottom', 'scroll 480', 'scroll 100', 'scroll 455', 'reachBottom'])
  })
})
