import { authorCertType } from '../domain/accounts.ts'
import type { VideoArticleTile } from '../domain/feeds.ts'
import type { AuthorRelation } from '../domain/follows.ts'
import type { PublicationDetail } from '../domain/publications.ts'
import type { Settings } from '../settings.ts'
import { avatarUrl, listPictureSize, optionalFileUrl, optionalPictureUrl, pictureUrl } from './fileUrls.ts'

// `PublishDetail`, the record of a detail page: the fields both detail pages read, and each page's own.

/** `is_follow`: 1 following, 0 not; 2 on one's own publication, where the page shows no follow button. */
const isFollowCode: Readonly<Record<AuthorRelation, number>> = { following: 1, none: 0, self: 2 }

function publishDetail(settings: Settings, d: PublicationDetail, relation: AuthorRelation) {
  return {
    user_id: d.authorId,
    avatar: avatarUrl(settings, d.authorAvatar),
    nickname: d.authorName,
    certification_type: authorCertType(d.authorCertType),
    addtimespan: d.createdAt,
    is_follow: isFollowCode[relation],
    type: d.kind,
    title: d.title,
    content: d.content,
    zhaiyao: d.summary,
  }
}

/** The answer of `EssayInfo`. */
export function articleDetail(settings: Settings, d: PublicationDetail, relation: AuthorRelation) {
  return {
    ...publishDetail(settings, d, relation),
    // `file_url` opens in the preview; `thumb_url` is the picture as the page's list draws it
    file_list: d.images.map((path) => ({
      file_url: pictureUrl(settings, path, 'full'),
      thumb_url: pictureUrl(settings, path, listPictureSize(d.images.length)),
    })),
    scannednum: d.views,
  }
}

/** The answer of `LookOverVideoInfo`. */
export function videoArticleDetail(settings: Settings, d: PublicationDetail, relation: AuthorRelation) {
  return {
    ...publishDetail(settings, d, relation),
    img_url: optionalPictureUrl(settings, d.coverPath, 'card'),
    video_url: optionalFileUrl(settings, d.videoPath),
    playnum: d.views,
  }
}

/** A playing time as the tiles show it: "03:25", or "1:02:05" from an hour on; '' when unknown. */
export function playingTime(seconds: number | null): string {
  if (seconds === null || seconds < 0) return ''
  const two = (n: number) => String(n).padStart(2, '0')
  const [h, m, s] = [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), Math.floor(seconds % 60)]
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`
}

/** A tile of `MoreRecommend`. */
export function recommendationTile(settings: Settings, tile: VideoArticleTile) {
  return {
    id: tile.id,
    img_url: optionalPictureUrl(settings, tile.coverPath, 'thumb'),
    longtime: playingTime(tile.videoSeconds),
    title: tile.title,
  }
}
