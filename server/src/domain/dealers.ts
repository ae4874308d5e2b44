import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'

// A brand's dealers by city. The app sends the city of its city table, or the one the phone found, which may
// carry "市" ("杭州市"): both name the same city, so cities are compared without it and without spaces.

export function cityKey(city: string): string {
  const name = city.trim()
  return name.length > 1 && name.endsWith('市') ? name.slice(0, -1) : name
}

export interface Dealer {
  title: string
  address: string
  mobile: string
  /** A picture of its place on a map, under the files folder. */
  mapPath: string | null
  lv: number
}

const dealerRows = reusableQuery((db, v: { brandId: number; cityKey: string }) =>
  db.selectFrom('brand_dealers').select(['title', 'address', 'mobile', 'map_path', 'lv'])
    .where('brand_id', '=', v.brandId).where('city_key', '=', v.cityKey).orderBy('lv').orderBy('id'))

/** The brand's dealers in a city, by level. */
export async function dealersIn(db: Db, brandId: number, city: string): Promise<Dealer[]> {
  const { rows } = await dealerRows(db, { brandId, cityKey: cityKey(city) })
  return rows.map((r) => ({ title: r.title, address: r.address, mobile: r.mobile, mapPath: r.map_path, lv: r.lv }))
}

export interface NewDealer extends Dealer {
  /** Only where a fixed id is wanted. */
  id?: number
  brandId: number
  /** As the city table spells it. */
  city: string
}

export async function addDealer(db: Db, dealer: NewDealer): Promise<void> {
  await db
    .insertInto('brand_dealers')
    .values({
      id: dealer.id, brand_id: dealer.brandId, city: dealer.city.trim(), city_key: cityKey(dealer.city),
      title: dealer.title, address: dealer.address, mobile: dealer.mobile, map_path: dealer.mapPath, lv: dealer.lv,
    })
    .execute()
}
