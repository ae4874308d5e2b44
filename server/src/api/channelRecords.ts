import type { FeedRow } from '../domain/feeds.ts'
import type { SkillCategory } from '../domain/skills.ts'
import { authorCertType } from '../domain/accounts.ts'
import type { SuggestedAccount } from '../domain/suggestions.ts'
import type { Settings } from '../settings.ts'
import { cardCodes, coverUrl, imgList } from './feedRecords.ts'
import { forumPostItem } from './forumRecords.ts'
import { avatarUrl, optionalPictureUrl } from './fileUrls.ts'

// The records of the home tab's other channels, the technology library and the topic lists: each list names
// the same things under keys of its own.

/** What every list with `img_list` sends of a publication. */
function listedFields(settings: Settings, row: FeedRow) {
  return {
    ...cardCodes(row),
    img_url: coverUrl(settings, row),
    img_list: imgList(settings, row),
    browse_num: row.views,
    addtimespan: row.createdAt,
  }
}

/** A card of `VisitTheExhibitionList` and `OriginalList`: no author, no counters. */
export function channelItem(settings: Settings, row: FeedRow) {
  return { public_id: row.id, ...listedFields(settings, row) }
}

/** A card of `SkillHomepage`, opened by `id`. */
export function skillArticleItem(settings: Settings, row: FeedRow) {
  return { id: row.id, ...listedFields(settings, row) }
}

/** A card of the topic tab's feed (`TopicListType`). */
export function topicFeedItem(settings: Settings, row: FeedRow) {
  return {
    public_id: row.id,
    ...listedFields(settings, row),
    user_id: row.authorId,
    avatar: avatarUrl(settings, row.authorAvatar),
    nickname: row.authorName,
    sharenum: row.shares,
    appraisenum: row.comments,
    thumbs: row.likes,
    is_follow: row.followsAuthor ? 1 : 0,
  }
}

/** A card of one topic's list (`TopicOfConversationInfo`): a forum post's keys, with its topic's id. */
export function topicPostItem(settings: Settings, row: FeedRow) {
  return { ...forumPostItem(settings, row), sab_id: row.topicId ?? 0 }
}

/** A row of the technology library (`SkillList`); `piect_num` is the key the library reads. */
export function skillCategoryRow(settings: Settings, skill: SkillCategory) {
  return { public_id: skill.id, img_url: optionalPictureUrl(settings, skill.coverPath, 'thumb'), title: skill.title, piect_num: skill.articles }
}

/** The head of `SkillHomepage`. */
export function skillHead(settings: Settings, skill: SkillCategory) {
  return { id: skill.id, img_url: optionalPictureUrl(settings, skill.coverPath, 'card'), title: skill.title, piece_num: skill.articles }
}

/** `UserCard` of the suggestions strip, and the `newuser` a follow from it answers. */
export function userCard(settings: Settings, account: SuggestedAccount) {
  return {
    id: account.id,
    avatar: avatarUrl(settings, account.avatar),
    nickname: account.nickname,
    certification_type: authorCertType(account.certType),
  }
}

/** Where the follow channel draws its suggestions strip: one row counted in `Total` like a card. */
export const SUGGESTIONS_PLACE = { public_id: 0 } as const

/** The strip's place on page 1: after the third card, or after the last when there are fewer. */
export const SUGGESTIONS_AFTER = 3
