import { AttestationStatus, CategoryList, type AccountProfile, type AttestationState, type CategoryChoice } from '@kestrova/contract'
import type { StoredProfile } from '../domain/accountProfiles.ts'
import type { RequestState } from '../domain/certification.ts'
import type { Settings } from '../settings.ts'
import { avatarUrl } from './fileUrls.ts'

// The `AccountProfile` that `AttestationInfo` answers. The forms send it back whole, so every field is there:
// '' for a text not given, every option of a list with the account's choices marked.

const noRequest: AttestationState = { id: 0, certification_type: -1, status: AttestationStatus.none, reason: '', addtimespan: 0 }

export function attestationState(request: RequestState | null): AttestationState {
  if (!request) return noRequest
  return { id: request.id, certification_type: request.kind, status: request.status, reason: request.reason, addtimespan: request.createdAt }
}

function choices(stored: StoredProfile, listType: number): CategoryChoice[] {
  return (stored.options.get(listType) ?? []).map((o) => ({ id: o.id, title: o.title, checkeds: stored.chosen.has(o.id) }))
}

/** The avatar as this record answers it; a form that sends it back unchanged changes nothing. */
export const profileAvatarUrl = (settings: Settings, stored: StoredProfile) => avatarUrl(settings, stored.avatar)

export function profileRecord(settings: Settings, stored: StoredProfile, request: RequestState | null): AccountProfile {
  const p = stored.profile
  return {
    user_id: stored.userId,
    avatar: profileAvatarUrl(settings, stored),
    nickname: stored.nickname,
    name: p.name,
    mobile: p.mobile ?? stored.loginMobile ?? '',
    email: p.email,
    info: p.info,
    sex: p.sex,
    birthdaytime: p.birthday,
    school: p.school,
    school_name: p.school_name,
    company: p.company,
    position: p.position,
    liaison_address: p.liaison_address,
    my_vow: p.my_vow,
    business_website: p.business_website,
    headcount: p.headcount ?? '',
    company_address: p.company_address,
    company_info: p.company_info,
    trade_type: choices(stored, CategoryList.industry),
    brand_type: choices(stored, CategoryList.brandType),
    area_type: choices(stored, CategoryList.region),
    material_type: choices(stored, CategoryList.material),
    apply_type: choices(stored, CategoryList.application),
    machine_tool_type: choices(stored, CategoryList.machineTool),
    apply_type_other: p.apply_type_other,
    machine_tool_other: p.machine_tool_other,
    attestation: attestationState(request),
  }
}
