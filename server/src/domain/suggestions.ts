import { FocusType } from '@kestrova/contract'
import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'
import { fansOf, followsIt } from './followExpressions.ts'

// "你可能感兴趣的用户": accounts the reader does not follow (never the reader, never a closed account), in one
// fixed order, the most followed first and then the oldest account. The strip shows the first few; following one of them brings in
// the next account of the same order that the strip did not show yet.

export const SUGGESTIONS_SHOWN = 4

export interface SuggestedAccount {
  id: number
  nickname: string
  avatar: string
  certType: number
}

const notFollowed = reusableQuery((db, v: { readerId: number; limit: number }) =>
  db
    .selectFrom('users as u')
    .select((eb) => [
      'u.id', 'u.nickname', 'u.avatar', 'u.cert_type',
      fansOf(eb.ref('u.id')).as('fans'),
    ])
    .where('u.id', '!=', v.readerId)
    .where((eb) => eb.not(eb.exists(eb.selectFrom('closed_accounts as c').select('c.user_id').whereRef('c.user_id', '=', 'u.id'))))
    .where((eb) => eb.not(followsIt(v.readerId, FocusType.account, eb.ref('u.id'))))
    .orderBy('fans', 'desc')
    .orderBy('u.id', 'asc')
    .limit(v.limit))

async function firstSuggestions(db: Db, readerId: number, limit: number): Promise<SuggestedAccount[]> {
  const { rows } = await notFollowed(db, { readerId, limit })
  return rows.map((r) => ({ id: r.id, nickname: r.nickname, avatar: r.avatar, certType: r.cert_type }))
}

/** The accounts the strip shows; none for a visitor. */
export async function suggestedAccounts(db: Db, readerId: number): Promise<SuggestedAccount[]> {
  return readerId === 0 ? [] : firstSuggestions(db, readerId, SUGGESTIONS_SHOWN)
}

/**
 * After a follow, the account that enters the strip: the first of the order that is neither followed nor was
 * among `shownBefore` (the strip as it was before the follow). Null when there is none.
 */
export async function nextSuggestion(db: Db, readerId: number, shownBefore: readonly SuggestedAccount[]): Promise<SuggestedAccount | null> {
  const shown = new Set(shownBefore.map((a) => a.id))
  const after = await firstSuggestions(db, readerId, SUGGESTIONS_SHOWN + 1)
  return after.find((a) => !shown.has(a.id)) ?? null
}
