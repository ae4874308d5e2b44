import { DEFAULT_SIGN_SALT, signParams } from '@kestrova/contract'
import { sql } from 'kysely'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { id, page, pageSize } from '../src/api/params.ts'
import { buildTestApp, call, loggedInAccount, refused, signedQuery, type TestApp } from './helpers.ts'

let t: TestApp
beforeAll(async () => {
  t = await buildTestApp()
})
afterAll(() => t.close())

const get = async (url: string) => {
  const reply = await t.app.inject({ method: 'GET', url })
  return { status: reply.statusCode, body: reply.json() }
}

describe('the sign', () => {
  it.each([
    ['a wrong sign', `type=1&sign=${'0'.repeat(32)}`],
    ['no sign', 'type=1'],
    ['two signs', `${signedQuery({ type: 1 })}&sign=${signParams({ type: 1 }, DEFAULT_SIGN_SALT)}`],
    ['a sign by another salt', signedQuery({ type: 1 }, 'f'.repeat(32))],
    ['a value changed after signing', signedQuery({ type: 1 }).replace('type=1', 'type=2')],
  ])('%s answers ErrCode 1 "签名错误", never -1', async (_case, query) => {
    expect(await get(`/api/UserBase/GetSysSiteInfo?${query}`)).toEqual({
      status: 200,
      body: { ErrCode: 1, ErrMsg: Msg.signError, Response: null },
    })
  })

  it('accepts values as the app signs them: Chinese text, "&", "=", "%" and spaces', async () => {
    const { body } = await call(t.app, 'GetIconNumber', { cid: '设备 a&b=c%41%', extra: '100%' })
    expect(body.ErrCode).toBe(0)
  })

  it('checks a POST over its query alone: the body is never signed', async () => {
    const reply = await t.app.inject({
      method: 'POST',
      url: `/api/UserBase/PostChangePersonalData?${signedQuery({})}`,
      payload: { nickname: 'x' },
    })
    expect(reply.json().ErrMsg).not.toBe(Msg.signError)
  })

  it('refuses a parameter named twice even when the sign covers both', async () => {
    const pairs = 'type=1&type=2'
    const url = `/api/UserBase/GetSysSiteInfo?${pairs}&sign=${signParams(pairs, DEFAULT_SIGN_SALT)}`
    expect((await get(url)).body).toMatchObject({ ErrCode: 1, ErrMsg: Msg.duplicateParam })
  })
})

describe('parameters', () => {
  it.each([
    ['missing', {}],
    ['not a number', { type: 'abc' }],
    ['negative', { type: '-1' }],
    ['a fraction', { type: '1.5' }],
    ['empty', { type: '' }],
  ])('a %s id answers "参数错误"', async (_case, params) => {
    expect((await call(t.app, 'SysSiteInfo', params)).body).toEqual({ ErrCode: 1, ErrMsg: Msg.badParam, Response: null })
  })

  it.each([
    ['an id as text', id(), '12', 12],
    ['an id as a number (POST bodies)', id(), 12, 12],
    ['an exponent', id(), '1e3', undefined],
    ['more digits than a double holds exactly', id(), '1234567890123456', undefined],
    ['a negative number', id(), -3, undefined],
    ['page 0', page(), '0', 1],
    ['a page size over the cap', pageSize(), '500', 50],
    ['page size 0', pageSize(), '0', 1],
  ])('reads %s', (_case, schema, input, expected) => {
    const parsed = schema.safeParse(input)
    expect(parsed.success ? parsed.data : undefined).toBe(expected)
  })

  it('ignores unknown parameters', async () => {
    const { body } = await call(t.app, 'SysSiteInfo', { type: 1, user_id: 0, colour: 'blue' })
    expect(body.ErrCode).toBe(0)
  })
})

describe('stored texts', () => {
  let m: Awaited<ReturnType<typeof loggedInAccount>>
  beforeAll(async () => {
    m = await loggedInAccount(t.db, '13955500001')
  })
  const comment = async (content: string) => {
    const publication = await t.db.selectFrom('publications').select('id').orderBy('id').executeTakeFirstOrThrow()
    return call(t.app, 'UserEssayAppeaise', {}, { cookie: m.cookie, body: { user_id: m.userId, publish_id: publication.id, content } })
  }
  const commentsWith = (content: string) => t.db.selectFrom('comments').select('id').where('content', '=', content).execute()

  it.each([
    ['a NUL', 'a\u0000b'],
    ['a lone high surrogate', 'a\ud800c'],
    ['a lone low surrogate', 'a\udc00c'],
    ['another control character', 'a\u001bb'],
    ['a C1 control character', 'a\u0085b'],
  ])('refuse %s with a clear message and store nothing', async (_case, content) => {
    expect((await comment(content)).body).toEqual(refused(Msg.invalidText))
    expect(await commentsWith(content)).toEqual([])
  })

  it('keep newlines, tabs, emoji and every script as they are', async () => {
    const content = '第一行\r\n第二行\tTab 😀 ١٢٣ ‮'
    expect((await comment(content)).body.ErrCode).toBe(0)
    expect(await commentsWith(content)).toHaveLength(1)
  })

  it('are checked in a query too', async () => {
    const reply = await t.app.inject({ method: 'GET', url: `/api/Lib/GetIconNumber?${signedQuery({ cid: 'a\u0000b' })}`, headers: { cookie: m.cookie } })
    expect(reply.json()).toEqual(refused(Msg.invalidText))
  })
})

describe('HEAD', () => {
  it('runs no entry: a HEAD of a GET entry is refused and sends nothing', async () => {
    const reply = await t.app.inject({ method: 'HEAD', url: `/api/Lib/GetSMSCode?${signedQuery({ mobile: '13912345678', type: 1 })}` })
    expect(reply.statusCode).toBe(405)
    expect(await t.db.selectFrom('sms_codes').select('id').where('mobile', '=', '13912345678').execute()).toEqual([])
  })
})

describe('the envelope on failures', () => {
  it('answers an unknown /api path with a 404 envelope, HTTP 200', async () => {
    expect(await get('/api/Home/GetNothing?rnd=1')).toEqual({
      status: 200,
      body: { ErrCode: 404, ErrMsg: Msg.unknownPath, Response: null },
    })
  })

  it.each([
    ['unparsable JSON', 'application/json', '{"user_id":', Msg.badBody],
    ['JSON sent as text/plain that is not JSON', 'text/plain', 'hello', Msg.badBody],
    ['an unknown content type', 'application/xml', '<a/>', Msg.unsupportedBody],
    ['a body over the limit', 'application/json', JSON.stringify({ content: 'x'.repeat(1_100_000) }), Msg.bodyTooLarge],
  ])('answers %s with a plain envelope', async (_case, type, payload, message) => {
    const reply = await t.app.inject({
      method: 'POST',
      url: `/api/Home/PostUserPublish?${signedQuery({})}`,
      headers: { 'content-type': type },
      payload,
    })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ ErrCode: 1, ErrMsg: message, Response: null })
  })

  it('reads a JSON body that came as text/plain', async () => {
    const reply = await t.app.inject({
      method: 'POST',
      url: `/api/Home/PostUserPublish?${signedQuery({})}`,
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      payload: JSON.stringify({ user_id: 0 }),
    })
    expect(reply.json()).toMatchObject({ ErrCode: -1 })
  })

  it('turns a failure inside a handler into ErrCode 500 with no detail', async () => {
    const broken = await buildTestApp()
    await sql`drop table site_texts`.execute(broken.db)
    const reply = await broken.app.inject({ method: 'GET', url: `/api/UserBase/GetSysSiteInfo?${signedQuery({ type: 1 })}` })
    await broken.close()
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({ ErrCode: 500, ErrMsg: Msg.serverBusy, Response: null })
    expect(reply.body).not.toMatch(/site_texts|at |Error/)
  })
})
