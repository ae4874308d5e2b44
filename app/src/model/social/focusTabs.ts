import { FocusListType, FocusType, followAccount, FollowToggle } from '@kestrova/contract'
import { homePageAddress, topicListAddress } from '@/utils/publish'

// The follow page's tabs in their order, what a row of each opens, and how its follow is taken back.

export type FocusListTypeCode = (typeof FocusListType)[keyof typeof FocusListType]

export const FOCUS_TABS: ReadonlyArray<{ type: FocusListTypeCode; title: string }> = [
  { type: FocusListType.users, title: '用户' },
  { type: FocusListType.brands, title: '品牌' },
  { type: FocusListType.toolNumbers, title: '刀具号' },
  { type: FocusListType.factories, title: '工厂' },
  { type: FocusListType.forums, title: '论坛' },
  { type: FocusListType.topics, title: '话题' },
]

/** `UserFocusList`'s row: `user_id` is the id of whatever is followed (an account, a forum, a topic). */
export interface FocusRow {
  user_id: number
  avatar?: string
  name?: string
  lovecount?: number
  remark?: string
}

/** The page a row of the tab opens. */
export function focusRowAddress(type: number, id: number): string {
  if (type === FocusListType.forums) return `/pages/club/forum?id=${id}`
  if (type === FocusListType.topics) return topicListAddress(id)
  return homePageAddress(id)
}

/** The `focustype` of the tab's follows, whatever the row holds: tabs 1 to 4 are all accounts. */
export function focusTypeOfTab(type: number) {
  if (type === FocusListType.forums) return FocusType.forum
  if (type === FocusListType.topics) return FocusType.topic
  return FocusType.account
}

/** `FollowOrNotFollow`'s parameters that take back the follow of a row of the tab. */
export function unfollowParams(viewerId: number, type: number, objId: number) {
  return { ...followAccount(viewerId, objId, FollowToggle.unfollow), focustype: focusTypeOfTab(type) }
}
