// A member's own account: the profile the data forms load and save, the certification request the forms send
// and the state of that request. The server checks every rule here again on receipt.

/** Option ids the certification and brand forms rely on; the category seed keeps them. */
export const FixedOption = {
  cuttingToolBrand: 16,
  machineToolBrand: 17,
  otherApplication: 38,
  defaultRegion: 40,
  otherMachineTool: 55,
} as const

/** `AuthorCertType`: the kind a certification request asks for, one lower than the account's `UserCertType`. */
export const AuthorCertType = { personal: 0, toolNumber: 1, factory: 2, brand: 3 } as const

/** Where a member's latest certification request stands (`attestation.status` of `AttestationInfo`). */
export const AttestationStatus = { none: 0, pending: 1, approved: 2, refused: 3 } as const

/** `sex` of a profile: 0 not given. */
export const Sex = { unknown: 0, male: 1, female: 2 } as const

/** `user_type`: a person or a company. */
export const UserType = { person: 0, company: 1 } as const

/** An option of an `AttestationType` list as a profile holds it: `checkeds` marks the account's choices. */
export interface CategoryChoice {
  id: number
  title: string
  checkeds: boolean
}

/** The latest certification request of the account; `id` 0 and status none when it never sent one. */
export interface AttestationState {
  id: number
  /** `AuthorCertType` asked for; -1 when there is no request. */
  certification_type: number
  status: number
  /** Why it was refused; '' otherwise. */
  reason: string
  /** When it was sent, milliseconds since the epoch; 0 when there is none. */
  addtimespan: number
}

/** `AttestationInfo`'s answer: the session account's profile. Every text is '' when not given. */
export interface AccountProfile {
  user_id: number
  avatar: string
  nickname: string
  name: string
  /** The contact number; until the member gives one, the number they log in with. */
  mobile: string
  email: string
  info: string
  /** `Sex`. */
  sex: number
  /** YYYY-MM-DD or ''. */
  birthdaytime: string
  school: string
  school_name: string
  company: string
  position: string
  liaison_address: string
  my_vow: string
  business_website: string
  /** A whole number, or '' when not given. */
  headcount: number | ''
  company_address: string
  company_info: string
  trade_type: CategoryChoice[]
  brand_type: CategoryChoice[]
  area_type: CategoryChoice[]
  material_type: CategoryChoice[]
  apply_type: CategoryChoice[]
  machine_tool_type: CategoryChoice[]
  apply_type_other: string
  machine_tool_other: string
  attestation: AttestationState
}

/** The record a certification form sends as `body` of `userAttestation`; ids may be numbers or their text. */
export interface CertificationRequest {
  type: 0
  user_id: number
  certification_type: number
  certification_name: string
  info?: string
  name?: string
  mobile?: string
  email?: string
  company?: string
  business_website?: string
  headcount?: string | number
  company_address?: string
  company_info?: string
  business_license?: string
  brand_certification?: string
  remark?: string
  descr?: string
  sex?: number
  school?: string
  school_name?: string
  position?: string
  liaison_address?: string
  user_type?: number
  /** Option ids joined by ",". */
  trade_type?: string
  brand_type?: string | number
  area_type?: string | number
  material_type?: string
  apply_type?: string
  machine_tool_type?: string
  apply_type_other?: string
  machine_tool_other?: string
}

/**
 * The longest text of each profile and request field, in code points. The forms may cap typing at less (the
 * brand form's other-names take 5).
 */
export const ACCOUNT_TEXT_MAX = {
  nickname: 20,
  certification_name: 30,
  name: 30,
  mobile: 20,
  email: 100,
  info: 200,
  school: 30,
  school_name: 100,
  company: 100,
  position: 50,
  liaison_address: 200,
  my_vow: 100,
  business_website: 200,
  company_address: 200,
  company_info: 2000,
  apply_type_other: 20,
  machine_tool_other: 20,
  remark: 500,
} as const

/** A feedback text (`UserFeedBack` `content`). */
export const FEEDBACK_MAX = 2000

/** A refusal's reason, as the reviewer gives it. */
export const REFUSAL_REASON_MAX = 200

/** The largest staff count a company may give. */
export const HEADCOUNT_MAX = 1_000_000

/**
 * Whether the name of the "other" option must be typed: only when "other" is chosen beside at least one more
 * option, as the brand form has always asked.
 */
export const needsOtherName = (chosen: readonly number[], otherId: number): boolean => chosen.length > 1 && chosen.includes(otherId)
