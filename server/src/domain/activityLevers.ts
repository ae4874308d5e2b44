import type { Db } from '../db/schema.ts'
import { inTransaction } from '../db/transactions.ts'
import { DAY_MS } from './days.ts'
import { ODDS_BASE } from './luckyDraw.ts'

// What tests (through the test surface) and operators set by hand: a prize's odds and stock, the daily
// number of draws, and, for tests only, a member's stored days moved back as if "today" had come later.

export interface PrizeChances {
  /** In ten-thousandths. */
  odds?: number
  stock?: number
}

/** Sets the odds or stock of the prizes of that title; false when there is none. */
export async function setPrizeChances(db: Db, title: string, { odds, stock }: PrizeChances): Promise<boolean> {
  if (odds !== undefined && !(Number.isInteger(odds) && odds >= 0 && odds <= ODDS_BASE)) throw new Error(`odds must be 0 to ${ODDS_BASE}`)
  if (stock !== undefined && !(Number.isInteger(stock) && stock >= 0)) throw new Error('stock must be a whole number from 0')
  const set = { ...(odds === undefined ? {} : { odds }), ...(stock === undefined ? {} : { stock }) }
  if (Object.keys(set).length === 0) return true
  const result = await db.updateTable('draw_prizes').set(set).where('title', '=', title).executeTakeFirst()
  return Number(result.numUpdatedRows) > 0
}

/** Sets how many draws each member has a day, in every campaign. */
export async function setDailyDrawLimit(db: Db, limit: number): Promise<void> {
  if (!Number.isInteger(limit) || limit < 0) throw new Error('the daily limit must be a whole number from 0')
  await db.updateTable('draw_campaigns').set({ daily_limit: limit }).execute()
}

/** Moves a member's sign-ins, task progress, points and draws `days` days into the past. */
export async function moveDaysBack(db: Db, userId: number, days: number): Promise<void> {
  if (!Number.isInteger(days) || days < 1) throw new Error('days must be a whole number from 1')
  const ms = days * DAY_MS
  await inTransaction(db, async (trx) => {
    for (const table of ['sign_ins', 'task_events', 'brisk_log', 'draws'] as const) {
      // through negative days, so that no row lands on a day another has not left yet (a day is a key)
      const rows = () => trx.updateTable(table as 'sign_ins').where('user_id', '=', userId)
      await rows().set((eb) => ({ day: eb(eb.val(days), '-', eb.ref('day')), created_at: eb('created_at', '-', ms) })).execute()
      await rows().set((eb) => ({ day: eb(eb.val<number>(0), '-', eb.ref('day')) })).execute()
    }
  })
}
