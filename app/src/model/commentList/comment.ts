import type { CommentItem as WireComment } from '@kestrova/contract'

/** A comment or reply as the list holds it: its time as it arrived, or the relative time text put in its place. */
export interface CommentItem extends Omit<WireComment, 'addtimespan' | 'childrenlist'> {
  addtimespan: number | string
  childrenlist: CommentItem[]
}

export const DEFAULT_PLACEHOLDER = '发表有态度的评论…'
