import { isMobileNumber } from '@kestrova/contract'
import { bindPushClient } from '../domain/pushClients.ts'
import { issueCode, withdrawCode, type SendRefusal } from '../domain/smsCodes.ts'
import { fail, ok } from './envelope.ts'
import { entry, type Handlers } from './entry.ts'
import { Msg } from './messages.ts'
import { text } from './params.ts'
import { walletLibEntries } from './wallet.ts'

const sendRefusal: Readonly<Record<SendRefusal, string>> = {
  perMinute: Msg.smsPerMinute,
  perHour: Msg.smsPerHour,
  perDay: Msg.smsPerDay,
}

export const lib: Handlers<'Lib'> = {
  // The app reports its push client id at every launch, logged in or not; only a member's is kept.
  GetIconNumber: entry({ cid: text(200) }, async ({ services, viewerId }, { cid }) => {
    if (viewerId !== 0 && cid !== '') await bindPushClient(services.db, viewerId, cid)
    return ok()
  }),

  // `type` 1 (a login code) is the only kind the app asks for.
  SMSCode: entry({ mobile: text(20) }, async ({ services: { db, sms, settings, clock }, request }, { mobile }) => {
    if (!isMobileNumber(mobile)) return fail(Msg.badMobile)
    const issued = await issueCode(db, settings.smsPerAddress, { mobile, address: request.ip }, clock())
    if (!issued.ok) return fail(sendRefusal[issued.refusal])
    try {
      await sms.sendCode(mobile, issued.code)
    } catch (error) {
      await withdrawCode(db, issued)
      throw error
    }
    return ok(null, Msg.codeSent)
  }),

  ...walletLibEntries,
}
