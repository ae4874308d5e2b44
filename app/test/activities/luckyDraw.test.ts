import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import luckyDraw from '@/pages/member/luckyDraw.vue'
import { fakeBackend, ok, type FakeBackend } from '../support/backend'
import { settle, tap, toasts } from '../support/shell'
import { openActivityPage, resetActivityTest, texts, topQuery, topRoute } from './activityPage'

vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).recordedFeedback(await importOriginal()),
)
// reel 1 drawn 136 px wide: one symbol is 445 / 3 px
vi.mock('@/platform/scrollPage', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/scrollPage')>()),
  elementWidth: () => 136,
}))

const DRAW = 'pages/member/luckyDraw'
const H = 445 / 3
const WON = { lv_type: 1, title: '100金币', avatar: 'https://files.test/a.webp', prize_id: 31 }

let backend: FakeBackend

beforeEach(() => {
  vi.useFakeTimers()
  backend = fakeBackend({
    DrawAddUpCount: () => ok({ count: 128 }),
    ClickDraw: () => ok(WON),
    DrawActiveDescription: () =>
      ok({
        drawlist: [{ lv_type: 1, title: '100金币' }, { lv_type: 3, title: '刀具收纳盒' }, { lv_type: 5, title: '纪念徽章' }],
        begintime: '2024-05-01',
        endtime: '2024-06-30',
        activenotes: '1. 每天3次\n2.  先到先得',
      }),
    DrawList: () => ok([]),
  }).install()
})

afterEach(() => {
  resetActivityTest()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const reels = (page: HTMLElement) => [...page.querySelectorAll<HTMLElement>('.lucky-draw__reel')]
const offsets = (page: HTMLElement) => reels(page).map((r) => parseFloat(r.style.backgroundPositionY))
const duration = (page: HTMLElement) => reels(page)[0].style.transitionDuration
const drawButton = (page: HTMLElement) => page.querySelector<HTMLButtonElement>('.lucky-draw__button')!
const result = () => document.querySelector<HTMLElement>('.draw-result')
const resultShown = () => !!result() && result()!.closest<HTMLElement>('.van-overlay')!.style.display !== 'none'

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

async function openDraw() {
  const page = await openActivityPage(DRAW, luckyDraw)
  return page
}

describe('the draw', () => {
  it('shows the number of draws, sent with rnd 1', async () => {
    const page = await openDraw()
    expect(backend.sentTo('DrawAddUpCount')[0].query).toEqual({ rnd: '1' })
    expect(page.querySelector('.lucky-draw__count')!.textContent!.replace(/\s+/g, '')).toBe('累计128人次参与')
  })

  it('moves the reels one after the other to the level, and shows the result 6000 ms after the answer', async () => {
    const page = await openDraw()
    await tap(drawButton(page))
    expect(backend.sentTo('ClickDraw').map((c) => c.query)).toEqual([{ user_id: '7' }])
    expect(drawButton(page).disabled).toBe(true)
    expect(offsets(page)).toEqual([0, 0, 0])
    expect(duration(page)).toBe('0s')

    await wait(50)
    expect(duration(page)).toBe('3s')
    expect(offsets(page)[0]).toBeCloseTo(19 * H, 6)
    expect(offsets(page).slice(1)).toEqual([0, 0])
    await wait(799)
    expect(offsets(page)[1]).toBe(0)
    await wait(1)
    expect(offsets(page)[1]).toBeCloseTo(19 * H, 6)
    await wait(800)
    expect(offsets(page)[2]).toBeCloseTo(19 * H, 6)

    // the last reel stops at 4650 ms; the result still waits
    await wait(6000 - 1650 - 1)
    expect(resultShown()).toBe(false)
    expect(drawButton(page).disabled).toBe(true)
    await wait(1)
    expect(resultShown()).toBe(true)
    expect(drawButton(page).disabled).toBe(false)
    expect(texts(result()!, '.draw-result__prize')).toEqual(['一等奖 100金币'])
    expect(result()!.querySelector<HTMLImageElement>('.draw-result__avatar')!.src).toBe(WON.avatar)

    await tap([...result()!.querySelectorAll('button')].find((b) => b.textContent === '查看详情'))
    expect(topRoute()).toBe('pages/member/prizeDetails')
    expect(topQuery()).toEqual({ id: '31' })
  })

  it('a second draw snaps the reels back first, then moves them the whole way again', async () => {
    backend.answer('ClickDraw', ok(WON), ok({ ...WON, lv_type: 3, title: '刀具收纳盒' }))
    const page = await openDraw()
    await tap(drawButton(page))
    await wait(6000)
    await tap([...result()!.querySelectorAll('button')].find((b) => b.textContent === '再玩一次'))
    expect(resultShown()).toBe(false)
    expect(offsets(page)[2]).toBeCloseTo(19 * H, 6)

    await tap(drawButton(page))
    expect(offsets(page)).toEqual([0, 0, 0])
    expect(duration(page)).toBe('0s')
    await wait(1650)
    expect(offsets(page).map((o) => o / H)).toEqual([20, 20, 20].map((n) => expect.closeTo(n, 6)))
  })

  it('a draw that won nothing shows a mixed row and its own result; "再来一次" closes it', async () => {
    backend.answer('ClickDraw', ok({ lv_type: 4, title: '谢谢参与', avatar: '', prize_id: 0 }))
    vi.spyOn(Math, 'random').mockReturnValue(0.3) // the third row, (3, 3, 2)
    const page = await openDraw()
    await tap(drawButton(page))
    await wait(6000)
    expect(offsets(page).map((o) => Math.round(o / H))).toEqual([20, 20, 18])
    expect(texts(result()!, '.draw-result__line')).toEqual(['大奖等你来拿', '再接再厉'])
    expect(result()!.querySelector('.draw-result__prize')).toBeNull()
    await tap([...result()!.querySelectorAll('button')].find((b) => b.textContent === '再来一次'))
    expect(resultShown()).toBe(false)
  })

  it('a refused draw says why and leaves the reels still, the button usable at once', async () => {
    backend.answer('ClickDraw', { ErrCode: 1, ErrMsg: '今日抽奖次数已用完' })
    const page = await openDraw()
    await tap(drawButton(page))
    expect(toasts()).toEqual(['今日抽奖次数已用完'])
    expect(drawButton(page).disabled).toBe(false)
    await wait(6000)
    expect(offsets(page)).toEqual([0, 0, 0])
    expect(resultShown()).toBe(false)
  })

  it('sends one draw for a double tap; a draw with no answer at all leaves the button usable', async () => {
    backend.delay('ClickDraw', 100)
    const page = await openDraw()
    drawButton(page).click()
    drawButton(page).click()
    await wait(100)
    expect(backend.sentTo('ClickDraw')).toHaveLength(1)
    await wait(6000)

    backend.breakOnce('ClickDraw')
    await tap([...result()!.querySelectorAll('button')].find((b) => b.textContent === '再玩一次'))
    await tap(drawButton(page))
    await wait(100)
    expect(drawButton(page).disabled).toBe(false)
  })
})

describe('the popup', () => {
  it('opens on the rules: each prize with its level, the time and the notes as written', async () => {
    const page = await openDraw()
    expect(backend.sentTo('DrawActiveDescription')).toHaveLength(0)
    await tap(page.querySelector('.lucky-draw__entry--rules'))
    expect(backend.sentTo('DrawActiveDescription')[0].query).toEqual({ rnd: '1' })
    expect(backend.sentTo('DrawList')).toHaveLength(1)
    const rules = document.querySelector<HTMLElement>('.draw-rules')!
    expect(document.querySelector('.draw-popup .van-tab--active')!.textContent).toBe('活动说明')
    expect(texts(rules, '.draw-rules__prize')).toEqual(['一等奖100金币', '三等奖刀具收纳盒', '三等奖纪念徽章'])
    expect([...rules.querySelectorAll('.draw-rules__prize')].map((r) => !!r.querySelector('img'))).toEqual([true, true, false])
    expect(texts(rules, '.draw-rules__time')).toEqual(['2024-05-01 至 2024-06-30'])
    expect(rules.querySelector('.draw-rules__notes')!.textContent).toBe('1. 每天3次\n2.  先到先得')
  })

  it('the prizes tab: none yet, or each prize to claim or claimed, with its time', async () => {
    const page = await openDraw()
    await tap(page.querySelector('.lucky-draw__entry--prizes'))
    expect(document.querySelector('.draw-popup .van-tab--active')!.textContent).toBe('我的奖品')
    expect(texts(document, '.my-prize__empty')).toEqual(['暂无中奖记录'])

    resetActivityTest()
    backend.answer('DrawList', ok([
      { id: 41, lv_type: 3, title: '刀具收纳盒', is_draw: 0, add_time: '2024-05-15 10:00' },
      { id: 31, lv_type: 1, title: '100金币', is_draw: 1, add_time: '2024-05-14 09:30' },
    ]))
    const again = await openDraw()
    await tap(again.querySelector('.lucky-draw__entry--prizes'))
    expect(texts(document, '.my-prize__name, .my-prize__claim, .my-prize__claimed, .my-prize__time')).toEqual([
      '三等奖 刀具收纳盒', '去领奖', '中奖时间：2024-05-15 10:00',
      '一等奖 100金币', '已领奖', '中奖时间：2024-05-14 09:30',
    ])
    await tap(document.querySelector('.my-prize__claim'))
    expect(topRoute()).toBe('pages/member/prizeDetails')
    expect(topQuery()).toEqual({ id: '41' })
  })
})
