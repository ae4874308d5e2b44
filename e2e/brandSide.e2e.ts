/*
 * Walks a visitor through a brand's pages in a real browser and compares what is drawn with the
 * demo data or with the server's own answer. Tests start at the brand tab; from there they either
 * open an address holding the brand's id, or tap their way through so that the picked city carries
 * over. Helpers wait for a route or a final footer text before anything is counted, because
 * Playwright's `count` and `allInnerTexts` do not wait by themselves.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { brandIdOf, readEntry } from './api.ts'
import { shot } from './browser.ts'
import { stack, top } from './page.ts'
import { openAs, openAt, useServerAndBrowser } from './setup.ts'

const env = useServerAndBrowser({ resetEach: 'demo' })

// A brand's dealers, the city picker, the brand's introduction and news against the real server, at phone size.
const BRAND_TAB = 'pages/brand/brand'
/**
 * Routes carry no leading slash and no query, since they are compared whole with the entries of
 * the page stack; callers that open one add `?id=` themselves.
 */
const BRAND_PAGE = 'pages/brand/brandList'
const NEARBY = 'pages/brand/brandNearby'
const PICKER = 'pages/selectCity/selectCity'
const INTRO = 'pages/brand/brandIntroduction'
const NEWS = 'pages/brand/brandDynamic'
const NEWS_ITEM = 'pages/brand/brandDynamicDet'

interface Trend { id: number; title: string }

/**
 * Looks the id up by nickname, so the tests hold no numeric ids.
 */
const brandId = (page: Page, nickname: string) => brandIdOf(page, env.server, nickname)

/**
 * An empty stack gives undefined, which a poll treats as "not yet" instead of throwing.
 */
const onTop = async (page: Page) => (await stack(page)).at(-1)
/**
 * Takes a snapshot without waiting and gives [] when nothing is drawn, so wait for the footer
 * first.
 */
const dealerTitles = (page: Page) => top(page).locator('.dealer__title').allInnerTexts()
const footerText = (page: Page) => top(page).locator('.load-more').innerText()

/** The pictures of an HTML view once loaded: their own width and the width they are drawn at. */
async function pictureWidths(page: Page, selector: string) {
  const pictures = top(page).locator(`${selector} img`)
  // `complete` is also true for a picture that failed to load, and `every` is true for an empty
  // list. A view without pictures therefore passes at once and yields [].
  await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true)
  // A failed picture shows up as natural 0. Drawn widths are CSS pixels, so the limit on this
  // phone is 375 even though its scale factor is 2.
  return pictures.evaluateAll((imgs) =>
    imgs.map((img) => ({ natural: (img as HTMLImageElement).naturalWidth, drawn: img.getBoundingClientRect().width })),
  )
}

/** From the brand tab: the brand's page, then its "附近经销商". */
async function dealersOf(page: Page, nickname: string) {
  await top(page).getByText(nickname, { exact: true }).click()
  // The route must have changed before the next tap, or the text would be looked for on the tab
  // being left.
  await expect.poll(() => onTop(page)).toBe(BRAND_PAGE)
  await top(page).getByText('附近经销商', { exact: true }).click()
  await expect.poll(() => onTop(page)).toBe(NEARBY)
  // The footer's final text marks the end of loading, and it appears for a brand without dealers
  // too.
  await expect.poll(() => footerText(page)).toBe('正在添加中')
}

/** The dealers page of a brand, opened afresh (the city is the launch's, as the header shows it). */
async function openDealers(page: Page, id: number) {
  await openAt(env, page, `${NEARBY}?id=${id}`)
  await expect.poll(() => footerText(page)).toBe('正在添加中')
}

describe('nearby dealers and the city picker', () => {
  it('lists the dealers of 上海 by level, a badge on level 1 and none on level 4, then "正在添加中"', async () => {
    const { page } = await openAs(env, null, BRAND_TAB)
    await openDealers(page, await brandId(page, '锐石刀具'))
    // The "1. " prefix is part of the drawn title, so this checks numbering, order and the absence
    // of a third dealer.
    expect(await dealerTitles(page)).toEqual(['1. 锐石上海旗舰店', '2. 锐石浦东服务点'])
    const blocks = top(page).locator('.dealer')
    expect(await blocks.nth(0).locator('.dealer__badge').count()).toBe(1)
    expect(await blocks.nth(1).locator('.dealer__badge').count()).toBe(0)
    expect(await footerText(page)).toBe('正在添加中')
    // the map pictures are served files
    await expect.poll(() => blocks.locator('.dealer__map').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0))).toEqual([true, true])
    await shot(page, 'brand-nearby')
  })

  it('from the brand tab picks 杭州 among 22 letters; the header reads 杭州 and the dealers pages list that city', async () => {
    const { page } = await openAs(env, null, BRAND_TAB)
    await top(page).locator('.home-header__city').click()
    await expect.poll(() => onTop(page)).toBe(PICKER)
    // the picker's table loads with the page: wait until its letters are drawn
    const letters = () => top(page).locator('.van-index-bar__index').allInnerTexts()
    // The alphabet without I, O, U and V: 26 - 4 = 22 letters.
    await expect.poll(async () => (await letters()).join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ')
    await shot(page, 'city-picker')

    await top(page).locator('.van-index-bar__index', { hasText: 'H' }).click()
    // the bar marks the group the list stands at
    await expect.poll(() => top(page).locator('.van-index-bar__index--active').innerText()).toBe('H')
    // The anchored pattern keeps a longer name containing 杭州 from matching.
    await top(page).locator('.select-city__row', { hasText: /^杭州$/ }).click()
    await expect.poll(() => onTop(page)).toBe(BRAND_TAB)
    expect(await top(page).locator('.home-header__city-name').innerText()).toBe('杭州')

    // Goes by taps, not through openDealers, which would start again with the launch's city.
    await dealersOf(page, '锐石刀具')
    expect(await dealerTitles(page)).toEqual(['1. 锐石杭州经销部'])
    await shot(page, 'brand-nearby-hangzhou')

    // Two steps back undo the two pages dealersOf opened: the dealers, then the brand's page.
    await page.goBack()
    await page.goBack()
    await expect.poll(() => onTop(page)).toBe(BRAND_TAB)
    await dealersOf(page, '冠锋刀具')
    expect(await top(page).locator('.brand-panel__title').innerText()).toBe('附近经销商')
    // Zero means "no dealers in this city" only because dealersOf has already waited for the
    // footer.
    expect(await top(page).locator('.dealer').count()).toBe(0)
  })
})

describe("a brand's introduction and news", () => {
  it('runs nothing of the hostile brand text and draws its 2000 px picture within 375 px', async () => {
    const { page } = await openAs(env, null, BRAND_TAB)
    await openAt(env, page, `${INTRO}?id=${await brandId(page, '锐石刀具')}`)
    await expect.poll(() => top(page).locator('.brand-intro__name').innerText()).toBe('锐石刀具')
    // If no picture is 2000 px wide, `wide` is undefined and the next comparison fails, so a
    // missing picture cannot pass unnoticed.
    const wide = (await pictureWidths(page, '.brand-intro__text')).find((p) => p.natural >= 2000)
    expect(wide?.drawn).toBeGreaterThan(300)
    expect(wide?.drawn).toBeLessThanOrEqual(375)
    // Looks at the markup that was kept, while the next check looks at whether anything ran and
    // set the global.
    expect(await top(page).locator('.brand-intro__text').evaluate((el) => el.querySelector('script, [onerror]'))).toBeNull()
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined()
    // a link in it would open a tab of its own, never in place of the app
    expect(await top(page).locator('.brand-intro__text a').evaluateAll((links) => links.filter((a) => a.getAttribute('target') !== '_blank').length)).toBe(0)
    // Catches any content that widens the page, not just the picture.
    expect(await top(page).locator('.kv-scroll').evaluate((el) => el.scrollWidth)).toBeLessThanOrEqual(375)
    await shot(page, 'brand-introduction')
  })

  it('lists the news newest first; a row opens its item with its title and text', async () => {
    const { page } = await openAs(env, null, BRAND_TAB)
    const id = await brandId(page, '锐石刀具')
    const trends = await readEntry<Trend[]>(page, env.server, 'BrandTrends', { brand_id: id })
    // With no news, the title comparison below would hold as [] against [] before anything was
    // drawn.
    expect(trends.length).toBeGreaterThan(0)
    await openAt(env, page, `${NEWS}?id=${id}`)
    await expect.poll(() => top(page).locator('.brand-news__title').allInnerTexts()).toEqual(trends.map((t) => t.title))
    await shot(page, 'brand-news')

    await top(page).locator('.brand-news__row').first().click()
    await expect.poll(() => onTop(page)).toBe(NEWS_ITEM)
    await expect.poll(() => top(page).locator('.brand-news-item__title').innerText()).toBe(trends[0].title)
    expect(await top(page).locator('.qlo-header__title').innerText()).toBe('动态详情')
    for (const picture of await pictureWidths(page, '.brand-news-item__text')) {
      // Needed because pictureWidths also returns pictures that failed to load, with a natural
      // width of 0.
      expect(picture.natural).toBeGreaterThan(0)
      expect(picture.drawn).toBeLessThanOrEqual(375)
    }
    await shot(page, 'brand-news-item')
  })
})
