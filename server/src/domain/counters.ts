import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'

// The likes, comments and shares a publication shows are kept on it, so that a feed page reads them instead
// of counting them per card. Whatever writes or deletes such rows sets them again from the rows in the same
// transaction: a count taken from the rows cannot drift, whichever way the rows went (a comment's replies
// go with it by the schema's cascade).

function recount(db: Db) {
  return db.updateTable('publications').set((eb) => ({
    like_count: eb.selectFrom('publication_likes as r').whereRef('r.publication_id', '=', 'publications.id')
      .select((e) => e.fn.countAll<number>().as('n')),
    comment_count: eb.selectFrom('comments as r').whereRef('r.publication_id', '=', 'publications.id')
      .select((e) => e.fn.countAll<number>().as('n')),
    share_count: eb.selectFrom('share_logs as r').whereRef('r.publication_id', '=', 'publications.id')
      .select((e) => e.fn.countAll<number>().as('n')),
  }))
}

const recountOne = reusableQuery((db, v: { id: number }) => recount(db).where('id', '=', v.id))

/** Sets the counters of one publication (or of every one, for data written in bulk) from their rows. */
export async function recountPublication(db: Db, publicationId?: number): Promise<void> {
  await (publicationId === undefined ? recount(db).execute() : recountOne(db, { id: publicationId }))
}
