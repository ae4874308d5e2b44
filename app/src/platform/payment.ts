import { StandInPath } from '@kestrova/contract'
import { appOrigin } from './appAddress'
import { loadPart } from './feedback'
import { askOnSheet } from './overlay'
import { overrides } from './overrides'
import { request } from './transport'

// The phone's payment service. A browser reaches no payment app and no store, so the stand-in plays their
// part at their interface: the provider's cashier and the store's purchase sheet are the stand-ins the back
// end serves (their addresses are in the contract), and this module draws their sheet over the app. Nothing
// here credits anything: on "pay" the provider tells the back end itself, and a purchase answers the store's
// receipt, which the app hands to the back end to check.

export type PaymentProvider = 'wxpay' | 'alipay' | 'appleiap'

/** What the store sells under a product id. */
export interface StoreProduct {
  productid: string
  title: string
  /** Yuan, as the store shows it ("25.00"). */
  price: string
}

/** A payment channel of the phone; only the store's ("appleiap") has products to ask for. */
export interface PaymentChannel {
  id: 'appleiap'
  /** The products of these ids that the store sells; rejects when the store cannot be reached. */
  requestProduct(ids: string[]): Promise<StoreProduct[]>
}

/** A store purchase is for a product, on behalf of the app's account (`username`, as the store keeps it). */
export interface StoreOrderInfo {
  productid: string
  username: string
}

export interface PaymentResult {
  errMsg: string
  /** The store's: the purchase and its signed receipt, for the back end to check. */
  transactionIdentifier?: string
  transactionReceipt?: string
}

const PROVIDER_NAMES: Readonly<Record<PaymentProvider, string>> = {
  wxpay: '微信支付',
  alipay: '支付宝',
  appleiap: '应用商店',
}

function offered(): string[] {
  const configured = overrides().paymentProviders
  if (configured) return configured
  return overrides().platform === 'ios' ? ['appleiap'] : ['wxpay', 'alipay']
}

/** The payment providers this phone offers. */
export async function getPaymentProviders(): Promise<string[]> {
  return [...offered()]
}

/** The phone's payment channels: the store's on iOS, none elsewhere. */
export async function getPaymentChannels(): Promise<PaymentChannel[]> {
  if (overrides().platform !== 'ios') return []
  return [{ id: 'appleiap', requestProduct: storeProducts }]
}

const failed = (why: string) => new Error(`requestPayment:fail ${why}`)
const cancelled = () => failed('cancel')

/** A JSON call to a stand-in; any refusal (HTTP 4xx/5xx) or lost transfer rejects. */
async function standIn<T>(path: string, method: 'GET' | 'POST', data?: unknown): Promise<T> {
  const reply = await request({ url: `${appOrigin()}${path}`, method, data })
  if (reply.statusCode !== 200 || typeof reply.data !== 'object' || reply.data === null) throw failed(`status ${reply.statusCode}`)
  return reply.data as T
}

async function storeProducts(ids: string[]): Promise<StoreProduct[]> {
  const answer = await standIn<{ products?: StoreProduct[] }>(`${StandInPath.storeProducts}?ids=${ids.map(encodeURIComponent).join(',')}`, 'GET')
  return Array.isArray(answer.products) ? answer.products : []
}

/** Shows the sheet and answers the member's choice; the `payment` override answers it without a sheet. */
async function askMember(provider: PaymentProvider, subject: string, price: string): Promise<boolean> {
  const preset = overrides().payment
  if (preset) return preset === 'success'
  const sheet = await loadPart(() => import('./components/PaymentSheet.vue'))
  if (!sheet) return false
  return askOnSheet<boolean>(sheet.default, { heading: PROVIDER_NAMES[provider], subject, price })
}

async function payAtCashier(provider: 'wxpay' | 'alipay', orderInfo: unknown): Promise<PaymentResult> {
  const order = await standIn<{ amount: string; subject: string }>(StandInPath.cashier, 'POST', { provider, orderInfo })
  const choice = (await askMember(provider, order.subject, order.amount)) ? 'pay' : 'cancel'
  const outcome = await standIn<{ status: string }>(StandInPath.cashierChoice, 'POST', { provider, orderInfo, choice })
  if (outcome.status !== 'paid') throw cancelled()
  return { errMsg: 'requestPayment:ok' }
}

async function buyInStore({ productid, username }: StoreOrderInfo): Promise<PaymentResult> {
  const [product] = await storeProducts([productid])
  if (!product) throw failed('no such product')
  const choice = (await askMember('appleiap', product.title, product.price)) ? 'buy' : 'cancel'
  const outcome = await standIn<{ status: string; transactionIdentifier?: string; transactionReceipt?: string }>(
    StandInPath.storePurchase, 'POST', { productid, account: username, choice },
  )
  if (outcome.status !== 'purchased') throw cancelled()
  return {
    errMsg: 'requestPayment:ok',
    transactionIdentifier: outcome.transactionIdentifier,
    transactionReceipt: outcome.transactionReceipt,
  }
}

/**
 * Pays with a provider. `orderInfo` is what the back end answered for it: WeChat's fields as an object, Alipay's
 * signed text, or the store's product. Rejects when the provider is not offered, fails, or the member cancels.
 */
export async function requestPayment(o: { provider: string; orderInfo: unknown }): Promise<PaymentResult> {
  if (!offered().includes(o.provider) || overrides().payment === 'fail') throw failed('provider')
  if (o.provider === 'appleiap') return buyInStore(o.orderInfo as StoreOrderInfo)
  if (o.provider === 'wxpay' || o.provider === 'alipay') return payAtCashier(o.provider, o.orderInfo)
  throw failed('provider')
}
