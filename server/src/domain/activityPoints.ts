import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'
import { avatarPathOf } from './avatars.ts'
import { dayOf, weekStartDay } from './days.ts'

// Activity points ("活跃值"). Every grant is a row of the points log and moves `users.brisk` in the same
// transaction, so a total is always its log's sum. The log's unique key (member, source, thing, day) makes
// a grant that two requests race for land once.

export type PointsSource = 'opening' | 'sign' | 'task' | 'survey'

export interface Grant {
  userId: number
  points: number
  source: PointsSource
  /** The task or questionnaire; 0 when the source and day say it all. */
  refId: number
  day: number
  at: number
}

const putGrant = reusableQuery((db, v: { userId: number; points: number; source: string; refId: number; day: number; at: number }) =>
  db
    .insertInto('brisk_log')
    .values({ user_id: v.userId, points: v.points, source: v.source, ref_id: v.refId, day: v.day, created_at: v.at })
    .onConflict((oc) => oc.doNothing()))

const addToTotal = reusableQuery((db, v: { userId: number; points: number }) =>
  db.updateTable('users').set((eb) => ({ brisk: eb('brisk', '+', v.points) })).where('id', '=', v.userId))

/** Grants points, inside the caller's transaction; false, with nothing changed, when this grant is there already. */
export async function grantPoints(trx: Db, g: Grant): Promise<boolean> {
  const put = await putGrant(trx, g)
  if (Number(put.numAffectedRows ?? 0) !== 1) return false
  await addToTotal(trx, { userId: g.userId, points: g.points })
  return true
}

const totalOf = reusableQuery((db, v: { userId: number }) => db.selectFrom('users').select('brisk').where('id', '=', v.userId))

export async function pointsOf(db: Db, userId: number): Promise<number> {
  const { rows: [row] } = await totalOf(db, { userId })
  return row?.brisk ?? 0
}

/** Points an account holds that no row of the log accounts for become its opening row (demo accounts are made so). */
export async function openPointsLog(db: Db): Promise<void> {
  const unlogged = await db
    .selectFrom('users as u')
    .select(['u.id', 'u.brisk', 'u.created_at'])
    .where('u.brisk', '<>', 0)
    .where(({ not, exists, selectFrom }) => not(exists(selectFrom('brisk_log as b').select('b.id').whereRef('b.user_id', '=', 'u.id'))))
    .execute()
  if (unlogged.length === 0) return
  await db
    .insertInto('brisk_log')
    .values(unlogged.map((u) => ({ user_id: u.id, points: u.brisk, source: 'opening', ref_id: 0, day: dayOf(u.created_at), created_at: u.created_at })))
    .execute()
}

// ---- this week's points, for the weekly ranking ----

export interface RankedMember {
  userId: number
  nickname: string
  avatar: string
  points: number
}

/** Points gained from `from` on, per member; an opening row was not gained. */
const weekTotals = (db: Db, from: number) =>
  db
    .selectFrom('brisk_log')
    .select((eb) => ['user_id', eb.fn.sum<number>('points').as('points'), eb.fn.max('created_at').as('reached')])
    .where('day', '>=', from)
    .where('source', '<>', 'opening')
    .groupBy('user_id')

const topOfWeek = reusableQuery((db, v: { from: number; limit: number }) =>
  db
    .selectFrom(weekTotals(db, v.from).as('t'))
    .innerJoin('users as u', 'u.id', 't.user_id')
    .select(['t.user_id', 'u.nickname', 'u.avatar', 't.points'])
    .where('t.points', '>', 0)
    // level totals: who got there first
    .orderBy('t.points', 'desc')
    .orderBy('t.reached')
    .orderBy('t.user_id')
    .limit(v.limit))

/** The members who gained the most points this week (since Monday 00:00), best first. */
export async function weekRanking(db: Db, now: number, limit: number): Promise<RankedMember[]> {
  const { rows } = await topOfWeek(db, { from: weekStartDay(dayOf(now)), limit })
  return rows.map((r) => ({ userId: r.user_id, nickname: r.nickname, avatar: r.avatar, points: Number(r.points) }))
}

const ownWeek = reusableQuery((db, v: { from: number; userId: number }) =>
  db.selectFrom(weekTotals(db, v.from).as('t')).select(['t.points', 't.reached']).where('t.user_id', '=', v.userId))

const ahead = reusableQuery((db, v: { from: number; userId: number; points: number; reached: number }) =>
  db
    .selectFrom(weekTotals(db, v.from).as('t'))
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where((eb) =>
      eb.or([
        eb('t.points', '>', v.points),
        eb.and([eb('t.points', '=', v.points), eb('t.reached', '<', v.reached)]),
        eb.and([eb('t.points', '=', v.points), eb('t.reached', '=', v.reached), eb('t.user_id', '<', v.userId)]),
      ])))

export interface WeekPlace {
  /** From 1; 0 with no points gained this week. */
  place: number
  points: number
  avatar: string
}

/** A member's place and points this week. */
export async function weekPlace(db: Db, userId: number, now: number): Promise<WeekPlace> {
  const from = weekStartDay(dayOf(now))
  const [{ rows: [own] }, avatar] = await Promise.all([ownWeek(db, { from, userId }), avatarPathOf(db, userId)])
  const points = Number(own?.points ?? 0)
  if (points <= 0) return { place: 0, points, avatar }
  const { rows: [before] } = await ahead(db, { from, userId, points, reached: Number(own.reached) })
  return { place: Number(before.n) + 1, points, avatar }
}
