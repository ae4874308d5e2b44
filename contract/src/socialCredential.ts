import { hmacSha256Hex } from './hmac.ts'

// What a social-login provider hands the app to show the server who logged in: its signature over the
// provider, the account's id there and an expiry, as "<expiresAt>.<hex HMAC-SHA256>". The stand-in provider
// of the platform layer signs one with SOCIAL_LOGIN_KEY; the server's gateway checks it.

/** How long a credential stays good: long enough to fetch an SMS code and bind a number with it. */
export const SOCIAL_CREDENTIAL_LIFETIME_MS = 30 * 60 * 1000

/** The text the signature covers; line breaks cannot occur in a provider name or an expiry. */
export const socialCredentialText = (provider: string, onlyId: string, expiresAt: number) =>
  `${provider}\n${expiresAt}\n${onlyId}`

export function signSocialCredential(key: string, provider: string, onlyId: string, expiresAt: number): string {
  return `${expiresAt}.${hmacSha256Hex(key, socialCredentialText(provider, onlyId, expiresAt))}`
}
