import { FocusListType } from '@kestrova/contract'
import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'
import { UserCertType } from './accounts.ts'
import { FocusType } from './follows.ts'
import { offsetOf } from './paging.ts'
import { fansOf, followsIt } from './followExpressions.ts'

// The member's follows by tab, their fans and the likes their publications received. Every count here is
// counted from the rows: an account's fans from the follows, a forum's or topic's posts from its publications.

export { FocusListType }

/** One row of a follow list: an account, a forum or a topic. */
export interface FollowedRow {
  id: number
  /** The avatar (accounts) or the cover (forums, topics); paths are under the files folder. */
  picturePath: string | null
  name: string
  /** An account's fans, a forum's or a topic's posts. */
  count: number
  /** A topic's description; '' otherwise. */
  remark: string
}

type Window = { userId: number; limit: number; offset: number }
type Owner = { userId: number }

/** The account kinds each account tab lists. */
const accountKinds = {
  [FocusListType.users]: [UserCertType.none, UserCertType.personal],
  [FocusListType.brands]: [UserCertType.brand],
  [FocusListType.toolNumbers]: [UserCertType.toolNumber],
  [FocusListType.factories]: [UserCertType.factory],
} as const

const followsOf = (db: Db, focusType: number) =>
  db.selectFrom('follows as f').where('f.focus_type', '=', focusType).orderBy('f.created_at', 'desc').orderBy('f.obj_id', 'desc')

function accountTab(kinds: readonly number[]) {
  const base = (db: Db, userId: number) =>
    followsOf(db, FocusType.account).innerJoin('users as u', 'u.id', 'f.obj_id').where('f.follower_id', '=', userId).where('u.cert_type', 'in', kinds)
  return {
    rows: reusableQuery((db, v: Window) =>
      base(db, v.userId)
        .select((eb) => [
          'u.id', 'u.avatar as picture', 'u.nickname as name', eb.val('').as('remark'),
          fansOf(eb.ref('u.id')).as('count'),
        ])
        .limit(v.limit)
        .offset(v.offset)),
    count: reusableQuery((db, v: Owner) => base(db, v.userId).clearOrderBy().select((eb) => eb.fn.countAll<number>().as('n'))),
  }
}

const forumBase = (db: Db, userId: number) =>
  followsOf(db, FocusType.forum).innerJoin('forums as g', 'g.id', 'f.obj_id').where('f.follower_id', '=', userId)

const topicBase = (db: Db, userId: number) =>
  followsOf(db, FocusType.topic).innerJoin('topics as t', 't.id', 'f.obj_id').where('f.follower_id', '=', userId)

const tabs = {
  ...Object.fromEntries(Object.entries(accountKinds).map(([tab, kinds]) => [tab, accountTab(kinds)])),
  [FocusListType.forums]: {
    rows: reusableQuery((db, v: Window) =>
      forumBase(db, v.userId)
        .select((eb) => ['g.id', 'g.cover_path as picture', 'g.title as name', eb.val('').as('remark'),
          eb.selectFrom('publications as p').whereRef('p.forum_id', '=', 'g.id').select((e) => e.fn.countAll<number>().as('n')).as('count'),
        ])
        .limit(v.limit)
        .offset(v.offset)),
    count: reusableQuery((db, v: Owner) => forumBase(db, v.userId).clearOrderBy().select((eb) => eb.fn.countAll<number>().as('n'))),
  },
  [FocusListType.topics]: {
    rows: reusableQuery((db, v: Window) =>
      topicBase(db, v.userId)
        .select((eb) => [
          't.id', 't.cover_path as picture', 't.title as name', 't.remark as remark',
          eb.selectFrom('publications as p').whereRef('p.topic_id', '=', 't.id').select((e) => e.fn.countAll<number>().as('n')).as('count'),
        ])
        .limit(v.limit)
        .offset(v.offset)),
    count: reusableQuery((db, v: Owner) => topicBase(db, v.userId).clearOrderBy().select((eb) => eb.fn.countAll<number>().as('n'))),
  },
} as Record<number, ReturnType<typeof accountTab>>

export const focusListTypes: readonly number[] = Object.values(FocusListType)

/** What the member follows on one tab, the latest followed first. */
export async function followedPage(db: Db, userId: number, tab: number, page: number, pageSize: number) {
  const queries = tabs[tab]
  const { rows } = await queries.rows(db, { userId, limit: pageSize, offset: offsetOf(page, pageSize) })
  const { rows: [counted] } = await queries.count(db, { userId })
  const list: FollowedRow[] = rows.map((r) => ({
    id: r.id, picturePath: r.picture, name: r.name, count: Number(r.count ?? 0), remark: String(r.remark ?? ''),
  }))
  return { rows: list, total: Number(counted.n) }
}

export interface FanRow {
  id: number
  avatar: string
  name: string
  fans: number
  /** The member follows this fan too. */
  followedBack: boolean
}

const fansBase = (db: Db, userId: number) =>
  followsOf(db, FocusType.account).innerJoin('users as u', 'u.id', 'f.follower_id').where('f.obj_id', '=', userId)

const fanRows = reusableQuery((db, v: Window) =>
  fansBase(db, v.userId)
    .select((eb) => [
      'u.id', 'u.avatar', 'u.nickname',
      fansOf(eb.ref('u.id')).as('fans'),
      followsIt(v.userId, FocusType.account, eb.ref('u.id')).as('followed_back'),
    ])
    .limit(v.limit)
    .offset(v.offset))

const fanCount = reusableQuery((db, v: Owner) => fansBase(db, v.userId).clearOrderBy().select((eb) => eb.fn.countAll<number>().as('n')))

/** The member's fans, the latest first. */
export async function fansPage(db: Db, userId: number, page: number, pageSize: number) {
  const { rows } = await fanRows(db, { userId, limit: pageSize, offset: offsetOf(page, pageSize) })
  const { rows: [counted] } = await fanCount(db, { userId })
  const list: FanRow[] = rows.map((r) => ({
    id: r.id, avatar: r.avatar, name: r.nickname, fans: Number(r.fans ?? 0), followedBack: Boolean(r.followed_back),
  }))
  return { rows: list, total: Number(counted.n) }
}

export interface LikeReceivedRow {
  likerId: number
  likerAvatar: string
  likerName: string
  likedAt: number
  /** The liked publication's cover, or else its first picture. */
  picturePath: string | null
}

// Likes by others on the member's publications; a like taken back is no longer a row.
const likesBase = (db: Db, userId: number) =>
  db
    .selectFrom('publication_likes as l')
    .innerJoin('publications as p', 'p.id', 'l.publication_id')
    .where('p.user_id', '=', userId)
    .whereRef('l.user_id', '!=', 'p.user_id')

const likeRows = reusableQuery((db, v: Window) =>
  likesBase(db, v.userId)
    .innerJoin('users as u', 'u.id', 'l.user_id')
    .select((eb) => [
      'u.id', 'u.avatar', 'u.nickname', 'l.created_at',
      eb.fn.coalesce(
        'p.cover_path',
        eb.selectFrom('publication_images as i').select('i.path').whereRef('i.publication_id', '=', 'p.id').orderBy('i.position').limit(1),
      ).as('picture'),
    ])
    .orderBy('l.created_at', 'desc')
    .orderBy('l.publication_id', 'desc')
    .orderBy('l.user_id', 'desc')
    .limit(v.limit)
    .offset(v.offset))

const likeCount = reusableQuery((db, v: Owner) => likesBase(db, v.userId).select((eb) => eb.fn.countAll<number>().as('n')))

/** The likes the member's publications received from others, the latest first. */
export async function likesReceivedPage(db: Db, userId: number, page: number, pageSize: number) {
  const { rows } = await likeRows(db, { userId, limit: pageSize, offset: offsetOf(page, pageSize) })
  const { rows: [counted] } = await likeCount(db, { userId })
  const list: LikeReceivedRow[] = rows.map((r) => ({
    likerId: r.id, likerAvatar: r.avatar, likerName: r.nickname, likedAt: r.created_at, picturePath: r.picture,
  }))
  return { rows: list, total: Number(counted.n) }
}
