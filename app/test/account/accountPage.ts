import { vi } from 'vitest'
import type { Component } from 'vue'
import { openPage } from '@/platform'
import { showModal } from '@/platform/feedback'
import { OVERRIDES_KEY, type ShellOverrides } from '@/platform/overrides'
import { shellRecord } from '@/platform/record'
import { shellState } from '@/platform/stack'
import { bootShell, recorderPage, settle, testConfig } from '../support/shell'

// Opening an account page in the shell over the home tab, as a member, with the pages it leads to as
// recorders. The test files mock '@/platform/feedback' with ./mocks' factory.

const TARGETS = ['pages/member/identity', 'pages/Feedback/Feedback', 'pages/information/information', 'pages/member/member']

export const log: string[] = []

export async function openAccountPage(
  route: string,
  component: Component,
  o: { userinfo?: object; phone?: ShellOverrides; under?: string } = {},
) {
  localStorage.setItem('userinfo', JSON.stringify(o.userinfo ?? { user_id: 7 }))
  if (o.phone) localStorage.setItem(OVERRIDES_KEY, JSON.stringify(o.phone))
  const config = testConfig([
    { path: '/pages/index/index', component: recorderPage('index', log), meta: { isTabBar: true, isQuit: true } },
    { path: `/${route}`, component },
    ...TARGETS.filter((t) => t !== route).map((t) => ({ path: `/${t}`, component: recorderPage(t, log) })),
  ])
  // `under`: a page the account page was opened from, so that going back has somewhere to go
  await bootShell(config, `#/${o.under ?? route}`)
  if (o.under) {
    openPage(`/${route}`)
    await settle()
  }
  return document.querySelector<HTMLElement>(`[data-route="${route}"]`)!
}

export const topRoute = () => shellRecord.stack.at(-1)
export const topQuery = () => shellState.top.value?.query

/** The member's answer to the next modal dialog. */
export function answersModal(confirm: boolean) {
  vi.mocked(showModal).mockResolvedValueOnce({ confirm, cancel: !confirm })
}
