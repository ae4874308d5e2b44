/*
 * Checks a certification request and reduces it to the payload of the kind asked for. The steps
 * run in a fixed order: the kind and the name first, then the plain fields and pictures, then
 * whatever depends on the kind. The payload starts with empty lists and nulls, and later branches
 * fill or blank parts of it in place. A bad field ends the work through `refuse` or one of the
 * field checkers, so a payload is returned only after the whole sequence has passed.
 */
import { AuthorCertType, CategoryList, FixedOption, UserType } from '@kestrova/contract'
import { certificationKinds, type CertificationKind, type CertificationPayload } from '../domain/certification.ts'
import {
  checkedBrandLists, checkedEmail, checkedHeadcount, checkedMobile, checkedOption, checkedOptions, checkedPicture, checkedText,
  refuse, sentValue, type PictureCheck,
} from './accountFields.ts'
import { Msg } from './messages.ts'

// A certification request as the forms send it (`body` of `userAttestation`), checked field by field. Every
// form sends the fields of the other forms too, blank; only those of the kind asked for are kept. `sex` is
// left out: the tool-number form fills it with the user type.

const keys = [
  'certification_type', 'certification_name', 'info', 'name', 'mobile', 'email', 'company', 'business_website', 'headcount',
  'company_address', 'company_info', 'business_license', 'brand_certification', 'remark', 'descr', 'school', 'school_name',
  'position', 'liaison_address', 'user_type', 'trade_type', 'brand_type', 'area_type', 'material_type', 'apply_type',
  'machine_tool_type', 'apply_type_other', 'machine_tool_other',
] as const

/**
 * Derived from `keys`, so a field added there enters both this type and the request form.
 */
type RequestKey = (typeof keys)[number]
type SentRequest = Partial<Record<RequestKey, string>>

/**
 * `Object.fromEntries` loses the exact key names, and the cast puts them back for callers.
 */
export const requestForm = Object.fromEntries(keys.map((k) => [k, sentValue()])) as Record<RequestKey, ReturnType<typeof sentValue>>

/**
 * Fields that need the plain text check alone and keep their name in the payload.
 * `certification_name` is handled apart because it may not be blank, and `remark` because it has a
 * fallback.
 */
const texts = ['info', 'name', 'company', 'business_website', 'company_address', 'company_info', 'school', 'school_name', 'position', 'liaison_address'] as const

/**
 * Kept just for a tool-number request made by a person; in other cases they are blanked after
 * having been checked.
 */
const personVariant = ['school', 'school_name', 'position', 'liaison_address'] as const

export async function checkedRequest(c: PictureCheck, b: SentRequest): Promise<{ kind: CertificationKind; payload: CertificationPayload }> {
  // A missing type becomes 0 and text that is no number becomes NaN, so membership in
  // `certificationKinds` is the one test needed. The cast at the end relies on it.
  const kind = Number(b.certification_type ?? '')
  if (!certificationKinds.includes(kind)) refuse(Msg.chooseCertKind)
  const certificationName = checkedText('certification_name', b.certification_name ?? '')
  if (certificationName === '') refuse(Msg.certNameEmpty)

  const typed = Object.fromEntries(texts.map((field) => [field, checkedText(field, b[field] ?? '')])) as Record<(typeof texts)[number], string>
  // `remark` falls back with `||`, not `??`, because forms send unused fields blank: a `remark` of
  // '' with a `descr` of 'x' gives 'x'. A picture that was not sent is stored as ''.
  const payload: CertificationPayload = {
    certification_name: certificationName,
    user_type: UserType.company,
    ...typed,
    mobile: checkedMobile(b.mobile ?? ''),
    email: checkedEmail(b.email ?? ''),
    headcount: checkedHeadcount(b.headcount ?? ''),
    remark: checkedText('remark', b.remark || b.descr || ''),
    business_license: (await checkedPicture(c, b.business_license ?? '')) ?? '',
    brand_certification: (await checkedPicture(c, b.brand_certification ?? '')) ?? '',
    trade_type: [],
    brand_type: null,
    area_type: null,
    material_type: [],
    apply_type: [],
    machine_tool_type: [],
    apply_type_other: '',
    machine_tool_other: '',
  }

  if (kind === AuthorCertType.toolNumber) {
    // Blank counts as missing here too, so a form that leaves the user type empty is treated as a
    // person's.
    const userType = Number(b.user_type || UserType.person)
    if (userType !== UserType.person && userType !== UserType.company) refuse(Msg.badUserType)
    payload.user_type = userType
    // a company keeps no school or job title
    if (userType === UserType.company) for (const field of personVariant) payload[field] = ''
  } else {
    for (const field of personVariant) payload[field] = ''
  }
  if (kind === AuthorCertType.factory) {
    payload.trade_type = await checkedOptions(c.db, b.trade_type ?? '', CategoryList.industry, Msg.chooseIndustryType, { required: true })
  }
  if (kind === AuthorCertType.brand) await checkBrand(c, b, payload)
  return { kind: kind as CertificationKind, payload }
}

/** The brand's type, region and the lists of its type (in the form's order of checks); the rest is dropped. */
async function checkBrand(c: PictureCheck, b: SentRequest, payload: CertificationPayload): Promise<void> {
  // The brand type has to be known first, since it decides which lists are checked further down.
  const brandType = await checkedOption(c.db, b.brand_type ?? '', CategoryList.brandType, Msg.chooseBrandType)
  payload.brand_type = brandType
  payload.area_type = await checkedOption(c.db, b.area_type ?? '', CategoryList.region, Msg.chooseRegion)
  // Both texts are checked before the type decides which one is kept, and both are handed to the
  // list check.
  const otherNames = {
    application: checkedText('apply_type_other', b.apply_type_other ?? ''),
    machineTool: checkedText('machine_tool_other', b.machine_tool_other ?? ''),
  }
  const lists = await checkedBrandLists(c.db, brandType, b, { whole: true, otherNames })
  // A list that does not come back for this brand type is stored empty, so the payload holds
  // arrays in each case.
  payload.material_type = lists.materials ?? []
  payload.apply_type = lists.applications ?? []
  payload.machine_tool_type = lists.machineTools ?? []
  // The free text follows the type: a machine-tool brand that also sent `apply_type_other` keeps
  // '' there and stores just its machine-tool text.
  if (brandType === FixedOption.cuttingToolBrand) payload.apply_type_other = otherNames.application
  if (brandType === FixedOption.machineToolBrand) payload.machine_tool_other = otherNames.machineTool
}
