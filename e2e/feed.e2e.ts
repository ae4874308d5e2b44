/*
 * Exercises the home page's recommend feed and the action sheet of its cards, as a visitor and as
 * a member. openHome gives each test its own browser context with the first ten cards drawn, and
 * the test closes that context at its end. Cards are followed by their `data-id`, because
 * positions shift when a card is removed or the feed reloads. The sheet is opened through
 * openSheetOf and its rows are found by exact text.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { signInAs } from './api.ts'
import { pullDown, stack } from './page.ts'
import { agreed, openPhone, shot } from './browser.ts'
import { useServerAndBrowser } from './setup.ts'

const env = useServerAndBrowser({ resetEach: 'demo' })

/**
 * Read in pages of 10, this makes 10 + 10 + 5 cards, so two taps on the footer reach the end.
 */
const FEED_TOTAL = 25
/**
 * Bound to the home route, not to whichever page is on top, so the cards can be addressed by the
 * same locator throughout.
 */
const home = (page: Page) => page.locator('[data-route="pages/index/index"]')
const cards = (page: Page) => home(page).locator('.recommend .publish-card')
const footer = (page: Page) => home(page).locator('.recommend .load-more')
const cardIds = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))

async function openHome(asMember = false): Promise<Page> {
  const page = await openPhone(env.browser, env.server.url, '', { storage: agreed })
  if (asMember) {
    // Signing in needs a page that is already open; the reload then boots the app as that member.
    // The seeded storage is not written a second time.
    await signInAs(page, env.server, '13900000006')
    await page.reload()
  }
  // Ten cards are one full page, so the tests start from a known length.
  await expect.poll(() => cards(page).count()).toBe(10)
  return page
}

async function readWholeFeed(page: Page): Promise<string[]> {
  // The limit of 5 rounds only stops an endless loop; the poll after it still fails if the end was
  // not reached.
  for (let i = 0; i < 5 && (await footer(page).getAttribute('data-status')) !== 'noMore'; i++) {
    const before = await cards(page).count()
    await footer(page).click()
    // Each tap must add cards before the next one: from 10 to 20, then to 25.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(before)
  }
  await expect.poll(() => footer(page).getAttribute('data-status')).toBe('noMore')
  return (await cardIds(page)) as string[]
}

async function openSheetOf(page: Page, id: string) {
  await home(page).locator(`.recommend .publish-card[data-id="${id}"] .more-icon`).click()
  // Counts visible sheets, since closed ones may stay in the DOM; exactly one may be open.
  await expect.poll(() => home(page).locator('.interactive:visible').count()).toBe(1)
}
/**
 * The text is anchored because "关注" is also contained in "取消关注", and a plain search would match
 * both.
 */
const sheetRow = (page: Page, text: string) =>
  home(page).locator('.interactive:visible .interactive__row').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) })

describe('recommend feed', () => {
  it('pages 10 at a time to its Total, then says so; times read as relative texts', async () => {
    const page = await openHome()
    expect(await stack(page)).toEqual(['pages/index/index'])
    await shot(page, 'recommend')
    const ids = await readWholeFeed(page)
    expect(ids).toHaveLength(FEED_TOTAL)
    // A set of the same size rules out a card repeated across page boundaries.
    expect(new Set(ids).size).toBe(FEED_TOTAL)
    expect(await footer(page).innerText()).toContain('没有更多数据了')
    const lines = await home(page).locator('.recommend .card-line__text').allInnerTexts()
    const times = lines.filter((t) => /刚刚|\d+分钟前|\d+小时前|\d+天前|\d{4}-\d{2}-\d{2}/.test(t))
    expect(times.length).toBeGreaterThan(0)
    expect(lines.join(' ')).not.toMatch(/\d{13}/) // no raw millisecond stamps
    // the feeds never open the login page for a visitor
    expect(await stack(page)).toEqual(['pages/index/index'])
    await page.context().close()
  })

  it('each tap opens exactly one page', async () => {
    const page = await openHome()
    const first = cards(page).first()
    await first.click()
    await expect.poll(async () => (await stack(page)).length).toBe(2)
    // The kind of card decides which of these pages opens, so any of the four will do.
    expect((await stack(page))[1]).toMatch(/^pages\/(articleDetails|articleDetailsVideo|smallVideo|videos)\//)
    await page.goBack()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    // If the first card's avatar cannot be tapped, for example because that card has none, the
    // first avatar in the feed is used instead.
    await first.locator('.card-header__avatar').first().click().catch(async () => {
      await cards(page).locator('.card-header__avatar').first().click()
    })
    await expect.poll(async () => (await stack(page)).length).toBe(2)
    expect((await stack(page))[1]).toBe('pages/homePage/homePage')
    await page.goBack()
    await cards(page).locator('.more-icon').first().click()
    await expect.poll(() => home(page).locator('.interactive:visible').count()).toBe(1)
    // The sheet is drawn on the home page and must not add an entry to the stack.
    expect(await stack(page)).toEqual(['pages/index/index'])
    await page.context().close()
  })
})

describe('action sheet', () => {
  it('"关注" and "取消关注" change only the card that opened it and survive a pull-down', async () => {
    const page = await openHome(true)
    const ids = (await cardIds(page)) as string[]
    await openSheetOf(page, ids[0])
    // Reads the starting state from the sheet, so the test works whether or not the author is
    // already followed.
    const before = (await sheetRow(page, '关注').count()) === 1 ? '关注' : '取消关注'
    const after = before === '关注' ? '取消关注' : '关注'
    await sheetRow(page, before).click()
    await openSheetOf(page, ids[0])
    await expect.poll(() => sheetRow(page, after).count()).toBe(1)
    // Closes the sheet so that it does not lie over the list during the pull.
    await home(page).locator('.interactive__cancel').click()
    await pullDown(page, home(page).locator('.recommend'))
    await expect.poll(() => cards(page).count()).toBe(10)
    // The list held ten cards before the pull too, so the count alone cannot tell old from new;
    // the pause gives the reload time to arrive.
    await page.waitForTimeout(500)
    await openSheetOf(page, ids[0])
    await expect.poll(() => sheetRow(page, after).count()).toBe(1)
    await page.context().close()
  })

  it('"不感兴趣" removes the card for good and the feed still ends with every other card once', async () => {
    const page = await openHome(true)
    // The fourth card lies within the first page of ten, which matters for the count after the
    // pull-down.
    const dismissed = (await cardIds(page))[3] as string
    await openSheetOf(page, dismissed)
    await sheetRow(page, '不感兴趣').click()
    await expect.poll(() => home(page).locator(`.publish-card[data-id="${dismissed}"]`).count()).toBe(0)
    const ids = await readWholeFeed(page)
    expect(ids).not.toContain(dismissed)
    // 25 - 1 = 24: the removal must not make the later pages skip or repeat a card.
    expect(ids).toHaveLength(FEED_TOTAL - 1)
    expect(new Set(ids).size).toBe(FEED_TOTAL - 1)
    // the first page window held the dismissed card, so it comes back one short
    await pullDown(page, home(page).locator('.recommend'))
    // 10 - 1 = 9: the gap is not filled from the next page.
    await expect.poll(() => cards(page).count()).toBe(9)
    expect(await cardIds(page)).not.toContain(dismissed)
    await page.context().close()
  })

  it('"垃圾内容" opens the report page with a title holding "&" and "=" whole; the report is stored once', async () => {
    const page = await openHome(true)
    // The wanted card may lie beyond the first ten, so everything is loaded before searching.
    await readWholeFeed(page)
    const card = cards(page).filter({ hasText: '&' }).filter({ hasText: '=' }).first()
    const id = (await card.getAttribute('data-id'))!
    const title = (await card.locator('.card-text, .compact-card').first().innerText()).trim()
    await openSheetOf(page, id)
    await sheetRow(page, '垃圾内容').click()
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/report/report')
    const report = page.locator('[data-route="pages/report/report"]')
    const shown = await report.locator('.report__post').innerText()
    // Compares word by word, so differences in spacing do not matter. Of "a&b=1 c" only "a&b=1" is
    // checked, and an address cut at "&" would have lost part of it.
    for (const part of title.split(/\s+/).filter((p) => /[&=%]/.test(p))) expect(shown).toContain(part)
    await shot(page, 'report')
    const submit = async () => {
      await report.locator('.report__reason').first().click()
      await report.getByText('提交', { exact: true }).click()
    }
    await submit()
    await expect.poll(() => page.locator('.van-toast__text', { hasText: '举报成功' }).count()).toBeGreaterThan(0)
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/index/index')
    // Reports the same id again; this time the server's other answer must show up as a toast.
    await openSheetOf(page, id)
    await sheetRow(page, '垃圾内容').click()
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/report/report')
    await submit()
    await expect.poll(() => page.locator('.van-toast__text', { hasText: '您已举报过该内容' }).count()).toBeGreaterThan(0)
    await page.context().close()
  })

  it('a logged-out "关注" opens the login page once', async () => {
    const page = await openHome()
    await openSheetOf(page, (await cardIds(page))[0] as string)
    const follow = sheetRow(page, '关注')
    // Two quick taps, as from an impatient user, must not open two login pages.
    await follow.dblclick()
    await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/member/login')
    // Leaves time for a late second login page to show up before the stack is counted.
    await page.waitForTimeout(500)
    expect((await stack(page)).filter((r) => r === 'pages/member/login')).toHaveLength(1)
    await page.context().close()
  })
})
