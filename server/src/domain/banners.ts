import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'

import { BannerType } from '@kestrova/contract'

export { BannerType }

export interface BannerSlide {
  imagePath: string
  isJump: number
  publicType: number
  publicationId: number
}

// A slide opens its publication's page, unless it names a kind of its own.
const slidesOf = reusableQuery((db, v: { bannerType: number }) =>
  db
    .selectFrom('banners as b')
    .innerJoin('publications as p', 'p.id', 'b.publication_id')
    .select((eb) => ['b.image_path', 'b.is_jump', eb.fn.coalesce('b.public_type', 'p.public_type').as('public_type'), 'p.id'])
    .where('b.banner_type', '=', v.bannerType)
    .orderBy('b.sort')
    .orderBy('b.id'))

/** A carousel's slides in their order; a code without a carousel has none. */
export async function bannerSlides(db: Db, bannerType: number): Promise<BannerSlide[]> {
  const { rows } = await slidesOf(db, { bannerType })
  return rows.map((r) => ({ imagePath: r.image_path, isJump: r.is_jump, publicType: r.public_type, publicationId: r.id }))
}
