import { readFileSync } from 'node:fs'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { agreed, phoneContext } from '../e2e/browser.ts'
import { gzipSize } from './bundle.ts'
import type { WireMeter } from './wire.ts'

/** A feed card as drawn (the static page marks its cards alike). */
const FEED_CARD = '.publish-card:not(.publish-card--empty)'

/** DevTools' Fast 3G, as Lighthouse's slow phone uses it. */
const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8, uploadThroughput: (750 * 1024 * 0.9) / 8 }
const CPU_SLOWDOWN = 4

const paintsScript = readFileSync(new URL('./paints.js', import.meta.url), 'utf8')

/** What paints.js records. */
export interface Paints {
  /** The latest largest-contentful-paint candidate, ms after navigation start. */
  lcp: number | null
  lcpUrl: string
  /** When the first feed card stood in the viewport, uncovered (the splash gone). */
  firstCard: number | null
}

const paintsOf = (page: Page) => page.evaluate(() => (window as unknown as { __benchPaints: Paints }).__benchPaints)

/** The first screen has settled: the first card shows and every picture in the viewport has loaded. */
async function settled(page: Page, timeout: number): Promise<void> {
  await page
    .waitForFunction(
      () =>
        (window as unknown as { __benchPaints?: Paints }).__benchPaints?.firstCard != null &&
        document.readyState === 'complete' &&
        [...document.images].every((img) => {
          const box = img.getBoundingClientRect()
          return img.complete || box.bottom <= 0 || box.top >= innerHeight || box.width === 0
        }),
      undefined,
      { polling: 250, timeout },
    )
    .catch(() => {}) // a page that never settles is reported with what it reached
  await page.waitForTimeout(1000) // a last LCP candidate once the pictures have been painted
}

async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, { storage: agreed })
  await context.addInitScript({ content: `${paintsScript}\nrecordPaints(${JSON.stringify(FEED_CARD)})` })
  return { context, page: await context.newPage() }
}

export interface FirstVisit {
  /** Everything the server sent until the wire fell quiet, headers included. */
  wireBytes: number
  responses: number
  pictures: { count: number; bytes: number }
  /** The JS and CSS the home route loaded (the page's own requests, not the service worker's), after gzip. */
  homeCode: { bytes: number; files: number }
  /** The largest picture of the first screen. */
  largestPicture: string
}

/** A fresh browser opens the home tab (terms already agreed) at full speed until the network is idle. */
export async function firstVisit(browser: Browser, meter: WireMeter): Promise<FirstVisit> {
  const { context, page } = await phone(browser)
  try {
    const code: Promise<number>[] = []
    const pictures: Promise<number>[] = []
    let responses = 0
    page.on('response', (r) => {
      if (['script', 'stylesheet'].includes(r.request().resourceType())) code.push(r.body().then(gzipSize))
    })
    context.on('requestfinished', (request) => {
      responses++
      if (request.resourceType() === 'image') pictures.push(request.sizes().then((s) => Math.max(0, s.responseBodySize)))
    })
    const before = meter.bytes()
    await page.goto(`${meter.url}/`)
    await settled(page, 30_000)
    await page.waitForLoadState('networkidle')
    await meter.quiet(1000, 30_000)
    const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0)
    const codeSizes = await Promise.all(code)
    const pictureSizes = await Promise.all(pictures)
    return {
      wireBytes: meter.bytes() - before,
      responses,
      pictures: { count: pictureSizes.length, bytes: sum(pictureSizes) },
      homeCode: { bytes: sum(codeSizes), files: codeSizes.length },
      largestPicture: (await paintsOf(page)).lcpUrl,
    }
  } finally {
    await context.close()
  }
}

/** One cold load of `url` on a slow phone: CPU slowed 4x, a Fast-3G link. */
export async function throttledPaints(browser: Browser, url: string): Promise<Paints> {
  const { context, page } = await phone(browser)
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', FAST_3G)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url, { waitUntil: 'commit' })
    await settled(page, 40_000)
    return await paintsOf(page)
  } finally {
    await context.close()
  }
}
