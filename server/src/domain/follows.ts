import { FocusType } from '@kestrova/contract'
import type { Db } from '../db/schema.ts'

export { FocusType }

const targetTable = { [FocusType.account]: 'users', [FocusType.forum]: 'forums', [FocusType.topic]: 'topics' } as const

async function followTargetExists(db: Db, focusType: number, objId: number): Promise<boolean> {
  const table = targetTable[focusType as keyof typeof targetTable]
  if (!table) return false
  return (await db.selectFrom(table).select('id').where('id', '=', objId).executeTakeFirst()) !== undefined
}

export type FollowOutcome = 'followed' | 'self' | 'missing'

/** Following twice keeps one follow. */
export async function follow(db: Db, followerId: number, focusType: number, objId: number, now: number): Promise<FollowOutcome> {
  if (focusType === FocusType.account && objId === followerId) return 'self'
  if (!(await followTargetExists(db, focusType, objId))) return 'missing'
  await db
    .insertInto('follows')
    .values({ follower_id: followerId, focus_type: focusType, obj_id: objId, created_at: now })
    .onConflict((oc) => oc.doNothing())
    .execute()
  return 'followed'
}

/** Taking back a follow that is not there changes nothing; a follow of something since removed can still go. */
export async function unfollow(db: Db, followerId: number, focusType: number, objId: number): Promise<void> {
  await db
    .deleteFrom('follows')
    .where('follower_id', '=', followerId)
    .where('focus_type', '=', focusType)
    .where('obj_id', '=', objId)
    .execute()
}

export type AuthorRelation = 'self' | 'following' | 'none'

/** How a reader stands to an author: a visitor follows nobody, and nobody follows themselves. */
export async function authorRelation(db: Db, readerId: number, authorId: number): Promise<AuthorRelation> {
  if (readerId === 0) return 'none'
  if (readerId === authorId) return 'self'
  const row = await db
    .selectFrom('follows')
    .select('obj_id')
    .where('follower_id', '=', readerId)
    .where('focus_type', '=', FocusType.account)
    .where('obj_id', '=', authorId)
    .executeTakeFirst()
  return row ? 'following' : 'none'
}
