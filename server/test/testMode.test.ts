/*
 * Builds the app once without and once with its test mode and checks what the /__test routes do in
 * each. Without it they are not registered; with it they reset the database to a fixture and read
 * back sent SMS codes, but answer 404 to callers from other machines. The tests in the second
 * group share one app, and a reset wipes what earlier ones stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { outboxSmsGateway } from '../src/gateways/sms.ts'
import { buildTestApp, call, loggedInAccount, type TestApp } from './helpers.ts'

describe('without TEST_MODE', () => {
  let t: TestApp
  beforeAll(async () => {
    t = await buildTestApp({ TEST_MODE: 'true' }) // only "1" turns it on
  })
  afterAll(() => t.close())

  it('has no test routes at all', async () => {
    // Looks at the route table as well as the replies, since a 404 alone could also come from a
    // route that exists and refuses.
    expect(t.app.routeTable.filter((r) => r.url.startsWith('/__test'))).toEqual([])
    expect((await t.app.inject({ method: 'POST', url: '/__test/reset?fixture=empty' })).statusCode).toBe(404)
    expect((await t.app.inject({ method: 'GET', url: '/__test/sms?mobile=13800000001' })).statusCode).toBe(404)
  })
})

describe('with TEST_MODE=1', () => {
  let t: TestApp
  beforeAll(async () => {
    t = await buildTestApp({ TEST_MODE: '1' })
  })
  afterAll(() => t.close())

  // The address is left out of the request unless given, so inject uses its own default, which the
  // routes accept.
  const reset = (fixture: string, remoteAddress?: string) =>
    t.app.inject({ method: 'POST', url: `/__test/reset?fixture=${fixture}`, ...(remoteAddress ? { remoteAddress } : {}) })

  it('resets to a named fixture: rows and sessions are gone, the reference data is back', async () => {
    // The login provides a user row and a session that the reset has to remove; emptying
    // site_texts gives it reference data to bring back.
    const { cookie } = await loggedInAccount(t.db)
    await t.db.deleteFrom('site_texts').execute()

    const reply = await reset('empty')
    expect([reply.statusCode, reply.json()]).toEqual([200, { ErrCode: 0, ErrMsg: '', Response: null }])
    expect(await t.db.selectFrom('users').selectAll().execute()).toEqual([])
    // The old cookie now gets -1, the code for a caller who is not logged in.
    expect((await call(t.app, 'userInfo', {}, { cookie })).body.ErrCode).toBe(-1)
    expect((await call(t.app, 'SysSiteInfo', { type: 1 })).body.ErrCode).toBe(0)
    expect((await reset('demo')).json().ErrCode).toBe(0)
  })

  it('refuses an unknown fixture', async () => {
    const reply = await reset('nonesuch')
    expect(reply.statusCode).toBe(400)
    expect(reply.json()).toMatchObject({ ErrCode: 1, ErrMsg: `${Msg.unknownFixture}：nonesuch` })
  })

  it('answers the last code the outbox gateway sent to a number', async () => {
    // Writes to the app's own database, which is where the route finds the codes.
    const sms = outboxSmsGateway(t.db, Date.now)
    await sms.sendCode('13800000001', '111111')
    await sms.sendCode('13800000001', '222222')
    await sms.sendCode('13800000002', '333333')
    const code = async (mobile: string) => (await t.app.inject({ method: 'GET', url: `/__test/sms?mobile=${mobile}` })).json()
    // Two codes went to this number and the later one wins; the code sent to the other number does
    // not mix in.
    expect(await code('13800000001')).toEqual({ ErrCode: 0, ErrMsg: '', Response: { code: '222222' } })
    expect(await code('13900000000')).toEqual({ ErrCode: 1, ErrMsg: Msg.noSmsSent, Response: null })
  })

  it.each([['10.0.0.7'], ['192.168.1.20'], ['::ffff:10.0.0.7']])('refuses a caller at %s with 404', async (remoteAddress) => {
    // The last address is an IPv4 address written in IPv6 form, which must be refused just like
    // the plain one.
    expect((await reset('empty', remoteAddress)).statusCode).toBe(404)
    const sms = await t.app.inject({ method: 'GET', url: '/__test/sms?mobile=1', remoteAddress })
    expect(sms.statusCode).toBe(404)
  })
})
