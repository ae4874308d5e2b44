import { accountSummary } from '../domain/accounts.ts'
import { unreadInteractions } from '../domain/interactions.ts'
import { unreadNotices } from '../domain/notices.ts'
import { avatarUrl } from './fileUrls.ts'
import type { Services } from './services.ts'

/** The member's own record, as the login entries and `userInfo` answer it and the app stores it. */
export interface UserInfo {
  user_id: number
  nickname: string
  avatar: string
  /** `UserCertType`. */
  certification_type: number
  user_type: number
  brisk: number
  focus: number
  love: number
  thumbs: number
  /** Unread notices and interactions. */
  news: number
  message_tip: number
  /** The number the member tab's "客服" dials. */
  mobile: string
  /** Gold coins. */
  amount: number
}

export async function userInfoOf({ db, settings }: Services, userId: number): Promise<UserInfo | null> {
  const account = await accountSummary(db, userId)
  if (!account) return null
  const [notices, interactions] = await Promise.all([unreadNotices(db, userId), unreadInteractions(db, userId)])
  return {
    user_id: account.id,
    nickname: account.nickname,
    avatar: avatarUrl(settings, account.avatar),
    certification_type: account.certType,
    user_type: account.userType,
    brisk: account.brisk,
    focus: account.follows,
    love: account.fans,
    thumbs: account.likesReceived,
    news: notices + interactions,
    message_tip: account.messageTip,
    mobile: settings.servicePhone,
    amount: account.coins,
  }
}
