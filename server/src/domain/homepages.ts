import { HomepageTab } from '@kestrova/contract'
import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'
import { snapshotList } from './feeds.ts'
import type { Snapshot } from './listSnapshots.ts'
import { PublicType } from './publications.ts'
import { fansOf } from './followExpressions.ts'

export { HomepageTab }

// A member's public home page: the profile with counts read from the rows, and the publications by tab.

export interface Profile {
  nickname: string
  avatar: string
  /** `UserCertType`. */
  certType: number
  /** The member's introduction; '' when none was given. */
  info: string
  publications: number
  followers: number
}

const profileRow = reusableQuery((db, v: { userId: number }) =>
  db
    .selectFrom('users as u')
    .leftJoin('account_profiles as ap', 'ap.user_id', 'u.id')
    .select((eb) => [
      'u.nickname', 'u.avatar', 'u.cert_type', 'ap.info',
      eb.selectFrom('publications as p').select(eb.fn.countAll<number>().as('n')).whereRef('p.user_id', '=', 'u.id').as('publications'),
      fansOf(eb.ref('u.id')).as('followers'),
    ])
    .where('u.id', '=', v.userId))

/** Null when there is no such member. */
export async function profileOf(db: Db, userId: number): Promise<Profile | null> {
  const { rows: [row] } = await profileRow(db, { userId })
  if (!row) return null
  return {
    nickname: row.nickname,
    avatar: row.avatar,
    certType: row.cert_type,
    info: row.info ?? '',
    publications: Number(row.publications ?? 0),
    followers: Number(row.followers ?? 0),
  }
}

/** Each tab's publication kind; the "全部" tab has none. */
const ANY_KIND = -1
const tabKind: Readonly<Record<number, number>> = {
  [HomepageTab.all]: ANY_KIND,
  [HomepageTab.articles]: PublicType.article,
  [HomepageTab.shortVideos]: PublicType.shortVideo,
}

const ownerPage = snapshotList(
  (from, v: { ownerId: number; publicType: number }) =>
    from
      .where('p.user_id', '=', v.ownerId)
      .where((eb) => eb.or([eb(eb.val(v.publicType), '=', ANY_KIND), eb('p.public_type', '=', v.publicType)])),
  { dismissable: false },
)

/** A member's publications on one tab of their home page, newest first. */
export function homepagePage(db: Db, o: { ownerId: number; tab: number }, snapshot: Snapshot, page: number, pageSize: number) {
  return ownerPage(db, { viewerId: 0, ownerId: o.ownerId, publicType: tabKind[o.tab] }, snapshot, page, pageSize)
}
