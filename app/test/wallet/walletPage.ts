import { afterEach, beforeEach, vi } from 'vitest'
import Wallet from '@/pages/member/wallet.vue'
import { getPaymentChannels, getPaymentProviders, requestPayment } from '@/platform'
import { OVERRIDES_KEY, readOverrides } from '@/platform/overrides'
import { ok, type Handlers } from '../support/backend'
import { openPage, useSocialTest } from '../social/shell'

// The wallet page in the shell over a fake back end, with the phone's payment service played by the test.

export const ROUTE = 'pages/member/wallet'

export const PACKAGES = [
  { apple_guid: 'kv12', gold: 120, amount: 12 },
  { apple_guid: 'kv25', gold: 250, amount: 25 },
  { apple_guid: 'p60', gold: 600, amount: 60 },
]

export const STRMODEL = { appid: 'wx1', partnerid: 'm1', prepayid: 'pp1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }
export const NEW_ALI = ['app_id=a1', 'out_trade_no=R1', 'total_amount=25.00', 'sign=x%2By']

export const month = (over = {}) => ({ countamount: 250, newlist: [{ monthday: '05月01日', walletinfos: [{ title: '充值', amount: '+250' }] }], ...over })

/** What the phone's payment does in a test: the store's products, and each payment's outcome. */
export const phone = {
  products: ['kv12', 'kv25'] as string[] | Error,
  pay: vi.fn(async (o: { provider: string; orderInfo: unknown }) => {
    if (o.provider !== 'appleiap') return { errMsg: 'requestPayment:ok' }
    const { productid } = o.orderInfo as { productid: string }
    return { errMsg: 'requestPayment:ok', transactionIdentifier: 't1', transactionReceipt: `receipt-of-${productid}` }
  }),
}

export function openWallet(o: { platform?: 'android' | 'ios'; providers?: string[]; handlers?: Handlers } = {}) {
  localStorage.setItem(OVERRIDES_KEY, JSON.stringify({ platform: o.platform ?? 'android' }))
  readOverrides()
  const platform = o.platform ?? 'android'
  vi.mocked(getPaymentProviders).mockResolvedValue(o.providers ?? (platform === 'ios' ? ['appleiap'] : ['wxpay', 'alipay']))
  vi.mocked(getPaymentChannels).mockResolvedValue(platform === 'ios'
    ? [{
        id: 'appleiap',
        requestProduct: async () => {
          if (phone.products instanceof Error) throw phone.products
          return phone.products.map((productid) => ({ productid, title: productid, price: '0' }))
        },
      }]
    : [])
  vi.mocked(requestPayment).mockImplementation(phone.pay)
  return openPage(ROUTE, Wallet, {
    appleAmountList: () => ok(PACKAGES),
    userInfo: () => ok({ user_id: 7, amount: 250 }),
    userWallet: () => ok(month()),
    SubmitRechargeOrder: (q) => ok({ order_no: 'R1', amount: Number(q.amount), gold: Number(q.amount) * 10 }),
    UnifiedOrder: (q) => ok(q.pay_way === '1' ? { strmodel: STRMODEL } : { newAli: NEW_ALI }),
    applePayReturn: () => ({ ErrCode: 0, ErrMsg: '充值成功' }),
    ZFBWithdrawal: () => ({ ErrCode: 0, ErrMsg: '提现申请已提交' }),
    ...o.handlers,
  })
}

/** Resets the shell and the phone after each test; answers the texts the page told the member so far. */
export function useWalletTest(): () => string[] {
  const toasts = useSocialTest()
  beforeEach(() => {
    phone.products = ['kv12', 'kv25']
    phone.pay.mockClear()
  })
  afterEach(() => vi.mocked(requestPayment).mockReset())
  return toasts
}

/** Whether a popup (by its class) is open. */
export const isOpen = (root: ParentNode, selector: string) => {
  const el = root.querySelector<HTMLElement>(selector)
  return !!el && el.style.display !== 'none'
}
