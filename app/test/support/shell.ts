import { vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { ShellView, buildQuery, onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, startShell } from '@/platform'
import { resetApp } from '@/platform/appLife'
import { nativeConfirm, showLoading, showToast } from '@/platform/feedback'
import { disconnectHistory } from '@/platform/history'
import { stopNetwork } from '@/platform/network'
import { stopPush } from '@/platform/push'
import { shellRecord } from '@/platform/record'
import type { AppConfig, RouteMeta, RouteRecord, RouteWindow } from '@/platform/types'

/** Lets promise callbacks, lazy page loads and Vue's updates run (works under fake timers too). */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}

export interface TestRoute {
  path: string
  component?: Component
  meta?: RouteMeta
  window?: RouteWindow
}

const TAB: RouteMeta = { isTabBar: true, isQuit: true }

/** A small app configuration: two tab pages (the first one launches) and the routes given. */
export function testConfig(routes: TestRoute[], launchPage = '/pages/index/index'): AppConfig {
  const records: RouteRecord[] = routes.map((r) => ({
    path: r.path,
    meta: r.meta ?? {},
    window: r.window ?? {},
    load: r.component ? () => Promise.resolve(r.component!) : undefined,
  }))
  return {
    name: 'Test',
    version: { name: '1.0.5', code: 105 },
    launchPage,
    window: { title: 'Kestrova', backgroundColor: '#fafafa', reachBottomDistance: 50 },
    splash: { autoClose: false },
    tabBar: {
      color: '#6f7478',
      selectedColor: '#ffc000',
      backgroundColor: '#fff',
      height: 50,
      list: routes
        .filter((r) => r.meta?.isTabBar)
        .map((r) => ({ text: r.path, path: r.path, icon: '', selectedIcon: '' })),
    },
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    routes: records,
  }
}

/** A page that writes each of its events into `log` as "name:event" (load with its query). */
export function recorderPage(name: string, log: string[]): Component {
  return defineComponent({
    name: `Recorder-${name}`,
    setup() {
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? ` ${JSON.stringify(q)}` : ''}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onReachBottom(() => log.push(`${name}:reachBottom`))
      onPullDownRefresh(() => log.push(`${name}:pullDownRefresh`))
      return () => h('div', { class: `page-${name}` }, name)
    },
  })
}

/** The usual routes of these tests, each page a recorder. */
export function recorderRoutes(log: string[]): TestRoute[] {
  return [
    { path: '/pages/index/index', component: recorderPage('index', log), meta: TAB },
    { path: '/pages/index/topic', component: recorderPage('topic', log), meta: TAB },
    { path: '/pages/member/login', component: recorderPage('login', log) },
    { path: '/pages/member/setUp', component: recorderPage('setUp', log) },
    { path: '/pages/search/search', component: recorderPage('search', log) },
    { path: '/pages/information/information', component: recorderPage('information', log) },
    { path: '/pages/download/download', component: recorderPage('download', log) },
    { path: '/pages/broadcastMore/broadcastMore' },
  ]
}

let mounted: VueWrapper | null = null

/** Starts the shell at `hash` and mounts its view, as main.ts does with the app around it. */
export async function bootShell(config: AppConfig, hash = '', components: Record<string, Component> = {}): Promise<VueWrapper> {
  history.replaceState(null, '', `${location.pathname}${hash}`)
  const pinia = createPinia()
  setActivePinia(pinia)
  startShell(config)
  mounted = mount(ShellView, { attachTo: document.body, global: { plugins: [pinia], components } })
  await settle()
  return mounted
}

/**
 * Opens one page in the shell at `route` with `query`, over a launch tab page, and gives its element.
 * `components` are registered globally (the headers, or stubs of them).
 */
export async function mountPage(
  route: string,
  component: Component,
  o: { query?: Record<string, string>; components?: Record<string, Component> } = {},
): Promise<HTMLElement> {
  const config = testConfig([{ path: '/pages/index/index', meta: TAB }, { path: `/${route}`, component }])
  await bootShell(config, `#/${route}?${buildQuery(o.query ?? {})}`, o.components)
  return document.querySelector<HTMLElement>(`[data-route="${route}"]`)!
}

/** Undoes a boot: unmounts, stops listeners, clears storage and the test record. */
export function resetShell(): void {
  mounted?.unmount()
  mounted = null
  resetApp()
  disconnectHistory()
  stopNetwork()
  stopPush()
  localStorage.clear()
  Object.assign(shellRecord, { stack: [], quitCalled: false, splashClosed: false, notifications: [], badge: 0 })
}

/** A press of the browser's back button, as the browser reports it. */
export function pressBack(): void {
  window.dispatchEvent(new PopStateEvent('popstate', { state: { kv: 'kv-base' } }))
}

// ---- driving a page, and what the user was told (with the feedback mocked by ./feedback)

export async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

export function buttonNamed(root: ParentNode, text: string): HTMLButtonElement {
  const found = [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

export async function typeInto(root: ParentNode, selector: string, value: string) {
  const input = root.querySelector<HTMLInputElement>(`${selector} input`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

export const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
export const lastToast = () => toasts().at(-1)
export const loadingTitles = () => vi.mocked(showLoading).mock.calls.map(([o]) => o?.title)
export const confirms = () => vi.mocked(nativeConfirm).mock.calls.map(([text]) => text)
