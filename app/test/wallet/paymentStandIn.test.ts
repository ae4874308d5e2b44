import { StandInPath } from '@kestrova/contract'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getPaymentChannels, getPaymentProviders, requestPayment } from '@/platform'
import { OVERRIDES_KEY, readOverrides } from '@/platform/overrides'
import { flush } from '../social/shell'

// The phone's payment service as the app sees it: the providers it offers, the cashier of the provider's
// stand-in with the member's choice, and the store's products and purchases.

interface Posted {
  path: string
  body?: Record<string, unknown>
}

function standIns(answers: Record<string, { status?: number; body: unknown }>) {
  const posted: Posted[] = []
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit = {}) => {
    const { pathname, search } = new URL(url)
    posted.push({ path: pathname + search, ...(typeof init.body === 'string' ? { body: JSON.parse(init.body) } : {}) })
    const answer = answers[pathname] ?? { status: 404, body: { error: 'none' } }
    return { status: answer.status ?? 200, text: async () => JSON.stringify(answer.body) }
  }))
  return posted
}

function onPhone(overrides: object) {
  localStorage.setItem(OVERRIDES_KEY, JSON.stringify(overrides))
  readOverrides()
}

const sheetButton = (which: 'pay' | 'cancel') => document.querySelector<HTMLElement>(`.kv-payment-sheet__${which}`)
async function sheetShown() {
  await vi.waitFor(() => expect(sheetButton('pay')).not.toBeNull())
}

afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('payment stand-in', () => {
  it.each([
    [{ platform: 'android' }, ['wxpay', 'alipay'], 0],
    [{ platform: 'ios' }, ['appleiap'], 1],
    [{ platform: 'android', paymentProviders: ['alipay'] }, ['alipay'], 0],
  ])('on %j offers %j and %i store channel(s)', async (overrides, providers, channels) => {
    onPhone(overrides)
    expect(await getPaymentProviders()).toEqual(providers)
    expect(await getPaymentChannels()).toHaveLength(channels)
  })

  it.each([
    ['确认支付', 'pay', { status: 'paid', trade_no: 'T1' }, true],
    ['取消支付', 'cancel', { status: 'cancelled' }, false],
  ] as const)('the cashier shows the order; "%s" tells the provider "%s"', async (_, choice, outcome, paid) => {
    onPhone({ platform: 'android' })
    const posted = standIns({
      [StandInPath.cashier]: { body: { order_no: 'R1', amount: '25.00', subject: '金币充值' } },
      [StandInPath.cashierChoice]: { body: outcome },
    })
    const orderInfo = 'app_id=a1&out_trade_no=R1&sign=x'
    const payment = requestPayment({ provider: 'alipay', orderInfo })
    const settled = payment.then(() => true, () => false)
    await sheetShown()
    expect(document.querySelector('.kv-payment-sheet')!.textContent).toContain('金币充值￥25.00')
    sheetButton(choice)!.click()
    expect(await settled).toBe(paid)
    expect(posted).toEqual([
      { path: StandInPath.cashier, body: { provider: 'alipay', orderInfo } },
      { path: StandInPath.cashierChoice, body: { provider: 'alipay', orderInfo, choice } },
    ])
  })

  it('a provider the phone lacks, or a cashier that refuses the order, fails with no sheet', async () => {
    onPhone({ platform: 'android', paymentProviders: ['alipay'] })
    const posted = standIns({ [StandInPath.cashier]: { status: 400, body: { error: '订单信息无效' } } })
    await expect(requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toThrow(/requestPayment:fail/)
    expect(posted).toEqual([])
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'forged' })).rejects.toThrow(/requestPayment:fail/)
    await flush()
    expect(sheetButton('pay')).toBeNull()
  })

  it('the store lists the asked products and sells one for the account, answering its receipt', async () => {
    onPhone({ platform: 'ios' })
    const product = { productid: 'kv25', title: '250金币', price: '25.00' }
    const posted = standIns({
      [StandInPath.storeProducts]: { body: { products: [product] } },
      [StandInPath.storePurchase]: { body: { status: 'purchased', productid: 'kv25', transactionIdentifier: 't9', transactionReceipt: 'r9' } },
    })
    const [channel] = await getPaymentChannels()
    expect(await channel!.requestProduct(['kv12', 'kv25'])).toEqual([product])
    expect(posted[0]).toEqual({ path: `${StandInPath.storeProducts}?ids=kv12,kv25` })

    const bought = requestPayment({ provider: 'appleiap', orderInfo: { productid: 'kv25', username: '7' } })
    await sheetShown()
    sheetButton('pay')!.click()
    expect(await bought).toMatchObject({ transactionIdentifier: 't9', transactionReceipt: 'r9' })
    expect(posted.at(-1)).toEqual({ path: StandInPath.storePurchase, body: { productid: 'kv25', account: '7', choice: 'buy' } })
  })
})
