import { BannerType, entryByName } from '@kestrova/contract'
import type { Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { readEntry, signInAs } from './api.ts'
import { agreed, phoneContext, shot } from './browser.ts'
import { pullDown, waitForApp } from './page.ts'
import { useServerAndBrowser } from './setup.ts'

const env = useServerAndBrowser({ resetEach: 'demo' })

const home = (page: Page) => page.locator('[data-route="pages/index/index"]')
const firstCard = (page: Page) => home(page).locator('.recommend .publish-card').first()

/** The API calls a page sends, as path and query, from the moment it is opened. */
function apiCalls(page: Page) {
  const calls: Array<{ path: string; query: URLSearchParams }> = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    if (url.pathname.startsWith('/api/')) calls.push({ path: url.pathname.slice('/api/'.length), query: url.searchParams })
  })
  return {
    firstFeedPages: () => calls.filter((c) => c.path === 'Home/GetHomeRecommend' && c.query.get('page') === '1').length,
    recommendBanners: () => calls.filter((c) => c.path === 'Home/GetHomeBanner' && c.query.get('type') === String(BannerType.recommend)).length,
    all: () => calls.map((c) => c.path),
  }
}

async function coldHome(asMember: boolean) {
  const context = await phoneContext(env.browser, { storage: agreed })
  const page = await context.newPage()
  if (asMember) {
    await page.goto(`${env.server.url}/`)
    await signInAs(page, env.server, '13900000006')
  }
  const calls = apiCalls(page)
  await page.goto(`${env.server.url}/`)
  await waitForApp(page)
  await expect.poll(() => home(page).locator('.recommend .publish-card').count()).toBe(10)
  return { page, calls }
}

describe('the first screen comes with the page', () => {
  it.each([['a visitor', false], ['a member', true]])('draws %s\'s first card and carousel without asking the API for them', async (_who, asMember) => {
    const { page, calls } = await coldHome(asMember)
    const userId = asMember ? Number(JSON.parse((await page.evaluate(() => localStorage.getItem('userinfo')))!).user_id) : 0
    const feed = await readEntry<{ newlist: Array<{ public_id: number; fileurllist: Array<{ imgurl: string }> }> }>(
      page, env.server, 'HomeRecommend', { user_id: userId, page: 1, pagesize: 10 },
    )
    const slides = await readEntry<Array<{ img_url: string }>>(page, env.server, 'HomeBanner', { type: BannerType.recommend })

    await expect.poll(() => home(page).locator('.banner img').count()).toBeGreaterThan(0)
    expect(await firstCard(page).getAttribute('data-id')).toBe(String(feed.newlist[0].public_id))
    expect(await firstCard(page).locator('.card-media img').first().getAttribute('src')).toBe(feed.newlist[0].fileurllist[0].imgurl)
    expect(await home(page).locator('.banner img').first().getAttribute('src')).toBe(slides[0].img_url)
    // the page's own readEntry calls above go through page.request, not the page: they are not counted
    expect([calls.firstFeedPages(), calls.recommendBanners()]).toEqual([0, 0])
    expect(calls.all()).toContain(entryByName.get('PageSmallVideo')!.path) // the rest of the screen still asks as before
    if (!asMember) await shot(page, 'first-answers')

    await pullDown(page, home(page).locator('.recommend'))
    await expect.poll(() => calls.firstFeedPages()).toBe(1)
    await page.context().close()
  })
})
