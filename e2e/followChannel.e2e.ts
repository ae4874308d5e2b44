import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { readEntry } from './api.ts'
import { shot } from './browser.ts'
import { pullDown, stack } from './page.ts'
import { openAs, useServerAndBrowser } from './setup.ts'

const env = useServerAndBrowser({ resetEach: 'demo' })

// xiaozhang follows laoli and pingce in the demo content
const FOLLOWER = '13900000006'
const SUGGESTIONS_PATH = '/api/Home/GetMayBeInterestedUser'

const home = (page: Page) => page.locator('[data-route="pages/index/index"]')
const follow = (page: Page) => home(page).locator('.follow')
const followArea = (page: Page) => follow(page).locator('.scroll-list')
const followRows = (page: Page) =>
  followArea(page).evaluate((area) =>
    [...area.querySelectorAll<HTMLElement>('.publish-card, .suggested, .follow__empty-row')].map((el) =>
      el.classList.contains('suggested') ? 'strip' : el.classList.contains('follow__empty-row') ? 'empty' : el.dataset.id!,
    ),
  )
const stripIds = (page: Page) =>
  follow(page).locator('.suggested__user').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))

/** Opens the home tab and swipes by its strip to the channel at `index` (1 关注, 2 逛展览). */
async function openChannel(mobile: string | null, index: number) {
  const opened = await openAs(env, mobile, 'pages/index/index')
  await home(opened.page).locator(`#demo${index}`).click()
  await expect.poll(() => home(opened.page).locator(`#demo${index}`).getAttribute('aria-selected')).toBe('true')
  await opened.page.waitForTimeout(400)
  return opened
}

/** The suggestions requests of this load of the app (the channels send theirs before any tap). */
const suggestionRequests = (page: Page) =>
  page.evaluate(
    (path) => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === path).length,
    SUGGESTIONS_PATH,
  )

/** Scrolls the follow channel to its end until the footer says there is no more. */
async function readWholeFollowFeed(page: Page) {
  const footer = follow(page).locator('.load-more')
  for (let i = 0; i < 6 && (await footer.getAttribute('data-status')) !== 'noMore'; i++) {
    await followArea(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
  }
  await expect.poll(() => footer.getAttribute('data-status')).toBe('noMore')
}

interface FollowAnswer {
  newlist: Array<{ public_id: number }>
}

describe('follow channel', () => {
  it('logged out: "登录 / 注册" floats over the channel, no suggestions are asked for, and it opens the login page', async () => {
    const { page } = await openChannel(null, 1)
    const login = follow(page).getByRole('button', { name: '登录 / 注册' })
    await expect.poll(() => login.isVisible()).toBe(true)
    await expect.poll(() => follow(page).locator('.load-more').getAttribute('data-status')).toBe('noMore')
    await shot(page, 'follow-logged-out')
    expect(await suggestionRequests(page)).toBe(0)
    expect(await follow(page).locator('.publish-card').count()).toBe(0)
    await login.click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages/member/login'])
    await page.context().close()
  })

  it('logged in: the posts of the followed accounts, the strip after the third card, then following from it', async () => {
    const { page, userId } = await openChannel(FOLLOWER, 1)
    await expect.poll(() => follow(page).locator('.suggested__user').count()).toBeGreaterThan(0)
    expect(await follow(page).getByRole('button', { name: '登录 / 注册' }).count()).toBe(0)
    await shot(page, 'follow-logged-in')
    await readWholeFollowFeed(page)
    const rows = await followRows(page)
    expect(rows[3]).toBe('strip')
    await follow(page).locator('.suggested').scrollIntoViewIfNeeded()
    await shot(page, 'follow-suggestions')
    const expected = await readEntry<FollowAnswer>(page, env.server, 'HomePageFollow', { user_id: userId, page: 1, pagesize: 50 })
    const ids = expected.newlist.map((r) => String(r.public_id)).filter((id) => id !== '0')
    expect(rows.filter((r) => r !== 'strip')).toEqual(ids)
    expect(await suggestionRequests(page)).toBe(1)

    // follow the first suggestion: it leaves the strip, and a pull-down brings its posts into the feed
    const [chosen] = await stripIds(page)
    const name = await follow(page).locator(`.suggested__user[data-id="${chosen}"] .suggested__name`).innerText()
    await follow(page).locator(`.suggested__user[data-id="${chosen}"] .suggested__follow`).click()
    await expect.poll(() => stripIds(page)).not.toContain(chosen)
    await pullDown(page, followArea(page))
    // the suggestions are asked for again once the new page 1 has come
    await expect.poll(() => suggestionRequests(page)).toBe(2)
    await readWholeFollowFeed(page)
    const after = await readEntry<FollowAnswer>(page, env.server, 'HomePageFollow', { user_id: userId, page: 1, pagesize: 50 })
    const afterIds = after.newlist.map((r) => String(r.public_id)).filter((id) => id !== '0')
    expect(afterIds.length).toBeGreaterThan(ids.length)
    expect((await followRows(page)).filter((r) => r !== 'strip')).toEqual(afterIds)
    expect(await follow(page).innerText()).toContain(name)
    await page.context().close()
  })
})

describe('exhibition channel', () => {
  it('pages by the footer to its end, its cards without authors', async () => {
    const { page } = await openChannel(null, 2)
    const list = home(page).locator('.exhibition')
    const cards = list.locator('.publish-card')
    const footer = list.locator('.load-more')
    await expect.poll(() => cards.count()).toBe(10)
    await shot(page, 'exhibition')
    expect(await list.locator('.card-header').count()).toBe(0)
    for (let i = 0; i < 5 && (await footer.getAttribute('data-status')) !== 'noMore'; i++) {
      const before = await cards.count()
      await footer.click()
      await expect.poll(() => cards.count()).toBeGreaterThan(before)
    }
    expect(await footer.innerText()).toContain('没有更多数据了')
    const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
    expect(ids.length).toBeGreaterThan(10)
    expect(new Set(ids).size).toBe(ids.length)
    await footer.click()
    await page.waitForTimeout(300)
    expect(await cards.count()).toBe(ids.length)
    await page.context().close()
  })
})
