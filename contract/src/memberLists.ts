// Codes of the member centre's lists, read by the pages that send them and the server that answers them.

/** The `type` of `UserFocusList`: the follow page's tabs in their order. Tabs 1 to 4 are accounts by kind. */
export const FocusListType = { users: 1, brands: 2, toolNumbers: 3, factories: 4, forums: 5, topics: 6 } as const

/** The `type` of `UserCollectList`: articles, videos, posts of a topic. */
export const CollectListType = { articles: 1, videos: 2, topicPosts: 4 } as const

/** The `type` of `UserPublicList`: picture-and-text posts, videos, posts of a topic. */
export const PublicListType = { pictures: 0, videos: 1, topicPosts: 4 } as const

/** The `type` of `UserHistoryLog`: articles, videos, tool-number accounts' publications, posts of a topic. */
export const HistoryListType = { articles: 1, videos: 2, toolNumbers: 3, topicPosts: 5 } as const

/** `is_love` of a fan: 2 when the member follows the fan back. */
export const FanFollowedBack = { yes: 2, no: 1 } as const

/** `operation` of `DeleteUserHistory`: the only one is deleting one entry. */
export const HistoryOperation = { deleteOne: 1 } as const

/** `UserCertType`: the kind of an account as its own record and its home page carry it. */
export const UserCertType = { none: 0, personal: 1, toolNumber: 2, factory: 3, brand: 4 } as const
