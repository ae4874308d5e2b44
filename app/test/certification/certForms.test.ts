/*
 * Drives the certification choice page and the tool-number, factory and brand forms in the shell,
 * from the taps to the request that is sent. The fake back end answers AttestationType with the
 * lists below and records every userAttestation request, which requests() unwraps for the checks.
 * A refused form is checked by its toast and by no request having gone; an accepted one by its
 * payload, its toast and, in some tests, the return to the member tab. Timers are fake, so that
 * return happens only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from '@/platform'
import brands from '@/pages/member/brands.vue'
import factory from '@/pages/member/factory.vue'
import identity from '@/pages/member/identity.vue'
import toolNumber from '@/pages/member/toolNumber.vue'
import { fakeBackend, ok, type FakeBackend } from '../support/backend'
import { buttonNamed, lastToast, settle, tap, toasts } from '../support/shell'
import { fileAt, uploadAnswers } from '../publish/mocks'
import {
  MEMBER_ID, fill, labels, log, openAccountPage, resetAccountTest, stackRoutes, tick, ticked, topRoute,
} from './accountPage'

// Vitest lifts vi.mock calls above the imports, so each factory loads its helper with a dynamic
// import instead of using one imported at the top.
vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).recordedFeedback(await importOriginal()),
)
vi.mock('@/platform/media', async (importOriginal) => (await import('../publish/mocks')).chooserMocks(await importOriginal()))
vi.mock('@/platform/transport', async (importOriginal) => (await import('../publish/mocks')).uploadMock(await importOriginal()))

const INDUSTRIES = [{ id: 1, title: '汽车及零部件' }, { id: 2, title: '航空航天' }, { id: 3, title: '模具制造' }]
/**
 * Keyed by the type a form asks for, as a string because query values arrive as strings. The
 * factory form reads list 1, the brand form lists 2 to 6. The ids here are the ones that turn up
 * in the expected payloads, so changing one means changing those too.
 */
const LISTS: Record<string, Array<{ id: number; title: string }>> = {
  '1': INDUSTRIES,
  '2': [{ id: 16, title: '刀具品牌' }, { id: 17, title: '机床品牌' }, { id: 18, title: '附件及配套品牌' }],
  '3': [{ id: 19, title: '硬质合金' }, { id: 20, title: '高速钢' }],
  '4': [{ id: 27, title: '车削刀具' }, { id: 28, title: '铣削刀具' }, { id: 38, title: '其他刀具' }],
  '5': [{ id: 39, title: '欧洲' }, { id: 40, title: '中国' }],
  '6': [{ id: 45, title: '数控车床' }, { id: 55, title: '其他机床' }],
}

let backend: FakeBackend

beforeEach(() => {
  // Has to come before a page is opened, so that the delays it starts run on the fake clock.
  vi.useFakeTimers()
  // A fresh back end for each test, so recorded requests start empty and an answer replaced by one
  // test does not reach the next. An unknown type gets an empty list.
  backend = fakeBackend({ AttestationType: ({ type }) => ok(LISTS[type] ?? []) }).install()
})

afterEach(() => {
  resetAccountTest()
  // mockReset rather than mockClear, because the picture set with mockResolvedValue has to go as
  // well.
  vi.mocked(chooseImage).mockReset()
  // Answers a test did not use up would otherwise be handed to the uploads of the next test.
  uploadAnswers.length = 0
  vi.unstubAllGlobals()
  // Fake timers still waiting are dropped here, so a delayed step of one test cannot fire in the
  // next.
  vi.useRealTimers()
})

/**
 * The form's fields sit under a body key inside the posted body. The requests come in the order
 * they were sent.
 */
const requests = () => backend.sentTo('userAttestation').map((c) => c.body?.body as Record<string, unknown>)
const send = (page: HTMLElement) => tap(buttonNamed(page, '完成认证'))

async function relaunchesAtMember() {
  // Checked before the clock moves: the form must still be on top while the success toast shows.
  expect(topRoute()).not.toBe('pages/member/member')
  vi.advanceTimersByTime(800)
  await settle()
  // Compares the whole stack, so merely opening the member page over the form would fail; the form
  // has to be gone.
  expect(stackRoutes()).toEqual(['pages/member/member'])
}

describe('certification choice', () => {
  it('"下一步" opens the chosen card\'s page; without a tap the personal one', async () => {
    const page = await openAccountPage('pages/member/identity', identity)
    expect(page.querySelector('.identity__heading')!.textContent).toBe('选择认证类型:')
    const names = [...page.querySelectorAll('.identity__name')].map((n) => n.textContent)
    expect(names).toEqual(['个人', '刀具号', '工厂', '品牌商'])
    // No card has been tapped yet, so this takes the choice the page starts with, 个人.
    await tap(buttonNamed(page, '下一步'))
    expect(topRoute()).toBe('pages/member/personalAuthentication')

    const cards = page.querySelectorAll<HTMLElement>('.identity__card')
    // The choice page stays on the stack under the page it opened, so its cards and button can be
    // tapped again through the same elements. Index 3 is 品牌商, 1 is 刀具号 and 2 is 工厂, matching the
    // order of names above.
    for (const [index, route] of [[3, 'brands'], [1, 'toolNumber'], [2, 'factory']] as const) {
      await tap(cards[index])
      // One chosen card in total, so the card of the round before must have lost its mark.
      expect(page.querySelectorAll('.identity__card--chosen')).toHaveLength(1)
      expect(cards[index].classList).toContain('identity__card--chosen')
      await tap(buttonNamed(page, '下一步'))
      expect(topRoute()).toBe(`pages/member/${route}`)
    }
  })
})

describe('tool-number form', () => {
  it('refuses without a name and sends nothing', async () => {
    const page = await openAccountPage('pages/member/toolNumber', toolNumber)
    await send(page)
    expect(lastToast()).toBe('请填写认证名称！')
    expect(requests()).toEqual([])
  })

  it('the first row opens a new choice page on the stack', async () => {
    const page = await openAccountPage('pages/member/toolNumber', toolNumber)
    await tap(page.querySelector('.kind-row'))
    // The form stays right under the choice page, so going back would return to it.
    expect(stackRoutes().slice(-2)).toEqual(['pages/member/toolNumber', 'pages/member/identity'])
  })

  it('sent from the person variant, carries what was typed in the company one, user type and sex 0, in order', async () => {
    const page = await openAccountPage('pages/member/toolNumber', toolNumber)
    expect(labels(page)).toContain('学历')
    // Compares the text without trimming, so the radio has to draw exactly 企业.
    await tap([...page.querySelectorAll<HTMLElement>('.van-radio')].find((r) => r.textContent === '企业'))
    expect(labels(page)).toEqual(expect.arrayContaining(['公司网址', '人员数量']))
    // 学历 belongs to the person variant only, and 公司网址 and 人员数量 to the company one, so the labels
    // tell which variant is drawn.
    expect(labels(page)).not.toContain('学历')
    await fill(page, '联系人', '王工')
    await fill(page, '公司网址', 'https://tools.example')
    await fill(page, '人员数量', '35')
    // Back to the person variant, which hides 公司网址 and 人员数量. Their values must still go out below,
    // so switching hides fields without clearing them.
    await tap([...page.querySelectorAll<HTMLElement>('.van-radio')].find((r) => r.textContent === '个人'))
    // the shared fields kept their text through the switch
    await fill(page, '认证名称', '车刀小李')
    await fill(page, '学历', '本科')
    await send(page)

    // toEqual does not look at the order of keys, which is why the names are compared once more as
    // a list below.
    expect(requests()).toEqual([{
      type: 0, user_id: MEMBER_ID, certification_type: 1, name: '王工', sex: 0, mobile: '', email: '', school: '本科',
      school_name: '', company: '', position: '', liaison_address: '', certification_name: '车刀小李', info: '',
      user_type: 0, remark: '', business_website: 'https://tools.example', headcount: '35', company_address: '',
      company_info: '', business_license: '', brand_certification: '', trade_type: '', brand_type: 0,
      material_type: '', apply_type: '', area_type: 0, machine_tool_type: '',
    }])
    // The key order is part of what is checked; this list also catches a key whose value is
    // undefined, which toEqual would let pass.
    expect(Object.keys(requests()[0])).toEqual([
      'type', 'user_id', 'certification_type', 'name', 'sex', 'mobile', 'email', 'school', 'school_name', 'company',
      'position', 'liaison_address', 'certification_name', 'info', 'user_type', 'remark', 'business_website',
      'headcount', 'company_address', 'company_info', 'business_license', 'brand_certification', 'trade_type',
      'brand_type', 'material_type', 'apply_type', 'area_type', 'machine_tool_type',
    ])
    expect(lastToast()).toBe('提交成功！')
    await relaunchesAtMember()
  })

  it('a company request carries the uploaded licence; a refused upload keeps the tile as it was', async () => {
    const page = await openAccountPage('pages/member/toolNumber', toolNumber)
    await tap([...page.querySelectorAll<HTMLElement>('.van-radio')].find((r) => r.textContent === '企业'))
    await fill(page, '认证名称', '锋锐刀具')
    // Set for every call, as the tile is tapped twice and both taps choose the same picture.
    vi.mocked(chooseImage).mockResolvedValue([{ path: 'blob:licence', file: new File(['x'], 'l.png'), size: 1, name: 'l.png' }])
    // Answers are used up in order: the first tap gets a file address, the second gets the refusal
    // text, which is then shown as a toast.
    uploadAnswers.push({ fileurl: fileAt(1) }, '文件无效，请重新上传')
    await tap(page.querySelector('[data-field="business_license"]'))
    expect(page.querySelector('[data-field="business_license"] img')!.getAttribute('src')).toBe(fileAt(1))
    await tap(page.querySelector('[data-field="business_license"]'))
    expect(lastToast()).toBe('文件无效，请重新上传')
    // Still the address of the first upload: a refused one neither clears the tile nor puts the
    // chosen picture in it.
    expect(page.querySelector('[data-field="business_license"] img')!.getAttribute('src')).toBe(fileAt(1))
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toMatchObject({ count: 1 })

    // Set only now, once the page and the uploads are done, so it affects just the sending.
    backend.answer('userAttestation', { ErrCode: 1, ErrMsg: '认证名称过长' })
    await send(page)
    // In the company variant both user_type and sex are 1, where the person request above has 0
    // for both. The licence goes as the uploaded address, not the local blob path.
    expect(requests()[0]).toMatchObject({ user_type: 1, sex: 1, business_license: fileAt(1), brand_certification: '' })
    expect(lastToast()).toBe('认证名称过长')
    // Longer than the 800 ms after which an accepted form has returned to the member tab, so a
    // return started by mistake would show here.
    vi.advanceTimersByTime(1000)
    await settle()
    // refused: the form stays as filled and can be sent again
    expect(topRoute()).toBe('pages/member/toolNumber')
    await send(page)
    // A second request proves the button is not left locked after a refusal.
    expect(requests()).toHaveLength(2)
  })
})

describe('factory form', () => {
  it('asks for the industries once, ticks and chooses the first, and sends the ticked ones in list order', async () => {
    const page = await openAccountPage('pages/member/factory', factory)
    // Exactly one request, of type 1.
    expect(backend.sentTo('AttestationType').map((c) => c.query.type)).toEqual(['1'])
    expect(ticked(page, '行业分类')).toEqual(['汽车及零部件'])
    await fill(page, '认证名称', '精工刀具厂')
    await tick(page, '行业分类', '模具制造')
    // Tapped after 模具制造 though it stands before it in the list. With id 1 ticked from the start,
    // the taps run 3, then 2, yet trade_type is expected as '1,2,3': list order, not tap order.
    await tick(page, '行业分类', '航空航天')
    await fill(page, '联系人', '张三')
    await send(page)
    // Comparing entries as arrays checks the order of the keys along with the values.
    expect(Object.entries(requests()[0])).toEqual(Object.entries({
      type: 0, user_id: MEMBER_ID, certification_type: 2, certification_name: '精工刀具厂', info: '', trade_type: '1,2,3',
      name: '张三', mobile: '', email: '', company: '', business_website: '', headcount: '', company_address: '',
      company_info: '', business_license: '', brand_certification: '', descr: '',
    }))
    expect(lastToast()).toBe('认证中..！')
    await relaunchesAtMember()
  })

  it.each([
    ['the industries have not arrived', () => backend.answer('AttestationType', { ErrCode: 1, ErrMsg: '系统繁忙' }), false],
    ['the pre-ticked one was unticked', () => {}, true],
  ])('refuses with "请选择行业类型！" when %s', async (_, before, untick) => {
    // Has to run before the page opens, because the list is asked for on opening. The first case
    // makes that request fail, so there is nothing to pre-tick; the second leaves it alone and
    // unticks the industry later.
    before()
    const page = await openAccountPage('pages/member/factory', factory)
    await fill(page, '认证名称', '精工刀具厂')
    if (untick) await tick(page, '行业分类', '汽车及零部件')
    await send(page)
    expect(lastToast()).toBe('请选择行业类型！')
    expect(requests()).toEqual([])
  })

  it('asks for the name before the industries', async () => {
    const page = await openAccountPage('pages/member/factory', factory)
    // Unticks the pre-ticked industry, so both the name and the industries are missing when the
    // form is sent.
    await tick(page, '行业分类', '汽车及零部件')
    await send(page)
    // The full list of toasts, not just the last: the checks stop at the first failure and the
    // industries are not mentioned.
    expect(toasts()).toEqual(['请填写认证名称！'])
  })
})

describe('brand form', () => {
  async function openBrands() {
    const page = await openAccountPage('pages/member/brands', brands)
    // Fills in the name at once, so the tests below get past the name check and reach the checks
    // on the groups.
    await fill(page, '认证名称', '锋锐')
    return page
  }

  // Works only while 其他刀具 is ticked, since the field is not drawn otherwise. The input is returned
  // so a test can read what the form left in it.
  async function typeOther(page: HTMLElement, name: string) {
    const other = page.querySelector<HTMLInputElement>('.other-name input')!
    other.value = name
    other.dispatchEvent(new Event('input'))
    await settle()
    return other
  }

  it('asks for its five lists in order and starts with the cutting-tool groups, each first option chosen', async () => {
    const page = await openBrands()
    // The machine-tool list, 6, is asked for before the regions, 5, even though its group is
    // hidden at first.
    expect(backend.sentTo('AttestationType').map((c) => c.query.type)).toEqual(['2', '3', '4', '6', '5'])
    expect(ticked(page, '品牌类型')).toEqual(['刀具品牌'])
    expect(ticked(page, '材料分类')).toEqual(['硬质合金'])
    expect(ticked(page, '应用分类')).toEqual(['车削刀具'])
    // 中国 is the second entry of list 5, so the region does not start on its first option as the
    // other groups do.
    expect(ticked(page, '所属地区')).toEqual(['中国'])
    expect(labels(page)).not.toContain('*机床类别')
    await send(page)
    // the hidden machine-tool group went too, with its first option
    expect(Object.entries(requests()[0])).toEqual(Object.entries({
      type: 0, user_id: MEMBER_ID, certification_type: 3, certification_name: '锋锐', brand_type: 16,
      material_type: '19', apply_type: '27', machine_tool_type: '45', name: '', area_type: 40, mobile: '', info: '',
      email: '', company: '', business_website: '', headcount: '', company_address: '', company_info: '',
      business_license: '', brand_certification: '', apply_type_other: '', machine_tool_other: '', remark: '',
    }))
    expect(lastToast()).toBe('认证中..！')
    await relaunchesAtMember()
  })

  it('another brand type empties the groups and draws nothing ticked, so sending at once stops', async () => {
    const page = await openBrands()
    // Moves brand_type from 16 to 17, which swaps the material and application groups for the
    // machine-tool one.
    await tick(page, '品牌类型', '机床品牌')
    expect(ticked(page, '品牌类型')).toEqual(['机床品牌'])
    // Its first option, 45, would have been sent while the group was hidden; changing the type has
    // cleared it.
    expect(ticked(page, '机床类别')).toEqual([])
    await send(page)
    expect(lastToast()).toBe('请选择机床分类！')

    await tick(page, '机床类别', '其他机床')
    await tick(page, '所属地区', '欧洲')
    await send(page)
    // Tapped single choices go out as strings, '17' and '39', while the untouched ones in the test
    // above go out as the numbers 16 and 40. The emptied material and application groups are sent
    // as empty text.
    expect(requests()[0]).toMatchObject({ brand_type: '17', area_type: '39', machine_tool_type: '55', material_type: '', apply_type: '' })

    // back to 16: its groups start empty too
    await tick(page, '品牌类型', '刀具品牌')
    // 硬质合金 was ticked when the page opened, but coming back to the type does not restore it.
    expect(ticked(page, '材料分类')).toEqual([])
    await send(page)
    expect(lastToast()).toBe('请选择材料分类！')
  })

  // 车削刀具, id 27, is ticked on opening, so tapping it takes it away. In the first case the taps
  // leave only 38; in the second and third 27 and 38 are both ticked; in the last nothing is.
  it.each([
    ['only "other" chosen: no name needed', ['车削刀具', '其他刀具'], '', ''],
    ['"other" and one more, unnamed', ['其他刀具'], '', '请填写其他刀具号名称！'],
    ['"other" and one more, named', ['其他刀具'], '涂层', ''],
    ['no application', ['车削刀具'], '', '请选择应用分类！'],
  ])('applications: %s', async (_, taps, name, refusal) => {
    const page = await openBrands()
    for (const title of taps) await tick(page, '应用分类', title)
    if (name) await typeOther(page, name)
    await send(page)
    if (refusal) {
      expect(lastToast()).toBe(refusal)
      expect(requests()).toEqual([])
    } else {
      expect(requests()).toHaveLength(1)
    }
  })

  it('the "other" name shows with 38 chosen, takes at most 5 characters, and is sent after 38 is unticked', async () => {
    const page = await openBrands()
    expect(page.querySelector('.other-name')).toBeNull()
    await tick(page, '应用分类', '其他刀具')
    const other = await typeOther(page, '超硬涂层刀具类')
    expect(other.placeholder).toBe('其他刀具')
    // Seven characters were typed and five are left. A maxlength attribute does not limit a value
    // set by script, so the cut has to come from the form's own handling of the input event.
    expect(other.value).toBe('超硬涂层刀')
    await tick(page, '应用分类', '其他刀具')
    expect(page.querySelector('.other-name')).toBeNull()
    await send(page)
    // With 38 unticked, apply_type is back to 27 alone, but the typed name is kept and sent
    // although its field is no longer drawn.
    expect(requests()[0]).toMatchObject({ apply_type: '27', apply_type_other: '超硬涂层刀' })
  })
})
