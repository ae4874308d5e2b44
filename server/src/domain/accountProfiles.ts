import { CategoryList } from '@kestrova/contract'
import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'
import { inTransaction } from '../db/transactions.ts'
import { brandRegionIds, listBrandAccount, refreshBrandName } from './brandAccounts.ts'

// The profile of an account: its nickname and avatar (in `users`), the rest of its data (`account_profiles`),
// the options it chose (`account_options`) and, for a brand, its region (kept with the brand listing). Every
// change is partial: what a change leaves out stays as it was.

/** The lists whose options a profile marks, in the order the profile answers them. */
export const profileLists = [
  CategoryList.industry, CategoryList.brandType, CategoryList.region, CategoryList.material, CategoryList.application,
  CategoryList.machineTool,
] as const

/** Lists kept in `account_options`; the region is the brand listing's. */
export type OptionList = Exclude<(typeof profileLists)[number], typeof CategoryList.region>

export interface ProfileChanges {
  nickname?: string
  /** A path under the files folder; '' for the default picture. */
  avatar?: string
  profile?: Partial<ProfileFields>
  /** Each list named is replaced whole. */
  options?: Partial<Record<OptionList, readonly number[]>>
  /** A brand's region: the brand is listed (again) under it. */
  regionId?: number
}

/** The columns of `account_profiles` beside its key. */
export interface ProfileFields {
  name: string
  /** The contact number; null until given. */
  mobile: string | null
  email: string
  info: string
  sex: number
  birthday: string
  school: string
  school_name: string
  company: string
  position: string
  liaison_address: string
  my_vow: string
  business_website: string
  headcount: number | null
  company_address: string
  company_info: string
  apply_type_other: string
  machine_tool_other: string
}

export interface StoredProfile {
  userId: number
  nickname: string
  avatar: string
  loginMobile: string | null
  certType: number
  profile: ProfileFields
  /** Chosen option ids, regions included. */
  chosen: ReadonlySet<number>
  /** Every option of the profile's lists, by list, in list order. */
  options: ReadonlyMap<number, ReadonlyArray<{ id: number; title: string }>>
}

const emptyProfile: ProfileFields = {
  name: '', mobile: null, email: '', info: '', sex: 0, birthday: '', school: '', school_name: '', company: '', position: '',
  liaison_address: '', my_vow: '', business_website: '', headcount: null, company_address: '', company_info: '',
  apply_type_other: '', machine_tool_other: '',
}

const accountRow = reusableQuery((db, v: { userId: number }) =>
  db.selectFrom('users').select(['id', 'nickname', 'avatar', 'mobile', 'cert_type']).where('id', '=', v.userId))

const profileRow = reusableQuery((db, v: { userId: number }) =>
  db.selectFrom('account_profiles').selectAll().where('user_id', '=', v.userId))

const chosenRows = reusableQuery((db, v: { userId: number }) =>
  db.selectFrom('account_options').select('option_id').where('user_id', '=', v.userId))

const listOptions = reusableQuery((db, _v: Record<string, never>) =>
  db
    .selectFrom('category_options')
    .select(['id', 'title', 'list_type'])
    .where('list_type', 'in', [...profileLists])
    .orderBy('list_type')
    .orderBy('sort')
    .orderBy('id'))

/** The whole profile of an account, or null when there is no such account. A constant number of statements. */
export async function storedProfile(db: Db, userId: number): Promise<StoredProfile | null> {
  const { rows: [account] } = await accountRow(db, { userId })
  if (!account) return null
  const [{ rows: [row] }, { rows: chosen }, { rows: options }, regions] = await Promise.all([
    profileRow(db, { userId }),
    chosenRows(db, { userId }),
    listOptions(db, {}),
    brandRegionIds(db, userId),
  ])
  const byList = new Map<number, Array<{ id: number; title: string }>>()
  for (const o of options) {
    const list = byList.get(o.list_type) ?? []
    list.push({ id: o.id, title: o.title })
    byList.set(o.list_type, list)
  }
  const { user_id: _, ...profile } = row ?? { user_id: userId, ...emptyProfile }
  return {
    userId,
    nickname: account.nickname,
    avatar: account.avatar,
    loginMobile: account.mobile,
    certType: account.cert_type,
    profile,
    chosen: new Set([...chosen.map((c) => c.option_id), ...regions]),
    options: byList,
  }
}

/** The ids of a list's options, for checking what a form sends. */
export async function optionIdsOf(db: Db, listType: number): Promise<ReadonlySet<number>> {
  const { rows } = await optionsOfList(db, { listType })
  return new Set(rows.map((r) => r.id))
}

const optionsOfList = reusableQuery((db, v: { listType: number }) =>
  db.selectFrom('category_options').select('id').where('list_type', '=', v.listType))

async function replaceOptions(db: Db, userId: number, listType: number, ids: readonly number[]): Promise<void> {
  await db
    .deleteFrom('account_options')
    .where('user_id', '=', userId)
    .where('option_id', 'in', (eb) => eb.selectFrom('category_options').select('id').where('list_type', '=', listType))
    .execute()
  const rows = [...new Set(ids)].map((option_id) => ({ user_id: userId, option_id }))
  if (rows.length > 0) await db.insertInto('account_options').values(rows).execute()
}

/** Writes a checked change in one transaction, keeping a listed brand's letter and regions in step. */
export function changeProfile(db: Db, userId: number, changes: ProfileChanges): Promise<void> {
  return inTransaction(db, async (trx) => {
    const user = { ...(changes.nickname !== undefined && { nickname: changes.nickname }), ...(changes.avatar !== undefined && { avatar: changes.avatar }) }
    if (Object.keys(user).length > 0) await trx.updateTable('users').set(user).where('id', '=', userId).execute()
    const profile = changes.profile ?? {}
    if (Object.keys(profile).length > 0) {
      await trx
        .insertInto('account_profiles')
        .values({ user_id: userId, ...profile })
        .onConflict((oc) => oc.column('user_id').doUpdateSet(profile))
        .execute()
    }
    for (const [listType, ids] of Object.entries(changes.options ?? {})) await replaceOptions(trx, userId, Number(listType), ids ?? [])
    if (changes.regionId !== undefined) await listBrandAccount(trx, { userId, regionIds: [changes.regionId] })
    else if (changes.nickname !== undefined) await refreshBrandName(trx, userId)
  })
}

/** Forgets everything the profile holds beyond the `users` row. */
export async function removeProfile(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('account_options').where('user_id', '=', userId).execute()
  await db.deleteFrom('account_profiles').where('user_id', '=', userId).execute()
}

const uploadOf = reusableQuery((db, v: { path: string }) => db.selectFrom('uploads').select(['user_id', 'kind']).where('path', '=', v.path))

/** Whether a stored path is a picture the account uploaded itself. */
export async function ownPicturePath(db: Db, userId: number, path: string): Promise<boolean> {
  const { rows: [row] } = await uploadOf(db, { path })
  return row !== undefined && row.user_id === userId && row.kind === 'image'
}
