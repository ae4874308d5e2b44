import { SignStatus } from '@kestrova/contract'
import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'
import { inTransaction } from '../db/transactions.ts'
import { grantPoints } from './activityPoints.ts'
import { dayOf, dayStart, weekStartDay } from './days.ts'

// The daily sign-in, on the server's day: one per member and day, whatever the phone's clock says. Days in
// a row make a streak, and every seventh day of a streak pays double ("连续7天，享双倍奖励").

export const SIGN_IN_POINTS = 5
const DOUBLE_EVERY = 7

export const signInPoints = (streak: number) => (streak % DOUBLE_EVERY === 0 ? 2 * SIGN_IN_POINTS : SIGN_IN_POINTS)

const streakOn = reusableQuery((db, v: { userId: number; day: number }) =>
  db.selectFrom('sign_ins').select('streak').where('user_id', '=', v.userId).where('day', '=', v.day))

const putSignIn = reusableQuery((db, v: { userId: number; day: number; streak: number; points: number; at: number }) =>
  db
    .insertInto('sign_ins')
    .values({ user_id: v.userId, day: v.day, streak: v.streak, points: v.points, created_at: v.at })
    .onConflict((oc) => oc.doNothing()))

async function streakOf(db: Db, userId: number, day: number): Promise<number | null> {
  const { rows: [row] } = await streakOn(db, { userId, day })
  return row?.streak ?? null
}

export type SignInOutcome = { signed: true; points: number } | { signed: false }

/** Signs the member in for today; a second sign-in the same day gives nothing. */
export function signIn(db: Db, userId: number, now: number): Promise<SignInOutcome> {
  const day = dayOf(now)
  return inTransaction(db, async (trx): Promise<SignInOutcome> => {
    const streak = ((await streakOf(trx, userId, day - 1)) ?? 0) + 1
    const points = signInPoints(streak)
    const put = await putSignIn(trx, { userId, day, streak, points, at: now })
    if (Number(put.numAffectedRows ?? 0) !== 1) return { signed: false }
    await grantPoints(trx, { userId, points, source: 'sign', refId: 0, day, at: now })
    return { signed: true, points }
  })
}

export interface SignDay {
  /** Local midnight of the day. */
  start: number
  status: number
  /** What the day gave, or would give if the streak holds. */
  points: number
}

const signInsFrom = reusableQuery((db, v: { userId: number; from: number; to: number }) =>
  db.selectFrom('sign_ins').select(['day', 'points']).where('user_id', '=', v.userId).where('day', '>=', v.from).where('day', '<=', v.to))

/** Monday to Sunday of this week, each signed, not signed or still to come. */
export async function signWeek(db: Db, userId: number, now: number): Promise<SignDay[]> {
  const today = dayOf(now)
  const monday = weekStartDay(today)
  const { rows } = await signInsFrom(db, { userId, from: monday, to: monday + 6 })
  const signed = new Map(rows.map((r) => [r.day, r.points]))
  // the streak today has, or will have once signed in; the days to come add to it
  const streakToday = (await streakOf(db, userId, today)) ?? ((await streakOf(db, userId, today - 1)) ?? 0) + 1
  return Array.from({ length: 7 }, (_, i) => {
    const day = monday + i
    const start = dayStart(day)
    const points = signed.get(day)
    if (points !== undefined) return { start, status: SignStatus.signed, points }
    if (day > today) return { start, status: SignStatus.toCome, points: signInPoints(streakToday + day - today) }
    return { start, status: SignStatus.notSigned, points: day === today ? signInPoints(streakToday) : SIGN_IN_POINTS }
  })
}
