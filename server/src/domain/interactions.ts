import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'
import { offsetOf } from './paging.ts'

// What other accounts did with a member's content: comments on their publications, replies to their
// comments, likes, follows and tips. Each is written by the write path it tells of, in that path's
// transaction, and goes with what it is about (the schema's cascades take it with the publication, the
// comment or either account). A like or follow taken back takes its row back too. Nobody hears of their own
// doings.

export const InteractionKind = { comment: 1, reply: 2, like: 3, follow: 4, tip: 5 } as const

/** The texts the list shows before, or instead of, what was written. */
export const InteractionText = {
  comment: '评论了你：',
  reply: '回复了你：',
  like: '赞了你的作品',
  follow: '关注了你',
  tip: (coins: number) => `打赏了你${coins}金币`,
} as const

type About = {
  actorId: number
  publicationId: number
  now: number
}

const KIND = {
  comment: InteractionKind.comment,
  reply: InteractionKind.reply,
  like: InteractionKind.like,
  tip: InteractionKind.tip,
} as const

/** An interaction for the author of a publication, unless the author is the actor. */
const forAuthor = reusableQuery((db, v: About & { kind: number; commentId: number; content: string }) =>
  db
    .insertInto('interactions')
    .columns(['user_id', 'actor_id', 'kind', 'publication_id', 'comment_id', 'content', 'created_at'])
    .expression((eb) =>
      eb
        .selectFrom('publications as p')
        .select([
          'p.user_id', eb.val(v.actorId).as('actor_id'), eb.val(v.kind).as('kind'), 'p.id',
          eb.fn<number | null>('nullif', [eb.val(v.commentId), eb.lit(0)]).as('comment_id'),
          eb.val(v.content).as('content'), eb.val(v.now).as('created_at'),
        ])
        .where('p.id', '=', v.publicationId)
        .where('p.user_id', '!=', v.actorId),
    ))

/** An interaction for the author of the comment replied to, unless that is the actor. */
const forCommentAuthor = reusableQuery((db, v: About & { parentId: number; commentId: number; content: string }) =>
  db
    .insertInto('interactions')
    .columns(['user_id', 'actor_id', 'kind', 'publication_id', 'comment_id', 'content', 'created_at'])
    .expression((eb) =>
      eb
        .selectFrom('comments as parent')
        .select([
          'parent.user_id', eb.val(v.actorId).as('actor_id'), eb.lit(InteractionKind.reply).as('kind'), 'parent.publication_id',
          eb.val(v.commentId).as('comment_id'), eb.val(v.content).as('content'), eb.val(v.now).as('created_at'),
        ])
        .where('parent.id', '=', v.parentId)
        .where('parent.publication_id', '=', v.publicationId)
        .where('parent.user_id', '!=', v.actorId),
    ))

export type WrittenComment = About & {
  commentId: number
  /** 0 for a comment on the publication. */
  parentId: number
  content: string
}

// A reusable query takes exactly its own values, so each call names them.

/** A comment tells the publication's author; a reply tells the author of the comment it answers. */
export async function noteComment(db: Db, { actorId, publicationId, now, commentId, parentId, content }: WrittenComment): Promise<void> {
  if (parentId === 0) {
    await forAuthor(db, { actorId, publicationId, now, kind: KIND.comment, commentId, content: InteractionText.comment + content })
  } else {
    await forCommentAuthor(db, { actorId, publicationId, now, parentId, commentId, content: InteractionText.reply + content })
  }
}

export const noteLike = (db: Db, { actorId, publicationId, now }: About) =>
  forAuthor(db, { actorId, publicationId, now, kind: KIND.like, commentId: 0, content: InteractionText.like })

export const noteTip = (db: Db, { actorId, publicationId, now, coins }: About & { coins: number }) =>
  forAuthor(db, { actorId, publicationId, now, kind: KIND.tip, commentId: 0, content: InteractionText.tip(coins) })

const forgetLikeRow = reusableQuery((db, v: { actorId: number; publicationId: number }) =>
  db.deleteFrom('interactions')
    .where('actor_id', '=', v.actorId).where('kind', '=', InteractionKind.like).where('publication_id', '=', v.publicationId))

export const forgetLike = (db: Db, actorId: number, publicationId: number) => forgetLikeRow(db, { actorId, publicationId })

const followRow = reusableQuery((db, v: { actorId: number; userId: number; now: number }) =>
  db.insertInto('interactions').values({
    user_id: v.userId, actor_id: v.actorId, kind: InteractionKind.follow, content: InteractionText.follow, created_at: v.now,
  }))

const forgetFollowRow = reusableQuery((db, v: { actorId: number; userId: number }) =>
  db.deleteFrom('interactions')
    .where('actor_id', '=', v.actorId).where('kind', '=', InteractionKind.follow).where('user_id', '=', v.userId))

export const noteFollow = (db: Db, actorId: number, userId: number, now: number) => followRow(db, { actorId, userId, now })
export const forgetFollow = (db: Db, actorId: number, userId: number) => forgetFollowRow(db, { actorId, userId })

export interface InteractionRow {
  id: number
  actorId: number
  actorName: string
  actorAvatar: string
  content: string
  createdAt: number
  /** Null for a follow, which is about no publication. */
  publicationId: number | null
  publicType: number | null
}

type Window = { userId: number; limit: number; offset: number }

const newestFirst = (db: Db) =>
  db.selectFrom('interactions as i').orderBy('i.created_at', 'desc').orderBy('i.id', 'desc')

const pageRows = reusableQuery((db, v: Window) =>
  newestFirst(db)
    .innerJoin('users as a', 'a.id', 'i.actor_id')
    .leftJoin('publications as p', 'p.id', 'i.publication_id')
    .select(['i.id', 'i.actor_id', 'a.nickname', 'a.avatar', 'i.content', 'i.created_at', 'i.publication_id', 'p.public_type'])
    .where('i.user_id', '=', v.userId)
    .limit(v.limit)
    .offset(v.offset))

// The same window as the page, so that exactly what was shown counts as read.
const markWindowRead = reusableQuery((db, v: Window) =>
  db
    .updateTable('interactions')
    .set({ is_read: 1 })
    .where('id', 'in', newestFirst(db).select('i.id').where('i.user_id', '=', v.userId).limit(v.limit).offset(v.offset)))

const countOf = reusableQuery((db, v: { userId: number }) =>
  db.selectFrom('interactions').select((eb) => eb.fn.countAll<number>().as('n')).where('user_id', '=', v.userId))

/** A page of a member's interactions, newest first; those on it count as read from now on. */
export async function interactionsPage(db: Db, userId: number, page: number, pageSize: number) {
  const window = { userId, limit: pageSize, offset: offsetOf(page, pageSize) }
  const { rows } = await pageRows(db, window)
  if (rows.length > 0) await markWindowRead(db, window)
  const { rows: [counted] } = await countOf(db, { userId })
  const list: InteractionRow[] = rows.map((r) => ({
    id: r.id,
    actorId: r.actor_id,
    actorName: r.nickname,
    actorAvatar: r.avatar,
    content: r.content,
    createdAt: r.created_at,
    publicationId: r.publication_id,
    publicType: r.public_type,
  }))
  return { rows: list, total: Number(counted.n) }
}

const unreadOf = reusableQuery((db, v: { userId: number }) =>
  db.selectFrom('interactions').select((eb) => eb.fn.countAll<number>().as('n')).where('user_id', '=', v.userId).where('is_read', '=', 0))

export async function unreadInteractions(db: Db, userId: number): Promise<number> {
  const { rows: [counted] } = await unreadOf(db, { userId })
  return Number(counted.n)
}
