/*
 * Turns one publication record into plain data for a card: whether an author header shows, the
 * title run, the media block and the footer lines. Each exported builder that takes a
 * `CardVariant` reads the record through it, so differing keys and list-specific rules stay in the
 * variant and the record itself is not changed. A media card's footer goes through `footerLines`,
 * which picks the layout by the variant's mode; a compact card has the single line of
 * `compactLine`. Live state is decided in one place, `isLive`, and replaces or adds footer lines
 * depending on that mode.
 */
import { code, FileType, isSet, PublishKind, type PublishItem } from '@/utils/publish'
import type { CardCounts, CardVariant } from './variants'

// What a card shows for a record, as plain data; the card's parts only draw it.

/** Past this many UTF-16 units a title is followed by "..." and "全文". */
export const TITLE_LIMIT = 100

export type MediaBlock =
  | { kind: 'none' }
  | { kind: 'single'; src?: string }
  | { kind: 'grid'; images: string[] }
  | { kind: 'upright'; src?: string }
  | { kind: 'wide'; src?: string }

export type FooterLine =
  | { kind: 'text'; tag?: '原创' | '直播中'; text: string; more: boolean }
  | { kind: 'counts'; counts: CardCounts }

export interface TextRun {
  /** "#" + topic, or null without a topic */
  tag: string | null
  title: string
  /** "..." and "全文" after the title */
  cut: boolean
}

export const isLive = (item: PublishItem) => code(item.is_direct) === 1

/**
 * A variant with a null `author` leaves nothing before the slash, so the variants without authors
 * keep `authorName` off and use footers that don't come here.
 */
function withName(variant: CardVariant, item: PublishItem): string {
  const name = variant.author?.(item).name
  return `${name ?? ''} / ${variant.stamp(item)}`
}

export function hasAuthorHeader(variant: CardVariant, item: PublishItem): boolean {
  if (variant.authorHeader !== 'byKind') return variant.authorHeader === 'always'
  const kind = code(item.type)
  return kind !== PublishKind.plain && kind !== PublishKind.original && kind !== PublishKind.exhibition
}

/**
 * The title is returned whole; `cut` is only a flag. A title of 100 units is not cut, one of 101
 * is, but without a topic only where the variant allows it.
 */
export function textRun(variant: CardVariant, item: PublishItem): TextRun {
  const title = item.title ?? ''
  const long = title.length > TITLE_LIMIT
  if (isSet(item.is_sab)) return { tag: `#${item.sab_name ?? ''}`, title, cut: long }
  return { tag: null, title, cut: long && variant.longTitleWithoutTopic }
}

export function mediaBlock(variant: CardVariant, item: PublishItem): MediaBlock {
  switch (code(item.file_type)) {
    case FileType.images: {
      const images = variant.images(item)
      if (images.length === 0) return { kind: 'none' }
      // The list's length picks the block, yet the source may come from elsewhere: variants using
      // `cover` show `img_url`, not `images[0]`.
      if (images.length === 1) return { kind: 'single', src: variant.singleImage(item, images) }
      return { kind: 'grid', images }
    }
    case FileType.shortVideo:
      return variant.shortVideoBlock ? { kind: 'upright', src: item.img_url } : { kind: 'none' }
    case FileType.video:
      return { kind: 'wide', src: item.img_url }
    default:
      return { kind: 'none' }
  }
}

const liveLine = (variant: CardVariant, item: PublishItem): FooterLine => ({
  kind: 'text',
  tag: '直播中',
  text: variant.stamp(item),
  more: true,
})

/**
 * The checks are not exclusive: a live original gets two lines, "原创" then "直播中", while a live post
 * gets the live line alone. A kind with no check here that is not live gets an empty array.
 */
function linesByKind(variant: CardVariant, item: PublishItem): FooterLine[] {
  const kind = code(item.type)
  const live = isLive(item)
  const lines: FooterLine[] = []
  if (kind === PublishKind.exhibition && !live) {
    const text = variant.nameInExhibitionLine ? withName(variant, item) : variant.stamp(item)
    lines.push({ kind: 'text', text, more: false })
  }
  if (kind === PublishKind.plain && !live) lines.push({ kind: 'text', text: withName(variant, item), more: true })
  if (kind === PublishKind.original) lines.push({ kind: 'text', tag: '原创', text: variant.stamp(item), more: true })
  if (kind === PublishKind.post && !live) lines.push({ kind: 'counts', counts: variant.counts(item) })
  if (live) lines.push(liveLine(variant, item))
  return lines
}

export function footerLines(variant: CardVariant, item: PublishItem): FooterLine[] {
  switch (variant.footer) {
    case 'byKind':
      return linesByKind(variant, item)
    case 'viewsOnly':
      return [{ kind: 'text', text: variant.stamp(item), more: false }]
    case 'original': {
      const original: FooterLine = { kind: 'text', tag: '原创', text: variant.stamp(item), more: false }
      // A live exhibition skips the extra line and keeps only "原创"; this mode adds no live line.
      if (code(item.type) === PublishKind.exhibition && !isLive(item)) {
        return [{ kind: 'text', text: variant.stamp(item), more: false }, original]
      }
      return [original]
    }
    case 'counts': {
      const counts: FooterLine = { kind: 'counts', counts: variant.counts(item) }
      return isLive(item) ? [counts, liveLine(variant, item)] : [counts]
    }
    case 'countsOrLive':
      return [isLive(item) ? liveLine(variant, item) : { kind: 'counts', counts: variant.counts(item) }]
  }
}

/** The bottom line of a compact card (never a live tag). */
export function compactLine(variant: CardVariant, item: PublishItem): FooterLine {
  const rules = variant.compact
  const original =
    rules.originalTag === 'always' || (rules.originalTag === 'byKind' && code(item.type) === PublishKind.original)
  const text = rules.authorName ? withName(variant, item) : variant.stamp(item)
  return { kind: 'text', tag: original ? '原创' : undefined, text, more: rules.moreIcon }
}
