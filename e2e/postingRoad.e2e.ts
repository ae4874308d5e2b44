/*
 * Follows a member from the club page into a forum, through the editor and the topic picker, and
 * back. `openForumAsMember` comes first and returns the forum with its post count, the baseline
 * for the later "one more" check. The draft carries state between the pages: the forum enters it
 * on opening the editor, a topic is added by the picker, and a successful post empties it.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { readEntry } from './api.ts'
import { shot } from './browser.ts'
import { toast, topRoute, root } from './page.ts'
import { openAs, useServerAndBrowser } from './setup.ts'

const env = useServerAndBrowser({ resetEach: 'demo' })

// The road from a forum's page through the editor and the topic picker back to the forum, as a member takes it.
const MEMBER = '13900000007'
const CLUB = 'pages/club/club'
const FORUM = 'pages/club/forum'
const EDITOR = 'pages/releaseTopic/releaseTopic'
const PICKER = 'pages/selectTopic/selectTopic'
const FORUM_TITLE = '数控车削交流区'
const TOPIC_TITLE = '刀具涂层那些事'

interface ForumItem { id: number; title: string; count: number }

const editor = (page: Page) => root(page, EDITOR)
const chip = (page: Page, row: 'topic' | 'forum') => editor(page).locator(`.release__${row} .release__chip`)
const sendButton = (page: Page) => editor(page).getByRole('button', { name: '发布' })

/**
 * Finds the forum by its title, so no id is fixed here, and brings its current post count along. A
 * missing title throws at once with its name instead of failing later on an undefined id.
 */
async function forumNamed(page: Page, title: string): Promise<ForumItem> {
  const forums = await readEntry<ForumItem[]>(page, env.server, 'HotTopics', { keywords: '', category_id: 0, type: 2 })
  const forum = forums.find((f) => f.title === title)
  if (!forum) throw new Error(`no forum ${title}`)
  return forum
}

async function openForumAsMember(): Promise<{ page: Page; forum: ForumItem }> {
  const { page } = await openAs(env, MEMBER, CLUB)
  const forum = await forumNamed(page, FORUM_TITLE)
  await root(page, CLUB).locator(`.forum-tile[data-id="${forum.id}"]`).click()
  // Seeing the server's count in the heading shows that the forum has loaded and that both start
  // from the same number.
  await expect.poll(() => root(page, FORUM).locator('.forum-head__count').innerText()).toBe(`${forum.count}个帖子`)
  return { page, forum }
}

async function agreeToRules(page: Page) {
  const rules = editor(page).locator('.release__rules')
  await rules.getByRole('button', { name: '同意' }).click()
  // Waits until the rules are gone, so that the next tap reaches the form beneath them.
  await expect.poll(() => rules.isVisible()).toBe(false)
}

describe('posting into a forum', () => {
  it('the forum rides along in sight; a topic with it is refused; without the topic the post heads the forum', async () => {
    const { page, forum } = await openForumAsMember()

    await root(page, FORUM).locator('.add-button').click()
    await editor(page).waitFor()
    await agreeToRules(page)
    // Nothing was chosen in the editor: the forum comes from the page it was opened from.
    await expect.poll(() => chip(page, 'forum').innerText()).toBe(FORUM_TITLE)

    // a topic from the picker, beside the forum
    await editor(page).getByText('选择感兴趣的话题').click()
    // The picker's rows put "#" before the title, while the chip in the editor shows it without.
    await root(page, PICKER).locator('.picker-row', { hasText: `#${TOPIC_TITLE}` }).click()
    await expect.poll(() => topRoute(page)).toBe(EDITOR)
    await expect.poll(() => chip(page, 'topic').innerText()).toBe(TOPIC_TITLE)
    await shot(page, 'editor-topic-and-forum')

    await editor(page).locator('.release__text').fill('论坛测试帖')
    // The text has five characters, hence "5/1000".
    await expect.poll(() => editor(page).locator('.release__count').innerText()).toBe('5/1000')
    await sendButton(page).click()
    await toast(page, '话题和帖子只能选择一个！').waitFor()
    // The refusal leaves the editor open with the draft intact, so the second attempt needs no
    // retyping.
    expect(await topRoute(page)).toBe(EDITOR)

    // A tap on the chip takes the topic out of the draft, and the prompt to choose one returns.
    await chip(page, 'topic').click()
    await expect.poll(() => editor(page).getByText('选择感兴趣的话题').isVisible()).toBe(true)
    await sendButton(page).click()
    await toast(page, '发布成功').waitFor()
    // A post made from a forum leads back to that forum, not to the home page.
    await expect.poll(() => topRoute(page)).toBe(FORUM)

    // reopened, the forum counts the post and shows it first under "全部"
    await page.evaluate(() => history.back())
    await expect.poll(() => topRoute(page)).toBe(CLUB)
    await root(page, CLUB).locator(`.forum-tile[data-id="${forum.id}"]`).click()
    const reopened = root(page, FORUM)
    // With 12 posts before, the heading must now say 13: the refused attempt did not count.
    await expect.poll(() => reopened.locator('.forum-head__count').innerText()).toBe(`${forum.count + 1}个帖子`)
    await expect.poll(() => reopened.locator('.publish-card').first().innerText()).toContain('论坛测试帖')

    // the draft is empty again, forum included
    await page.evaluate(() => history.back())
    await expect.poll(() => topRoute(page)).toBe(CLUB)
    // Opened from the club page this time, not from a forum, so a forum chip could only be left
    // over from the old draft.
    await root(page, CLUB).locator('.add-button').click()
    await editor(page).waitFor()
    await expect.poll(() => editor(page).locator('.release__text').inputValue()).toBe('')
    expect(await chip(page, 'forum').count()).toBe(0)
    expect(await editor(page).getByText('选择感兴趣的话题').isVisible()).toBe(true)
  })

  it('"取消" in the topic picker leaves the draft as it was', async () => {
    const { page } = await openForumAsMember()
    await root(page, FORUM).locator('.add-button').click()
    await agreeToRules(page)
    await editor(page).getByText('选择感兴趣的话题').click()
    await root(page, PICKER).getByText('取消').click()
    await expect.poll(() => topRoute(page)).toBe(EDITOR)
    // Leaving the picker without a choice adds no topic, and the forum that came with the page
    // stays.
    expect(await chip(page, 'topic').count()).toBe(0)
    await expect.poll(() => chip(page, 'forum').innerText()).toBe(FORUM_TITLE)
  })
})
