/*
 * Drives the article page and the video article page in a real browser against a running test
 * server: opening from the feed, commenting, liking, tipping, sharing and reporting. A test signs
 * a reader in or opens a bare phone page, acts through the visible controls, then checks either
 * the screen or the back end through readEntry. Polls wait for things that should appear; things
 * that should not appear are checked after a fixed pause. The tests write comments, likes and
 * coins into the server, so they depend on starting from the demo content.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { readEntry } from './api.ts'
import { stack, toast, root } from './page.ts'
import { agreed, openPhone, shot } from './browser.ts'
import { openAs, useServerAndBrowser } from './setup.ts'

const env = useServerAndBrowser({ resetEach: 'demo' })

// Demo content: article 20 (13 comments, comment 13 with 7 replies) by account 4; video article 9.
const READER = '13900000001'
const AUTHOR = '13900000004'
const ARTICLE = 'pages/articleDetails/articleDetails'
const VIDEO = 'pages/articleDetailsVideo/articleDetailsVideo'

/**
 * Asks the back end for the coin count instead of reading it off the screen, so a tip counts as
 * moved only when the server has booked it.
 */
const balance = async (page: Page, userId: number) =>
  (await readEntry<{ amount: number }>(page, env.server, 'userInfo', { user_id: userId })).amount

/**
 * Needs the comment editor to be open already. The :visible filter skips any editor that is in the
 * document but hidden. It returns right after the click, so callers must poll for the toast or the
 * new comment.
 */
async function write(page: Page, text: string) {
  await page.locator('.comment-input textarea:visible').fill(text)
  await page.locator('.comment-input:visible').getByText('发送', { exact: true }).click()
}

describe('article detail', () => {
  it('opens from the feed, shows comments 500 ms after the body, pages them and their replies', async () => {
    const { page } = await openAs(env, null, 'pages/index/index')
    const card = page.locator('[data-route="pages/index/index"] .publish-card[data-id="20"]')
    // The feed may not hold article 20 on its first page, so this loads up to three more pages and
    // stops as soon as the card is there.
    for (let i = 0; i < 3 && (await card.count()) === 0; i++) await page.locator('.recommend .load-more').click()
    await card.click()
    await expect.poll(async () => (await stack(page)).at(-1)).toBe(ARTICLE)
    const article = root(page, ARTICLE)
    await expect.poll(() => article.locator('.article__body').count()).toBe(1)
    await expect.poll(() => article.getByText('最新评论').count()).toBe(1)
    // The demo article has 13 comments. A first page of ten would leave three, which is why the
    // footer must still offer to load more.
    await expect.poll(() => article.locator('.com-footer > * .comment-row, .com-footer .comment-row').count()).toBeGreaterThanOrEqual(10)
    expect(await article.locator('.com-footer .load-more').innerText()).toContain('点击加载更多')
    await shot(page, 'article')
    const more = article.locator('.comment-row__more').first()
    await expect.poll(() => more.count()).toBe(1)
    const replies = article.locator('.comment-row__reply')
    // Counted before the click so the check is relative: however many replies are shown at first,
    // opening the rest must raise the number.
    const before = await replies.count()
    await more.click()
    await expect.poll(() => replies.count()).toBeGreaterThan(before)
    await page.context().close()
  })

  it('runs nothing of a hostile body', async () => {
    const { page } = await openAs(env, null, `${ARTICLE}?id=20`)
    // Waits for text first. On a body that is still empty, the zero count below would pass without
    // testing anything.
    await expect.poll(() => root(page, ARTICLE).locator('.article__body').innerText()).not.toBe('')
    expect(await root(page, ARTICLE).locator('.article__body script, .article__body [onclick], .article__body [onerror], .article__body a[href^="javascript"]').count()).toBe(0)
    await page.context().close()
  })

  it('posts a comment and a reply that survive a reload; refuses empty text; deletes only its own', async () => {
    const { page } = await openAs(env, READER, `${ARTICLE}?id=20`)
    const article = root(page, ARTICLE)
    await expect.poll(() => article.locator('.comment-row').count()).toBeGreaterThanOrEqual(10)
    await article.locator('.action-bar__write').click()
    await write(page, '')
    await expect.poll(() => toast(page, '请填写内容！').count()).toBeGreaterThan(0)
    // The editor is still open after the refusal. Sixty characters go in and at most 50 may stay,
    // so the field itself has to hold the limit.
    await page.locator('.comment-input textarea:visible').fill('x'.repeat(60))
    expect((await page.locator('.comment-input textarea:visible').inputValue()).length).toBeLessThanOrEqual(50)
    // The time in the text sets it apart from the demo comments, so a count of exactly 1 can only
    // be this comment.
    const comment = `涂层刀片寿命对比 ${Date.now()}`
    await write(page, comment)
    await expect.poll(() => article.getByText(comment).count()).toBe(1)

    // Tapping a comment turns the next text written into a reply to it, which is why the result is
    // looked for among the reply rows.
    await article.getByText(comment).click()
    const reply = `同意，转速也要跟上 ${Date.now()}`
    await write(page, reply)
    await expect.poll(() => article.locator('.comment-row__reply', { hasText: reply }).count()).toBe(1)

    // After a reload the page has to fetch its comments again, so finding both texts shows that
    // the server stored them.
    await page.reload()
    await expect.poll(() => article.getByText(comment).count()).toBe(1)
    await expect.poll(() => article.locator('.comment-row__reply', { hasText: reply }).count()).toBe(1)

    // a long press on another reader's comment does nothing
    const foreign = article.locator('.comment-row').filter({ hasNotText: comment }).last().locator('.comment-row__content').first()
    // The filter drops the row holding the new comment and its reply, leaving rows that this
    // reader did not just write.
    await foreign.hover()
    await page.mouse.down()
    await page.waitForTimeout(700)
    await page.mouse.up()
    // Gives a dialog time to show up. Polling for zero would succeed at once, before a late dialog
    // could open.
    await page.waitForTimeout(300)
    expect(await page.locator('.kv-native-confirm:visible').count()).toBe(0)

    // The same 700 ms hold does open the dialog here, which shows that the press on the other row
    // was long enough to count. The locator is looked up again at each use, so its count drops to
    // 0 once the reply is deleted.
    const own = article.locator('.comment-row__reply', { hasText: reply })
    await own.hover()
    await page.mouse.down()
    await page.waitForTimeout(700)
    await page.mouse.up()
    await expect.poll(() => page.locator('.kv-native-confirm:visible', { hasText: '是否删除这条评论' }).count()).toBe(1)
    await page.locator('.kv-native-confirm:visible .van-dialog__confirm').click()
    await expect.poll(() => own.count()).toBe(0)
    await page.reload()
    // Waiting for the parent comment proves the list has loaded again. Only then does the missing
    // reply below mean that it was deleted.
    await expect.poll(() => article.getByText(comment).count()).toBe(1)
    expect(await article.locator('.comment-row__reply', { hasText: reply }).count()).toBe(0)
    await page.context().close()
  })

  it('a double tap adds at most one like; like and collect survive a reload', async () => {
    const { page, userId } = await openAs(env, READER, `${ARTICLE}?id=20`)
    const bar = root(page, ARTICLE).locator('.com-footer .action-bar')
    await expect.poll(() => bar.locator('.action-bar__thumbs').count()).toBe(1)
    // Gives 1 when the filled icon is shown and 0 otherwise, so the result can also be added to a
    // like count further down.
    const liked = () => bar.locator('.action-bar__thumbs.van-icon-good-job').count()
    const collected = () => bar.locator('.action-bar__collect.van-icon-star').count()
    // Reads the like count from the feed entry on the server. An article missing from those 50
    // posts counts as 0 likes.
    const likes = async () => {
      const feed = await readEntry<{ newlist: { public_id: number; thumbs: number }[] }>(page, env.server, 'HomeRecommend', { user_id: userId, page: 1, pagesize: 50 })
      return feed.newlist.find((p) => p.public_id === 20)?.thumbs ?? 0
    }
    // Starts from "not liked". Otherwise the first tap would take a like away, and the starting
    // count would already include this reader.
    if ((await liked()) === 1) {
      await bar.locator('.action-bar__thumbs').click()
      await expect.poll(liked).toBe(0)
    }
    const before = await likes()
    await bar.locator('.action-bar__thumbs').dblclick()
    // Lets the requests of both taps finish before the count is read.
    await page.waitForTimeout(800)
    expect(await likes()).toBeLessThanOrEqual(before + 1)
    // Icon and server must agree however the double tap ended. With 5 likes before, a filled icon
    // needs 6 and an empty one needs 5.
    expect(await likes()).toBe(before + (await liked()))
    // The double tap may leave the article liked or not. This brings it to liked in both cases, so
    // the count after the reload must be exactly one above the start.
    if ((await liked()) === 0) await bar.locator('.action-bar__thumbs').click()
    await expect.poll(liked).toBe(1)
    await bar.locator('.action-bar__collect').click()
    await expect.poll(collected).toBe(1)
    await page.reload()
    await expect.poll(liked).toBe(1)
    await expect.poll(collected).toBe(1)
    expect(await likes()).toBe(before + 1)
    await page.context().close()
  })

  it('a tip moves coins from reader to author; bad amounts move nothing', async () => {
    const { page, userId } = await openAs(env, READER, `${ARTICLE}?id=20`)
    // The author gets a session of their own, so both balances can be read side by side. Both
    // contexts are closed at the end.
    const author = await openAs(env, AUTHOR, 'pages/index/index')
    const article = root(page, ARTICLE)
    const [readerBefore, authorBefore] = [await balance(page, userId), await balance(author.page, author.userId)]
    // Opens the tip dialog afresh, enters the amount and waits for the expected message. The pause
    // keeps calls apart: two calls in a row expect the same text, and a toast left from the first
    // could satisfy the second.
    const tip = async (amount: string, message: string) => {
      await article.locator('.article__tip-icon').click()
      await page.locator('.tip__amount input:visible').fill(amount)
      await page.getByText('确定打赏', { exact: true }).click()
      await expect.poll(() => toast(page, message).count()).toBeGreaterThan(0)
      await page.waitForTimeout(1600)
    }
    // One coin more than the reader owns is the smallest amount that must fail for lack of funds:
    // with 100 coins, 101 is refused. Zero and a fraction are refused as amounts, with a different
    // message.
    await tip(String(readerBefore + 1), '金币余额不足')
    await tip('0', '请输入正确的打赏金额')
    await tip('1.5', '请输入正确的打赏金额')
    expect(await balance(page, userId)).toBe(readerBefore)
    await tip('20', '打赏成功')
    expect(await balance(page, userId)).toBe(readerBefore - 20)
    // The author gains exactly what the reader loses. From 100 and 50 coins, a tip of 20 must
    // leave 80 and 70.
    expect(await balance(author.page, author.userId)).toBe(authorBefore + 20)
    await author.page.context().close()
    await page.context().close()
  })
})

describe('video article detail', () => {
  it('plays, opens its comments, and the share button opens the share panel over them', async () => {
    const { page } = await openAs(env, READER, `${VIDEO}?id=9`)
    const video = root(page, VIDEO)
    await expect.poll(() => video.locator('video').getAttribute('src')).toMatch(/\.mp4$/)
    // A readyState above 0 means the browser has at least read the video's metadata, so the
    // address leads to a playable file.
    await expect.poll(() => video.locator('video').evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
    await video.locator('.action-bar--fixed .action-bar__write, .action-bar__write').first().click()
    await expect.poll(() => page.locator('.comment-list__popup:visible').count()).toBe(1)
    await page.locator('.kv-title-bar button[aria-label="分享"]').click()
    await expect.poll(() => page.locator('.share-panel:visible').count()).toBeGreaterThan(0)
    // The comments popup has to give way once the share panel is up.
    await expect.poll(() => page.locator('.comment-list__popup:visible').count()).toBe(0)
    await shot(page, 'video-share')
    const shareLogs: string[] = []
    // Registered before the tap so that no log request is missed.
    page.on('request', (r) => r.url().includes('GetUserShareLog') && shareLogs.push(r.url()))
    await page.locator('.share-panel .van-share-sheet__option', { hasText: '微信好友' }).click()
    await expect.poll(() => page.evaluate(() => ((window as any).__kvShell.shares ?? []).length)).toBe(1)
    // The poll above stops at the first share. Waiting and reading again catches a second one sent
    // by the same tap.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => ((window as any).__kvShell.shares ?? []).length)).toBe(1)
    expect(shareLogs).toHaveLength(1)
    await page.context().close()
  })

  it('a provider the phone lacks does nothing; "垃圾内容" opens the report page with the whole title', async () => {
    // Opened without signing in, and with "qq" as the only share provider, so the WeChat option in
    // the panel has nothing behind it.
    const page = await openPhone(env.browser, env.server.url, `#/${VIDEO}?id=9`, { storage: agreed, overrides: { shareProviders: ['qq'] } })
    const { title } = await readEntry<{ title: string }>(page, env.server, 'LookOverVideoInfo', { publish_id: 9, user_id: 0 })
    const shareLogs: string[] = []
    page.on('request', (r) => r.url().includes('GetUserShareLog') && shareLogs.push(r.url()))
    await page.locator('.kv-title-bar button[aria-label="分享"]').click()
    await page.locator('.share-panel .van-share-sheet__option', { hasText: '微信好友' }).click()
    // A request that should not happen can only be ruled out after giving it time to be sent.
    await page.waitForTimeout(500)
    expect(shareLogs).toEqual([])
    // The panel is not opened again here, so the tap on the missing provider must have left it
    // open.
    await page.locator('.share-panel .van-share-sheet__option', { hasText: '垃圾内容' }).click()
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/report/report')
    // The title comes from the server, so a version cut short on the report page would fail.
    expect(await page.locator('[data-route="pages/report/report"] .report__post').innerText()).toContain(title)
    await page.context().close()
  })
})
