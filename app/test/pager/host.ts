/*
 * Sets up the short-video page for its tests and gives them the means to drive and read it.
 * setUpPagerTests registers the hooks that fake the clock, install a new back end and give
 * elements a size; openPager then boots the shell, and the swipes move through the slides. The
 * back end works out each video and comment from its id, so an expected title or text can be
 * written down directly.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import smallVideo from '@/pages/smallVideo/smallVideo.vue'
import { shellRecord } from '@/platform/record'
import type { ShortVideoItem } from '@/model/pager/shortVideo'
import { fakeBackend, ok, type FakeBackend } from '../support/backend'
import { bootShell, recorderPage, resetShell, settle, testConfig } from '../support/shell'

// The pager on a page of its own in the shell, over a tab page, with a home page to open; its back end
// holds short videos 1 to 40 (the opened one first, then the others by page) and a few comments of each.

export const PAGER = 'pages/smallVideo/smallVideo'
export const ME = 7
export const VIDEOS = 40

export const video = (id: number, o: Partial<ShortVideoItem> = {}): ShortVideoItem => ({
  id,
  user_id: 100 + id,
  follow_id: 100 + id,
  avatar: `http://img.test/a${id}.jpg`,
  nickname: `作者${id}`,
  title: `小视频${id}`,
  img_url: `http://img.test/c${id}.jpg`,
  video_url: `http://img.test/v${id}.mp4`,
  is_follow: 0,
  is_thumbs: 0,
  thumbs_num: 10,
  appeaise_num: 3,
  ...o,
})

export const log: string[] = []
/**
 * Assigned again before each test; importers see the current one, since an ES import is a live
 * binding.
 */
export let backend: FakeBackend

export function serve() {
  backend = fakeBackend({
    SmallVideoInfo: (q) => ok(video(Number(q.publish_id))),
    VideoInfoList: (q) => {
      // The opened video is left out before paging, so 39 remain. For id 5, page 1 holds 1 to 4
      // and 6 to 11, and page 2 starts at 12.
      const others = Array.from({ length: VIDEOS }, (_, i) => i + 1).filter((id) => id !== Number(q.publish_id))
      const from = (Number(q.page) - 1) * Number(q.pagesize)
      return ok(others.slice(from, from + Number(q.pagesize)).map((id) => video(id)), others.length)
    },
    EssayAppeaise: (q) =>
      ok({ newlist: [1, 2].map((n) => comment(Number(q.publish_id) * 10 + n, `视频${q.publish_id}的评论${n}`)), appraise: 2 }, 2),
  }).install()
}

/**
 * Defined after `serve` but called only when a request comes in, by which time it is set.
 */
const comment = (appraise_id: number, content: string) => ({
  appraise_id, user_id: 300, avatar: '', user_name: '读者', content, addtimespan: Date.now(), childrenlist: [],
  childrencount: 0, page: 1,
})

export async function openPager(id = 5) {
  localStorage.setItem('userinfo', JSON.stringify({ user_id: ME }))
  const config = testConfig([
    { path: '/pages/index/index', meta: { isTabBar: true, isQuit: true } },
    { path: `/${PAGER}`, component: smallVideo },
    { path: '/pages/homePage/homePage', component: recorderPage('homePage', log) },
  ])
  await bootShell(config, `#/${PAGER}?id=${id}`)
  await settle()
}

// the test DOM has no layout: every box is shown, and as large as a phone's screen
const LAYOUT = [['offsetParent', () => document.body], ['offsetWidth', () => 375], ['offsetHeight', () => 812]] as const

/**
 * Call it once at the top level of a test file: the hooks are registered where it is called.
 */
export function setUpPagerTests() {
  beforeEach(() => {
    vi.useFakeTimers()
    serve()
    // The getters go on the prototype, so elements made later have them as well; `configurable` is
    // what allows the delete afterwards.
    for (const [key, get] of LAYOUT) Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get })
  })
  afterEach(() => {
    resetShell()
    for (const [key] of LAYOUT) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key]
    log.length = 0
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })
}

export const page = () => document.querySelector<HTMLElement>(`[data-route="${PAGER}"]`)!
export const stack = () => shellRecord.stack
export const all = (selector: string, root: ParentNode = page()) => [...root.querySelectorAll<HTMLElement>(selector)]
export const titles = () => all('.video-slide__title').map((e) => e.textContent!.trim())
export const slide = (index: number) => all('.van-swipe-item')[index]!

/** A finger moves the pager one page on (or back with -1), as fast as a flick. */
export async function swipe(direction: 1 | -1 = 1) {
  const track = page().querySelector('.van-swipe__track')!
  const touch = (type: string, x: number) =>
    track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: [{ clientX: x, clientY: 400 } as Touch] }))
  // Direction 1 drags from x 200 to 100, -1 from 200 to 300. No fake time passes until the finger
  // is up; the second after it lets the slide come to rest.
  touch('touchstart', 200)
  touch('touchmove', 200 - direction * 100)
  track.dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
  await vi.advanceTimersByTimeAsync(1000)
  await settle()
}

/**
 * The slide that holds the player counts as the current one, so this needs an opened pager and an
 * index that exists.
 */
export async function swipeTo(index: number) {
  const at = () => all('.van-swipe-item').findIndex((s) => s.querySelector('video'))
  while (at() < index) await swipe(1)
  while (at() > index) await swipe(-1)
}

/**
 * A missing element counts as closed, just like one hidden by its inline display.
 */
const shown = (el: HTMLElement | null) => !!el && el.style.display !== 'none'
export const commentsOpen = () => shown(page().querySelector('.native-comments'))
export const inputOpen = () => shown(page().querySelector('.comment-input'))
export const commentTexts = () => all('.native-comments .comment-row__content').map((e) => e.textContent!.trim())
