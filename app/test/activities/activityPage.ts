/*
 * Boots the shell on one activity page and reads back where the shell stands. openActivityPage
 * stores the userinfo record first, then boots; topRoute and topQuery report the top page after a
 * tap. resetActivityTest belongs between tests, since the log and the recorded toasts are shared.
 */
import { vi } from 'vitest'
import type { Component } from 'vue'
import qloHeader from '@/model/header/header.vue'
import { buildQuery } from '@/platform'
import { showToast } from '@/platform/feedback'
import { shellRecord } from '@/platform/record'
import { shellState } from '@/platform/stack'
import { bootShell, recorderPage, resetShell, testConfig } from '../support/shell'

// Opening an activity page in the shell over the home tab, with the pages it leads to as recorders.

const TARGETS = [
  'pages/member/prizeDetails', 'pages/homePage/homePage', 'pages/articleDetails/articleDetails',
  'pages/smallVideo/smallVideo', 'pages/articleDetailsVideo/articleDetailsVideo',
]

export const log: string[] = []

export async function openActivityPage(
  route: string,
  component: Component,
  o: { query?: Record<string, string>; userinfo?: object } = {},
): Promise<HTMLElement> {
  localStorage.setItem('userinfo', JSON.stringify(o.userinfo ?? { user_id: 7 }))
  // The route under test is filtered out of the recorders: prizeDetails is itself in TARGETS and
  // would otherwise be configured twice.
  const config = testConfig([
    { path: '/pages/index/index', component: recorderPage('index', log), meta: { isTabBar: true, isQuit: true } },
    { path: `/${route}`, component },
    ...TARGETS.filter((t) => t !== route).map((t) => ({ path: `/${t}`, component: recorderPage(t, log) })),
  ])
  await bootShell(config, `#/${route}?${buildQuery(o.query ?? {})}`, { qloHeader })
  return document.querySelector<HTMLElement>(`[data-route="${route}"]`)!
}

export const topRoute = () => shellRecord.stack.at(-1)
export const topQuery = () => shellState.top.value?.query

export function resetActivityTest() {
  resetShell()
  log.length = 0
  // Needs showToast to be a mock already, so the test file must mock the feedback module.
  vi.mocked(showToast).mockClear()
}

export const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim())
