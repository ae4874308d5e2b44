import type { EntryName } from '@kestrova/contract'
import type { FastifyRequest } from 'fastify'
import { access, userIdNamesOwner } from './access.ts'
import { id } from './params.ts'
import { sessionUser } from './session.ts'
import type { Services } from './services.ts'

const userIdForm = id()

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The `user_id` a request claims to act as: at the top level, or inside a `body` member where it has one. */
function claimedUserId(input: unknown): number | 'absent' | 'malformed' {
  if (!isRecord(input)) return 'absent'
  const value = 'user_id' in input ? input.user_id : isRecord(input.body) ? input.body.user_id : undefined
  if (value === undefined || value === null || value === '') return 'absent'
  const parsed = userIdForm.safeParse(value)
  return parsed.success ? parsed.data : 'malformed'
}

/**
 * The viewer id an entry runs with, or 'refused' for a login entry without a session or acting as another
 * account. A public entry that names another account (or 0) is answered as for a visitor.
 */
export async function viewerOf(
  entryName: EntryName,
  services: Services,
  request: FastifyRequest,
  input: unknown,
): Promise<number | 'refused'> {
  const session = await sessionUser(services, request)
  const claimed = userIdNamesOwner.has(entryName) ? 'absent' : claimedUserId(input)
  if (access[entryName] === 'login') {
    if (session === null || claimed === 'malformed') return 'refused'
    return claimed === 'absent' || claimed === 0 || claimed === session ? session : 'refused'
  }
  if (session === null) return 0
  return claimed === 'absent' || claimed === session ? session : 0
}
