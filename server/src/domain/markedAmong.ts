import type { Db } from '../db/schema.ts'

/** Tables of a reader's marks on publications, one row per reader and publication. */
export type MarkTable = 'dismissals' | 'publication_likes' | 'collections'

/** Which of these publications the reader marked in that table; a visitor has marked nothing. */
export async function markedAmong(db: Db, table: MarkTable, userId: number, publicationIds: number[]): Promise<Set<number>> {
  if (userId === 0 || publicationIds.length === 0) return new Set()
  const rows = await db
    .selectFrom(table)
    .select('publication_id')
    .where('user_id', '=', userId)
    .where('publication_id', 'in', publicationIds)
    .execute()
  return new Set(rows.map((r) => r.publication_id))
}
