/*
 * Opens the topic and forum pickers directly by their address and checks their category chips,
 * their rows and the search field. Each test gets its page from `openPicker` and closes that
 * page's context at the end. Expected lists are spelled out from the demo content, so they change
 * when that content does.
 */
import type { Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { stack, root } from './page.ts'
import { agreed, openPhone, shot } from './browser.ts'
import { useServerAndBrowser } from './setup.ts'

const env = useServerAndBrowser({ resetEach: 'demo' })

const TOPICS = 'pages/selectTopic/selectTopic'
const FORUMS = 'pages/selectForum/selectForum'
const LAUNCH = 'pages/index/index'

const chips = (page: Page, route: string) => root(page, route).locator('.category-chips__chip')
const titles = (page: Page, route: string) => root(page, route).locator('.picker-row__title').allInnerTexts()
/**
 * Gives null for any other request and also for a topics request without `keywords`, so callers
 * can tell a search from the rest.
 */
const searchedFor = (request: Request) =>
  request.url().includes('/api/Home/GetHotTopics') ? new URL(request.url()).searchParams.get('keywords') : null

const openPicker = (route: string) => openPhone(env.browser, env.server.url, `#/${route}`, { storage: agreed })

describe('topic and forum pickers', () => {
  it('lists the topic categories and every topic, and a category narrows the list', async () => {
    const page = await openPicker(TOPICS)
    await expect.poll(() => chips(page, TOPICS).allInnerTexts()).toEqual(['全部', '行业热点', '技术交流', '刀具应用', '展会活动', '求职招聘'])
    await expect.poll(async () => (await titles(page, TOPICS)).length).toBe(6)
    expect(await titles(page, TOPICS)).toContain('#刀具涂层那些事')
    expect(await root(page, TOPICS).locator('input').getAttribute('placeholder')).toBe('热点话题')
    await shot(page, 'select-topic')

    // `exact` keeps a chip that merely contains this text from matching.
    await chips(page, TOPICS).getByText('技术交流', { exact: true }).click()
    // Both sides are sorted, so the order of the rows does not matter here.
    await expect.poll(async () => (await titles(page, TOPICS)).sort()).toEqual(['#刀具涂层那些事', '#断屑与排屑'].sort())
    await page.context().close()
  })

  it('ends on the answer for the last text when an earlier answer arrives last', async () => {
    const page = await openPicker(TOPICS)
    // Once the full list is shown, the first load's request is over and cannot slip into `sent`.
    await expect.poll(async () => (await titles(page, TOPICS)).length).toBe(6)
    const sent: Array<string | null> = []
    page.on('request', (r) => searchedFor(r) !== null && sent.push(searchedFor(r)))
    // the answer for the first character is held back until the others have been shown
    await page.route('**/api/Home/GetHotTopics**', async (route) => {
      // Only the answer for "刀" waits 1.5 seconds; the two longer texts go through at once and
      // overtake it.
      if (searchedFor(route.request()) === '刀') await new Promise((resolve) => setTimeout(resolve, 1500))
      await route.continue()
    })
    // The wait has to be set up before typing, or the response could pass unnoticed.
    const late = page.waitForResponse((r) => searchedFor(r.request()) === '刀')

    // Types key by key, so the field changes three times; `fill` would set the whole text in one
    // change.
    await root(page, TOPICS).locator('input').pressSequentially('刀具涂')
    await late
    // the late answer ("刀": two topics) has arrived, and the list still holds the one for "刀具涂"
    await page.waitForTimeout(300)
    expect(await titles(page, TOPICS)).toEqual(['#刀具涂层那些事'])
    expect(sent).toEqual(['刀', '刀具', '刀具涂'])
    await page.context().close()
  })

  it('tapping a topic goes back one page', async () => {
    const page = await openPicker(TOPICS)
    // The launch page lies beneath the picker although the address named only the picker, which
    // gives the tap a page to go back to.
    await expect.poll(() => stack(page)).toEqual([LAUNCH, TOPICS])
    await root(page, TOPICS).locator('.picker-row', { hasText: '展会直击' }).click()
    await expect.poll(() => stack(page)).toEqual([LAUNCH])
    await page.context().close()
  })

  it('lists the forums with their post counts, searched like the topics', async () => {
    const page = await openPicker(FORUMS)
    await expect.poll(() => chips(page, FORUMS).allInnerTexts()).toEqual(['全部', '刀具论坛', '机床论坛', '加工工艺', '地区交流', '站务公告'])
    await expect.poll(async () => (await titles(page, FORUMS)).length).toBeGreaterThan(0)
    const notes = await root(page, FORUMS).locator('.picker-row__note').allInnerTexts()
    // A note is digits followed directly by the unit, such as "12个帖子", with nothing around them.
    expect(notes.every((note) => /^\d+个帖子$/.test(note))).toBe(true)
    await shot(page, 'select-forum')

    await root(page, FORUMS).locator('input').pressSequentially('交流')
    // Polled, because the answer for "交" alone may be on show before the one for the full text.
    await expect.poll(async () => (await titles(page, FORUMS)).sort()).toEqual(['华东刀具交流圈', '华南加工交流圈', '数控车削交流区'].sort())
    await page.context().close()
  })
})
