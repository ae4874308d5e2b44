import { BrandHomeTab } from '@kestrova/contract'
import { sql } from 'kysely'
import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'
import { listedBrands } from './brandAccounts.ts'
import { snapshotList } from './feeds.ts'
import { FocusType } from './follows.ts'
import { foldGroups } from './grouping.ts'
import type { Snapshot } from './listSnapshots.ts'
import { sanitizeRichText } from './richText.ts'
import { followsIt } from './followExpressions.ts'

export { BrandHomeTab }

// The brand tab's list and what a brand's own page shows of it: its head, its introduction and its
// publications by tab. Only listed brands have pages (brandAccounts.ts).

export interface BrandEntry {
  id: number
  nickname: string
  /** Paths are under the files folder; '' for none. */
  avatar: string
}

export interface LetterGroup {
  /** "A"–"Z", or "#". */
  letter: string
  brands: BrandEntry[]
}

// "#" after Z; within a letter by the pinyin of the name, then the order of listing
const inLetterOrder = (db: Db) =>
  listedBrands(db)
    .select(['b.user_id', 'b.initial', 'u.nickname', 'u.avatar'])
    .orderBy(sql`b.initial = '#'`)
    .orderBy('b.initial')
    .orderBy('b.name_key')
    .orderBy('b.user_id')

const everyBrand = reusableQuery((db, _v: Record<string, never>) => inLetterOrder(db))

const brandsOfRegion = reusableQuery((db, v: { regionId: number }) =>
  inLetterOrder(db).where((eb) =>
    eb.exists(eb.selectFrom('brand_regions as r').select('r.user_id').whereRef('r.user_id', '=', 'b.user_id').where('r.region_id', '=', v.regionId))))

/** Every listed brand (region 0) or those of one region, by letter: A to Z, then "#". */
export async function brandsByLetter(db: Db, regionId: number): Promise<LetterGroup[]> {
  const { rows } = regionId === 0 ? await everyBrand(db, {}) : await brandsOfRegion(db, { regionId })
  return foldGroups(rows, (r) => r.initial, (r): BrandEntry => ({ id: r.user_id, nickname: r.nickname, avatar: r.avatar }))
    .map(({ head, items }) => ({ letter: head.initial, brands: items }))
}

export interface BrandHead extends BrandEntry {
  backgroundPath: string | null
  /** The reader follows the brand; never a visitor. */
  followed: boolean
}

const headRow = reusableQuery((db, v: { brandId: number; viewerId: number }) =>
  listedBrands(db)
    .select((eb) => [
      'b.user_id', 'u.nickname', 'u.avatar', 'b.background_path',
      followsIt(v.viewerId, FocusType.account, eb.ref('b.user_id')).as('followed'),
    ])
    .where('b.user_id', '=', v.brandId))

/** Null when the account is no listed brand. */
export async function brandHead(db: Db, brandId: number, viewerId: number): Promise<BrandHead | null> {
  const { rows: [row] } = await headRow(db, { brandId, viewerId })
  if (!row) return null
  return { id: row.user_id, nickname: row.nickname, avatar: row.avatar, backgroundPath: row.background_path, followed: Boolean(row.followed) }
}

export interface BrandIntroduction extends BrandEntry {
  /** Sanitised HTML. */
  introHtml: string
}

const introRow = reusableQuery((db, v: { brandId: number }) =>
  listedBrands(db).select(['b.user_id', 'u.nickname', 'u.avatar', 'b.intro_html']).where('b.user_id', '=', v.brandId))

/** Null when the account is no listed brand. */
export async function brandIntroduction(db: Db, brandId: number): Promise<BrandIntroduction | null> {
  const { rows: [row] } = await introRow(db, { brandId })
  return row ? { id: row.user_id, nickname: row.nickname, avatar: row.avatar, introHtml: row.intro_html } : null
}

/** A listed brand's background and introduction; the introduction is cleaned on the way in. */
export async function saveBrandProfile(db: Db, brandId: number, profile: { backgroundPath: string | null; introHtml: string }): Promise<void> {
  await db
    .updateTable('brand_accounts')
    .set({ background_path: profile.backgroundPath, intro_html: sanitizeRichText(profile.introHtml) })
    .where('user_id', '=', brandId)
    .execute()
}

/** Marks publications of a brand as its application cases. */
export async function markBrandCases(db: Db, publicationIds: readonly number[]): Promise<void> {
  if (publicationIds.length === 0) return
  await db.insertInto('brand_cases').values(publicationIds.map((id) => ({ publication_id: id }))).onConflict((oc) => oc.doNothing()).execute()
}

const hottest = snapshotList((from, v: { brandId: number }) => from.where('p.user_id', '=', v.brandId), {
  dismissable: false,
  mostViewedFirst: true,
})

const cases = snapshotList(
  (from, v: { brandId: number }) =>
    from
      .where('p.user_id', '=', v.brandId)
      .where((eb) => eb.exists(eb.selectFrom('brand_cases as c').select('c.publication_id').whereRef('c.publication_id', '=', 'p.id'))),
  { dismissable: false },
)

/** A page of a brand's publications: the hot tab most viewed first, the cases tab newest first. */
export function brandPublicationPage(db: Db, o: { brandId: number; tab: number }, snapshot: Snapshot, page: number, pageSize: number) {
  const list = o.tab === BrandHomeTab.hot ? hottest : cases
  return list(db, { viewerId: 0, brandId: o.brandId }, snapshot, page, pageSize)
}
