import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'

// Lists are asked for by page number only, newest first, so a row added between two pages would push the
// last row of one page onto the next and show it twice. Page 1 therefore notes, per reader and list, the
// newest publication id there was and the moment; every page of that reading (page 1 included) counts only
// those rows, and a pull-down (page 1 again) starts a new reading. Rows added meanwhile head the next page 1.

export interface Snapshot {
  /** The newest publication id when page 1 was asked. */
  lastId: number
  /** When page 1 was asked: follows made later wait for the next page 1 as well. */
  at: number
}

/** How long a reading is remembered; a page asked later starts from what there is then. */
const KEPT_MS = 24 * 60 * 60 * 1000

const newestId = reusableQuery((db, _v: Record<string, never>) =>
  db.selectFrom('publications').select((eb) => eb.fn.max<number | null>('id').as('last_id')))

const keep = reusableQuery((db, v: { reader: string; list: string; lastId: number; at: number }) =>
  db
    .insertInto('list_snapshots')
    .values({ reader_key: v.reader, list_key: v.list, last_id: v.lastId, taken_at: v.at })
    .onConflict((oc) => oc.columns(['reader_key', 'list_key']).doUpdateSet({ last_id: v.lastId, taken_at: v.at })))

const forgetBefore = reusableQuery((db, v: { before: number }) => db.deleteFrom('list_snapshots').where('taken_at', '<', v.before))

const kept = reusableQuery((db, v: { reader: string; list: string; since: number }) =>
  db
    .selectFrom('list_snapshots')
    .select(['last_id', 'taken_at'])
    .where('reader_key', '=', v.reader)
    .where('list_key', '=', v.list)
    .where('taken_at', '>=', v.since))

async function takeSnapshot(db: Db, reader: string, list: string, now: number): Promise<Snapshot> {
  const { rows: [newest] } = await newestId(db, {})
  const snapshot = { lastId: Number(newest?.last_id ?? 0), at: now }
  await keep(db, { reader, list, lastId: snapshot.lastId, at: now })
  await forgetBefore(db, { before: now - KEPT_MS })
  return snapshot
}

/** The rows a page counts among: a new reading on page 1, else the reading page 1 began. */
export async function snapshotFor(db: Db, reader: string, list: string, page: number, now: number): Promise<Snapshot> {
  if (page > 1) {
    const { rows: [found] } = await kept(db, { reader, list, since: now - KEPT_MS })
    if (found) return { lastId: found.last_id, at: found.taken_at }
  }
  return takeSnapshot(db, reader, list, now)
}
