/*
 * Tests sending codes, logging in by number or social account, and ending sessions, on an app
 * whose clock is the variable now. later moves that clock forward without waiting, and the moved
 * time carries over into the following tests. codeFor sends a code and reads it back from the
 * outbox, register or social spends it, and the session cookie they return is passed to later
 * calls. The main app has its per-address limits raised, while a nested block builds a second app
 * on the same clock to test those limits.
 */
import { DEFAULT_SOCIAL_LOGIN_KEY, signSocialCredential } from '@kestrova/contract'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { lastOutboxCode } from '../src/gateways/sms.ts'
import { demoAccounts, demoSocialAccount } from '../src/seed/demoAccounts.ts'
import { buildTestApp, call, refused, type TestApp } from './helpers.ts'

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE

let t: TestApp
let now = Date.UTC(2024, 4, 1, 2, 0, 0)
const later = (ms: number) => (now += ms)
// These tests send many codes from one address; the limits per address have an app of their own below.
const manyPerAddress = { SMS_PER_ADDRESS_HOUR: '1000', SMS_PER_ADDRESS_DAY: '1000' }
beforeAll(async () => {
  t = await buildTestApp(manyPerAddress, { gateways: { clock: () => now } })
})
afterAll(() => t.close())

// Every test uses numbers of its own, so the sending limits of one never reach another.
let nextNumber = 13700000000
// Gives a test a block of 100 numbers: the first starts at 13700000101, the second at 13700000201.
// A test that draws more than 100 would run into the next block.
beforeEach(() => {
  nextNumber += 100
})
const newMobile = () => String(++nextNumber)

const sendCode = (mobile: string) => call(t.app, 'SMSCode', { mobile, type: 1, rnd: 1 })
/**
 * Checks the whole reply before reading the outbox, so a send refused by a limit fails here and
 * not later as a puzzling wrong code. A second code for the same number needs the clock moved a
 * minute first.
 */
async function codeFor(mobile: string): Promise<string> {
  expect((await sendCode(mobile)).body).toEqual({ ErrCode: 0, ErrMsg: Msg.codeSent, Response: null })
  return (await lastOutboxCode(t.db, mobile))!
}
const register = (mobile: string, code: string, client_id = '') => call(t.app, 'Registered', { mobile, code, client_id })

describe('SMSCode', () => {
  it('sends six random digits through the gateway and answers none of them', async () => {
    const mobile = newMobile()
    const { body } = await sendCode(mobile)
    const code = await lastOutboxCode(t.db, mobile)
    expect(code).toMatch(/^\d{6}$/)
    // Searches the whole reply as text, so the code is found in whatever field it might appear.
    expect(JSON.stringify(body)).not.toContain(code)
    const stored = await t.db.selectFrom('sms_codes').select('code_hash').where('mobile', '=', mobile).execute()
    // On an array this compares whole elements: no stored code_hash may equal the plain code.
    expect(stored.map((r) => r.code_hash)).not.toContain(code)
  })

  // Eleven digits with a wrong start, then ten digits, twelve digits, letters and nothing at all.
  it.each([['12345678901'], ['1380000000'], ['138000000001'], ['abc'], ['']])('refuses the number "%s"', async (mobile) => {
    expect((await sendCode(mobile)).body).toEqual(refused(Msg.badMobile))
  })

  it('sends at most one code a minute, five an hour and ten a day to a number', async () => {
    const mobile = newMobile()
    const other = newMobile()
    const outcomes: string[] = []
    // Waits first and sends afterwards, so the argument is the time since the previous try,
    // whether that one was sent or refused.
    const send = async (wait: number) => {
      later(wait)
      outcomes.push((await sendCode(mobile)).body.ErrMsg)
    }
    await send(0)
    await send(59 * 1000) // within the minute
    // Exactly 60 seconds after the first code is enough, and the refused try at 59 seconds does
    // not restart the minute.
    await send(1000) // a minute after the first
    // Codes have now gone out at minutes 0, 1, 2, 3 and 4, so the try at minute 5 is the sixth
    // within the hour.
    for (let i = 0; i < 3; i++) await send(MINUTE)
    await send(MINUTE) // sixth within the hour
    expect(outcomes).toEqual([Msg.codeSent, Msg.smsPerMinute, Msg.codeSent, Msg.codeSent, Msg.codeSent, Msg.codeSent, Msg.smsPerHour])

    // an hour after the first, five more are allowed, and then the day is full
    outcomes.length = 0
    // The clock stands at minute 5, so this send falls on minute 60, when the first code leaves
    // the hour. The next four, at minutes 61 to 64, each follow the expiry of one more old code.
    await send(HOUR - 5 * MINUTE)
    for (let i = 0; i < 4; i++) await send(MINUTE)
    // Minute 124: the last five are an hour old or more, so it is the day's ten that refuse this
    // one.
    await send(HOUR)
    expect(outcomes).toEqual([...Array(5).fill(Msg.codeSent), Msg.smsPerDay])
    // Another number can still get a code at the same moment, so the limit belongs to the number.
    expect((await sendCode(other)).body.ErrMsg).toBe(Msg.codeSent)

    // a day after the first, sending starts again
    outcomes.length = 0
    // From 2 hours 4 minutes to 24 hours 4 minutes after the first code, by which time the first
    // five have left the day.
    await send(22 * HOUR)
    expect(outcomes).toEqual([Msg.codeSent])
  })

  describe('per client address', () => {
    let limited: TestApp
    beforeAll(async () => {
      // No settings are passed, so the app's own default limits per address apply.
      limited = await buildTestApp({}, { gateways: { clock: () => now } })
    })
    afterAll(() => limited.close())
    // Draws a new number for each send, so the limits per number cannot be what refuses it.
    const sendFrom = async (remoteAddress: string) => (await call(limited.app, 'SMSCode', { mobile: newMobile() }, { remoteAddress })).body.ErrMsg

    it('sends at most ten codes an hour and thirty a day from one address, whatever the numbers', async () => {
      const address = '203.0.113.7'
      const outcomes: string[] = []
      for (let i = 0; i < 11; i++) outcomes.push(await sendFrom(address))
      expect(outcomes).toEqual([...Array(10).fill(Msg.codeSent), Msg.smsPerHour])
      expect(await sendFrom('203.0.113.8')).toBe(Msg.codeSent)
      // The IPv4-mapped IPv6 form of the same address must share its count.
      expect(await sendFrom(`::ffff:${address}`)).toBe(Msg.smsPerHour)

      outcomes.length = 0
      // Ten codes have been sent already; ten more in each of the next two hours make the thirty
      // of a day.
      for (const wait of [HOUR, HOUR]) {
        later(wait)
        for (let i = 0; i < 10; i++) outcomes.push(await sendFrom(address))
      }
      expect(outcomes.filter((m) => m === Msg.codeSent)).toHaveLength(20)
      // An hour after the last ten the hourly limit is free again, so the refusal must come from
      // the daily one.
      later(HOUR)
      expect(await sendFrom(address)).toBe(Msg.smsPerDay)
      // 25 hours after the first ten, which no longer count towards the day.
      later(22 * HOUR)
      expect(await sendFrom(address)).toBe(Msg.codeSent)
    })

    it('counts the addresses of one IPv6 /64 as one client', async () => {
      // Two days on, nothing sent in the tests before falls within the hour or the day.
      later(2 * 24 * HOUR)
      const outcomes: string[] = []
      // Eleven different addresses, ::1 to ::b, in one /64; the eleventh is refused as if they
      // were one. The address after the loop differs in the fourth group and starts a count of its
      // own.
      for (let i = 0; i < 11; i++) outcomes.push(await sendFrom(`2001:db8:1:2::${(i + 1).toString(16)}`))
      expect(outcomes.at(-1)).toBe(Msg.smsPerHour)
      expect(await sendFrom('2001:db8:1:3::1')).toBe(Msg.codeSent)
    })

    it('gives back the count of a code the gateway could not send', async () => {
      // With a limit of one an hour, a failed send that kept its count would make the second call
      // answer with the limit and not with 500.
      const failing = await buildTestApp({ SMS_PER_ADDRESS_HOUR: '1' }, { gateways: { sms: { sendCode: async () => Promise.reject(new Error('down')) } } })
      const remoteAddress = '198.51.100.1'
      for (let i = 0; i < 2; i++) expect((await call(failing.app, 'SMSCode', { mobile: newMobile() }, { remoteAddress })).body.ErrCode).toBe(500)
      await failing.close()
    })
  })

  it('takes back a code the gateway could not send, so it neither counts nor logs in', async () => {
    const failing = await buildTestApp({}, { gateways: { sms: { sendCode: async () => Promise.reject(new Error('down')) } } })
    const mobile = newMobile()
    expect((await call(failing.app, 'SMSCode', { mobile })).body.ErrCode).toBe(500)
    // The row is deleted when the gateway fails, so there is neither a code to log in with nor a
    // send to count.
    expect(await failing.db.selectFrom('sms_codes').selectAll().where('mobile', '=', mobile).execute()).toEqual([])
    await failing.close()
  })
})

describe('Registered', () => {
  it('registers a new number on its first login and answers the whole record with the session set', async () => {
    const mobile = newMobile()
    const { body, sessionCookie } = await register(mobile, await codeFor(mobile), 'push-1')
    expect(body).toMatchObject({ ErrCode: 0, ErrMsg: Msg.loggedIn })
    // toEqual pins the full set of fields, so adding one to the record means changing this test.
    // The nickname takes the last four digits: 13700000501 becomes 会员0501.
    expect(body.Response).toEqual({
      user_id: expect.any(Number),
      nickname: `会员${mobile.slice(-4)}`,
      avatar: 'http://kestrova.test/files/defaults/avatar.png',
      certification_type: 0,
      user_type: 0,
      brisk: 0,
      focus: 0,
      love: 0,
      thumbs: 0,
      news: 0,
      message_tip: 1,
      mobile: t.settings.servicePhone,
      amount: 0,
    })
    // The reply's mobile is the service phone from the settings, so the number logged in with has
    // to be checked on the users row.
    const account = await t.db.selectFrom('users').selectAll().where('id', '=', body.Response.user_id).executeTakeFirstOrThrow()
    expect([account.mobile, account.push_client_id]).toEqual([mobile, 'push-1'])
    // userInfo must return the same record for the new session, so the two answers have to change
    // together.
    expect((await call(t.app, 'userInfo', { user_id: body.Response.user_id }, { cookie: sessionCookie })).body.Response)
      .toEqual(body.Response)
  })

  it('logs a known number into its account, whose record carries its counts', async () => {
    const { mobile } = demoAccounts.laoli
    const { body } = await register(mobile, await codeFor(mobile))
    expect(body.Response).toMatchObject({
      nickname: '车工老李', certification_type: 1, brisk: 320, focus: 4, love: 3, thumbs: 10,
      avatar: expect.stringMatching(/^http:\/\/kestrova\.test\/files\/seed-v1\/avatar-1\.png$/),
    })
  })

  it('refuses a missing, wrong, expired or used code', async () => {
    const mobile = newMobile()
    expect((await register(mobile, '')).body).toEqual(refused(Msg.codeMissing))
    // A number that was never sent a code gets the same answer as one whose code is expired or
    // used.
    expect((await register(mobile, '123456')).body).toEqual(refused(Msg.codeExpired)) // none sent yet

    const code = await codeFor(mobile)
    // The code is random, so a fixed wrong value could happen to be right; this one differs in
    // either case.
    const wrong = code === '000000' ? '000001' : '000000'
    expect((await register(mobile, wrong)).body).toEqual(refused(Msg.codeWrong))
    // One wrong try leaves the code usable, and a successful login spends it.
    expect((await register(mobile, code)).body.ErrCode).toBe(0)
    expect((await register(mobile, code)).body).toEqual(refused(Msg.codeExpired))

    // Needed by the limit of one code a minute to a number; without it codeFor would fail.
    later(MINUTE)
    const late = await codeFor(mobile)
    // The boundary itself counts as expired: a code exactly ten minutes old is refused.
    later(10 * MINUTE)
    expect((await register(mobile, late)).body).toEqual(refused(Msg.codeExpired))
  })

  it('spends a code at the fifth wrong try, and a new code replaces the last', async () => {
    const mobile = newMobile()
    const code = await codeFor(mobile)
    const wrong = code === '000000' ? '000001' : '000000'
    const answers = []
    for (let i = 0; i < 5; i++) answers.push((await register(mobile, wrong)).body.ErrMsg)
    expect(answers).toEqual([...Array(4).fill(Msg.codeWrong), Msg.codeTooManyTries])
    // Even the right code is refused after the fifth wrong try, with the same answer as a spent
    // one.
    expect((await register(mobile, code)).body).toEqual(refused(Msg.codeExpired))

    later(MINUTE)
    const first = await codeFor(mobile)
    later(MINUTE)
    const second = await codeFor(mobile)
    // Two random codes can be equal, and then the first would log in, so the check is skipped in
    // that case. The wrong try counts against the second code but leaves it usable.
    if (first !== second) expect((await register(mobile, first)).body).toEqual(refused(Msg.codeWrong))
    expect((await register(mobile, second)).body.ErrCode).toBe(0)
  })

  it('ends the session this browser had before', async () => {
    const [a, b] = [newMobile(), newMobile()]
    const first = await register(a, await codeFor(a))
    // Sends the first account's cookie along with the login of the second, which is what marks
    // both as the same browser.
    const second = await call(t.app, 'Registered', { mobile: b, code: await codeFor(b) }, { cookie: first.sessionCookie })
    expect(second.sessionCookie).not.toBe(first.sessionCookie)
    expect((await call(t.app, 'userInfo', {}, { cookie: first.sessionCookie })).body.ErrCode).toBe(-1)
  })
})

describe('ThirdRegistered', () => {
  const providerNames: Record<number, string> = { 1: 'weixin', 2: 'qq', 5: 'apple' }
  /** The provider's credential for a login, as the app's stand-in signs it. */
  const credentialFor = (type: number, onlyId: string, o: { key?: string; expiresAt?: number } = {}) =>
    signSocialCredential(o.key ?? DEFAULT_SOCIAL_LOGIN_KEY, providerNames[type] ?? '', onlyId, o.expiresAt ?? now + 10 * MINUTE)
  const social = (body: Record<string, unknown>, cookie?: string) => {
    const login = { type: 1, only_id: '', mobile: '', code: '', client_id: '', ...body }
    // login is spread last, so a credential given by a test replaces the default. Without one, the
    // call carries a valid credential for its own type and only_id.
    const withCredential = { credential: credentialFor(login.type as number, login.only_id as string), ...login }
    return call(t.app, 'ThirdRegistered', {}, { body: { body: withCredential }, cookie })
  }

  it('answers -2 for an unknown social account without a number, then binds one with a code and logs in', async () => {
    const onlyId = `wx-${newMobile()}`
    expect((await social({ only_id: onlyId })).body).toEqual({ ErrCode: -2, ErrMsg: Msg.bindMobile, Response: null })
    // The -2 answer must not leave a half-made account behind, that is, a user without a number.
    expect(await t.db.selectFrom('users').select('id').where('mobile', 'is', null).execute()).toEqual([])

    const mobile = newMobile()
    // No code has been sent to this number yet. The refusal must not use up the social id, since
    // the next call still binds it.
    expect((await social({ only_id: onlyId, mobile, code: '000000' })).body).toMatchObject({ ErrCode: 1 })
    const bound = await social({ only_id: onlyId, mobile, code: await codeFor(mobile) })
    expect(bound.body).toMatchObject({ ErrCode: 0, ErrMsg: Msg.loggedIn, Response: { nickname: `会员${mobile.slice(-4)}` } })
    expect(bound.sessionCookie).toMatch(/^kv_session=/)

    // from now on the social account alone logs in, to the same account; the same id at another provider does not
    const again = await social({ only_id: onlyId })
    expect(again.body.Response.user_id).toBe(bound.body.Response.user_id)
    expect((await social({ type: 2, only_id: onlyId })).body.ErrCode).toBe(-2)
  })

  it('binds to the account that already has the number', async () => {
    const { mobile } = demoAccounts.xiaozhang
    // The seeded nickname in the answer shows that the existing account was used and no new one
    // registered.
    const { body } = await social({ type: 5, only_id: 'apple-xiaozhang', mobile, code: await codeFor(mobile) })
    expect(body.Response.nickname).toBe('新手小张')
  })

  it('logs a bound social account straight in', async () => {
    const { body } = await social({ type: demoSocialAccount.provider, only_id: demoSocialAccount.onlyId })
    expect(body.Response.nickname).toBe(demoAccounts.laoli.nickname)
  })

  // The table is built while the tests are collected, so its expiry times count from the starting
  // value of now. Tests run earlier have moved the clock past them, so the rows that expect
  // socialLoginInvalid also require the signature to be judged before the expiry.
  it.each([
    ['no credential', { credential: '' }, Msg.socialLoginInvalid],
    ['a credential that is not one', { credential: 'hello' }, Msg.socialLoginInvalid],
    ['a credential signed with another key', { credential: credentialFor(demoSocialAccount.provider, demoSocialAccount.onlyId, { key: 'f'.repeat(32) }) }, Msg.socialLoginInvalid],
    ['the credential of another account', { credential: credentialFor(demoSocialAccount.provider, 'someone-else') }, Msg.socialLoginInvalid],
    ['the credential of the same id at another provider', { credential: credentialFor(2, demoSocialAccount.onlyId) }, Msg.socialLoginInvalid],
    ['a credential whose expiry was changed', { credential: credentialFor(demoSocialAccount.provider, demoSocialAccount.onlyId).replace(/^\d+/, String(now + HOUR)) }, Msg.socialLoginInvalid],
    ['an expired credential', { credential: credentialFor(demoSocialAccount.provider, demoSocialAccount.onlyId, { expiresAt: now }) }, Msg.socialLoginExpired],
  ])('refuses a bound social account with %s, whoever knows its id', async (_case, body, message) => {
    const login = { type: demoSocialAccount.provider, only_id: demoSocialAccount.onlyId, ...body }
    const { body: answer, sessionCookie } = await social(login)
    // A refusal must not set a session cookie either, hence undefined beside the answer.
    expect([answer, sessionCookie]).toEqual([refused(message), undefined])
  })

  it('binds no number to a social account without its credential', async () => {
    const onlyId = `wx-${newMobile()}`
    const mobile = newMobile()
    // The number and code are valid here, so the credential, signed for another id, is the one
    // reason left to refuse.
    const { body } = await social({ only_id: onlyId, mobile, code: await codeFor(mobile), credential: credentialFor(1, 'another') })
    expect(body).toEqual(refused(Msg.socialLoginInvalid))
    expect(await t.db.selectFrom('social_accounts').select('user_id').where('only_id', '=', onlyId).execute()).toEqual([])
  })

  // Both cases carry a credential signed for their own values and still answer badParam, so the
  // parameters are judged ahead of the credential.
  it.each([
    ['an unknown provider', { type: 9, only_id: 'x' }],
    ['no social id', { type: 1, only_id: '' }],
  ])('refuses %s', async (_case, body) => {
    expect((await social(body)).body).toEqual(refused(Msg.badParam))
  })
})

describe('a session', () => {
  it("answers -1 when it is used with another account's user_id, and ends at UserLoginOut", async () => {
    const [a, b] = [newMobile(), newMobile()]
    const first = await register(a, await codeFor(a), 'phone-a')
    const second = await register(b, await codeFor(b))
    const cookie = first.sessionCookie
    const otherId = second.body.Response.user_id
    // The cookie belongs to the first account, and naming the second one's user_id gets the same
    // -1 as not being logged in. The session survives this, since the logout below still works
    // with it.
    expect((await call(t.app, 'userInfo', { user_id: otherId }, { cookie })).body).toEqual({ ErrCode: -1, ErrMsg: Msg.loginFirst, Response: null })

    const out = await call(t.app, 'UserLoginOut', { user_id: first.body.Response.user_id }, { cookie })
    expect(out.body).toEqual({ ErrCode: 0, ErrMsg: Msg.loggedOut, Response: null })
    expect(out.sessionCookie).toBe('')
    // Sends the old cookie again: the session must be ended on the server, not merely cleared in
    // the browser.
    expect((await call(t.app, 'userInfo', {}, { cookie })).body.ErrCode).toBe(-1)
    const device = await t.db.selectFrom('users').select('push_client_id').where('mobile', '=', a).executeTakeFirstOrThrow()
    // Logout also clears the push client id, 'phone-a', that the login stored.
    expect(device.push_client_id).toBeNull()
  })
})
