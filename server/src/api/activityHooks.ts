import { createHash } from 'node:crypto'
import { noteTaskEvent, TaskEventKind } from '../domain/dailyTasks.ts'
import { recordRead } from '../domain/hotReads.ts'
import type { EntryContext } from './entry.ts'

// What the entries where things happen tell the daily tasks and the hot list. A member counts by account;
// a visitor's read counts once a day per client address, which is only kept hashed.

const readerOf = ({ viewerId, request }: EntryContext) =>
  viewerId !== 0 ? `u:${viewerId}` : `a:${createHash('sha256').update(request.ip).digest('hex').slice(0, 32)}`

/** A publication was opened to be read or watched. */
export async function noteRead(ctx: EntryContext, publicationId: number): Promise<void> {
  const { db, clock } = ctx.services
  const now = clock()
  await recordRead(db, publicationId, readerOf(ctx), now)
  await noteTaskEvent(db, ctx.viewerId, TaskEventKind.read, publicationId, now)
}

/** The member did something that a daily task counts. */
export const noteDone = ({ services: { db, clock }, viewerId }: EntryContext, kind: TaskEventKind, objId: number) =>
  noteTaskEvent(db, viewerId, kind, objId, clock())
