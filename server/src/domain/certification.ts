import { AttestationStatus, AuthorCertType, CategoryList, REFUSAL_REASON_MAX, UserType } from '@kestrova/contract'
import { reusableQuery } from '../db/reusableQuery.ts'
import type { CertificationStatus, Db } from '../db/schema.ts'
import { inTransaction } from '../db/transactions.ts'
import { changeProfile, type ProfileChanges, type ProfileFields } from './accountProfiles.ts'
import { postNotice } from './notices.ts'

// Asking to be certified: none → pending → approved | refused (with a reason); a new request after a refusal
// is pending again, and one sent while another is pending replaces it. Only an operator reviews (the review
// command, or the test surface in test mode); the account's kind, its type and its data change on approval
// alone.

/** A request as checked on receipt; pictures are stored paths. */
export interface CertificationPayload {
  certification_name: string
  /** `UserType`, for a tool-number account; companies otherwise. */
  user_type: number
  info: string
  name: string
  mobile: string
  email: string
  company: string
  business_website: string
  headcount: number | null
  company_address: string
  company_info: string
  school: string
  school_name: string
  position: string
  liaison_address: string
  remark: string
  business_license: string
  brand_certification: string
  trade_type: number[]
  brand_type: number | null
  area_type: number | null
  material_type: number[]
  apply_type: number[]
  machine_tool_type: number[]
  apply_type_other: string
  machine_tool_other: string
}

export type CertificationKind = typeof AuthorCertType.toolNumber | typeof AuthorCertType.factory | typeof AuthorCertType.brand

export const certificationKinds: readonly number[] = [AuthorCertType.toolNumber, AuthorCertType.factory, AuthorCertType.brand]

/** The account's own coding of a kind asked for: `UserCertType` is `AuthorCertType` + 1. */
export const userCertTypeOf = (kind: number) => kind + 1

const statusCode: Readonly<Record<CertificationStatus, number>> = {
  pending: AttestationStatus.pending,
  approved: AttestationStatus.approved,
  refused: AttestationStatus.refused,
}

export type SubmitOutcome = 'submitted' | 'alreadyCertified'

export async function submitRequest(db: Db, userId: number, kind: CertificationKind, payload: CertificationPayload, now: number): Promise<SubmitOutcome> {
  return inTransaction(db, async (trx) => {
    const user = await trx.selectFrom('users').select(['cert_type', 'user_type']).where('id', '=', userId).executeTakeFirstOrThrow()
    const sameKind = user.cert_type === userCertTypeOf(kind)
    if (sameKind && (kind !== AuthorCertType.toolNumber || user.user_type === payload.user_type)) return 'alreadyCertified'
    const values = { kind, payload: JSON.stringify(payload), created_at: now }
    const replaced = await trx
      .updateTable('certification_requests')
      .set(values)
      .where('user_id', '=', userId)
      .where('status', '=', 'pending')
      .executeTakeFirst()
    if (Number(replaced.numUpdatedRows) === 0) {
      await trx.insertInto('certification_requests').values({ user_id: userId, status: 'pending', ...values }).execute()
    }
    return 'submitted'
  })
}

export interface RequestState {
  id: number
  kind: number
  status: number
  reason: string
  createdAt: number
}

const latestOf = reusableQuery((db, v: { userId: number }) =>
  db
    .selectFrom('certification_requests')
    .select(['id', 'kind', 'status', 'reason', 'created_at'])
    .where('user_id', '=', v.userId)
    .orderBy('id', 'desc')
    .limit(1))

/** The account's latest request, or null when it never sent one. */
export async function latestRequest(db: Db, userId: number): Promise<RequestState | null> {
  const { rows: [row] } = await latestOf(db, { userId })
  return row ? { id: row.id, kind: row.kind, status: statusCode[row.status], reason: row.reason, createdAt: row.created_at } : null
}

export interface PendingRequest {
  id: number
  userId: number
  nickname: string
  kind: number
  payload: CertificationPayload
  createdAt: number
}

/** Requests waiting for review, the oldest first. */
export async function pendingRequests(db: Db): Promise<PendingRequest[]> {
  const rows = await db
    .selectFrom('certification_requests as r')
    .innerJoin('users as u', 'u.id', 'r.user_id')
    .select(['r.id', 'r.user_id', 'u.nickname', 'r.kind', 'r.payload', 'r.created_at'])
    .where('r.status', '=', 'pending')
    .orderBy('r.created_at')
    .orderBy('r.id')
    .execute()
  return rows.map((r) => ({
    id: r.id, userId: r.user_id, nickname: r.nickname, kind: r.kind, payload: JSON.parse(r.payload) as CertificationPayload, createdAt: r.created_at,
  }))
}

export type ReviewOutcome = 'done' | 'missing' | 'reviewed'

const kindTitle: Readonly<Record<number, string>> = {
  [AuthorCertType.toolNumber]: '刀具号',
  [AuthorCertType.factory]: '工厂',
  [AuthorCertType.brand]: '品牌商',
}

/** The Chinese name of a kind asked for, as the certification cards name it. */
export const certificationKindTitle = (kind: number) => kindTitle[kind] ?? String(kind)

/** Marks a pending request reviewed; null when it is not pending (or not there). */
async function closeRequest(db: Db, id: number, status: 'approved' | 'refused', reason: string, now: number) {
  const row = await db.selectFrom('certification_requests').select(['user_id', 'kind', 'status', 'payload']).where('id', '=', id).executeTakeFirst()
  if (!row) return 'missing' as const
  const closed = await db
    .updateTable('certification_requests')
    .set({ status, reason, reviewed_at: now })
    .where('id', '=', id)
    .where('status', '=', 'pending')
    .executeTakeFirst()
  if (Number(closed.numUpdatedRows) !== 1) return 'reviewed' as const
  return { userId: row.user_id, kind: row.kind, payload: JSON.parse(row.payload) as CertificationPayload }
}

/** Fields a request carries into the profile: those it gives, so a blank in the form keeps what is there. */
const carriedFields = [
  'name', 'mobile', 'email', 'info', 'company', 'business_website', 'company_address', 'company_info',
  'school', 'school_name', 'position', 'liaison_address',
] as const satisfies ReadonlyArray<keyof CertificationPayload & keyof ProfileFields>

/** What an approved request changes in the account's profile. */
export function approvedChanges(kind: number, p: CertificationPayload): ProfileChanges {
  const profile: Partial<ProfileFields> = {}
  for (const field of carriedFields) if (p[field] !== '') profile[field] = p[field]
  if (p.headcount !== null) profile.headcount = p.headcount
  const changes: ProfileChanges = { nickname: p.certification_name, profile }
  if (kind === AuthorCertType.factory) changes.options = { [CategoryList.industry]: p.trade_type }
  if (kind === AuthorCertType.brand) {
    profile.apply_type_other = p.apply_type_other
    profile.machine_tool_other = p.machine_tool_other
    changes.options = {
      [CategoryList.brandType]: p.brand_type === null ? [] : [p.brand_type],
      [CategoryList.material]: p.material_type,
      [CategoryList.application]: p.apply_type,
      [CategoryList.machineTool]: p.machine_tool_type,
    }
    if (p.area_type !== null) changes.regionId = p.area_type
  }
  return changes
}

/** Certifies the account as it asked: its kind, its type, its name and data, and a notice to tell it. */
export function approveRequest(db: Db, id: number, now: number): Promise<ReviewOutcome> {
  return inTransaction(db, async (trx) => {
    const request = await closeRequest(trx, id, 'approved', '', now)
    if (typeof request === 'string') return request
    const userType = request.kind === AuthorCertType.toolNumber ? request.payload.user_type : UserType.company
    await trx.updateTable('users').set({ cert_type: userCertTypeOf(request.kind), user_type: userType }).where('id', '=', request.userId).execute()
    await changeProfile(trx, request.userId, approvedChanges(request.kind, request.payload))
    const title = certificationKindTitle(request.kind)
    await postNotice(trx, { userId: request.userId, title: `${title}认证已通过`, content: `您提交的${title}认证已审核通过，账户已更新为${title}账户。` }, now)
    return 'done'
  })
}

/** Refuses a pending request with the reason the member will read. */
export function refuseRequest(db: Db, id: number, reason: string, now: number): Promise<ReviewOutcome> {
  return inTransaction(db, async (trx) => {
    const request = await closeRequest(trx, id, 'refused', reason, now)
    if (typeof request === 'string') return request
    const title = certificationKindTitle(request.kind)
    await postNotice(trx, { userId: request.userId, title: `${title}认证未通过`, content: `未通过原因：${reason}\n修改资料后可重新提交。` }, now)
    return 'done'
  })
}

export type Decision = 'approve' | 'refuse'

export type DecisionOutcome = ReviewOutcome | 'noReason' | 'reasonTooLong'

/** An operator's decision, from the review command or the test surface; a refusal needs its reason. */
export function decideRequest(db: Db, id: number, decision: Decision, reason: string, now: number): Promise<DecisionOutcome> {
  if (decision === 'approve') return approveRequest(db, id, now)
  const text = reason.trim()
  if (text === '') return Promise.resolve('noReason')
  if (Array.from(text).length > REFUSAL_REASON_MAX) return Promise.resolve('reasonTooLong')
  return refuseRequest(db, id, text, now)
}
