import { DEFAULT_SOCIAL_LOGIN_KEY } from '@kestrova/contract'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { loadSettings } from '../src/settings.ts'
import { buildTestApp } from './helpers.ts'

const dist = mkdtempSync(join(tmpdir(), 'kestrova-dist-'))
mkdirSync(join(dist, 'assets'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Kestrova</title>')
writeFileSync(join(dist, 'assets', 'index-3f2a1b.js'), 'console.log(1)')
afterAll(() => rmSync(dist, { recursive: true, force: true }))

describe('the web app', () => {
  it('serves index.html uncached and hashed assets for a year, all with nosniff', async () => {
    const t = await buildTestApp({ APP_DIST: dist })
    const index = await t.app.inject({ method: 'GET', url: '/' })
    const asset = await t.app.inject({ method: 'GET', url: '/assets/index-3f2a1b.js' })
    const missing = await t.app.inject({ method: 'GET', url: '/assets/' })
    const head = await t.app.inject({ method: 'HEAD', url: '/assets/index-3f2a1b.js' })
    await t.close()

    expect([index.statusCode, index.headers['content-type'], index.headers['cache-control']]).toEqual([
      200, 'text/html; charset=utf-8', 'no-cache',
    ])
    expect(index.body).toContain('<title>Kestrova</title>')
    expect([asset.statusCode, asset.headers['cache-control']]).toEqual([200, 'public, max-age=31536000, immutable'])
    for (const reply of [index, asset]) expect(reply.headers['x-content-type-options']).toBe('nosniff')
    expect(missing.statusCode).toBe(404)
    expect([head.statusCode, head.body]).toEqual([200, ''])
  })

  it('says so in plain text when the app is not built', async () => {
    const t = await buildTestApp({ APP_DIST: join(dist, 'missing') })
    const reply = await t.app.inject({ method: 'GET', url: '/' })
    await t.close()
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('text/plain; charset=utf-8')
    expect(reply.body).toContain('尚未构建')
  })
})

describe('settings', () => {
  it('have local defaults', () => {
    const s = loadSettings({})
    expect(s).toMatchObject({ port: 8080, host: '127.0.0.1', publicUrl: 'http://127.0.0.1:8080', testMode: false })
    expect(s.dataDir).toBe(join(process.cwd(), 'data'))
    expect(s.appDist).toMatch(/[\\/]app[\\/]dist$/)
    expect(s.smsPerAddress).toEqual({ perHour: 10, perDay: 30 })
    expect(s.socialLoginKey).toBe(DEFAULT_SOCIAL_LOGIN_KEY)
    expect(loadSettings({ SOCIAL_LOGIN_KEY: 'k'.repeat(32) }).socialLoginKey).toBe('k'.repeat(32))
  })

  it('follow the environment', () => {
    const s = loadSettings({ PORT: '9000', HOST: '0.0.0.0', PUBLIC_URL: 'https://k.example/', TEST_MODE: '1', SIGN_SALT: 'a'.repeat(32) })
    expect(s).toMatchObject({ port: 9000, host: '0.0.0.0', publicUrl: 'https://k.example', testMode: true, signSalt: 'a'.repeat(32) })
  })

  it('raise the SMS limits per address in test mode, where every browser test logs in from this machine', () => {
    expect(loadSettings({ TEST_MODE: '1' }).smsPerAddress).toEqual({ perHour: 1000, perDay: 10000 })
    expect(loadSettings({ TEST_MODE: '1', SMS_PER_ADDRESS_HOUR: '3', SMS_PER_ADDRESS_DAY: '5' }).smsPerAddress).toEqual({ perHour: 3, perDay: 5 })
  })

  it.each([['PORT', 'eighty'], ['SMS_PER_ADDRESS_HOUR', '0'], ['SMS_PER_ADDRESS_DAY', 'many']])('refuse a %s of "%s"', (name, value) => {
    expect(() => loadSettings({ [name]: value })).toThrow(new RegExp(name))
  })
})
