import type { EntryName } from '@kestrova/contract'
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import qloHeader from '@/model/header/header.vue'
import { OVERRIDES_KEY, type ShellOverrides } from '@/platform/overrides'
import { shellRecord } from '@/platform/record'
import { resetShares } from '@/platform/share'
import { shellState } from '@/platform/stack'
import type { PublishDetail } from '@/model/publishDetail/publishDetail'
import { routes } from '@/pages'
import { bootShell, recorderPage, settle, testConfig } from '../support/shell'
import { fakeBackend, type Answer } from '../support/backend'
import { resetAfterTest } from '../login/page'

// The two detail pages in the shell over a fake back end, with the comment components stood in for: they
// are tested on their own, and here only how the pages create and feed them counts.

export const ARTICLE = 'pages/articleDetails/articleDetails'
export const VIDEO = 'pages/articleDetailsVideo/articleDetailsVideo'
export const READER = 7

/** Each comment component made, with the props it was created with. */
export const made: Array<{ kind: 'comFooter' | 'commentList'; id: unknown }> = []

export const comFooterStub = defineComponent({
  props: { id: { type: [String, Number], default: 0 } },
  setup(props) {
    made.push({ kind: 'comFooter', id: props.id })
    return () => h('div', { class: 'stub-com-footer' })
  },
})

export const commentListStub = defineComponent({
  props: { id: { type: [String, Number], default: 0 }, shareShow: { type: Boolean, default: false } },
  setup(props) {
    made.push({ kind: 'commentList', id: props.id })
    return () => h('div', { class: 'stub-comment-list', 'data-share-show': String(props.shareShow) })
  },
})

const MINUTE = 60_000

/** An article of a member, as `EssayInfo` answers it. */
export function article(over: Partial<PublishDetail> = {}): PublishDetail {
  return {
    user_id: 31,
    avatar: 'http://img.test/a.jpg',
    nickname: '老王',
    certification_type: 0,
    addtimespan: Date.now() - 5 * MINUTE,
    is_follow: 0,
    type: 3,
    title: '车刀的选择',
    content: '<p>正文</p>',
    zhaiyao: '摘要',
    file_list: [],
    scannednum: 12,
    ...over,
  }
}

export function videoArticle(over: Partial<PublishDetail> = {}): PublishDetail {
  return {
    ...article({ type: 0, img_url: 'http://img.test/cover.jpg', video_url: 'http://img.test/v.mp4', playnum: 40 }),
    ...over,
  }
}

/** The other pages a detail page opens, each a recorder of its events. */
const OTHER_ROUTES = ['pages/report/report', 'pages/homePage/homePage']

export const pageLog: string[] = []

/** Opens a detail page over the home tab as the reader, with the phone's overrides. */
export async function openDetail(route: string, component: Component, id = '20', phone: ShellOverrides = {}) {
  localStorage.setItem('userinfo', JSON.stringify({ user_id: READER }))
  localStorage.setItem(OVERRIDES_KEY, JSON.stringify(phone))
  const config = testConfig([
    { path: '/pages/index/index', meta: { isTabBar: true, isQuit: true } },
    // the route's own window: the video page keeps the shell's title bar with its share button
    { path: `/${route}`, component, window: routes.find((r) => r.path === `/${route}`)?.window },
    ...OTHER_ROUTES.map((path) => ({ path: `/${path}`, component: recorderPage(path.split('/')[1], pageLog) })),
  ])
  await bootShell(config, `#/${route}?id=${id}`, { qloHeader })
  return topPage()
}

export const topPage = () =>
  [...document.querySelectorAll<HTMLElement>('[data-route]')].find((p) => p.style.display !== 'none')!

export const topQuery = () => shellState.top.value?.query

/**
 * The answers come in, and the phone's stand-ins too. They answer on a zero timer, which the fake clock
 * puts 1 ms on when it is set while the clock runs, hence the 1 ms steps.
 */
export async function answered() {
  for (let i = 0; i < 3; i++) {
    await vi.advanceTimersByTimeAsync(1)
    await settle()
  }
}

/** Fake timers and a fresh fake back end for each test of the file; the shell is undone after each. */
export function useDetailBackend() {
  let backend = fakeBackend()
  beforeEach(() => {
    vi.useFakeTimers()
    backend = fakeBackend()
    backend.install()
  })
  afterEach(() => {
    resetAfterTest()
    resetShares()
    made.length = 0
    pageLog.length = 0
    vi.unstubAllGlobals()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  return {
    answer: (name: EntryName, ...answers: Answer[]) => backend.answer(name, ...answers),
    sentTo: (name: EntryName) => backend.sentTo(name),
  }
}

// ---- the share panel

export function sharePanel(page: HTMLElement): HTMLElement | null {
  const sheet = page.querySelector<HTMLElement>('.van-share-sheet')
  return sheet && sheet.style.display !== 'none' ? sheet : null
}

export async function tapShareOption(page: HTMLElement, name: string) {
  const options = [...sharePanel(page)!.querySelectorAll<HTMLElement>('.van-share-sheet__option')]
  options.find((o) => o.textContent?.trim() === name)!.click()
  await answered()
}

export const shares = () => shellRecord.shares ?? []
