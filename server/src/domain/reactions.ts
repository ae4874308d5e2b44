import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'
import { inTransaction } from '../db/transactions.ts'
import { recountPublication } from './counters.ts'
import { forgetLike, noteLike } from './interactions.ts'
import { markedAmong } from './markedAmong.ts'

// A reader's likes, collections and shares of a publication. Each is a row, and the publication's counters
// are set from the rows with each change; liking or collecting twice keeps one row, and taking back what is
// not there changes nothing.

import { ThumbsToggle, CollectToggle } from '@kestrova/contract'

export { ThumbsToggle, CollectToggle }

type ReactionTable = 'publication_likes' | 'collections'
type Reaction = { userId: number; publicationId: number }

function reactionQueries(table: ReactionTable) {
  return {
    put: reusableQuery((db, v: Reaction & { now: number }) =>
      db.insertInto(table).values({ user_id: v.userId, publication_id: v.publicationId, created_at: v.now }).onConflict((oc) => oc.doNothing())),
    take: reusableQuery((db, v: Reaction) =>
      db.deleteFrom(table).where('user_id', '=', v.userId).where('publication_id', '=', v.publicationId)),
    find: reusableQuery((db, v: Reaction) =>
      db.selectFrom(table).select('publication_id').where('user_id', '=', v.userId).where('publication_id', '=', v.publicationId)),
  }
}

const reactions = { publication_likes: reactionQueries('publication_likes'), collections: reactionQueries('collections') }

/** Puts the reader's row in (`on`) or takes it out; either way twice is the same as once. Answers whether it changed. */
async function setReaction(db: Db, table: ReactionTable, userId: number, publicationId: number, on: boolean, now: number) {
  const result = on ? await reactions[table].put(db, { userId, publicationId, now }) : await reactions[table].take(db, { userId, publicationId })
  return Number(result.numAffectedRows ?? 0) > 0
}

async function hasReaction(db: Db, table: ReactionTable, userId: number, publicationId: number): Promise<boolean> {
  if (userId === 0) return false
  return (await reactions[table].find(db, { userId, publicationId })).rows.length > 0
}

/** Likes or takes the like back; answers the publication's likes after it. */
export function setLiked(db: Db, userId: number, publicationId: number, liked: boolean, now: number): Promise<number> {
  return inTransaction(db, async (trx) => {
    const changed = await setReaction(trx, 'publication_likes', userId, publicationId, liked, now)
    await recountPublication(trx, publicationId)
    // the author hears of a like once, and no more once it is taken back
    if (changed && liked) await noteLike(trx, { actorId: userId, publicationId, now })
    if (changed && !liked) await forgetLike(trx, userId, publicationId)
    return likeCount(trx, publicationId)
  })
}

export async function setCollected(db: Db, userId: number, publicationId: number, collected: boolean, now: number): Promise<void> {
  await setReaction(db, 'collections', userId, publicationId, collected, now)
}

const likesOf = reusableQuery((db, v: { id: number }) => db.selectFrom('publications').select('like_count').where('id', '=', v.id))

export async function likeCount(db: Db, publicationId: number): Promise<number> {
  const { rows: [row] } = await likesOf(db, { id: publicationId })
  return row?.like_count ?? 0
}

/** Whether the reader likes and has collected a publication; a visitor has done neither. */
export async function readerReactions(db: Db, readerId: number, publicationId: number) {
  const [liked, collected] = await Promise.all([
    hasReaction(db, 'publication_likes', readerId, publicationId),
    hasReaction(db, 'collections', readerId, publicationId),
  ])
  return { liked, collected }
}

/** Every share that is started counts, a visitor's (userId 0) too. */
export async function logShare(db: Db, userId: number, publicationId: number, now: number): Promise<void> {
  await inTransaction(db, async (trx) => {
    await trx
      .insertInto('share_logs')
      .values({ publication_id: publicationId, user_id: userId === 0 ? null : userId, created_at: now })
      .execute()
    await recountPublication(trx, publicationId)
  })
}

/** Whether the reader likes this publication; never a visitor. */
export const likesIt = (db: Db, userId: number, publicationId: number) => hasReaction(db, 'publication_likes', userId, publicationId)

/** Which of these publications the reader likes; none for a visitor. */
export const likedAmong = (db: Db, userId: number, publicationIds: number[]) => markedAmong(db, 'publication_likes', userId, publicationIds)
