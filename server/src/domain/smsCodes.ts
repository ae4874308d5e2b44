import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { Db } from '../db/schema.ts'

// Login codes: six random digits, one live code per number (a new one replaces the last), ten minutes of
// life, used once, and spent by five wrong tries. Sending is limited per number so nobody can flood a phone
// or run through codes by asking for new ones, and per client address so nobody can have codes sent to
// number after number.

const CODE_LIFETIME_MS = 10 * 60 * 1000
const MAX_WRONG_TRIES = 5

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** At most `count` codes to one number within any `windowMs`. */
const SEND_LIMITS = [
  { windowMs: MINUTE, count: 1, refusal: 'perMinute' },
  { windowMs: HOUR, count: 5, refusal: 'perHour' },
  { windowMs: DAY, count: 10, refusal: 'perDay' },
] as const

export type SendRefusal = (typeof SEND_LIMITS)[number]['refusal']

const hashOf = (code: string, salt: string) => createHash('sha256').update(`${salt}:${code}`).digest()

/** How many codes one client address may ask for within an hour and within a day. */
export interface AddressLimits {
  perHour: number
  perDay: number
}

// An IPv6 client is usually given a whole /64, so its addresses count as one.
function addressKey(address: string): string {
  const v4 = /^(?:::ffff:)?(\d+\.\d+\.\d+\.\d+)$/i.exec(address)
  if (v4 || !address.includes(':')) return v4?.[1] ?? address
  const [head, tail = ''] = address.split('::')
  const groups = head ? head.split(':') : []
  const tailGroups = tail ? tail.split(':') : []
  const full = [...groups, ...Array(Math.max(0, 8 - groups.length - tailGroups.length)).fill('0'), ...tailGroups]
  return `${full.slice(0, 4).map((g) => g.toLowerCase().replace(/^0+(?=.)/, '')).join(':')}::/64`
}

const SWEEP_AT = 10_000

/**
 * The codes each client address asked for over the last day. Kept in memory: a restart only forgets who
 * sent lately, and the per-number limits, which are stored, still hold.
 */
export function addressSendLog(limits: AddressLimits) {
  const sent = new Map<string, number[]>()
  const recent = (times: number[] | undefined, now: number) => (times ?? []).filter((at) => at > now - DAY)

  function sweep(now: number) {
    for (const [key, times] of sent) {
      const kept = recent(times, now)
      if (kept.length === 0) sent.delete(key)
      else sent.set(key, kept)
    }
  }

  return {
    /** Counts one send from the address now, unless its limits refuse it; the token gives it back. */
    take(address: string, now: number): { ok: true; token: readonly [string, number] } | { ok: false; refusal: SendRefusal } {
      if (sent.size >= SWEEP_AT) sweep(now)
      const key = addressKey(address)
      const times = recent(sent.get(key), now)
      if (times.length >= limits.perDay) return { ok: false, refusal: 'perDay' }
      if (times.filter((at) => at > now - HOUR).length >= limits.perHour) return { ok: false, refusal: 'perHour' }
      times.push(now)
      sent.set(key, times)
      return { ok: true, token: [key, now] }
    },
    giveBack([key, at]: readonly [string, number]) {
      const times = sent.get(key) ?? []
      const i = times.indexOf(at)
      if (i >= 0) times.splice(i, 1)
    },
  }
}

export type AddressSendLog = ReturnType<typeof addressSendLog>

/** Who asks for a code: the number it goes to and the client address the request came from. */
export interface CodeRequest {
  mobile: string
  address: string
}

export type IssueResult =
  | { ok: true; id: number; code: string; addressToken: readonly [string, number] }
  | { ok: false; refusal: SendRefusal }

/** A new code for a number, unless a sending limit of the number or of the client address refuses it. */
export async function issueCode(db: Db, senders: AddressSendLog, { mobile, address }: CodeRequest, now: number): Promise<IssueResult> {
  // Counted before the first await, so requests at the same moment cannot all slip under the limit.
  const fromAddress = senders.take(address, now)
  if (!fromAddress.ok) return fromAddress
  const issued = await issueForNumber(db, mobile, now)
  if (!issued.ok) {
    senders.giveBack(fromAddress.token)
    return issued
  }
  return { ...issued, addressToken: fromAddress.token }
}

async function issueForNumber(db: Db, mobile: string, now: number) {
  const longest = SEND_LIMITS[SEND_LIMITS.length - 1].windowMs
  type NumberResult = { ok: true; id: number; code: string } | { ok: false; refusal: SendRefusal }
  return db.transaction().execute(async (trx): Promise<NumberResult> => {
    await trx.deleteFrom('sms_codes').where('mobile', '=', mobile).where('created_at', '<=', now - longest).execute()
    const sent = await trx.selectFrom('sms_codes').select('created_at').where('mobile', '=', mobile).execute()
    for (const limit of SEND_LIMITS) {
      if (sent.filter((r) => r.created_at > now - limit.windowMs).length >= limit.count) {
        return { ok: false, refusal: limit.refusal }
      }
    }
    await trx.updateTable('sms_codes').set({ spent: 1 }).where('mobile', '=', mobile).execute()
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    const salt = randomBytes(16).toString('hex')
    const row = await trx
      .insertInto('sms_codes')
      .values({ mobile, code_hash: hashOf(code, salt).toString('hex'), salt, created_at: now, expires_at: now + CODE_LIFETIME_MS })
      .returning('id')
      .executeTakeFirstOrThrow()
    return { ok: true, id: row.id, code }
  })
}

/** Takes back a code that could not be sent: it neither counts against the limits nor logs anyone in. */
export async function withdrawCode(db: Db, senders: AddressSendLog, issued: { id: number; addressToken: readonly [string, number] }) {
  senders.giveBack(issued.addressToken)
  await db.deleteFrom('sms_codes').where('id', '=', issued.id).execute()
}

export type CodeCheck = 'ok' | 'missing' | 'wrong' | 'tooManyTries' | 'expired'

/** Uses the number's live code: a match spends it, a miss counts as one of its wrong tries. */
export async function useCode(db: Db, mobile: string, code: string, now: number): Promise<CodeCheck> {
  if (code === '') return 'missing'
  return db.transaction().execute(async (trx): Promise<CodeCheck> => {
    const live = await trx
      .selectFrom('sms_codes')
      .selectAll()
      .where('mobile', '=', mobile)
      .where('spent', '=', 0)
      .where('expires_at', '>', now)
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirst()
    if (!live) return 'expired'
    if (timingSafeEqual(hashOf(code, live.salt), Buffer.from(live.code_hash, 'hex'))) {
      await trx.updateTable('sms_codes').set({ spent: 1 }).where('id', '=', live.id).execute()
      return 'ok'
    }
    const tries = live.wrong_tries + 1
    const spent = tries >= MAX_WRONG_TRIES
    await trx.updateTable('sms_codes').set({ wrong_tries: tries, spent: spent ? 1 : 0 }).where('id', '=', live.id).execute()
    return spent ? 'tooManyTries' : 'wrong'
  })
}
