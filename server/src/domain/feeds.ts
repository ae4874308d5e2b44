import { reusableQuery, type QueryValues } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'
import { afterDismissals, dismissedAmong } from './dismissals.ts'
import { FocusType } from './follows.ts'
import type { Snapshot } from './listSnapshots.ts'
import { offsetOf } from './paging.ts'
import { PublicType } from './publications.ts'
import { followsIt } from './followExpressions.ts'

// The lists of publications. Their counters are read from the publication, where each write keeps them (counters.ts).

export interface FeedRow {
  id: number
  publicType: number
  fileType: number
  kind: number
  isDirect: number
  topicId: number | null
  topicTitle: string | null
  title: string
  coverPath: string | null
  videoPath: string | null
  /** Picture paths in their order. */
  images: string[]
  authorId: number
  authorName: string
  authorAvatar: string
  createdAt: number
  views: number
  shares: number
  comments: number
  likes: number
  /** The reader follows the author; always false for a visitor. */
  followsAuthor: boolean
}

const feedFrom = (db: Db) =>
  db
    .selectFrom('publications as p')
    .innerJoin('users as u', 'u.id', 'p.user_id')
    .leftJoin('topics as t', 't.id', 'p.topic_id')

/** The publications, their authors and topics, before a list's conditions and columns. */
export type FeedFrom = ReturnType<typeof feedFrom>

function feedQuery(db: Db, viewerId: number, from: FeedFrom = feedFrom(db)) {
  return from
    .select((eb) => [
      'p.id', 'p.public_type', 'p.file_type', 'p.kind', 'p.is_direct', 'p.topic_id', 't.title as topic_title',
      'p.title', 'p.cover_path', 'p.video_path', 'p.views', 'p.created_at', 'p.user_id', 'u.nickname', 'u.avatar',
      'p.share_count', 'p.comment_count', 'p.like_count',
      followsIt(viewerId, FocusType.account, eb.ref('p.user_id')).as('follows_author'),
    ])
    .orderBy('p.created_at', 'desc')
    .orderBy('p.id', 'desc')
}

type FeedQueryRow = Awaited<ReturnType<ReturnType<typeof feedQuery>['execute']>>[number]

async function withImages(db: Db, rows: FeedQueryRow[]): Promise<FeedRow[]> {
  const images = new Map<number, string[]>()
  if (rows.length > 0) {
    const found = await db
      .selectFrom('publication_images')
      .select(['publication_id', 'path'])
      .where('publication_id', 'in', rows.map((r) => r.id))
      .orderBy('publication_id')
      .orderBy('position')
      .execute()
    for (const { publication_id, path } of found) images.set(publication_id, [...(images.get(publication_id) ?? []), path])
  }
  return rows.map((r) => ({
    id: r.id,
    publicType: r.public_type,
    fileType: r.file_type,
    kind: r.kind,
    isDirect: r.is_direct,
    topicId: r.topic_id,
    topicTitle: r.topic_title,
    title: r.title,
    coverPath: r.cover_path,
    videoPath: r.video_path,
    images: images.get(r.id) ?? [],
    authorId: r.user_id,
    authorName: r.nickname,
    authorAvatar: r.avatar,
    createdAt: r.created_at,
    views: r.views,
    shares: r.share_count,
    comments: r.comment_count,
    likes: r.like_count,
    followsAuthor: Boolean(r.follows_author),
  }))
}

export interface FeedPage {
  rows: FeedRow[]
  total: number
}

type Window = { viewerId: number; limit: number; offset: number }

type Reading = { viewerId: number; lastId: number }

/**
 * A list of publications newest first (or most viewed first), paged within a snapshot (listSnapshots.ts) by the list's own
 * conditions. A list that hosts "不感兴趣" leaves the reader's dismissed cards out of each page window and
 * out of its Total (dismissals.ts); the others show every row.
 */
export function snapshotList<V extends QueryValues>(
  where: (from: FeedFrom, v: V) => FeedFrom,
  o: { dismissable: boolean; mostViewedFirst?: boolean },
) {
  const within = (db: Db, v: V & Reading) => where(feedFrom(db), v).where('p.id', '<=', v.lastId)
  // newest first among rows of as many views
  const ordered = (db: Db, v: V & Reading) => (o.mostViewedFirst ? within(db, v).orderBy('p.views', 'desc') : within(db, v))
  const window = reusableQuery((db, v: V & Reading & Window) =>
    feedQuery(db, v.viewerId, ordered(db, v)).limit(v.limit).offset(v.offset))
  const count = reusableQuery((db, v: V & Reading) =>
    within(db, v)
      .leftJoin('dismissals as d', (join) => join.onRef('d.publication_id', '=', 'p.id').on('d.user_id', '=', v.viewerId))
      .select((eb) => [eb.fn.countAll<number>().as('all'), eb.fn.count<number>('d.publication_id').as('dismissed')]))

  return async (db: Db, values: V & { viewerId: number }, snapshot: Snapshot, page: number, pageSize: number): Promise<FeedPage> => {
    const reading = { ...values, lastId: snapshot.lastId }
    const { rows: windowRows } = await window(db, { ...reading, limit: pageSize, offset: offsetOf(page, pageSize) })
    const { rows: [counted] } = await count(db, reading)
    if (!o.dismissable) return { rows: await withImages(db, windowRows), total: Number(counted.all) }
    const dismissed = await dismissedAmong(db, values.viewerId, windowRows.map((r) => r.id))
    const { rows, total } = afterDismissals(windowRows, dismissed, Number(counted.all), Number(counted.dismissed))
    return { rows: await withImages(db, rows), total }
  }
}

/** The recommend feed: every recommended publication, newest first, less what the reader dismissed. */
export const recommendPage = snapshotList((from) => from.where('p.recommended', '=', 1), { dismissable: true })

/** Short videos, newest first. */
export async function shortVideoPage(db: Db, page: number, pageSize: number): Promise<FeedPage> {
  const rows = await feedQuery(db, 0)
    .where('p.public_type', '=', PublicType.shortVideo)
    .limit(pageSize)
    .offset(offsetOf(page, pageSize))
    .execute()
  const { total } = await db
    .selectFrom('publications')
    .where('public_type', '=', PublicType.shortVideo)
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .executeTakeFirstOrThrow()
  return { rows: await withImages(db, rows), total: Number(total) }
}

const shortVideoRow = reusableQuery((db, v: { viewerId: number; id: number }) =>
  feedQuery(db, v.viewerId).where('p.id', '=', v.id).where('p.public_type', '=', PublicType.shortVideo))

/** One short video as the pager opens it; null when there is no short video of that id. */
export async function shortVideoById(db: Db, viewerId: number, id: number): Promise<FeedRow | null> {
  const { rows } = await shortVideoRow(db, { viewerId, id })
  return rows.length === 0 ? null : (await withImages(db, rows))[0]
}

/** The short videos the pager shows after the opened one: all the others, newest first, never that one. */
export const otherShortVideosPage = snapshotList(
  (from, v: { exceptId: number }) => from.where('p.public_type', '=', PublicType.shortVideo).where('p.id', '!=', v.exceptId),
  { dismissable: false },
)

export interface VideoArticleTile {
  id: number
  title: string
  coverPath: string | null
  videoSeconds: number | null
}

/** Video articles to watch next, most watched first, never the one being watched. */
export async function moreVideoArticles(db: Db, exceptId: number, page: number, pageSize: number) {
  const base = db.selectFrom('publications').where('public_type', '=', PublicType.videoArticle).where('id', '!=', exceptId)
  const rows = await base
    .select(['id', 'title', 'cover_path', 'video_seconds'])
    .orderBy('views', 'desc')
    .orderBy('id', 'desc')
    .limit(pageSize)
    .offset(offsetOf(page, pageSize))
    .execute()
  const { total } = await base.select((eb) => eb.fn.countAll<number>().as('total')).executeTakeFirstOrThrow()
  const tiles: VideoArticleTile[] = rows.map((r) => ({ id: r.id, title: r.title, coverPath: r.cover_path, videoSeconds: r.video_seconds }))
  return { rows: tiles, total: Number(total) }
}

type ForumWindow = Window & { forumId: number }
type SectionWindow = ForumWindow & { sectionId: number }

const forumWindow = reusableQuery((db, v: ForumWindow) =>
  feedQuery(db, v.viewerId).where('p.forum_id', '=', v.forumId).limit(v.limit).offset(v.offset))

const sectionWindow = reusableQuery((db, v: SectionWindow) =>
  feedQuery(db, v.viewerId).where('p.forum_id', '=', v.forumId).where('p.forum_section_id', '=', v.sectionId)
    .limit(v.limit).offset(v.offset))

const countPosts = (db: Db) => db.selectFrom('publications').select((eb) => eb.fn.countAll<number>().as('total'))

const forumCount = reusableQuery((db, v: { forumId: number }) => countPosts(db).where('forum_id', '=', v.forumId))

const sectionCount = reusableQuery((db, v: { forumId: number; sectionId: number }) =>
  countPosts(db).where('forum_id', '=', v.forumId).where('forum_section_id', '=', v.sectionId))

/** A forum's posts, newest first: all of them (section 0) or those of one of its sections. */
export async function forumPage(db: Db, viewerId: number, forumId: number, sectionId: number, page: number, pageSize: number): Promise<FeedPage> {
  const window = { viewerId, forumId, limit: pageSize, offset: offsetOf(page, pageSize) }
  const [{ rows }, { rows: [counted] }] = sectionId === 0
    ? await Promise.all([forumWindow(db, window), forumCount(db, { forumId })])
    : await Promise.all([sectionWindow(db, { ...window, sectionId }), sectionCount(db, { forumId, sectionId })])
  return { rows: await withImages(db, rows), total: Number(counted.total) }
}
