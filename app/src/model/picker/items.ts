/** `TopicItem`: a topic as `HotTopics` (type 1) answers it (a type, so the store takes it as a picked record). */
export type TopicItem = {
  id: number
  img_url: string
  title: string
  remark: string
}

/** `ForumItem`: a forum as `HotTopics` (type 2) answers it. */
export type ForumItem = {
  id: number
  img_url: string
  title: string
  count: number
}

/** What `HotTopics` lists, by its `type`. */
export const HotList = { topics: 1, forums: 2 } as const
export type HotListType = (typeof HotList)[keyof typeof HotList]

/** The `AttestationType` lists of topic and forum categories. */
export const PickerCategories = { topics: 8, forums: 9 } as const
