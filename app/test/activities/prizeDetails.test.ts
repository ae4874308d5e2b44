/*
 * Checks the prize page from loading to claiming: which form and button it shows, what a claim
 * sends and how the answers change it. UserPrizeDrawInfo supplies the prize, and openPrize sets
 * that answer first because the page asks for it while opening. UserDrawPrize takes the claim and
 * succeeds unless a test answers otherwise. The id 41 in the page's query travels on as draw_id
 * when loading and as prize_id when claiming.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import prizeDetails from '@/pages/member/prizeDetails.vue'
import { fakeBackend, ok, type FakeBackend } from '../support/backend'
import { buttonNamed, settle, tap, toasts, typeInto } from '../support/shell'
import { openActivityPage, resetActivityTest, texts } from './activityPage'

vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).recordedFeedback(await importOriginal()),
)

const PRIZE = 'pages/member/prizeDetails'
/**
 * is_draw 0 is the unclaimed state, in which the claim button shows; type decides whether the
 * delivery form is needed.
 */
const VIRTUAL = { type: '虚拟奖品', lv_type: 1, title: '100金币', explain: '直接存入钱包', is_draw: 0 }
const PHYSICAL = { type: '实物奖品', lv_type: 3, title: '刀具收纳盒', explain: '7个工作日内寄出', is_draw: 0 }

let backend: FakeBackend

beforeEach(() => {
  backend = fakeBackend({ UserDrawPrize: () => ({ ErrCode: 0, ErrMsg: '领取成功' }) }).install()
})

afterEach(() => {
  resetActivityTest()
  vi.unstubAllGlobals()
})

async function openPrize(info: object) {
  backend.answer('UserPrizeDrawInfo', ok(info))
  return openActivityPage(PRIZE, prizeDetails, { query: { id: '41' } })
}

const claimButton = (page: HTMLElement) => page.querySelector('.prize-details__claim')

describe('prize page', () => {
  it('asks for the prize of the query; until it is known, the delivery form shows with no button', async () => {
    vi.useFakeTimers()
    // The clock is not advanced in this test, so the page is read while the prize is still
    // unknown.
    backend.delay('UserPrizeDrawInfo', 500)
    const page = await openActivityPage(PRIZE, prizeDetails, { query: { id: '41' } })
    expect(backend.sentTo('UserPrizeDrawInfo')[0].query).toEqual({ user_id: '7', draw_id: '41' })
    expect(page.querySelectorAll('.van-field')).toHaveLength(3)
    expect(claimButton(page)).toBeNull()
    expect(page.querySelector<HTMLInputElement>('.prize-details__consignee input')!.placeholder).toBe('请输入收货人')
    expect(page.querySelector('.van-radio[aria-checked="true"]')!.textContent).toBe('否')
    // afterEach does not restore the timers, and the other tests run on real ones.
    vi.useRealTimers()
  })

  it('a virtual prize is claimed in one tap, with the delivery left empty, and then shows "已领取"', async () => {
    const page = await openPrize(VIRTUAL)
    expect(texts(page, '.prize-details__name')).toEqual(['一等奖 100金币'])
    expect(texts(page, '.prize-details__item')).toEqual(['奖品类型虚拟奖品', '领取说明直接存入钱包'])
    expect(page.querySelector('.van-field')).toBeNull()
    await tap(buttonNamed(page, '领取奖品'))
    // is_invented is 0 for a virtual prize and 1 for a physical one; is_use stays 0 when no visit
    // is chosen.
    expect(backend.sentTo('UserDrawPrize').map((c) => c.query)).toEqual([
      { user_id: '7', prize_id: '41', is_invented: '0', consignee: '', liaison: '', address: '', is_use: '0' },
    ])
    expect(toasts()).toEqual(['领取成功'])
    expect(claimButton(page)!.textContent).toBe('已领取')
  })

  // The checks run in the order consignee, liaison, address and stop at the first empty one; the
  // last row has the other two filled and still stops at the consignee.
  it.each([
    [{}, '请填写收货人！'],
    [{ consignee: '李工' }, '请填写联系方式！'],
    [{ consignee: '李工', liaison: '13800138000' }, '请填写收货地址！'],
    [{ liaison: '13800138000', address: '常州' }, '请填写收货人！'],
  ])('a physical claim with %j stops at "%s"', async (filled, message) => {
    const page = await openPrize(PHYSICAL)
    // The keys double as the class suffixes of the fields.
    for (const [key, value] of Object.entries(filled)) await typeInto(page, `.prize-details__${key}`, value)
    await tap(buttonNamed(page, '领取奖品'))
    expect(toasts()).toEqual([message])
    expect(backend.sentTo('UserDrawPrize')).toHaveLength(0)
  })

  it('a physical claim sends the delivery and the visit chosen; a refusal keeps the form and the button', async () => {
    backend.answer('UserDrawPrize', { ErrCode: 1, ErrMsg: '请填写正确的联系电话' })
    const page = await openPrize(PHYSICAL)
    await typeInto(page, '.prize-details__consignee', '李工')
    // This short number is sent as typed: the page checks that the field is filled, and the
    // refusal comes from the backend.
    await typeInto(page, '.prize-details__liaison', '1380')
    await typeInto(page, '.prize-details__address', '江苏省常州市')
    await tap([...page.querySelectorAll<HTMLElement>('.van-radio')].find((r) => r.textContent === '是')!.querySelector('.van-radio__icon'))
    await tap(buttonNamed(page, '领取奖品'))
    expect(backend.sentTo('UserDrawPrize')[0].query).toEqual({
      user_id: '7', prize_id: '41', is_invented: '1', consignee: '李工', liaison: '1380', address: '江苏省常州市', is_use: '1',
    })
    expect(toasts()).toEqual(['请填写正确的联系电话'])
    expect(page.querySelector<HTMLInputElement>('.prize-details__liaison input')!.value).toBe('1380')
    expect(claimButton(page)!.textContent).toBe('领取奖品')

    // The refusal applied to the first claim; the second gets the default success.
    await typeInto(page, '.prize-details__liaison', '13800138000')
    await tap(buttonNamed(page, '领取奖品'))
    await settle()
    expect(claimButton(page)!.textContent).toBe('已领取')
  })

  it.each([
    [VIRTUAL, 1, '已领取'],
    [PHYSICAL, 1, '已领取'],
    [PHYSICAL, 3, null],
  ])('a prize with is_draw %#: its button', async (info, isDraw, shown) => {
    const page = await openPrize({ ...info, is_draw: isDraw })
    // A missing button becomes null here, which is what is_draw 3 expects; is_draw 1 keeps a
    // button that reads "已领取".
    expect(claimButton(page)?.textContent ?? null).toBe(shown)
  })

  it('a failed answer says so and leaves the page empty', async () => {
    backend.answer('UserPrizeDrawInfo', { ErrCode: 1, ErrMsg: '奖品不存在' })
    const page = await openActivityPage(PRIZE, prizeDetails, { query: { id: '9' } })
    expect(toasts()).toEqual(['奖品不存在'])
    expect(claimButton(page)).toBeNull()
  })
})
