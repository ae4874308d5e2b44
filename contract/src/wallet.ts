// The wallet's codes and records, and where the payment provider's and the store's stand-ins take the app's
// payment stand-in's calls.

/** `pay_way`: how a top-up is paid. */
export const PayWay = { alipay: 0, wechat: 1 } as const
export type PayWayCode = (typeof PayWay)[keyof typeof PayWay]

/** The `type` of `userWallet`: which records a month lists. */
export const WalletRecordType = { income: 0, expense: 1 } as const

/** Gold coins to one yuan, in every amount of the wallet. */
export const COINS_PER_YUAN = 10

/** One row of `appleAmountList`. */
export interface TopUpPackage {
  /** The package's key, and its product id in the store. */
  apple_guid: string
  gold: number
  /** Price in yuan. */
  amount: number
}

/** The Response of `SubmitRechargeOrder`. */
export interface RechargeOrder {
  order_no: string
  /** Yuan. */
  amount: number
  gold: number
}

/** What the phone's payment takes to pay with WeChat: `strmodel` of `UnifiedOrder`, handed over as it is. */
export interface WechatOrderInfo {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

/** The Response of `UnifiedOrder`: one of the two, by `pay_way`. Alipay's order information is `newAli` joined with "&". */
export type PaymentIntent = { strmodel: WechatOrderInfo } | { newAli: string[] }

/** The Response of `userWallet`. */
export interface WalletMonth {
  /** The month's total of the listed kind, in coins. */
  countamount: number
  newlist: Array<{ monthday: string; walletinfos: Array<{ title: string; amount: string }> }>
}

/**
 * The stand-ins' own addresses (outside /api: they are not ours). The app's payment stand-in posts JSON:
 * - `cashier` { provider: "wxpay" | "alipay", orderInfo } → { order_no, amount: "25.00", subject }, to show;
 * - `cashierChoice` { provider, orderInfo, choice: "pay" | "cancel" } → { status: "paid", trade_no } | { status: "cancelled" };
 * - `storeProducts` GET ?ids=kv12,kv25 → { products: [{ productid, title, price }] } (unknown ids left out);
 * - `storePurchase` { productid, account: the member's id, choice: "buy" | "cancel" }
 *   → { status: "purchased", productid, transactionIdentifier, transactionReceipt } | { status: "cancelled" }.
 * A refusal is HTTP 4xx with { error }.
 */
export const StandInPath = {
  cashier: '/gateway/cashier',
  cashierChoice: '/gateway/cashier/choice',
  storeProducts: '/gateway/store/products',
  storePurchase: '/gateway/store/purchase',
} as const
