/*
 * Walks a logged-in reader from a member's home page to one of that member's articles and back
 * again, checking what a follow changes on the way. A separate logged-out page serves just to look
 * up the author's id, which both the route query and the API request need. The fans number read at
 * the start is the baseline for both later comparisons, so the order matters: follow, reopen,
 * expect one more, go back, unfollow, reopen, expect the baseline.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { entryUrl, logIn } from './api.ts'
import { shot } from './browser.ts'
import { stack } from './page.ts'
import { openAs, useServerAndBrowser } from './setup.ts'

const env = useServerAndBrowser({ resetEach: 'demo' })

// A reader follows a demo author from one of the author's articles and sees the home page's
// fans count change on each new opening; the short-video tab lists its rows up to Total.
const READER = '13900000002'
const AUTHOR = '13900000006'
const HOME = 'pages/homePage/homePage'
const ARTICLE = 'pages/articleDetails/articleDetails'

/**
 * The journey puts the home route on the stack twice, with the article between, so `:visible` is
 * what keeps a covered page out of the match.
 */
const root = (page: Page, route: string) => page.locator(`[data-route="${route}"]:visible`)
const fans = (page: Page) => root(page, HOME).locator('[data-count="fans"] b')

/**
 * Logs the author in inside a context of its own, so that its cookies never mix with those of the
 * page passed in; closing that context drops the session.
 */
async function authorId(page: Page): Promise<number> {
  const other = await page.context().browser()!.newContext()
  const id = await logIn(await other.newPage(), env.server, AUTHOR)
  await other.close()
  return id
}

describe('a member home page', () => {
  it('follows from an article, shows the new fans count, lists the short videos up to Total, then unfollows', async () => {
    const { page } = await openAs(env, null, 'pages/index/index')
    const author = await authorId(page)
    await page.context().close()

    const { page: phone } = await openAs(env, READER, `${HOME}?id=${author}`)
    const home = root(phone, HOME)
    await expect.poll(() => home.locator('.profile-card__name').innerText()).toBe('新手小张')
    expect(await home.locator('.profile-card__tag').innerText()).toBe('认证：未认证')
    const before = Number(await fans(phone).innerText())
    await shot(phone, 'homePage')

    // an article of the author, opened from the articles tab
    await home.getByRole('tab', { name: '文章' }).click()
    // `first()` caps the count at 1, so the poll below waits for at least one article and the
    // click has a single target.
    const article = home.locator('.home-list[data-type="1"] .publish-card[data-id]:not(.publish-card--empty)').first()
    await expect.poll(() => article.count()).toBe(1)
    await article.click()
    await expect.poll(async () => (await stack(phone)).at(-1)).toBe(ARTICLE)
    const detail = root(phone, ARTICLE)
    await expect.poll(() => detail.locator('.author-row__follow').innerText()).toBe('关注')
    await detail.locator('.author-row__follow').click()
    await expect.poll(() => detail.locator('.author-row__follow').innerText()).toBe('已关注')

    await detail.locator('.author-row__avatar').click()
    await expect.poll(() => fans(phone).innerText()).toBe(String(before + 1))

    // the short videos, each row a short video, up to Total, once the page has handed the scroll to the lists
    const again = root(phone, HOME)
    await again.getByRole('tab', { name: '小视频' }).click()
    const videos = again.locator('.home-list[data-type="2"]')
    const total = await videoTotal(phone, author)
    await again.locator('.kv-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => videos.evaluate((el) => el.classList.contains('home-list--scrolling'))).toBe(true)
    // Scrolling to the end asks for the next rows, and 300 ms lets them arrive. Five passes bound
    // the loop, so a list that never reaches noMore fails at the poll below instead of hanging.
    for (let i = 0; i < 5 && (await videos.locator('.load-more').getAttribute('data-status')) !== 'noMore'; i++) {
      await videos.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await phone.waitForTimeout(300)
    }
    await expect.poll(() => videos.locator('.load-more').getAttribute('data-status')).toBe('noMore')
    expect(await videos.locator('.publish-card').count()).toBe(total)
    expect(await videos.locator('.publish-card .card-media--upright').count()).toBe(total)

    // back to the article: unfollow, and the next opening counts one fan less
    await phone.goBack()
    await expect.poll(async () => (await stack(phone)).at(-1)).toBe(ARTICLE)
    // `detail` is a lazy locator: after going back it finds the article page again without being
    // rebuilt.
    await detail.locator('.author-row__follow').click()
    await expect.poll(() => detail.locator('.author-row__follow').innerText()).toBe('关注')
    await detail.locator('.author-row__avatar').click()
    await expect.poll(() => fans(phone).innerText()).toBe(String(before))
    await phone.context().close()
  })
})

async function videoTotal(page: Page, author: number): Promise<number> {
  // One row is requested because just Total is read from the reply.
  const reply = await page.request.get(entryUrl(env.server, 'PersonalHomepageAll', { user_id: author, type: 2, page: 1, pagesize: 1 }))
  return ((await reply.json()) as { Total: number }).Total
}
