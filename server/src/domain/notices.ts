import type { ExpressionBuilder } from 'kysely'
import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db, Tables } from '../db/schema.ts'
import { offsetOf } from './paging.ts'

// System notices. A member sees the notices meant for them and those that went out to everyone since they
// joined; reading one is a row of its own, so reading twice is reading once, and the unread count is the
// visible notices without such a row.

export interface NewNotice {
  /** Null for everyone. */
  userId: number | null
  title: string
  content: string
}

export async function postNotice(db: Db, notice: NewNotice, now: number): Promise<number> {
  const { id } = await db
    .insertInto('notices')
    .values({ user_id: notice.userId, title: notice.title, content: notice.content, created_at: now })
    .returning('id')
    .executeTakeFirstOrThrow()
  return id
}

type NoticeScope = ExpressionBuilder<Tables & { n: Tables['notices'] }, 'n'>

/** The notices a member sees: their own, and those to everyone from the day the account was made. */
const visibleTo = (eb: NoticeScope, userId: number) =>
  eb.or([
    eb('n.user_id', '=', userId),
    eb.and([
      eb('n.user_id', 'is', null),
      eb('n.created_at', '>=', eb.selectFrom('users as u').select('u.created_at').where('u.id', '=', userId)),
    ]),
  ])

const readByRef = (eb: NoticeScope, userId: number) =>
  eb.exists(eb.selectFrom('notice_reads as r').select('r.notice_id').whereRef('r.notice_id', '=', 'n.id').where('r.user_id', '=', userId))

type Window = { userId: number; limit: number; offset: number }

const pageRows = reusableQuery((db, v: Window) =>
  db
    .selectFrom('notices as n')
    .select((eb) => ['n.id', 'n.title', 'n.content', readByRef(eb, v.userId).as('is_read')])
    .where((eb) => visibleTo(eb, v.userId))
    .orderBy('n.created_at', 'desc')
    .orderBy('n.id', 'desc')
    .limit(v.limit)
    .offset(v.offset))

const countVisible = reusableQuery((db, v: { userId: number }) =>
  db.selectFrom('notices as n').select((eb) => eb.fn.countAll<number>().as('n')).where((eb) => visibleTo(eb, v.userId)))

const countUnread = reusableQuery((db, v: { userId: number }) =>
  db
    .selectFrom('notices as n')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where((eb) => eb.and([visibleTo(eb, v.userId), eb.not(readByRef(eb, v.userId))])))

const visibleOne = reusableQuery((db, v: { userId: number; id: number }) =>
  db.selectFrom('notices as n').select('n.id').where('n.id', '=', v.id).where((eb) => visibleTo(eb, v.userId)))

const putRead = reusableQuery((db, v: { userId: number; noticeId: number; now: number }) =>
  db.insertInto('notice_reads').values({ user_id: v.userId, notice_id: v.noticeId, read_at: v.now }).onConflict((oc) => oc.doNothing()))

export interface NoticeRow {
  id: number
  title: string
  content: string
  read: boolean
}

export async function noticesPage(db: Db, userId: number, page: number, pageSize: number) {
  const { rows } = await pageRows(db, { userId, limit: pageSize, offset: offsetOf(page, pageSize) })
  const { rows: [counted] } = await countVisible(db, { userId })
  const list: NoticeRow[] = rows.map((r) => ({ id: r.id, title: r.title, content: r.content, read: Boolean(r.is_read) }))
  return { rows: list, total: Number(counted.n) }
}

export async function unreadNotices(db: Db, userId: number): Promise<number> {
  const { rows: [counted] } = await countUnread(db, { userId })
  return Number(counted.n)
}

/** Marks a notice read; false when the member cannot see such a notice. */
export async function readNotice(db: Db, userId: number, noticeId: number, now: number): Promise<boolean> {
  if ((await visibleOne(db, { userId, id: noticeId })).rows.length === 0) return false
  await putRead(db, { userId, noticeId, now })
  return true
}
