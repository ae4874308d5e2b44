import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { readEntry } from './api.ts'
import { agreed, openPhone, shot } from './browser.ts'
import { stack } from './page.ts'
import { useServerAndBrowser } from './setup.ts'

// The home tab's short-video channel and technology library, and a category's technology list, against
// the real server with the demo content.

const env = useServerAndBrowser({ resetEach: 'demo' })

interface Category { id: number; title: string }
interface Video { public_id: number }
interface Skill { public_id: number; title: string; piect_num: number }

const home = (page: Page) => page.locator('[data-route="pages/index/index"]')
const channel = (page: Page) => home(page).locator('.small-video')
const tiles = (page: Page) => channel(page).locator('.video-card')
const tileIds = (page: Page) => tiles(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))
const gridFooter = (page: Page) => channel(page).locator('.load-more')
const chip = (page: Page, title: string) => channel(page).locator('.category-chips__chip', { hasText: title })
const activeChip = (page: Page) => channel(page).locator('.category-chips__chip--active').innerText()
const library = (page: Page) => home(page).locator('.technology')
const listPage = (page: Page) => page.locator('[data-route="pages/technologyList/technologyList"]')

async function openChannel(page: Page, title: '小视频' | '技术库') {
  await home(page).locator('.strip__title', { hasText: title }).click()
  await page.waitForTimeout(400)
}

async function openVideos(): Promise<Page> {
  const page = await openPhone(env.browser, env.server.url, '', { storage: agreed })
  await openChannel(page, '小视频')
  await expect.poll(() => tiles(page).count()).toBe(10)
  return page
}

/** Every short video of a category as the server lists it, page after page. */
async function videosOf(page: Page, category: number): Promise<number[]> {
  const ids: number[] = []
  for (let p = 1; ; p++) {
    const rows = await readEntry<Video[]>(page, env.server, 'smallVideoList', { user_id: 0, category_id: category, page: p, pagesize: 10 })
    ids.push(...rows.map((r) => r.public_id))
    if (rows.length < 10) return ids
  }
}

/** The two categories with the fewest videos that still have some (so each shows on one page). */
async function twoCategories(page: Page): Promise<Array<Category & { ids: number[] }>> {
  const categories = await readEntry<Category[]>(page, env.server, 'AttestationType', { type: 12 })
  const counted = await Promise.all(categories.map(async (c) => ({ ...c, ids: await videosOf(page, c.id) })))
  const filled = counted.filter((c) => c.ids.length > 0 && c.ids.length <= 10).sort((a, b) => a.ids.length - b.ids.length)
  expect(filled.length).toBeGreaterThanOrEqual(2)
  return filled.slice(0, 2)
}

async function scrollGridToEnd(page: Page) {
  await channel(page).locator('.small-video__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

describe('short-video channel', () => {
  it('starts on "全部"; a chip shows only the videos of its category; a tile opens the pager', async () => {
    const page = await openVideos()
    expect(await activeChip(page)).toBe('全部')
    await shot(page, 'videoChannel-all')
    const [chosen] = await twoCategories(page)
    await chip(page, chosen.title).click()
    await expect.poll(() => tileIds(page)).toEqual(chosen.ids)
    expect(await activeChip(page)).toBe(chosen.title)
    await shot(page, 'videoChannel-chip')
    await tiles(page).first().click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages/smallVideo/smallVideo'])
    expect(await page.evaluate(() => location.hash)).toBe(`#/pages/smallVideo/smallVideo?id=${chosen.ids[0]}`)
    await page.context().close()
  })

  it('a chip tapped while the previous chip\'s answer is delayed ends on the tapped chip\'s rows', async () => {
    const page = await openVideos()
    const [slow, fast] = await twoCategories(page)
    await page.route('**/api/Home/GetSmallVideoList*', async (route) => {
      if (new URL(route.request().url()).searchParams.get('category_id') === String(slow.id)) {
        await new Promise((resolve) => setTimeout(resolve, 1500))
      }
      await route.continue()
    })
    let slowAnswered = false
    page.on('response', (r) => {
      if (r.url().includes('GetSmallVideoList') && r.url().includes(`category_id=${slow.id}`)) slowAnswered = true
    })
    await chip(page, slow.title).click()
    await chip(page, fast.title).click()
    await expect.poll(() => slowAnswered, { timeout: 5000 }).toBe(true)
    await page.waitForTimeout(300)
    expect(await tileIds(page)).toEqual(fast.ids)
    expect(await activeChip(page)).toBe(fast.title)
    await shot(page, 'videoChannel-latestChip')
    await page.context().close()
  })

  it('pages as the reader scrolls to the end of "全部", then still asks on and adds nothing', async () => {
    const page = await openVideos()
    const all = await videosOf(page, 0)
    expect(all.length).toBeGreaterThan(10)
    for (let i = 0; i < 5 && (await gridFooter(page).getAttribute('data-status')) !== 'noMore'; i++) {
      const before = await tiles(page).count()
      await scrollGridToEnd(page)
      await expect.poll(() => tiles(page).count()).toBeGreaterThan(before)
    }
    await expect.poll(() => gridFooter(page).getAttribute('data-status')).toBe('noMore')
    expect(await tileIds(page)).toEqual(all)
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('GetSmallVideoList')) asked.push(new URL(r.url()).searchParams.get('page')!)
    })
    await channel(page).locator('.small-video__scroll').evaluate((el) => el.scrollBy(0, -300))
    await scrollGridToEnd(page)
    await expect.poll(() => asked.length).toBe(1)
    expect(Number(asked[0])).toBe(Math.ceil(all.length / 10) + 1)
    await page.waitForTimeout(300)
    expect(await tiles(page).count()).toBe(all.length)
    await shot(page, 'videoChannel-end')
    await page.context().close()
  })

  it('the floating button opens the post editor', async () => {
    const page = await openVideos()
    await channel(page).locator('.publish-button').click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages/releaseTopic/releaseTopic'])
    await page.context().close()
  })
})

describe('technology library and list', () => {
  it('lists the categories with their counts; a row opens its list with the head, paged to its end', async () => {
    const page = await openPhone(env.browser, env.server.url, '', { storage: agreed })
    const skills = await readEntry<Skill[]>(page, env.server, 'SkillList', { rnd: 1 })
    await openChannel(page, '技术库')
    await expect.poll(() => library(page).locator('.skill-row__title').allInnerTexts()).toEqual(skills.map((s) => s.title))
    expect(await library(page).locator('.skill-row__count').allInnerTexts()).toEqual(skills.map((s) => `${s.piect_num}篇`))
    await shot(page, 'technologyLibrary')

    const largest = [...skills].sort((a, b) => b.piect_num - a.piect_num)[0]
    expect(largest.piect_num).toBeGreaterThan(10)
    await library(page).locator(`.skill-row[data-id="${largest.public_id}"]`).click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages/technologyList/technologyList'])
    const list = listPage(page)
    await expect.poll(() => list.locator('.publish-card').count()).toBe(10)
    expect(await list.locator('.skill-head__title').innerText()).toBe(largest.title)
    expect(await list.locator('.skill-head__count').innerText()).toBe(`${largest.piect_num}篇`)
    await shot(page, 'technologyList')
    for (let i = 0; i < 5 && (await list.locator('.load-more').getAttribute('data-status')) !== 'noMore'; i++) {
      const before = await list.locator('.publish-card').count()
      await list.locator('.kv-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(() => list.locator('.publish-card').count()).toBeGreaterThan(before)
    }
    expect(await list.locator('.publish-card').count()).toBe(largest.piect_num)
    expect(await list.locator('.load-more').innerText()).toContain('没有更多数据了')
    await shot(page, 'technologyList-end')
    await page.context().close()
  })
})
