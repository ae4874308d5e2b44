import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'

// A member's browsing history: one entry per publication they opened, at the time of the last visit, so
// that opening it again moves the entry to the top instead of adding a second one. Only its member deletes
// an entry.

const putView = reusableQuery((db, v: { userId: number; publicationId: number; now: number }) =>
  db
    .insertInto('browse_history')
    .values({ user_id: v.userId, publication_id: v.publicationId, viewed_at: v.now })
    .onConflict((oc) => oc.columns(['user_id', 'publication_id']).doUpdateSet((eb) => ({ viewed_at: eb.ref('excluded.viewed_at') }))))

/** Notes that a member opened a publication; a visitor (0) leaves no history. */
export async function recordView(db: Db, userId: number, publicationId: number, now: number): Promise<void> {
  if (userId !== 0) await putView(db, { userId, publicationId, now })
}

const takeOwn = reusableQuery((db, v: { userId: number; id: number }) =>
  db.deleteFrom('browse_history').where('id', '=', v.id).where('user_id', '=', v.userId))

/** Deletes one of the member's own entries; false when the member has no such entry. */
export async function deleteHistoryEntry(db: Db, userId: number, entryId: number): Promise<boolean> {
  const { numAffectedRows } = await takeOwn(db, { userId, id: entryId })
  return Number(numAffectedRows ?? 0) > 0
}
