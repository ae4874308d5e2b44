import { isMobileNumber } from '@kestrova/contract'
import type { Db } from '../db/schema.ts'
import type { SocialLoginGateway } from '../gateways/socialLogin.ts'
import { accountOrRegister } from './accounts.ts'
import { useCode, type CodeCheck } from './smsCodes.ts'

// Logging in registers on the first login. A social account counts only with the provider's credential for it,
// and logs in only once it is tied to a mobile number, which the member proves with a code.

/** The app's provider codes of a social login; 3 and 4 are mapped by the app but not offered. */
export const SocialProvider = { weixin: 1, qq: 2, sinaweibo: 3, zhifubao: 4, apple: 5 } as const
export const socialProviders: readonly number[] = Object.values(SocialProvider)

const providerName = (code: number) => Object.entries(SocialProvider).find(([, c]) => c === code)?.[0] ?? ''

export type LoginRefusal = Exclude<CodeCheck, 'ok'> | 'badMobile' | 'needsMobile' | 'socialExpired' | 'socialInvalid'
export type LoginResult = { ok: true; userId: number } | { ok: false; reason: LoginRefusal }

async function checkCode(db: Db, mobile: string, code: string, now: number): Promise<LoginRefusal | null> {
  if (!isMobileNumber(mobile)) return 'badMobile'
  const check = await useCode(db, mobile, code, now)
  return check === 'ok' ? null : check
}

export async function loginByCode(db: Db, mobile: string, code: string, now: number): Promise<LoginResult> {
  const refusal = await checkCode(db, mobile, code, now)
  if (refusal) return { ok: false, reason: refusal }
  return { ok: true, userId: await accountOrRegister(db, mobile, now) }
}

export interface SocialLogin {
  provider: number
  onlyId: string
  /** The provider's proof of the login, checked by the gateway. */
  credential: string
  /** '' until the member binds a number. */
  mobile: string
  code: string
}

async function linkedAccount(db: Db, provider: number, onlyId: string) {
  return db
    .selectFrom('social_accounts as s')
    .innerJoin('users as u', 'u.id', 's.user_id')
    .select(['u.id', 'u.mobile'])
    .where('s.provider', '=', provider)
    .where('s.only_id', '=', onlyId)
    .executeTakeFirst()
}

export async function loginBySocialAccount(
  db: Db,
  gateway: SocialLoginGateway,
  login: SocialLogin,
  now: number,
): Promise<LoginResult> {
  const check = gateway.verify({ provider: providerName(login.provider), onlyId: login.onlyId, credential: login.credential }, now)
  if (check !== 'ok') return { ok: false, reason: check === 'expired' ? 'socialExpired' : 'socialInvalid' }
  const linked = await linkedAccount(db, login.provider, login.onlyId)
  if (linked?.mobile) return { ok: true, userId: linked.id }
  if (login.mobile === '') return { ok: false, reason: 'needsMobile' }
  const refusal = await checkCode(db, login.mobile, login.code, now)
  if (refusal) return { ok: false, reason: refusal }

  // The social account joins the number's account, which is registered if the number is new.
  const userId = await accountOrRegister(db, login.mobile, now)
  await db
    .insertInto('social_accounts')
    .values({ provider: login.provider, only_id: login.onlyId, user_id: userId, created_at: now })
    .onConflict((oc) => oc.columns(['provider', 'only_id']).doUpdateSet({ user_id: userId, created_at: now }))
    .execute()
  return { ok: true, userId }
}
