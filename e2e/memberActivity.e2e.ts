import { FollowToggle, followAccount, PublicListType, ThumbsToggle } from '@kestrova/contract'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { entryUrl, readEntry, signInAs } from './api.ts'
import { agreed, openPhone } from './browser.ts'
import { topRoute, root } from './page.ts'
import { openAs, useServerAndBrowser } from './setup.ts'

const env = useServerAndBrowser({ resetEach: 'demo' })

// What one member does to another's post reaches the other's member tab and lists: a like, a comment and a
// follow show in likes received, interactions and fans, and reading the interactions lowers the unread count.
const AUTHOR = '13900000001'
const VISITOR = '13900000301'
const MEMBER_TAB = 'pages/member/member'
// a new account is named after its number's last four digits
const VISITOR_NAME = `会员${VISITOR.slice(-4)}`
const COMMENT = '跨账号互动测试：这个刃口处理参数很实用'

const counter = (page: Page, key: string) =>
  root(page, MEMBER_TAB).locator(`.member-counters__item[data-key="${key}"] .member-counters__number`).innerText().then(Number)

async function countersShown(page: Page) {
  return { love: await counter(page, 'love'), thumbs: await counter(page, 'thumbs'), news: await counter(page, 'news') }
}

/** The visitor likes, comments on and follows, with a session of its own. */
async function actOnAuthor(publicationId: number, authorId: number) {
  const page = await openPhone(env.browser, env.server.url, '', { storage: agreed })
  const visitorId = await signInAs(page, env.server, VISITOR)
  const get = (name: string, params: Record<string, string | number | undefined>) =>
    page.request.get(entryUrl(env.server, name, params as Record<string, string | number>)).then((r) => r.json())
  expect(await get('UserGiveThumbs', { user_id: visitorId, publish_id: publicationId, type: ThumbsToggle.like })).toMatchObject({ ErrCode: 0 })
  const commented = await page.request.post(entryUrl(env.server, 'UserEssayAppeaise', {}), {
    data: { user_id: visitorId, publish_id: publicationId, parent_id: 0, content: COMMENT },
  })
  expect(await commented.json()).toMatchObject({ ErrCode: 0 })
  expect(await get('FollowOrNotFollow', followAccount(visitorId, authorId, FollowToggle.follow))).toMatchObject({ ErrCode: 0 })
  await page.context().close()
}

/** Back on the member tab, which asks for the account again each time it shows. */
async function backToMemberTab(page: Page) {
  await page.evaluate(() => history.back())
  await expect.poll(() => topRoute(page)).toBe(MEMBER_TAB)
}

describe('another member acting on an own post', () => {
  it('shows in fans, likes received and interactions, and reading them lowers the unread count', async () => {
    const { page, userId } = await openAs(env, AUTHOR, MEMBER_TAB)
    await expect.poll(() => counter(page, 'love')).toBeGreaterThan(0)
    const before = await countersShown(page)
    const [post] = await readEntry<Array<{ id: number }>>(page, env.server, 'UserPublicList', {
      user_id: userId, type: PublicListType.pictures, page: 1, pagesize: 10,
    })

    await actOnAuthor(post.id, userId)
    await page.reload()
    await expect.poll(() => countersShown(page)).toEqual({ love: before.love + 1, thumbs: before.thumbs + 1, news: before.news + 3 })

    await root(page, MEMBER_TAB).locator('.member-counters__item[data-key="love"]').click()
    await expect.poll(() => root(page, 'pages/member/fans').locator('.fans__row').first().innerText()).toContain(VISITOR_NAME)
    await backToMemberTab(page)

    await root(page, MEMBER_TAB).locator('.member-counters__item[data-key="thumbs"]').click()
    await expect.poll(() => root(page, 'pages/member/praise').locator('.praise__row').first().innerText()).toContain(`${VISITOR_NAME}赞了你`)
    await backToMemberTab(page)

    // the interactions tab lists the comment, the like and the follow, and listing them reads them
    await root(page, MEMBER_TAB).locator('.member-counters__item[data-key="news"]').click()
    const message = root(page, 'pages/member/message')
    await message.locator('.van-tab', { hasText: '互动' }).click()
    const rows = message.locator('.message-interactive__row')
    await expect.poll(() => rows.filter({ hasText: COMMENT }).count()).toBe(1)
    expect(await rows.first().innerText()).toContain(`${VISITOR_NAME}\n关注了你`)
    await backToMemberTab(page)
    // the three new ones are read, and any older unread interactions listed with them
    await expect.poll(() => counter(page, 'news')).toBeLessThanOrEqual(before.news)
    await page.context().close()
  })
})
