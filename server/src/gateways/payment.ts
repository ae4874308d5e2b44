import { PayWay, type PaymentIntent, type WechatOrderInfo } from '@kestrova/contract'
import { randomBytes } from 'node:crypto'
import { fieldsText, hmacHex, signatureMatches, textFields } from './signedFields.ts'

// The payment provider behind WeChat Pay and Alipay, as the back end sees it: it issues the payment intent an
// order is paid with, and later notifies us, signed, that a payment came in. Only a notification it signed
// credits coins. The stand-in provider below is the development one; its cashier lives in standInCashier.ts.

export interface PaymentOrder {
  orderNo: string
  amountFen: number
  payWay: number
  expiresAt: number
}

/** A payment the provider vouches for. */
export interface ConfirmedPayment {
  orderNo: string
  amountFen: number
  tradeNo: string
}

export interface PaymentGateway {
  intentFor(order: PaymentOrder, now: number): PaymentIntent
  /** The payment a notification reports, when the provider signed it and it reports one; else null. */
  confirmedPayment(notification: unknown): ConfirmedPayment | null
}

/** The provider's side of the stand-in: what its cashier and its notifications need. */
export interface StandInProvider extends PaymentGateway {
  /** The order that order information the provider issued is for; null when it did not issue it. */
  readOrderInfo(provider: string, orderInfo: unknown): PaymentOrder | null
  notificationOf(order: PaymentOrder, now: number): Record<string, string>
}

const APP_ID = 'kestrova'
const MERCHANT_ID = 'kestrova-coins'
export const PAYMENT_SUBJECT = '金币充值'

export const yuanText = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
const fenOfYuanText = (text: string) => (/^\d{1,9}\.\d\d$/.test(text) ? Number(text.replace('.', '')) : null)

// The stand-in keeps no records: what it needs to take the payment travels in its own signed order information.
const PREPAY_ID = /^pp_([A-Za-z0-9]{1,40})_(\d{1,12})_(\d{1,15})$/

const readPositive = (text: string) => {
  const n = Number(text)
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

export function standInProvider(key: string): StandInProvider {
  const wechatIntent = (order: PaymentOrder, now: number): WechatOrderInfo => {
    const fields = {
      appid: APP_ID,
      partnerid: MERCHANT_ID,
      prepayid: `pp_${order.orderNo}_${order.amountFen}_${order.expiresAt}`,
      package: 'prepay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(now / 1000)),
    }
    return { ...fields, sign: hmacHex(key, fieldsText(fields)) }
  }

  // Alipay's order information is a signed query text; the app joins these pairs with "&".
  const alipayIntent = (order: PaymentOrder, now: number): string[] => {
    const pairs = [
      `app_id=${APP_ID}`,
      'charset=utf-8',
      `timestamp=${Math.floor(now / 1000)}`,
      `out_trade_no=${order.orderNo}`,
      `total_amount=${yuanText(order.amountFen)}`,
      `subject=${encodeURIComponent(PAYMENT_SUBJECT)}`,
      `time_expire=${order.expiresAt}`,
    ]
    return [...pairs, `sign=${hmacHex(key, pairs.join('&'))}`]
  }

  function readWechat(orderInfo: unknown): PaymentOrder | null {
    let value = orderInfo
    if (typeof value === 'string') {
      try {
        value = JSON.parse(value)
      } catch {
        return null
      }
    }
    const fields = textFields(value)
    if (!fields || !signatureMatches(key, fieldsText(fields), fields.sign)) return null
    const parts = PREPAY_ID.exec(fields.prepayid ?? '')
    if (!parts) return null
    const [amountFen, expiresAt] = [readPositive(parts[2]), readPositive(parts[3])]
    return amountFen && expiresAt ? { orderNo: parts[1], amountFen, expiresAt, payWay: PayWay.wechat } : null
  }

  function readAlipay(orderInfo: unknown): PaymentOrder | null {
    if (typeof orderInfo !== 'string') return null
    const at = orderInfo.lastIndexOf('&sign=')
    if (at < 0 || !signatureMatches(key, orderInfo.slice(0, at), orderInfo.slice(at + '&sign='.length))) return null
    const pairs = new Map(orderInfo.slice(0, at).split('&').map((pair) => {
      const eq = pair.indexOf('=')
      return [pair.slice(0, eq), pair.slice(eq + 1)] as const
    }))
    const amountFen = fenOfYuanText(pairs.get('total_amount') ?? '')
    const expiresAt = readPositive(pairs.get('time_expire') ?? '')
    const orderNo = pairs.get('out_trade_no') ?? ''
    return amountFen && expiresAt && orderNo ? { orderNo, amountFen, expiresAt, payWay: PayWay.alipay } : null
  }

  return {
    intentFor(order, now) {
      return order.payWay === PayWay.wechat ? { strmodel: wechatIntent(order, now) } : { newAli: alipayIntent(order, now) }
    },

    confirmedPayment(notification) {
      const fields = textFields(notification)
      if (!fields || !signatureMatches(key, fieldsText(fields), fields.sign)) return null
      if (fields.trade_status !== 'SUCCESS') return null
      const amountFen = readPositive(fields.total_fee ?? '')
      if (!amountFen || !fields.out_trade_no || !fields.trade_no) return null
      return { orderNo: fields.out_trade_no, amountFen, tradeNo: fields.trade_no }
    },

    readOrderInfo(provider, orderInfo) {
      if (provider === 'wxpay') return readWechat(orderInfo)
      if (provider === 'alipay') return readAlipay(orderInfo)
      return null
    },

    notificationOf(order, now) {
      const fields = {
        out_trade_no: order.orderNo,
        total_fee: String(order.amountFen),
        // one payment of one order has one number, however often it is reported
        trade_no: `T${hmacHex(key, `trade\n${order.orderNo}`).slice(0, 24)}`,
        pay_way: String(order.payWay),
        trade_status: 'SUCCESS',
        notify_time: String(now),
      }
      return { ...fields, sign: hmacHex(key, fieldsText(fields)) }
    },
  }
}
