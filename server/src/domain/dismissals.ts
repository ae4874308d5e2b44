import type { Db } from '../db/schema.ts'
import { markedAmong } from './markedAmong.ts'

// "不感兴趣". A list drops a dismissed card on the spot and keeps its page number, so the feeds take a page
// window over the whole list first and only then leave the reader's dismissed cards out of it: dismissing
// never shifts the later pages, no card is skipped or shown twice, and the Total (the whole list less what
// the reader dismissed of it) is exactly what the reader's pages add up to.

/** Dismissing twice keeps one dismissal. */
export async function dismiss(db: Db, userId: number, publicationId: number, now: number): Promise<void> {
  await db
    .insertInto('dismissals')
    .values({ user_id: userId, publication_id: publicationId, created_at: now })
    .onConflict((oc) => oc.doNothing())
    .execute()
}

/** Which of these publications the reader dismissed; a visitor has dismissed nothing. */
export const dismissedAmong = (db: Db, userId: number, publicationIds: number[]) => markedAmong(db, 'dismissals', userId, publicationIds)

/** A page window with the reader's dismissed cards left out, and the Total that goes with it. */
export function afterDismissals<T extends { id: number }>(
  window: T[],
  dismissed: ReadonlySet<number>,
  listTotal: number,
  dismissedInList: number,
): { rows: T[]; total: number } {
  return { rows: window.filter((row) => !dismissed.has(row.id)), total: listTotal - dismissedInList }
}
