import type { CommentItem } from '@kestrova/contract'
import type { CommentRow } from '../domain/comments.ts'
import type { Settings } from '../settings.ts'
import { avatarUrl } from './fileUrls.ts'

/**
 * `CommentItem`. `page` is the next page of replies to ask for: 2 for a comment read in its list, which
 * carries the first page already, and 1 for one just written.
 */
export function commentItem(settings: Settings, row: CommentRow, inList = false): CommentItem {
  return {
    appraise_id: row.id,
    user_id: row.userId,
    avatar: avatarUrl(settings, row.authorAvatar),
    user_name: row.authorName,
    content: row.content,
    addtimespan: row.createdAt,
    childrenlist: row.replies.map((reply) => commentItem(settings, reply)),
    childrencount: row.replyCount,
    page: inList ? 2 : 1,
  }
}
