import { getOAuthProviders, getOAuthUserInfo, oauthLogin, showToast, type OAuthLoginResult } from '@/platform'
import { socialLoginKey } from '@/setting'

/** What a social login hands the login page; the page uses `openId` and `credential`. */
export interface SocialLoginProfile {
  nickName?: string
  /** 1 male, 2 anything else */
  sex?: 1 | 2
  avatarUrl?: string
  openId?: string
  /** The provider's proof of this login, which the back end checks before it trusts `openId`. */
  credential?: string
}

type ProviderProfile = Record<string, unknown>

interface Provider {
  name: string
  profile: (p: ProviderProfile) => SocialLoginProfile
}

const text = (v: unknown) => (v === undefined || v === null ? undefined : String(v))
const sexOf = (male: boolean): 1 | 2 => (male ? 1 : 2)

// WeChat and QQ name the profile's fields alike, save for the sex.
const appProfile = (male: (p: ProviderProfile) => boolean) => (p: ProviderProfile): SocialLoginProfile => ({
  nickName: text(p.nickName),
  sex: sexOf(male(p)),
  avatarUrl: text(p.avatarUrl),
  openId: text(p.openId),
})

const PROVIDERS: Record<string, Provider> = {
  '1': { name: 'weixin', profile: appProfile((p) => p.gender === 1) },
  '2': { name: 'qq', profile: appProfile((p) => p.gender_type === 1) },
  '3': {
    name: 'sinaweibo',
    profile: (p) => ({
      nickName: text(p.screen_name),
      sex: sexOf(p.gender === 'm'),
      avatarUrl: text(p.avatar_large),
      openId: text(p.openid),
    }),
  },
  '4': { name: 'zhifubao', profile: () => ({}) },
}
const APPLE: Provider = { name: 'apple', profile: (p) => ({ openId: text(p.openId) }) }

// The phone's own toast, not $msg.
const toast = (title: string) => showToast({ title })

async function userinfo(o: { str: number | string; success: (profile: SocialLoginProfile) => void }): Promise<void> {
  const provider = PROVIDERS[String(o.str)] ?? APPLE
  const offered = await getOAuthProviders().catch(() => [] as string[])
  if (!offered.includes(provider.name)) {
    toast('暂不支持该登录！')
    return
  }
  let login: OAuthLoginResult
  try {
    login = await oauthLogin(provider.name, { credentialKey: socialLoginKey })
  } catch {
    return // failed or cancelled: the member saw the provider's own answer
  }
  const answer = await getOAuthUserInfo(provider.name).catch(() => undefined)
  if (answer?.errMsg !== 'getUserInfo:ok') {
    toast('登录失败！')
    return
  }
  o.success({ ...provider.profile(answer.userInfo), credential: login.authResult.access_token })
}

/** Logs in with an outside account and hands its profile to `success`; never calls it on a failure. */
export const quickLogin = { userinfo }
