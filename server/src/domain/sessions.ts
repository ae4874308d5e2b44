import { createHash, randomBytes } from 'node:crypto'
import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'

// A session is a random token in the member's cookie; we keep only its hash, so a copy of the database
// logs nobody in.

export const SESSION_DAYS = 30
const SESSION_MS = SESSION_DAYS * 24 * 60 * 60 * 1000

function hashOf(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

export interface NewSession {
  token: string
  expiresAt: number
}

export async function createSession(db: Db, userId: number, now: number): Promise<NewSession> {
  const token = randomBytes(32).toString('base64url')
  const expiresAt = now + SESSION_MS
  await db.deleteFrom('sessions').where('expires_at', '<=', now).execute()
  await db
    .insertInto('sessions')
    .values({ token_hash: hashOf(token), user_id: userId, created_at: now, expires_at: expiresAt })
    .execute()
  return { token, expiresAt }
}

const sessionByHash = reusableQuery((db, v: { tokenHash: string }) =>
  db.selectFrom('sessions').select(['user_id', 'expires_at']).where('token_hash', '=', v.tokenHash))

/** The account a token belongs to, or null when it is unknown or expired. */
export async function userOfSession(db: Db, token: string, now: number): Promise<number | null> {
  const { rows: [row] } = await sessionByHash(db, { tokenHash: hashOf(token) })
  return row && row.expires_at > now ? row.user_id : null
}

export async function endSession(db: Db, token: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', hashOf(token)).execute()
}

