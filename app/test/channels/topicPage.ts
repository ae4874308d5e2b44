import type { Component } from 'vue'
import { firePage } from '@/platform/pageContext'
import { shellRecord } from '@/platform/record'
import { shellState } from '@/platform/stack'
import type { Handlers } from '../support/backend'
import { flush, openRoute } from '../support/page'

// The topic pages in the shell over a fake back end, each on a route with pull-down, the pages they open as
// recorders; and what their tests read and tap.

const TAB = { isTabBar: true, isQuit: true }
const OPENED = ['articleDetails/articleDetails', 'homePage/homePage', 'releaseTopic/releaseTopic', 'topicList/topicList',
  'report/report', 'member/login']

// the shell's reset after each test and the texts told so far, as the social pages' tests have them
export { flush }
export { useSocialTest as useTopicTest } from '../social/shell'

export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Boots the shell at `route` (with `query`, e.g. "?id=7"), drawn by `component`; `tab` makes it a tab page. */
export async function openTopicPage(route: string, component: Component, query: string, handlers: Handlers, o: { tab?: boolean } = {}) {
  const opened = OPENED.filter((r) => `pages/${r}` !== route)
  const window = { pullDownRefresh: true, reachBottomDistance: 50 }
  const { backend } = await openRoute(route, component, { handlers, opened, query, window, meta: o.tab ? TAB : undefined })
  return backend
}

/** The route of the page on top. */
export const topRoute = () => shellRecord.stack.at(-1)

/** The shell's page event on the page on top. */
export async function fire(event: 'reachBottom' | 'pullDownRefresh') {
  firePage(shellState.top.value!, event)
  await flush()
}

/** The card sheet of `page`, while it shows. */
export function sheet(page: HTMLElement) {
  const popup = page.querySelector<HTMLElement>('.interactive')
  return popup && popup.style.display !== 'none' ? popup : null
}

export async function openSheetOn(card: HTMLElement) {
  card.querySelector<HTMLElement>('.more-icon')!.click()
  await flush()
}

export async function tapSheetRow(page: HTMLElement, title: string) {
  ;[...sheet(page)!.querySelectorAll<HTMLElement>('.interactive__row')].find((r) => r.textContent?.includes(title))!.click()
  await flush()
}
