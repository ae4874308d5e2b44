import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { shot } from './browser.ts'
import { toast, topRoute } from './page.ts'
import { openAs, useServerAndBrowser } from './setup.ts'

const env = useServerAndBrowser({ resetEach: 'demo' })

// The questionnaire from the member tab: a single choice ticks one answer or none, a several-choice question
// several; it is sent once, the page closing after it, and a second time refused with the page kept.
const MEMBER = '13900000403'
const MEMBER_TAB = 'pages/member/member'
const SURVEY = 'pages/member/survey'

interface SentQuestion { id: number; option: Array<{ id: number; checke?: boolean }> }

const root = (page: Page) => page.locator(`[data-route="${SURVEY}"]`)
const question = (page: Page, at: number) => root(page).locator('.survey__question').nth(at)
const ticked = (page: Page, at: number) => question(page, at).locator('.survey__option--on').allInnerTexts()

describe('survey', () => {
  it('ticks as each question allows, is sent once, and a second time is refused', async () => {
    const { page } = await openAs(env, MEMBER, MEMBER_TAB)
    await page.locator(`[data-route="${MEMBER_TAB}"] .activity__title`, { hasText: '问卷调查' }).click()
    await expect.poll(() => topRoute(page)).toBe(SURVEY)
    expect(await root(page).locator('.qlo-header__title').innerText()).toBe('问卷调查')
    await expect.poll(() => root(page).locator('.survey__name').innerText()).toBe('刀具使用情况调研')
    expect(await root(page).getByText('欢迎参加本次调研').isVisible()).toBe(true)
    expect(await question(page, 0).locator('.survey__title').innerText()).toMatch(/^1\./)

    const tap = (at: number, text: string) => question(page, at).locator('.survey__option', { hasText: text }).click()
    await tap(0, '钢件')
    expect(await ticked(page, 0)).toEqual(['钢件'])
    await tap(0, '不锈钢')
    expect(await ticked(page, 0)).toEqual(['不锈钢'])
    await tap(0, '不锈钢')
    expect(await ticked(page, 0)).toEqual([])
    await tap(0, '铝合金')
    await tap(1, '使用寿命')
    await tap(1, '加工效率')
    expect(await ticked(page, 0)).toEqual(['铝合金'])
    expect(await ticked(page, 1)).toEqual(['使用寿命', '加工效率'])
    await shot(page, 'survey')

    const sent = page.waitForRequest((r) => r.url().includes('PostUserSubmission'))
    await root(page).getByRole('button', { name: '提交问卷' }).click()
    const body = (await sent).postDataJSON() as { question_list: SentQuestion[] }
    const tickedIds = body.question_list.map((q) => q.option.filter((o) => o.checke === true).map((o) => o.id))
    expect(tickedIds).toEqual([[3], [4, 6]])
    await expect.poll(() => toast(page, '提交成功，感谢参与').isVisible()).toBe(true)
    await expect.poll(() => topRoute(page), { timeout: 3000 }).toBe(MEMBER_TAB)

    await page.locator(`[data-route="${MEMBER_TAB}"] .activity__title`, { hasText: '问卷调查' }).click()
    await expect.poll(() => topRoute(page)).toBe(SURVEY)
    await expect.poll(() => root(page).locator('.survey__question').count()).toBe(2)
    await root(page).locator('.survey__option', { hasText: '钢件' }).click()
    await root(page).getByRole('button', { name: '提交问卷' }).click()
    await expect.poll(() => toast(page, '您已参与过本次问卷').isVisible()).toBe(true)
    await page.waitForTimeout(1000)
    expect(await topRoute(page)).toBe(SURVEY)
    await page.context().close()
  })
})
