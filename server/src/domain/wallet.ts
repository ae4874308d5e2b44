import { COINS_PER_YUAN } from '@kestrova/contract'
import { inTransaction } from '../db/transactions.ts'
import type { Db } from '../db/schema.ts'
import { noteTip } from './interactions.ts'

// Gold coins, whole numbers only. A balance changes only here, in the same transaction as the ledger row of
// the movement, so it always equals the sum of its ledger; the schema refuses a balance below 0 besides.

/** The texts of ledger rows, as the wallet lists them. */
export const LedgerTitle = {
  tip: '打赏',
  tipReceived: '收到打赏',
  reward: '活动奖励',
  topUp: '充值',
  withdrawal: '提现',
  withdrawalRefund: '提现退回',
} as const

/** What caused a movement; the ledger holds each at most once, so whatever causes it twice moves coins once. */
export const LedgerRef = {
  recharge: (orderNo: string) => `recharge:${orderNo}`,
  storePurchase: (transactionId: string) => `iap:${transactionId}`,
  withdrawal: (withdrawalId: number) => `withdrawal:${withdrawalId}`,
  refund: (withdrawalId: number) => `refund:${withdrawalId}`,
} as const

const wholePositive = (amount: number, what: string) => {
  if (!Number.isSafeInteger(amount) || amount <= 0) throw new Error(`a ${what} must be a positive whole number, not ${amount}`)
}

/** Puts coins into an account, with its ledger row (and the reference of what caused it, if any). */
export async function creditCoins(db: Db, userId: number, amount: number, title: string, now: number, ref: string | null = null): Promise<void> {
  wholePositive(amount, 'credit')
  await inTransaction(db, async (trx) => {
    await trx.updateTable('users').set((eb) => ({ coins: eb('coins', '+', amount) })).where('id', '=', userId).execute()
    await trx.insertInto('coin_ledger').values({ user_id: userId, amount, title, created_at: now, ref }).execute()
  })
}

/**
 * Takes coins from a balance when they are there; false, changing nothing, when they are not. Call it first in
 * its transaction: one statement that takes the write lock and is its own balance check, so debits racing on
 * one balance can never overdraw it.
 */
export async function debitCoins(trx: Db, userId: number, amount: number): Promise<boolean> {
  wholePositive(amount, 'debit')
  const debit = await trx
    .updateTable('users')
    .set((eb) => ({ coins: eb('coins', '-', amount) }))
    .where('id', '=', userId)
    .where('coins', '>=', amount)
    .executeTakeFirst()
  return Number(debit.numUpdatedRows) === 1
}

/**
 * Coins of a yuan amount as the wallet sends it (`coins / 10`: "25", "5.5"); null unless it is whole coins.
 * Read digit by digit: 1.1 * 10 is not 11 in floating point.
 */
export function coinsOfYuan(text: string): number | null {
  const parts = /^(\d{1,9})(?:\.(\d)0*)?$/.exec(text)
  return parts ? Number(parts[1]) * COINS_PER_YUAN + Number(parts[2] ?? 0) : null
}

/** A tip amount as typed ("20"): a positive whole number, else null. */
export function tipAmount(text: string): number | null {
  if (!/^\d{1,15}$/.test(text)) return null
  const amount = Number(text)
  return amount > 0 ? amount : null
}

export type TipOutcome = 'tipped' | 'missing' | 'self' | 'notEnough'

export interface Tip {
  fromId: number
  publicationId: number
  amount: number
}

/** Moves coins from a reader to the author of a publication: both balances and both ledger rows, or nothing. */
export async function tipAuthor(db: Db, { fromId, publicationId, amount }: Tip, now: number): Promise<TipOutcome> {
  const publication = await db.selectFrom('publications').select('user_id').where('id', '=', publicationId).executeTakeFirst()
  if (!publication) return 'missing'
  const toId = publication.user_id
  if (toId === fromId) return 'self'
  return inTransaction(db, async (trx): Promise<TipOutcome> => {
    if (!(await debitCoins(trx, fromId, amount))) return 'notEnough'
    await trx.updateTable('users').set((eb) => ({ coins: eb('coins', '+', amount) })).where('id', '=', toId).execute()
    await trx
      .insertInto('coin_ledger')
      .values([
        { user_id: fromId, amount: -amount, title: LedgerTitle.tip, publication_id: publicationId, counterpart_id: toId, created_at: now },
        { user_id: toId, amount, title: LedgerTitle.tipReceived, publication_id: publicationId, counterpart_id: fromId, created_at: now },
      ])
      .execute()
    await noteTip(trx, { actorId: fromId, publicationId, now, coins: amount })
    return 'tipped'
  })
}
