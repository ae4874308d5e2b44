import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import liveAppointment from '@/pages/member/liveAppointment.vue'
import liveCover from '@/pages/member/liveCover.vue'
import playBroadcast from '@/pages/playBroadcast/playBroadcast.vue'
import { fakeBackend, type FakeBackend } from '../support/backend'
import { buttonNamed, settle, tap } from '../support/shell'
import { openMemberPage, resetMemberTest, texts, topRoute } from './memberPage'

vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).recordedFeedback(await importOriginal()),
)

let backend: FakeBackend

beforeEach(() => {
  backend = fakeBackend().install()
})

afterEach(() => {
  resetMemberTest()
  vi.unstubAllGlobals()
})

const APPOINTMENTS = 'pages/member/liveAppointment'

describe('live appointments', () => {
  it('opens on "我的开播", where every card reads "审核中..."; the other tabs show organisers', async () => {
    const page = (await openMemberPage(APPOINTMENTS, liveAppointment))()
    expect(texts(page, '.qlo-header__title')).toEqual(['直播预约'])
    expect(texts(page, '.van-tab')).toEqual(['即将开播', '全部', '我的开播'])
    expect(page.querySelector('.van-tab--active')!.textContent).toBe('我的开播')
    const panes = page.querySelectorAll('.van-tab__panel')
    expect(texts(panes[2], '.live-card__review')).toEqual(['审核中...', '审核中...', '审核中...'])
    for (const pane of [panes[0], panes[1]]) {
      expect(pane.querySelectorAll('.live-card__organiser')).toHaveLength(3)
      expect(pane.querySelector('.live-card__review')).toBeNull()
    }
    expect(texts(page, '.live-card__tag')).toEqual(Array(9).fill('预告'))
    expect(backend.sent).toEqual([])
  })

  it('only the third own card opens the cover page', async () => {
    const page = (await openMemberPage(APPOINTMENTS, liveAppointment))()
    const panes = page.querySelectorAll('.van-tab__panel')
    for (const card of [...panes[0].querySelectorAll('.live-card'), ...[...panes[2].querySelectorAll('.live-card')].slice(0, 2)]) {
      await tap(card)
    }
    expect(topRoute()).toBe(APPOINTMENTS)
    await tap(panes[2].querySelectorAll('.live-card')[2])
    expect(topRoute()).toBe('pages/member/liveCover')
  })
})

describe('live cover', () => {
  it('shows the start time and "即将开播"', async () => {
    const page = (await openMemberPage('pages/member/liveCover', liveCover))()
    expect(page.querySelector('.qlo-header__title')).toBeNull()
    expect(page.textContent).toContain('15:00开始')
    expect(texts(page, '.live-cover__state')).toEqual(['即将开播'])
  })
})

describe('broadcast form', () => {
  it('counts the text up to its limit of 1000', async () => {
    const page = (await openMemberPage('pages/playBroadcast/playBroadcast', playBroadcast))()
    const area = page.querySelector<HTMLTextAreaElement>('textarea')!
    expect(area.placeholder).toBe('说点儿什么……')
    expect(area.maxLength).toBe(1000)
    expect(texts(page, '.play-broadcast__count')).toEqual(['0/1000'])
    area.value = '刀'.repeat(1000)
    area.dispatchEvent(new Event('input'))
    await settle()
    expect(texts(page, '.play-broadcast__count')).toEqual(['1000/1000'])
  })

  it('"提交并支付" asks for 20.00 金币 whatever the price; "确定支付" shows "支付成功", "查看" closes it; nothing is sent', async () => {
    const page = (await openMemberPage('pages/playBroadcast/playBroadcast', playBroadcast))()
    await tap(buttonNamed(page, '提交并支付'))
    const popups = () => [...document.querySelectorAll<HTMLElement>('.play-broadcast__popup')]
    const shown = () => popups().filter((p) => p.style.display !== 'none').map((p) => p.textContent!.replace(/\s+/g, ''))
    expect(shown()).toEqual(['支付直播费用20.00金币确定支付'])
    await tap(buttonNamed(document, '确定支付'))
    expect(shown()).toEqual(['支付成功查看'])
    await tap(buttonNamed(document, '查看'))
    expect(shown()).toEqual([])
    expect(backend.sent).toEqual([])
  })
})
