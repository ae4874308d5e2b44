/*
 * Opens the member tab as different accounts, or as none, and compares what it shows with the
 * server's own answers. openTab prepares the session and brings the tab to the top, texts reads
 * the cards, and stack with logins tells which pages lie over the tab. Counting login pages is a
 * theme of its own: an expired or absent session may open one, but never two on top of each other.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { entryUrl, signInAs } from './api.ts'
import { agreed, openPhone, shot } from './browser.ts'
import { stack, top, topRoute, waitForApp } from './page.ts'
import { useServerAndBrowser } from './setup.ts'

const env = useServerAndBrowser({ resetEach: 'demo' })

// The member tab against the real server: the logged-out look, logging in from it, the counters an account
// has, the brand card, and a session that ran out.
const MEMBER = 'pages/member/member'
const LOGIN = 'pages/member/login'
const LAOLI = '13900000001'
const BRAND = '13900000004'

/**
 * Not limited to visible elements, unlike a lookup of the top page: the card is also read while
 * the login page covers the tab.
 */
const tab = (page: Page) => page.locator(`[data-route="${MEMBER}"]`)
const texts = (page: Page, selector: string) => tab(page).locator(selector).allInnerTexts()
/**
 * The top route alone can't reveal a second login page underneath, so the whole stack is counted.
 */
const logins = async (page: Page) => (await stack(page)).filter((route) => route === LOGIN).length

/**
 * Signing in comes before the visit, so the app starts with the session in place. Going to an
 * address that differs just in its hash loads no document, hence the reload. With null the page
 * stays logged out.
 */
async function openTab(mobile: string | null): Promise<Page> {
  const page = await openPhone(env.browser, env.server.url, '', { storage: agreed })
  if (mobile) await signInAs(page, env.server, mobile)
  await page.goto(`${env.server.url}/#/${MEMBER}`)
  await page.reload()
  await waitForApp(page)
  await expect.poll(() => topRoute(page)).toBe(MEMBER)
  return page
}

/**
 * Leaving for the home tab and returning makes the member tab show anew, which is when it asks for
 * the account again.
 */
async function showTabAgain(page: Page) {
  await page.locator('.kv-tab-bar .kv-tab', { hasText: '首页' }).click()
  await page.locator('.kv-tab-bar .kv-tab', { hasText: '我的' }).click()
}

/** The whole count of a paged list of the session's account. */
async function totalOf(page: Page, name: string, params: Record<string, number> = {}): Promise<number> {
  // page.request shares the context's cookies, so the account is the logged-in one and no user_id
  // is passed. One row is enough, as just Total is used.
  const reply = await page.request.get(entryUrl(env.server, name, { ...params, page: 1, pagesize: 1 }))
  return ((await reply.json()) as { Total: number }).Total
}

describe('member tab', () => {
  it('logged out: the login prompt, the entries and the magazines, and no login page by itself; then logging in', async () => {
    const page = await openTab(null)
    await expect.poll(() => texts(page, '.member__year-month')).toEqual(['2024年4月', '2024年第17周'])
    expect(await texts(page, '.my-login__login, .my-login__ranking')).toEqual(['登录/注册', '本周排名'])
    expect(await texts(page, '.member__row-entry')).toEqual(['签到', '收藏', '发布', '足迹'])
    expect(await texts(page, '.activity__title, .activity__line')).toEqual([
      '人人抽奖', '连续参与赢取大奖', '问卷调查', '填写问卷即送。。',
    ])
    expect(await texts(page, '.entry-cells__cell')).toEqual(['我的钱包', '任务中心', '客服'])
    expect(await texts(page, '.member__heading')).toEqual(['月度周刊'])
    expect(await tab(page).getByText('帮助').count()).toBe(0)
    // A pause rather than a poll: the stack is right from the start, so a poll would pass at once
    // and miss a login page that opens late.
    await page.waitForTimeout(300)
    expect(await stack(page)).toEqual([MEMBER])
    await shot(page, 'member-logged-out')

    // the wallet asks for the member, so the login page opens over it; the login prompt opens one login page
    await tab(page).getByText('我的钱包').click()
    await expect.poll(() => stack(page)).toEqual([MEMBER, 'pages/member/wallet', LOGIN])
    // Two steps back, one for the login page and one for the wallet that stayed under it.
    await page.goBack()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(MEMBER)
    await tab(page).getByText('登录/注册').click()
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
    expect(await logins(page)).toBe(1)

    const mobile = '13800000777'
    await top(page).getByPlaceholder('输入手机号码').fill(mobile)
    await top(page).locator('.code-mod').click()
    await expect.poll(() => env.server.smsCode(mobile)).not.toBeNull()
    await top(page).getByPlaceholder('输入验证码').fill((await env.server.smsCode(mobile))!)
    await top(page).locator('.login__agree-box').click()
    await top(page).getByText('登录', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')

    await page.locator('.kv-tab-bar .kv-tab', { hasText: '我的' }).click()
    await expect.poll(() => texts(page, '.my-login__name')).toHaveLength(1)
    // Label and number may be split by line breaks, so whitespace is dropped before comparing.
    expect((await texts(page, '.my-login__brisk'))[0].replace(/\s+/g, '')).toBe('活跃值0')
    const counters = (await texts(page, '.member-counters__item')).map((t) => t.replace(/\s+/g, ''))
    expect(counters.slice(0, 3)).toEqual(['0关注', '0粉丝', '0获赞'])
    expect(counters[3]).toMatch(/^[01]消息$/)
    await page.context().close()
  })

  it("an account's counters are what the server holds of its follows, fans and likes", async () => {
    const page = await openTab(LAOLI)
    await expect.poll(() => texts(page, '.my-login__name')).toEqual(['车工老李'])
    // The card shows one number for follows, while the server lists them by type, so the totals of
    // the six types are added up.
    const focus = (await Promise.all([1, 2, 3, 4, 5, 6].map((type) => totalOf(page, 'UserFocusList', { type }))))
      .reduce((a, b) => a + b, 0)
    const [love, thumbs] = [await totalOf(page, 'UserEtcList'), await totalOf(page, 'UserThumbsUp')]
    // Without these two guards, an account with no follows or fans would pass by comparing zeros.
    expect(focus).toBeGreaterThan(0)
    expect(love).toBeGreaterThan(0)
    const numbers = await tab(page).locator('.member-counters__number').allInnerTexts()
    expect(numbers.slice(0, 3)).toEqual([String(focus), String(love), String(thumbs)])
    expect(await texts(page, '.member__help')).toEqual([])
    await shot(page, 'member-logged-in')

    // "客服" offers the service number and records the call
    await tab(page).getByText('客服').click()
    await page.locator('.kv-phone-call').getByText('呼叫 400-000-0000').click()
    // The shell object in the page keeps a list of the calls made, and exactly one entry is
    // expected after the tap.
    const calls = await page.evaluate(() => (window as any).__kvShell.calls.map((c: { number: string }) => c.number))
    expect(calls).toEqual(['400-000-0000'])
    await page.context().close()
  })

  it('a brand account gets the brand card and "帮助"', async () => {
    const page = await openTab(BRAND)
    await expect.poll(() => texts(page, '.brand-account__name')).toEqual(['锐锋刀具'])
    expect(await texts(page, '.brand-account .badged-avatar__label')).toEqual(['品牌商'])
    expect(await texts(page, '.entry-cells__cell')).toEqual(['我的钱包', '收藏', '发布', '足迹', '客服'])
    expect(await texts(page, '.member__help')).toEqual(['帮助'])
    expect(await tab(page).locator('.my-login').count()).toBe(0)
    await shot(page, 'member-brand')
    await page.context().close()
  })

  it('a session that ran out opens exactly one login page, and again after leaving it', async () => {
    const page = await openTab(LAOLI)
    await expect.poll(() => texts(page, '.my-login__name')).toEqual(['车工老李'])
    // Clearing cookies ends the session but leaves localStorage alone, so the app still takes
    // itself for logged in until the server refuses its next request.
    await page.context().clearCookies()
    await showTabAgain(page)
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
    // The poll above is already satisfied by the first login page. The pause gives a second one
    // time to appear before they are counted.
    await page.waitForTimeout(300)
    expect(await logins(page)).toBe(1)
    // the stale record stays on the card under it
    expect(await texts(page, '.my-login__name')).toEqual(['车工老李'])

    // back on the tab, its refresh answers the same: the login page opens again, once
    const refresh = page.waitForRequest((r) => r.url().includes('/api/UserBase/GetUserInfo'))
    await page.goBack()
    // The expected stack is the same as before going back, so the poll below could pass on the old
    // login page. Waiting for the refresh ties it to a new refusal.
    await refresh
    await expect.poll(() => stack(page)).toEqual([MEMBER, LOGIN])
    await page.waitForTimeout(300)
    expect(await logins(page)).toBe(1)
    await page.context().close()
  })
})

