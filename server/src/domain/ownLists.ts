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

// Each list as rows of the same shape: the member, the publication, the list's own entry and its time. The
// entry's id breaks ties of time, so the order is stable.
const listings = {
  collected: (db: Db) => db.selectFrom('collections').select(['user_id', 'publication_id', 'publication_id as entry_id', 'created_at as at']),
  published: (db: Db) => db.selectFrom('publications').select(['user_id', 'id as publication_id', 'id as entry_id', 'created_at as at']),
  opened: (db: Db) => db.selectFrom('browse_history').select(['user_id', 'publication_id', 'id as entry_id', 'viewed_at as at']),
}

type Listing = keyof typeof listings

const listed = (db: Db, listing: Listing) => (listings[listing] as typeof listings.collected)(db).as('l')

function shelfQueries(listing: Listing, shelf: Shelf) {
  return {
    rows: reusableQuery((db, v: Window) =>
      publicationLines(db)
        .innerJoin(listed(db, listing), 'l.publication_id', 'p.id')
        .select(['l.entry_id', 'l.at'])
        .where('l.user_id', '=', v.userId)
        .where(shelfCondition[shelf])
        .orderBy('l.at', 'desc')
        .orderBy('l.entry_id', 'desc')
        .limit(v.limit)
        .offset(v.offset)),
    count: reusableQuery((db, v: Owner) =>
      db
        .selectFrom('publications as p')
        .innerJoin('users as u', 'u.id', 'p.user_id')
        .innerJoin(listed(db, listing), 'l.publication_id', 'p.id')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('l.user_id', '=', v.userId)
        .where(shelfCondition[shelf])),
  }
}

const queries = Object.fromEntries(
  (Object.keys(listings) as Listing[]).map((listing) => [listing, Object.fromEntries(shelves.map((shelf) => [shelf, shelfQueries(listing, shelf)]))]),
) as Record<Listing, Record<Shelf, ReturnType<typeof shelfQueries>>>

export interface OwnListPage {
  rows: OwnListRow[]
  total: number
}

async function listPage(db: Db, listing: Listing, userId: number, shelf: Shelf, page: number, pageSize: number): Promise<OwnListPage> {
  const { rows, count } = queries[listing][shelf]
  const { rows: found } = await rows(db, { userId, limit: pageSize, offset: offsetOf(page, pageSize) })
  const { rows: [counted] } = await count(db, { userId })
  return { rows: found.map((r) => lineOf(r, r.entry_id, r.at)), total: Number(counted.n) }
}

/** The member's collections on a shelf, the latest collected first. */
export const collectedPage = (db: Db, userId: number, shelf: Shelf, page: number, pageSize: number) =>
  listPage(db, 'collected', userId, shelf, page, pageSize)

/** The member's own publications on a shelf, newest first. */
export const publishedPage = (db: Db, userId: number, shelf: Shelf, page: number, pageSize: number) =>
  listPage(db, 'published', userId, shelf, page, pageSize)

/** The member's browsing history on a shelf, the latest opened first. */
export const historyPage = (db: Db, userId: number, shelf: Shelf, page: number, pageSize: number) =>
  listPage(db, 'opened', userId, shelf, page, pageSize)
