/*
 * Drives the video detail page in a booted shell against a fake back end and checks what it
 * requests, draws, pauses and shares. Answers are put in place before the page opens, and
 * answered() then moves the fake clock so that replies and page changes land before the
 * assertions. The comment list is a stub that writes its creation id to the shared made array and
 * its shareShow prop to a data attribute, which is how the tests see what the page passes down.
 */
import { describe, expect, it, vi } from 'vitest'
import articleDetailsVideo from '@/pages/articleDetailsVideo/articleDetailsVideo.vue'
import type { PublishDetail } from '@/model/publishDetail/publishDetail'
import { back } from '@/platform'
import { shellRecord } from '@/platform/record'
import type { Answer } from '../support/backend'
import {
  answered, made, openDetail, sharePanel, tapShareOption, topPage, topQuery, useDetailBackend, VIDEO, videoArticle,
} from './detail'
import { tap, toasts } from '../support/shell'

// Vitest hoists vi.mock above the imports, so the helper is imported inside the factory, where a
// static import might not be ready yet.
vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).recordedFeedback(await importOriginal()),
)
// The stub comes from the same detail module the tests import, so what it pushes lands in the made
// array asserted on below.
vi.mock('@/model/commentList/commentList.vue', async () => ({ default: (await import('./detail')).commentListStub }))

const RECOMMENDED = [
  { id: 31, img_url: 'http://img.test/31.jpg', longtime: '03:25', title: '铣刀的涂层' },
  { id: 32, img_url: 'http://img.test/32.jpg', longtime: '1:02:05', title: '钻头的刃磨' },
]

/**
 * Called at module level because it registers beforeEach and afterEach; the returned object
 * forwards to the back end built for the running test.
 */
const backend = useDetailBackend()

/**
 * Both answers must be in place before openDetail, since the page sends its requests as it opens.
 * answered() moves the clock by only 3 ms, so a long delayMs leaves that reply outstanding on
 * return.
 */
async function openVideo(record: Answer = { ErrCode: 0, Response: videoArticle() }, more: Answer = { ErrCode: 0, Response: RECOMMENDED }) {
  backend.answer('LookOverVideoInfo', record)
  backend.answer('MoreRecommend', more)
  const page = await openDetail(VIDEO, articleDetailsVideo)
  await answered()
  return page
}

const text = (page: HTMLElement, selector: string) => page.querySelector(selector)?.textContent?.trim() ?? null
const player = (page: HTMLElement) => page.querySelector<HTMLVideoElement>('video')!
const tiles = (page: HTMLElement) => [...page.querySelectorAll<HTMLElement>('.video-page__tile')]
const commentList = (page: HTMLElement) => page.querySelector<HTMLElement>('.stub-comment-list')!
/**
 * Searched from the document by route, and querySelector takes the first match, so this suits
 * tests with one video page on the stack.
 */
const shareButton = () => document.querySelector<HTMLElement>(`[data-route="${VIDEO}"] .kv-title-bar button[aria-label="分享"]`)

describe('video article detail', () => {
  it('asks for the record and the recommendations together, and draws each when it arrives', async () => {
    // The 500 ms delay holds the record back while the recommendations are already in, so the
    // tiles must not wait for the player's data.
    const page = await openVideo({ ErrCode: 0, Response: videoArticle(), delayMs: 500 })
    expect(backend.sentTo('LookOverVideoInfo').map((c) => c.query)).toEqual([{ publish_id: '20', user_id: '7' }])
    expect(backend.sentTo('MoreRecommend').map((c) => c.query)).toEqual([
      { user_id: '7', publish_id: '20', page: '1', pagesize: '20' },
    ])
    const tile = (t: HTMLElement) => [text(t, '.video-page__length'), text(t, '.video-page__tile-title')]
    expect(tiles(page).map(tile)).toEqual([['03:25', '铣刀的涂层'], ['1:02:05', '钻头的刃磨']])
    expect(player(page).getAttribute('src')).toBeNull()

    await vi.advanceTimersByTimeAsync(500)
    expect(player(page).getAttribute('src')).toBe('http://img.test/v.mp4')
    expect(player(page).getAttribute('poster')).toBe('http://img.test/cover.jpg')
    expect(player(page).autoplay).toBe(true)
    // A single entry means the list is created once, with the id from the route query as a string,
    // and is not made again when the record arrives.
    expect(made).toEqual([{ kind: 'commentList', id: '20' }])
  })

  // Types 1 and 2 swap the author row for a title and a badge. The 40 in the badge is the playnum
  // set by videoArticle(), not the scannednum of 12.
  it.each([
    // type, title, author row, badge row
    [0, false, true, null],
    [1, true, false, '原创40人浏览'],
    [2, true, false, '逛展览40人浏览'],
    [3, false, true, null],
    [4, false, true, null],
  ])('type %s: title %s, author row %s, badge %s', async (type, title, author, badge) => {
    const page = await openVideo({ ErrCode: 0, Response: videoArticle({ type }) })
    expect(text(page, '.video-page__title')).toBe(title ? '车刀的选择' : null)
    expect(page.querySelector('.author-row') !== null).toBe(author)
    expect(text(page, '.video-page__badge')?.replace(/\s/g, '') ?? null).toBe(badge)
  })

  it('plays nothing from an address that is not http(s)', async () => {
    const record: PublishDetail = videoArticle({ video_url: 'javascript:alert(1)', img_url: 'data:image/png;base64,AA' })
    const page = await openVideo({ ErrCode: 0, Response: record })
    expect(player(page).getAttribute('src')).toBeNull()
    expect(player(page).getAttribute('poster')).toBeNull()
  })

  it('says why the record failed and leaves the player empty; a failed list leaves the grid empty', async () => {
    const page = await openVideo({ ErrCode: 1, ErrMsg: '内容不存在' }, { ErrCode: 1, ErrMsg: '参数错误' })
    // Sorted on both sides, so the test does not depend on which of the two failures is reported
    // first.
    expect(toasts().sort()).toEqual(['内容不存在', '参数错误'].sort())
    expect(player(page).getAttribute('src')).toBeNull()
    expect(text(page, '.video-page__more')).toBe('更多推荐')
    expect(tiles(page)).toHaveLength(0)
  })

  it('opens a recommendation as a new page of its own and pauses this one', async () => {
    // A no-op that records its calls; restoreAllMocks in the shared afterEach puts the real method
    // back.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const page = await openVideo()
    // Set once the first page has its record, so this one goes to the page the tile opens.
    backend.answer('LookOverVideoInfo', { ErrCode: 0, Response: videoArticle({ title: '铣刀的涂层' }) })
    await tap(tiles(page)[0])
    await answered()
    expect(shellRecord.stack).toEqual(['pages/index/index', VIDEO, VIDEO])
    expect(topQuery()).toEqual({ id: '31' })
    // contexts holds the this value of each call, which shows that the first page's player was
    // paused and not the new page's.
    expect(pause.mock.contexts).toEqual([player(page)])

    back()
    await answered()
    // The same element is on top again, so the page was kept and not rebuilt, and coming back does
    // not pause it a second time.
    expect(topPage()).toBe(page)
    expect(pause).toHaveBeenCalledTimes(1)
  })
})

describe('video article detail: share panel and comments', () => {
  it('opens the share panel from the title bar, which closes the comments popup', async () => {
    const page = await openVideo()
    expect(commentList(page).dataset.shareShow).toBe('false')
    await tap(shareButton())
    expect(sharePanel(page)).not.toBeNull()
    expect(commentList(page).dataset.shareShow).toBe('true')

    await tap(page.querySelector('.van-share-sheet__cancel'))
    expect(sharePanel(page)).toBeNull()
    expect(commentList(page).dataset.shareShow).toBe('false')
  })

  it('keeps the share panel open while the report page stands over it', async () => {
    const page = await openVideo()
    await tap(shareButton())
    await tapShareOption(page, '垃圾内容')
    expect(shellRecord.stack.at(-1)).toBe('pages/report/report')
    back()
    await answered()
    expect(topPage()).toBe(page)
    expect(sharePanel(page)).not.toBeNull()
  })
})
