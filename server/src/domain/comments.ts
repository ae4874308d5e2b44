import { COMMENT_MAX_CHARS } from '@kestrova/contract'
import type { Db } from '../db/schema.ts'
import { inTransaction } from '../db/transactions.ts'
import { recountPublication } from './counters.ts'
import { noteComment } from './interactions.ts'
import { offsetOf } from './paging.ts'

// Comments on a publication and the replies to them. A reply always answers a comment, never another reply,
// and belongs to the comment's publication. Lists run newest first; deleting a comment takes its replies.

/** Replies a comment carries in the list of comments: the first page of its replies. */
const EMBEDDED_REPLIES = 5

export interface CommentRow {
  id: number
  userId: number
  authorName: string
  authorAvatar: string
  content: string
  createdAt: number
  /** Its replies in all; 0 for a reply. */
  replyCount: number
  /** The first page of its replies, when it is a comment read with its list. */
  replies: CommentRow[]
}

function commentQuery(db: Db) {
  return db
    .selectFrom('comments as c')
    .innerJoin('users as u', 'u.id', 'c.user_id')
    .select(['c.id', 'c.user_id', 'c.parent_id', 'c.content', 'c.created_at', 'u.nickname', 'u.avatar'])
    .orderBy('c.created_at', 'desc')
    .orderBy('c.id', 'desc')
}

type CommentQueryRow = Awaited<ReturnType<ReturnType<typeof commentQuery>['execute']>>[number]

const commentRow = (r: CommentQueryRow, replyCount = 0, replies: CommentRow[] = []): CommentRow => ({
  id: r.id,
  userId: r.user_id,
  authorName: r.nickname,
  authorAvatar: r.avatar,
  content: r.content,
  createdAt: r.created_at,
  replyCount,
  replies,
})

async function countWhere(db: Db, column: 'publication_id' | 'parent_id', id: number, topLevelOnly = false): Promise<number> {
  let query = db.selectFrom('comments').where(column, '=', id)
  if (topLevelOnly) query = query.where('parent_id', 'is', null)
  const { n } = await query.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()
  return Number(n)
}

/** Comments and replies of a publication together, as its comment counter shows them. */
export async function commentCount(db: Db, publicationId: number): Promise<number> {
  const row = await db.selectFrom('publications').select('comment_count').where('id', '=', publicationId).executeTakeFirst()
  return row?.comment_count ?? 0
}

/** The first page of replies of each of these comments, by comment. */
async function firstReplies(db: Db, commentIds: number[]): Promise<Map<number, CommentRow[]>> {
  const byComment = new Map<number, CommentRow[]>()
  if (commentIds.length === 0) return byComment
  // Each reply's place among its comment's replies, newest first.
  const ranked = commentQuery(db)
    .clearOrderBy()
    .select((eb) =>
      eb.fn
        .agg<number>('row_number')
        .over((ob) => ob.partitionBy('c.parent_id').orderBy('c.created_at', 'desc').orderBy('c.id', 'desc'))
        .as('rank'),
    )
    .where('c.parent_id', 'in', commentIds)
  const rows = await db.selectFrom(ranked.as('r')).selectAll().where('r.rank', '<=', EMBEDDED_REPLIES).orderBy('r.rank').execute()
  for (const r of rows) byComment.set(r.parent_id!, [...(byComment.get(r.parent_id!) ?? []), commentRow(r)])
  return byComment
}

export interface CommentPage {
  rows: CommentRow[]
  /** Comments (not replies) in the whole list. */
  total: number
}

/** A page of a publication's comments, each with its reply count and its first replies. */
export async function commentsPage(db: Db, publicationId: number, page: number, pageSize: number): Promise<CommentPage> {
  const rows = await commentQuery(db)
    .select((eb) =>
      eb.selectFrom('comments as r').whereRef('r.parent_id', '=', 'c.id').select((e) => e.fn.countAll<number>().as('n')).as('reply_count'),
    )
    .where('c.publication_id', '=', publicationId)
    .where('c.parent_id', 'is', null)
    .limit(pageSize)
    .offset(offsetOf(page, pageSize))
    .execute()
  const replies = await firstReplies(db, rows.map((r) => r.id))
  return {
    rows: rows.map((r) => commentRow(r, Number(r.reply_count ?? 0), replies.get(r.id) ?? [])),
    total: await countWhere(db, 'publication_id', publicationId, true),
  }
}

/** Whether `commentId` is a comment (not a reply) on this publication: the only thing a reply may answer. */
export async function isCommentOn(db: Db, commentId: number, publicationId: number): Promise<boolean> {
  const row = await db
    .selectFrom('comments')
    .select('id')
    .where('id', '=', commentId)
    .where('publication_id', '=', publicationId)
    .where('parent_id', 'is', null)
    .executeTakeFirst()
  return row !== undefined
}

/** A page of a comment's replies. */
export async function repliesPage(db: Db, commentId: number, page: number, pageSize: number): Promise<CommentPage> {
  const rows = await commentQuery(db).where('c.parent_id', '=', commentId).limit(pageSize).offset(offsetOf(page, pageSize)).execute()
  return { rows: rows.map((r) => commentRow(r)), total: await countWhere(db, 'parent_id', commentId) }
}

export interface NewComment {
  userId: number
  publicationId: number
  /** 0 for a comment on the publication, else the comment replied to. */
  parentId: number
  content: string
}

export type CommentRefusal = 'empty' | 'tooLong' | 'noParent'
export type CommentResult = { ok: true; comment: CommentRow } | { ok: false; refusal: CommentRefusal }

/** Writes a comment or a reply; its text is kept as plain text, without its outer blanks. */
export async function addComment(db: Db, comment: NewComment, now: number): Promise<CommentResult> {
  const content = comment.content.trim()
  if (content === '') return { ok: false, refusal: 'empty' }
  if ([...content].length > COMMENT_MAX_CHARS) return { ok: false, refusal: 'tooLong' }
  const row = { publication_id: comment.publicationId, user_id: comment.userId, content, created_at: now }
  return inTransaction(db, (trx) => writeComment(trx, comment.parentId, row))
}

interface CommentValues {
  publication_id: number
  user_id: number
  content: string
  created_at: number
}

async function writeComment(db: Db, parentId: number, row: CommentValues): Promise<CommentResult> {
  // A reply is written only if what it answers is a comment on the same publication, checked in the same
  // statement, so a comment deleted meanwhile can never be answered.
  const inserted = parentId === 0
    ? await db.insertInto('comments').values({ ...row, parent_id: null }).returning('id').executeTakeFirstOrThrow()
    : await db
      .insertInto('comments')
      .columns(['publication_id', 'user_id', 'content', 'created_at', 'parent_id'])
      .expression((eb) =>
        eb
          .selectFrom('comments as parent')
          .select([
            eb.val(row.publication_id).as('publication_id'), eb.val(row.user_id).as('user_id'),
            eb.val(row.content).as('content'), eb.val(row.created_at).as('created_at'), 'parent.id',
          ])
          .where('parent.id', '=', parentId)
          .where('parent.publication_id', '=', row.publication_id)
          .where('parent.parent_id', 'is', null),
      )
      .returning('id')
      .executeTakeFirst()
  if (!inserted) return { ok: false, refusal: 'noParent' }
  await recountPublication(db, row.publication_id)
  await noteComment(db, {
    actorId: row.user_id, publicationId: row.publication_id, now: row.created_at, commentId: inserted.id, parentId, content: row.content,
  })
  return { ok: true, comment: commentRow(await commentQuery(db).where('c.id', '=', inserted.id).executeTakeFirstOrThrow()) }
}

export type DeleteOutcome = 'deleted' | 'missing' | 'notOwner'

/** Only its author deletes a comment or a reply; a comment's replies go with it. */
export async function deleteComment(db: Db, userId: number, commentId: number): Promise<DeleteOutcome> {
  return inTransaction(db, async (trx): Promise<DeleteOutcome> => {
    const row = await trx.selectFrom('comments').select(['user_id', 'publication_id']).where('id', '=', commentId).executeTakeFirst()
    if (!row) return 'missing'
    if (row.user_id !== userId) return 'notOwner'
    await trx.deleteFrom('comments').where('id', '=', commentId).where('user_id', '=', userId).execute()
    await recountPublication(trx, row.publication_id)
    return 'deleted'
  })
}
