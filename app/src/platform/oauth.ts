import { signSocialCredential, SOCIAL_CREDENTIAL_LIFETIME_MS } from '@kestrova/contract'
import { later } from './later'
import { overrides } from './overrides'
import { shellRecord } from './record'
import { storedRandomId } from './storage'

// The phone's social-login service. A browser page reaches no provider, so the stand-in answers from the
// overrides: by default every login succeeds with a profile of a demo account that stays the same on this
// browser, so logging in twice lands on the same member. It plays the provider too: its access token is the
// provider's credential for the login, signed with the key the app is built with, which the server checks.

export type OAuthAnswer = 'success' | 'fail' | 'cancel' | 'profileFail'

export interface OAuthCall {
  provider: string
  answer: OAuthAnswer
}

declare module './record' {
  interface ShellRecord {
    /** Every social login asked for, in order. */
    socialLogins?: OAuthCall[]
  }
}

export interface OAuthLoginResult {
  errMsg: string
  /** `access_token` is the provider's credential for the login, for the back end to check. */
  authResult: { openid: string; access_token: string }
}

/** What the stand-in provider signs its credentials with (a real provider keeps its own). */
export interface OAuthStandIn {
  credentialKey: string
}

export interface OAuthUserInfoResult {
  errMsg: string
  /** The profile as the provider names its fields (they differ between providers). */
  userInfo: Record<string, unknown>
}

const DEMO_ID_KEY = '__kvOAuthDemoId'
const loggedIn = new Set<string>()

/** The demo account's profile, with each provider's own field names. */
function demoProfile(provider: string): Record<string, unknown> {
  const openId = `${provider}-${storedRandomId(DEMO_ID_KEY)}`
  const nickName = `${provider}用户`
  if (provider === 'sinaweibo') return { openid: openId, screen_name: nickName, gender: 'm', avatar_large: '' }
  if (provider === 'qq') return { openId, nickName, gender_type: 1, avatarUrl: '' }
  if (provider === 'apple') return { openId }
  return { openId, nickName, gender: 1, avatarUrl: '' }
}

function currentAnswer(provider: string): { answer: OAuthAnswer; profile: Record<string, unknown> } {
  const o = overrides().socialLogin
  if (typeof o === 'string') return { answer: o, profile: demoProfile(provider) }
  return { answer: 'success', profile: { ...demoProfile(provider), ...o } }
}

/** The login providers this phone offers. */
export function getOAuthProviders(): Promise<string[]> {
  const configured = overrides().oauthProviders
  const providers = configured ?? ['weixin', 'qq', 'sinaweibo', ...(overrides().platform === 'ios' ? ['apple'] : [])]
  return later(() => [...providers])
}

/** Logs in with a provider; rejects when the login fails or the member cancels it. */
export function oauthLogin(provider: string, standIn: OAuthStandIn): Promise<OAuthLoginResult> {
  const { answer, profile } = currentAnswer(provider)
  ;(shellRecord.socialLogins ??= []).push({ provider, answer })
  return later(() => {
    if (answer === 'fail') throw new Error('login:fail')
    if (answer === 'cancel') throw new Error('login:fail cancel')
    loggedIn.add(provider)
    const openid = String(profile.openId ?? profile.openid ?? '')
    const credential = signSocialCredential(standIn.credentialKey, provider, openid, Date.now() + SOCIAL_CREDENTIAL_LIFETIME_MS)
    return { errMsg: 'login:ok', authResult: { openid, access_token: credential } }
  })
}

/** The profile of the account logged in with the provider; rejects without such a login. */
export function getOAuthUserInfo(provider: string): Promise<OAuthUserInfoResult> {
  const { answer, profile } = currentAnswer(provider)
  return later(() => {
    if (!loggedIn.has(provider) || answer === 'profileFail') throw new Error('getUserInfo:fail')
    return { errMsg: 'getUserInfo:ok', userInfo: profile }
  })
}

/** Forgets the logins of this run (tests). */
export function resetOAuth(): void {
  loggedIn.clear()
  shellRecord.socialLogins = []
}
