import { createHmac, timingSafeEqual } from 'node:crypto'

// How the payment provider and the store sign what they hand out: HMAC-SHA256 in hex with a key only they
// and we hold. Checked in constant time, so a forger learns nothing from how long a refusal takes.

export const hmacHex = (key: string, text: string) => createHmac('sha256', key).update(text).digest('hex')

const HEX_SIGNATURE = /^[0-9a-f]{64}$/

export function signatureMatches(key: string, text: string, signature: unknown): boolean {
  if (typeof signature !== 'string' || !HEX_SIGNATURE.test(signature)) return false
  return timingSafeEqual(Buffer.from(hmacHex(key, text), 'hex'), Buffer.from(signature, 'hex'))
}

/** The text a record of fields is signed as: its pairs but `sign`, by name, as "k=v" joined with "&". */
export function fieldsText(fields: Readonly<Record<string, string>>): string {
  return Object.keys(fields)
    .filter((k) => k !== 'sign')
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')
}

/** A record of text fields, or null when `value` is anything else. */
export function textFields(value: unknown): Record<string, string> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const entries = Object.entries(value)
  return entries.every(([, v]) => typeof v === 'string') ? (Object.fromEntries(entries) as Record<string, string>) : null
}
