// What the phone would tell the app, set by a test or a developer before the app boots: one JSON object in
// localStorage under OVERRIDES_KEY. Unknown keys and values of the wrong form are ignored.

export const OVERRIDES_KEY = '__kvShell'

export type Outcome = 'success' | 'fail' | 'cancel'

export interface ShellOverrides {
  platform?: 'android' | 'ios'
  statusBarHeight?: number
  brand?: string
  /** The network type at launch, e.g. "none" to start offline. */
  networkType?: string
  /** The reverse-geocoded city the location service answers, or 'refuse' to fail. */
  location?: { city: string } | 'refuse'
  shareProviders?: string[]
  share?: Outcome
  /** The social-login providers the phone offers (default: WeChat, QQ, Weibo, and Apple on iOS). */
  oauthProviders?: string[]
  /**
   * The social-login answer: the login failing or cancelled, the profile read failing after a login, or the
   * profile the provider hands back (its fields over those of a demo account).
   */
  socialLogin?: Exclude<Outcome, 'success'> | 'profileFail' | Record<string, unknown>
  /** The payment providers the phone offers (default: WeChat Pay and Alipay, or the store's on iOS). */
  paymentProviders?: string[]
  /** The member's answer to every cashier or store sheet, given without drawing it. */
  payment?: Outcome
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const isOutcome = (v: unknown): v is Outcome => v === 'success' || v === 'fail' || v === 'cancel'

function parse(raw: unknown): ShellOverrides {
  if (!isRecord(raw)) return {}
  const o: ShellOverrides = {}
  if (raw.platform === 'android' || raw.platform === 'ios') o.platform = raw.platform
  if (typeof raw.statusBarHeight === 'number' && raw.statusBarHeight >= 0) o.statusBarHeight = raw.statusBarHeight
  if (typeof raw.brand === 'string') o.brand = raw.brand
  if (typeof raw.networkType === 'string') o.networkType = raw.networkType
  if (raw.location === 'refuse') o.location = 'refuse'
  else if (isRecord(raw.location) && typeof raw.location.city === 'string') o.location = { city: raw.location.city }
  if (Array.isArray(raw.shareProviders)) o.shareProviders = raw.shareProviders.filter((p) => typeof p === 'string')
  if (isOutcome(raw.share)) o.share = raw.share
  if (Array.isArray(raw.oauthProviders)) o.oauthProviders = raw.oauthProviders.filter((p) => typeof p === 'string')
  const social = raw.socialLogin
  if (social === 'fail' || social === 'cancel' || social === 'profileFail' || isRecord(social)) o.socialLogin = social
  if (Array.isArray(raw.paymentProviders)) o.paymentProviders = raw.paymentProviders.filter((p) => typeof p === 'string')
  if (isOutcome(raw.payment)) o.payment = raw.payment
  return o
}

let current: ShellOverrides | undefined

/** Reads the overrides again (at boot, and in tests after changing them). */
export function readOverrides(): ShellOverrides {
  let raw: unknown = null
  try {
    raw = JSON.parse(localStorage.getItem(OVERRIDES_KEY) ?? 'null')
  } catch {
    // a damaged value means no overrides, not a broken boot
  }
  current = parse(raw)
  return current
}

export function overrides(): ShellOverrides {
  return current ?? readOverrides()
}
