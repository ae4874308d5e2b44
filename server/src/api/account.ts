import { CategoryList, FEEDBACK_MAX, UserCertType, type ApiResponse } from '@kestrova/contract'
import { z } from 'zod'
import { changeProfile, storedProfile, type ProfileChanges, type ProfileFields, type StoredProfile } from '../domain/accountProfiles.ts'
import { closeAccount } from '../domain/accountClosing.ts'
import { sendFeedback, setMessageTip } from '../domain/accountSettings.ts'
import { latestRequest, submitRequest } from '../domain/certification.ts'
import {
  checkedBirthday, checkedBrandLists, checkedEmail, checkedHeadcount, checkedMobile, checkedOption, checkedOptions, checkedPicture,
  checkedSex, checkedText, refuse, Refused, sentValue, type PictureCheck,
} from './accountFields.ts'
import { checkedRequest, requestForm } from './certificationRequest.ts'
import { fail, ok } from './envelope.ts'
import { entry, type EntryContext, type Handlers } from './entry.ts'
import { Msg, tooLong } from './messages.ts'
import { oneOf } from './params.ts'
import { profileAvatarUrl, profileRecord } from './profileRecord.ts'
import { finishSession } from './session.ts'
import { dateText } from './timeText.ts'

// The member's own account: the profile and its four data forms, certification requests, the message switch,
// feedback and closing the account. Each save takes only the fields its form edits (any other key is ignored),
// changes only the fields it was sent ('' clears one) and checks them all before it writes any.

type Sent = Partial<Record<string, string>>

interface SaveContext extends PictureCheck {
  stored: StoredProfile
  today: string
}

/** Answers a refused field's message; nothing has been written by then. */
async function refusing(work: () => Promise<ApiResponse>): Promise<ApiResponse> {
  try {
    return await work()
  } catch (error) {
    if (error instanceof Refused) return fail(error.message)
    throw error
  }
}

const formOf = (keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, sentValue()]))

const plainTexts = [
  'name', 'info', 'school', 'school_name', 'company', 'position', 'liaison_address', 'my_vow', 'business_website',
  'company_address', 'company_info', 'apply_type_other', 'machine_tool_other',
] as const satisfies ReadonlyArray<keyof ProfileFields>

/** The fields every form shares; lists and regions are each form's own. */
async function commonChanges(c: SaveContext, sent: Sent): Promise<ProfileChanges> {
  const profile: Partial<ProfileFields> = {}
  for (const field of plainTexts) {
    const value = sent[field]
    if (value !== undefined) profile[field] = checkedText(field, value)
  }
  if (sent.email !== undefined) profile.email = checkedEmail(sent.email)
  if (sent.mobile !== undefined) profile.mobile = checkedMobile(sent.mobile)
  if (sent.sex !== undefined) profile.sex = checkedSex(sent.sex)
  if (sent.birthdaytime !== undefined) profile.birthday = checkedBirthday(sent.birthdaytime, c.today)
  if (sent.headcount !== undefined) profile.headcount = checkedHeadcount(sent.headcount)
  const changes: ProfileChanges = { profile }
  if (sent.nickname !== undefined) {
    const nickname = checkedText('nickname', sent.nickname)
    // a name never chosen may come back empty as it went out; a new one may not be empty
    if (nickname !== c.stored.nickname) changes.nickname = nickname === '' ? refuse(Msg.nicknameEmpty) : nickname
  }
  if (sent.avatar !== undefined) {
    const avatar = await checkedPicture(c, sent.avatar, profileAvatarUrl(c.settings, c.stored))
    if (avatar !== undefined) changes.avatar = avatar
  }
  return changes
}

type FormChanges = (c: SaveContext, sent: Sent, changes: ProfileChanges) => Promise<void>

/** A data form's save: its fields, the kinds of account it is for, and what it checks beyond the shared fields. */
function saveEntry(keys: readonly string[], kinds: readonly number[] | 'any', own?: FormChanges) {
  return entry(formOf(keys), async ({ services: { db, settings, clock }, viewerId }, sent: Sent) => {
    const stored = await storedProfile(db, viewerId)
    if (!stored) return fail(Msg.userMissing)
    if (kinds !== 'any' && !kinds.includes(stored.certType)) return fail(Msg.wrongAccountKind)
    const c: SaveContext = { db, settings, viewerId, stored, today: dateText(clock()) }
    return refusing(async () => {
      const changes = await commonChanges(c, sent)
      await own?.(c, sent, changes)
      await changeProfile(db, viewerId, changes)
      return ok(null, Msg.saved)
    })
  })
}

const companyKeys = ['avatar', 'nickname', 'name', 'mobile', 'email', 'info', 'company', 'business_website', 'headcount', 'company_address', 'company_info'] as const

const chosenBrandType = (stored: StoredProfile) =>
  stored.options.get(CategoryList.brandType)?.find((o) => stored.chosen.has(o.id))?.id ?? null

export const account: Handlers<'UserBase'> = {
  AttestationInfo: entry({}, async ({ services: { db, settings }, viewerId }) => {
    const [stored, request] = await Promise.all([storedProfile(db, viewerId), latestRequest(db, viewerId)])
    return stored ? ok(profileRecord(settings, stored, request)) : fail(Msg.userMissing)
  }),

  // Any account has these fields; the brand profile page saves with it too.
  ChangePersonalData: saveEntry(
    ['avatar', 'nickname', 'email', 'info', 'sex', 'birthdaytime', 'school', 'school_name', 'company', 'position', 'liaison_address', 'mobile'],
    'any',
  ),

  ChangeToolData: saveEntry(companyKeys, [UserCertType.toolNumber]),

  // `info` is saved too: the form edits it under "个人简介".
  ChangeFactoryData: saveEntry([...companyKeys, 'my_vow', 'trade_type'], [UserCertType.factory], async (c, sent, changes) => {
    if (sent.trade_type === undefined) return
    const industries = await checkedOptions(c.db, sent.trade_type, CategoryList.industry, Msg.chooseIndustry, { required: true })
    changes.options = { [CategoryList.industry]: industries }
  }),

  // The brand type is shown but not changed here; the lists are judged by the stored one.
  ChangeBrandData: saveEntry(
    [...companyKeys.filter((k) => k !== 'info'), 'my_vow', 'material_type', 'apply_type', 'machine_tool_type', 'area_type', 'apply_type_other', 'machine_tool_other'],
    [UserCertType.brand],
    async (c, sent, changes) => {
      const kept = c.stored.profile
      const otherNames = {
        application: changes.profile?.apply_type_other ?? kept.apply_type_other,
        machineTool: changes.profile?.machine_tool_other ?? kept.machine_tool_other,
      }
      if (sent.area_type !== undefined) changes.regionId = await checkedOption(c.db, sent.area_type, CategoryList.region, Msg.chooseRegion)
      const lists = await checkedBrandLists(c.db, chosenBrandType(c.stored), sent, { whole: false, otherNames })
      const options = {
        [CategoryList.material]: lists.materials,
        [CategoryList.application]: lists.applications,
        [CategoryList.machineTool]: lists.machineTools,
      }
      changes.options = Object.fromEntries(Object.entries(options).filter(([, ids]) => ids !== undefined))
    },
  ),

  userAttestation: entry({ body: z.object(requestForm) }, async ({ services: { db, settings, clock }, viewerId }, { body }) =>
    refusing(async () => {
      const { kind, payload } = await checkedRequest({ db, settings, viewerId }, body)
      const outcome = await submitRequest(db, viewerId, kind, payload, clock())
      return outcome === 'submitted' ? ok(null, Msg.certSubmitted) : fail(Msg.alreadyCertified)
    }),
  ),

  UserStartCloseNews: entry({ type: oneOf(0, 1) }, async ({ services, viewerId }, { type }) => {
    await setMessageTip(services.db, viewerId, type === 1)
    return ok(null, Msg.settingSaved)
  }),

  UserFeedBack: entry({ type_id: sentValue(), content: sentValue() }, async ({ services: { db, clock }, viewerId }, p) => {
    const content = (p.content ?? '').trim()
    if (content === '') return fail(Msg.feedbackEmpty)
    if (Array.from(content).length > FEEDBACK_MAX) return fail(tooLong('反馈内容', FEEDBACK_MAX))
    const typeId = /^\d{1,9}$/.test(p.type_id ?? '') ? Number(p.type_id) : 0
    const outcome = await sendFeedback(db, { userId: viewerId, typeId, content }, clock())
    return outcome === 'sent' ? ok(null, Msg.feedbackSent) : fail(Msg.chooseFeedbackType)
  }),

  // Closing ends every session of the account, this browser's included.
  UserWithDraw: entry({}, async (ctx: EntryContext) => {
    const outcome = await closeAccount(ctx.services.db, ctx.viewerId, ctx.services.clock())
    if (outcome === 'coinsLeft') return fail(Msg.coinsLeft)
    await finishSession(ctx.services, ctx.request, ctx.reply)
    return ok(null, Msg.accountClosed)
  }),
}
