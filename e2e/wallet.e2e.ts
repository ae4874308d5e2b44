import { StandInPath } from '@kestrova/contract'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { readEntry, signInAs } from './api.ts'
import { agreed, openPhone, shot, type ShellOverrides } from './browser.ts'
import { stack, toast, topRoute, waitForApp } from './page.ts'
import { openAt, useServerAndBrowser } from './setup.ts'

const env = useServerAndBrowser({ resetEach: 'demo' })

// The wallet against the real server: buying coins through the provider's cashier and through the store,
// a withdrawal with its refusals and a rejected one coming back, and the wallet opened logged out.
const WALLET = 'pages/member/wallet'

const wallet = (page: Page) => page.locator(`[data-route="${WALLET}"]`)
const action = (page: Page, text: string) => wallet(page).locator('.wallet__action', { hasText: text })
const balance = (page: Page) => wallet(page).locator('.wallet__balance').innerText()
const popup = (page: Page, name: string) => wallet(page).locator(`.${name}-popup`)
const sheet = (page: Page) => page.locator('.kv-payment-sheet')
const rows = (page: Page, tab: number) => wallet(page).locator('.wallet-list').nth(tab).locator('.wallet-list__row').allInnerTexts()
const total = (page: Page, tab: number) => wallet(page).locator('.wallet-list').nth(tab).locator('.wallet-list__total').innerText()
const flat = (texts: string[]) => texts.map((t) => t.replace(/\s+/g, ' ').trim())

async function openWallet(mobile: string, overrides: ShellOverrides = {}): Promise<{ page: Page; userId: number }> {
  const page = await openPhone(env.browser, env.server.url, '', { storage: agreed, overrides })
  const userId = await signInAs(page, env.server, mobile)
  await openAt(env, page, WALLET)
  await expect.poll(() => wallet(page).locator('.wallet-list__total').count()).toBe(2)
  return { page, userId }
}

async function reopen(page: Page) {
  await openAt(env, page, WALLET)
  await expect.poll(() => wallet(page).locator('.load-more[data-status="noMore"]').count()).toBe(2)
}

async function orderPackage(page: Page, gold: number) {
  await action(page, '充值').click()
  await popup(page, 'package').getByText(`${gold}金币`).click()
  await popup(page, 'package').getByText('确定充值').click()
}

/** Tops the session's account up through the provider's stand-in, as a member paying would. */
async function toppedUp(page: Page, yuan: number) {
  const order = await readEntry<{ order_no: string }>(page, env.server, 'SubmitRechargeOrder', { pay_way: 0, amount: yuan })
  const intent = await readEntry<{ newAli: string[] }>(page, env.server, 'UnifiedOrder', { order_no: order.order_no, pay_way: 0 })
  const paid = await page.request.post(`${env.server.url}${StandInPath.cashierChoice}`, {
    data: { provider: 'alipay', orderInfo: intent.newAli.join('&'), choice: 'pay' },
  })
  expect(await paid.json()).toMatchObject({ status: 'paid' })
}

async function withdraw(page: Page, coins: string, account: string) {
  await action(page, '提现').click()
  await popup(page, 'withdrawal').locator('input').fill(coins)
  await popup(page, 'withdrawal').getByText('下一步').click()
  await popup(page, 'account').locator('input').fill(account)
}

describe('wallet', () => {
  it('Android top-up: packages, the payment way, the cashier; paid coins come in, a cancelled payment none', async () => {
    const { page } = await openWallet('13800001601')
    expect(await balance(page)).toBe('0')
    await shot(page, 'wallet')

    await action(page, '充值').click()
    expect(flat(await popup(page, 'package').locator('.package-popup__tile').allInnerTexts()))
      .toEqual(['120金币 12元', '250金币 25元', '600金币 60元'])
    await popup(page, 'package').getByText('确定充值').click()
    await expect.poll(() => toast(page, '请选择充值金额！').count()).toBe(1)
    await popup(page, 'package').getByText('250金币').click()
    await shot(page, 'wallet-packages')
    await popup(page, 'package').getByText('确定充值').click()

    await expect.poll(() => popup(page, 'pay-way').locator('.pay-way-popup__sum').innerText()).toBe('￥25')
    expect(await popup(page, 'pay-way').locator('.van-radio__icon--checked').count()).toBe(1)
    expect(await popup(page, 'pay-way').locator('.pay-way-popup__way', { has: page.locator('.van-radio__icon--checked') }).innerText())
      .toContain('微信支付')
    await shot(page, 'wallet-pay-way')
    await popup(page, 'pay-way').getByText('确定', { exact: true }).click()
    await expect.poll(() => sheet(page).innerText()).toContain('￥25.00')
    await shot(page, 'wallet-cashier')
    await sheet(page).getByText('确认支付').click()
    await expect.poll(() => toast(page, '支付成功！').count()).toBe(1)
    await expect.poll(() => popup(page, 'pay-way').isVisible()).toBe(false)
    // read again at once, and the same when the wallet opens anew
    await expect.poll(() => balance(page)).toBe('250')
    await reopen(page)
    expect(await balance(page)).toBe('250')
    expect(await total(page, 0)).toBe('总计 250')
    expect(flat(await rows(page, 0))).toEqual(['充值 +250'])

    await orderPackage(page, 120)
    await popup(page, 'pay-way').getByText('支付宝支付').click()
    await popup(page, 'pay-way').getByText('确定', { exact: true }).click()
    await expect.poll(() => sheet(page).innerText()).toContain('￥12.00')
    await sheet(page).getByText('取消支付').click()
    await expect.poll(() => toast(page, '支付失败！').count()).toBe(1)
    await reopen(page)
    expect(await balance(page)).toBe('250')
    expect(flat(await rows(page, 0))).toEqual(['充值 +250'])

    // a package marked, the popup closed and opened again: the order is still for that package
    await action(page, '充值').click()
    await popup(page, 'package').getByText('600金币').click()
    await popup(page, 'package').locator('.wallet-popup__close').click()
    await action(page, '充值').click()
    await popup(page, 'package').getByText('确定充值').click()
    await expect.poll(() => popup(page, 'pay-way').locator('.pay-way-popup__sum').innerText()).toBe('￥60')
    await page.context().close()
  })

  it('iOS purchase: the store sheet, the receipt taken once, a replay of it crediting nothing', async () => {
    const { page, userId } = await openWallet('13800001602', { platform: 'ios' })
    const sent: string[] = []
    page.on('request', (r) => r.url().includes('/Lib/GetApplePayReturn') && sent.push(r.url()))

    // a package the store does not sell starts nothing
    await orderPackage(page, 600)
    await page.waitForTimeout(300)
    expect(await sheet(page).count()).toBe(0)

    await popup(page, 'package').getByText('250金币').click()
    await popup(page, 'package').getByText('确定充值').click()
    await expect.poll(() => sheet(page).innerText()).toContain('250金币')
    await shot(page, 'wallet-store-sheet')
    await sheet(page).getByText('确认支付').click()
    await expect.poll(() => toast(page, '支付成功！').count()).toBe(1)
    await expect.poll(() => balance(page)).toBe('250')
    await expect.poll(() => popup(page, 'package').isVisible()).toBe(false)
    expect(sent).toHaveLength(1)
    expect(new URL(sent[0]!).searchParams.get('receipt')).toBeTruthy()

    const replay = await (await page.request.get(sent[0]!)).json()
    expect(replay).toMatchObject({ ErrCode: 0, ErrMsg: '该笔充值已到账' })
    await reopen(page)
    expect(await balance(page)).toBe('250')
    expect(await readEntry<{ amount: number }>(page, env.server, 'userInfo', { user_id: userId })).toMatchObject({ amount: 250 })
    expect(flat(await rows(page, 0))).toEqual(['充值 +250'])
    await page.context().close()
  })

  it('withdrawal: coins to Alipay, the refusals, and a rejected one coming back', async () => {
    const { page } = await openWallet('13800001603')
    await toppedUp(page, 25)
    await reopen(page)

    await action(page, '提现').click()
    expect(await popup(page, 'withdrawal').locator('input').inputValue()).toBe('250')
    await shot(page, 'wallet-withdrawal')
    await popup(page, 'withdrawal').locator('input').fill('55')
    await popup(page, 'withdrawal').getByText('下一步').click()
    expect(await popup(page, 'account').locator('.account-popup__sum').innerText()).toBe('￥5.5')
    await popup(page, 'account').locator('input').fill('user@example.com')
    await shot(page, 'wallet-account')
    await popup(page, 'account').getByText('确认提现').click()
    await expect.poll(() => toast(page, '提现申请已提交').count()).toBe(1)
    await expect.poll(() => popup(page, 'account').isVisible()).toBe(false)
    await expect.poll(() => balance(page)).toBe('195')

    await reopen(page)
    expect(await balance(page)).toBe('195')
    await wallet(page).locator('.van-tab', { hasText: '支出' }).click()
    expect(await total(page, 1)).toBe('总计 55')
    expect(flat(await rows(page, 1))).toEqual(['提现 -55'])
    // after the tabs' slide
    await page.waitForTimeout(400)
    await shot(page, 'wallet-expense')

    for (const [coins, account, refusal] of [
      ['1000', 'user@example.com', '金币余额不足'],
      ['12.34', 'user@example.com', '请输入正确的提现数量'],
      ['100', '', '请输入正确的支付宝账号'],
    ]) {
      await withdraw(page, coins!, account!)
      await popup(page, 'account').getByText('确认提现').click()
      await expect.poll(() => toast(page, refusal!).count()).toBe(1)
      expect(await popup(page, 'account').isVisible()).toBe(true)
      await popup(page, 'account').locator('.wallet-popup__close').click()
    }
    expect(await balance(page)).toBe('195')

    const payouts = (await (await page.request.get(`${env.server.url}/__test/payouts`)).json()) as { Response: Array<{ id: number; coins: number }> }
    const pending = payouts.Response.filter((p) => p.coins === 55)
    expect(pending).toHaveLength(1)
    const settled = await page.request.post(`${env.server.url}/__test/payout?id=${pending[0]!.id}&decision=reject`)
    expect(await settled.json()).toMatchObject({ ErrCode: 0 })
    await reopen(page)
    expect(await balance(page)).toBe('250')
    expect(flat(await rows(page, 0))).toContain('提现退回 +55')
    await page.context().close()
  })

  it('logged out, "我的钱包" opens the wallet with one login page on top', async () => {
    const page = await openPhone(env.browser, env.server.url, '', { storage: agreed })
    await page.goto(`${env.server.url}/#/pages/member/member`)
    await page.reload()
    await waitForApp(page)
    await page.locator('.entry-cells__cell', { hasText: '我的钱包' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/login')
    expect(await stack(page)).toEqual(['pages/member/member', WALLET, 'pages/member/login'])
    await expect.poll(() => page.locator('.login__title:visible').innerText()).toBe('快捷登录注册')
    await page.context().close()
  })
})
