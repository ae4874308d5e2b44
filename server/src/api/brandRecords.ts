/*
 * Turns domain rows about brands into the records the contract package defines, without touching
 * the database. Stored file paths become URLs through the settings passed in, at a picture size
 * chosen for the place where the card draws them. Pictures that may be absent go through the
 * optional URL builder, while avatars, manuals and videos use builders of their own. Flags and
 * times are put into the form the contract expects, and keys such as `zhaiyao` or `add_ress` must
 * keep their spelling because they are part of it.
 */
import {
  FileType,
  type BrandHead as BrandHeadRecord,
  type BrandIntroduction as BrandIntroductionRecord,
  type BrandLetterGroup,
  type BrandManualGroup,
  type BrandPublicationItem,
  type BrandTrendDetail,
  type BrandTrendItem,
  type BrandVideoGroup,
  type DealerItem,
} from '@kestrova/contract'
import type { BrandHead, BrandIntroduction, LetterGroup } from '../domain/brandPages.ts'
import type { BrandVideo, Grouped, Manual } from '../domain/brandMedia.ts'
import type { NewsHeadline, NewsItem } from '../domain/brandNews.ts'
import type { Dealer } from '../domain/dealers.ts'
import type { FeedRow } from '../domain/feeds.ts'
import type { Settings } from '../settings.ts'
import { cardCodes } from './feedRecords.ts'
import { dateText } from './timeText.ts'
import { avatarUrl, fileUrl, listPictureSize, optionalPictureUrl, pictureUrl } from './fileUrls.ts'

// The records of the brand tab and of a brand's pages.

export function letterGroup(settings: Settings, group: LetterGroup): BrandLetterGroup {
  return {
    Key: group.letter,
    firstList: group.brands.map((b) => ({ id: b.id, avatar: avatarUrl(settings, b.avatar), nickname: b.nickname })),
  }
}

export function brandHeadRecord(settings: Settings, head: BrandHead): BrandHeadRecord {
  // The contract wants a number for the follow flag, so the boolean becomes 1 or 0.
  return {
    brand_id: head.id,
    avatar: avatarUrl(settings, head.avatar),
    nickname: head.nickname,
    brand_backimg: optionalPictureUrl(settings, head.backgroundPath, 'card'),
    is_follow: head.followed ? 1 : 0,
  }
}

export function brandIntroductionRecord(settings: Settings, intro: BrandIntroduction): BrandIntroductionRecord {
  return { avatar: avatarUrl(settings, intro.avatar), nickname: intro.nickname, brand_info: intro.introHtml }
}

/**
 * A card of a brand's tabs. A compact card draws the first picture of `img_list`, so its cover goes there; a
 * picture card with one picture draws that one of `img_list`, and `img_url` is its first picture too.
 */
export function brandPublicationItem(settings: Settings, row: FeedRow): BrandPublicationItem {
  const compact = row.fileType === FileType.compact
  // A compact card without a cover gets an empty list instead of a list holding an empty path, so
  // the mapping below builds URLs from real paths.
  const pictures = compact ? (row.coverPath ? [row.coverPath] : []) : row.images
  // Worked out once from the list just chosen, because outside compact cards the size depends on
  // how many pictures are drawn; all entries of `img_list` then share it.
  const size = compact ? 'thumb' : listPictureSize(pictures.length)
  // Picture cards prefer their first image and fall back to the cover; other cards do the reverse.
  // With cover c.jpg and images a.jpg and b.jpg, a picture card takes a.jpg and a video card
  // c.jpg. With neither, no path is left, hence the optional builder for `img_url`.
  const firstPicture = row.fileType === FileType.images ? (row.images[0] ?? row.coverPath) : (row.coverPath ?? row.images[0])
  // the brand cards open no topic and draw no kind of header
  const { type: _kind, sab_id: _topicId, ...codes } = cardCodes(row)
  // `id` and `public_id` carry the same number, so a reader of either key reaches the same
  // publication.
  return {
    id: row.id,
    public_id: row.id,
    ...codes,
    img_list: pictures.map((path) => ({ file_url: pictureUrl(settings, path, size) })),
    img_url: optionalPictureUrl(settings, firstPicture, compact ? 'thumb' : 'card'),
    share_num: row.shares,
    appraise_num: row.comments,
    thumbs_num: row.likes,
    addtimespan: row.createdAt,
  }
}

export function videoGroupRecord(settings: Settings, group: Grouped<BrandVideo>): BrandVideoGroup {
  return {
    title: group.title,
    video_list: group.items.map((v) => ({
      title: v.title, img_url: optionalPictureUrl(settings, v.coverPath, 'card'), file_url: fileUrl(settings, v.videoPath),
    })),
  }
}

export function manualGroupRecord(settings: Settings, group: Grouped<Manual>): BrandManualGroup {
  return {
    title: group.title,
    manual_list: group.items.map((m) => ({
      id: m.id, title: m.title, img_url: optionalPictureUrl(settings, m.coverPath, 'thumb'), file_url: fileUrl(settings, m.filePath),
    })),
  }
}

/**
 * The list sends the summary and a date but no content; the full text belongs to the record of a
 * single item.
 */
export const newsHeadlineRecord = (news: NewsHeadline): BrandTrendItem =>
  ({ id: news.id, title: news.title, zhaiyao: news.summary, add_time: dateText(news.createdAt) })

export const newsItemRecord = (news: NewsItem): BrandTrendDetail => ({ title: news.title, content: news.content })

export function dealerRecord(settings: Settings, dealer: Dealer): DealerItem {
  return { title: dealer.title, add_ress: dealer.address, mobile: dealer.mobile, img_url: optionalPictureUrl(settings, dealer.mapPath, 'card'), lv: dealer.lv }
}
