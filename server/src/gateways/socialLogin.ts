import { socialCredentialText } from '@kestrova/contract'
import { createHmac, timingSafeEqual } from 'node:crypto'

/** A social login as the app reports it: the provider, the account's id there, and the provider's credential. */
export interface SocialCredential {
  /** The provider's name: weixin, qq, sinaweibo, zhifubao, apple. */
  provider: string
  onlyId: string
  credential: string
}

export type CredentialCheck = 'ok' | 'expired' | 'invalid'

/** Checks that the provider vouches for the login. A real provider's check sits behind this. */
export interface SocialLoginGateway {
  verify(login: SocialCredential, now: number): CredentialCheck
}

const CREDENTIAL = /^(\d{1,15})\.([0-9a-f]{64})$/

/** The stand-in provider's credentials: an HMAC-SHA256 made with the shared key, good until its expiry. */
export function signedCredentialGateway(key: string): SocialLoginGateway {
  return {
    verify({ provider, onlyId, credential }, now) {
      const parts = CREDENTIAL.exec(credential)
      if (!parts) return 'invalid'
      const expiresAt = Number(parts[1])
      const expected = createHmac('sha256', key).update(socialCredentialText(provider, onlyId, expiresAt)).digest()
      if (!timingSafeEqual(expected, Buffer.from(parts[2], 'hex'))) return 'invalid'
      return expiresAt > now ? 'ok' : 'expired'
    },
  }
}
