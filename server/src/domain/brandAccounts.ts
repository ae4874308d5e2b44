import { UserCertType } from '@kestrova/contract'
import { initialOf, pinyinKey } from '@kestrova/contract/pinyinInitial'
import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'
import { inTransaction } from '../db/transactions.ts'

// Listing an account as a brand, and keeping its index letter in step with its name. Certification approval and
// the brand data form call these; the brand tab only reads what they keep.

export interface BrandListing {
  userId: number
  /** Options of the region category; the list is replaced whole. */
  regionIds: readonly number[]
}

/** Lists the account as a brand (again), under the letter of its current nickname and the given regions. */
export function listBrandAccount(db: Db, { userId, regionIds }: BrandListing): Promise<void> {
  return inTransaction(db, async (trx) => {
    const user = await trx.selectFrom('users').select('nickname').where('id', '=', userId).executeTakeFirstOrThrow()
    const letters = { initial: initialOf(user.nickname), name_key: pinyinKey(user.nickname) }
    await trx
      .insertInto('brand_accounts')
      .values({ user_id: userId, ...letters })
      .onConflict((oc) => oc.column('user_id').doUpdateSet(letters))
      .execute()
    await trx.deleteFrom('brand_regions').where('user_id', '=', userId).execute()
    const regions = [...new Set(regionIds)].map((regionId) => ({ user_id: userId, region_id: regionId }))
    if (regions.length > 0) await trx.insertInto('brand_regions').values(regions).execute()
  })
}

/** After a rename: files a listed brand under its new name's letter; other accounts are left alone. */
export async function refreshBrandName(db: Db, userId: number): Promise<void> {
  const user = await db.selectFrom('users').select('nickname').where('id', '=', userId).executeTakeFirst()
  if (!user) return
  await db
    .updateTable('brand_accounts')
    .set({ initial: initialOf(user.nickname), name_key: pinyinKey(user.nickname) })
    .where('user_id', '=', userId)
    .execute()
}

/** The regions a brand is listed under, for its data forms. */
export async function brandRegionIds(db: Db, userId: number): Promise<number[]> {
  const rows = await db.selectFrom('brand_regions').select('region_id').where('user_id', '=', userId).orderBy('region_id').execute()
  return rows.map((r) => r.region_id)
}

/** The accounts the brand tab lists: certified as a brand (a withdrawn certification unlists it) and listed. */
export const listedBrands = (db: Db) =>
  db.selectFrom('brand_accounts as b').innerJoin('users as u', 'u.id', 'b.user_id').where('u.cert_type', '=', UserCertType.brand)

const listedBrand = reusableQuery((db, v: { userId: number }) => listedBrands(db).select('b.user_id').where('b.user_id', '=', v.userId))

/** Whether the account is a certified brand that the brand tab lists. */
export async function isListedBrand(db: Db, userId: number): Promise<boolean> {
  return (await listedBrand(db, { userId })).rows.length > 0
}
