/*
 * Registers one real page component among recorder pages, boots the shell at its hash and hands
 * back a getter for its root element. Where a tap leads is then read from the shared `log` given
 * to the recorders, or from the shell's own stack and top entry. resetMemberTest belongs between
 * tests, since the log, the toast mock and the recorded calls outlive a single test.
 */
import { vi } from 'vitest'
import type { Component } from 'vue'
import qloHeader from '@/model/header/header.vue'
import { showToast } from '@/platform/feedback'
import { shellRecord } from '@/platform/record'
import { shellState } from '@/platform/stack'
import { bootShell, recorderPage, resetShell, testConfig } from '../support/shell'

// Opening a member-centre page in the shell, over the home tab, with every page it leads to as a recorder.

export const MEMBER = 'pages/member/member'

const TARGETS = [
  'setUp', 'signIn', 'collection', 'release', 'footprint', 'luckyDraw', 'survey', 'wallet', 'task/task',
  'magazine', 'login', 'weekRanking', 'focusOn', 'fans', 'praise', 'message', 'personalData', 'personalDatas',
  'factoryAccount', 'cuttingTool', 'brandData', 'brandHub', 'liveCover',
].map((name) => `pages/member/${name}`)

export const log: string[] = []

export async function openMemberPage(route: string, component: Component, o: { userinfo?: object } = {}) {
  if (o.userinfo) localStorage.setItem('userinfo', JSON.stringify(o.userinfo))
  // `route` is filtered out of the recorders, so its path stands in the table once, with the
  // component under test.
  const config = testConfig([
    { path: '/pages/index/index', component: recorderPage('index', log), meta: { isTabBar: true, isQuit: true } },
    { path: `/${route}`, component, meta: route === MEMBER ? { isTabBar: true, isQuit: true } : {} },
    ...TARGETS.filter((t) => t !== route).map((t) => ({ path: `/${t}`, component: recorderPage(t, log) })),
  ])
  await bootShell(config, `#/${route}`, { qloHeader })
  return () => document.querySelector<HTMLElement>(`[data-route="${route}"]`)!
}

export const topRoute = () => shellRecord.stack.at(-1)
export const topQuery = () => shellState.top.value?.query

export function resetMemberTest() {
  resetShell()
  // Emptied in place, because the recorders were given this very array.
  log.length = 0
  vi.mocked(showToast).mockClear()
  shellRecord.calls = []
  document.querySelectorAll('.kv-phone-call').forEach((el) => el.parentElement?.remove())
}

export const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim())
