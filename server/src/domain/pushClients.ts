import type { Db } from '../db/schema.ts'
import { inTransaction } from '../db/transactions.ts'

/**
 * Binds a device's push client id to the account now using it. A device belongs to one account at a time, so
 * an earlier account on the same phone stops receiving its pushes.
 */
export async function bindPushClient(db: Db, userId: number, clientId: string): Promise<void> {
  await inTransaction(db, async (trx) => {
    await trx
      .updateTable('users')
      .set({ push_client_id: null })
      .where('push_client_id', '=', clientId)
      .where('id', '!=', userId)
      .execute()
    await trx.updateTable('users').set({ push_client_id: clientId }).where('id', '=', userId).execute()
  })
}

/** A device stops receiving an account's pushes once that account logs out on it. */
export async function releasePushClient(db: Db, userId: number): Promise<void> {
  await db.updateTable('users').set({ push_client_id: null }).where('id', '=', userId).execute()
}
