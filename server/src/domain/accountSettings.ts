import { CategoryList } from '@kestrova/contract'
import type { Db } from '../db/schema.ts'
import { optionIdsOf } from './accountProfiles.ts'

// A member's own settings: the push-message switch, and the feedback they send (kept for whoever reads it).

export type FeedbackOutcome = 'sent' | 'badType'

export async function sendFeedback(db: Db, o: { userId: number; typeId: number; content: string }, now: number): Promise<FeedbackOutcome> {
  if (!(await optionIdsOf(db, CategoryList.feedback)).has(o.typeId)) return 'badType'
  await db.insertInto('feedback').values({ user_id: o.userId, type_id: o.typeId, content: o.content, created_at: now }).execute()
  return 'sent'
}

/** Turns push messages on (1) or off (0); the same value twice is the same setting. */
export async function setMessageTip(db: Db, userId: number, on: boolean): Promise<void> {
  await db.updateTable('users').set({ message_tip: on ? 1 : 0 }).where('id', '=', userId).execute()
}
