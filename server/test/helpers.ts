import { DEFAULT_SIGN_SALT, DEFAULT_UPLOAD_SIGN, entryByName, signParams, UPLOAD_PATH, type ApiResponse, type ParamRecord, type UploadResult } from '@kestrova/contract'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll } from 'vitest'
import { spawn } from 'node:child_process'
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildApp, DATABASE_FILE, type Gateways } from '../src/app.ts'
import { entryUrl } from '../src/api/registry.ts'
import { SESSION_COOKIE } from '../src/api/session.ts'
import { openDatabase } from '../src/db/connection.ts'
import type { Db } from '../src/db/schema.ts'
import { createAccount, defaultNickname } from '../src/domain/accounts.ts'
import { createSession } from '../src/domain/sessions.ts'
import { demoAccounts, type DemoAccount } from '../src/seed/demoAccounts.ts'
import { demoPublications } from '../src/seed/demoPublications.ts'
import { ensureSeedMedia } from '../src/seed/media.ts'
import { loadSettings, type Settings } from '../src/settings.ts'

export interface TestApp {
  app: FastifyInstance
  settings: Settings
  /** A second connection to the same database file, to set up and inspect rows directly. */
  db: Db
  /** Closes the app and this connection; `keepData` leaves the folder for a restart. */
  close(o?: { keepData?: boolean }): Promise<void>
}

// Drawing the demo pictures and making the clip takes most of a demo seed; they are the same for every test
// app, so each test process makes them once and copies them into every new data folder.
let seedMedia: Promise<string> | undefined
function sharedSeedMedia(): Promise<string> {
  seedMedia ??= (async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kestrova-media-'))
    await ensureSeedMedia(dir)
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }))
    return dir
  })()
  return seedMedia
}

/** The app on a fresh temporary data folder (or `dataDir`), with test-friendly settings. */
export async function buildTestApp(
  env: Record<string, string> = {},
  o: { dataDir?: string; gateways?: Gateways } = {},
): Promise<TestApp> {
  const dataDir = o.dataDir ?? mkdtempSync(join(tmpdir(), 'kestrova-test-'))
  const files = join(dataDir, 'files')
  if (!existsSync(files)) cpSync(await sharedSeedMedia(), files, { recursive: true })
  const settings = loadSettings({
    DATA_DIR: dataDir,
    PUBLIC_URL: 'http://kestrova.test',
    APP_DIST: join(dataDir, 'no-app-here'),
    LOG_LEVEL: 'silent',
    ...env,
  })
  const app = await buildApp(settings, o.gateways)
  const db = openDatabase(join(dataDir, DATABASE_FILE))
  return {
    app,
    settings,
    db,
    async close({ keepData = false } = {}) {
      await app.close()
      await db.destroy()
      if (!keepData) rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

export interface LogEntry {
  level: number
  msg: string
  err?: { type?: string; message?: string; stack?: string }
}

/** A log destination that keeps its lines as records, for `buildTestApp`'s `logDestination`. */
export function capturedLog() {
  const entries: LogEntry[] = []
  return {
    destination: { write: (line: string) => void entries.push(JSON.parse(line) as LogEntry) },
    entries,
    /** At warning level or above: 40 warn, 50 error, 60 fatal. */
    atLeast: (level: number) => entries.filter((e) => e.level >= level),
  }
}

/** The query the app's request client sends for a record: its pairs URI-encoded in order, then `sign`. */
export function signedQuery(params: ParamRecord = {}, salt: string = DEFAULT_SIGN_SALT): string {
  const pairs = Object.entries({ ...params, sign: signParams(params, salt) })
  return pairs
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

export interface ServerProcess {
  /** The address it listens at, without a trailing slash. */
  url: string
  stop(): Promise<void>
}

const serverDir = fileURLToPath(new URL('..', import.meta.url))

/** The server as `npm start` runs it, in a process of its own, on an existing data folder. */
export async function startServerProcess(dataDir: string): Promise<ServerProcess> {
  const env = { ...process.env, DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: 'silent', APP_DIST: join(dataDir, 'no-app-here') }
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', 'serve'], { cwd: serverDir, env, stdio: ['ignore', 'pipe', 'pipe'] })
  let output = ''
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      output += String(chunk)
      const listening = /listening on (http:\/\/\S+?)\/?\s/.exec(output)
      if (listening) resolve(listening[1])
    })
    child.stderr.on('data', (chunk) => (output += String(chunk)))
    child.once('exit', (code) => reject(new Error(`the server process ended (${code}): ${output}`)))
  })
  return {
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve()
        child.once('exit', () => resolve())
        child.kill('SIGTERM')
      }),
  }
}

function catalogueEntry(name: string) {
  const entry = entryByName.get(name)
  if (!entry) throw new Error(`no catalogue entry ${name}`)
  return entry
}

/** The envelope of a refused call. */
export const answer = (ErrCode: number, ErrMsg: string) => ({ ErrCode, ErrMsg, Response: null })
export const refused = (ErrMsg: string) => answer(1, ErrMsg)

/** Calls a catalogue entry of a server process over HTTP, as `call` does in-process. */
export async function callServer(url: string, name: string, params: ParamRecord = {}, o: CallOptions = {}) {
  const entry = catalogueEntry(name)
  const reply = await fetch(`${url}${entryUrl(entry)}?${signedQuery(params)}`, {
    method: entry.method,
    headers: o.cookie ? { cookie: o.cookie } : {},
    ...(entry.method === 'POST' ? { body: JSON.stringify(o.body ?? {}) } : {}),
  })
  return { status: reply.status, body: (await reply.json()) as ApiResponse<any> }
}

export interface CallOptions {
  cookie?: string
  body?: unknown
  /** The client address the request comes from (127.0.0.1 by default). */
  remoteAddress?: string
}

/** Calls a catalogue entry as the app does: signed query, and for a POST a JSON body. */
export async function call(app: FastifyInstance, name: string, params: ParamRecord = {}, o: CallOptions = {}) {
  const entry = catalogueEntry(name)
  const reply = await app.inject({
    method: entry.method,
    url: `${entryUrl(entry)}?${signedQuery(params)}`,
    headers: o.cookie ? { cookie: o.cookie } : {},
    ...(o.remoteAddress ? { remoteAddress: o.remoteAddress } : {}),
    ...(entry.method === 'POST' ? { payload: (o.body ?? {}) as object } : {}),
  })
  return { status: reply.statusCode, body: reply.json() as ApiResponse<any>, sessionCookie: sessionCookieSet(reply.cookies) }
}

/** The session an answer started, as a Cookie header value; '' when it ended one; undefined when it did neither. */
function sessionCookieSet(cookies: Array<{ name: string; value: string }>): string | undefined {
  const set = cookies.find((c) => c.name === SESSION_COOKIE)
  return set === undefined ? undefined : set.value === '' ? '' : `${SESSION_COOKIE}=${set.value}`
}

/** An account with a live session, made directly through the domain functions. */
export async function loggedInAccount(db: Db, mobile = '13800000001', now = Date.now()) {
  const userId = await createAccount(db, { mobile, nickname: defaultNickname(mobile) }, now)
  const { token } = await createSession(db, userId, now)
  return { userId, token, cookie: `${SESSION_COOKIE}=${token}` }
}

/** The id of a demo publication, by its key in the demo data. */
export async function demoPublicationId(db: Db, key: string): Promise<number> {
  const publication = demoPublications.find((p) => p.key === key)
  if (!publication) throw new Error(`no demo publication ${key}`)
  const row = await db.selectFrom('publications').select('id').where('title', '=', publication.title).executeTakeFirstOrThrow()
  return row.id
}

export type Member = Awaited<ReturnType<typeof demoMember>>

/** A demo member with a live session. */
export async function demoMember(db: Db, account: DemoAccount, now = Date.now()) {
  const row = await db.selectFrom('users').select('id').where('mobile', '=', demoAccounts[account].mobile).executeTakeFirstOrThrow()
  const { token } = await createSession(db, row.id, now)
  return { userId: row.id, cookie: `${SESSION_COOKIE}=${token}` }
}

/** A 1×1 PNG, written out byte for byte. */
export const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)

/** The head of an MP4 file: enough for its type, and for the placeholder cover when ffmpeg cannot read it. */
export const mp4Head = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(64)])

/** Uploads one file through the upload endpoint as the app does, and answers its `UploadResult`. */
export async function uploadFile(app: FastifyInstance, cookie: string, data: Buffer = tinyPng) {
  const boundary = '----kestrova-upload'
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="f"\r\nContent-Type: application/octet-stream\r\n\r\n`),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const reply = await app.inject({
    method: 'POST',
    url: `/api/${UPLOAD_PATH}?rnd=1&sign=${DEFAULT_UPLOAD_SIGN}`,
    payload,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, cookie },
  })
  const body = reply.json() as ApiResponse<UploadResult>
  if (body.ErrCode !== 0 || !body.Response) throw new Error(`upload refused: ${body.ErrMsg}`)
  return body.Response
}

/** The answer of an entry called as a member does: their session, their own `user_id` (in the body of a POST). */
export async function callAs(app: FastifyInstance, member: { userId: number; cookie: string }, name: string, params: Record<string, unknown> = {}) {
  const entry = catalogueEntry(name)
  const o = { cookie: member.cookie }
  const reply = entry.method === 'POST'
    ? await call(app, name, {}, { ...o, body: { user_id: member.userId, ...params } })
    : await call(app, name, { user_id: member.userId, ...params } as ParamRecord, o)
  return reply.body
}

/**
 * A test app per file on a clock that stands still until the test moves it (`now`, `tick`), and fresh
 * logged-in members made at its time.
 */
export function appOnMovableClock(start = Date.UTC(2024, 4, 1, 8, 0, 0)) {
  let mobiles = 0
  const env = {
    t: undefined as unknown as TestApp,
    now: start,
    tick: (ms = 1000) => (env.now += ms),
    fresh: () => loggedInAccount(env.t.db, `1360000${String(++mobiles).padStart(4, '0')}`, env.now),
  }
  beforeAll(async () => {
    env.t = await buildTestApp({}, { gateways: { clock: () => env.now } })
  })
  afterAll(() => env.t.close())
  return env
}
