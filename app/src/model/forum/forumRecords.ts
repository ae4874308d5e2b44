import type { Code } from '@/utils/publish'

// The records of the forum list and a forum's page, as the back end sends them.

/** One forum as the lists of forums send it. */
export interface ForumItem {
  id: number
  img_url?: string
  title?: string
  count?: number
}

export interface ClubGroup {
  type: Code
  title?: string
  list_type?: ForumItem[]
}

/** The head of a forum's page, as the answer for page 1 carries it beside the posts. */
export interface ForumHead {
  id?: number
  title?: string
  img_url?: string
  count?: number
  /** the notice, shown as text */
  content?: string
  /** 1 the reader follows the forum, 0 not; anything else shows no button */
  isfollow?: Code
  followid?: number
}
