import { DEFAULT_SOCIAL_LOGIN_KEY, signSocialCredential } from '@kestrova/contract'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getPushClientInfo } from '@/platform'
import { shellRecord } from '@/platform/record'
import { fakeBackend } from '../support/backend'
import {
  buttonNamed,
  resetAfterTest,
  lastToast,
  loadingTitles,
  loads,
  openLogin,
  providerAnswers,
  tap,
  toasts,
  typeInto,
} from './page'

vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).recordedFeedback(await importOriginal()),
)

/** Matches the stand-in provider's credential for a login, whatever its expiry. */
const credentialOf = (provider: string, onlyId: string) => ({
  asymmetricMatch: (credential: unknown) =>
    typeof credential === 'string' &&
    credential === signSocialCredential(DEFAULT_SOCIAL_LOGIN_KEY, provider, onlyId, Number(credential.split('.')[0])),
  toString: () => `the ${provider} credential for ${onlyId}`,
})

const MEMBER = { user_id: 7, nickname: '刀友', avatar: '', certification_type: 0 }

let backend: ReturnType<typeof fakeBackend>

beforeEach(() => {
  backend = fakeBackend()
  backend.install()
})

afterEach(() => {
  resetAfterTest()
  vi.unstubAllGlobals()
})

async function fillForm(page: HTMLElement, o: { mobile?: string; code?: string; agree?: boolean }) {
  if (o.mobile) await typeInto(page, '.login__mobile', o.mobile)
  if (o.code) await typeInto(page, '.login__code', o.code)
  if (o.agree) await tap(page.querySelector('.login__agree-box'))
}

const bindPopup = () => document.querySelector<HTMLElement>('.login__bind')
const popupOpen = () => !!bindPopup() && bindPopup()!.style.display !== 'none'
const homeLoadsSince = (n: number) => loads.slice(n).filter((l) => l.route === 'index')

describe('login by SMS code', () => {
  it.each([
    ['an empty mobile number', { code: '1234', agree: true }, '请填写正确的手机号码！'],
    ['an empty code', { mobile: '13800000000', agree: true }, '请填写验证码！'],
    ['the agreement unticked', { mobile: '13800000000', code: '1234' }, '请先同意用户协议和隐私政策！'],
    ['nothing filled in', {}, '请填写正确的手机号码！'],
  ])('refuses %s, sending nothing', async (_, form, message) => {
    const page = await openLogin()
    await fillForm(page, form)
    await tap(buttonNamed(page, '登录'))
    expect(toasts()).toEqual([message])
    expect(backend.sentTo('Registered')).toEqual([])
  })

  it('sends the number as typed, stores the member record and relaunches at the home tab once it is stored', async () => {
    const page = await openLogin()
    // only emptiness is checked here: the form of the number is the code button's business
    await fillForm(page, { mobile: '1234', code: '5678', agree: true })
    backend.answer('Registered', { ErrCode: 0, ErrMsg: '登录成功', Response: MEMBER })
    const before = loads.length
    await tap(buttonNamed(page, '登录'))

    expect(loadingTitles()).toEqual(['登录中...'])
    expect(backend.sentTo('Registered')).toEqual([
      { name: 'Registered', query: { mobile: '1234', code: '5678', client_id: getPushClientInfo().clientid } },
    ])
    expect(JSON.parse(localStorage.getItem('userinfo')!)).toEqual(MEMBER)
    expect(shellRecord.stack).toEqual(['pages/index/index'])
    expect(homeLoadsSince(before)).toEqual([{ route: 'index', query: {}, userinfo: JSON.stringify(MEMBER) }])
  })

  it('shows a refusal and keeps what was typed', async () => {
    const page = await openLogin()
    localStorage.setItem('userinfo', JSON.stringify(MEMBER))
    await fillForm(page, { mobile: '13800000000', code: '0000', agree: true })
    backend.answer('Registered', { ErrCode: 1, ErrMsg: '验证码错误' })
    await tap(buttonNamed(page, '登录'))
    expect(lastToast()).toBe('验证码错误')
    expect(shellRecord.stack).toEqual(['pages/index/index', 'pages/member/login'])
    expect(page.querySelector<HTMLInputElement>('.login__code input')!.value).toBe('0000')
    expect(localStorage.getItem('userinfo')).toBe(JSON.stringify(MEMBER))
  })

  it('opens the bind-mobile popup on -2', async () => {
    const page = await openLogin()
    await fillForm(page, { mobile: '13800000000', code: '1234', agree: true })
    backend.answer('Registered', { ErrCode: -2, ErrMsg: '请绑定手机号码' })
    await tap(buttonNamed(page, '登录'))
    expect(popupOpen()).toBe(true)
    expect(bindPopup()!.textContent).toContain('绑定手机号码')
  })
})

describe('login page', () => {
  it.each([
    ['android', ['微信登录', 'QQ登录']],
    ['ios', ['微信登录', 'QQ登录', 'Apple登录']],
  ])('offers on %s the providers %j', async (platform, labels) => {
    const page = await openLogin({ platform })
    const offered = [...page.querySelectorAll('.login__providers button')].map((b) => b.getAttribute('aria-label'))
    expect(offered).toEqual(labels)
  })

  it('opens the user agreement and the privacy policy', async () => {
    const page = await openLogin()
    await tap([...page.querySelectorAll('.login__link')].find((l) => l.textContent === '《用户协议》')!)
    await tap([...page.querySelectorAll('.login__link')].find((l) => l.textContent === '《隐私政策》')!)
    expect(loads.filter((l) => l.route === 'information').map((l) => l.query)).toEqual([{ id: '1' }, { id: '2' }])
  })
})

describe('login with an outside account', () => {
  it('does nothing but ask for the agreement while the box is unticked', async () => {
    const page = await openLogin({ platform: 'ios' })
    for (const label of ['微信登录', 'QQ登录', 'Apple登录']) {
      await tap(page.querySelector(`[aria-label="${label}"]`))
      await providerAnswers()
    }
    expect(toasts()).toEqual(Array(3).fill('请先同意用户协议和隐私政策！'))
    expect(shellRecord.socialLogins ?? []).toEqual([])
    expect(backend.sent.filter((c) => c.name !== 'GetIconNumber')).toEqual([])
  })

  it.each([
    ['WeChat', 'android', '微信登录', 'weixin', 1, { openId: 'wx-open-1' }, 'wx-open-1'],
    ['QQ', 'android', 'QQ登录', 'qq', 2, { openId: 'qq-open-1' }, 'qq-open-1'],
    ['Apple', 'ios', 'Apple登录', 'apple', 5, { openId: 'apple-open-1' }, 'apple-open-1'],
  ])('logs in with %s by the open id the provider gives', async (_, platform, label, provider, type, profile, onlyId) => {
    const page = await openLogin({ platform, socialLogin: profile })
    await fillForm(page, { agree: true })
    backend.answer('ThirdRegistered', { ErrCode: 0, Response: MEMBER })
    await tap(page.querySelector(`[aria-label="${label}"]`))
    await providerAnswers()

    expect(shellRecord.socialLogins).toEqual([{ provider, answer: 'success' }])
    expect(backend.sentTo('ThirdRegistered')).toEqual([
      {
        name: 'ThirdRegistered',
        query: {},
        body: { body: { type, only_id: onlyId, credential: credentialOf(provider, onlyId), mobile: '', code: '', client_id: getPushClientInfo().clientid } },
      },
    ])
    expect(JSON.parse(localStorage.getItem('userinfo')!)).toEqual(MEMBER)
    expect(shellRecord.stack).toEqual(['pages/index/index'])
  })

  it('binds a mobile number on -2 and stores the answer of the bind', async () => {
    const page = await openLogin({ socialLogin: { openId: 'wx-open-2' } })
    await fillForm(page, { agree: true })
    backend.answer('ThirdRegistered', { ErrCode: -2, ErrMsg: '请绑定手机号码' })
    await tap(page.querySelector('[aria-label="微信登录"]'))
    await providerAnswers()
    expect(popupOpen()).toBe(true)
    expect(localStorage.getItem('userinfo')).toBeNull()

    const popup = bindPopup()!
    await tap(buttonNamed(popup, '确定'))
    await typeInto(popup, '.login__bind-mobile', '13900000000')
    await tap(buttonNamed(popup, '确定'))
    expect(toasts()).toEqual(['请填写正确的手机号码！', '请填写验证码！'])
    expect(backend.sentTo('ThirdRegistered')).toHaveLength(1)

    await typeInto(popup, '.login__bind-code', '4321')
    const bound = { ...MEMBER, user_id: 8 }
    backend.answer('ThirdRegistered', { ErrCode: 0, Response: bound })
    await tap(buttonNamed(popup, '确定'))

    expect(backend.sentTo('ThirdRegistered')[1].body).toEqual({
      body: {
        type: 1,
        only_id: 'wx-open-2',
        credential: credentialOf('weixin', 'wx-open-2'),
        mobile: '13900000000',
        code: '4321',
        client_id: getPushClientInfo().clientid,
      },
    })
    expect(JSON.parse(localStorage.getItem('userinfo')!)).toEqual(bound)
    expect(shellRecord.stack).toEqual(['pages/index/index'])
  })

  it('keeps the popup and what was typed when the bind is refused', async () => {
    const page = await openLogin({ socialLogin: { openId: 'wx-open-3' } })
    await fillForm(page, { agree: true })
    backend.answer('ThirdRegistered', { ErrCode: -2 }, { ErrCode: 1, ErrMsg: '验证码错误' })
    await tap(page.querySelector('[aria-label="微信登录"]'))
    await providerAnswers()
    const popup = bindPopup()!
    await typeInto(popup, '.login__bind-mobile', '13900000000')
    await typeInto(popup, '.login__bind-code', '9999')
    await tap(buttonNamed(popup, '确定'))
    expect(lastToast()).toBe('验证码错误')
    expect(popupOpen()).toBe(true)
    expect(popup.querySelector<HTMLInputElement>('.login__bind-code input')!.value).toBe('9999')
    expect(shellRecord.stack).toEqual(['pages/index/index', 'pages/member/login'])
  })
})
