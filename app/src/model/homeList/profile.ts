import { UserCertType } from '@kestrova/contract'
import { code, type Code } from '@/utils/publish'

/** A member's public profile (`PersonalHomepage`). */
export interface Profile {
  avatar?: string
  nickname?: string
  certification_type?: Code
  info?: string
  dynamic_num?: number
  fans_num?: number
}

const CERT_TAGS: Readonly<Record<number, string>> = {
  [UserCertType.none]: '认证：未认证',
  [UserCertType.personal]: '认证：个人',
  [UserCertType.toolNumber]: '认证：刀具号',
  [UserCertType.factory]: '认证：工厂',
  [UserCertType.brand]: '认证：品牌商',
}

/** The tag under the name, or null for a kind it does not know (and before the profile arrives). */
export function certTag(kind: Code): string | null {
  if (kind === undefined || kind === null || kind === '') return null
  return CERT_TAGS[code(kind)] ?? null
}

/** The home page's tabs; the place of each is the `type` its list sends. */
export const HOME_TABS = ['全部', '文章', '小视频'] as const
