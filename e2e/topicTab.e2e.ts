import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { readEntry } from './api.ts'
import { shot } from './browser.ts'
import { pullDown, stack, toast, topRoute, root } from './page.ts'
import { openAs, useServerAndBrowser } from './setup.ts'
import { picture } from './testMedia.ts'

const env = useServerAndBrowser({ resetEach: 'demo' })

// The topic tab and one topic's list against the real server, and a picture post made from a topic's list.
const MEMBER = '13900000007'
const TAB = 'pages/index/topic'
const LIST = 'pages/topicList/topicList'
const EDITOR = 'pages/releaseTopic/releaseTopic'

interface Topic { id: number; title: string; remark: string }
interface Category { id: number; title: string }
interface Post { public_id: number }

const tab = (page: Page) => root(page, TAB)
const list = (page: Page) => root(page, LIST).last()
const editor = (page: Page) => root(page, EDITOR)
const tabCardIds = (page: Page) =>
  tab(page).locator('.publish-card').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))
const chip = (page: Page, title: string) => tab(page).locator('.category-chips__chip', { hasText: title })

async function openTopicTab(): Promise<Page> {
  const { page } = await openAs(env, MEMBER, 'pages/index/index')
  await page.locator('.kv-tab-bar .kv-tab', { hasText: '话题' }).click()
  await expect.poll(() => topRoute(page)).toBe(TAB)
  return page
}

const hotTopics = (page: Page) => readEntry<Topic[]>(page, env.server, 'HotTopics', { keywords: '', category_id: 0, type: 1 })
const feedOf = (page: Page, category: number) =>
  readEntry<Post[]>(page, env.server, 'TopicListType', { user_id: 0, category, page: 1, pagesize: 10 })

describe('topic tab', () => {
  it('shows the carousel, the hot topics, the chips with "全部" chosen and a page of topic posts', async () => {
    const page = await openTopicTab()
    const topics = await hotTopics(page)
    const categories = await readEntry<Category[]>(page, env.server, 'AttestationType', { type: 8 })
    await expect.poll(() => tab(page).locator('.hot-topics__tile .topic-tile__title').allInnerTexts())
      .toEqual(topics.map((t) => `#${t.title}`))
    expect(await tab(page).locator('.hot-topics__heading').innerText()).toBe('热门话题')
    expect(await tab(page).locator('.category-chips__chip').allInnerTexts()).toEqual(['全部', ...categories.map((c) => c.title)])
    expect(await tab(page).locator('.category-chips__chip--active').allInnerTexts()).toEqual(['全部'])
    await expect.poll(() => tab(page).locator('.banner__slide').count()).toBeGreaterThan(0)
    const all = await feedOf(page, 0)
    await expect.poll(() => tabCardIds(page)).toEqual(all.map((p) => p.public_id))
    // two hot topics side by side
    const [first, second] = await tab(page).locator('.hot-topics__tile').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top))
    expect(first).toBe(second)
    await shot(page, 'topic-tab')

    // scrolled down, the chips stay under the header
    await tab(page).locator('.kv-scroll').first().evaluate((el) => el.scrollTo(0, 900))
    await page.waitForTimeout(200)
    await shot(page, 'topic-tab-scrolled')
    const chipsTop = await tab(page).locator('.category-chips').evaluate((el) => el.getBoundingClientRect().top)
    const headerBottom = await tab(page).locator('.null-header__bar').evaluate((el) => el.getBoundingClientRect().bottom)
    expect(Math.abs(chipsTop - headerBottom)).toBeLessThan(2)
    await page.context().close()
  })

  it('a chip tapped while the last chip\'s answer is held back ends on its own rows', async () => {
    const page = await openTopicTab()
    const categories = await readEntry<Category[]>(page, env.server, 'AttestationType', { type: 8 })
    const feeds = await Promise.all(categories.map((c) => feedOf(page, c.id)))
    // two categories whose first pages differ
    const [slow, fast] = categories.filter((_, i) => feeds[i].length > 0)
    const fastRows = feeds[categories.indexOf(fast)].map((p) => p.public_id)
    await page.route('**/api/Home/GetTopicList?*', async (route) => {
      if (new URL(route.request().url()).searchParams.get('category') === String(slow.id)) await page.waitForTimeout(1500)
      await route.continue()
    })
    await expect.poll(() => tab(page).locator('.publish-card').count()).toBe(10)
    await chip(page, slow.title).click()
    await chip(page, fast.title).click()
    await expect.poll(() => tabCardIds(page)).toEqual(fastRows)
    // the held answer has come and gone by now
    await page.waitForTimeout(1800)
    expect(await tabCardIds(page)).toEqual(fastRows)
    expect(await tab(page).locator('.category-chips__chip--active').allInnerTexts()).toEqual([fast.title])
    await page.context().close()
  })
})

describe('a topic\'s list', () => {
  it('a hot topic opens its list with its head; its publish button opens the editor with the topic chosen; the post heads the list', async () => {
    const page = await openTopicTab()
    const [topic] = await hotTopics(page)
    await tab(page).locator('.hot-topics__tile', { hasText: `#${topic.title}` }).click()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    await expect.poll(() => list(page).locator('.topic-tile__title').innerText()).toBe(`#${topic.title}`)
    expect(await list(page).locator('.topic-tile__remark').innerText()).toBe(topic.remark)
    await expect.poll(() => list(page).locator('.publish-card').count()).toBe(10)
    await shot(page, 'topic-list')

    await list(page).locator('.add-button').click()
    await expect.poll(() => topRoute(page)).toBe(EDITOR)
    const rules = editor(page).locator('.release__rules')
    await rules.getByRole('button', { name: '拒绝' }).click()
    await toast(page, '您必须同意条款才可以进行发布操作').waitFor()
    await rules.getByRole('button', { name: '同意' }).click()
    await expect.poll(() => rules.isVisible()).toBe(false)
    await expect.poll(() => editor(page).locator('.release__topic .release__chip').innerText()).toBe(topic.title)

    await editor(page).locator('.release__add').click()
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.locator('.van-action-sheet__item:visible', { hasText: '从相册选择' }).click(),
    ])
    await chooser.setFiles([1, 2, 3].map(picture))
    await toast(page, '上传成功！').waitFor()
    const held = editor(page).locator('.release__cell:not(.release__add)')
    await expect.poll(() => held.count()).toBe(3)
    await held.nth(1).click()
    await expect.poll(() => held.count()).toBe(2)
    await editor(page).locator('.release__text').fill('测试发帖内容')
    expect(await editor(page).locator('.release__count').innerText()).toBe('6/1000')
    await shot(page, 'topic-editor')

    await editor(page).locator('.release__send').click()
    await toast(page, '发布成功').waitFor()
    const sentAt = Date.now()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    expect(Date.now() - sentAt).toBeGreaterThan(500)
    expect(await stack(page)).toEqual([TAB, LIST])

    await pullDown(page, list(page).locator('.kv-scroll').first())
    const card = list(page).locator('.publish-card').first()
    await expect.poll(() => card.innerText()).toContain('测试发帖内容')
    const text = await card.innerText()
    expect(text).toContain(`#${topic.title}`)
    expect(text).toContain('刚刚')
    expect(await card.locator('img').count()).toBeGreaterThanOrEqual(2)
    // the indicator slides back after the answer
    await page.waitForTimeout(800)
    await shot(page, 'topic-list-after-post')
    await page.context().close()
  })
})
