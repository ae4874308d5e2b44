/*
 * Drives two member profile pages through the shell against a fake backend and checks what they
 * show, what they send and when they leave. PROFILE is both the record the backend answers with
 * and the base of the expected save bodies, so a change to it shifts both sides. Tests open a
 * page, mostly type or tap, then read the DOM, the recorded requests or the top route. Time is
 * faked, so delayed answers and the 800 ms return happen when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import personalData from '@/pages/member/personalData.vue'
import personalDatas from '@/pages/member/personalDatas.vue'
import { resetAfterTest } from '../login/page'
import { fakeBackend, ok, type FakeBackend } from '../support/backend'
import { buttonNamed, lastToast, loadingTitles, settle, tap, typeInto } from '../support/shell'
import { openAccountPage, topRoute } from './accountPage'

// Vitest hoists this call above the imports, so the factory loads the mocks module itself instead
// of using a top-level binding. The toast and loading functions still run their real code while
// being recorded.
vi.mock('@/platform/feedback', async (importOriginal) => (await import('./mocks')).accountFeedback(await importOriginal()))

const PROFILE = {
  user_id: 7,
  avatar: 'http://app.test/files/a.jpg',
  nickname: '车刀小李',
  mobile: '13800138000',
  email: 'li@example.com',
  sex: 2,
  birthdaytime: '1990-05-06',
  position: '工艺员',
  trade_type: [{ id: 1, title: '汽车', checkeds: true }],
}
let backend: FakeBackend

beforeEach(() => {
  // Months count from 0, so this is 15 March 2026, 10:00 local time; the picker test's limits of
  // 2026, 03 and 15 come from it.
  vi.useFakeTimers({ now: new Date(2026, 2, 15, 10) })
  backend = fakeBackend({
    AttestationInfo: () => ok(PROFILE),
    ChangePersonalData: () => ({ ErrCode: 0, ErrMsg: '保存成功' }),
  }).install()
})

afterEach(() => {
  resetAfterTest()
  vi.clearAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const PERSONAL = 'pages/member/personalData'
const PERSONALS = 'pages/member/personalDatas'
const open = (route = PERSONAL) =>
  openAccountPage(route, route === PERSONAL ? personalData : personalDatas, { under: 'pages/member/member' })
/**
 * A field may hold an input or a textarea. The ! is a compile-time promise: an absent field comes
 * back as null and fails at the first property read.
 */
const input = (page: HTMLElement, field: string) =>
  page.querySelector<HTMLInputElement>(`.profile-field--${field} input, .profile-field--${field} textarea`)!
const sexOn = (page: HTMLElement) => page.querySelector('.personal-data__sex-choice--on')?.textContent?.trim()
const saves = () => backend.sentTo('ChangePersonalData').map((c) => c.body)
const save = (page: HTMLElement) => tap(buttonNamed(page, '保存'))

describe('profile page of an ordinary account', () => {
  it('shows the loaded profile; the mobile number is read-only', async () => {
    const page = await open()
    expect(backend.sentTo('AttestationInfo')[0].query).toEqual({ user_id: '7' })
    expect(page.querySelector<HTMLInputElement>('.personal-data__nickname input')!.value).toBe('车刀小李')
    expect(page.querySelector<HTMLInputElement>('.personal-data__birthday input')!.value).toBe('1990-05-06')
    expect(input(page, 'mobile').value).toBe('13800138000')
    expect(input(page, 'mobile').readOnly).toBe(true)
    expect(input(page, 'email').placeholder).toBe('请填写邮箱地址')
    expect(sexOn(page)).toBe('女')
  })

  it('"男" on an account of sex 2 sets 1 and moves the highlight; a save sends the whole record as edited', async () => {
    const page = await open()
    await tap([...page.querySelectorAll('.personal-data__sex-choice')].find((e) => e.textContent?.trim() === '男'))
    expect(sexOn(page)).toBe('男')
    await typeInto(page, '.profile-field--position', '车间主任')
    await save(page)
    // The spread carries the untouched fields, user_id and the nested trade_type included; sex
    // goes from 2 to 1 and position is replaced.
    expect(saves()).toEqual([{ ...PROFILE, sex: 1, position: '车间主任' }])
  })

  it('the birthday picker offers no day after the day the page opened, and a choice reads YYYY-MM-DD', async () => {
    const page = await open()
    await tap(page.querySelector('.personal-data__birthday'))
    // Queried anew at each call, because choosing a year or month changes the items of the later
    // columns.
    const columns = () =>
      [...document.querySelectorAll('.personal-data__date-picker .van-picker-column')].map((c) =>
        [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim()),
      )
    expect(columns()[0].at(-1)).toBe('2026')
    // move the wheel to this year: months end at March, days at the 15th
    const years = document.querySelectorAll<HTMLElement>('.personal-data__date-picker .van-picker-column')[0]
    // The last index is the final year, 2026. The second of fake time lets the wheel settle before
    // the months are read.
    await tap(years.querySelectorAll('.van-picker-column__item')[columns()[0].length - 1])
    await vi.advanceTimersByTimeAsync(1000)
    expect(columns()[1].at(-1)).toBe('03')
    // Index 2 is the third month, 03. The days are cut at 15 once both year and month stand at the
    // limit.
    await tap(document.querySelectorAll('.personal-data__date-picker .van-picker-column')[1].querySelectorAll('.van-picker-column__item')[2])
    await vi.advanceTimersByTimeAsync(1000)
    expect(columns()[2].at(-1)).toBe('15')
    await tap(document.querySelector('.personal-data__date-picker .van-picker__confirm'))
    expect(page.querySelector<HTMLInputElement>('.personal-data__birthday input')!.value).toMatch(/^2026-03-\d\d$/)
  })

  it('saves under "提交中...", shows the answer and goes back 800 ms later', async () => {
    const page = await open()
    await save(page)
    expect(loadingTitles()).toEqual(['提交中...'])
    expect(lastToast()).toBe('保存成功')
    expect(buttonNamed(page, '提交中...').disabled).toBe(true)
    // 799 ms and then 1 ms pin the return to exactly 800 ms; a shorter or longer delay fails one
    // of the two route checks.
    await vi.advanceTimersByTimeAsync(799)
    expect(topRoute()).toBe(PERSONAL)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(topRoute()).toBe('pages/member/member')
    expect(saves()).toHaveLength(1)
  })

  it('a refused save shows why and stays with the edits, ready to save again', async () => {
    backend.answer('ChangePersonalData', { ErrCode: 1, ErrMsg: '邮箱格式不正确' })
    const page = await open()
    await typeInto(page, '.profile-field--email', 'li@')
    await save(page)
    expect(lastToast()).toBe('邮箱格式不正确')
    await vi.advanceTimersByTimeAsync(1000)
    expect(topRoute()).toBe(PERSONAL)
    expect(input(page, 'email').value).toBe('li@')
    await save(page)
    expect(saves()).toHaveLength(2)
  })

  it('before the profile arrives a save sends only what was changed', async () => {
    // The test does not advance the clock itself, so the save goes out while the profile is still
    // on its way; the body then lacks even user_id.
    backend.delay('AttestationInfo', 2000)
    const page = await open()
    await typeInto(page, '.personal-data__nickname', '新名字')
    await save(page)
    expect(saves()).toEqual([{ nickname: '新名字' }])
  })

  it('a profile that arrives after an edit keeps the edit', async () => {
    backend.delay('AttestationInfo', 2000)
    const page = await open()
    await typeInto(page, '.personal-data__nickname', '新名字')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(page.querySelector<HTMLInputElement>('.personal-data__nickname input')!.value).toBe('新名字')
    // Fields without an edit are filled from the late profile.
    expect(input(page, 'email').value).toBe('li@example.com')
  })

  it('a profile that fails to load shows the message and leaves the form empty', async () => {
    backend.answer('AttestationInfo', { ErrCode: 1, ErrMsg: '加载失败' })
    const page = await open()
    expect(lastToast()).toBe('加载失败')
    expect(page.querySelector<HTMLInputElement>('.personal-data__nickname input')!.value).toBe('')
  })
})

describe('profile page of a tool-number account', () => {
  it('the name is read-only, the mobile number editable, school fields present; the save sends them', async () => {
    const page = await open(PERSONALS)
    const labels = [...page.querySelectorAll('.van-cell__title, .van-field__label')].map((l) => l.textContent?.trim())
    // Compares the whole list, so an added, missing or moved row fails; there is no row for sex or
    // birthday.
    expect(labels).toEqual(['头像', '昵称', '手机号码', '邮箱地址', '个人简介', '学历', '毕业院校', '任职公司', '职位', '联系地址'])
    expect(page.querySelector<HTMLInputElement>('.personal-datas__nickname input')!.readOnly).toBe(true)
    await typeInto(page, '.profile-field--mobile', '13900139000')
    await typeInto(page, '.profile-field--school', '本科')
    await save(page)
    // school is not in PROFILE, so the save adds the key, while mobile replaces the loaded number.
    expect(saves()).toEqual([{ ...PROFILE, mobile: '13900139000', school: '本科' }])
  })
})
