import { CollectListType, HistoryListType, PublicListType } from '@kestrova/contract'
import type { Code } from '@/utils/publish'

// The member's own lists: each page's tabs in their order (each list codes its tabs its own way) and the
// rows each list sends.

export interface OwnTab {
  /** The `type` the tab's list sends. */
  code: number
  text: string
}

/** The collections page: articles, videos, topic posts; it opens on the videos. */
export const COLLECTION_TABS: readonly OwnTab[] = [
  { code: CollectListType.articles, text: '文章' },
  { code: CollectListType.videos, text: '视频' },
  { code: CollectListType.topicPosts, text: '话题互动' },
]

/** The own publications page: picture-and-text posts, short videos, topic posts; it opens on the videos. */
export const RELEASE_TABS: readonly OwnTab[] = [
  { code: PublicListType.pictures, text: '图文' },
  { code: PublicListType.videos, text: '小视频' },
  { code: PublicListType.topicPosts, text: '话题互动' },
]

/** The browsing history: articles, videos, tool-number accounts' publications, topic posts; it opens on the first. */
export const FOOTPRINT_TABS: readonly OwnTab[] = [
  { code: HistoryListType.articles, text: '文章' },
  { code: HistoryListType.videos, text: '视频' },
  { code: HistoryListType.toolNumbers, text: '刀具号' },
  { code: HistoryListType.topicPosts, text: '话题互动' },
]

/** A row of `UserCollectList` (its keys spelled as the back end sends them). */
export interface CollectedRow {
  obj_id: number
  public_type: Code
  title?: string
  img_url?: string
  /** Comment count. */
  number?: number
  sad_name?: string
  /** Collected at, in ms; the relative time text once the row is held. */
  addtimssapn?: number | string
}

/** A row of `UserPublicList`. */
export interface PublishedRow {
  id: number
  public_type: Code
  title?: string
  img_url?: string
  browse_num?: number
  sab_name?: string
  addtimespan?: number | string
}

/** A row of `UserHistoryLog`: it opens by `public_id` and is deleted by `historyid`. */
export interface HistoryRow {
  historyid: number
  public_id: number
  public_type: Code
  title?: string
  /** May be empty: the row is then drawn without a picture. */
  img_url?: string
  sab_name?: string
  appraisenum?: number
  addtimespan?: number | string
}
