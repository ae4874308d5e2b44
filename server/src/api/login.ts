import { ErrCode } from '@kestrova/contract'
import type { LoginRefusal, LoginResult } from '../domain/logins.ts'
import { bindPushClient } from '../domain/pushClients.ts'
import type { EntryContext } from './entry.ts'
import { fail, ok } from './envelope.ts'
import { Msg } from './messages.ts'
import { startSession } from './session.ts'
import { userInfoOf } from './userInfoRecord.ts'

const refusalMessage: Readonly<Record<LoginRefusal, string>> = {
  badMobile: Msg.badMobile,
  missing: Msg.codeMissing,
  wrong: Msg.codeWrong,
  tooManyTries: Msg.codeTooManyTries,
  expired: Msg.codeExpired,
  needsMobile: Msg.bindMobile,
  socialExpired: Msg.socialLoginExpired,
  socialInvalid: Msg.socialLoginInvalid,
}

/** The answer of a login entry: the member's record with the session set, or why not. */
export async function loginAnswer({ services, request, reply }: EntryContext, result: LoginResult, clientId: string) {
  if (!result.ok) {
    const code = result.reason === 'needsMobile' ? ErrCode.mobileNeeded : ErrCode.failed
    return fail(refusalMessage[result.reason], code)
  }
  if (clientId !== '') await bindPushClient(services.db, result.userId, clientId)
  await startSession(services, request, reply, result.userId)
  return ok(await userInfoOf(services, result.userId), Msg.loggedIn)
}
