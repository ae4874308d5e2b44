import type { FanRow, FollowedRow, LikeReceivedRow } from '../domain/followLists.ts'
import type { InteractionRow } from '../domain/interactions.ts'
import type { IssueCard, IssuePage, MagazineCard } from '../domain/magazines.ts'
import type { NoticeRow } from '../domain/notices.ts'
import type { OwnListRow } from '../domain/ownLists.ts'
import { FanFollowedBack, FocusListType } from '@kestrova/contract'
import type { Settings } from '../settings.ts'
import { avatarUrl, optionalPictureUrl, pictureUrl } from './fileUrls.ts'
import { dateText, dateTimeText } from './timeText.ts'

// The member centre's records. Each list names the same things under keys of its own.

/** The `public_type` of an interaction about no publication (a follow): the app opens nothing for it. */
export const NO_PUBLICATION = -1

/** A row of `UserFocusList`: `user_id` names whatever is followed. */
export function followedItem(settings: Settings, tab: number, row: FollowedRow) {
  const isAccount = tab !== FocusListType.forums && tab !== FocusListType.topics
  return {
    user_id: row.id,
    avatar: isAccount ? avatarUrl(settings, row.picturePath ?? '') : optionalPictureUrl(settings, row.picturePath, 'thumb'),
    name: row.name,
    lovecount: row.count,
    remark: row.remark,
  }
}

/** A row of `UserEtcList`. */
export function fanItem(settings: Settings, row: FanRow) {
  return {
    user_id: row.id,
    user_img: avatarUrl(settings, row.avatar),
    user_name: row.name,
    lovecount: row.fans,
    is_love: row.followedBack ? FanFollowedBack.yes : FanFollowedBack.no,
  }
}

/** A row of `UserThumbsUp`. */
export function likeReceivedItem(settings: Settings, row: LikeReceivedRow) {
  return {
    user_id: row.likerId,
    user_img: avatarUrl(settings, row.likerAvatar),
    user_name: row.likerName,
    add_time: dateTimeText(row.likedAt),
    img_url: optionalPictureUrl(settings, row.picturePath, 'thumb'),
  }
}

/** A `NoticeItem` of `UserNewsList`. */
export const noticeItem = (row: NoticeRow) => ({ id: row.id, title: row.title, content: row.content, is_status: row.read ? 1 : 0 })

/** A row of `UserInteractList`. */
export function interactionItem(settings: Settings, row: InteractionRow) {
  return {
    id: row.id,
    user_id: row.actorId,
    user_img: avatarUrl(settings, row.actorAvatar),
    user_name: row.actorName,
    content: row.content,
    add_time: dateTimeText(row.createdAt),
    public_id: row.publicationId ?? 0,
    public_type: row.publicType ?? NO_PUBLICATION,
  }
}

const listPicture = (settings: Settings, row: OwnListRow) => optionalPictureUrl(settings, row.picturePath, 'thumb')

/** A row of `UserCollectList`. */
export function collectedItem(settings: Settings, row: OwnListRow) {
  return {
    obj_id: row.publicationId,
    public_type: row.publicType,
    title: row.title,
    img_url: listPicture(settings, row),
    number: row.comments,
    sad_name: row.topicTitle,
    addtimssapn: row.at,
  }
}

/** A row of `UserPublicList`. */
export function publishedItem(settings: Settings, row: OwnListRow) {
  return {
    id: row.publicationId,
    public_type: row.publicType,
    title: row.title,
    img_url: listPicture(settings, row),
    browse_num: row.views,
    sab_name: row.topicTitle,
    addtimespan: row.at,
  }
}

/** A row of `UserHistoryLog`. */
export function historyItem(settings: Settings, row: OwnListRow) {
  return {
    historyid: row.entryId,
    public_type: row.publicType,
    public_id: row.publicationId,
    title: row.title,
    img_url: listPicture(settings, row),
    sab_name: row.topicTitle,
    appraisenum: row.comments,
    addtimespan: row.at,
  }
}

/** A magazine of `MonthlyWeeklyList`. */
export const magazineItem = (settings: Settings, m: MagazineCard) =>
  ({ id: m.id, img_url: pictureUrl(settings, m.coverPath, 'card'), year_month: m.yearMonth })

/** A `MagazineIssue` of `MonthlyWeeklyInfoList`. */
export function issueItem(settings: Settings, issue: IssueCard) {
  return {
    id: issue.id,
    img_url: pictureUrl(settings, issue.coverPath, 'card'),
    title: issue.title,
    yearmonth: issue.yearMonth,
    appraise: issue.appraise,
    addtimespan: issue.createdAt,
  }
}

/** The `MagazineIssueDetail` of `MonthlyWeeklyInfoDet`. */
export const issueDetail = (issue: IssuePage) =>
  ({ title: issue.title, browse_count: issue.views, time: dateText(issue.createdAt), content: issue.html })
