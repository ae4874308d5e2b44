import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestPayment } from '@/platform'
import { showLoading } from '@/platform/feedback'
import { ok } from '../support/backend'
import { click, flush, texts } from '../social/shell'
import { typeInto } from '../support/shell'
import { isOpen, NEW_ALI, openWallet, phone, STRMODEL, useWalletTest } from './walletPage'

vi.mock('@/platform/payment', () => ({ getPaymentProviders: vi.fn(), getPaymentChannels: vi.fn(), requestPayment: vi.fn() }))
vi.mock('@/platform/feedback', async (importOriginal) => {
  const { recordedFeedback } = await import('../support/feedback')
  return recordedFeedback(await importOriginal())
})

// The wallet: the balance, buying coins on Android and iOS, a withdrawal, and what is read again afterwards.

const toasts = useWalletTest()
beforeEach(() => vi.mocked(showLoading).mockClear())

const tile = (page: HTMLElement, guid: string) => page.querySelector(`.package-popup__tile[data-guid="${guid}"]`)
const button = (page: HTMLElement, popup: string, text: string) =>
  [...page.querySelectorAll(`${popup} .van-button`)].find((b) => b.textContent?.trim() === text)
const tap = (page: HTMLElement, text: string) =>
  click([...page.querySelectorAll<HTMLElement>('.wallet__action')].find((el) => el.textContent === text))

async function choose(page: HTMLElement, guid: string) {
  await tap(page, '充值')
  await click(tile(page, guid))
  await click(button(page, '.package-popup', '确定充值'))
}

const loadingTitles = () => vi.mocked(showLoading).mock.calls.map(([o]) => o?.title)
/** Whether the balance and both lists were read again since `from` calls. */
const readAgain = (backend: Awaited<ReturnType<typeof openWallet>>['backend'], from: { info: number; wallet: number }) => [
  backend.sentTo('userInfo').length - from.info,
  backend.sentTo('userWallet').length - from.wallet,
]
const counts = (backend: Awaited<ReturnType<typeof openWallet>>['backend']) =>
  ({ info: backend.sentTo('userInfo').length, wallet: backend.sentTo('userWallet').length })

describe('wallet page', () => {
  it('loads the packages, then the member, and each tab its month; shows the balance', async () => {
    const { backend, page } = await openWallet()
    expect(backend.sent.map((c) => c.name).filter((n) => n !== 'userWallet')).toEqual(['appleAmountList', 'userInfo'])
    expect(backend.sentTo('appleAmountList')[0]!.query).toEqual({ rnd: '1' })
    const thisMonth = `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}`
    expect(backend.sentTo('userWallet').map((c) => c.query)).toEqual([
      { user_id: '7', type: '0', datetime: thisMonth },
      { user_id: '7', type: '1', datetime: thisMonth },
    ])
    expect(page.querySelector('.wallet__balance')!.textContent).toBe('250')
    expect(texts(page, '.van-tab')).toEqual(['收入', '支出'])
    expect(texts(page, '.qlo-header__title')).toEqual(['我的钱包'])
  })

  it.each([
    ['no package marked', [{ apple_guid: 'kv12', gold: 120, amount: 12 }]],
    ['an empty package list', []],
  ])('"确定充值" with %s asks for a package and sends nothing', async (_, packages) => {
    const { backend, page } = await openWallet({ handlers: { appleAmountList: () => ok(packages) } })
    await tap(page, '充值')
    expect(page.querySelectorAll('.package-popup__tile')).toHaveLength(packages.length)
    await click(button(page, '.package-popup', '确定充值'))
    expect(toasts()).toEqual(['请选择充值金额！'])
    expect(backend.sentTo('SubmitRechargeOrder')).toEqual([])
  })

  describe('Android', () => {
    it('orders the marked package, then asks the way to pay with its sum', async () => {
      const { backend, page } = await openWallet()
      await choose(page, 'kv25')
      expect(loadingTitles()).toEqual(['提交中...'])
      expect(backend.sentTo('SubmitRechargeOrder').map((c) => c.query)).toEqual([{ user_id: '7', pay_way: '0', amount: '25' }])
      expect([isOpen(page, '.package-popup'), isOpen(page, '.pay-way-popup')]).toEqual([false, true])
      expect(page.querySelector('.pay-way-popup__sum')!.textContent).toBe('￥25')
    })

    it('a package marked, closed and reopened is still the one ordered and shown', async () => {
      const { backend, page } = await openWallet()
      await choose(page, 'p60')
      await click(page.querySelector('.pay-way-popup .wallet-popup__close'))
      await tap(page, '充值')
      expect(tile(page, 'p60')!.classList).toContain('package-popup__tile--on')
      await click(button(page, '.package-popup', '确定充值'))
      expect(backend.sentTo('SubmitRechargeOrder').map((c) => c.query.amount)).toEqual(['60', '60'])
      expect(page.querySelector('.pay-way-popup__sum')!.textContent).toBe('￥60')
    })

    it('a refused order shows why and stays on the packages', async () => {
      const { page } = await openWallet({ handlers: { SubmitRechargeOrder: () => ({ ErrCode: 1, ErrMsg: '充值金额无效' }) } })
      await choose(page, 'kv12')
      expect(toasts()).toEqual(['充值金额无效'])
      expect([isOpen(page, '.package-popup'), isOpen(page, '.pay-way-popup')]).toEqual([true, false])
    })

    it.each([
      ['微信支付', '1', 'wxpay', STRMODEL],
      ['支付宝支付', '0', 'alipay', NEW_ALI.join('&')],
    ])('%s: pays the order with the back end\'s order information as the provider takes it', async (way, payWay, provider, orderInfo) => {
      const { backend, page } = await openWallet()
      await choose(page, 'kv25')
      await click([...page.querySelectorAll('.pay-way-popup__way')].find((r) => r.textContent?.includes(way)))
      const before = counts(backend)
      await click(button(page, '.pay-way-popup', '确定'))
      expect(backend.sentTo('UnifiedOrder').map((c) => c.query)).toEqual([{ user_id: '7', order_no: 'R1', pay_way: payWay }])
      expect(vi.mocked(requestPayment).mock.calls).toEqual([[{ provider, orderInfo }]])
      expect(toasts()).toEqual(['支付成功！'])
      expect(isOpen(page, '.pay-way-popup')).toBe(false)
      // the coins are in once the provider answered: the balance and both months are read again
      expect(readAgain(backend, before)).toEqual([1, 2])
    })

    it('a cancelled payment says so, closes the popup and reads nothing again', async () => {
      const { backend, page } = await openWallet()
      phone.pay.mockRejectedValueOnce(new Error('requestPayment:fail cancel'))
      await choose(page, 'kv12')
      const before = counts(backend)
      await click(button(page, '.pay-way-popup', '确定'))
      expect(toasts()).toEqual(['支付失败！'])
      expect(isOpen(page, '.pay-way-popup')).toBe(false)
      expect(readAgain(backend, before)).toEqual([0, 0])
    })

    it('a way the phone does not offer fails before any payment intent is asked for', async () => {
      const { backend, page } = await openWallet({ providers: ['alipay'] })
      await choose(page, 'kv12')
      await click(button(page, '.pay-way-popup', '确定'))
      expect(toasts()).toEqual(['支付失败！'])
      expect(backend.sentTo('UnifiedOrder')).toEqual([])
    })

    it('a refused payment intent shows why and keeps the popup; a second tap while paying pays once', async () => {
      const { backend, page } = await openWallet({ handlers: { UnifiedOrder: () => ({ ErrCode: 1, ErrMsg: '订单已过期，请重新下单' }) } })
      await choose(page, 'kv12')
      await click(button(page, '.pay-way-popup', '确定'))
      expect(toasts()).toEqual(['订单已过期，请重新下单'])
      expect(isOpen(page, '.pay-way-popup')).toBe(true)

      backend.answer('UnifiedOrder', ok({ strmodel: STRMODEL }))
      let paid!: () => void
      phone.pay.mockImplementationOnce(() => new Promise((resolve) => (paid = () => resolve({ errMsg: 'requestPayment:ok' }))))
      const confirm = button(page, '.pay-way-popup', '确定')
      await click(confirm)
      await click(confirm)
      paid()
      await flush()
      expect(backend.sentTo('UnifiedOrder')).toHaveLength(2)
      expect(phone.pay).toHaveBeenCalledTimes(1)
    })
  })

  describe('iOS', () => {
    it('buys the marked product, and says so only once the back end took its receipt', async () => {
      let answer!: () => void
      const { backend, page } = await openWallet({
        platform: 'ios',
        handlers: { applePayReturn: () => new Promise((resolve) => (answer = () => resolve({ ErrCode: 0, ErrMsg: '充值成功' }))) },
      })
      await choose(page, 'kv25')
      expect(loadingTitles()).toEqual(['获取支付信息...'])
      expect(phone.pay.mock.calls).toEqual([[{ provider: 'appleiap', orderInfo: { productid: 'kv25', username: '7' } }]])
      expect(backend.sentTo('applePayReturn').map((c) => c.query)).toEqual([{ user_id: '7', guid: 'kv25', receipt: 'receipt-of-kv25' }])
      expect(toasts()).toEqual([])
      expect(isOpen(page, '.package-popup')).toBe(true)
      const before = counts(backend)
      answer()
      await flush()
      expect(toasts()).toEqual(['支付成功！'])
      expect(isOpen(page, '.package-popup')).toBe(false)
      expect(readAgain(backend, before)).toEqual([1, 2])
      expect(backend.sentTo('SubmitRechargeOrder')).toEqual([])
    })

    it('a refused receipt shows why, never "支付成功！"', async () => {
      const { page } = await openWallet({ platform: 'ios', handlers: { applePayReturn: () => ({ ErrCode: 1, ErrMsg: '支付凭证无效' }) } })
      await choose(page, 'kv12')
      expect(toasts()).toEqual(['支付凭证无效'])
    })

    it.each([
      ['a package the store does not sell starts nothing and says nothing', { guid: 'p60' }, []],
      ['products that cannot be had', { products: new Error('offline') }, ['获取支付通道失败']],
      ['the store missing from the providers', { providers: [] }, ['支付失败！']],
      ['a cancelled purchase', { cancel: true }, ['支付失败！']],
    ])('%s', async (_, o: { guid?: string; products?: Error; providers?: string[]; cancel?: boolean }, told) => {
      if (o.products) phone.products = o.products
      if (o.cancel) phone.pay.mockRejectedValueOnce(new Error('requestPayment:fail cancel'))
      const { backend, page } = await openWallet({ platform: 'ios', providers: o.providers })
      await choose(page, o.guid ?? 'kv12')
      expect(toasts()).toEqual(told)
      expect(backend.sentTo('applePayReturn')).toEqual([])
      if (o.guid) expect(loadingTitles()).toEqual([])
    })

    it('a receipt whose answer never came is sent again on the next visit, once acknowledged no more', async () => {
      const first = await openWallet({ platform: 'ios' })
      first.backend.breakOnce('applePayReturn')
      await choose(first.page, 'kv25')
      expect(toasts()).not.toContain('支付成功！')
      const kept = localStorage.getItem('walletReceipts')
      first.wrapper.unmount()

      const { resetShell } = await import('../support/shell')
      resetShell()
      localStorage.setItem('walletReceipts', kept!)
      const again = await openWallet({ platform: 'ios', handlers: { applePayReturn: () => ({ ErrCode: 0, ErrMsg: '该笔充值已到账' }) } })
      expect(again.backend.sentTo('applePayReturn').map((c) => c.query)).toEqual([{ user_id: '7', guid: 'kv25', receipt: 'receipt-of-kv25' }])
      expect(JSON.parse(localStorage.getItem('walletReceipts')!)).toEqual([])
    })
  })

  describe('withdrawal', () => {
    async function withdraw(page: HTMLElement, coins: string, account: string) {
      await tap(page, '提现')
      await typeInto(page, '.withdrawal-popup', coins)
      await click(button(page, '.withdrawal-popup', '下一步'))
      await typeInto(page, '.account-popup', account)
    }

    it('starts at the whole balance; the sum shown and sent is a tenth of the coins, exactly', async () => {
      const { backend, page } = await openWallet()
      await tap(page, '提现')
      expect(page.querySelector<HTMLInputElement>('.withdrawal-popup input')!.value).toBe('250')
      await withdraw(page, '1234', 'user@example.com')
      expect([isOpen(page, '.withdrawal-popup'), isOpen(page, '.account-popup')]).toEqual([false, true])
      expect(page.querySelector('.account-popup__sum')!.textContent).toBe('￥123.4')
      const before = counts(backend)
      await click(button(page, '.account-popup', '确认提现'))
      expect(loadingTitles()).toEqual(['提交中...'])
      expect(backend.sentTo('ZFBWithdrawal').map((c) => c.query)).toEqual([{ user_id: '7', amount: '123.4', zfb_no: 'user@example.com' }])
      expect(toasts()).toEqual(['提现申请已提交'])
      expect(isOpen(page, '.account-popup')).toBe(false)
      expect(readAgain(backend, before)).toEqual([1, 2])
    })

    it('a refusal shows the back end\'s words and keeps the account popup', async () => {
      const { backend, page } = await openWallet({ handlers: { ZFBWithdrawal: () => ({ ErrCode: 1, ErrMsg: '请输入正确的提现数量' }) } })
      await withdraw(page, '12.35', '')
      const before = counts(backend)
      await click(button(page, '.account-popup', '确认提现'))
      expect(backend.sentTo('ZFBWithdrawal').map((c) => c.query.amount)).toEqual(['1.235'])
      expect(toasts()).toEqual(['请输入正确的提现数量'])
      expect(isOpen(page, '.account-popup')).toBe(true)
      expect(readAgain(backend, before)).toEqual([0, 0])
    })
  })
})
