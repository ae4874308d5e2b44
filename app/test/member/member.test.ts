import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import member from '@/pages/member/member.vue'
import { back, openPage } from '@/platform'
import { NO_PHONE_NUMBER } from '@/platform/phoneCall'
import { shellRecord } from '@/platform/record'
import { fakeBackend, ok, type FakeBackend } from '../support/backend'
import { lastToast, settle, tap, toasts } from '../support/shell'
import { MEMBER, openMemberPage, resetMemberTest, texts, topQuery, topRoute } from './memberPage'

vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).recordedFeedback(await importOriginal()),
)

const MAGAZINES = [
  { id: 3, img_url: 'https://files.test/m3.webp', year_month: '2024年4月' },
  { id: 8, img_url: 'https://files.test/m8.webp', year_month: '2024年第17周' },
]
const FRESH = {
  user_id: 7, nickname: '车工老李', avatar: 'https://files.test/a.webp', certification_type: 1, user_type: 0,
  brisk: 320, focus: 3, love: 5, thumbs: 12, news: 2, mobile: '400-000-0000',
}

let backend: FakeBackend

beforeEach(() => {
  vi.useFakeTimers()
  backend = fakeBackend({
    MonthlyWeeklyList: () => ok(MAGAZINES),
    DrawQuestionnaire: () => ok({ draw_status: 0, questionnaire_status: 0 }),
  }).install()
})

afterEach(() => {
  resetMemberTest()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

async function openTab(o: { stored?: object; fresh?: object } = {}) {
  if (o.fresh) backend.answer('userInfo', ok(o.fresh))
  return openMemberPage(MEMBER, member, { userinfo: o.stored })
}

async function tapText(root: HTMLElement, text: string) {
  const found = [...root.querySelectorAll<HTMLElement>('*')].reverse().find((el) => el.textContent?.trim() === text)
  await tap(found)
}

const pageText = (root: HTMLElement) => root.textContent!.replace(/\s+/g, '')

describe('member tab, logged out', () => {
  it('asks for the magazines and the activity switches together, and draws the login prompt in order', async () => {
    const page = (await openTab())()
    expect(backend.sent.map((c) => [c.name, c.query])).toEqual([
      ['MonthlyWeeklyList', { rnd: '1' }],
      ['DrawQuestionnaire', { rnd: '10' }],
    ])
    expect(page.querySelector('.member__help')).toBeNull()
    expect(texts(page, '.my-login__login, .my-login__ranking')).toEqual(['登录/注册', '本周排名'])
    expect(page.querySelector('.member-counters')).toBeNull()
    expect(texts(page, '.member__row-entry')).toEqual(['签到', '收藏', '发布', '足迹'])
    expect(texts(page, '.activity__title, .activity__line')).toEqual(['人人抽奖', '连续参与赢取大奖', '问卷调查', '填写问卷即送。。'])
    expect(texts(page, '.entry-cells__cell')).toEqual(['我的钱包', '任务中心', '客服'])
    expect(texts(page, '.member__heading')).toEqual(['月度周刊'])
    expect(texts(page, '.member__year-month')).toEqual(['2024年4月', '2024年第17周'])
    expect(topRoute()).toBe(MEMBER)
  })

  it('a cover opens its magazine list; an empty magazine answer leaves the heading over an empty grid', async () => {
    const page = (await openTab())()
    await tap(page.querySelector('.member__magazine[data-id="8"]'))
    expect(topRoute()).toBe('pages/member/magazine')
    expect(topQuery()).toEqual({ id: '8' })

    resetMemberTest()
    backend.answer('MonthlyWeeklyList', ok([]))
    const empty = (await openTab())()
    expect(texts(empty, '.member__heading')).toEqual(['月度周刊'])
    expect(empty.querySelectorAll('.member__magazine')).toHaveLength(0)
  })

  it.each([
    ['两个都开', { draw_status: 0, questionnaire_status: 0 }, ['人人抽奖', '问卷调查'], false],
    ['抽奖关闭：问卷独占一行', { draw_status: 1, questionnaire_status: 0 }, ['问卷调查'], true],
    ['问卷缺失：抽奖半宽', { draw_status: 0 }, ['人人抽奖'], false],
    ['都关闭', { draw_status: 1, questionnaire_status: 1 }, [], false],
    ['都缺失', {}, [], false],
  ])('activity block: %s', async (_label, status, titles, wide) => {
    backend.answer('DrawQuestionnaire', ok(status))
    const page = (await openTab())()
    expect(texts(page, '.activity__title')).toEqual(titles)
    expect(!!page.querySelector('.activity--full')).toBe(wide)
  })

  it.each([
    ['签到', 'pages/member/signIn'],
    ['收藏', 'pages/member/collection'],
    ['发布', 'pages/member/release'],
    ['足迹', 'pages/member/footprint'],
    ['人人抽奖', 'pages/member/luckyDraw'],
    ['问卷调查', 'pages/member/survey'],
    ['我的钱包', 'pages/member/wallet'],
    ['任务中心', 'pages/member/task/task'],
    ['登录/注册', 'pages/member/login'],
    ['本周排名', 'pages/member/weekRanking'],
  ])('"%s" opens %s', async (text, route) => {
    const page = (await openTab())()
    await tapText(page, text)
    expect(topRoute()).toBe(route)
  })

  it('the settings icon opens the settings', async () => {
    const page = (await openTab())()
    await tap(page.querySelector('.member__settings'))
    expect(topRoute()).toBe('pages/member/setUp')
  })

  it('"客服" with no number says so and calls nothing', async () => {
    const page = (await openTab())()
    await tapText(page, '客服')
    expect(lastToast()).toBe(NO_PHONE_NUMBER)
    expect(document.querySelector('.kv-phone-call')).toBeNull()
    expect(shellRecord.calls).toEqual([])
  })
})

describe('member tab, logged in', () => {
  it('shows the login prompt until the fresh record comes, then the member; stores it', async () => {
    backend.delay('userInfo', 50)
    const page = (await openTab({ stored: { user_id: 7, nickname: '旧名字' }, fresh: FRESH }))()
    expect(backend.sentTo('userInfo').map((c) => c.query)).toEqual([{ user_id: '7' }])
    expect(texts(page, '.my-login__login')).toEqual(['登录/注册'])
    await vi.advanceTimersByTimeAsync(50)
    expect(texts(page, '.my-login__name')).toEqual(['车工老李'])
    expect(pageText(page)).toContain('活跃值320')
    expect(texts(page, '.member-counters__item')).toEqual(['3关注', '5粉丝', '12获赞', '2消息'])
    expect(JSON.parse(localStorage.getItem('userinfo')!)).toEqual(FRESH)
    expect(page.querySelector('.member__help')).toBeNull()
  })

  it('keeps the member on later shows while the refresh runs, and takes the fresh record each time', async () => {
    const page = (await openTab({ stored: FRESH, fresh: FRESH }))()
    openPage('./wallet')
    backend.answer('userInfo', { ...ok({ ...FRESH, news: 0 }), delayMs: 50 })
    back()
    await settle()
    expect(backend.sentTo('userInfo')).toHaveLength(2)
    expect(texts(page, '.my-login__name')).toEqual(['车工老李'])
    expect(texts(page, '.member-counters__item')[3]).toBe('2消息')
    await vi.advanceTimersByTimeAsync(50)
    expect(texts(page, '.member-counters__item')[3]).toBe('0消息')
  })

  it('a failed first refresh tells why and keeps the login prompt and the stored record', async () => {
    backend.answer('userInfo', { ErrCode: 1, ErrMsg: '系统繁忙' })
    const page = (await openTab({ stored: FRESH }))()
    expect(toasts()).toContain('系统繁忙')
    expect(texts(page, '.my-login__login')).toEqual(['登录/注册'])
    expect(JSON.parse(localStorage.getItem('userinfo')!)).toEqual(FRESH)
  })

  it('a record without counters shows 0 for each', async () => {
    const page = (await openTab({ stored: { user_id: 7 }, fresh: { user_id: 7, nickname: '新人' } }))()
    expect(texts(page, '.member-counters__item')).toEqual(['0关注', '0粉丝', '0获赞', '0消息'])
  })

  it.each([
    ['关注', 'pages/member/focusOn'],
    ['粉丝', 'pages/member/fans'],
    ['获赞', 'pages/member/praise'],
    ['消息', 'pages/member/message'],
  ])('the counter "%s" opens %s', async (label, route) => {
    const page = (await openTab({ stored: FRESH, fresh: FRESH }))()
    await tapText(page, label)
    expect(topRoute()).toBe(route)
  })

  it.each<[string, object, string, string | null, boolean]>([
    ['not certified', { certification_type: 0 }, '', 'pages/member/personalData', false],
    ['no kind at all', {}, '', 'pages/member/personalData', false],
    ['personal', { certification_type: 1 }, '', 'pages/member/personalData', false],
    ['tool-number, personal', { certification_type: 2, user_type: 0 }, '刀具号', 'pages/member/personalDatas', true],
    ['tool-number, company', { certification_type: 2, user_type: 1 }, '刀具号', 'pages/member/factoryAccount', true],
    ['tool-number, other user_type', { certification_type: 2, user_type: 3 }, '刀具号', null, true],
    ['factory', { certification_type: '3', user_type: 1 }, '工厂', 'pages/member/cuttingTool', true],
  ])('kind %s: badge "%s", the avatar opens %s, "帮助" %s', async (_label, kind, badge, route, help) => {
    const record = { ...FRESH, certification_type: undefined, user_type: undefined, ...kind }
    const page = (await openTab({ stored: record, fresh: record }))()
    expect(texts(page, '.my-login .badged-avatar__label')).toEqual(badge ? [badge] : [])
    expect(!!page.querySelector('.member__help')).toBe(help)
    await tap(page.querySelector('.my-login__who'))
    expect(topRoute()).toBe(route ?? MEMBER)
  })

  it('"客服" offers to call the record\'s number with only its dialable characters; "取消" calls nothing', async () => {
    const record = { ...FRESH, mobile: ' 400-000 0000 转 8' }
    const page = (await openTab({ stored: record, fresh: record }))()
    await tapText(page, '客服')
    await vi.dynamicImportSettled()
    await settle()
    const sheet = () => document.querySelector<HTMLElement>('.kv-phone-call')!
    expect(texts(sheet(), '.van-action-sheet__item, .van-action-sheet__cancel')).toEqual(['呼叫 400-00000008', '取消'])
    await tap(sheet().querySelector('.van-action-sheet__cancel'))
    expect(shellRecord.calls).toEqual([])

    await tapText(page, '客服')
    await vi.dynamicImportSettled()
    await settle()
    await tap([...document.querySelectorAll('.kv-phone-call .van-action-sheet__item')].at(-1))
    expect(shellRecord.calls).toEqual([{ number: '400-00000008', at: expect.any(Number) }])
  })
})

describe('member tab, brand account', () => {
  const BRAND = { ...FRESH, nickname: '锐锋刀具', certification_type: 4, user_type: 1 }

  it('a stored brand record draws the brand card at once, before any answer', async () => {
    backend.delay('userInfo', 50)
    const page = (await openTab({ stored: BRAND, fresh: BRAND }))()
    expect(page.querySelector('.my-login')).toBeNull()
    expect(texts(page, '.brand-account .badged-avatar__label, .brand-account__name')).toEqual(['品牌商', '锐锋刀具'])
    expect(texts(page, '.member-counters__item')).toEqual(['3关注', '5粉丝', '12获赞', '2消息'])
    expect(texts(page, '.entry-cells__cell')).toEqual(['我的钱包', '收藏', '发布', '足迹', '客服'])
    for (const absent of ['活跃值', '本周排名', '签到', '任务中心', '人人抽奖', '登录/注册']) {
      expect(pageText(page)).not.toContain(absent)
    }
    expect(texts(page, '.member__help')).toEqual(['帮助'])
    expect(texts(page, '.member__heading')).toEqual(['月度周刊'])
  })

  it.each([
    ['锐锋刀具', 'pages/member/brandHub'],
    ['我的钱包', 'pages/member/wallet'],
    ['收藏', 'pages/member/collection'],
    ['发布', 'pages/member/release'],
    ['足迹', 'pages/member/footprint'],
    ['粉丝', 'pages/member/fans'],
  ])('"%s" opens %s', async (text, route) => {
    const page = (await openTab({ stored: BRAND, fresh: BRAND }))()
    await tapText(page, text)
    expect(topRoute()).toBe(route)
  })

  it('"客服" on the brand card offers the record\'s number', async () => {
    const page = (await openTab({ stored: BRAND, fresh: BRAND }))()
    await tapText(page, '客服')
    await vi.dynamicImportSettled()
    await settle()
    expect(texts(document, '.kv-phone-call .van-action-sheet__item')).toEqual(['呼叫 400-000-0000'])
  })
})
