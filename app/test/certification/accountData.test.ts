/*
 * Opens the member account pages with a prepared AttestationInfo record, edits them as a member
 * would and compares what is sent on saving. The record must be queued before the page opens,
 * because the page loads it at once; `openWith` keeps that order. Fake timers hold back the return
 * that follows some saves until `afterBackDelay` moves the clock. The save bodies are then read
 * from the shared `backend`, which is new for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emitAppEvent, openPage } from '@/platform'
import brandData from '@/pages/member/brandData.vue'
import brandHub from '@/pages/member/brandHub.vue'
import cuttingTool from '@/pages/member/cuttingTool.vue'
import factoryAccount from '@/pages/member/factoryAccount.vue'
import identity from '@/pages/member/identity.vue'
import { AVATAR_CROPPED } from '@/model/avatarUpload/useAvatarUpload'
import { NOT_LOADED } from '@/model/accountProfile/useAccountProfile'
import { fakeBackend, ok, type FakeBackend } from '../support/backend'
import { buttonNamed, lastToast, loadingTitles, settle, tap } from '../support/shell'
import { showLoading } from '@/platform/feedback'
import { fileAt, uploadAnswers } from '../publish/mocks'
import { MEMBER_ID, fill, labels, openAccountPage, resetAccountTest, tick, ticked, topRoute, valueOf } from './accountPage'

vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).recordedFeedback(await importOriginal()),
)
// Uploads are answered from the shared `uploadAnswers` array, so a case has to push its answer
// before the upload starts.
vi.mock('@/platform/transport', async (importOriginal) => (await import('../publish/mocks')).uploadMock(await importOriginal()))

/**
 * `checkeds` is the mark in the record; the pages turn the marked choices into ids when they save.
 */
const choice = (id: number, title: string, checkeds = false) => ({ id, title, checkeds })

const COMPANY = {
  user_id: MEMBER_ID, avatar: 'http://app.test/files/old.jpg', nickname: '精工刀具', name: '张三', mobile: '13800000000',
  email: 'a@b.cn', info: '老牌工厂', company: '精工刀具厂', business_website: 'https://jg.example', headcount: '35',
  company_address: '苏州', company_info: '专业制造',
}
/**
 * Industries 2 and 3 start out marked, the state from which the ticks in the cases below are
 * counted.
 */
const FACTORY = {
  ...COMPANY,
  trade_type: [choice(1, '汽车及零部件'), choice(2, '航空航天', true), choice(3, '模具制造', true)],
}
/**
 * Machine tool 45 is marked although brand type 16 hides that group, and apply type 38 is marked
 * together with its free name. Both show what happens to values that are not on screen at the time
 * of saving.
 */
const BRAND = {
  ...COMPANY, my_vow: '锋利如初',
  brand_type: [choice(16, '刀具品牌', true), choice(17, '机床品牌')],
  area_type: [choice(39, '欧洲'), choice(40, '中国', true)],
  material_type: [choice(19, '硬质合金', true), choice(20, '高速钢')],
  apply_type: [choice(27, '车削刀具'), choice(38, '其他刀具', true)],
  machine_tool_type: [choice(45, '数控车床', true), choice(55, '其他机床')],
  apply_type_other: '涂层刀', machine_tool_other: '',
}

let backend: FakeBackend

beforeEach(() => {
  vi.useFakeTimers()
  backend = fakeBackend().install()
})

afterEach(() => {
  resetAccountTest()
  // The array is shared with the upload mock, so it is emptied in place; an unused answer would
  // otherwise serve the next case's upload.
  uploadAnswers.length = 0
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const save = (page: HTMLElement) => tap(buttonNamed(page, '保存'))
/**
 * One entry for each request of that name, in the order sent; an empty list therefore proves that
 * nothing was saved.
 */
const bodies = (entry: 'ChangeFactoryData' | 'ChangeToolData' | 'ChangeBrandData') => backend.sentTo(entry).map((c) => c.body)

/**
 * A null record means that the load is refused with 系统繁忙, which leaves the page without anything
 * to save.
 */
async function openWith(route: string, page: object, record: object | null) {
  backend.answer('AttestationInfo', record ? ok(record) : { ErrCode: 1, ErrMsg: '系统繁忙' })
  return openAccountPage(route, page)
}

/**
 * Moves the clock far enough for a return scheduled by a successful save, then lets the shell
 * finish. Cases that expect the page to stay use it as well, since checking earlier would prove
 * nothing.
 */
async function afterBackDelay() {
  vi.advanceTimersByTime(800)
  await settle()
}

describe('saving needs the loaded record', () => {
  it.each([
    ['pages/member/factoryAccount', factoryAccount],
    ['pages/member/brandHub', brandHub],
  ])('%s: a failed load shows its message, and "保存" then sends nothing', async (route, page) => {
    const root = await openWith(route, page, null)
    expect(backend.sentTo('AttestationInfo')[0].query).toMatchObject({ user_id: String(MEMBER_ID) })
    expect(lastToast()).toBe('系统繁忙')
    await save(root)
    expect(lastToast()).toBe(NOT_LOADED)
    // The load is still the sole request after the tap, so the save was stopped before it reached
    // the back end.
    expect(backend.sent.map((c) => c.name)).toEqual(['AttestationInfo'])
  })
})

describe('factory data', () => {
  it('draws the record and its industries; saves them with the edited texts, info and my_vow ""; stays open', async () => {
    const page = await openWith('pages/member/cuttingTool', cuttingTool, FACTORY)
    expect(labels(page)).toEqual(['昵称', '联系人', '手机号码', '邮箱地址', '个人简介', '公司名称', '企业网址', '人员数量', '公司地址', '公司简介', '行业分类'])
    expect(valueOf(page, '公司名称')).toBe('精工刀具厂')
    expect(ticked(page, '行业分类')).toEqual(['航空航天', '模具制造'])
    // A tick toggles. Starting from 2 and 3, this adds 1 and the next line removes 3, so
    // trade_type is sent as '1,2'.
    await tick(page, '行业分类', '汽车及零部件')
    await tick(page, '行业分类', '模具制造')
    await fill(page, '个人简介', '三十年老厂')
    backend.answer('ChangeFactoryData', { ErrCode: 0, ErrMsg: '保存成功' })
    await save(page)

    // toEqual ignores the order of an object's keys but not of an array's items, so comparing the
    // entries also pins the order of the fields. my_vow is sent as an empty text although the
    // record has no such field.
    expect(Object.entries(bodies('ChangeFactoryData')[0]!)).toEqual(Object.entries({
      user_id: MEMBER_ID, avatar: COMPANY.avatar, nickname: '精工刀具', name: '张三', mobile: '13800000000',
      email: 'a@b.cn', my_vow: '', info: '三十年老厂', company: '精工刀具厂', business_website: 'https://jg.example',
      headcount: '35', company_address: '苏州', company_info: '专业制造', trade_type: '1,2',
    }))
    expect(vi.mocked(showLoading).mock.calls.at(-1)![0]).toEqual({ title: '提交中...', mask: false })
    expect(lastToast()).toBe('保存成功')
    await afterBackDelay()
    expect(topRoute()).toBe('pages/member/cuttingTool')
  })

  it('with every industry unticked refuses with "请选择行业分类！"', async () => {
    const page = await openWith('pages/member/cuttingTool', cuttingTool, FACTORY)
    // Unticks both marked industries, which leaves none; the page must refuse by itself, without a
    // request.
    await tick(page, '行业分类', '航空航天')
    await tick(page, '行业分类', '模具制造')
    await save(page)
    expect(lastToast()).toBe('请选择行业分类！')
    expect(bodies('ChangeFactoryData')).toEqual([])
  })

  it('a cropped avatar is uploaded and saved with the record; a refused save keeps the edits', async () => {
    const page = await openWith('pages/member/cuttingTool', cuttingTool, FACTORY)
    await tap(page.querySelector('.profile-form__avatar'))
    expect(topRoute()).toBe('platform/avatarCropper')
    // The answer is queued before the event, because the event starts the upload.
    uploadAnswers.push({ fileurl: fileAt(9) })
    // The test emits the cropper's event itself, so no picture is really cut; the page listens for
    // it while the cropper lies on top.
    emitAppEvent(AVATAR_CROPPED, 'blob:cropped')
    await settle()
    expect(loadingTitles()).toContain('上传中...')
    expect(page.querySelector('.profile-form__avatar img')!.getAttribute('src')).toBe(fileAt(9))
    backend.answer('ChangeFactoryData', { ErrCode: 1, ErrMsg: '手机号码格式不正确' })
    await save(page)
    expect(bodies('ChangeFactoryData')[0]).toMatchObject({ avatar: fileAt(9) })
    expect(lastToast()).toBe('手机号码格式不正确')
    // The refusal must not bring back old.jpg: the uploaded avatar stays on the page, ready for
    // another attempt.
    expect(page.querySelector('.profile-form__avatar img')!.getAttribute('src')).toBe(fileAt(9))
  })
})

describe('company tool-number data', () => {
  it('sends the whole record as received, with the edits in place, then goes back', async () => {
    // `school` and `attestation` are extra fields, there to show that this page returns what it
    // received. Its trade_type also goes back as the list of choices, not as joined ids like
    // '2,3'.
    const record = { ...FACTORY, school: '本科', attestation: { id: 3, status: 2 } }
    const page = await openWith('pages/member/factoryAccount', factoryAccount, record)
    expect(page.querySelector<HTMLInputElement>('.form-rows__row--headcount input')!.placeholder).toBe('数量')
    await fill(page, '人员数量', '40')
    backend.answer('ChangeToolData', { ErrCode: 0, ErrMsg: '保存成功' })
    await save(page)
    expect(bodies('ChangeToolData')).toEqual([{ ...record, headcount: '40' }])
    // This page blocks taps while it saves, unlike the factory page, whose loading box has mask
    // false.
    expect(vi.mocked(showLoading).mock.calls.at(-1)![0]).toEqual({ title: '提交中...', mask: true })
    await afterBackDelay()
    expect(topRoute()).toBe('pages/member/member')
  })

  it('a saved page the member has already covered with another is not closed', async () => {
    const page = await openWith('pages/member/factoryAccount', factoryAccount, COMPANY)
    await save(page)
    // The other page is opened after the save but before the clock moves. A return that did not
    // check the top of the stack would now close the identity page.
    openPage('./identity')
    await afterBackDelay()
    expect(topRoute()).toBe('pages/member/identity')
  })
})

describe('brand data', () => {
  // Two routes share these expectations, so a change to one page that the other lacks shows up
  // here.
  it.each([
    ['pages/member/brandHub', brandHub],
    ['pages/member/brandData', brandData],
  ])('%s: a cutting-tool brand sees its groups, "其他刀具" with its name, and saves its marks', async (route, page) => {
    const root = await openWith(route, page, BRAND)
    expect(root.querySelector('.brand-data__type .van-cell__value')!.textContent).toBe('刀具品牌')
    expect(ticked(root, '材料分类')).toEqual(['硬质合金'])
    expect(ticked(root, '所属地区')).toEqual(['中国'])
    expect(labels(root)).not.toContain('机床类别')
    expect(root.querySelector<HTMLInputElement>('.other-name input')!.value).toBe('涂层刀')
    // Unticking "其他刀具" removes its name field from the page, yet the name is still sent below:
    // apply_type is '' while apply_type_other keeps 涂层刀.
    await tick(root, '应用分类', '其他刀具')
    expect(root.querySelector('.other-name')).toBeNull()
    // A region is a single choice: ticking 欧洲 takes the mark from 中国, so area_type is sent as '39'
    // and not as '39,40'.
    await tick(root, '所属地区', '欧洲')
    expect(ticked(root, '所属地区')).toEqual(['欧洲'])
    await save(root)
    // The hidden machine group is sent too, as '45'. The record's `info` is left out of this body,
    // in contrast to the factory one.
    expect(Object.entries(bodies('ChangeBrandData')[0]!)).toEqual(Object.entries({
      user_id: MEMBER_ID, avatar: COMPANY.avatar, nickname: '精工刀具', name: '张三', mobile: '13800000000',
      email: 'a@b.cn', my_vow: '锋利如初', company: '精工刀具厂', business_website: 'https://jg.example', headcount: '35',
      company_address: '苏州', company_info: '专业制造', brand_type: '16', material_type: '19', apply_type: '',
      area_type: '39', machine_tool_type: '45', apply_type_other: '涂层刀', machine_tool_other: '',
    }))
    await afterBackDelay()
    expect(topRoute()).toBe('pages/member/member')
  })

  // The number is the id of the marked brand type: 17 marks 机床品牌, 18 marks 附件, and 0 matches none
  // of the three choices.
  it.each([
    ['a machine-tool brand sees the machine-tool group alone', 17, ['机床类别']],
    ['another type sees none of the groups', 18, []],
    ['no type marked: none of them, and no brand type sent', 0, []],
  ])('%s', async (_, type, groups) => {
    const brandType = [choice(16, '刀具品牌', type === 16), choice(17, '机床品牌', type === 17), choice(18, '附件', type === 18)]
    const page = await openWith('pages/member/brandHub', brandHub, { ...BRAND, brand_type: brandType, machine_tool_type: [] })
    // Reduces the labels to the three groups that depend on the brand type, so other rows on the
    // page do not affect the comparison.
    const shown = labels(page).filter((l) => ['材料分类', '应用分类', '机床类别'].includes(l))
    expect(shown).toEqual(groups)
    await save(page)
    // Tests for the key itself: with no type marked, brand_type is missing from the body, not sent
    // as an empty text.
    expect('brand_type' in bodies('ChangeBrandData')[0]!).toBe(type !== 0)
  })
})

describe('choice page: the latest request', () => {
  // In these rows certification_type picks the name in the sentence (1 刀具号, 2 工厂, 3 品牌商) and
  // status its outcome: 1 under review, 2 passed, 3 refused, the last with the reason on a line of
  // its own. With type -1 and status 0 neither line is drawn.
  it.each([
    [{ certification_type: 2, status: 1, reason: '' }, '您的工厂认证正在审核中，请耐心等待', null],
    [{ certification_type: 3, status: 3, reason: '营业执照不清晰' }, '您的品牌商认证未通过，修改资料后可重新提交', '未通过原因：营业执照不清晰'],
    [{ certification_type: 1, status: 2, reason: '' }, '您已通过刀具号认证', null],
    [{ certification_type: -1, status: 0, reason: '' }, null, null],
  ])('%o', async (attestation, text, reason) => {
    backend.answer('AttestationInfo', ok({ user_id: MEMBER_ID, attestation }))
    const page = await openAccountPage('pages/member/identity', identity)
    // An element that is not drawn is turned into null, so absence can be listed in the table; an
    // element with empty text would give '' and fail.
    expect(page.querySelector('.cert-status__text')?.textContent ?? null).toBe(text)
    expect(page.querySelector('.cert-status__reason')?.textContent ?? null).toBe(reason)
  })
})
