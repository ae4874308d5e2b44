// What the brand's introduction, news and dealer entries answer, as the pages read them.

export interface BrandIntro {
  avatar?: string
  nickname?: string
  /** HTML */
  brand_info?: string
}

export interface BrandTrend {
  id: number
  title: string
  zhaiyao: string
  /** the date as the back end writes it, shown unchanged */
  add_time: string
}

export interface BrandTrendDetail {
  title?: string
  /** HTML */
  content?: string
}

export interface Dealer {
  title: string
  add_ress: string
  mobile: string
  /** a map picture of where it is */
  img_url: string
  lv: number
}
