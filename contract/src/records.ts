import { FocusType, type FollowToggleCode } from './codes.ts'

// Records on the wire that both sides build or read.

/** `CommentItem`: one comment of a publication, or one reply (held in its comment's `childrenlist`). */
export interface CommentItem {
  appraise_id: number
  user_id: number
  avatar: string
  user_name: string
  content: string
  /** Milliseconds since the epoch. */
  addtimespan: number
  childrenlist: CommentItem[]
  childrencount: number
  /** The next page of replies to ask for. */
  page: number
}

/** The parameters of `FollowOrNotFollow` for following an account, or taking the follow back. */
export function followAccount(viewerId: number, accountId: number | undefined, type: FollowToggleCode) {
  return { user_id: viewerId, user_type: 0, obj_id: accountId, type, focustype: FocusType.account }
}
