import { displayName } from '@/utils/displayName'
import { code, FileType, type PublishItem } from '@/utils/publish'

// Every list draws its publications with the one card; a list's variant says under which keys its records
// carry each thing and where its card differs from the recommend card.

export interface CardAuthor {
  avatar?: string
  name?: string
}

export interface CardCounts {
  share?: number
  comment?: number
  like?: number
}

/** How a media card's footer is made. */
export type FooterMode =
  /** the lines by `type` and `is_direct` */
  | 'byKind'
  /** one line of views and time */
  | 'viewsOnly'
  /** views and time first for a not-live `type` 2, then always "原创" with views and time */
  | 'original'
  /** the three counters whatever the kind, then the live line of a live publication */
  | 'counts'
  /** the three counters, or the live line alone for a live publication */
  | 'countsOrLive'

export interface CompactRules {
  /** "原创" in the bottom line: for `type` 1, always, or never. */
  originalTag: 'byKind' | 'always' | 'never'
  /** the author's name and " / " before the views */
  authorName: boolean
  moreIcon: boolean
  /** "#" + topic before the title, tapping to the topic's list */
  topicTag: boolean
  /** A row that fails this is drawn empty. */
  drawn: (item: PublishItem) => boolean
}

export interface CardVariant {
  /** A record drawn as a media card; any other is a compact card. */
  media: (item: PublishItem) => boolean
  /** The count and time that the text lines of the footers show ("12浏览 3分钟前"). */
  stamp: (item: PublishItem) => string
  /** The picture beside a compact card's title. */
  compactCover: (item: PublishItem) => string | undefined
  /** The id the detail page opens by. */
  id: (item: PublishItem) => number | undefined
  /** null: the list sends no author. */
  author: ((item: PublishItem) => CardAuthor) | null
  /** The image list of an image card. */
  images: (item: PublishItem) => string[]
  /** The one image of an image card with exactly one image. */
  singleImage: (item: PublishItem, images: string[]) => string | undefined
  counts: (item: PublishItem) => CardCounts
  /** The author header: for kinds other than 0, 1 and 2, on every media card, or never. */
  authorHeader: 'byKind' | 'always' | 'never'
  /** The time under the author's name in the header. */
  headerTime: boolean
  /** The topic tag of a media card taps to the topic's list; otherwise a tap on it is a tap on the card. */
  topicTagLink: boolean
  /** A title without a topic is also cut into "..." and "全文" past the limit. */
  longTitleWithoutTopic: boolean
  /** How the avatar and the grid images fill their boxes. */
  fit: 'fill' | 'cover'
  /** The upright cover of a short video (`file_type` 2). */
  shortVideoBlock: boolean
  footer: FooterMode
  /** The name before the views in the line of a not-live `type` 2. */
  nameInExhibitionLine: boolean
  compact: CompactRules
  /** A tap on the card opens the publication (some lists open nothing for id 0). */
  opens: (item: PublishItem) => boolean
}

const always = () => true
const notCompact = (item: PublishItem) => code(item.file_type) !== FileType.compact
const publicIdNotZero = (item: PublishItem) => item.public_id !== 0
const idNotZero = (item: PublishItem) => item.id !== 0

const byPublicId = (item: PublishItem) => item.public_id
const byId = (item: PublishItem) => item.id

const fileUrlList = (item: PublishItem) => (item.img_list ?? []).map((image) => image.file_url)
const imgUrlList = (item: PublishItem) => (item.fileurllist ?? []).map((image) => image.imgurl)
const firstOfList = (_: PublishItem, images: string[]) => images[0]
const cover = (item: PublishItem) => item.img_url
const firstImage = (item: PublishItem) => item.img_list?.[0]?.file_url

/** "12浏览 3分钟前": the views, "浏览 " and the time text the list put in. */
const viewsAndTime = (item: PublishItem) => `${item.browse_num ?? 0}浏览 ${item.addtimespan ?? ''}`
const commentsAndTime = (item: PublishItem) => `${item.appraise_num ?? 0}评价 ${item.addtimespan ?? ''}`

const userImgAndName = (item: PublishItem): CardAuthor => ({ avatar: item.user_img, name: displayName(item.name) })
const avatarAndNickname = (item: PublishItem): CardAuthor => ({ avatar: item.avatar, name: displayName(item.nickname) })

const recommendCounts = (item: PublishItem): CardCounts => ({
  share: item.sharenum,
  comment: item.appraisenum,
  like: item.thumbs,
})
const underscoredCounts = (item: PublishItem): CardCounts => ({
  share: item.share_num,
  comment: item.appraise_num,
  like: item.thumbs_num,
})
const noCounts = (): CardCounts => ({})

const feedCompact: CompactRules = {
  originalTag: 'byKind',
  authorName: true,
  moreIcon: true,
  topicTag: false,
  drawn: always,
}

const recommend: CardVariant = {
  media: notCompact,
  stamp: viewsAndTime,
  compactCover: cover,
  id: byPublicId,
  author: userImgAndName,
  images: imgUrlList,
  singleImage: firstOfList,
  counts: recommendCounts,
  authorHeader: 'byKind',
  headerTime: true,
  topicTagLink: true,
  longTitleWithoutTopic: false,
  fit: 'fill',
  shortVideoBlock: true,
  footer: 'byKind',
  nameInExhibitionLine: true,
  compact: feedCompact,
  opens: always,
}

const topic: CardVariant = {
  ...recommend,
  author: avatarAndNickname,
  images: fileUrlList,
  fit: 'cover',
  nameInExhibitionLine: false,
}

/** Lists with no author and no action sheet. */
const authorless: Pick<CardVariant, 'author' | 'counts' | 'authorHeader' | 'images' | 'fit'> = {
  author: null,
  counts: noCounts,
  authorHeader: 'never',
  images: fileUrlList,
  fit: 'fill',
}

/** A member's or a brand's own publications: no author, the counters, a compact row only with a
 * `public_id`, id 0 opens nothing. */
const ownList: CardVariant = {
  ...recommend,
  ...authorless,
  id: byId,
  counts: underscoredCounts,
  topicTagLink: false,
  footer: 'countsOrLive',
  compact: { ...feedCompact, originalTag: 'never', authorName: false, moreIcon: false, drawn: publicIdNotZero },
  opens: idNotZero,
}

export const cardVariants = {
  /** The recommend channel. */
  recommend,
  /** The topic tab. */
  topic,
  /** The follow channel. */
  follow: {
    ...recommend,
    singleImage: cover,
    longTitleWithoutTopic: true,
    fit: 'cover',
    opens: publicIdNotZero,
  },
  /** A topic's own list. */
  topicList: {
    ...topic,
    id: byId,
    singleImage: cover,
    counts: underscoredCounts,
    topicTagLink: false,
    compact: { ...feedCompact, topicTag: true },
  },
  /** The exhibition channel. */
  exhibition: {
    ...recommend,
    ...authorless,
    shortVideoBlock: false,
    footer: 'viewsOnly',
    compact: { ...feedCompact, authorName: false, moreIcon: false },
  },
  /** The own-authored list. */
  original: {
    ...recommend,
    ...authorless,
    shortVideoBlock: false,
    footer: 'original',
    compact: { ...feedCompact, originalTag: 'always', authorName: false, drawn: publicIdNotZero },
    opens: publicIdNotZero,
  },
  /** A forum's page: every media card with its author, no time beside the name, and its counters. */
  forum: {
    ...topic,
    id: byId,
    singleImage: cover,
    counts: underscoredCounts,
    authorHeader: 'always',
    headerTime: false,
    topicTagLink: false,
    footer: 'counts',
  },
  /** A technology category's list. */
  technology: {
    ...recommend,
    ...authorless,
    id: byId,
    singleImage: cover,
    topicTagLink: false,
    footer: 'viewsOnly',
    compact: { ...feedCompact, originalTag: 'never', authorName: false, moreIcon: false },
  },
  /** A member's home page. */
  homePage: { ...ownList, longTitleWithoutTopic: true },
  /**
   * A brand's hot and case lists: a media card only with an `id`, else a compact one with a `public_id`;
   * comments instead of views beside the time; the compact card's picture is the first of its list.
   */
  brand: {
    ...ownList,
    media: (item) => notCompact(item) && idNotZero(item),
    stamp: commentsAndTime,
    compactCover: firstImage,
  },
} satisfies Record<string, CardVariant>

export type CardVariantName = keyof typeof cardVariants
