/*
 * Checks which picture sizes the pages load and in what priority. The home tab is judged by the
 * browser's resource timing and by the `loading` and `fetchpriority` attributes of its images, the
 * article by the addresses of its pictures before and inside the preview.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { readEntry } from './api.ts'
import { agreed, openPhone, shot } from './browser.ts'
import { waitForApp } from './page.ts'
import { useServerAndBrowser } from './setup.ts'

/**
 * No reset between tests is asked for: they only open pages and read.
 */
const env = useServerAndBrowser()

const home = (page: Page) => page.locator('[data-route="pages/index/index"]')
const ARTICLE = 'pages/articleDetails/articleDetails'

/** The pictures the page has fetched so far, by the browser's own resource timing. */
const fetchedPictures = (page: Page) =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.initiatorType === 'img')
      .map((e) => ({ url: e.name, bytes: e.encodedBodySize })),
  )

/**
 * One pair per image, in document order; an attribute that is not set comes out as null.
 */
const pictureAttributes = (page: Page, selector: string) =>
  home(page)
    .locator(selector)
    .evaluateAll((imgs) => imgs.map((img) => [img.getAttribute('loading'), img.getAttribute('fetchpriority')]))

describe('pictures', () => {
  it('a first visit of the home tab fetches pictures at the sizes shown, the first banner slide and the first card picture first', async () => {
    const page = await openPhone(env.browser, env.server.url, '', { storage: agreed })
    await expect.poll(() => home(page).locator('.recommend .publish-card').count()).toBe(10)
    // The timing entries are read once, so the fetches have to be over by then.
    await page.waitForLoadState('networkidle')
    await shot(page, 'pictures-home')

    const pictures = await fetchedPictures(page)
    // The encoded size is the body as sent, without headers.
    const bytes = pictures.reduce((sum, p) => sum + p.bytes, 0)
    console.log(`home tab, first visit: ${pictures.length} pictures, ${bytes} bytes`)
    // the originals took 4.76 MB here
    expect(bytes).toBeLessThan(100_000)
    // Comparing the offenders with an empty list makes a failure print their addresses.
    expect(pictures.filter((p) => !/\.(thumb|card|banner|avatar)\.webp$/.test(p.url))).toEqual([])

    const slides = await pictureAttributes(page, '.banner img')
    expect(slides[0]).toEqual(['eager', 'high'])
    expect(slides.slice(1).every(([loading, priority]) => loading === 'lazy' && priority === null)).toBe(true)
    // the first card's picture is the largest of the first screen: fetched first, every other one lazily
    const firstCard = await pictureAttributes(page, '.recommend .publish-card >> nth=0 >> .card-media img')
    // Also fixes that the first card holds exactly one picture.
    expect(firstCard).toEqual([['eager', 'high']])
    const cards = await pictureAttributes(page, '.publish-card img, .videos img')
    const others = cards.filter(([loading]) => loading !== 'eager')
    // Of all card and strip pictures just one may be eager. With 25 images, 24 must remain, and
    // the check above has shown the eager one to be in the first card.
    expect(others.length).toBe(cards.length - 1)
    // `every` is true for an empty list, so the next check needs a fair number of pictures to mean
    // anything.
    expect(others.length).toBeGreaterThan(10)
    expect(others.every(([loading, priority]) => loading === 'lazy' && priority === null)).toBe(true)
    await page.context().close()
  })

  it('an article shows its pictures small and previews them at the full size', async () => {
    const page = await openPhone(env.browser, env.server.url, '', { storage: agreed })
    const feed = await readEntry<{ newlist: Array<{ public_id: number; fileurllist: unknown[] }> }>(page, env.server, 'HomeRecommend', { user_id: 0, page: 1, pagesize: 30 })
    // The test taps the second picture, so the post needs at least two.
    const post = feed.newlist.find((r) => r.fileurllist.length > 1)!
    await page.goto(`${env.server.url}/#/${ARTICLE}?id=${post.public_id}`)
    // Going to the address changes only the part after "#", which does not load the document
    // again; the reload starts the app on the article.
    await page.reload()
    // Until the splash is gone it would take the tap meant for the picture.
    await waitForApp(page)
    const article = page.locator(`[data-route="${ARTICLE}"]`)
    const shown = article.locator('.article__image')
    await expect.poll(() => shown.count()).toBe(post.fileurllist.length)
    expect(await shown.first().getAttribute('src')).toMatch(/\.thumb\.webp$/)
    await shown.nth(1).click()
    const previewed = page.locator('.van-image-preview .van-swipe-item img')
    // The preview holds all pictures of the post, not just the tapped one.
    await expect.poll(() => previewed.count()).toBe(post.fileurllist.length)
    // Index 1 is the picture that was tapped, now in its full size.
    expect(await previewed.nth(1).getAttribute('src')).toMatch(/\.full\.webp$/)
    await page.context().close()
  })
})
