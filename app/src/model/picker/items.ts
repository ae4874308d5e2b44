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
