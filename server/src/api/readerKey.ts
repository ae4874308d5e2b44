import { createHash, randomBytes } from 'node:crypto'
import { snapshotFor, type Snapshot } from '../domain/listSnapshots.ts'
import { SESSION_COOKIE } from './session.ts'
import { cookiesSecure } from './services.ts'
import type { EntryContext } from './entry.ts'

// Which browser is reading a list, so that its later pages follow its own page 1 (domain/listSnapshots.ts).
// A member's session names the browser; a visitor gets a reader cookie of its own. Neither key grants
// anything: it only chooses whose page 1 a later page follows.

export const READER_COOKIE = 'kv_reader'
const READER_DAYS = 30
const READER_FORM = /^[\w-]{22}$/

const digest = (value: string) => createHash('sha256').update(value).digest('hex')

export function readerKeyOf({ services, request, reply, viewerId }: EntryContext): string {
  const session = request.cookies[SESSION_COOKIE]
  if (viewerId !== 0 && session) return `s:${digest(session)}`
  let reader = request.cookies[READER_COOKIE]
  if (!reader || !READER_FORM.test(reader)) {
    reader = randomBytes(16).toString('base64url')
    reply.setCookie(READER_COOKIE, reader, {
      httpOnly: true, sameSite: 'strict', path: '/', secure: cookiesSecure(services.settings), maxAge: READER_DAYS * 24 * 60 * 60,
    })
  }
  return `r:${digest(reader)}`
}

/** The snapshot a page of this reader's list counts among (page 1 starts a new one). */
export function readingOf(ctx: EntryContext, list: string, page: number): Promise<Snapshot> {
  const { db, readings, clock } = ctx.services
  return snapshotFor(db, readings, { reader: readerKeyOf(ctx), list, page, now: clock() })
}
