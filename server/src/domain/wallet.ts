import { inTransaction } from '../db/transactions.ts'
import type { Db } from '../db/schema.ts'
import { noteTip } from './interactions.ts'

// Gold coins, whole numbers only. A balance changes only here, in the same transaction as the ledger row of
// the movement, so it always equals the sum of its ledger; the schema refuses a balance below 0 besides.

/** The texts of ledger rows, as the wallet lists them. */
export const LedgerTitle = { tip: '打赏', tipReceived: '收到打赏', reward: '活动奖励' } as const

/** Puts coins into an account, with its ledger row. */
export async function creditCoins(db: Db, userId: number, amount: number, title: string, now: number): Promise<void> {
  if (!Number.isSafeInteger(amount) || amount <= 0) throw new Error(`a credit must be a positive whole number, not ${amount}`)
  await inTransaction(db, async (trx) => {
    await trx.updateTable('users').set((eb) => ({ coins: eb('coins', '+', amount) })).where('id', '=', userId).execute()
    await trx.insertInto('coin_ledger').values({ user_id: userId, amount, title, created_at: now }).execute()
  })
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
    // The debit comes first and is its own balance check: one statement that takes the write lock and
    // changes nothing unless the coins are there, so tips racing on one balance can never overdraw it.
    const debit = await trx
      .updateTable('users')
      .set((eb) => ({ coins: eb('coins', '-', amount) }))
      .where('id', '=', fromId)
      .where('coins', '>=', amount)
      .executeTakeFirst()
    if (Number(debit.numUpdatedRows) !== 1) return 'notEnough'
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
