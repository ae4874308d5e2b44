/*
 * Boots one certification or account page in the test shell and gives the tests their hands and
 * eyes on its form. A test calls openAccountPage first, passes the element it returns to the
 * helpers that fill and tick rows, and reads results from the DOM or from shellRecord's stack. The
 * recorder pages share one log array. resetAccountTest has to run after each test, since log,
 * shell and the feedback mocks live as long as the module.
 */
import { vi } from 'vitest'
import type { Component } from 'vue'
import qloHeader from '@/model/header/header.vue'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { shellRecord } from '@/platform/record'
import { bootShell, recorderPage, resetShell, settle, testConfig } from '../support/shell'

// Opening one of the member's certification or account pages in the shell, over the member tab, with the
// pages it leads to as recorders. The member is logged in as MEMBER_ID.

export const MEMBER_ID = 7

/**
 * The route under test is filtered out of these when the config is built, so its real component is
 * registered once and no recorder competes with it.
 */
const TARGETS = [
  'identity', 'personalAuthentication', 'toolNumber', 'factory', 'brands', 'login',
].map((name) => `pages/member/${name}`)

export const log: string[] = []

export async function openAccountPage(route: string, component: Component) {
  // Stored before the shell boots, so the page already finds the login when it is created.
  localStorage.setItem('userinfo', JSON.stringify({ user_id: MEMBER_ID }))
  const config = testConfig([
    { path: '/pages/member/member', component: recorderPage('member', log), meta: { isTabBar: true, isQuit: true } },
    { path: `/${route}`, component },
    { path: '/platform/avatarCropper', component: recorderPage('cropper', log) },
    ...TARGETS.filter((t) => t !== route).map((t) => ({ path: `/${t}`, component: recorderPage(t, log) })),
  ], '/pages/member/member')
  await bootShell(config, `#/${route}`, { qloHeader })
  // Returns the page's own root, so queries made from it do not reach the member tab beneath.
  return document.querySelector<HTMLElement>(`[data-route="${route}"]`)!
}

export const stackRoutes = () => shellRecord.stack.slice()
export const topRoute = () => shellRecord.stack.at(-1)

export function resetAccountTest() {
  resetShell()
  // Emptied in place, because the recorder pages hold this same array.
  log.length = 0
  // These three calls need a test file that mocks '@/platform/feedback'; mockClear drops the
  // recorded calls and keeps the implementations.
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
}

/** Types into the row whose label is `label` (its input or textarea). */
export async function fill(root: ParentNode, label: string, value: string) {
  const row = [...root.querySelectorAll('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
  if (!row) throw new Error(`no row "${label}"`)
  const input = row.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!
  input.value = value
  // Setting value from a script fires no event, so the form would not learn of the text without
  // this one.
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** The value a labelled row shows. */
export function valueOf(root: ParentNode, label: string): string | undefined {
  const row = [...root.querySelectorAll('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
  // Gives undefined for a row that is not drawn, where fill throws.
  return row?.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')?.value
}

export const labels = (root: ParentNode) =>
  [...root.querySelectorAll('.van-field__label, .option-group__label')].map((l) => l.textContent!.replace(/\s+/g, ''))

/** Taps the box or radio of an option group labelled `title`. */
export async function tick(root: ParentNode, group: string, title: string) {
  const box = [...root.querySelectorAll('.option-group')]
    .find((g) => g.querySelector('.option-group__label')?.textContent?.includes(group))
    ?.querySelectorAll<HTMLElement>('.van-checkbox, .van-radio')
  const found = [...(box ?? [])].find((b) => b.textContent?.trim() === title)
  // A missing group ends here too, as its boxes fall back to an empty list.
  if (!found) throw new Error(`no option "${title}" in "${group}"`)
  // A click toggles a checkbox, so ticking a ticked one unticks it.
  found.click()
  await settle()
}

/** The titles an option group draws ticked. */
export function ticked(root: ParentNode, group: string): string[] {
  const g = [...root.querySelectorAll('.option-group')].find((el) => el.querySelector('.option-group__label')?.textContent?.includes(group))
  // Reads the drawn icons, not the form's data; a group that is not drawn also gives [].
  return [...(g?.querySelectorAll('.van-checkbox, .van-radio') ?? [])]
    .filter((b) => b.querySelector('.van-checkbox__icon--checked, .van-radio__icon--checked'))
    .map((b) => b.textContent!.trim())
}
