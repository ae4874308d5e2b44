import { COINS_PER_YUAN, type TopUpPackage } from '@kestrova/contract'
import { randomBytes } from 'node:crypto'
import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'
import { inTransaction } from '../db/transactions.ts'
import type { ConfirmedPayment } from '../gateways/payment.ts'
import type { StoreReceipt } from '../gateways/store.ts'
import { creditCoins, LedgerRef, LedgerTitle } from './wallet.ts'

// Buying coins. A member orders a package and pays for it through the payment provider, whose signed
// notification credits the order; or buys it in the app store, whose signed receipt credits its transaction.
// Either credits once: the order moves from created to paid in the statement that decides it, the
// transaction id is a key, and the ledger holds each reference once besides.

/** How long an order can be paid for. */
export const ORDER_LIFETIME_MS = 30 * 60 * 1000

const FEN_PER_COIN = 100 / COINS_PER_YUAN

const packageRows = reusableQuery((db, _v: Record<string, never>) =>
  db.selectFrom('recharge_packages').select(['apple_guid', 'gold']).orderBy('sort').orderBy('apple_guid'))

export async function topUpPackages(db: Db): Promise<TopUpPackage[]> {
  const { rows } = await packageRows(db, {})
  return rows.map((p) => ({ apple_guid: p.apple_guid, gold: p.gold, amount: p.gold / COINS_PER_YUAN }))
}

export interface PlacedOrder {
  orderNo: string
  coins: number
  amountFen: number
}

/** An order for the package of exactly `coins`; null when no package sells that many. */
export async function placeRechargeOrder(db: Db, userId: number, coins: number, now: number): Promise<PlacedOrder | null> {
  const sold = await db.selectFrom('recharge_packages').select('apple_guid').where('gold', '=', coins)
    .orderBy('sort').orderBy('apple_guid').executeTakeFirst()
  if (!sold) return null
  // unguessable: an order number is all UnifiedOrder and the notification name it by
  const orderNo = `R${new Date(now).toISOString().slice(0, 10).replaceAll('-', '')}${randomBytes(8).toString('hex')}`
  const amountFen = coins * FEN_PER_COIN
  await db.insertInto('recharge_orders').values({
    order_no: orderNo, user_id: userId, apple_guid: sold.apple_guid, coins, amount_fen: amountFen,
    status: 'created', created_at: now, expires_at: now + ORDER_LIFETIME_MS,
  }).execute()
  return { orderNo, coins, amountFen }
}

export type PayableOrder =
  | { ok: true; orderNo: string; amountFen: number; expiresAt: number }
  | { ok: false; refusal: 'missing' | 'expired' | 'paid' }

/** A member's own order, still to be paid, with the way it is to be paid noted. */
export async function orderToPay(db: Db, userId: number, orderNo: string, payWay: number, now: number): Promise<PayableOrder> {
  const order = await db.selectFrom('recharge_orders').select(['amount_fen', 'status', 'expires_at'])
    .where('order_no', '=', orderNo).where('user_id', '=', userId).executeTakeFirst()
  if (!order) return { ok: false, refusal: 'missing' }
  if (order.status === 'paid') return { ok: false, refusal: 'paid' }
  if (order.expires_at <= now) return { ok: false, refusal: 'expired' }
  await db.updateTable('recharge_orders').set({ pay_way: payWay }).where('order_no', '=', orderNo).where('status', '=', 'created').execute()
  return { ok: true, orderNo, amountFen: order.amount_fen, expiresAt: order.expires_at }
}

export type PaymentOutcome = 'credited' | 'duplicate' | 'unknownOrder' | 'wrongAmount'

/**
 * Credits the order a payment was for. A payment that arrives after its order expired still credits: the
 * money was taken. Reported again, it credits nothing and counts as handled.
 */
export async function creditPayment(db: Db, payment: ConfirmedPayment, now: number): Promise<PaymentOutcome> {
  const order = await db.selectFrom('recharge_orders').select(['user_id', 'coins', 'amount_fen'])
    .where('order_no', '=', payment.orderNo).executeTakeFirst()
  if (!order) return 'unknownOrder'
  if (order.amount_fen !== payment.amountFen) return 'wrongAmount'
  return inTransaction(db, async (trx): Promise<PaymentOutcome> => {
    const paid = await trx.updateTable('recharge_orders')
      .set({ status: 'paid', paid_at: now, trade_no: payment.tradeNo })
      .where('order_no', '=', payment.orderNo)
      .where('status', '=', 'created')
      .executeTakeFirst()
    if (Number(paid.numUpdatedRows) !== 1) return 'duplicate'
    await creditCoins(trx, order.user_id, order.coins, LedgerTitle.topUp, now, LedgerRef.recharge(payment.orderNo))
    return 'credited'
  })
}

export type PurchaseOutcome = 'credited' | 'duplicate' | 'otherAccount' | 'unknownProduct'

/** Credits a store purchase the member made: the coins of its package, once per transaction. */
export async function creditStorePurchase(db: Db, userId: number, receipt: StoreReceipt, now: number): Promise<PurchaseOutcome> {
  if (receipt.account !== String(userId)) return 'otherAccount'
  const sold = await db.selectFrom('recharge_packages').select('gold').where('apple_guid', '=', receipt.productId).executeTakeFirst()
  if (!sold) return 'unknownProduct'
  return inTransaction(db, async (trx): Promise<PurchaseOutcome> => {
    const taken = await trx.insertInto('iap_transactions')
      .values({ transaction_id: receipt.transactionId, user_id: userId, apple_guid: receipt.productId, coins: sold.gold, created_at: now })
      .onConflict((oc) => oc.column('transaction_id').doNothing())
      .executeTakeFirst()
    if (Number(taken.numInsertedOrUpdatedRows) !== 1) {
      const owner = await trx.selectFrom('iap_transactions').select('user_id').where('transaction_id', '=', receipt.transactionId).executeTakeFirstOrThrow()
      return owner.user_id === userId ? 'duplicate' : 'otherAccount'
    }
    await creditCoins(trx, userId, sold.gold, LedgerTitle.topUp, now, LedgerRef.storePurchase(receipt.transactionId))
    return 'credited'
  })
}
