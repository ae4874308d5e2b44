import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { agreed, openPhone } from './browser.ts'
import { filesHolding, homeRouteFiles, homeRouteModules } from './homeRoute.ts'
import { useServerAndBrowser } from './setup.ts'

const env = useServerAndBrowser()
const dist = fileURLToPath(new URL('../app/dist', import.meta.url))

const HOME_ROUTE_GZIP_BUDGET = 100_000
// one wave of requests on a slow link: its JS and CSS with the icon font within the browser's six connections
const HOME_ROUTE_MOST_FILES = 5
// what only later pages use: every other page (player, calculators, editor, wallet ...), the tools and their
// tables, the cropper, the sanitiser with DOMPurify and its allow-list, the dialogs and the picture viewer,
// the social-login stand-in with its signing, the payment, document and cache stand-ins
const LATER_ONLY = [/^src\/pages\/(?!index\/)/, /^src\/tools\//, /^src\/data\//, /^src\/platform\/pages\//,
  /^src\/platform\/(?:sanitize|oauth|payment|documents|cache)\.ts$/, /^src\/model\/wallet(?:List)?\//, /node_modules\/dompurify\//, /node_modules\/vant\/es\/(?:image-preview|dialog)\//,
  /contract\/src\/(?:htmlAllowList|hmac|socialCredential)\.ts$/]

describe('the home route', () => {
  it(`loads at most ${HOME_ROUTE_GZIP_BUDGET / 1000} kB of JS and CSS after gzip in a few files, and nothing only later pages use`, () => {
    const files = homeRouteFiles(dist)
    const gzip = files.reduce((sum, f) => sum + f.gzip, 0)
    console.log(`home route: ${files.length} files, ${(gzip / 1000).toFixed(1)} kB gzip`)
    expect(gzip).toBeLessThanOrEqual(HOME_ROUTE_GZIP_BUDGET)
    expect(files.length).toBeLessThanOrEqual(HOME_ROUTE_MOST_FILES)
    const modules = homeRouteModules(dist)
    expect(modules.length).toBeGreaterThan(50)
    expect(modules.filter((id) => LATER_ONLY.some((re) => re.test(id)))).toEqual([])
  })

  it('links each of its files from index.html, with the icon font', async () => {
    const html = await (await fetch(`${env.server.url}/`)).text()
    const linked = new Set([...html.matchAll(/<(?:link|script)[^>]* (?:href|src)="\/([^"]+)"/g)].map((m) => m[1]))
    expect(homeRouteFiles(dist).map((f) => f.file).filter((f) => !linked.has(f))).toEqual([])
    expect(html).toMatch(/<link rel="preload" as="font" type="font\/woff2" crossorigin href="\/assets\/vant-icon-[\w-]+\.woff2">/)
    expect(html).toContain('<link rel="icon" type="image/svg+xml" href="/favicon.svg"')
  })

  it('fetches none of the later pages, nothing that fails, and keeps the worker for after the first screen', async () => {
    const page = await openPhone(env.browser, env.server.url, '', { storage: agreed })
    await page.addInitScript(() => {
      const sw = navigator.serviceWorker
      const register = sw.register.bind(sw)
      sw.register = (...args) => {
        ;(window as { registeredAt?: number }).registeredAt = performance.now()
        return register(...args)
      }
    })
    const failed: string[] = []
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`)
    })
    await page.reload()
    await expect.poll(() => page.locator('.recommend .publish-card').count()).toBeGreaterThan(0)
    await expect.poll(() => page.evaluate(() => (window as { registeredAt?: number }).registeredAt), { timeout: 10_000 }).toBeDefined()

    const timing = await page.evaluate(() => ({
      registeredAt: (window as { registeredAt?: number }).registeredAt!,
      loaded: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd,
      resources: performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime })),
    }))
    await page.context().close()

    const later = filesHolding(dist, /^src\/platform\/sanitize\.ts$|\/dompurify\/|^src\/pages\/tool\//)
    expect(later.length).toBeGreaterThan(0)
    expect(timing.resources.filter((e) => later.some((f) => e.url.endsWith(f)))).toEqual([])
    expect(failed).toEqual([])
    const firstApi = Math.min(...timing.resources.filter((e) => e.url.includes('/api/')).map((e) => e.start))
    expect(timing.registeredAt).toBeGreaterThanOrEqual(timing.loaded)
    expect(timing.registeredAt).toBeGreaterThan(firstApi)
  })

  it('answers its entry precompressed and favicon.svg as a picture of ours', async () => {
    const html = await (await fetch(`${env.server.url}/`, { headers: { 'accept-encoding': 'br' } })).text()
    const entry = /<script type="module" crossorigin src="(\/assets\/[^"]+\.js)"/.exec(html)?.[1]
    expect(entry).toBeDefined()
    for (const encoding of ['br', 'gzip']) {
      const reply = await fetch(`${env.server.url}${entry}`, { headers: { 'accept-encoding': encoding } })
      expect([reply.status, reply.headers.get('content-encoding'), reply.headers.get('cache-control')])
        .toEqual([200, encoding, 'public, max-age=31536000, immutable'])
      expect(await reply.text()).toContain('createApp')
    }
    const icon = await fetch(`${env.server.url}/favicon.svg`)
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
  })
})
