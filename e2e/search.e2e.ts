/*
 * Tests the search page from the home page's search bar: live results while typing, the stored
 * history, the hot terms, and answers that arrive out of order. Small helpers find parts of the
 * page and are looked up afresh on each call, while searchesSent records the keywords that leave
 * the browser. Expected terms and titles are read from the server, so the checks do not depend on
 * fixed demo texts for them. The first test relies on a reader whose history starts empty.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { readEntry } from './api.ts'
import { shot } from './browser.ts'
import { stack, toast } from './page.ts'
import { openAs, useServerAndBrowser } from './setup.ts'

const env = useServerAndBrowser({ resetEach: 'demo' })

const READER = '13900000001'
const SEARCH = 'pages/search/search'

/**
 * Scopes every lookup to the search page, so elements with the same class on another page in the
 * document do not match.
 */
const root = (page: Page) => page.locator(`[data-route="${SEARCH}"]`)
const field = (page: Page) => root(page).locator('.search__field input')
/**
 * Picks the chip group by its heading. When no such group is shown there are no chips, so an empty
 * history reads as [].
 */
const chipsUnder = (page: Page, heading: string) =>
  root(page).locator('.term-chips', { has: page.locator('.term-chips__title', { hasText: heading }) }).locator('.term-chips__chip')
const chipTexts = async (page: Page, heading: string) => (await chipsUnder(page, heading).allInnerTexts()).map((t) => t.trim())
const panel = (page: Page) => root(page).locator('.result-panel')

/** Every keyword the page asked the back end to search for, as sent. */
function searchesSent(page: Page): string[] {
  // The caller gets this same array and it keeps growing as requests go out. It has to be set up
  // before the typing starts, or early searches are lost.
  const sent: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // searchParams decodes the value, so "提高20%" can be compared as typed and not as "%25". A
    // request without keywords is recorded as ''.
    if (url.pathname.endsWith('/Home/GetSearchList')) sent.push(url.searchParams.get('keywords') ?? '')
  })
  return sent
}

/**
 * Expects the home page to be showing. It returns once the hot terms heading is there, so callers
 * can use the field straight away.
 */
async function openSearch(page: Page) {
  await page.getByText('热点话题 | 最新资讯 | 小视频').click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(SEARCH)
  await root(page).getByText('热门搜索').waitFor()
}

describe('search', () => {
  it('searches as the member types, keeps the term once, opens a result, and clears the history', async () => {
    const { page, userId } = await openAs(env, READER, 'pages/index/index')
    const sent = searchesSent(page)
    await openSearch(page)
    const hot = (await readEntry<Array<{ search_term: string }>>(page, env.server, 'SearchHottest', { rnd: 1 }))
      .map((t) => t.search_term)
    expect(hot.length).toBeGreaterThan(0)
    await expect.poll(() => chipTexts(page, '热门搜索')).toEqual(hot)
    expect(await chipTexts(page, '搜索历史')).toEqual([])

    // typed a character at a time: the history keeps the whole term, not each step of it
    await field(page).pressSequentially('涂层', { delay: 150 })
    await expect.poll(() => panel(page).count()).toBe(1)
    await expect.poll(() => panel(page).locator('.result-panel__line').count()).toBeGreaterThan(0)
    const groups = await panel(page).locator('.result-panel__title').allInnerTexts()
    expect(groups.length).toBeGreaterThan(0)
    await shot(page, 'search-results')

    // Opening a result leaves the search page. Coming back must show "涂层" alone in the history,
    // without the half-typed "涂".
    await panel(page).locator('.result-panel__line').first().click()
    await expect.poll(async () => (await stack(page)).at(-1)).not.toBe(SEARCH)
    await page.goBack()
    await expect.poll(async () => (await stack(page)).at(-1)).toBe(SEARCH)
    await expect.poll(() => chipTexts(page, '搜索历史')).toEqual(['涂层'])

    // an emptied field takes the panel away and asks nothing
    const asked = sent.length
    await field(page).fill('')
    await expect.poll(() => panel(page).count()).toBe(0)
    // Leaves time for a delayed request, which would otherwise go out after the count was
    // compared.
    await page.waitForTimeout(300)
    expect(sent.length).toBe(asked)

    // a "%" in the term is sent and kept whole
    await field(page).fill('提高20%')
    await expect.poll(() => sent.at(-1)).toBe('提高20%')
    // Newer terms come first, so the term with the percent sign stands ahead of "涂层".
    await expect.poll(() => readEntry<Array<{ search_term: string }>>(page, env.server, 'SearchHistory', { user_id: userId }))
      .toEqual([{ search_term: '提高20%' }, { search_term: '涂层' }])
    expect(await toast(page, '签名错误').count()).toBe(0)

    // a hot chip fills the field and searches
    await chipsUnder(page, '热门搜索').first().click()
    await expect.poll(() => field(page).inputValue()).toBe(hot[0])
    await expect.poll(() => sent.at(-1)).toBe(hot[0])
    await shot(page, 'search-chip')

    // An emptied field takes the result panel away, as checked above, before the history's clear
    // button is pressed.
    await field(page).fill('')
    await root(page).locator('.search__clear').click()
    await expect.poll(() => chipTexts(page, '搜索历史')).toEqual([])
    await page.goBack()
    await openSearch(page)
    // The list may be empty just because its answer has not come in yet. The pause lets a history
    // that was not really cleared show up.
    await page.waitForTimeout(300)
    expect(await chipTexts(page, '搜索历史')).toEqual([])
    await page.context().close()
  })

  it('an answer held back for an earlier text never replaces the panel of the later one', async () => {
    const { page } = await openAs(env, READER, 'pages/index/index')
    await openSearch(page)
    type Groups = Record<string, Array<{ title: string }>>
    // Flattens the groups into one sorted list of titles. The lines on screen are sorted too, so
    // only the set of results is compared and not its order.
    const titlesFor = async (keywords: string) =>
      Object.values(await readEntry<Groups>(page, env.server, 'SearchList', { keywords })).flat().map((line) => line.title).sort()
    const [early, late] = [await titlesFor('刀'), await titlesFor('刀具涂层')]
    // If both terms gave the same results, the test could not tell which answer is on screen.
    expect(early).not.toEqual(late)

    await page.route('**/Home/GetSearchList*', async (route) => {
      // Holds the answer for "刀" by 1.5 s. Four characters typed 80 ms apart take about a third of
      // a second, so a held answer comes in after the full term has been asked for.
      if (new URL(route.request().url()).searchParams.get('keywords') === '刀') await new Promise((r) => setTimeout(r, 1500))
      await route.continue()
    })
    await field(page).pressSequentially('刀具涂层', { delay: 80 })
    const shown = () => panel(page).locator('.result-panel__line').allInnerTexts().then((lines) => lines.map((l) => l.trim()).sort())
    await expect.poll(shown).toEqual(late)
    // well after the held answer has come in
    await page.waitForTimeout(2000)
    expect(await shown()).toEqual(late)
    await page.context().close()
  })
})
