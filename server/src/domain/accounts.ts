import { UserCertType } from '@kestrova/contract'
import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'
import { inTransaction } from '../db/transactions.ts'
import { fansOf } from './followExpressions.ts'

// the coding the app shares
export { UserCertType }

/** `AuthorCertType`, as author records carry the kind: the same kinds one lower, so -1 is not certified. */
export const authorCertType = (userCertType: number) => userCertType - 1

export interface NewAccount {
  mobile: string | null
  nickname?: string
  /** A path under the files folder; '' for none. */
  avatar?: string
  certType?: number
  userType?: number
  brisk?: number
}

export async function createAccount(db: Db, account: NewAccount, now: number): Promise<number> {
  const row = await db
    .insertInto('users')
    .values({
      mobile: account.mobile,
      nickname: account.nickname ?? '',
      avatar: account.avatar ?? '',
      cert_type: account.certType ?? UserCertType.none,
      user_type: account.userType ?? 0,
      brisk: account.brisk ?? 0,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

/** The name a new member has until they choose one. */
export const defaultNickname = (mobile: string) => `会员${mobile.slice(-4)}`

export async function accountByMobile(db: Db, mobile: string): Promise<number | null> {
  const row = await db.selectFrom('users').select('id').where('mobile', '=', mobile).executeTakeFirst()
  return row?.id ?? null
}

/** The account of a number, registered on its first login. */
export async function accountOrRegister(db: Db, mobile: string, now: number): Promise<number> {
  return inTransaction(db, async (trx) => {
    return (await accountByMobile(trx, mobile)) ?? createAccount(trx, { mobile, nickname: defaultNickname(mobile) }, now)
  })
}

export interface AccountSummary {
  id: number
  nickname: string
  avatar: string
  certType: number
  userType: number
  brisk: number
  messageTip: number
  /** Gold coins. */
  coins: number
  /** Everything the account follows: accounts, forums and topics. */
  follows: number
  fans: number
  likesReceived: number
}

const summaryRow = reusableQuery((db, v: { id: number }) =>
  db
    .selectFrom('users as u')
    .where('u.id', '=', v.id)
    .select((eb) => [
      'u.id', 'u.nickname', 'u.avatar', 'u.cert_type', 'u.user_type', 'u.brisk', 'u.message_tip', 'u.coins',
      eb.selectFrom('follows as f').whereRef('f.follower_id', '=', 'u.id')
        .select((e) => e.fn.countAll<number>().as('n')).as('follows'),
      fansOf(eb.ref('u.id')).as('fans'),
      // likes by others: liking one's own post is not being liked
      eb.selectFrom('publication_likes as l').innerJoin('publications as p', 'p.id', 'l.publication_id')
        .whereRef('p.user_id', '=', 'u.id').whereRef('l.user_id', '!=', 'u.id')
        .select((e) => e.fn.countAll<number>().as('n')).as('likes'),
    ]))

/** An account with the counts its own record shows, each counted from its rows. */
export async function accountSummary(db: Db, id: number): Promise<AccountSummary | null> {
  const { rows: [row] } = await summaryRow(db, { id })
  if (!row) return null
  return {
    id: row.id,
    nickname: row.nickname,
    avatar: row.avatar,
    certType: row.cert_type,
    userType: row.user_type,
    brisk: row.brisk,
    messageTip: row.message_tip,
    coins: row.coins,
    follows: Number(row.follows ?? 0),
    fans: Number(row.fans ?? 0),
    likesReceived: Number(row.likes ?? 0),
  }
}
