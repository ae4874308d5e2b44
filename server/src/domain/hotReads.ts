import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'
import { dayOf, weekStartDay } from './days.ts'

// Reads of publications, one per reader, publication and day, so that opening a page again and again does
// not push it up this week's hot list.

const putRead = reusableQuery((db, v: { publicationId: number; reader: string; day: number; at: number }) =>
  db
    .insertInto('publication_reads')
    .values({ publication_id: v.publicationId, reader: v.reader, day: v.day, created_at: v.at })
    .onConflict((oc) => oc.doNothing()))

export async function recordRead(db: Db, publicationId: number, reader: string, now: number): Promise<void> {
  await putRead(db, { publicationId, reader, day: dayOf(now), at: now })
}

export interface HotPublication {
  id: number
  fileType: number
  title: string
  reads: number
}

const hottest = reusableQuery((db, v: { from: number; limit: number }) =>
  db
    .selectFrom('publication_reads as r')
    .innerJoin('publications as p', 'p.id', 'r.publication_id')
    .select((eb) => ['p.id', 'p.file_type', 'p.title', 'p.summary', eb.fn.countAll<number>().as('reads')])
    .where('r.day', '>=', v.from)
    .groupBy(['p.id', 'p.file_type', 'p.title', 'p.summary'])
    .orderBy('reads', 'desc')
    .orderBy('p.id', 'desc')
    .limit(v.limit))

/** The publications read by the most readers this week (since Monday 00:00), most first. */
export async function hotThisWeek(db: Db, now: number, limit: number): Promise<HotPublication[]> {
  const { rows } = await hottest(db, { from: weekStartDay(dayOf(now)), limit })
  // a post has no title of its own: its text's start stands for it
  return rows.map((r) => ({ id: r.id, fileType: r.file_type, title: r.title || r.summary, reads: Number(r.reads) }))
}
