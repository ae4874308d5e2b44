import { ErrCode, followAccount, FollowToggle, type FollowToggleCode } from '@kestrova/contract'
import type { Ref } from 'vue'
import { useServices } from '@/services'
import { code, PublishKind, type Code } from '@/utils/publish'
import { ACTION_FAILED } from '@/utils/failTexts'

// `PublishDetail`, the record of the article and video-article pages, and what both pages draw from it.

export interface PublishDetail {
  /** The author; 0 for content without one (no tip row). */
  user_id?: number
  avatar?: string
  nickname?: string
  /** `AuthorCertType`: 1 tool-number account, 2 factory, 3 brand; anything else no label. */
  certification_type?: Code
  /** Milliseconds when it arrives; the page puts the relative time text in its place. */
  addtimespan?: number | string
  /** 1 following, 0 not; any other value (2 on one's own publication) shows no follow button. */
  is_follow?: Code
  /** `PublishKind`: chooses the title, author and badge rows. */
  type?: Code
  title?: string
  /** HTML, drawn through the sanitising view only. */
  content?: string
  file_list?: Array<{ file_url?: string }>
  scannednum?: number
  playnum?: number
  img_url?: string
  video_url?: string
  zhaiyao?: string
}

/** The address itself when it is an http(s) one, else '' (nothing is drawn from other schemes). */
export function httpUrl(address: string | null | undefined): string {
  return address && /^https?:\/\//i.test(address) ? address : ''
}

const AUTHOR_LABELS: Readonly<Record<number, string>> = { 1: '刀具号 / ', 2: '工厂/ ', 3: '品牌商 / ' }

/** The text before the time in an author line. */
export const authorLabel = (certType: Code): string => AUTHOR_LABELS[code(certType)] ?? ''

export interface Layout {
  title: boolean
  author: boolean
  /** "原创" or "逛展览", or null for no badge row. */
  badge: string | null
}

const BADGES: Readonly<Record<number, string>> = { [PublishKind.original]: '原创', [PublishKind.exhibition]: '逛展览' }
const AUTHOR_ONLY: Layout = { title: false, author: true, badge: null }

/** Which rows the article page draws for a `type`. */
export function articleLayout(type: Code): Layout {
  const kind = code(type)
  if (kind in BADGES) return { title: false, author: false, badge: BADGES[kind] }
  if (kind === PublishKind.post) return { title: true, author: true, badge: null }
  if (kind === PublishKind.titled) return { title: true, author: false, badge: null }
  return AUTHOR_ONLY
}

/** Which rows the video-article page draws for a `type`: its columns differ from the article page's. */
export function videoLayout(type: Code): Layout {
  const kind = code(type)
  if (kind in BADGES) return { title: true, author: false, badge: BADGES[kind] }
  return AUTHOR_ONLY
}

/** The follow button of the author row: follows or unfollows the record's author. */
export function useFollow(detail: Ref<PublishDetail>) {
  const { $urlData, $user, $msg } = useServices()

  function FollowOrNotFollow(type: FollowToggleCode) {
    $urlData.FollowOrNotFollow(followAccount($user.userId(), detail.value.user_id, type), ({ data }) => {
      if (data?.ErrCode === ErrCode.ok) detail.value.is_follow = type === FollowToggle.follow ? 1 : 0
      else $msg(data?.ErrMsg || ACTION_FAILED)
    })
  }

  return { FollowOrNotFollow }
}
