import { ErrCode, PayWay, type PaymentIntent, type PayWayCode, type RechargeOrder } from '@kestrova/contract'
import type { Ref } from 'vue'
import { getPaymentChannels, getPaymentProviders, hideLoading, requestPayment, showLoading } from '@/platform'
import { useServices } from '@/services'
import { ACTION_FAILED, SUBMITTING } from '@/utils/failTexts'
import { pendingReceipts } from './receipts'
import { tenthOf } from './tenth'

// Buying coins: on Android an order, then the payment way and the provider's cashier; on iOS the store's
// product of the chosen package. A success is told only once the coins are in: the cashier answers "paid"
// after the provider's notice reached the back end, and a purchase counts once the back end took its receipt.

/** The store's product ids the app sells on iOS; any other package is for Android only. */
export const STORE_PRODUCTS = ['kv12', 'kv25']

export const PAID = '支付成功！'
export const NOT_PAID = '支付失败！'

export interface TopUpState {
  system: Ref<string>
  /** `apple_guid` of the marked package; 0 for none. */
  moneyId: Ref<string | 0>
  topCount: Ref<number>
  isTopup: Ref<boolean>
  isMethod: Ref<boolean>
  isPay: Ref<PayWayCode>
  payList: Ref<RechargeOrder | null>
}

/** `refresh` reloads the balance and the records once coins came in. */
export function useTopUp(s: TopUpState, refresh: () => void) {
  const { $urlData, $user, $msg, $local } = useServices()
  const receipts = pendingReceipts($local)
  // one payment at a time: a second tap while one runs would pay twice
  let paying = false

  function SubmitRechargeOrder() {
    showLoading({ title: SUBMITTING, mask: true })
    $urlData.SubmitRechargeOrder({ user_id: $user.userId(), pay_way: PayWay.alipay, amount: tenthOf(s.topCount.value) }, ({ data }) => {
      hideLoading()
      if (data?.ErrCode !== ErrCode.ok) return $msg(data?.ErrMsg || ACTION_FAILED)
      s.isTopup.value = false
      s.isMethod.value = true
      s.payList.value = data.Response
    })
  }

  async function storeProducts(): Promise<string[] | null> {
    try {
      const ids: string[] = []
      for (const channel of await getPaymentChannels()) {
        if (channel.id !== 'appleiap') continue
        for (const product of await channel.requestProduct(STORE_PRODUCTS)) ids.push(product.productid)
      }
      return ids
    } catch {
      return null
    }
  }

  /** "确定充值" of the package popup. */
  async function confirmTopUp() {
    if (s.moneyId.value === 0) return $msg('请选择充值金额！')
    if (s.system.value === 'android') return SubmitRechargeOrder()
    if (s.system.value !== 'ios') return
    const ids = await storeProducts()
    if (!ids) return $msg('获取支付通道失败')
    // a package the store does not sell starts nothing
    for (const id of ids) if (id === s.moneyId.value) await purchase(id)
  }

  const orderInfoOf = (intent: PaymentIntent) => ('strmodel' in intent ? intent.strmodel : intent.newAli.join('&'))

  /** "确定" of the payment-way popup. */
  async function pay() {
    if (paying || !s.payList.value) return
    const provider = s.isPay.value === PayWay.wechat ? 'wxpay' : 'alipay'
    if (!(await getPaymentProviders()).includes(provider)) return $msg(NOT_PAID)
    paying = true
    const done = () => (paying = false)
    $urlData.UnifiedOrder({ user_id: $user.userId(), order_no: s.payList.value.order_no, pay_way: s.isPay.value }, ({ data }) => {
      if (data?.ErrCode !== ErrCode.ok) {
        done()
        return $msg(data?.ErrMsg || ACTION_FAILED)
      }
      requestPayment({ provider, orderInfo: orderInfoOf(data.Response) }).then(
        () => {
          $msg(PAID)
          refresh()
        },
        () => $msg(NOT_PAID),
      ).finally(() => {
        s.isMethod.value = false
        done()
      })
    }, done)
  }

  /** Sends a kept receipt; answers whether the back end acknowledged it (credited now or before). */
  function applePayReturn(guid: string, receipt: string): Promise<boolean> {
    return new Promise((resolve) => {
      $urlData.applePayReturn({ user_id: $user.userId(), guid, receipt }, ({ data }) => {
        // a refused receipt never becomes good: it is not kept for another try
        receipts.drop(receipt)
        if (data?.ErrCode !== ErrCode.ok) $msg(data?.ErrMsg || ACTION_FAILED)
        resolve(data?.ErrCode === ErrCode.ok)
      }, () => resolve(false))
    })
  }

  async function purchase(productid: string) {
    if (paying) return
    paying = true
    showLoading({ title: '获取支付信息...', mask: true })
    try {
      const providers = await getPaymentProviders().catch((): string[] => [])
      if (!providers.includes('appleiap')) return failedPayment()
      const bought = await requestPayment({ provider: 'appleiap', orderInfo: { productid, username: String($user.userId()) } }).catch(() => null)
      if (!bought?.transactionReceipt) return failedPayment()
      receipts.keep({ user_id: $user.userId(), guid: productid, receipt: bought.transactionReceipt })
      const credited = await applePayReturn(productid, bought.transactionReceipt)
      hideLoading()
      if (!credited) return
      $msg(PAID)
      s.isTopup.value = false
      refresh()
    } finally {
      paying = false
    }
  }

  function failedPayment() {
    hideLoading()
    $msg(NOT_PAID)
  }

  /** Sends again what an earlier visit bought but never had acknowledged. */
  async function resendReceipts() {
    let credited = false
    for (const r of receipts.of($user.userId())) credited = (await applePayReturn(r.guid, r.receipt)) || credited
    if (credited) refresh()
  }

  return { confirmTopUp, pay, resendReceipts }
}
