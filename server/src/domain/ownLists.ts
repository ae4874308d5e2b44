import { sql, type RawBuilder, type SqlBool } from 'kysely'
import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'
import { UserCertType } from './accounts.ts'
import { offsetOf } from './paging.ts'
import { PublicType } from './publications.ts'

// A member's own lists of publications: what they collected, what they published and what they opened. Each
// list has tabs, and each tab is a shelf of publications; a publication with a topic sits on the topic
// shelf only, and the tool-number shelf holds whatever tool-number accounts published. Every shelf of every
// list is a query of its own, compiled once.

export type Shelf = 'articles' | 'videos' | 'topicPosts' | 'toolNumbers'

const shelfCondition: Readonly<Record<Shelf, RawBuilder<SqlBool>>> = {
  articles: sql<SqlBool>`p.public_type = ${sql.lit(PublicType.article)} and p.topic_id is null`,
  videos: sql<SqlBool>`p.public_type in (${sql.lit(PublicType.shortVideo)}, ${sql.lit(PublicType.videoArticle)}) and p.topic_id is null`,
  topicPosts: sql<SqlBool>`p.topic_id is not null`,
  toolNumbers: sql<SqlBool>`u.cert_type = ${sql.lit(UserCertType.toolNumber)}`,
}

const shelves = Object.keys(shelfCondition) as Shelf[]

/** A publication as the own lists show it. Paths are under the files folder. */
export interface OwnListRow {
  /** The list's own entry: the history entry's id; the publication's id elsewhere. */
  entryId: number
  publicationId: number
  publicType: number
  title: string
  topicTitle: string
  picturePath: string | null
  views: number
  comments: number
  /** When it was collected, published or last opened. */
  at: number
}

function publicationLines(db: Db) {
  return db
    .selectFrom('publications as p')
    .innerJoin('users as u', 'u.id', 'p.user_id')
    .leftJoin('topics as t', 't.id', 'p.topic_id')
    .select((eb) => [
      'p.id', 'p.public_type', 'p.title', 't.title as topic_title', 'p.views', 'p.comment_count',
      // the cover, or else the first picture
      eb.fn.coalesce(
        'p.cover_path',
        eb.selectFrom('publication_images as i').select('i.path').whereRef('i.publication_id', '=', 'p.id').orderBy('i.position').limit(1),
      ).as('picture'),
    ])
}

type LineRow = Awaited<ReturnType<ReturnType<typeof publicationLines>['execute']>>[number]

const lineOf = (r: LineRow, entryId: number, at: number): OwnListRow => ({
  entryId,
  publicationId: r.id,
  publicType: r.public_type,
  title: r.title,
  topicTitle: r.topic_title ?? '',
  picturePath: r.picture,
  views: r.views,
  comments: r.comment_count,
  at,
})

type Window = { userId: number; limit: number; offset: number }
type Owner = { userId: number }

const countAll = (db: Db) => db.selectFrom('publications as p').innerJoin('users as u', 'u.id', 'p.user_id')

function perShelf<T>(make: (shelf: Shelf) => T): Record<Shelf, T> {
  return Object.fromEntries(shelves.map((shelf) => [shelf, make(shelf)])) as Record<Shelf, T>
}

const collected = perShelf((shelf) => ({
  rows: reusableQuery((db, v: Window) =>
    publicationLines(db)
      .innerJoin('collections as c', 'c.publication_id', 'p.id')
      .select('c.created_at as at')
      .where('c.user_id', '=', v.userId)
      .where(shelfCondition[shelf])
      .orderBy('c.created_at', 'desc')
      .orderBy('p.id', 'desc')
      .limit(v.limit)
      .offset(v.offset)),
  count: reusableQuery((db, v: Owner) =>
    countAll(db).innerJoin('collections as c', 'c.publication_id', 'p.id')
      .select((eb) => eb.fn.countAll<number>().as('n')).where('c.user_id', '=', v.userId).where(shelfCondition[shelf])),
}))

const published = perShelf((shelf) => ({
  rows: reusableQuery((db, v: Window) =>
    publicationLines(db)
      .select('p.created_at as at')
      .where('p.user_id', '=', v.userId)
      .where(shelfCondition[shelf])
      .orderBy('p.created_at', 'desc')
      .orderBy('p.id', 'desc')
      .limit(v.limit)
      .offset(v.offset)),
  count: reusableQuery((db, v: Owner) =>
    countAll(db).select((eb) => eb.fn.countAll<number>().as('n')).where('p.user_id', '=', v.userId).where(shelfCondition[shelf])),
}))

const opened = perShelf((shelf) => ({
  rows: reusableQuery((db, v: Window) =>
    publicationLines(db)
      .innerJoin('browse_history as h', 'h.publication_id', 'p.id')
      .select(['h.id as entry_id', 'h.viewed_at as at'])
      .where('h.user_id', '=', v.userId)
      .where(shelfCondition[shelf])
      .orderBy('h.viewed_at', 'desc')
      .orderBy('h.id', 'desc')
      .limit(v.limit)
      .offset(v.offset)),
  count: reusableQuery((db, v: Owner) =>
    countAll(db).innerJoin('browse_history as h', 'h.publication_id', 'p.id')
      .select((eb) => eb.fn.countAll<number>().as('n')).where('h.user_id', '=', v.userId).where(shelfCondition[shelf])),
}))

export interface OwnListPage {
  rows: OwnListRow[]
  total: number
}

async function countOf(query: (db: Db, v: Owner) => Promise<{ rows: Array<{ n: number }> }>, db: Db, userId: number) {
  const { rows: [counted] } = await query(db, { userId })
  return Number(counted.n)
}

const windowOf = (userId: number, page: number, pageSize: number): Window => ({ userId, limit: pageSize, offset: offsetOf(page, pageSize) })

/** The member's collections on a shelf, the latest collected first. */
export async function collectedPage(db: Db, userId: number, shelf: Shelf, page: number, pageSize: number): Promise<OwnListPage> {
  const { rows } = await collected[shelf].rows(db, windowOf(userId, page, pageSize))
  return { rows: rows.map((r) => lineOf(r, r.id, r.at)), total: await countOf(collected[shelf].count, db, userId) }
}

/** The member's own publications on a shelf, newest first. */
export async function publishedPage(db: Db, userId: number, shelf: Shelf, page: number, pageSize: number): Promise<OwnListPage> {
  const { rows } = await published[shelf].rows(db, windowOf(userId, page, pageSize))
  return { rows: rows.map((r) => lineOf(r, r.id, r.at)), total: await countOf(published[shelf].count, db, userId) }
}

/** The member's browsing history on a shelf, the latest opened first. */
export async function historyPage(db: Db, userId: number, shelf: Shelf, page: number, pageSize: number): Promise<OwnListPage> {
  const { rows } = await opened[shelf].rows(db, windowOf(userId, page, pageSize))
  return { rows: rows.map((r) => lineOf(r, r.entry_id, r.at)), total: await countOf(opened[shelf].count, db, userId) }
}
