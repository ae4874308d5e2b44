/*
 * Replaces the app's clock with a fixed one and runs a login by text message code from start to
 * end. Asking for the code writes the outbox and code rows, and logging in with it creates the
 * account and session, so the calls must come in that order. Any row stamped from another clock
 * would differ from the fixed value.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import { lastOutboxCode } from '../src/gateways/sms.ts'
import { buildTestApp, call, type TestApp } from './helpers.ts'

// The server has one clock, the app's: every time it writes comes from it, so a test can set the moment.

const FIXED_NOW = Date.UTC(2030, 0, 2, 3, 4, 5)

let t: TestApp
beforeAll(async () => {
  t = await buildTestApp({}, { gateways: { clock: () => FIXED_NOW } })
})
afterAll(() => t.close())

it('stamps a login, its code, its account and its session with the app clock', async () => {
  const mobile = '13912345678'
  await call(t.app, 'SMSCode', { mobile, type: 1, rnd: 1 })
  // The code is read from the outbox, since no message reaches a phone in the test; SMSCode must
  // have run first.
  const login = await call(t.app, 'Registered', { mobile, code: (await lastOutboxCode(t.db, mobile))!, client_id: '' })
  expect(login.body.ErrCode).toBe(0)
  const user = await t.db.selectFrom('users').select(['id', 'created_at']).where('mobile', '=', mobile).executeTakeFirstOrThrow()
  const stamps = {
    outbox: (await t.db.selectFrom('sms_outbox').select('created_at').where('mobile', '=', mobile).executeTakeFirstOrThrow()).created_at,
    code: (await t.db.selectFrom('sms_codes').select('created_at').where('mobile', '=', mobile).executeTakeFirstOrThrow()).created_at,
    account: user.created_at,
    session: (await t.db.selectFrom('sessions').select('created_at').where('user_id', '=', user.id).executeTakeFirstOrThrow()).created_at,
  }
  expect(stamps).toEqual({ outbox: FIXED_NOW, code: FIXED_NOW, account: FIXED_NOW, session: FIXED_NOW })
})
