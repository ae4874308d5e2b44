import type { Db } from '../db/schema.ts'
import type { Readings } from '../domain/listSnapshots.ts'
import type { PaymentGateway } from '../gateways/payment.ts'
import type { SmsGateway } from '../gateways/sms.ts'
import type { SocialLoginGateway } from '../gateways/socialLogin.ts'
import type { StoreGateway } from '../gateways/store.ts'
import type { VideoCoverGateway } from '../gateways/videoCover.ts'
import type { Settings } from '../settings.ts'

/** Milliseconds since the epoch; tests pass their own to move time on without waiting. */
export type Clock = () => number

/** What the routes work with, made once per app. */
export interface Services {
  db: Db
  settings: Settings
  sms: SmsGateway
  socialLogin: SocialLoginGateway
  videoCover: VideoCoverGateway
  payment: PaymentGateway
  store: StoreGateway
  clock: Clock
  /** Where each reader's lists stand, so that their later pages follow their page 1. */
  readings: Readings
}

/** Cookies are Secure whenever we are reached over https. */
export const cookiesSecure = (settings: Settings) => settings.publicUrl.startsWith('https:')
