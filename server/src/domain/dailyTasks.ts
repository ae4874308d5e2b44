import { TaskStatus } from '@kestrova/contract'
import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'
import { inTransaction } from '../db/transactions.ts'
import { grantPoints } from './activityPoints.ts'
import { dayOf } from './days.ts'

// Daily tasks: each counts one kind of thing a member did today, on distinct objects (three different
// publications liked, not one liked three times), and pays its points once a day when claimed. The events
// are noted by the entries where they happen.

export const TaskEventKind = { read: 'read', like: 'like', comment: 'comment', share: 'share', post: 'post' } as const
export type TaskEventKind = (typeof TaskEventKind)[keyof typeof TaskEventKind]

const putEvent = reusableQuery((db, v: { userId: number; day: number; kind: string; objId: number; at: number }) =>
  db
    .insertInto('task_events')
    .values({ user_id: v.userId, day: v.day, kind: v.kind, obj_id: v.objId, created_at: v.at })
    .onConflict((oc) => oc.doNothing()))

/** Notes that a member did something to an object today; a visitor (0) does nothing that counts. */
export async function noteTaskEvent(db: Db, userId: number, kind: TaskEventKind, objId: number, now: number): Promise<void> {
  if (userId !== 0) await putEvent(db, { userId, day: dayOf(now), kind, objId, at: now })
}

const tasksInOrder = reusableQuery((db, _v: Record<string, never>) => db.selectFrom('daily_tasks').selectAll().orderBy('sort').orderBy('id'))

const taskById = reusableQuery((db, v: { id: number }) => db.selectFrom('daily_tasks').selectAll().where('id', '=', v.id))

const eventCounts = reusableQuery((db, v: { userId: number; day: number }) =>
  db
    .selectFrom('task_events')
    .select((eb) => ['kind', eb.fn.countAll<number>().as('n')])
    .where('user_id', '=', v.userId)
    .where('day', '=', v.day)
    .groupBy('kind'))

const eventCount = reusableQuery((db, v: { userId: number; day: number; kind: string }) =>
  db
    .selectFrom('task_events')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', v.userId)
    .where('day', '=', v.day)
    .where('kind', '=', v.kind))

const claimedOn = reusableQuery((db, v: { userId: number; day: number }) =>
  db.selectFrom('brisk_log').select('ref_id').where('user_id', '=', v.userId).where('day', '=', v.day).where('source', '=', 'task'))

export interface DailyTask {
  id: number
  title: string
  remark: string
  points: number
  progress: number
  target: number
  /** `TaskStatus`. */
  status: number
  taskType: number
}

/** Today's tasks of a member, in their order, with how far each has come. */
export async function dayTasks(db: Db, userId: number, now: number): Promise<DailyTask[]> {
  const day = dayOf(now)
  const [{ rows: tasks }, { rows: counts }, { rows: claims }] = await Promise.all([
    tasksInOrder(db, {}),
    eventCounts(db, { userId, day }),
    claimedOn(db, { userId, day }),
  ])
  const done = new Map(counts.map((c) => [c.kind, Number(c.n)]))
  const claimed = new Set(claims.map((c) => c.ref_id))
  return tasks.map((t) => {
    const progress = Math.min(done.get(t.event_kind) ?? 0, t.max_nmber)
    const status = claimed.has(t.id) ? TaskStatus.claimed : progress >= t.max_nmber ? TaskStatus.ready : TaskStatus.open
    return { id: t.id, title: t.title, remark: t.remark, points: t.brisk_count, progress, target: t.max_nmber, status, taskType: t.task_type }
  })
}

export type TaskRefusal = 'missing' | 'unfinished' | 'claimed'
export type TaskClaim = { claimed: true; points: number } | { claimed: false; refusal: TaskRefusal }

/** Pays a task finished today, once a day however often or at once it is claimed. */
export function claimTaskReward(db: Db, userId: number, taskId: number, now: number): Promise<TaskClaim> {
  const day = dayOf(now)
  return inTransaction(db, async (trx): Promise<TaskClaim> => {
    const { rows: [task] } = await taskById(trx, { id: taskId })
    if (!task) return { claimed: false, refusal: 'missing' }
    const { rows: [count] } = await eventCount(trx, { userId, day, kind: task.event_kind })
    if (Number(count.n) < task.max_nmber) return { claimed: false, refusal: 'unfinished' }
    const paid = await grantPoints(trx, { userId, points: task.brisk_count, source: 'task', refId: task.id, day, at: now })
    return paid ? { claimed: true, points: task.brisk_count } : { claimed: false, refusal: 'claimed' }
  })
}
