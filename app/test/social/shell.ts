import type { Component } from 'vue'
import { shellRecord } from '@/platform/record'
import { type Handlers } from '../support/backend'
import { flush, openRoute, usePageTest } from '../support/page'

// The member's social pages in the shell over a fake back end, with the pages they open as recorders.

const OPENED = ['homePage/homePage', 'club/forum', 'topicList/topicList', 'articleDetails/articleDetails',
  'smallVideo/smallVideo', 'articleDetailsVideo/articleDetailsVideo', 'member/login']

export { flush }

export async function openPage(route: string, component: Component, handlers: Handlers = {}, window = {}) {
  localStorage.setItem('userinfo', JSON.stringify({ user_id: 7 }))
  const { backend, shell, page } = await openRoute(route, component, { handlers, opened: OPENED, window })
  return { backend, wrapper: shell, page }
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
  const toast = usePageTest()
  return () => toast.mock.calls.map((call) => call[0])
}
