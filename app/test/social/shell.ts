import { afterEach, beforeEach, vi, type MockInstance } from 'vitest'
import type { Component } from 'vue'
import { useServices } from '@/services'
import { shellRecord } from '@/platform/record'
import { bootShell, recorderPage, resetShell, testConfig } from '../support/shell'
import { fakeBackend, type Handlers } from '../support/backend'

// The member's social pages in the shell over a fake back end, with the pages they open as recorders.

const OPENED = ['homePage/homePage', 'club/forum', 'topicList/topicList', 'articleDetails/articleDetails',
  'smallVideo/smallVideo', 'articleDetailsVideo/articleDetailsVideo', 'member/login']

export const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}

export async function openPage(route: string, component: Component, handlers: Handlers = {}, window = {}) {
  const backend = fakeBackend(handlers).install()
  localStorage.setItem('userinfo', JSON.stringify({ user_id: 7 }))
  const log: string[] = []
  const config = testConfig([
    { path: '/pages/index/index', meta: { isTabBar: true, isQuit: true } },
    { path: `/${route}`, component, window },
    ...OPENED.map((r) => ({ path: `/pages/${r}`, component: recorderPage(r, log) })),
  ])
  const wrapper = await bootShell(config, `#/${route}`)
  await flush()
  const page = document.querySelector<HTMLElement>(`[data-route="${route}"]`)!
  return { backend, wrapper, page }
}

/** The route of the page on top. */
export const topRoute = () => shellRecord.stack.at(-1)

/** Each element's words, a space between the texts of its parts. */
export const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll<HTMLElement>(selector)].map((el) => wordsOf(el))

function wordsOf(el: Node): string {
  const parts: string[] = []
  const walk = (n: Node) => {
    if (n.nodeType === Node.TEXT_NODE) parts.push(n.textContent!.trim())
    n.childNodes.forEach(walk)
  }
  walk(el)
  return parts.filter(Boolean).join(' ')
}

export async function click(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
  await flush()
}

/** Resets the shell after each test and records what the pages told the reader: the texts so far. */
export function useSocialTest(): () => string[] {
  let toast: MockInstance<(text: string) => void>
  beforeEach(() => {
    toast = vi.spyOn(useServices(), '$msg')
  })
  afterEach(() => {
    resetShell()
    vi.unstubAllGlobals()
    toast.mockRestore()
  })
  return () => toast.mock.calls.map((call) => call[0])
}
