import { ACCOUNT_TEXT_MAX, CategoryList, FixedOption, HEADCOUNT_MAX, isMobileNumber, needsOtherName, Sex } from '@kestrova/contract'
import { z } from 'zod'
import type { Db } from '../db/schema.ts'
import { optionIdsOf } from '../domain/accountProfiles.ts'
import { ownPicturePath } from '../domain/accountProfiles.ts'
import type { Settings } from '../settings.ts'
import { storedPathOf } from './fileUrls.ts'
import { Msg, tooLong } from './messages.ts'
import { typedText } from './params.ts'

// The fields the account forms send, each checked on its own with a message that names it. A form sends its
// whole record back, so a field arrives as text, as a number or as null (read as not sent). The length of a
// request is bounded by the server's body and header limits; each field's own limit is judged here.

/** A refused field: the handler answers its message and changes nothing. */
export class Refused extends Error {}

export const refuse = (message: string): never => {
  throw new Refused(message)
}

/** A field as a form sends it: text, a number, or null; undefined when left out. */
export const sentValue = () =>
  z.union([typedText(), z.number().finite().transform(String), z.null().transform(() => undefined)]).optional()

/** The forms' labels, for the messages of over-long texts. */
const labels: Readonly<Record<keyof typeof ACCOUNT_TEXT_MAX, string>> = {
  nickname: '昵称',
  certification_name: '认证名称',
  name: '联系人',
  mobile: '手机号码',
  email: '邮箱地址',
  info: '简介',
  school: '学历',
  school_name: '毕业院校',
  company: '公司名称',
  position: '职位',
  liaison_address: '联系地址',
  my_vow: '我的宣言',
  business_website: '企业网址',
  company_address: '公司地址',
  company_info: '公司简介',
  apply_type_other: '其他刀具名称',
  machine_tool_other: '其他机床名称',
  remark: '备注说明',
}

export type TextField = keyof typeof ACCOUNT_TEXT_MAX

/** A text within its field's limit, trimmed. */
export function checkedText(field: TextField, value: string): string {
  const trimmed = value.trim()
  if (Array.from(trimmed).length > ACCOUNT_TEXT_MAX[field]) refuse(tooLong(labels[field], ACCOUNT_TEXT_MAX[field]))
  return trimmed
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

export function checkedEmail(value: string): string {
  const email = checkedText('email', value)
  if (email !== '' && !EMAIL.test(email)) refuse(Msg.badEmail)
  return email
}

export function checkedMobile(value: string): string {
  const mobile = checkedText('mobile', value)
  if (mobile !== '' && !isMobileNumber(mobile)) refuse(Msg.badMobile)
  return mobile
}

export function checkedSex(value: string): number {
  const sex = value.trim() === '' ? Sex.unknown : Number(value)
  if (!Object.values(Sex).includes(sex as 0)) refuse(Msg.badSex)
  return sex
}

/** A real day from 1900 up to `today` ("YYYY-MM-DD", the community's own date), or '' for none. */
export function checkedBirthday(value: string, today: string): string {
  const day = value.trim()
  if (day === '') return ''
  const m = DATE.exec(day)
  const date = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null
  const real = date !== null && date.toISOString().slice(0, 10) === day
  if (!real || day < '1900-01-01' || day > today) refuse(Msg.badBirthday)
  return day
}

/** A whole number of staff, or null for none ('' and, as the factory form sends an unset count, 0 as text). */
export function checkedHeadcount(value: string): number | null {
  const count = value.trim()
  if (count === '') return null
  if (!/^\d{1,7}$/.test(count) || Number(count) > HEADCOUNT_MAX) refuse(Msg.badHeadcount)
  return Number(count)
}

export interface PictureCheck {
  db: Db
  settings: Settings
  viewerId: number
}

/**
 * A picture the account uploaded itself, as its stored path; '' for none. `unchanged` is the address the
 * account's own record answered, which comes back as it went out.
 */
export async function checkedPicture(c: PictureCheck, value: string, unchanged?: string): Promise<string | undefined> {
  const address = value.trim()
  if (address === '') return ''
  if (address === unchanged) return undefined
  const path = storedPathOf(c.settings, address)
  if (path === null || !(await ownPicturePath(c.db, c.viewerId, path))) refuse(Msg.badPostFile)
  return path as string
}

/** Option ids as the forms join them ("19,20"), or as one number; each must be an option of the list. */
export async function checkedOptions(db: Db, value: string, listType: number, message: string, o: { required: boolean }): Promise<number[]> {
  const parts = value.split(',').map((p) => p.trim()).filter((p) => p !== '')
  if (parts.some((p) => !/^\d{1,9}$/.test(p))) refuse(message)
  const ids = [...new Set(parts.map(Number))]
  const known = await optionIdsOf(db, listType)
  if (ids.some((id) => !known.has(id)) || (o.required && ids.length === 0)) refuse(message)
  return ids
}

/** One option of a list: a brand type or a region. */
export async function checkedOption(db: Db, value: string, listType: number, message: string): Promise<number> {
  const ids = await checkedOptions(db, value, listType, message, { required: true })
  if (ids.length !== 1) refuse(message)
  return ids[0]
}

/** A brand's lists, each kept only for the brand type it belongs to. */
export interface BrandLists {
  materials?: number[]
  applications?: number[]
  machineTools?: number[]
}

export interface BrandListsSent {
  material_type?: string
  apply_type?: string
  machine_tool_type?: string
}

/**
 * The lists of a brand's type, each required when it is judged; the lists of the other type are dropped.
 * `whole` judges both lists of the type (a request); otherwise a list left out stays as it was (a data form).
 * `otherNames` are the names that will stand for the "other" options once the change is made.
 */
export async function checkedBrandLists(
  db: Db,
  brandType: number | null,
  sent: BrandListsSent,
  o: { whole: boolean; otherNames: { application: string; machineTool: string } },
): Promise<BrandLists> {
  const list = (value: string | undefined, listType: number, message: string) =>
    value === undefined && !o.whole ? Promise.resolve(undefined) : checkedOptions(db, value ?? '', listType, message, { required: true })
  if (brandType === FixedOption.cuttingToolBrand) {
    const materials = await list(sent.material_type, CategoryList.material, Msg.chooseMaterial)
    const applications = await list(sent.apply_type, CategoryList.application, Msg.chooseApplication)
    if (applications && needsOtherName(applications, FixedOption.otherApplication) && o.otherNames.application === '') {
      refuse(Msg.otherApplicationName)
    }
    return { materials, applications }
  }
  if (brandType === FixedOption.machineToolBrand) {
    const machineTools = await list(sent.machine_tool_type, CategoryList.machineTool, Msg.chooseMachineTool)
    if (machineTools && needsOtherName(machineTools, FixedOption.otherMachineTool) && o.otherNames.machineTool === '') {
      refuse(Msg.otherMachineToolName)
    }
    return { machineTools }
  }
  return {}
}
