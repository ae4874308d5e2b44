import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { entryUrl, readEntry, signInAs } from './api.ts'
import { agreed, openPhone, shot } from './browser.ts'
import { pickFromAlbum, recordToasts, stack, top, topRoute, waitForApp, root as at } from './page.ts'
import { useServerAndBrowser } from './setup.ts'
import { largePicture } from './testMedia.ts'

const env = useServerAndBrowser({ resetEach: 'demo' })

// A member's own account against the real server: settings, feedback, logging out, the profile with a
// cropped avatar.
const MEMBER = 'pages/member/member'
const SETUP = 'pages/member/setUp'
const FEEDBACK = 'pages/Feedback/Feedback'
const PROFILE = 'pages/member/personalData'
const PROFILES = 'pages/member/personalDatas'
const CROPPER = 'platform/avatarCropper'

const rowTitles = (page: Page) => at(page, SETUP).locator('.van-cell__title').allInnerTexts()
const cacheText = (page: Page) => at(page, SETUP).locator('.set-up__cache .van-cell__value').innerText()
const switchOn = (page: Page) =>
  at(page, SETUP).locator('.set-up__switch').evaluate((el) => el.classList.contains('van-switch--on'))

let nextMobile = 13900000300

/** A fresh member on a phone with no service worker (its cache is what the test puts there), at `route`. */
async function openAsNewMember(route: string, o: { platform?: 'ios' } = {}): Promise<{ page: Page; userId: number }> {
  const overrides = o.platform ? { platform: o.platform } : {}
  const page = await openPhone(env.browser, env.server.url, '', { storage: agreed, overrides, serviceWorkers: 'block' })
  const userId = await signInAs(page, env.server, String(nextMobile++))
  await reopenAt(page, route)
  return { page, userId }
}

async function reopenAt(page: Page, route: string) {
  await page.goto(`${env.server.url}/#/${route}`)
  await page.reload()
  await waitForApp(page)
  await expect.poll(() => topRoute(page)).toBe(route.split('?')[0])
}

async function showMemberTab(page: Page) {
  await page.locator('.kv-tab-bar .kv-tab', { hasText: '首页' }).click()
  await page.locator('.kv-tab-bar .kv-tab', { hasText: '我的' }).click()
  await expect.poll(() => topRoute(page)).toBe(MEMBER)
}

/** Puts a cache of `bytes` into the app's Cache Storage. */
const seedCache = (page: Page, bytes: number) =>
  page.evaluate(async (n) => {
    const cache = await caches.open('kestrova-test')
    await cache.put('/cached/file.bin', new Response(new Uint8Array(n)))
  }, bytes)

describe('settings', () => {
  it('rows in order with the measured cache; clearing it; the certification entry; no cache row on iOS', async () => {
    const { page } = await openAsNewMember(MEMBER)
    await seedCache(page, 1536)
    await top(page).locator('.member__settings').click()
    await expect.poll(() => topRoute(page)).toBe(SETUP)
    await expect.poll(() => rowTitles(page)).toEqual([
      '身份认证', '接收消息设置', '意见反馈', '清理缓存空间', '隐私政策', '用户协议', '版本说明',
    ])
    expect(await switchOn(page)).toBe(true)
    await expect.poll(() => cacheText(page)).toBe('1.50KB')
    expect(await at(page, SETUP).locator('.set-up__version .van-cell__value').innerText()).toBe('1.0.5')
    await shot(page, 'settings')

    const toasts = await recordToasts(page)
    await at(page, SETUP).locator('.set-up__cache').click()
    await expect.poll(toasts).toContain('缓存清理完成')
    await expect.poll(() => cacheText(page)).toBe('0B')
    expect(await page.evaluate(() => caches.keys())).toEqual([])

    await at(page, SETUP).locator('.van-cell', { hasText: '身份认证' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/identity')

    const ios = await openAsNewMember(SETUP, { platform: 'ios' })
    await expect.poll(() => rowTitles(ios.page)).toContain('版本说明')
    expect(await rowTitles(ios.page)).not.toContain('清理缓存空间')
  })

  it('the message switch is kept by the server and shown again on the next visit', async () => {
    const { page } = await openAsNewMember(MEMBER)
    await top(page).locator('.member__settings').click()
    await at(page, SETUP).locator('.set-up__switch').click()
    await expect.poll(async () => (await readEntry<{ message_tip: number }>(page, env.server, 'userInfo', {})).message_tip).toBe(0)
    expect(await switchOn(page)).toBe(false)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(MEMBER)
    await showMemberTab(page)
    await top(page).locator('.member__settings').click()
    await expect.poll(() => topRoute(page)).toBe(SETUP)
    expect(await switchOn(page)).toBe(false)
  })

  it('logging out ends the session: the member tab asks for a login and the old cookie is refused', async () => {
    const { page } = await openAsNewMember(SETUP)
    const session = (await page.context().cookies()).find((c) => c.name === 'kv_session')!
    const asOldSession = () =>
      fetch(entryUrl(env.server, 'userInfo', {}), { headers: { cookie: `${session.name}=${session.value}` } }).then(
        (r) => r.json() as Promise<{ ErrCode: number }>,
      )
    expect((await asOldSession()).ErrCode).toBe(0)

    const toasts = await recordToasts(page)
    await at(page, SETUP).getByRole('button', { name: '退出登录' }).click()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    expect(await page.evaluate(() => localStorage.getItem('userinfo'))).toBeNull()
    expect((await asOldSession()).ErrCode).toBe(-1)
    await page.locator('.kv-tab-bar .kv-tab', { hasText: '我的' }).click()
    await expect.poll(() => top(page).locator('.my-login__login').innerText()).toBe('登录/注册')
    expect(await toasts()).toEqual(['退出登录...'])
  })
})

describe('closing the account', () => {
  it('asks first; confirmed, the account is closed, its session ends and the app starts logged out', async () => {
    const { page } = await openAsNewMember(SETUP)
    const session = (await page.context().cookies()).find((c) => c.name === 'kv_session')!
    await at(page, SETUP).locator('.set-up__close').click()
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.locator('.van-dialog__header').innerText()).toBe('警告！')
    expect(await dialog.locator('.van-dialog__message').innerText()).toBe('注销后不可恢复，是否继续')
    await page.waitForTimeout(400) // the dialog's fade
    await shot(page, 'close-account')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
    expect(await topRoute(page)).toBe(SETUP)

    const toasts = await recordToasts(page)
    await at(page, SETUP).locator('.set-up__close').click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect.poll(toasts).toEqual(['账户已注销'])
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    expect(await page.evaluate(() => localStorage.getItem('userinfo'))).toBeNull()

    const asOldSession = await fetch(entryUrl(env.server, 'userInfo', {}), {
      headers: { cookie: `${session.name}=${session.value}` },
    }).then((r) => r.json() as Promise<{ ErrCode: number }>)
    expect(asOldSession.ErrCode).toBe(-1)
  })
})

describe('feedback', () => {
  it('the rules of the form; a sent feedback shows the server answer and keeps the text', async () => {
    const { page } = await openAsNewMember(SETUP)
    await at(page, SETUP).locator('.van-cell', { hasText: '意见反馈' }).click()
    await expect.poll(() => topRoute(page)).toBe(FEEDBACK)
    const form = at(page, FEEDBACK)
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => form.locator('.van-field__error-message').allInnerTexts()).toContain('请输入姓名')

    await form.locator('.feedback__type').click()
    await page.locator('.feedback__picker .van-picker-column__item', { hasText: '功能建议' }).click()
    await page.locator('.feedback__picker .van-picker__confirm').click()
    await expect.poll(() => form.locator('.feedback__type input').inputValue()).toBe('功能建议')
    await expect.poll(() => page.locator('.feedback__picker:visible').count()).toBe(0)
    await form.locator('.feedback__intro textarea').fill('太短了')
    await expect.poll(() => form.locator('.van-field__error-message').allInnerTexts()).toContain('简介不能少于20个字')
    await shot(page, 'feedback')

    const text = '刀具寿命计算页面希望能加上更多的材料选择，谢谢开发团队'
    await form.locator('.feedback__intro textarea').fill(text)
    const toasts = await recordToasts(page)
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(toasts).toEqual(['提交中...', '提交成功，感谢您的反馈'])
    expect(await form.locator('.feedback__intro textarea').inputValue()).toBe(text)
  })
})

/** A stored picture's sizes are named after it: "<name>.<size>.webp". */
const baseName = (address: string | null) => address?.split('/').pop()?.split('.')[0]

/** Turns a wheel of the open date picker to the option with `text` and waits for it to settle. */
async function turnWheel(page: Page, column: number, text: string) {
  const wheel = page.locator('.personal-data__date-picker .van-picker-column').nth(column)
  await wheel.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')
  await page.waitForTimeout(400)
}

const wheelTexts = (page: Page, column: number) =>
  page.locator('.personal-data__date-picker .van-picker-column').nth(column).locator('.van-picker-column__item').allInnerTexts()

describe('profile and avatar', () => {
  it('edit the profile with a cropped avatar; it shows on the member card and the home page; an unsaved edit is dropped', async () => {
    const { page, userId } = await openAsNewMember(MEMBER)
    await top(page).locator('.my-login__who').click()
    await expect.poll(() => topRoute(page)).toBe(PROFILE)
    const form = at(page, PROFILE)
    expect(await form.locator('.profile-field--mobile input').getAttribute('readonly')).not.toBeNull()

    await form.locator('.personal-data__nickname input').fill('车刀小李')
    await form.locator('.personal-data__sex-choice', { hasText: '女' }).click()
    expect(await form.locator('.personal-data__sex-choice--on').innerText()).toBe('女')

    // no day after today: the last year is this one, and in it the months end at this month
    const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' }))
    const [year, month] = today.split('-')
    await form.locator('.personal-data__birthday').click()
    await expect.poll(async () => (await wheelTexts(page, 0)).at(-1)).toBe(year)
    expect((await wheelTexts(page, 1)).at(-1)).toBe(month)
    await turnWheel(page, 0, '1990')
    expect((await wheelTexts(page, 1)).at(-1)).toBe('12')
    await turnWheel(page, 1, '05')
    await turnWheel(page, 2, '06')
    await shot(page, 'birthday-picker')
    await page.locator('.personal-data__date-picker .van-picker__confirm').click()
    await expect.poll(() => form.locator('.personal-data__birthday input').inputValue()).toBe('1990-05-06')

    await form.locator('.avatar-row').click()
    await expect.poll(() => topRoute(page)).toBe(CROPPER)
    await pickFromAlbum(page, () => at(page, CROPPER).getByRole('button', { name: '选择图片' }).click(), [largePicture()])
    await at(page, CROPPER).locator('.cropper-crop-box').waitFor()
    await shot(page, 'avatar-cropper')
    const toasts = await recordToasts(page)
    await at(page, CROPPER).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe(PROFILE)
    const avatar = form.locator('.avatar-row img')
    // the server's default picture stands there until the upload's answer
    await expect.poll(() => avatar.getAttribute('src')).toMatch(/\/files\/(?!defaults\/)/)
    const uploaded = baseName(await avatar.getAttribute('src'))
    expect(await avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await shot(page, 'profile')

    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => topRoute(page)).toBe(MEMBER)
    expect(await toasts()).toEqual(['上传中...', '提交中...', '保存成功'])

    await showMemberTab(page)
    await expect.poll(() => top(page).locator('.my-login__name').innerText()).toBe('车刀小李')
    await expect.poll(async () => baseName(await top(page).locator('.my-login__who img').getAttribute('src'))).toBe(uploaded)
    await shot(page, 'member-card-avatar')

    await top(page).locator('.my-login__who').click()
    await expect.poll(() => form.locator('.personal-data__birthday input').inputValue()).toBe('1990-05-06')
    expect(await form.locator('.personal-data__nickname input').inputValue()).toBe('车刀小李')
    expect(await form.locator('.personal-data__sex-choice--on').innerText()).toBe('女')

    // an edit left without "保存" is dropped
    await form.locator('.profile-field--position input').fill('车间主任')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(MEMBER)
    await top(page).locator('.my-login__who').click()
    await expect.poll(() => form.locator('.personal-data__nickname input').inputValue()).toBe('车刀小李')
    expect(await form.locator('.profile-field--position input').inputValue()).toBe('')

    await reopenAt(page, `pages/homePage/homePage?id=${userId}`)
    const card = top(page).locator('.profile-card__avatar img')
    await expect.poll(async () => baseName(await card.getAttribute('src'))).toBe(uploaded)
    expect(await top(page).locator('.profile-card__name').innerText()).toBe('车刀小李')
  })

  it("a tool-number person's page: the name only shown, a contact number and school saved", async () => {
    const { page } = await openAsNewMember(PROFILES)
    const form = at(page, PROFILES)
    await expect.poll(() => form.locator('.personal-datas__nickname input').inputValue()).not.toBe('')
    expect(await form.locator('.personal-datas__nickname input').getAttribute('readonly')).not.toBeNull()
    await form.locator('.profile-field--mobile input').fill('13712345678')
    await form.locator('.profile-field--school input').fill('本科')
    await shot(page, 'profile-tool-number')
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => readEntry<{ mobile: string; school: string }>(page, env.server, 'AttestationInfo', {})).toMatchObject({
      mobile: '13712345678',
      school: '本科',
    })
  })

  it('"取消" on the cropper goes back and uploads nothing', async () => {
    const { page } = await openAsNewMember(PROFILE)
    const before = await at(page, PROFILE).locator('.avatar-row img').getAttribute('src')
    await at(page, PROFILE).locator('.avatar-row').click()
    await expect.poll(() => topRoute(page)).toBe(CROPPER)
    const toasts = await recordToasts(page)
    await at(page, CROPPER).getByRole('button', { name: '取消' }).click()
    await expect.poll(() => topRoute(page)).toBe(PROFILE)
    expect(await at(page, PROFILE).locator('.avatar-row img').getAttribute('src')).toBe(before)
    expect(await toasts()).toEqual([])
  })
})
