import { entryByName, PublicType, signParams, ThumbsToggle, type ParamRecord } from '@kestrova/contract'
import autocannon from 'autocannon'
import type { TestServer } from '../e2e/server.ts'
import { demoAccounts } from '../server/src/seed/demoAccounts.ts'
import { loadSettings } from '../server/src/settings.ts'

// Throughputs on loopback, each entry signed as the app signs it, under the same load.
const LOAD = { connections: 50, warmUpSeconds: 1, seconds: 5 }

// The salt as the server reads it from the environment it was started with.
const salt = loadSettings().signSalt

/** An entry's path with its query as the app's request client sends it: its pairs URI-encoded in order, then `sign`. */
export function signedPath(name: string, params: ParamRecord): string {
  const entry = entryByName.get(name)
  if (!entry) throw new Error(`no entry ${name}`)
  const query = Object.entries({ ...params, sign: signParams(params, salt) })
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  return `/api/${entry.path}?${query}`
}

interface Call {
  path: string
  /** A session cookie, for the entries that need a login. */
  cookie?: string
}

interface Envelope<T = any> {
  ErrCode: number
  ErrMsg: string
  Response: T
}

const headersOf = (call: Call): Record<string, string> => (call.cookie ? { cookie: call.cookie } : {})

async function send<T = any>(base: string, call: Call): Promise<{ body: Envelope<T>; cookie: string }> {
  const reply = await fetch(base + call.path, { headers: headersOf(call) })
  const cookie = reply.headers.getSetCookie().map((c) => c.split(';')[0]).join('; ')
  return { body: (await reply.json()) as Envelope<T>, cookie }
}

async function expectOk(base: string, call: Call): Promise<Envelope> {
  const { body } = await send(base, call)
  if (body.ErrCode !== 0) throw new Error(`${call.path.split('?')[0]}: ErrCode ${body.ErrCode} ${body.ErrMsg}`)
  return body
}

/** Logs a demo member in by an SMS code from the test surface's outbox: their id and session cookie. */
async function logIn(server: TestServer, mobile: string): Promise<{ id: number; cookie: string }> {
  await expectOk(server.url, { path: signedPath('SMSCode', { mobile }) })
  const code = await server.smsCode(mobile)
  if (!code) throw new Error(`no code sent to ${mobile}`)
  const { body, cookie } = await send<{ user_id: number }>(server.url, { path: signedPath('Registered', { mobile, code, client_id: 'bench' }) })
  if (body.ErrCode !== 0 || !cookie) throw new Error(`login ${mobile}: ${body.ErrMsg}`)
  return { id: body.Response.user_id, cookie }
}

/** Requests per second of a sequence of calls that every connection repeats, after a warm-up. */
async function throughput(base: string, calls: Call[]): Promise<number> {
  for (const call of calls) await expectOk(base, call)
  const requests = calls.map((c) => ({ method: 'GET', path: c.path, headers: headersOf(c) }))
  const run = (duration: number) => autocannon({ url: base, connections: LOAD.connections, duration, requests })
  await run(LOAD.warmUpSeconds)
  const result = await run(LOAD.seconds)
  if (result.errors || result.non2xx) throw new Error(`${calls[0].path.split('?')[0]}: ${result.errors} errors, ${result.non2xx} non-2xx`)
  return result.requests.total / result.duration
}

/**
 * An entry's rate and, measured just before it so that the machine's load drifts little between them, the two
 * baselines: the cheapest entry that reads the database (one site text) and one that reads nothing at all.
 */
export interface Paired {
  rate: number
  cheapest: number
  noop: number
}

export interface ApiRates {
  feed: Paired
  detail: Paired
  like: Paired
  tip: number
}

interface Card {
  public_id: number
  public_type: number
  user_id: number
}

/** The throughputs of the hot entries and of the cheapest public one, on the demo content. */
export async function measureApi(server: TestServer): Promise<ApiRates> {
  const base = server.url
  // a visitor's browser sends back the reader cookie its first answer set, so the run does too
  const firstPage = await send(base, { path: signedPath('HomeRecommend', { user_id: 0, page: 1, pagesize: 10 }) })
  const feedPage = { path: signedPath('HomeRecommend', { user_id: 0, page: 1, pagesize: 10 }), cookie: firstPage.cookie }
  const cards = firstPage.body.Response.newlist as Card[]
  const [reader, author] = [await logIn(server, demoAccounts.laoli.mobile), await logIn(server, demoAccounts.pingce.mobile)]
  const article = cards.find((c) => c.public_type === PublicType.article)
  const byAuthor = cards.find((c) => c.user_id === author.id)
  const byReader = cards.find((c) => c.user_id === reader.id)
  if (!article || !byAuthor || !byReader) throw new Error('the demo feed lacks an article by each of the two members')

  const like = (type: number): Call => ({
    path: signedPath('UserGiveThumbs', { user_id: reader.id, publish_id: article.public_id, type }),
    cookie: reader.cookie,
  })
  // Two members tip each other a coin in turn, so neither balance runs dry however long the run.
  const tip = (from: typeof reader, to: Card): Call => ({
    path: signedPath('UserRewardMoney', { user_id: from.id, publish_id: to.public_id, amount: '1' }),
    cookie: from.cookie,
  })
  // The cheapest public entry that reads a row; and one that reads nothing (routing, sign check, envelope).
  const cheapest = [{ path: signedPath('SysSiteInfo', { type: 1 }) }]
  const noop = [{ path: signedPath('GetIconNumber', { cid: '' }) }]
  const paired = async (calls: Call[]): Promise<Paired> => ({
    noop: await throughput(base, noop),
    cheapest: await throughput(base, cheapest),
    rate: await throughput(base, calls),
  })
  return {
    feed: await paired([feedPage]),
    detail: await paired([{ path: signedPath('EssayInfo', { user_id: 0, publish_id: article.public_id }) }]),
    like: await paired([like(ThumbsToggle.like), like(ThumbsToggle.unlike)]),
    tip: await throughput(base, [tip(reader, byAuthor), tip(author, byReader)]),
  }
}
