import { FileType } from '@kestrova/contract'
import type { BannerSlide } from '../domain/banners.ts'
import type { FeedRow } from '../domain/feeds.ts'
import type { Settings } from '../settings.ts'
import { avatarUrl, listPictureSize, optionalFileUrl, optionalPictureUrl, pictureUrl } from './fileUrls.ts'

// Each list names the same things under keys of its own, so each has its own record function.

/** The cover; an image post without one of its own shows its first picture. A compact card's cover is small. */
export const coverUrl = (settings: Settings, row: FeedRow) =>
  optionalPictureUrl(settings, row.coverPath ?? row.images[0], row.fileType === FileType.compact ? 'thumb' : 'card')

/** The pictures of a list that names them `img_list`: a compact card's cover, else the post's pictures. */
export function imgList(settings: Settings, row: FeedRow) {
  const pictures = row.fileType === FileType.compact && row.coverPath ? [row.coverPath] : row.images
  return pictures.map((path) => ({ file_url: pictureUrl(settings, path, listPictureSize(pictures.length)) }))
}

/** What decides how any list draws a publication's card: its kinds, its topic and its text. */
export function cardCodes(row: FeedRow) {
  return {
    public_type: row.publicType,
    file_type: row.fileType,
    type: row.kind,
    is_direct: row.isDirect,
    is_sab: row.topicId === null ? 0 : 1,
    sab_id: row.topicId ?? 0,
    sab_name: row.topicTitle ?? '',
    title: row.title,
  }
}

/** A card of `HomeRecommend`; the follow channel's cards are the same. */
export function recommendItem(settings: Settings, row: FeedRow) {
  return {
    public_id: row.id,
    ...cardCodes(row),
    fileurllist: row.images.map((path) => ({ imgurl: pictureUrl(settings, path, listPictureSize(row.images.length)) })),
    img_url: coverUrl(settings, row),
    user_id: row.authorId,
    user_img: avatarUrl(settings, row.authorAvatar),
    name: row.authorName,
    addtimespan: row.createdAt,
    browse_num: row.views,
    sharenum: row.shares,
    appraisenum: row.comments,
    thumbs: row.likes,
    is_follow: row.followsAuthor ? 1 : 0,
  }
}

/** A card of the short-video strip (`PageSmallVideo`); `id` too, for the lists that open by it. */
export function smallVideoCard(settings: Settings, row: FeedRow) {
  return {
    public_id: row.id,
    id: row.id,
    img_url: coverUrl(settings, row),
    title: row.title,
    avatar: avatarUrl(settings, row.authorAvatar),
    nickname: row.authorName,
    playnum: row.views,
  }
}

/**
 * A video of the short-video pager (`SmallVideoInfo`, `VideoInfoList`). `is_follow` is 1 on the reader's own
 * video too, so that it shows no follow badge; `follow_id` is only echoed back by the pager.
 */
export function shortVideoItem(settings: Settings, row: FeedRow, reader: { id: number; likes: boolean }) {
  return {
    id: row.id,
    user_id: row.authorId,
    follow_id: row.authorId,
    avatar: avatarUrl(settings, row.authorAvatar),
    nickname: row.authorName,
    title: row.title,
    img_url: coverUrl(settings, row),
    video_url: optionalFileUrl(settings, row.videoPath),
    is_follow: row.followsAuthor || row.authorId === reader.id ? 1 : 0,
    is_thumbs: reader.likes ? 1 : 0,
    thumbs_num: row.likes,
    appeaise_num: row.comments,
  }
}

/** A slide of `HomeBanner`. */
export function bannerItem(settings: Settings, slide: BannerSlide) {
  return {
    img_url: pictureUrl(settings, slide.imagePath, 'banner'),
    is_jump: slide.isJump,
    public_type: slide.publicType,
    obj_id: slide.publicationId,
  }
}
