import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { readEntry } from './api.ts'
import { shot } from './browser.ts'
import { stack, root } from './page.ts'
import { openAs, openAt, useServerAndBrowser } from './setup.ts'

const env = useServerAndBrowser({ resetEach: 'demo' })

// The member's follows, fans, likes received and messages against the real server, as the demo member who
// has all of them: the pages match the counters, a fan is followed back and let go, a followed topic is
// taken back for good, notices are read and an interaction opens its article.
const MEMBER = '13900000001'
const FOCUS = 'pages/member/focusOn'
const FANS = 'pages/member/fans'
const PRAISE = 'pages/member/praise'
const MESSAGE = 'pages/member/message'

interface Counters { focus: number; love: number; thumbs: number; news: number }
interface FocusRow { user_id: number; name: string; lovecount: number; remark: string }
interface Interaction { id: number; content: string; public_id: number; public_type: number }

const onTop = async (page: Page) => (await stack(page)).at(-1)

/** Taps a tab and waits out its 300 ms slide. */
async function chooseTab(page: Page, route: string, title: string) {
  await root(page, route).locator('.van-tab', { hasText: title }).click()
  await page.waitForTimeout(400)
}

const openAsMember = (path: string) => openAs(env, MEMBER, path)

const counters = (page: Page, userId: number) => readEntry<Counters>(page, env.server, 'userInfo', { user_id: userId })
const focusRows = (page: Page, userId: number, type: number) =>
  readEntry<FocusRow[]>(page, env.server, 'UserFocusList', { user_id: userId, type, page: 1, pagesize: 10 })

describe('follows, fans and likes received', () => {
  it('fans follow back and let go without a dialog, as many as the counter says', async () => {
    const { page, userId } = await openAsMember(FANS)
    const fans = root(page, FANS)
    const { love } = await counters(page, userId)
    await expect.poll(() => fans.locator('.fans__row').count()).toBe(love)
    const fan = fans.locator('.fans__row', { hasText: '新手小张' })
    await expect.poll(() => fan.locator('button').innerText()).toBe('关注')
    expect(await fan.innerText()).toMatch(/粉丝 \d+/)
    await shot(page, 'social-fans')

    await fan.locator('button').click()
    await expect.poll(() => fan.locator('button').innerText()).toBe('取消关注')
    expect(await page.locator('.van-dialog').isVisible()).toBe(false)
    const followed = await readEntry<FocusRow[]>(page, env.server, 'UserFocusList', { user_id: userId, type: 1, page: 1, pagesize: 10 })
    expect(followed.map((r) => r.name)).toContain('新手小张')
    await fan.locator('button').click()
    await expect.poll(() => fan.locator('button').innerText()).toBe('关注')
    expect((await focusRows(page, userId, 1)).map((r) => r.name)).not.toContain('新手小张')
    await page.context().close()
  })

  it('shows the six tabs with their rows; a forum row opens the forum, a topic taken back stays gone', async () => {
    const { page, userId } = await openAsMember(FOCUS)
    const focus = root(page, FOCUS)
    expect(await focus.locator('.van-tab').allInnerTexts()).toEqual(['用户', '品牌', '刀具号', '工厂', '论坛', '话题'])
    const tab = (type: number) => focus.locator(`.focus-list[data-type="${type}"] .focus-list__row`)
    // every tab loaded on open; together they make the counter
    const { focus: following } = await counters(page, userId)
    await expect.poll(async () => {
      let n = 0
      for (let t = 1; t <= 6; t++) n += await tab(t).count()
      return n
    }).toBe(following)

    const [brand] = await focusRows(page, userId, 2)
    await chooseTab(page, FOCUS, '品牌')
    expect(await tab(2).first().innerText()).toContain(`${brand!.name}\n粉丝 ${brand!.lovecount}`)
    await shot(page, 'social-focus-brands')

    const [forum] = await focusRows(page, userId, 5)
    await chooseTab(page, FOCUS, '论坛')
    expect(await tab(5).first().innerText()).toContain(`${forum!.name}\n${forum!.lovecount}个帖子`)

    const [topic] = await focusRows(page, userId, 6)
    await chooseTab(page, FOCUS, '话题')
    const topicRow = tab(6).first()
    expect(await topicRow.innerText()).toContain(`#${topic!.name}\n${topic!.remark}`)
    await shot(page, 'social-focus-topics')

    await topicRow.getByRole('button', { name: '取消关注' }).click()
    await expect.poll(() => page.locator('.van-dialog__message').innerText()).toBe('是否取消关注')
    await page.waitForTimeout(400)
    await shot(page, 'social-focus-unfollow')
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => tab(6).count()).toBe(0)
    expect(await focus.locator('.focus-list[data-type="6"] .load-more').getAttribute('data-status')).toBe('noMore')

    await chooseTab(page, FOCUS, '论坛')
    await tab(5).first().click()
    await expect.poll(() => onTop(page)).toBe('pages/club/forum')
    await expect.poll(() => root(page, 'pages/club/forum').locator('.forum-head__title').innerText()).toBe(forum!.name)

    await openAt(env, page, FOCUS)
    await expect.poll(() => tab(5).count()).toBe(1)
    expect(await tab(6).count()).toBe(0)
    expect(await focusRows(page, userId, 6)).toEqual([])
    await page.context().close()
  })

  it('likes received show who liked, when, and the picture; a row opens the liker\'s home page', async () => {
    const { page, userId } = await openAsMember(PRAISE)
    const praise = root(page, PRAISE)
    const { thumbs } = await counters(page, userId)
    await expect.poll(() => praise.locator('.praise__row').count()).toBe(Math.min(thumbs, 10))
    const first = praise.locator('.praise__row').first()
    expect(await first.innerText()).toMatch(/赞了你\n\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    expect(await first.locator('.praise__picture img').getAttribute('src')).toMatch(/^http/)
    await shot(page, 'social-praise')
    const liker = await first.getAttribute('data-id')
    await first.click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/pages/homePage/homePage?id=${liker}`)
    await page.context().close()
  })
})

describe('messages', () => {
  it('a notice unfolded is read (its dot goes, the counter drops by one); an interaction opens its article', async () => {
    const { page, userId } = await openAsMember(MESSAGE)
    const message = root(page, MESSAGE)
    expect(await message.locator('.van-tab').allInnerTexts()).toEqual(['通知', '互动'])
    const welcome = message.locator('.message-notice__item', { hasText: '欢迎加入Kestrova' })
    await expect.poll(() => welcome.locator('.van-badge--dot').count()).toBe(1)
    // both lists loaded (listing the interactions reads them): what is left unread is the notices
    await expect.poll(() => message.locator('.message-interactive__row').count()).toBeGreaterThan(0)
    const before = (await counters(page, userId)).news
    await shot(page, 'social-notices')

    await welcome.locator('.van-collapse-item__title').click()
    await expect.poll(() => welcome.locator('.van-badge--dot').count()).toBe(0)
    await expect.poll(() => welcome.locator('.message-notice__content').isVisible()).toBe(true)
    expect(await welcome.innerText()).toContain('欢迎来到Kestrova刀具交流社区')
    await page.waitForTimeout(400)
    await shot(page, 'social-notice-open')
    await welcome.locator('.van-collapse-item__title').click()
    await expect.poll(() => welcome.locator('.message-notice__content').isVisible()).toBe(false)
    expect(await page.locator('.van-toast').isVisible()).toBe(false)
    expect((await counters(page, userId)).news).toBe(before - 1)

    const interactions = await readEntry<Interaction[]>(page, env.server, 'UserInteractList', { user_id: userId, page: 1, pagesize: 20 })
    const comment = interactions.find((i) => i.public_type === 0 && i.content)!
    await chooseTab(page, MESSAGE, '互动')
    const row = message.locator(`.message-interactive__row[data-id="${comment.id}"]`)
    expect(await row.innerText()).toContain(comment.content)
    await shot(page, 'social-interactions')
    await row.click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/pages/articleDetails/articleDetails?id=${comment.public_id}`)
    await page.context().close()
  })
})
