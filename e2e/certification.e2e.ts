/*
 * Plays both sides of a certification: the member fills in forms in the browser, while the verdict
 * is given directly on the server through `env.server.review`. Each test signs in with a new
 * mobile number, sends a request, reads its id back with profileOf, has it approved or refused,
 * and reopens a page to see the result. What was stored is checked through the server's answer and
 * what the member sees through the page on top. The review needs the id of a stored request, so it
 * has to follow the wait for the success toast.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { readEntry } from './api.ts'
import { shot } from './browser.ts'
import { stack, toast, top, topRoute } from './page.ts'
import { openAs, openAt, useServerAndBrowser } from './setup.ts'
import { picture } from './testMedia.ts'

const env = useServerAndBrowser({ resetEach: 'demo' })

// Asking to be certified against the real server: the choice, the forms, a request waiting for review, an
// approval that changes the member card, a refusal the member reads and answers with a new request.
const MEMBER = 'pages/member/member'
const IDENTITY = 'pages/member/identity'

/**
 * A request as the server reports it. In these tests a freshly sent one has status 1, with
 * certification_type 1 for a tool number and 2 for a factory.
 */
interface Attestation {
  id: number
  certification_type: number
  status: number
  reason: string
}
/**
 * The member's own data and the request come in one answer, so a single read serves both kinds of
 * check.
 */
interface Profile {
  sex: number
  company: string
  headcount: number | string
  attestation: Attestation
}

/**
 * Shared by the whole file and raised after each use: the first member gets 13900000300, the next
 * 13900000301. No test meets a request left by another one's member.
 */
let nextMobile = 13900000300
const newMember = () => String(nextMobile++)

/**
 * Asks the server instead of the page, so it shows what was really stored.
 */
const profileOf = (page: Page, userId: number) => readEntry<Profile>(page, env.server, 'AttestationInfo', { user_id: userId })

/** The labelled row of the page on top. */
const row = (page: Page, label: string): Locator =>
  top(page).locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^\\s*${label}\\s*$`) }) })
/**
 * The label has to match whole apart from surrounding blanks, and the row must hold a single input
 * or textarea, since `fill` rejects several matches.
 */
const fill = (page: Page, label: string, value: string) => row(page, label).locator('input, textarea').fill(value)
const send = (page: Page) => top(page).locator('.cert-form__send').click()
/**
 * Accepts checkboxes and radios alike, so one helper serves groups with several choices and groups
 * with one.
 */
const option = (page: Page, group: string, title: string) =>
  top(page).locator('.option-group', { hasText: group }).locator('.van-checkbox, .van-radio', { hasText: title })

async function pickLicence(page: Page) {
  // The wait for the file chooser starts together with the taps; begun afterwards, it could miss
  // the event.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    (async () => {
      await top(page).locator('[data-field="business_license"]').click()
      // Searched in the whole page, not just the top one, with `:visible` passing over sheets that
      // are in the DOM but closed.
      await page.locator('.van-action-sheet__item:visible', { hasText: '从相册选择' }).click()
    })(),
  ])
  await chooser.setFiles([picture(1)])
  // The preview must be drawn before the caller goes on to send the form.
  await expect.poll(() => top(page).locator('[data-field="business_license"] img').count()).toBe(1)
}

async function relaunchedAtMember(page: Page, success: string) {
  // The toast comes first because it is short-lived. The whole stack is then compared, so the form
  // must be gone and not merely covered.
  await toast(page, success).waitFor()
  await expect.poll(() => stack(page)).toEqual([MEMBER])
}

describe('certification', () => {
  it('a company tool-number account: refused without a name, sent, approved, then edited on its own page', async () => {
    // the settings' row "身份认证" is the way in
    const { page, userId } = await openAs(env, newMember(), 'pages/member/setUp')
    await top(page).getByText('身份认证', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(IDENTITY)
    await expect.poll(() => top(page).locator('.identity__card').allInnerTexts()).toHaveLength(4)
    await shot(page, 'certification-choice')
    // Tapped without choosing a card, this leads to the personal form, which shows the choice
    // page's default.
    await top(page).locator('.identity__next').click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/personalAuthentication')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(IDENTITY)

    await top(page).locator('.identity__card', { hasText: '刀具号' }).click()
    await top(page).locator('.identity__next').click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/toolNumber')
    // An empty form must be stopped with a message; the same page is then filled in and sent.
    await send(page)
    await toast(page, '请填写认证名称！').waitFor()

    await fill(page, '认证名称', '锋锐刀具号')
    await top(page).locator('.van-radio', { hasText: '企业' }).click()
    await fill(page, '联系人', '王工')
    await fill(page, '公司名称', '锋锐刀具')
    await fill(page, '人员数量', '35')
    await pickLicence(page)
    await shot(page, 'certification-tool-number')
    await send(page)
    await relaunchedAtMember(page, '提交成功！')
    // Sending alone gives no badge; it appears after the approval below.
    await expect.poll(() => top(page).locator('.badged-avatar__label').count()).toBe(0)

    const sent = await profileOf(page, userId)
    expect(sent.attestation).toMatchObject({ certification_type: 1, status: 1 })
    // the request's user type is no sex
    expect(sent.sex).toBe(0)

    // The verdict bypasses the browser, so the member page is opened again afterwards to show it.
    await env.server.review(sent.attestation.id, 'approve')
    await openAt(env, page, MEMBER)
    await expect.poll(() => top(page).locator('.badged-avatar__label').innerText()).toBe('刀具号')
    await expect.poll(() => top(page).locator('.member__help').count()).toBe(1)

    // Where the name leads depends on the approved kind: here factoryAccount, for a factory
    // cuttingTool. A brand has a card of its own that leads to brandHub.
    await top(page).locator('.my-login__name').click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/factoryAccount')
    // Waits for the stored data to arrive in the form; a value typed earlier could be overwritten
    // by it.
    await expect.poll(() => row(page, '公司名称').locator('input').inputValue()).toBe('锋锐刀具')
    expect(await row(page, '人员数量').locator('input').inputValue()).toBe('35')
    await fill(page, '人员数量', '40')
    await shot(page, 'company-tool-number-data')
    await top(page).getByText('保存', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(MEMBER)
    // The field showed the text "35", but the saved value must come back as the number 40; the
    // text "40" would fail.
    expect((await profileOf(page, userId)).headcount).toBe(40)
  })

  it('a factory request waits for review; once approved the member card shows the factory kind', async () => {
    const { page, userId } = await openAs(env, newMember(), 'pages/member/factory')
    // The preset choice being ticked shows that the options are loaded, so the taps below have
    // something to hit.
    await expect.poll(() => option(page, '行业分类', '汽车及零部件').locator('.van-checkbox__icon--checked').count()).toBe(1)
    await fill(page, '认证名称', '精工刀具厂')
    await option(page, '行业分类', '模具制造').click()
    await fill(page, '公司名称', '精工刀具厂')
    await send(page)
    await relaunchedAtMember(page, '认证中..！')

    await openAt(env, page, IDENTITY)
    await expect.poll(() => top(page).locator('.cert-status__text').innerText()).toBe('您的工厂认证正在审核中，请耐心等待')
    await shot(page, 'certification-pending')

    await env.server.review((await profileOf(page, userId)).attestation.id, 'approve')
    await openAt(env, page, MEMBER)
    await expect.poll(() => top(page).locator('.badged-avatar__label').innerText()).toBe('工厂')
    await top(page).locator('.my-login__name').click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/cuttingTool')
    // The category picked on the request form must come back ticked on the approved factory's data
    // page.
    await expect.poll(() => option(page, '行业分类', '模具制造').locator('.van-checkbox__icon--checked').count()).toBe(1)
    await shot(page, 'factory-data')
  })

  it('a refused request shows its reason on the choice page, and a new one goes for review again', async () => {
    const { page, userId } = await openAs(env, newMember(), 'pages/member/factory')
    await expect.poll(() => option(page, '行业分类', '汽车及零部件').count()).toBe(1)
    await fill(page, '认证名称', '精工刀具厂')
    await send(page)
    await relaunchedAtMember(page, '认证中..！')
    // The third argument is the reason, which the choice page later shows behind "未通过原因：".
    await env.server.review((await profileOf(page, userId)).attestation.id, 'refuse', '营业执照不清晰')

    await openAt(env, page, IDENTITY)
    await expect.poll(() => top(page).locator('.cert-status__reason').innerText()).toBe('未通过原因：营业执照不清晰')
    await shot(page, 'certification-refused')
    // A refusal leaves the cards usable, so the member can start over from the same page.
    await top(page).locator('.identity__card', { hasText: '工厂' }).click()
    await top(page).locator('.identity__next').click()
    await expect.poll(() => option(page, '行业分类', '汽车及零部件').count()).toBe(1)
    await fill(page, '认证名称', '精工刀具厂')
    await pickLicence(page)
    await send(page)
    await relaunchedAtMember(page, '认证中..！')
    // The new request is waiting again, and its empty reason shows that the refusal's text was not
    // carried over.
    expect((await profileOf(page, userId)).attestation).toMatchObject({ certification_type: 2, status: 1, reason: '' })
    // the kind stays as it was until an approval
    await expect.poll(() => top(page).locator('.badged-avatar__label').count()).toBe(0)
  })

  it('an approved brand request lists the brand on the brand tab, gives the brand card and its own data page', async () => {
    const { page, userId } = await openAs(env, newMember(), 'pages/member/brands')
    await expect.poll(() => option(page, '所属地区', '中国').locator('.van-radio__icon--checked').count()).toBe(1)
    await fill(page, '认证名称', '锋锐精密')
    // Choosing this brand type makes a machine category compulsory, which the first send proves by
    // being stopped.
    await option(page, '品牌类型', '机床品牌').click()
    await send(page)
    await toast(page, '请选择机床分类！').waitFor()
    await option(page, '机床类别', '加工中心').click()
    await shot(page, 'certification-brand')
    await send(page)
    await relaunchedAtMember(page, '认证中..！')

    await env.server.review((await profileOf(page, userId)).attestation.id, 'approve')
    // listed on the brand tab under the region it asked for, not under another
    const listed = async (area: number) =>
      JSON.stringify(await readEntry<unknown>(page, env.server, 'BrandUserList', { brand_type: 0, area_type: area, page: 1, pagesize: 100 })).includes('锋锐精密')
    // The name is sought in the JSON text of the whole answer, so it does not matter which field
    // holds it.
    expect(await listed(0)).toBe(true)
    expect(await listed(40)).toBe(true)
    expect(await listed(39)).toBe(false)

    await openAt(env, page, MEMBER)
    await top(page).locator('.brand-account__name').click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/brandHub')
    await expect.poll(() => top(page).locator('.brand-data__type .van-cell__value').innerText()).toBe('机床品牌')
    // The stored category must be ticked before another is tapped, so that the save holds both.
    await expect.poll(() => option(page, '机床类别', '加工中心').locator('.van-checkbox__icon--checked').count()).toBe(1)
    await shot(page, 'brand-data')
    await option(page, '机床类别', '五轴机床').click()
    await top(page).getByText('保存', { exact: true }).click()
    await expect.poll(() => topRoute(page)).toBe(MEMBER)
    const saved = await readEntry<{ machine_tool_type: Array<{ title: string; checkeds: boolean }> }>(page, env.server, 'AttestationInfo', { user_id: userId })
    // The answer lists options with a flag each. Keeping the ticked ones must leave the one from
    // the request and the one added here, and no third.
    expect(saved.machine_tool_type.filter((o) => o.checkeds).map((o) => o.title)).toEqual(['加工中心', '五轴机床'])
  })
})
