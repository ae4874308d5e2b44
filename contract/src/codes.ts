// Codes both sides read in records and parameters.

/** Which detail page a publication opens (`public_type`). */
export const PublicType = { article: 0, shortVideo: 1, videoArticle: 2 } as const

/** Which media a card shows (`file_type`): 0 is the compact card. */
export const FileType = { compact: 0, images: 1, shortVideo: 2, video: 3 } as const

/** The carousel a `HomeBanner` request asks for (`type`). No page asks for 4 or 5. */
export const BannerType = {
  follow: 0,
  recommend: 1,
  exhibition: 2,
  original: 3,
  shortVideo: 6,
  topic: 7,
  technology: 8,
  brand: 9,
} as const

/** The `type` of `UserGiveThumbs`. */
export const ThumbsToggle = { unlike: 1, like: 2 } as const

/** The `type` of `UserCancelOrCollect`. */
export const CollectToggle = { collect: 1, uncollect: 2 } as const

/** The `type` of `FollowOrNotFollow`. */
export const FollowToggle = { follow: 1, unfollow: 2 } as const
export type FollowToggleCode = (typeof FollowToggle)[keyof typeof FollowToggle]

/** What a follow points at (`focustype`). Brands, factories and tool-number accounts are accounts too. */
export const FocusType = { account: 1, forum: 2, topic: 3 } as const

/**
 * Which header and footer a card shows (`type`). 3 and up are members' posts with an author header; the
 * article page draws the title of 4 without an author row.
 */
export const PublishKind = { plain: 0, original: 1, exhibition: 2, post: 3, titled: 4 } as const

/** How the forum list (`ClubList`) shows a group: 1 titled tiles, 0 the area boards; other kinds not at all. */
export const ClubGroupType = { areaBoards: 0, tiles: 1 } as const

/** The lists that `AttestationType` answers, by its `type`. 10 is not used. */
export const CategoryList = {
  industry: 1,
  brandType: 2,
  material: 3,
  application: 4,
  region: 5,
  machineTool: 6,
  reportReason: 7,
  topic: 8,
  forum: 9,
  feedback: 11,
  shortVideo: 12,
} as const

/** What `HotTopics` lists, by its `type`. */
export const HotList = { topics: 1, forums: 2 } as const
export type HotListType = (typeof HotList)[keyof typeof HotList]

/** The tabs of a member's home page (`PersonalHomepageAll` `type`). */
export const HomepageTab = { all: 0, articles: 1, shortVideos: 2 } as const
export type HomepageTabType = (typeof HomepageTab)[keyof typeof HomepageTab]
