import type { FeedRow } from '../domain/feeds.ts'
import type { ForumCard, ForumHead } from '../domain/forums.ts'
import type { TopicRecord } from '../domain/topics.ts'
import type { Settings } from '../settings.ts'
import { coverUrl, imgList } from './feedRecords.ts'
import { avatarUrl, optionalPictureUrl } from './fileUrls.ts'

// The records of the pickers, the forum list and the forum page.

/** `TopicItem`. */
export function topicItem(settings: Settings, topic: TopicRecord) {
  return { id: topic.id, img_url: optionalPictureUrl(settings, topic.coverPath, 'thumb'), title: topic.title, remark: topic.remark }
}

/** `ForumItem`. */
export function forumItem(settings: Settings, forum: ForumCard) {
  return { id: forum.id, img_url: optionalPictureUrl(settings, forum.coverPath, 'thumb'), title: forum.title, count: forum.posts }
}

/** The head fields of `InvitationList`. `followid` names the forum followed, 0 when not followed. */
export function forumHeadFields(settings: Settings, head: ForumHead) {
  return {
    ...forumItem(settings, head),
    content: head.notice,
    isfollow: head.followed ? 1 : 0,
    followid: head.followed ? head.id : 0,
  }
}

/** A post card of a forum's page: a picture post sends its first picture as `img_url` too, a compact card its cover in `img_list`. */
export function forumPostItem(settings: Settings, row: FeedRow) {
  return {
    id: row.id,
    public_id: row.id,
    public_type: row.publicType,
    file_type: row.fileType,
    type: row.kind,
    user_id: row.authorId,
    avatar: avatarUrl(settings, row.authorAvatar),
    nickname: row.authorName,
    is_sab: row.topicId === null ? 0 : 1,
    sab_name: row.topicTitle ?? '',
    title: row.title,
    img_url: coverUrl(settings, row),
    img_list: imgList(settings, row),
    share_num: row.shares,
    appraise_num: row.comments,
    thumbs_num: row.likes,
    browse_num: row.views,
    is_direct: row.isDirect,
    is_follow: row.followsAuthor ? 1 : 0,
    addtimespan: row.createdAt,
  }
}
