import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'
import { inTransaction } from '../db/transactions.ts'

// An author deletes their own publication. The schema's cascades take everything that hangs on it with it:
// pictures, likes, comments and replies, collections, history entries, interactions, shares, dismissals,
// reports and banner slides; the coin ledger keeps its rows without the link. Feeds, topic and forum
// counts and the author's likes received are all read from those rows, so none of them shows it any more.

export type RemovalOutcome = 'deleted' | 'missing' | 'notOwner'

const authorOf = reusableQuery((db, v: { id: number }) => db.selectFrom('publications').select('user_id').where('id', '=', v.id))

const removeOwn = reusableQuery((db, v: { id: number; userId: number }) =>
  db.deleteFrom('publications').where('id', '=', v.id).where('user_id', '=', v.userId))

export async function deleteOwnPublication(db: Db, userId: number, publicationId: number): Promise<RemovalOutcome> {
  return inTransaction(db, async (trx): Promise<RemovalOutcome> => {
    const { rows: [row] } = await authorOf(trx, { id: publicationId })
    if (!row) return 'missing'
    if (row.user_id !== userId) return 'notOwner'
    await removeOwn(trx, { id: publicationId, userId })
    return 'deleted'
  })
}
