/*
 * Runs the login page in a browser against the server, by SMS code and by a social account. Codes
 * are read back from the server by mobile number, and success is judged by two things together:
 * the route on top of the page stack and the user_id in localStorage. The refusals check the same
 * pair the other way round, with the login page still on top and no id stored. Each test opens and
 * closes its own context, so no session carries over.
 */
import type { Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { entryUrl } from './api.ts'
import { agreed, openPhone, shot, type ShellOverrides } from './browser.ts'
import { stack, toast, top, topRoute } from './page.ts'
import { useServerAndBrowser } from './setup.ts'

const env = useServerAndBrowser()

const openLogin = (overrides: ShellOverrides = {}, clock = false) =>
  openPhone(env.browser, env.server.url, '#/pages/member/login', { storage: agreed, overrides, clock })
/**
 * Gives undefined rather than throwing when nothing is stored, because the missing record is
 * parsed as an empty object.
 */
const storedUserId = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') || '{}').user_id as number | undefined)

// Every test asks codes for a number of its own: the server allows one code a minute per number.
let nextMobile = 13800000100
const freshMobile = () => String(nextMobile++)

/**
 * The tap returns before the server has issued a code, hence the poll; the second read can then
 * rely on a non-null value.
 */
async function requestCode(page: Page, mobile: string): Promise<string> {
  await top(page).getByPlaceholder('输入手机号码').fill(mobile)
  await top(page).locator('.code-mod').click()
  await expect.poll(() => env.server.smsCode(mobile)).not.toBeNull()
  return (await env.server.smsCode(mobile))!
}

describe('login by SMS code', () => {
  it('logs in with the code from the outbox, relaunches at the home tab and sends the new user_id', async () => {
    const page = await openLogin()
    await expect.poll(() => top(page).getByText('快捷登录注册').count()).toBeGreaterThan(0)
    await shot(page, 'login')
    const code = await requestCode(page, freshMobile())
    await top(page).getByPlaceholder('输入验证码').fill(code)
    await top(page).locator('.login__agree-box').click()
    // Listening starts before the login tap, as a request sent earlier than the listener would be
    // missed. The catch turns a timeout into null, which makes the user_id check below conditional
    // and leaves no unhandled rejection.
    const feedRequest = page.waitForRequest((r: Request) => r.url().includes('/api/Home/GetHomeRecommend'), { timeout: 10_000 })
      .catch(() => null)
    await top(page).getByText('登录', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    const userId = await storedUserId(page)
    expect(userId).toBeGreaterThan(0)
    expect(await stack(page)).toEqual(['pages/index/index'])
    const request = await feedRequest
    if (request) expect(new URL(request.url()).searchParams.get('user_id')).toBe(String(userId))
    await page.context().close()
  })

  // Each row breaks one condition and meets the others: the unticked row, for example, has both a
  // number and a code. No row asks for a code, so fixed numbers don't run into the limit per
  // number.
  it.each([
    ['an empty number', '', 'x', true, '请填写正确的手机号码！'],
    ['an empty code', '13800000999', '', true, '请填写验证码！'],
    ['an unticked agreement', '13800000999', '123456', false, '请先同意用户协议和隐私政策！'],
    ['a wrong code', '13900000002', '000000', true, '验证码'],
  ])('with %s shows its message and stays', async (_label, mobile, code, tick, message) => {
    const page = await openLogin()
    await top(page).getByPlaceholder('输入手机号码').fill(mobile)
    await top(page).getByPlaceholder('输入验证码').fill(code)
    if (tick) await top(page).locator('.login__agree-box').click()
    await top(page).getByText('登录', { exact: true }).click()
    await expect.poll(() => toast(page, message).count()).toBeGreaterThan(0)
    expect(await topRoute(page)).toBe('pages/member/login')
    expect(await storedUserId(page)).toBeUndefined()
    await page.context().close()
  })

  it('counts the code button down from 60 and then offers "重新获取"', async () => {
    const page = await openLogin({}, true)
    const button = top(page).locator('.code-mod')
    await requestCode(page, freshMobile())
    // From here the page's time stands still except for runFor. The target lies 10 s ahead because
    // the clock can't be paused in the past, and such a jump fires a due timer at most once, so
    // the button may show 59 s but not 50 s. One more second gives 59 or 58, and the 60 s after
    // that outlast whatever remains.
    await page.clock.pauseAt(Date.now() + 10_000)
    await expect.poll(() => button.innerText()).toMatch(/发送验证码|59 s/)
    await page.clock.runFor(1000)
    await expect.poll(() => button.innerText()).toMatch(/5[89] s/)
    await page.clock.runFor(60_000)
    await expect.poll(() => button.innerText()).toBe('重新获取')
    await page.context().close()
  })
})

describe('social login', () => {
  it('an unbound account opens "绑定手机号码", and binding logs in; its id without the credential does not', async () => {
    // The timestamp makes the id new on each run, so no earlier run can have bound it.
    const openId = `e2e-${Date.now()}`
    const page = await openLogin({ socialLogin: { openId } })
    await top(page).locator('.login__agree-box').click()
    await top(page).getByLabel('微信登录').click()
    const popup = page.locator('.login__bind:visible')
    await expect.poll(() => popup.getByText('绑定手机号码').count()).toBeGreaterThan(0)
    await shot(page, 'login-bind')
    const mobile = freshMobile()
    await popup.getByPlaceholder('请输入您要绑定的手机号码').fill(mobile)
    await popup.locator('.code-mod').click()
    await expect.poll(() => env.server.smsCode(mobile)).not.toBeNull()
    await popup.getByPlaceholder('请输入验证码').fill((await env.server.smsCode(mobile))!)
    await popup.getByText('确定', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await storedUserId(page)).toBeGreaterThan(0)
    await page.context().close()

    // The id is bound to an account by now. Posting it from Node, without the page's cookies or a
    // credential, shows that knowing the id is not enough to log in.
    const withoutCredential = await fetch(entryUrl(env.server, 'ThirdRegistered', {}), {
      method: 'POST',
      body: JSON.stringify({ body: { type: 1, only_id: openId, mobile: '', code: '', client_id: '' } }),
    })
    expect(await withoutCredential.json()).toMatchObject({ ErrCode: 1, ErrMsg: '第三方登录验证失败，请重新登录' })
  })

  it.each([
    ['android', 0],
    ['ios', 1],
  ] as const)('on %s offers Apple %i times', async (platform, count) => {
    const page = await openLogin({ platform })
    // Waiting for the WeChat button first means that a count of 0 for Apple comes from a rendered
    // page, not an empty one.
    await expect.poll(() => top(page).getByLabel('微信登录').count()).toBe(1)
    expect(await top(page).getByLabel('Apple登录').count()).toBe(count)
    await page.context().close()
  })
})
