/*
 * Checks how the server delivers the built web app, how it compresses files and API answers, and
 * how settings are read from the environment. Two temporary build folders are made as the module
 * loads, one with compressed copies beside its files and one without, and both are removed at the
 * end. The tests of served files start an app on one of them, or on a folder that doesn't exist,
 * and close it before asserting, so a failed expectation leaves no app open.
 */
import { DEFAULT_SOCIAL_LOGIN_KEY, entryByName } from '@kestrova/contract'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { entryUrl } from '../src/api/registry.ts'
import { loadSettings } from '../src/settings.ts'
import { COMPRESS_FROM_BYTES, chooseEncoding } from '../src/web/compression.ts'
import { buildTestApp, signedQuery } from './helpers.ts'

const INDEX = '<!doctype html><title>Kestrova</title>'
/**
 * The Chinese text makes a damaged encoding visible when the body is compared.
 */
const ENTRY = 'console.log("首页")'

/** A built app as the build leaves it: text files with their brotli and gzip copies beside them. */
function builtApp(o: { copies: boolean }): string {
  // mkdtempSync adds a random suffix, so the two builds never share a folder.
  const dist = mkdtempSync(join(tmpdir(), 'kestrova-dist-'))
  mkdirSync(join(dist, 'assets'))
  const files: Record<string, string> = { 'index.html': INDEX, 'assets/index-3f2a1b.js': ENTRY, 'sw.js': 'self' }
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(join(dist, name), text)
    // sw.js gets no copies even when the others do, so a single folder covers both a file with
    // copies and one without.
    if (!o.copies || name === 'sw.js') continue
    writeFileSync(join(dist, `${name}.br`), brotliCompressSync(text))
    writeFileSync(join(dist, `${name}.gz`), gzipSync(text))
  }
  return dist
}

const dist = builtApp({ copies: true })
const distWithoutCopies = builtApp({ copies: false })
afterAll(() => {
  // With force, a folder that is already gone is not an error.
  for (const d of [dist, distWithoutCopies]) rmSync(d, { recursive: true, force: true })
})

/**
 * inject returns the body as it was sent, so the tests have to undo the encoding themselves. With
 * no encoding the bytes are read as plain text.
 */
function decoded(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString()
  if (encoding === 'gzip') return gunzipSync(body).toString()
  return body.toString()
}

describe('the web app', () => {
  it('serves index.html uncached and hashed assets for a year, all with nosniff', async () => {
    const t = await buildTestApp({ APP_DIST: dist })
    const index = await t.app.inject({ method: 'GET', url: '/' })
    const asset = await t.app.inject({ method: 'GET', url: '/assets/index-3f2a1b.js' })
    // The bare folder must give 404, neither a listing nor the page.
    const missing = await t.app.inject({ method: 'GET', url: '/assets/' })
    const head = await t.app.inject({ method: 'HEAD', url: '/assets/index-3f2a1b.js' })
    await t.close()

    expect([index.statusCode, index.headers['content-type'], index.headers['cache-control']]).toEqual([
      200, 'text/html; charset=utf-8', 'no-cache',
    ])
    expect(index.body).toContain('<title>Kestrova</title>')
    // 31536000 seconds is 365 days. Caching that long relies on the hash in the file name: changed
    // content gets a new name, while index.html keeps its name and so has to be checked each time.
    expect([asset.statusCode, asset.headers['cache-control']]).toEqual([200, 'public, max-age=31536000, immutable'])
    for (const reply of [index, asset]) expect(reply.headers['x-content-type-options']).toBe('nosniff')
    expect(missing.statusCode).toBe(404)
    // HEAD must succeed like GET but carry no body.
    expect([head.statusCode, head.body]).toEqual([200, ''])
  })

  // In the third row br is named but has q=0, which forbids it, so gzip is used. The last row
  // sends no header at all and expects an uncompressed answer.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    [undefined, undefined],
  ])('answers Accept-Encoding %s with %s, index.html uncached and the hashed entry for a year', async (accept, encoding) => {
    const t = await buildTestApp({ APP_DIST: dist })
    const headers = accept ? { 'accept-encoding': accept } : {}
    const get = (url: string) => t.app.inject({ method: 'GET', url, headers })
    const [root, index, entry, worker] = await Promise.all([get('/'), get('/index.html'), get('/assets/index-3f2a1b.js'), get('/sw.js')])
    await t.close()

    // the page carries the reader's answers, so it also varies by the session's cookie
    for (const [reply, text, type, cache, vary] of [
      [root, INDEX, 'text/html; charset=utf-8', 'no-cache', 'Accept-Encoding, Cookie'],
      [index, INDEX, 'text/html; charset=utf-8', 'no-cache', 'Accept-Encoding, Cookie'],
      [entry, ENTRY, 'application/javascript; charset=utf-8', 'public, max-age=31536000, immutable', 'Accept-Encoding'],
    ] as const) {
      expect([reply.statusCode, reply.headers['content-encoding'], reply.headers['content-type'], reply.headers['cache-control']])
        .toEqual([200, encoding, type, cache])
      expect(reply.headers.vary).toBe(vary)
      // Compares the raw bytes after decoding; reading a compressed body as a string first would
      // corrupt it.
      expect(decoded(reply.rawPayload, encoding)).toBe(text)
    }
    // a file the build left no copies of goes as it is
    expect([worker.statusCode, worker.headers['content-encoding'], worker.headers['cache-control'], worker.body]).toEqual([200, undefined, 'no-cache', 'self'])
  })

  it('answers the entry as a plain file where the build left no copies; the page is compressed as it is made', async () => {
    const t = await buildTestApp({ APP_DIST: distWithoutCopies })
    const headers = { 'accept-encoding': 'br, gzip' }
    const root = await t.app.inject({ method: 'GET', url: '/', headers })
    const entry = await t.app.inject({ method: 'GET', url: '/assets/index-3f2a1b.js', headers })
    await t.close()
    // The page arrives in br although this folder holds no .br file, while the entry, asked for
    // with the same header, comes without an encoding.
    expect([root.statusCode, root.headers['content-encoding'], decoded(root.rawPayload, 'br')]).toEqual([200, 'br', INDEX])
    expect([entry.statusCode, entry.headers['content-encoding'], entry.body]).toEqual([200, undefined, ENTRY])
  })

  it('says so in plain text when the app is not built', async () => {
    // Points at a folder that was never created. The app must still start and answer 200 with a
    // message.
    const t = await buildTestApp({ APP_DIST: join(dist, 'missing') })
    const reply = await t.app.inject({ method: 'GET', url: '/' })
    await t.close()
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('text/plain; charset=utf-8')
    expect(reply.body).toContain('尚未构建')
  })
})

describe('compressed API answers', () => {
  // Starts and closes an app for every request, so two calls share no app instance. The name must
  // exist in the contract, as the lookup is asserted to be non-null.
  const get = async (name: string, params: Record<string, number>, accept?: string) => {
    const t = await buildTestApp()
    const url = `${entryUrl(entryByName.get(name)!)}?${signedQuery(params)}`
    const reply = await t.app.inject({ method: 'GET', url, headers: accept ? { 'accept-encoding': accept } : {} })
    await t.close()
    return reply
  }

  it.each([['br'], ['gzip']])('a large answer goes %s and decodes to the same JSON; a small one goes as it is', async (encoding) => {
    // The uncompressed answer serves as the reference. It must exceed the threshold, otherwise the
    // compressed request below would prove nothing.
    const plain = await get('SysSiteInfo', { type: 1 })
    expect(plain.rawPayload.length).toBeGreaterThan(COMPRESS_FROM_BYTES)
    const large = await get('SysSiteInfo', { type: 1 }, `${encoding}, deflate`)
    expect([large.headers['content-encoding'], large.headers.vary]).toEqual([encoding, 'Accept-Encoding'])
    expect(large.rawPayload.length).toBeLessThan(plain.rawPayload.length)
    expect(JSON.parse(decoded(large.rawPayload, encoding))).toEqual(plain.json())

    // Type 0 gets a short error answer below the threshold, so it stays uncompressed even though
    // the client accepts the encoding.
    const small = await get('SysSiteInfo', { type: 0 }, encoding)
    expect(small.rawPayload.length).toBeLessThan(COMPRESS_FROM_BYTES)
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(small.json()).toMatchObject({ ErrCode: 1 })
  })

  // With equal weights br wins over gzip whatever their order, and names match in either case. A
  // wildcard allows br, but '*;q=0' rules out whatever is not named, which leaves gzip. null means
  // the answer is sent uncompressed.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['br;q=0, gzip;q=0', null],
    ['', null],
  ])('Accept-Encoding %j chooses %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected)
  })
})

describe('settings', () => {
  it('have local defaults', () => {
    // The environment is passed in as an object, so these tests neither read nor change
    // process.env.
    const s = loadSettings({})
    expect(s).toMatchObject({ port: 8080, host: '127.0.0.1', publicUrl: 'http://127.0.0.1:8080', testMode: false })
    expect(s.dataDir).toBe(join(process.cwd(), 'data'))
    // Accepts either path separator, so the check also holds on Windows.
    expect(s.appDist).toMatch(/[\\/]app[\\/]dist$/)
    expect(s.smsPerAddress).toEqual({ perHour: 10, perDay: 30 })
    expect(s.socialLoginKey).toBe(DEFAULT_SOCIAL_LOGIN_KEY)
    expect(loadSettings({ SOCIAL_LOGIN_KEY: 'k'.repeat(32) }).socialLoginKey).toBe('k'.repeat(32))
  })

  it('follow the environment', () => {
    // PORT arrives as text and must become a number, and the slash at the end of PUBLIC_URL is
    // dropped.
    const s = loadSettings({ PORT: '9000', HOST: '0.0.0.0', PUBLIC_URL: 'https://k.example/', TEST_MODE: '1', SIGN_SALT: 'a'.repeat(32) })
    expect(s).toMatchObject({ port: 9000, host: '0.0.0.0', publicUrl: 'https://k.example', testMode: true, signSalt: 'a'.repeat(32) })
  })

  it('raise the SMS limits per address in test mode, where every browser test logs in from this machine', () => {
    expect(loadSettings({ TEST_MODE: '1' }).smsPerAddress).toEqual({ perHour: 1000, perDay: 10000 })
    // Limits that are set explicitly win over the raised ones of test mode.
    expect(loadSettings({ TEST_MODE: '1', SMS_PER_ADDRESS_HOUR: '3', SMS_PER_ADDRESS_DAY: '5' }).smsPerAddress).toEqual({ perHour: 3, perDay: 5 })
  })

  it.each([['PORT', 'eighty'], ['SMS_PER_ADDRESS_HOUR', '0'], ['SMS_PER_ADDRESS_DAY', 'many']])('refuse a %s of "%s"', (name, value) => {
    // The error has to name the variable at fault. A limit of 0 is refused just like a word.
    expect(() => loadSettings({ [name]: value })).toThrow(new RegExp(name))
  })
})
