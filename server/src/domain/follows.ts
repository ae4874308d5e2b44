/*
 * Stores who follows which account, forum or topic, and tells how a reader stands to an author. A
 * new follow passes its checks first, then its row and the notice to a followed account are
 * written in one transaction, so neither stays without the other. Taking a follow back removes
 * both in the same way.
 */
import { FocusType } from '@kestrova/contract'
import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'
import { inTransaction } from '../db/transactions.ts'
import { forgetFollow, noteFollow } from './interactions.ts'

export { FocusType }

const targetTable = { [FocusType.account]: 'users', [FocusType.forum]: 'forums', [FocusType.topic]: 'topics' } as const

async function followTargetExists(db: Db, focusType: number, objId: number): Promise<boolean> {
  // The cast only satisfies the compiler: focusType can be any number, and one without a table
  // gives undefined here, so the follow ends as 'missing'.
  const table = targetTable[focusType as keyof typeof targetTable]
  if (!table) return false
  return (await db.selectFrom(table).select('id').where('id', '=', objId).executeTakeFirst()) !== undefined
}

export type FollowOutcome = 'followed' | 'self' | 'missing'

/** Following twice keeps one follow. */
export async function follow(db: Db, followerId: number, focusType: number, objId: number, now: number): Promise<FollowOutcome> {
  // Ids are compared for accounts only, since member 7 may well follow forum 7.
  if (focusType === FocusType.account && objId === followerId) return 'self'
  if (!(await followTargetExists(db, focusType, objId))) return 'missing'
  await inTransaction(db, async (trx) => {
    const { numAffectedRows } = await putFollow(trx, { followerId, focusType, objId, now })
    // a followed account hears of it once; a forum or topic has nobody to tell
    if (Number(numAffectedRows ?? 0) > 0 && focusType === FocusType.account) await noteFollow(trx, followerId, objId, now)
  })
  return 'followed'
}

type Follow = { followerId: number; focusType: number; objId: number }

/**
 * A conflicting row is skipped and not counted as affected, which is how follow knows a repeat and
 * sends no second notice.
 */
const putFollow = reusableQuery((db, v: Follow & { now: number }) =>
  db
    .insertInto('follows')
    .values({ follower_id: v.followerId, focus_type: v.focusType, obj_id: v.objId, created_at: v.now })
    .onConflict((oc) => oc.doNothing()))

const takeFollow = reusableQuery((db, v: Follow) =>
  db.deleteFrom('follows').where('follower_id', '=', v.followerId).where('focus_type', '=', v.focusType).where('obj_id', '=', v.objId))

/** Taking back a follow that is not there changes nothing; a follow of something since removed can still go. */
export async function unfollow(db: Db, followerId: number, focusType: number, objId: number): Promise<void> {
  await inTransaction(db, async (trx) => {
    await takeFollow(trx, { followerId, focusType, objId })
    // The notice is inserted without a conflict rule, so if it stayed here, following again would
    // leave two.
    if (focusType === FocusType.account) await forgetFollow(trx, followerId, objId)
  })
}

const followOf = reusableQuery((db, v: Follow) =>
  db.selectFrom('follows').select('obj_id').where('follower_id', '=', v.followerId).where('focus_type', '=', v.focusType).where('obj_id', '=', v.objId))

export type AuthorRelation = 'self' | 'following' | 'none'

/** How a reader stands to an author: a visitor follows nobody, and nobody follows themselves. */
export async function authorRelation(db: Db, readerId: number, authorId: number): Promise<AuthorRelation> {
  // Tested before equality, so reader 0 with author 0 gives 'none', not 'self'.
  if (readerId === 0) return 'none'
  if (readerId === authorId) return 'self'
  const { rows } = await followOf(db, { followerId: readerId, focusType: FocusType.account, objId: authorId })
  return rows.length > 0 ? 'following' : 'none'
}
