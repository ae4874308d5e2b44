import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest'
import type { Component } from 'vue'
import type { RouteMeta, RouteWindow } from '@/platform/types'
import { useServices } from '@/services'
import { fakeBackend, type FakeBackend, type Handlers } from './backend'
import { bootShell, recorderPage, resetShell, testConfig } from './shell'

// One page standing as its own route in the shell over a fake back end, as most page tests have it.

/** Lets the fake back end's answers and what they set off run: a few rounds of 0 ms timers. */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}

export interface RouteOptions {
  /** The fake back end's handlers. */
  handlers?: Handlers
  /** Routes under pages/ the page may open, each a recorder page writing into `log`. */
  opened?: string[]
  log?: string[]
  /** What follows the route in the address, e.g. "?id=7". */
  query?: string
  window?: RouteWindow
  meta?: RouteMeta
}

export interface OpenedRoute {
  backend: FakeBackend
  shell: VueWrapper
  page: HTMLElement
}

/** Boots the shell at `route`, drawn by `component`, over a launch tab page, and lets its first answers come. */
export async function openRoute(route: string, component: Component, o: RouteOptions = {}): Promise<OpenedRoute> {
  const backend = fakeBackend(o.handlers).install()
  const log = o.log ?? []
  const config = testConfig([
    { path: '/pages/index/index', meta: { isTabBar: true, isQuit: true } },
    { path: `/${route}`, component, window: o.window, meta: o.meta },
    ...(o.opened ?? []).map((r) => ({ path: `/pages/${r}`, component: recorderPage(r, log) })),
  ])
  const shell = await bootShell(config, `#/${route}${o.query ?? ''}`)
  await flush()
  const page = document.querySelector<HTMLElement>(`[data-route="${route}"]`)!
  return { backend, shell, page }
}

/**
 * Resets the shell and the stubbed globals after each test; the spy on the services' `$msg` records what the
 * pages told the reader, from each test's start.
 */
export function usePageTest(): MockInstance<(text: string) => void> {
  const toast = vi.spyOn(useServices(), '$msg')
  beforeEach(() => {
    toast.mockClear()
  })
  afterEach(() => {
    resetShell()
    vi.unstubAllGlobals()
  })
  return toast
}
