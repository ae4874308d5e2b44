import { UserCertType } from '@kestrova/contract'
import { code, type Code } from '@/utils/publish'

/** The member's own record as `userInfo` answers it and the app stores it under "userinfo". */
export interface MemberRecord {
  user_id?: number
  avatar?: string
  nickname?: string
  /** `UserCertType`; missing counts as not certified. */
  certification_type?: Code
  /** 0 personal, 1 company. */
  user_type?: Code
  brisk?: number | string
  focus?: number | string
  love?: number | string
  thumbs?: number | string
  news?: number | string
  /** The number "客服" dials. */
  mobile?: string
}

/** An answer's or the store's value that can be taken as the member's record. */
export const isMemberRecord = (value: unknown): value is MemberRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The account's kind; a missing or unreadable one is not certified. */
export function kindOf(record: MemberRecord | null | undefined): number {
  const kind = code(record?.certification_type)
  return Number.isFinite(kind) ? kind : UserCertType.none
}

export const isBrand = (record: MemberRecord | null | undefined) => kindOf(record) === UserCertType.brand

/** Certified companies and brands get "帮助" in the header. */
export const showsHelp = (record: MemberRecord | null | undefined) => kindOf(record) > UserCertType.personal

const BADGES: Partial<Record<number, string>> = {
  [UserCertType.toolNumber]: '刀具号',
  [UserCertType.factory]: '工厂',
  [UserCertType.brand]: '品牌商',
}

/** The badge on the avatar, '' for none. */
export const kindBadge = (record: MemberRecord | null | undefined) => BADGES[kindOf(record)] ?? ''

/** The page the avatar opens, by kind and, for tool-number accounts, personal or company; null for none. */
export function profileRoute(record: MemberRecord | null | undefined): string | null {
  switch (kindOf(record)) {
    case UserCertType.toolNumber: {
      const userType = code(record?.user_type)
      if (userType === 0) return './personalDatas'
      return userType === 1 ? './factoryAccount' : null
    }
    case UserCertType.factory:
      return './cuttingTool'
    case UserCertType.brand:
      return './brandData'
    default:
      return './personalData'
  }
}
