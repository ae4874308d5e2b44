import { DEFAULT_SOCIAL_LOGIN_KEY, SOCIAL_CREDENTIAL_LIFETIME_MS, signSocialCredential } from '@kestrova/contract'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { OVERRIDES_KEY, readOverrides } from '@/platform/overrides'
import { shellRecord } from '@/platform/record'
import { quickLogin, type SocialLoginProfile } from '@/utils/quickLogin'
import { resetAfterTest, providerAnswers, toasts } from './page'

vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).recordedFeedback(await importOriginal()),
)

afterEach(resetAfterTest)

/** Runs the helper on a phone set up with `overrides`; gives the profiles handed to `success`. */
async function socialLogin(str: number, overrides: Record<string, unknown>) {
  localStorage.setItem(OVERRIDES_KEY, JSON.stringify(overrides))
  readOverrides()
  const profiles: SocialLoginProfile[] = []
  void quickLogin.userinfo({ str, success: (p) => profiles.push(p) })
  await providerAnswers()
  return profiles
}

describe('quickLogin', () => {
  it.each([
    [1, 'weixin', { openId: 'w1', nickName: '甲', gender: 1, avatarUrl: 'https://a/w.png' },
      { openId: 'w1', nickName: '甲', sex: 1, avatarUrl: 'https://a/w.png' }],
    [1, 'weixin', { openId: 'w2', nickName: '乙', gender: 2, gender_type: 1, avatarUrl: '' },
      { openId: 'w2', nickName: '乙', sex: 2, avatarUrl: '' }],
    [2, 'qq', { openId: 'q1', nickName: '丙', gender: 2, gender_type: 1, avatarUrl: 'https://a/q.png' },
      { openId: 'q1', nickName: '丙', sex: 1, avatarUrl: 'https://a/q.png' }],
    [3, 'sinaweibo', { openid: 's1', screen_name: '丁', gender: 'm', avatar_large: 'https://a/s.png' },
      { openId: 's1', nickName: '丁', sex: 1, avatarUrl: 'https://a/s.png' }],
    [3, 'sinaweibo', { openid: 's2', screen_name: '戊', gender: 'f', avatar_large: '' },
      { openId: 's2', nickName: '戊', sex: 2, avatarUrl: '' }],
    [4, 'zhifubao', { openId: 'z1' }, {}],
    [5, 'apple', { openId: 'a1', nickName: '己' }, { openId: 'a1' }],
    [9, 'apple', { openId: 'a2' }, { openId: 'a2' }],
  ])('code %i logs in with "%s" and fills the profile from its fields', async (code, provider, given, expected) => {
    const profiles = await socialLogin(code, { oauthProviders: [provider], socialLogin: given })
    expect(shellRecord.socialLogins).toEqual([{ provider, answer: 'success' }])
    // fields the provider does not fill stay unset
    expect(profiles.map(({ credential, ...profile }) => profile)).toEqual([expected])
    expect(toasts()).toEqual([])
  })

  it("hands on the provider's credential for the login, signed with the build's key and good for a while", async () => {
    const before = Date.now()
    const [profile] = await socialLogin(2, { oauthProviders: ['qq'], socialLogin: { openId: 'q9' } })
    const expiresAt = Number(profile.credential!.split('.')[0])
    expect(expiresAt - before).toBeGreaterThanOrEqual(SOCIAL_CREDENTIAL_LIFETIME_MS)
    expect(expiresAt - Date.now()).toBeLessThanOrEqual(SOCIAL_CREDENTIAL_LIFETIME_MS)
    expect(profile.credential).toBe(signSocialCredential(DEFAULT_SOCIAL_LOGIN_KEY, 'qq', 'q9', expiresAt))
  })

  it('gives the same demo account each time when nothing is configured', async () => {
    const [first] = await socialLogin(1, {})
    const [second] = await socialLogin(1, {})
    expect(first.openId).toMatch(/^weixin-\w+$/)
    expect(second.openId).toBe(first.openId)
  })

  it.each([
    ['a provider the phone does not offer', 2, { oauthProviders: ['weixin'] }, ['暂不支持该登录！'], []],
    ['Apple on Android', 5, { platform: 'android' }, ['暂不支持该登录！'], []],
    ['a failed login', 1, { socialLogin: 'fail' }, [], [{ provider: 'weixin', answer: 'fail' }]],
    ['a cancelled login', 1, { socialLogin: 'cancel' }, [], [{ provider: 'weixin', answer: 'cancel' }]],
    ['a failed profile read', 1, { socialLogin: 'profileFail' }, ['登录失败！'], [{ provider: 'weixin', answer: 'profileFail' }]],
  ])('hands nothing on for %s', async (_, code, overrides, told, logins) => {
    const profiles = await socialLogin(code, overrides)
    expect(profiles).toEqual([])
    expect(toasts()).toEqual(told)
    expect(shellRecord.socialLogins ?? []).toEqual(logins)
  })
})
