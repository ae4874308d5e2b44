// The records of the brand tab and a brand's pages, as the back end answers them.

/** The `type` of `BrandHomePage`: the hot tab and the application cases tab. */
export const BrandHomeTab = { cases: 2, hot: 3 } as const
export type BrandHomeTabCode = (typeof BrandHomeTab)[keyof typeof BrandHomeTab]

/** A brand in the brand tab's list. */
export interface BrandListItem {
  id: number
  avatar: string
  nickname: string
}

/** One letter of `BrandUserList`: "A"–"Z", then "#" for names that start with neither. */
export interface BrandLetterGroup {
  Key: string
  firstList: BrandListItem[]
}

/** `BrandInfo`: the head of a brand's page. */
export interface BrandHead {
  brand_id: number
  avatar: string
  nickname: string
  brand_backimg: string
  /** 1 when the reader follows the brand. */
  is_follow: number
}

/** A card of `BrandHomePage` (`Response.list`). */
export interface BrandPublicationItem {
  id: number
  public_id: number
  public_type: number
  file_type: number
  is_sab: number
  sab_name: string
  title: string
  /** A compact card's cover, else the pictures. */
  img_list: Array<{ file_url: string }>
  /** A video's cover, a picture post's first picture. */
  img_url: string
  is_direct: number
  share_num: number
  appraise_num: number
  thumbs_num: number
  /** Milliseconds since the epoch. */
  addtimespan: number
}

export interface BrandVideo {
  title: string
  img_url: string
  file_url: string
}

export interface BrandVideoGroup {
  title: string
  video_list: BrandVideo[]
}

export interface BrandManual {
  /** The same on every brand that lists the manual. */
  id: number
  title: string
  img_url: string
  /** The PDF. */
  file_url: string
}

export interface BrandManualGroup {
  title: string
  manual_list: BrandManual[]
}

/** `BrandPersonalInfo`. */
export interface BrandIntroduction {
  avatar: string
  nickname: string
  /** Sanitised HTML. */
  brand_info: string
}

/** A row of `BrandTrends`. */
export interface BrandTrendItem {
  id: number
  title: string
  zhaiyao: string
  /** "YYYY-MM-DD". */
  add_time: string
}

/** `BrandTrendsInfo`. */
export interface BrandTrendDetail {
  title: string
  /** Sanitised HTML. */
  content: string
}

/** A row of `NearbyDealersList`. */
export interface DealerItem {
  title: string
  add_ress: string
  mobile: string
  /** A picture of its place on a map. */
  img_url: string
  /** 1 to 3 show a badge. */
  lv: number
}
