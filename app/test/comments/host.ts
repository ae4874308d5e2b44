import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import comFooter from '@/model/comFooter/comFooter.vue'
import commentList from '@/model/commentList/commentList.vue'
import { hideLoading, nativeConfirm, showLoading, showToast } from '@/platform/feedback'
import { shellRecord } from '@/platform/record'
import { bootShell, recorderPage, resetShell, settle, testConfig } from '../support/shell'
import { commentsBackend, ME, type Seed } from './fakeComments'

// The two comment components, each on a page of its own in the shell, over a tab page and with a login
// page that the request client can open.

export const HOST = 'pages/test/comments'
export const PUBLICATION = '20'

/** The popup variant's host: its share flag, and every `show` the component sent. */
export const shareShow = ref(false)
export const shown: boolean[] = []

const footerPage = defineComponent({ setup: () => () => h(comFooter, { id: PUBLICATION }) })
const listPage = defineComponent({
  setup: () => () =>
    h(commentList, { id: PUBLICATION, shareShow: shareShow.value, onShow: (value: boolean) => shown.push(value) }),
})

async function open(component: Component, o: { loggedIn?: boolean }) {
  if (o.loggedIn ?? true) localStorage.setItem('userinfo', JSON.stringify({ user_id: ME }))
  const config = testConfig([
    { path: '/pages/index/index', meta: { isTabBar: true, isQuit: true } },
    { path: `/${HOST}`, component },
    { path: '/pages/member/login', component: recorderPage('login', []) },
  ])
  await bootShell(config, `#/${HOST}?id=${PUBLICATION}`)
  return page()
}

export const openFooter = (o: { loggedIn?: boolean } = {}) => open(footerPage, o)
export const openList = (o: { loggedIn?: boolean } = {}) => open(listPage, o)

/** The back end of the running test (set by `serve`). */
export let backend: ReturnType<typeof commentsBackend>

export function serve(seed: Seed) {
  backend = commentsBackend(seed)
  backend.install()
}

/** Fake timers in every test, and a clean shell, host and feedback record after it. */
export function setUpCommentTests() {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    resetShell()
    shareShow.value = false
    shown.length = 0
    for (const fn of [showToast, showLoading, hideLoading, nativeConfirm]) vi.mocked(fn).mockClear()
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })
}

export const page = () => document.querySelector<HTMLElement>(`[data-route="${HOST}"]`)!
export const stack = () => shellRecord.stack

export { confirms, loadingTitles, tap, toasts } from '../support/shell'

export const all = (selector: string, root: ParentNode = page()) => [...root.querySelectorAll<HTMLElement>(selector)]
export const textsOf = (selector: string, root: ParentNode = page()) => all(selector, root).map((e) => e.textContent!.trim())

/** The comment row whose text is `content`. */
export function row(content: string): HTMLElement {
  const found = all('.comment-row').find((r) => r.querySelector('.comment-row__content')!.textContent!.trim() === content)
  if (!found) throw new Error(`no comment "${content}"`)
  return found
}

/** Holds a finger on the element past the long press, lifts it, and lets the click that follows land. */
export async function longPress(el: Element) {
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch', clientX: 10, clientY: 10 }))
  await vi.advanceTimersByTimeAsync(600)
  el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'touch' }))
  ;(el as HTMLElement).click()
  await settle()
}

/** The open input popup's text area. */
export const textArea = () => page().querySelector<HTMLTextAreaElement>('.comment-input textarea')

export async function write(text: string) {
  const area = textArea()!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
}

export const sendButton = () =>
  all('.comment-input button').find((b) => b.textContent!.trim() === '发送')

export const footerText = () => page().querySelector('.load-more')!.textContent!.trim()

const shownPopup = (selector: string) => {
  const el = page().querySelector<HTMLElement>(selector)
  return !!el && el.style.display !== 'none'
}
export const inputOpen = () => shownPopup('.comment-input')
export const commentsOpen = () => shownPopup('.comment-list__popup')
