import { openPage } from '@/platform'

// Publication records as the lists send them, their codes, and the one rule by which a tap opens a
// publication, an author or a topic.

import { PublicType, FileType, BannerType, PublishKind } from '@kestrova/contract'

export { PublicType, FileType, BannerType, PublishKind }

export type Code = number | string | null | undefined

/**
 * One publication of a list. Each list names the same things under keys of its own (the card's variant
 * table says which), so every key is optional here.
 */
export interface PublishItem {
  public_id?: number
  id?: number
  public_type?: Code
  file_type?: Code
  type?: Code
  is_direct?: Code
  is_sab?: Code | boolean
  sab_id?: number
  sab_name?: string
  title?: string
  img_url?: string
  user_id?: number
  /** Milliseconds when it arrives; the list puts the relative time text in its place. */
  addtimespan?: number | string
  browse_num?: number
  is_follow?: Code
  // the recommend and follow channels
  fileurllist?: Array<{ imgurl: string }>
  user_img?: string
  name?: string
  sharenum?: number
  appraisenum?: number
  thumbs?: number
  // the other lists
  img_list?: Array<{ file_url: string }>
  avatar?: string
  nickname?: string
  share_num?: number
  appraise_num?: number
  thumbs_num?: number
}

/** One slide of a carousel (`HomeBanner`). */
export interface BannerItem {
  img_url: string
  is_jump: Code
  public_type: Code
  obj_id: number
}

/** A code as a number; an absent or empty one is no code at all (NaN), never 0. */
export function code(value: Code | boolean): number {
  if (value === null || value === undefined || value === '') return NaN
  return Number(value)
}

/** A flag is set for any value but 0, empty or absent ("0" as text included). */
export function isSet(flag: Code | boolean): boolean {
  return flag !== null && flag !== undefined && flag !== '' && Number(flag) !== 0
}

/** The record as a list keeps it: its creation time replaced by the relative time text. */
export function withRelativeTime<T extends { addtimespan?: number | string }>(
  item: T,
  dateDiff: (ms: number) => string,
): T {
  return { ...item, addtimespan: dateDiff(Number(item.addtimespan)) }
}

const DETAIL_ROUTES: Readonly<Record<number, string>> = {
  [PublicType.article]: '/pages/articleDetails/articleDetails',
  [PublicType.shortVideo]: '/pages/smallVideo/smallVideo',
  [PublicType.videoArticle]: '/pages/articleDetailsVideo/articleDetailsVideo',
}

/** The detail page of a publication of that kind, or null when the kind opens nothing. */
export function detailAddress(kind: Code, id: number | string | undefined): string | null {
  const route = DETAIL_ROUTES[code(kind)]
  return route ? `${route}?id=${id}` : null
}

/** Opens the publication's detail page by its kind; any other kind opens nothing. */
export function srcDet(kind: Code, id: number | string | undefined): void {
  const url = detailAddress(kind, id)
  if (url) openPage(url)
}

/**
 * A tap on a carousel slide. A slide with `is_jump` 0 opens nothing, except in the carousels that open
 * every slide (`testJump` false).
 */
export function srcBan(slide: BannerItem, o: { testJump: boolean } = { testJump: true }): void {
  if (o.testJump && code(slide.is_jump) === 0) return
  srcDet(slide.public_type, slide.obj_id)
}

export const homePageAddress = (userId: number | undefined) => `/pages/homePage/homePage?id=${userId}`

export const topicListAddress = (topicId: number | undefined) => `/pages/topicList/topicList?id=${topicId}`

/** Opens a page a card names (the author's home page, a topic's list). */
export function srcFun(url: string): void {
  openPage(url)
}
