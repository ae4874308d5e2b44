/*
 * Runs the short-video pager in a real browser and checks it against two sources: the requests the
 * page itself sent, and direct reads of the same server. `openFromStrip` comes first in every
 * test, because it starts the request log, taps the third card of the home strip and returns the
 * id the pager opened on. From there the tests move with synthetic touches, one slide per `swipe`.
 * The log only grows, so each later check sees all requests since the listener was attached, in
 * the order they were sent.
 */
import type { Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { readEntry } from './api.ts'
import { shot } from './browser.ts'
import { stack } from './page.ts'
import { openAs, useServerAndBrowser } from './setup.ts'

// The short-video pager against the real server with the demo content: opened from the recommend
// channel's strip, paging, liking, following, the comments of each video and the author's home page.

const env = useServerAndBrowser({ resetEach: 'demo' })

const READER = '13900000001'
const PAGER = 'pages/smallVideo/smallVideo'

interface Item { id: number; title: string; is_follow: number; thumbs_num: number }

const pager = (page: Page) => page.locator(`[data-route="${PAGER}"]`)
const slides = (page: Page) => pager(page).locator('.van-swipe-item')
const slide = (page: Page, index: number) => slides(page).nth(index)
const titles = (page: Page) => pager(page).locator('.video-slide__title').allInnerTexts()
/**
 * Matches on the end of the path, whatever stands before it. Parameter values come out as strings,
 * so pages are compared with '1' and ids have to go through `String`.
 */
const sentTo = (requests: Request[], path: string) =>
  requests.filter((r) => new URL(r.url()).pathname.endsWith(path)).map((r) => Object.fromEntries(new URL(r.url()).searchParams))

/** A finger drags the pager one page on (or back with -1). */
async function swipe(page: Page, direction: 1 | -1 = 1) {
  // Touches are sent through the DevTools protocol, since Playwright's mouse would produce mouse
  // events instead. Such a session exists only for Chromium.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: 400 }] })
  // With direction 1 the finger runs from x = 300 over 190 to 80, a drag to the left that brings
  // in the next slide; with -1 it runs from 80 to 300.
  await touch('touchStart', 190 + direction * 110)
  await touch('touchMove', 190)
  await touch('touchMove', 190 - direction * 110)
  // A touch end must carry an empty list of points, hence the call without `x`.
  await touch('touchEnd')
  await cdp.detach()
  // Gives the slide time to settle, so that a following swipe or tap does not meet a moving pager.
  await page.waitForTimeout(700)
}

async function openFromStrip(): Promise<{ page: Page; requests: Request[]; opened: string; userId: number }> {
  const { page, userId } = await openAs(env, READER, 'pages/index/index')
  const requests: Request[] = []
  // Attached before the tap; otherwise the pager's first requests would be missing from the log.
  page.on('request', (r) => requests.push(r))
  const cards = page.locator('[data-route="pages/index/index"] .videos .video')
  // The third card is the one tapped, so at least three have to be there.
  await expect.poll(() => cards.count()).toBeGreaterThan(2)
  const title = (await cards.nth(2).innerText()).split('\n')[0]!.trim()
  await cards.nth(2).click()
  await expect.poll(() => titles(page).then((t) => t.length)).toBeGreaterThan(1)
  const opened = sentTo(requests, 'Home/GetSmallVideoInfo')[0]!.publish_id!
  // Slide 0 has to be the tapped video. Only the first four characters of the card's first line
  // are compared.
  expect((await titles(page))[0]).toContain(title.slice(0, 4))
  return { page, requests, opened, userId }
}

describe('short-video pager', () => {
  it('opens on the tapped video, then the others, never it twice; liking and the comments of each video', async () => {
    const { page, requests, opened } = await openFromStrip()
    // Exactly one list request so far, and it names the opened video so that the server can leave
    // it out.
    expect(sentTo(requests, 'Home/GetSmallVideoInfoList')).toEqual([expect.objectContaining({ page: '1', publish_id: opened })])
    const others = await readEntry<Item[]>(page, env.server, 'VideoInfoList', { user_id: 0, publish_id: opened, page: 1, pagesize: 10 })
    expect(await slides(page).count()).toBe(1 + others.length)
    // A video listed twice would make the set smaller than the number of slides.
    expect(new Set(await titles(page)).size).toBe(1 + others.length)
    await shot(page, 'pager')

    // like and take it back: the counts the server answered
    const count = () => slide(page, 0).locator('.video-slide__thumbs-num').innerText()
    // The count is read from the slide rather than fixed: from 12, say, it must go to 13 and back
    // to 12.
    const before = Number(await count())
    await slide(page, 0).locator('.video-slide__thumbs').click()
    await expect.poll(count).toBe(String(before + 1))
    await expect.poll(() => slide(page, 0).locator('.van-icon-like').count()).toBe(1)
    await slide(page, 0).locator('.video-slide__thumbs').click()
    await expect.poll(count).toBe(String(before))

    // the comments of the 3rd item, then of the 2nd: only the 2nd's
    await swipe(page)
    await swipe(page)
    // Two swipes from slide 0 lead to slide 2, the third item.
    await slide(page, 2).locator('.video-slide__bar').click()
    await expect.poll(() => pager(page).locator('.native-comments').isVisible()).toBe(true)
    await pager(page).locator('.native-comments .action-bar__comment').click()
    await expect.poll(() => pager(page).locator('.native-comments').isVisible()).toBe(false)
    await swipe(page, -1)
    await slide(page, 1).locator('.video-slide__comments').click()
    const asked = sentTo(requests, 'Home/GetUserEssayAppeaise').map((q) => q.publish_id)
    // Slide 0 is the tapped video, so slide n shows `others[n - 1]`: slide 2 gives `others[1]`,
    // slide 1 gives `others[0]`. Comments fetched for slide 0, or fetched twice, would fail the
    // comparison.
    const ids = [others[1]!.id, others[0]!.id].map(String)
    expect(asked).toEqual(ids)
    await expect.poll(() => pager(page).locator('.native-comments .comment-list__title').innerText()).toBe('最新评论')
    await shot(page, 'pager-comments')
  })

  it('asks for the next page on reaching the last item, follows from the badge, and the avatar opens the home page with the video paused', async () => {
    const { page, requests, userId } = await openFromStrip()
    // Taken before any paging, so it stays the last index of the first batch even when page 2 adds
    // slides.
    const last = (await slides(page).count()) - 1

    // on the way, follow the first author not followed yet: the badge goes, and the server keeps the follow
    const badged = await slides(page).evaluateAll((els) => els.findIndex((e) => e.querySelector('.video-slide__follow')))
    // `findIndex` gives -1 when no slide has a badge, and the steps below need a real index.
    expect(badged).toBeGreaterThanOrEqual(0)
    for (let i = 0; i < badged; i++) await swipe(page)
    const badge = slide(page, badged).locator('.video-slide__follow')
    const followed = Number(await slide(page, badged).getAttribute('data-id'))
    // The slide carries only the video's id, so the author is looked up on the server.
    const { user_id: authorId } = await readEntry<{ user_id: number }>(page, env.server, 'SmallVideoInfo', { user_id: userId, publish_id: followed })
    // Has to be read before the tap, as the later check expects exactly one fan more.
    const fansBefore = (await readEntry<{ fans_num: number }>(page, env.server, 'PersonalHomepage', { user_id: authorId })).fans_num
    await badge.click()
    await expect.poll(() => badge.count()).toBe(0)
    const reopened = await readEntry<Item>(page, env.server, 'SmallVideoInfo', { user_id: userId, publish_id: followed })
    expect(reopened.is_follow).toBe(1)

    // the follow shows on the author's home page
    await slide(page, badged).locator('.video-slide__avatar').click()
    const fans = page.locator('[data-route="pages/homePage/homePage"] .profile-card__count[data-count="fans"] b')
    await expect.poll(() => fans.innerText().then(Number)).toBe(fansBefore + 1)
    await page.goBack()
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/smallVideo/smallVideo')

    // Coming back leaves the pager on the followed slide, so only the rest is swiped: from slide 2
    // to a last index of 9, seven times.
    for (let i = badged; i < last; i++) await swipe(page)
    await expect.poll(() => sentTo(requests, 'Home/GetSmallVideoInfoList').map((q) => q.page)).toEqual(['1', '2'])

    const video = pager(page).locator('video')
    // One video element serves the whole pager, which lets the same locator be used before and
    // after leaving it.
    await expect.poll(() => video.count()).toBe(1)
    await slide(page, last).locator('.video-slide__avatar').click()
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/homePage/homePage')
    // The pager stays mounted beneath the home page, so its video can still be asked for its
    // state.
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    await page.goBack()
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)
  })
})
