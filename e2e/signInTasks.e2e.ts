import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { entryUrl, readEntry } from './api.ts'
import { shot } from './browser.ts'
import { toast, topRoute, root } from './page.ts'
import { openAs, openAt, useServerAndBrowser } from './setup.ts'

const env = useServerAndBrowser({ resetEach: 'demo' })

// The daily sign-in, a task done by reading an article and its reward claimed once, and the weekly ranking
// with the member's own row; a seventh day in a row pays double.
const NEWCOMER = '13900000401'
const SIX_DAYS_SIGNED = '13900000009'
const MEMBER_TAB = 'pages/member/member'
const SIGN_IN = 'pages/member/signIn'
const TASKS = 'pages/member/task/task'
const RANKING = 'pages/member/weekRanking'
const ARTICLE = 'pages/articleDetails/articleDetails'
const HOME = 'pages/index/index'

const taskRow = (page: Page, route: string, title: string) => root(page, route).locator('.task-rows__row', { hasText: title })
const memberBrisk = (page: Page) => root(page, MEMBER_TAB).locator('.my-login__brisk-value').innerText()

async function backTo(page: Page, route: string) {
  await page.evaluate(() => history.back())
  await expect.poll(() => topRoute(page)).toBe(route)
}

async function openFromMemberTab(page: Page, text: string, route: string) {
  await root(page, MEMBER_TAB).getByText(text, { exact: true }).first().click()
  await expect.poll(() => topRoute(page)).toBe(route)
}

describe('daily sign-in and tasks', () => {
  it('signs in on opening, once a day; a read article readies its reward, claimed once; the ranking pins the own row', async () => {
    const { page } = await openAs(env, NEWCOMER, MEMBER_TAB)
    await openFromMemberTab(page, '签到', SIGN_IN)
    const signIn = root(page, SIGN_IN)
    await expect.poll(() => toast(page, '签到成功，活跃值+5').isVisible()).toBe(true)
    await expect.poll(() => signIn.locator('.sign-in__brisk').innerText()).toBe('5')
    expect(await signIn.locator('.sign-in__level').innerText()).toBe('天青N1')
    expect(await signIn.getByText('连续7天，享双倍奖励').isVisible()).toBe(true)
    const days = signIn.locator('.sign-in__day')
    await expect.poll(() => days.count()).toBe(7)
    const today = days.filter({ hasText: '今天' })
    expect(await today.locator('.sign-in__points').innerText()).toBe('+5')
    expect(await today.locator('.sign-in__mark').count()).toBe(1)
    const reading = taskRow(page, SIGN_IN, '阅读文章')
    await expect.poll(() => reading.locator('.task-rows__button').innerText()).toBe('去完成')
    expect(await reading.locator('.task-rows__progress').innerText()).toBe('0/1')
    await shot(page, 'sign-in')

    await backTo(page, MEMBER_TAB)
    await expect.poll(() => memberBrisk(page)).toBe('5')
    await page.waitForTimeout(1600) // the first toast has gone
    await openFromMemberTab(page, '签到', SIGN_IN)
    await expect.poll(() => taskRow(page, SIGN_IN, '阅读文章').count()).toBe(1)
    expect(await signIn.locator('.sign-in__brisk').innerText()).toBe('5')
    expect(await page.locator('.van-toast__text:visible').count()).toBe(0)

    // "去完成" goes to the home tab; reading an article there counts
    await taskRow(page, SIGN_IN, '阅读文章').locator('.task-rows__button').click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    const feed = await readEntry<{ newlist: Array<{ public_id: number; public_type: number }> }>(page, env.server, 'HomeRecommend', { user_id: 0, page: 1, pagesize: 20 })
    const article = feed.newlist.find((p) => p.public_type === 0)!
    await openAt(env, page, `${ARTICLE}?id=${article.public_id}`)
    await expect.poll(() => root(page, ARTICLE).isVisible()).toBe(true)

    await openAt(env, page, MEMBER_TAB)
    await openFromMemberTab(page, '任务中心', TASKS)
    const claim = taskRow(page, TASKS, '阅读文章')
    await expect.poll(() => claim.locator('.task-rows__button').innerText()).toBe('领取奖励')
    expect(await claim.locator('.task-rows__progress').innerText()).toBe('1/1')
    await shot(page, 'task-centre')
    await claim.locator('.task-rows__button').click()
    await expect.poll(() => toast(page, '领取成功，活跃值+5').isVisible()).toBe(true)
    expect(await claim.locator('.task-rows__button').innerText()).toBe('已领取')
    await backTo(page, MEMBER_TAB)
    await expect.poll(() => memberBrisk(page)).toBe('10')

    const again = await (await page.request.get(entryUrl(env.server, 'UserTaskReward', { user_id: 0, taskid: 1 }))).json()
    expect(again).toMatchObject({ ErrCode: 1, ErrMsg: '奖励已领取' })
    expect((await readEntry<{ brisk: number }>(page, env.server, 'userInfo', { user_id: 0 })).brisk).toBe(10)

    await openFromMemberTab(page, '本周排名', RANKING)
    const ranking = root(page, RANKING)
    const rows = ranking.locator('.user-active .user-active__row')
    await expect.poll(() => rows.count()).toBeGreaterThan(3)
    for (const at of [0, 1, 2]) expect(await rows.nth(at).locator('.position-mark__medal').count()).toBe(1)
    expect(await rows.nth(3).locator('.position-mark__number').innerText()).toBe('4')
    const own = ranking.locator('.user-active__own')
    expect(await own.locator('.user-active__name').innerText()).toBe('我')
    expect(await own.locator('.user-active__value').innerText()).toBe('10')
    await shot(page, 'week-ranking-members')

    await ranking.locator('.van-tab', { hasText: '热门资讯榜' }).click()
    await page.waitForTimeout(400)
    expect(await ranking.getByText('新增阅读量').isVisible()).toBe(true)
    await shot(page, 'week-ranking-reads')
    const hot = await readEntry<Array<{ public_id: number; file_type: number }>>(page, env.server, 'HotNewsList', { user_id: 0 })
    const pictures = hot.find((p) => p.file_type === 1)!
    await ranking.locator(`.popular__row[data-id="${pictures.public_id}"]`).click()
    await expect.poll(() => topRoute(page)).toBe(ARTICLE)
    expect(await page.evaluate(() => location.hash)).toContain(`id=${pictures.public_id}`)
    await page.context().close()
  })

  it('a seventh day in a row pays double', async () => {
    const { page } = await openAs(env, SIX_DAYS_SIGNED, SIGN_IN)
    await expect.poll(() => toast(page, '签到成功，活跃值+10').isVisible()).toBe(true)
    const today = root(page, SIGN_IN).locator('.sign-in__day', { hasText: '今天' })
    expect(await today.locator('.sign-in__points').innerText()).toBe('+10')
    await page.context().close()
  })
})
