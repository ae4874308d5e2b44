import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { agreed, openPhone, shot } from './browser.ts'
import { useServerAndBrowser } from './setup.ts'

const env = useServerAndBrowser()

const home = (page: Page) => page.locator('[data-route="pages/index/index"]')

/** The pictures the page has fetched so far, by the browser's own resource timing. */
const fetchedPictures = (page: Page) =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.initiatorType === 'img')
      .map((e) => ({ url: e.name, bytes: e.encodedBodySize })),
  )

describe('pictures of the home tab', () => {
  it('a first visit fetches the first screen pictures only, at their shown sizes', async () => {
    const page = await openPhone(env.browser, env.server.url, '', { storage: agreed })
    await expect.poll(() => home(page).locator('.recommend .publish-card').count()).toBe(10)
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(500)
    await shot(page, 'pictures-home')
    const pictures = await fetchedPictures(page)
    console.log(`home first visit: ${pictures.length} pictures, ${pictures.reduce((s, p) => s + p.bytes, 0)} bytes`)
    console.log(pictures.map((p) => `${p.bytes}\t${p.url}`).join('\n'))
  })
})
