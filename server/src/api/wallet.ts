import { PayWay, WalletRecordType, type WalletMonth } from '@kestrova/contract'
import { creditStorePurchase, orderToPay, placeRechargeOrder, topUpPackages, type PayableOrder, type PurchaseOutcome } from '../domain/topUps.ts'
import { coinsOfYuan } from '../domain/wallet.ts'
import { monthEntries, monthOf, type LedgerEntry } from '../domain/walletRecords.ts'
import { payoutAccount, requestWithdrawal } from '../domain/withdrawals.ts'
import { fail, ok } from './envelope.ts'
import { entry, type Handlers } from './entry.ts'
import { Msg } from './messages.ts'
import { oneOf, text, typedDigits } from './params.ts'
import { dateText } from './timeText.ts'

// The wallet: packages, top-up orders and their payment intents, in-app purchases, withdrawals and the
// month's records. Coins are credited only for what the payment provider or the store signed; the page's
// word that a payment went through credits nothing.

const orderRefusal: Readonly<Record<Extract<PayableOrder, { ok: false }>['refusal'], string>> = {
  missing: Msg.orderMissing,
  expired: Msg.orderExpired,
  paid: Msg.orderPaid,
}

const purchaseAnswer: Readonly<Record<PurchaseOutcome, [ok: boolean, message: string]>> = {
  credited: [true, Msg.toppedUp],
  // the app sends a receipt again until one answer reaches it
  duplicate: [true, Msg.alreadyToppedUp],
  otherAccount: [false, Msg.receiptOfOther],
  unknownProduct: [false, Msg.badReceipt],
}

/** "05月12日" */
const monthDay = (ms: number) => {
  const [, month, day] = dateText(ms).split('-')
  return `${month}月${day}日`
}

const signedCoins = (amount: number) => (amount > 0 ? `+${amount}` : String(amount))

function walletMonth(entries: LedgerEntry[]): WalletMonth {
  const newlist: WalletMonth['newlist'] = []
  for (const e of entries) {
    const monthday = monthDay(e.created_at)
    let group = newlist.at(-1)
    if (group?.monthday !== monthday) newlist.push((group = { monthday, walletinfos: [] }))
    group.walletinfos.push({ title: e.title, amount: signedCoins(e.amount) })
  }
  return { countamount: entries.reduce((sum, e) => sum + Math.abs(e.amount), 0), newlist }
}

/** The wallet's entries of the member centre. */
export const walletEntries: Handlers<'UserBase'> = {
  // `pay_way` is always 0 here and means nothing: UnifiedOrder says how the order is paid.
  SubmitRechargeOrder: entry({ amount: typedDigits(32) }, async ({ services: { db, clock }, viewerId }, p) => {
    const coins = coinsOfYuan(p.amount)
    const order = coins ? await placeRechargeOrder(db, viewerId, coins, clock()) : null
    if (!order) return fail(Msg.badRechargeAmount)
    return ok({ order_no: order.orderNo, amount: order.amountFen / 100, gold: order.coins }, Msg.orderPlaced)
  }),

  UnifiedOrder: entry(
    { order_no: text(64), pay_way: oneOf(PayWay.alipay, PayWay.wechat) },
    async ({ services: { db, payment, clock }, viewerId }, p) => {
      const now = clock()
      const order = await orderToPay(db, viewerId, p.order_no, p.pay_way, now)
      if (!order.ok) return fail(orderRefusal[order.refusal])
      return ok(payment.intentFor({ orderNo: order.orderNo, amountFen: order.amountFen, payWay: p.pay_way, expiresAt: order.expiresAt }, now))
    },
  ),

  // The page sends the amount and the account as typed, unchecked; both are judged here.
  ZFBWithdrawal: entry({ amount: typedDigits(32), zfb_no: text(200).default('') }, async ({ services: { db, clock }, viewerId }, p) => {
    const coins = coinsOfYuan(p.amount)
    if (!coins) return fail(Msg.badWithdrawalAmount)
    const account = payoutAccount(p.zfb_no)
    if (!account) return fail(Msg.badPayoutAccount)
    const outcome = await requestWithdrawal(db, viewerId, coins, account, clock())
    return outcome.ok ? ok(null, Msg.withdrawalRequested) : fail(Msg.notEnoughCoins)
  }),

  userWallet: entry({ type: oneOf(WalletRecordType.income, WalletRecordType.expense), datetime: text(7) }, async ({ services: { db }, viewerId }, p) => {
    const month = monthOf(p.datetime)
    return month ? ok(walletMonth(await monthEntries(db, viewerId, p.type, month))) : fail(Msg.badParam)
  }),
}

/** The wallet's entries the app reaches through the library controller. */
export const walletLibEntries: Handlers<'Lib'> = {
  appleAmountList: entry({}, async ({ services: { db } }) => ok(await topUpPackages(db))),

  // `guid` alone proves nothing: the store's signed receipt, sent along in `receipt`, says what was bought.
  applePayReturn: entry({ guid: text(64), receipt: text(4000).default('') }, async ({ services: { db, store, clock }, viewerId }, p) => {
    const bought = store.verify(p.receipt)
    if (!bought || bought.productId !== p.guid) return fail(Msg.badReceipt)
    const [credited, message] = purchaseAnswer[await creditStorePurchase(db, viewerId, bought, clock())]
    return credited ? ok(null, message) : fail(message)
  }),
}
