import { catalogue, DEFAULT_SIGN_SALT, signParams, type CatalogueEntry } from '@kestrova/contract'
import fc from 'fast-check'
import { sql } from 'kysely'
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { z } from 'zod'
import { brand } from '../src/api/brand.ts'
import { club } from '../src/api/club.ts'
import type { EntryHandler } from '../src/api/entry.ts'
import { home } from '../src/api/home.ts'
import { lib } from '../src/api/lib.ts'
import { entryUrl } from '../src/api/registry.ts'
import { SESSION_COOKIE } from '../src/api/session.ts'
import { userBase } from '../src/api/userBase.ts'
import { createSession } from '../src/domain/sessions.ts'
import { demoAccounts } from '../src/seed/demoAccounts.ts'
import { buildTestApp, capturedLog, type TestApp } from './helpers.ts'

// Every catalogue entry, built or not, logged in and not, gets malformed requests: parameters missing,
// repeated, extra, huge, of odd Unicode or of the wrong type; a wrong or missing sign; the wrong method or
// content type. Each answer must be the envelope with ErrCode below 500, the log must hold no error, and a
// refused request must leave every row as it was.

const SEED = 20240501
const RUNS_PER_ENTRY = 30 // per entry and per viewer: the whole file stays within some 15 s

const handlers: ReadonlyMap<string, EntryHandler> = new Map(Object.entries({ ...home, ...userBase, ...brand, ...club, ...lib }))

// ---- what an entry's parameters look like, read from its form ----

type Param = { kind: 'id' } | { kind: 'text'; max: number } | { kind: 'object'; fields: Fields } | { kind: 'any' }
type Fields = Record<string, Param>

interface JsonSchema {
  type?: string
  properties?: Record<string, JsonSchema>
  anyOf?: JsonSchema[]
  pattern?: string
  maxLength?: number
}

function paramOf(node: JsonSchema): Param {
  if (node.type === 'object' && node.properties) return { kind: 'object', fields: fieldsOf(node) }
  const options = node.anyOf ?? [node]
  if (options.some((o) => o.type === 'integer' || o.pattern?.includes('\\d'))) return { kind: 'id' }
  const text = options.find((o) => o.type === 'string')
  return text ? { kind: 'text', max: text.maxLength ?? 200 } : { kind: 'any' }
}

function fieldsOf(node: JsonSchema): Fields {
  return Object.fromEntries(Object.entries(node.properties ?? {}).map(([name, child]) => [name, paramOf(child)]))
}

const formOf = (schema: z.ZodObject): Fields => fieldsOf(z.toJSONSchema(schema, { io: 'input', unrepresentable: 'any' }) as JsonSchema)

// An entry not built yet has no form: it gets the names every other entry uses.
const everyName: Fields = Object.assign({}, ...[...handlers.values()].map((h) => formOf(h.schema)))

// ---- values ----

const oddText = fc.constantFrom(
  'a\u0000b', '\ud800', 'x\udc00y', '\u202egnp.exe', '\ufeff', '😀'.repeat(40), 'e\u0301\u0301\u0301', '\u0085\u2028\u2029',
  '<script>alert(1)</script>', "' or 1=1 --", '../../etc/passwd', '%00', '%', '1e999', '__proto__', 'constructor', '\r\n\t',
)
const wrongType = fc.oneof(
  fc.constant(null), fc.boolean(), fc.array(fc.nat(), { maxLength: 3 }), fc.dictionary(fc.string({ maxLength: 4 }), fc.nat(), { maxKeys: 2 }),
  fc.double(), fc.integer({ min: -1e6, max: -1 }), fc.constant(Number.MAX_SAFE_INTEGER + 2),
)
const anyText = fc.oneof(
  fc.string({ maxLength: 20 }),
  fc.string({ unit: 'binary', maxLength: 20 }),
  fc.string({ unit: 'grapheme', maxLength: 10 }),
  oddText,
)
const idValue = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(0, 1, 2, 3, 5, 8, 13).chain((n) => fc.constantFrom(n, String(n))) },
  { weight: 1, arbitrary: fc.nat().map(String) },
  { weight: 2, arbitrary: fc.constantFrom('-1', '1.5', '1e3', '', ' 1', '0x10', '１', '99999999999999999999', '007') },
)

function valueOf(param: Param): fc.Arbitrary<unknown> {
  switch (param.kind) {
    case 'id':
      return fc.oneof({ weight: 8, arbitrary: idValue }, { weight: 1, arbitrary: anyText }, { weight: 1, arbitrary: wrongType })
    case 'text':
      return fc.oneof(
        { weight: 4, arbitrary: anyText },
        { weight: 1, arbitrary: fc.constantFrom(param.max, param.max + 1, 4000).map((n) => '字'.repeat(n)) },
        { weight: 1, arbitrary: wrongType },
      )
    case 'object':
      return fc.oneof({ weight: 4, arbitrary: recordOf(param.fields) }, { weight: 1, arbitrary: wrongType })
    case 'any':
      return fc.oneof(anyText, wrongType)
  }
}

/** Each field present or missing, plus a few names no entry knows. */
function recordOf(fields: Fields): fc.Arbitrary<Record<string, unknown>> {
  const known = fc.record(
    Object.fromEntries(Object.entries(fields).map(([name, param]) => [name, valueOf(param)])),
    { requiredKeys: [] },
  )
  const extra = fc.dictionary(fc.oneof(fc.string({ maxLength: 8 }), oddText), fc.oneof(anyText, wrongType), { maxKeys: 2 })
  return fc.tuple(known, extra).map(([k, e]) => ({ ...e, ...k }))
}

// ---- requests ----

type Sign = 'right' | 'missing' | 'wrong' | 'twice'
type Method = 'right' | 'swapped' | 'HEAD' | 'PUT' | 'DELETE' | 'OPTIONS'
type Body = 'json' | 'text/plain' | 'no type' | 'form' | 'multipart' | 'xml' | 'broken json'
type Viewer = 'visitor' | 'member'
type ClaimedUser = 'absent' | 'self' | 'other' | 'zero' | 'junk'

interface Case {
  viewer: Viewer
  userId: ClaimedUser
  params: Record<string, unknown>
  repeated: boolean
  sign: Sign
  method: Method
  body: Body
}

/** Mostly the usual choice, so that most requests reach the entry; now and then one of the others. */
const mostly = <T>(usual: T, ...others: T[]) =>
  fc.oneof({ weight: 6 * others.length, arbitrary: fc.constant(usual) }, { weight: others.length, arbitrary: fc.constantFrom(...others) })

const caseOf = (fields: Fields, viewer: Viewer): fc.Arbitrary<Case> =>
  fc.record({
    viewer: fc.constant(viewer),
    userId: fc.constantFrom<ClaimedUser>('absent', 'self', 'self', 'self', 'other', 'zero', 'junk'),
    params: recordOf(fields),
    repeated: mostly(false, true),
    sign: mostly<Sign>('right', 'missing', 'wrong', 'twice'),
    method: mostly<Method>('right', 'swapped', 'HEAD', 'PUT', 'DELETE', 'OPTIONS'),
    body: mostly<Body>('json', 'text/plain', 'no type', 'form', 'multipart', 'xml', 'broken json'),
  })

const asQueryValue = (v: unknown) => (typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))

// Every byte percent-encoded, so any text (a lone surrogate too) goes over the wire as UTF-8 would carry it.
const percentEncoded = (text: string) => [...Buffer.from(text)].map((b) => `%${b.toString(16).padStart(2, '0')}`).join('')
// What the server reads back from those bytes: lone surrogates become replacement characters.
const asReceived = (text: string) => Buffer.from(text).toString()

function queryOf(pairs: Array<[string, string]>, sign: Sign): string {
  const received = pairs.map(([k, v]) => [asReceived(k), asReceived(v)] as const)
  const signature = signParams(received.map(([k, v]) => `${k}=${v}`).join('&'), DEFAULT_SIGN_SALT)
  const signs = { right: [signature], missing: [], wrong: ['0'.repeat(32)], twice: [signature, signature] }[sign]
  return [...pairs, ...signs.map((s) => ['sign', s] as [string, string])].map(([k, v]) => `${percentEncoded(k)}=${percentEncoded(v)}`).join('&')
}

function payloadOf(body: Body, record: Record<string, unknown>): { headers: Record<string, string>; payload: string } {
  const json = JSON.stringify(record)
  switch (body) {
    case 'json': return { headers: { 'content-type': 'application/json' }, payload: json }
    case 'text/plain': return { headers: { 'content-type': 'text/plain;charset=UTF-8' }, payload: json }
    case 'no type': return { headers: {}, payload: json }
    case 'form': return { headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'a=1&b=2' }
    case 'multipart': return { headers: { 'content-type': 'multipart/form-data; boundary=zz' }, payload: `--zz\r\n\r\n${json}` }
    case 'xml': return { headers: { 'content-type': 'application/xml' }, payload: '<a/>' }
    case 'broken json': return { headers: { 'content-type': 'application/json' }, payload: json.slice(0, -1) }
  }
}

// ---- the server and its rows ----

const log = capturedLog()
let t: TestApp
let member: { userId: number; otherId: number }
beforeAll(async () => {
  t = await buildTestApp({ LOG_LEVEL: 'warn' }, { gateways: { logDestination: log.destination } })
  const ids = await t.db.selectFrom('users').select(['id', 'mobile']).execute()
  const idOf = (mobile: string) => ids.find((u) => u.mobile === mobile)!.id
  member = { userId: idOf(demoAccounts.laoli.mobile), otherId: idOf(demoAccounts.xiaozhang.mobile) }
})
afterAll(() => t.close())

// Ordinary tables only: a search index and its own tables follow the publications, which are compared already.
const tableNames = async () =>
  (await sql<{ name: string }>`select name from pragma_table_list
    where schema = 'main' and type = 'table' and name not like 'sqlite_%' order by name`.execute(t.db)).rows.map((r) => r.name)

/** Each table's row count and a checksum of its rows. */
async function snapshot(): Promise<Record<string, string>> {
  const out: Record<string, string> = {}
  for (const table of await tableNames()) {
    const rows = (await sql`select * from ${sql.table(table)} order by rowid`.execute(t.db)).rows
    out[table] = `${rows.length}:${createHash('sha1').update(JSON.stringify(rows)).digest('hex')}`
  }
  return out
}

// Commits made by the app's own connection move this number on ours; reading it is cheap, so the rows are
// read again only after something was written.
const dataVersion = async () => (await sql<{ data_version: number }>`pragma data_version`.execute(t.db)).rows[0].data_version

let known: { version: number; rows: Record<string, string> } | null = null
async function rowsNow() {
  const version = await dataVersion()
  if (known?.version !== version) known = { version, rows: await snapshot() }
  return known
}

const otherMethod = (entry: CatalogueEntry) => (entry.method === 'GET' ? 'POST' : 'GET')

/** A member's session, made through our own connection, so the rows known so far are read again. */
async function memberCookie() {
  known = null
  return `${SESSION_COOKIE}=${(await createSession(t.db, member.userId, Date.now())).token}`
}

async function send(entry: CatalogueEntry, c: Case, cookie: string | undefined) {
  const claimed = { absent: undefined, self: member.userId, other: member.otherId, zero: 0, junk: 'me' }[c.userId]
  const record = claimed === undefined ? c.params : { user_id: claimed, ...c.params }
  const method = c.method === 'right' ? entry.method : c.method === 'swapped' ? otherMethod(entry) : c.method
  const inQuery = entry.method === 'GET' ? record : {}
  const pairs = Object.entries(inQuery).map(([k, v]) => [k, asQueryValue(v)] as [string, string])
  if (c.repeated && pairs.length > 0) pairs.push(pairs[0])
  const body = ['GET', 'HEAD', 'OPTIONS'].includes(method) ? undefined : payloadOf(c.body, entry.method === 'POST' ? record : {})
  const before = await rowsNow()
  const reply = await t.app.inject({
    method,
    url: `${entryUrl(entry)}?${queryOf(pairs, c.sign)}`,
    headers: { ...(cookie ? { cookie } : {}), ...body?.headers },
    ...(body ? { payload: body.payload } : {}),
  })
  return { reply, before }
}

const ENVELOPE_KEYS = ['ErrCode', 'ErrMsg', 'Response', 'Total']

describe('every catalogue entry under malformed requests', () => {
  it.each(catalogue.map((entry, i) => [entry.name, entry, i] as const))('%s', async (_name, entry, i) => {
    const handler = handlers.get(entry.name)
    const fields = handler ? formOf(handler.schema) : everyName
    for (const viewer of ['visitor', 'member'] as const) {
      const cookie = viewer === 'member' ? await memberCookie() : undefined
      await fc.assert(
        fc.asyncProperty(caseOf(fields, viewer), async (c) => {
          log.entries.length = 0
          const { reply, before } = await send(entry, c, cookie)
          expect(log.atLeast(50).map((e) => e.err?.message ?? e.msg)).toEqual([])
          if (c.method === 'HEAD') {
            // a HEAD runs no entry: there is no envelope to read, and nothing may change
            expect([reply.statusCode, reply.body]).toEqual([405, ''])
            if ((await dataVersion()) !== before.version) expect(await snapshot()).toEqual(before.rows)
            return
          }
          expect(reply.statusCode).toBe(200)
          const answer = reply.json() as Record<string, unknown>
          expect(Object.keys(answer).filter((k) => !ENVELOPE_KEYS.includes(k))).toEqual([])
          expect(answer).toMatchObject({ ErrCode: expect.any(Number), ErrMsg: expect.any(String) })
          expect(answer).toHaveProperty('Response')
          expect(answer.ErrCode as number).toBeLessThan(500)
          if (answer.ErrCode !== 0 && (await dataVersion()) !== before.version) expect(await snapshot()).toEqual(before.rows)
        }),
        { seed: SEED + i, numRuns: RUNS_PER_ENTRY, endOnFailure: true },
      )
    }
  })
})
