/*
 * Starts the whole app against recorder pages and checks what the root component does by itself:
 * first-run routing, the splash, the city, the icon badge, push messages and the network flag.
 * `launch` prepares storage and overrides, boots the shell, mounts the app and returns the page
 * log and the store. Tests then act as the phone would, through visibility changes, network events
 * and the push object in `shellRecord`, and read the effects from that record. Every `fetch` is
 * answered from `iconAnswer`.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import App from '@/App.vue'
import { getApp, startShell } from '@/platform'
import { OVERRIDES_KEY } from '@/platform/overrides'
import { shellRecord } from '@/platform/record'
import { useStore } from '@/store'
import { recorderRoutes, resetShell, settle, testConfig } from '../support/shell'

let wrapper: VueWrapper | null = null
/**
 * The `cid` of each badge request, in order; a request without one is kept as an empty string.
 */
let iconCalls: string[] = []
/**
 * Read when a request arrives, so a test can change the answer between two shows.
 */
let iconAnswer = { ErrCode: 0, ErrMsg: '' }

beforeEach(() => {
  iconCalls = []
  iconAnswer = { ErrCode: 0, ErrMsg: '' }
  vi.stubGlobal('fetch', vi.fn(async (url: string) => {
    if (url.includes('Lib/GetIconNumber')) iconCalls.push(new URL(url).searchParams.get('cid') ?? '')
    // A new `Response` for each call, because a body can be read only once.
    return new Response(JSON.stringify(iconAnswer))
  }))
})

// The app is unmounted before the shell is reset, so it does not run on over an emptied shell.
// Real timers come back here even when a test fails halfway.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resetShell()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** Boots the shell and mounts the root app object, as the entry does. */
async function launch(o: { storage?: Record<string, string>; overrides?: object } = {}) {
  // Storage has to be filled before the shell starts, since the first-run check and the overrides
  // are read during launch.
  for (const [k, v] of Object.entries(o.storage ?? {})) localStorage.setItem(k, v)
  if (o.overrides) localStorage.setItem(OVERRIDES_KEY, JSON.stringify(o.overrides))
  const log: string[] = []
  // Drops query and hash, so a route left in the address by an earlier test does not decide the
  // first page.
  history.replaceState(null, '', location.pathname)
  startShell(testConfig(recorderRoutes(log)))
  const pinia = createPinia()
  // Lets `useStore()` below, called outside a component, return the same store that the mounted
  // app uses.
  setActivePinia(pinia)
  wrapper = mount(App, { attachTo: document.body, global: { plugins: [pinia] } })
  await settle()
  return { log, store: useStore() }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * An own property on `document` hides the built-in getter, and `configurable` allows the next call
 * to define it again. Assigning alone would not do: the built-in property is read-only, and the
 * event must be sent by hand.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('first-run check', () => {
  // Set before `launch`, so the splash timer starts on the fake clock. Only the timeout functions
  // are replaced; promises go on as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it.each([
    ['relaunches at the consent page while firstEnter is empty', {}, 'pages/download/download', 'download'],
    ['stays on the home tab once agreed', { firstEnter: '1' }, 'pages/index/index', 'index'],
  ])('%s, and closes the splash 1000 ms after that page shows', async (_label, storage, route, page) => {
    const { log } = await launch({ storage })
    expect(shellRecord.stack).toEqual([route])
    // the consent page replaces the home tab before the home tab is ever made
    expect(log).toEqual([`${page}:load`, `${page}:show`])
    // 999 and then 1 pin the delay exactly: closing earlier or later than 1000 ms fails one of the
    // two checks.
    vi.advanceTimersByTime(999)
    expect(shellRecord.splashClosed).toBe(false)
    vi.advanceTimersByTime(1)
    expect(shellRecord.splashClosed).toBe(true)
    await settle()
    expect(document.querySelector('.kv-splash')).toBeNull()
  })
})

describe('city at launch', () => {
  // The first 市 is removed wherever it stands, so "市中市" becomes "中市". For "市" nothing remains, and
  // the default 上海 takes over.
  it.each([
    ['a city ending in 市 loses it', { city: '苏州市' }, '苏州'],
    ['only the first 市 goes', { city: '市中市' }, '中市'],
    ['a city without 市 stays', { city: '重庆' }, '重庆'],
    ['nothing left gives 上海', { city: '市' }, '上海'],
    ['an empty city gives 上海', { city: '' }, '上海'],
    ['a refused location keeps 上海', 'refuse', '上海'],
    ['no location service keeps 上海', undefined, '上海'],
  ])('%s', async (_label, location, city) => {
    // With `undefined` the override is left out altogether, unlike 'refuse', which is passed on as
    // a value.
    const { store } = await launch({ storage: { firstEnter: '1' }, overrides: location ? { location } : {} })
    await sleep(5)
    expect(store.cityTitle).toBe(city)
  })
})

describe('foreground, background and push messages', () => {
  it('reports the push client id on each show and clears the badge only on ErrCode 0', async () => {
    // A non-zero start, so that a badge left alone and a badge cleared can be told apart.
    shellRecord.badge = 7
    iconAnswer = { ErrCode: 1, ErrMsg: '失败' }
    await launch({ storage: { firstEnter: '1' } })
    await sleep(5)
    expect(iconCalls).toHaveLength(1)
    expect(iconCalls[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(shellRecord.badge).toBe(7)

    iconAnswer = { ErrCode: 0, ErrMsg: '' }
    setVisibility('hidden')
    setVisibility('visible')
    await sleep(5)
    // The same id twice: the client id is kept between shows and not made anew.
    expect(iconCalls).toEqual([iconCalls[0], iconCalls[0]])
    expect(shellRecord.badge).toBe(0)
  })

  it('shows a push received in the foreground as a local notification and clears it 2000 ms later; none in the background', async () => {
    await launch({ storage: { firstEnter: '1' } })
    // Switched on only after `launch`, which thus runs on real time; the timer that clears the
    // notification starts later and obeys the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    shellRecord.push!.receive({ title: 'x', content: '新消息', payload: '/pages/member/login' })
    expect(shellRecord.notifications).toEqual([{ content: '新消息', payload: '/pages/member/login' }])
    shellRecord.push!.receive({ content: '第二条' })
    // The second message replaces the first instead of joining it, and a missing payload stays
    // undefined.
    expect(shellRecord.notifications).toEqual([{ content: '第二条', payload: undefined }])
    vi.advanceTimersByTime(2000)
    expect(shellRecord.notifications).toEqual([])

    setVisibility('hidden')
    shellRecord.push!.receive({ content: '后台消息' })
    expect(shellRecord.notifications).toEqual([])
    // Brings the faked state back to the foreground, so that "hidden" does not linger.
    setVisibility('visible')
  })

  it.each([
    ['a page address opens it on top', '/pages/member/login?id=3', ['pages/index/index', 'pages/member/login']],
    ['no payload does nothing', undefined, ['pages/index/index']],
    ['a tab page does nothing', '/pages/index/topic', ['pages/index/index']],
    ['an unknown route does nothing', '/pages/nowhere/nowhere', ['pages/index/index']],
  ])('a tap on a notification: %s', async (_label, payload, stack) => {
    await launch({ storage: { firstEnter: '1' } })
    shellRecord.push!.click({ content: 'x', payload })
    // Opening a page takes time to finish; the rows that expect no change wait as well, so a late
    // navigation would still be caught.
    await settle()
    expect(shellRecord.stack).toEqual(stack)
  })
})

describe('globalData', () => {
  it('starts networkType false when the phone starts offline, and follows the network after', async () => {
    // The override is a network name, yet `globalData.networkType` holds a boolean: 'none' becomes
    // false.
    await launch({ storage: { firstEnter: '1' }, overrides: { networkType: 'none' } })
    const { globalData } = getApp()
    expect(globalData.networkType).toBe(false)
    window.dispatchEvent(new Event('online'))
    expect(globalData.networkType).toBe(true)
    window.dispatchEvent(new Event('offline'))
    expect(globalData.networkType).toBe(false)
    expect(globalData.height).toBe(window.innerHeight)
  })
})
