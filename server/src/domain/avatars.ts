import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'

const avatarOf = reusableQuery((db, v: { userId: number }) => db.selectFrom('users').select('avatar').where('id', '=', v.userId))

/** An account's avatar path, '' for none (or no such account). */
export async function avatarPathOf(db: Db, userId: number): Promise<string> {
  return (await avatarOf(db, { userId })).rows[0]?.avatar ?? ''
}
