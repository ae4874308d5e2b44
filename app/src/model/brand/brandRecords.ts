// A brand account as the brand pages read it.

/** A brand of the brand tab's list. */
export interface BrandItem {
  id?: number
  avatar?: string
  nickname?: string
}

/** One letter of the brand tab's list, with its brands in their order. */
export interface BrandGroup {
  Key: string
  firstList?: BrandItem[]
}

/** The brand page's head (`BrandInfo`). */
export interface BrandHeadInfo {
  brand_id?: number
  avatar?: string
  nickname?: string
  brand_backimg?: string
  is_follow?: number | string
}
