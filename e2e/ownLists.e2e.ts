/*
 * Checks the lists a member keeps (collections, own posts, history) and the magazines, by acting
 * in the page and then asking the server or reopening the page to see that the change lasted. Rows
 * are matched by the ids in their data-id attributes, which come from API replies fetched with the
 * same page's session. The removal tests share one path: goTo loads the list afresh, pane picks
 * its panel, longPress opens the dialog, and a poll waits for the row to go.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { entryUrl, readEntry } from './api.ts'
import { shot } from './browser.ts'
import { stack, waitForApp, root } from './page.ts'
import { openAs, useServerAndBrowser } from './setup.ts'

const env = useServerAndBrowser({ resetEach: 'demo' })

// The member's own lists and the magazines against the real server: collecting from an article's page and
// taking it back, deleting an own post, the history and pruning it, and the magazines (J1 steps 4 and 5).
const READER = '13900000006'
const COLLECTION = 'pages/member/collection'
const RELEASE = 'pages/member/release'
const FOOTPRINT = 'pages/member/footprint'
const MAGAZINE = 'pages/member/magazine'
const ISSUE = 'pages/member/magazingDet'
const ARTICLE = 'pages/articleDetails/articleDetails'

/**
 * is_sab may come as a number or a boolean, so it goes through Number() before being tested: false
 * and 0 both count as no topic.
 */
interface FeedItem { public_id: number; public_type: number; title: string; is_sab: number | boolean }
interface Magazine { id: number; year_month: string }
interface Issue { id: number; title: string }

/**
 * `at` counts panels from 0 in document order, whichever tab is active, so the tab has to be shown
 * first for its rows to be usable.
 */
const pane = (page: Page, route: string, at: number) => root(page, route).locator('.van-tab__panel').nth(at)
/**
 * Ids come back in the order of the rows, as numbers, ready to compare with the ids in API
 * replies.
 */
const rowIds = (list: Locator) => list.locator('[data-id]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))

/** Opens `path` as a fresh visit (the address, then a reload). */
async function goTo(page: Page, path: string) {
  // Changing just the hash loads no document, so without the reload the app would keep its pages
  // and the lists they had already fetched. Cookies outlast it, and with them the session.
  await page.goto(`${env.server.url}/#/${path}`)
  await page.reload()
  await waitForApp(page)
}

/** Taps a tab of the strip and waits out the 300 ms slide. */
async function showTab(page: Page, route: string, text: string) {
  await root(page, route).locator('.van-tab', { hasText: text }).click()
  await page.waitForTimeout(400)
}

/** A finger held on the element, as the long press needs. */
async function longPress(page: Page, target: Locator) {
  // boundingBox is null for an element that isn't rendered, and it doesn't scroll, so the row has
  // to be on screen already or the mouse would press elsewhere.
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(700)
  await page.mouse.up()
}

/**
 * Takes the first n plain articles from the first 30 feed items. Too few is an error, so callers
 * can destructure the result without meeting an undefined article.
 */
async function articles(page: Page, n: number): Promise<FeedItem[]> {
  const feed = await readEntry<{ newlist: FeedItem[] }>(page, env.server, 'HomeRecommend', { user_id: 0, page: 1, pagesize: 30 })
  // an article of a topic is listed under the topic's tab instead
  const found = feed.newlist.filter((p) => p.public_type === 0 && !Number(p.is_sab)).slice(0, n)
  if (found.length < n) throw new Error('too few articles in the feed')
  return found
}

describe('collections', () => {
  it('an article collected on its page is listed; a long press and "确认" takes it back, here and on the server', async () => {
    const { page } = await openAs(env, READER, COLLECTION)
    const [article] = await articles(page, 1)
    await goTo(page, `${ARTICLE}?id=${article.public_id}`)
    const star = root(page, ARTICLE).locator('.action-bar__collect').first()
    await star.click()
    await expect.poll(() => star.getAttribute('class')).toContain('action-bar__collect--on')

    // The collection page was already opened once before the article was collected; this fresh
    // load is what makes the new row appear.
    await goTo(page, COLLECTION)
    // The page starts on the video tab, so the article tab has to be chosen before its rows can be
    // pressed.
    await expect.poll(() => root(page, COLLECTION).locator('.van-tab--active').innerText()).toBe('视频')
    await showTab(page, COLLECTION, '文章')
    const list = pane(page, COLLECTION, 0)
    await expect.poll(() => rowIds(list)).toContain(article.public_id)
    const row = list.locator(`[data-id="${article.public_id}"]`)
    expect(await row.innerText()).toContain(article.title)
    await shot(page, 'own-collection-articles')

    await longPress(page, row)
    const dialog = page.locator('.kv-native-confirm')
    await expect.poll(() => dialog.isVisible()).toBe(true)
    expect(await dialog.innerText()).toContain('是否取消收藏')
    await shot(page, 'own-collection-confirm')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => rowIds(list)).not.toContain(article.public_id)
    // the long press opened nothing
    expect((await stack(page)).at(-1)).toBe(COLLECTION)
    // The row leaving the page could be a local change, so the server's own list is read as well.
    const left = await readEntry<Array<{ obj_id: number }>>(page, env.server, 'UserCollectList', { user_id: 0, type: 1, page: 1, pagesize: 10 })
    expect(left.map((r) => r.obj_id)).not.toContain(article.public_id)
    await page.context().close()
  })
})

describe('own publications', () => {
  it('deleting an own post after "确定" takes it out of the own list and of the recommend feed', async () => {
    const { page, userId } = await openAs(env, READER, RELEASE)
    // The post is made through the API, as publishing isn't what is tested here.
    const reply = await page.request.post(entryUrl(env.server, 'UserPublish', {}), {
      data: { user_id: userId, type: 0, content: '要删掉的心得帖', file_list: [], sab_id: 0 },
    })
    expect(await reply.json()).toMatchObject({ ErrCode: 0 })
    // The new post's id is found through the own list, where the text sent as content turns up in
    // the title.
    const mine = await readEntry<Array<{ id: number; title: string }>>(page, env.server, 'UserPublicList', { user_id: 0, type: 0, page: 1, pagesize: 10 })
    const post = mine.find((p) => p.title.includes('要删掉的心得帖'))!
    const inFeed = async () =>
      (await readEntry<{ newlist: FeedItem[] }>(page, env.server, 'HomeRecommend', { user_id: 0, page: 1, pagesize: 50 })).newlist.some(
        (p) => p.public_id === post.id,
      )
    // Seeing the post in the feed first gives the later false its meaning: it was there and the
    // deletion took it out.
    expect(await inFeed()).toBe(true)

    await goTo(page, RELEASE)
    await showTab(page, RELEASE, '图文')
    const list = pane(page, RELEASE, 0)
    await expect.poll(() => rowIds(list)).toContain(post.id)
    await shot(page, 'own-release-pictures')
    await longPress(page, list.locator(`[data-id="${post.id}"]`))
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.innerText()).toContain('是否删除这条信息？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => rowIds(list)).not.toContain(post.id)
    // Read once, without a poll, so the server must have finished the deletion by the time the row
    // is gone.
    expect(await inFeed()).toBe(false)
    await page.context().close()
  })
})

describe('browsing history', () => {
  it('two articles read are listed newest first; pruning one leaves the other', async () => {
    const { page } = await openAs(env, READER, FOOTPRINT)
    const [first, second] = await articles(page, 2)
    // Visited one after the other, since the order of the visits is the order being tested.
    for (const article of [first, second]) {
      await goTo(page, `${ARTICLE}?id=${article.public_id}`)
      // The action bar shows that the article page has rendered. Moving on earlier could cut the
      // visit short before it is recorded.
      await expect.poll(() => root(page, ARTICLE).locator('.action-bar__collect').count()).toBeGreaterThan(0)
    }
    await goTo(page, FOOTPRINT)
    const list = pane(page, FOOTPRINT, 0)
    // A function, so that each poll reads the rows again instead of comparing one old snapshot.
    const titles = () => list.locator('.own-row__title').allInnerTexts()
    await expect.poll(titles).toEqual([second.title, first.title])
    await shot(page, 'own-footprint-read')

    // Index 1 is the older visit, because the newest is on top; removing it has to leave the
    // second article.
    await longPress(page, list.locator('.own-row').nth(1))
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.innerText()).toContain('是否删除这条足迹？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(titles).toEqual([second.title])
    // Loading the page again shows that the entry is gone from the server and not just from the
    // list on screen.
    await goTo(page, FOOTPRINT)
    await expect.poll(titles).toEqual([second.title])
    await page.context().close()
  })
})

describe('magazines', () => {
  it('the 12-issue magazine: a card and 9 rows, then all 12 and "没有更多数据了"; an issue counts each visit', async () => {
    const { page } = await openAs(env, null, '')
    const magazines = await readEntry<Magazine[]>(page, env.server, 'MonthlyWeeklyList', { rnd: 1 })
    // Relies on the order of the reply: the first entry is the 12-issue magazine, and the next
    // test takes the second.
    const monthly = magazines[0]
    await goTo(page, `${MAGAZINE}?id=${monthly.id}`)
    const magazine = root(page, MAGAZINE)
    // The card takes one issue, so there is one row fewer than issues loaded: 10 issues give 9
    // rows, and all 12 give 11.
    await expect.poll(() => magazine.locator('.magazine__issue').count()).toBe(9)
    expect(await magazine.locator('.magazine__card .magazine__month').innerText()).toBeTruthy()
    expect(await magazine.locator('.magazine__issue .own-row__meta').first().innerText()).toMatch(/^\d+评论$/)
    await shot(page, 'magazine-first-page')
    await magazine.locator('.kv-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => magazine.locator('.magazine__issue').count()).toBe(11)
    await expect.poll(() => magazine.locator('.load-more').innerText()).toBe('没有更多数据了')
    await shot(page, 'magazine-end')

    const card = magazine.locator('.magazine__card')
    const title = await card.locator('.magazine__title').innerText()
    await card.click()
    const issue = root(page, ISSUE)
    // Waiting for the tapped card's title makes sure the views are read from that issue once it
    // has loaded.
    await expect.poll(() => issue.locator('.issue__title').innerText()).toBe(title)
    const views = Number((await issue.locator('.issue__views').innerText()).replace('浏览', ''))
    await page.goBack()
    await expect.poll(async () => (await stack(page)).at(-1)).toBe(MAGAZINE)
    await card.click()
    // The first visit's number already includes that visit, so the second has to show exactly one
    // more: 7 would become 8.
    await expect.poll(() => root(page, ISSUE).locator('.issue__views').innerText()).toBe(`${views + 1}浏览`)
    await page.context().close()
  })

  it('the issue with hostile HTML runs nothing and keeps every element in the flow', async () => {
    const { page } = await openAs(env, null, '')
    const dialogs: string[] = []
    // Attached before the issue opens, so a dialog raised while it renders is caught too. Once a
    // listener exists, a dialog blocks the page until it is handled, hence the dismiss.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    const weekly = (await readEntry<Magazine[]>(page, env.server, 'MonthlyWeeklyList', { rnd: 1 }))[1]
    const issues = await readEntry<Issue[]>(page, env.server, 'MonthlyWeeklyInfoList', { monthlyweeklyId: weekly.id, page: 1, pagesize: 10 })
    const hostile = issues.find((i) => i.title.includes('一周刀具行业速览'))!
    await goTo(page, `${ISSUE}?id=${hostile.id}`)
    const body = root(page, ISSUE).locator('.issue__body')
    // The text has to be there first; on an empty body the checks for forbidden elements would
    // pass without testing anything.
    await expect.poll(() => body.innerText()).toContain('本周行业要闻。')
    await shot(page, 'magazine-hostile-issue')
    // Taps the link and allows 300 ms for a script behind it to act before the list of dialogs is
    // checked.
    await body.locator('a', { hasText: '点此查看' }).click()
    await page.waitForTimeout(300)
    expect(dialogs).toEqual([])
    expect(await page.title()).not.toBe('x')
    expect(await body.locator('script, iframe, [onclick], [onerror], [onload], [style*="url"]').count()).toBe(0)
    // The link keeps its text but has no address left. getAttribute also fails if the body holds
    // more than one link.
    expect(await body.locator('a').getAttribute('href')).toBeNull()
    const positions = await body.locator('*').evaluateAll((els) => els.map((el) => getComputedStyle(el).position))
    // The set reduces the elements to their distinct positions. One fixed or absolute element
    // would add a second value, and a body without elements would give an empty set, so both fail.
    expect(new Set(positions)).toEqual(new Set(['static']))
    await page.context().close()
  })
})
