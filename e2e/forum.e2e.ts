import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { entryUrl, readEntry } from './api.ts'
import { shot } from './browser.ts'
import { stack, waitForApp, root } from './page.ts'
import { openAs, useServerAndBrowser } from './setup.ts'

const env = useServerAndBrowser({ resetEach: 'demo' })

// The forum list and a forum's page against the real server: groups, head and notice, following, paging to
// the end, a section chip and the card's sheet.
const READER = '13900000006'
const CLUB = 'pages/club/club'
const FORUM = 'pages/club/forum'

interface ForumItem { id: number; title: string; count: number }
interface ClubGroup { type: number; title: string; list_type: ForumItem[] }

const forumPage = (page: Page) => root(page, FORUM)
const cards = (page: Page) => forumPage(page).locator('.publish-card')
const cardIds = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))
const footerStatus = (page: Page) => forumPage(page).locator('.load-more').getAttribute('data-status')
const followButton = (page: Page) => forumPage(page).locator('.forum-head__follow')

const openPhoneAs = async (mobile: string | null, path: string) => (await openAs(env, mobile, path)).page

async function forumNamed(page: Page, title: string): Promise<ForumItem> {
  const groups = await readEntry<ClubGroup[]>(page, env.server, 'ClubList', { rnd: 1 })
  const forum = groups.flatMap((g) => g.list_type).find((f) => f.title === title)
  if (!forum) throw new Error(`no forum ${title}`)
  return forum
}

/** Text posts into a forum, as the editor sends them, with the page's session. */
async function publishInto(page: Page, userId: number, forumId: number, n: number) {
  for (let i = 1; i <= n; i++) {
    const reply = await page.request.post(entryUrl(env.server, 'UserPublish', {}), {
      data: { user_id: userId, type: 0, content: `分页测试帖 ${i}`, file_list: [], sab_id: 0, invitation_id: forumId },
    })
    expect(await reply.json()).toMatchObject({ ErrCode: 0 })
  }
}

async function scrollToEnd(page: Page) {
  await forumPage(page).locator('.kv-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

describe('forum list', () => {
  it('shows the groups and the area boards, not the notices; a tile opens its forum with head, count and notice', async () => {
    const page = await openPhoneAs(null, CLUB)
    const club = root(page, CLUB)
    await expect.poll(() => club.locator('.club__heading').allInnerTexts()).toEqual(['刀具论坛', '机床论坛', '加工工艺'])
    expect(await club.locator('.forum-tile--wide .forum-tile__title').allInnerTexts()).toEqual(['华东刀具交流圈', '华南加工交流圈'])
    expect(await club.getByText('站务公告').count()).toBe(0)
    await shot(page, 'forum-list')

    const turning = await forumNamed(page, '数控车削交流区')
    await club.locator(`.forum-tile[data-id="${turning.id}"]`).click()
    await expect.poll(async () => (await stack(page)).at(-1)).toBe(FORUM)
    const forum = forumPage(page)
    await expect.poll(() => forum.locator('.forum-head__title').innerText()).toBe('数控车削交流区')
    expect(await forum.locator('.forum-head__count').innerText()).toBe(`${turning.count}个帖子`)
    expect(await forum.locator('.van-notice-bar').innerText()).toContain('车削工艺、刀片选型与参数调整的交流板块。')
    await expect.poll(() => cards(page).count()).toBe(turning.count)
    await shot(page, 'forum-page')

    await page.goBack()
    await expect.poll(async () => (await stack(page)).at(-1)).toBe(CLUB)
    const threads = await forumNamed(page, '螺纹与切槽')
    await club.locator(`.forum-tile[data-id="${threads.id}"]`).click()
    await expect.poll(() => forumPage(page).locator('.forum-head__title').innerText()).toBe('螺纹与切槽')
    expect(await forumPage(page).locator('.van-notice-bar').count()).toBe(0)
    await page.context().close()
  })
})

describe('forum page', () => {
  it('following turns the button to "取消关注", and it stays so when the page is opened again', async () => {
    const page = await openPhoneAs(READER, CLUB)
    const milling = await forumNamed(page, '铣削与加工中心')
    await page.goto(`${env.server.url}/#/${FORUM}?id=${milling.id}`)
    await page.reload()
    await waitForApp(page)
    await expect.poll(() => followButton(page).innerText()).toBe('+关注')
    await followButton(page).click()
    await expect.poll(() => followButton(page).innerText()).toBe('取消关注')
    await page.reload()
    await waitForApp(page)
    await expect.poll(() => followButton(page).innerText()).toBe('取消关注')
    await page.context().close()
  })

  it('pages a forum of more than 20 posts to its end: every post once, "noMore", and no further request', async () => {
    const page = await openPhoneAs(READER, CLUB)
    const userId = await page.evaluate(() => JSON.parse(localStorage.getItem('userinfo')!).user_id as number)
    const turning = await forumNamed(page, '数控车削交流区')
    await publishInto(page, userId, turning.id, 19)
    const total = turning.count + 19
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('GetInvitationList')) asked.push(new URL(r.url()).searchParams.get('page')!)
    })
    await page.goto(`${env.server.url}/#/${FORUM}?id=${turning.id}`)
    await page.reload()
    await waitForApp(page)
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(await forumPage(page).locator('.forum-head__count').innerText()).toBe(`${total}个帖子`)
    // the newest post comes first
    expect(await cards(page).first().innerText()).toContain('分页测试帖 19')
    await shot(page, 'forum-text-posts')
    for (let i = 0; i < 5 && (await footerStatus(page)) !== 'noMore'; i++) {
      const before = await cards(page).count()
      await scrollToEnd(page)
      await expect.poll(() => cards(page).count()).toBeGreaterThan(before)
    }
    await expect.poll(() => footerStatus(page)).toBe('noMore')
    const ids = await cardIds(page)
    expect(ids).toHaveLength(total)
    expect(new Set(ids).size).toBe(total)
    await forumPage(page).locator('.kv-scroll').evaluate((el) => el.scrollTo(0, 0))
    await scrollToEnd(page)
    await page.waitForTimeout(500)
    expect(asked).toEqual(['1', '2', '3'])
    await page.context().close()
  })

  it('a chip shows only its section; "不感兴趣" in a card\'s sheet removes that card', async () => {
    const page = await openPhoneAs(READER, CLUB)
    const turning = await forumNamed(page, '数控车削交流区')
    const sections = await readEntry<Array<{ id: number; title: string }>>(page, env.server, 'InvitationType', { invitation_id: turning.id })
    const section = sections.find((s) => s.title === '刀具评测')!
    const inSection = await readEntry<{ newlist: Array<{ id: number }> }>(page, env.server, 'InvitationList', {
      invitation_id: turning.id, user_id: 0, type_id: section.id, page: 1, pagesize: 10,
    })
    await page.goto(`${env.server.url}/#/${FORUM}?id=${turning.id}`)
    await page.reload()
    await waitForApp(page)
    await expect.poll(() => cards(page).count()).toBe(turning.count)
    await forumPage(page).locator('.category-chips__chip', { hasText: '刀具评测' }).click()
    await expect.poll(() => cardIds(page)).toEqual(inSection.newlist.map((p) => p.id))
    expect(inSection.newlist.length).toBeLessThan(turning.count)

    await forumPage(page).locator('.category-chips__chip', { hasText: '全部' }).click()
    await expect.poll(() => cards(page).count()).toBe(turning.count)
    const [first, second] = await cardIds(page)
    await cards(page).first().locator('.card-header .more-icon').click()
    await page.locator('.interactive:visible .interactive__row', { hasText: '不感兴趣' }).click()
    await expect.poll(() => cardIds(page).then((ids) => ids[0])).toBe(second)
    expect(await cardIds(page)).not.toContain(first)
    await expect.poll(() => page.locator('.interactive:visible').count()).toBe(0)
    await page.context().close()
  })
})
