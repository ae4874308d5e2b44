import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import FocusOn from '@/pages/member/focusOn.vue'
import ScrollList from '@/model/social/scrollList.vue'
import { showModal } from '@/platform'
import { ok, type Answer } from '../support/backend'
import { click, flush, openPage, texts, topRoute, useSocialTest } from './shell'

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

// The follow page: six tabs loaded at once, each tab's rows and where they lead, taking a follow back, and
// paging on after rows were taken out.

const ROUTE = 'pages/member/focusOn'

const row = (id: number, over = {}) => ({ user_id: id, avatar: '', name: `名${id}`, lovecount: id, remark: '', ...over })

/** One tab's follows as a server holds them: paged by offset, a follow taken back leaves the list. */
function followServer(byType: Record<string, ReturnType<typeof row>[]>) {
  return {
    UserFocusList: (q: Record<string, string>): Answer => {
      const rows = byType[q.type] ?? []
      const from = (Number(q.page) - 1) * Number(q.pagesize)
      return ok(rows.slice(from, from + Number(q.pagesize)), rows.length)
    },
    FollowOrNotFollow: (q: Record<string, string>): Answer => {
      for (const rows of Object.values(byType)) {
        const at = rows.findIndex((r) => r.user_id === Number(q.obj_id))
        if (at >= 0) rows.splice(at, 1)
      }
      return ok(null)
    },
  }
}

const toasts = useSocialTest()
afterEach(() => vi.mocked(showModal).mockClear())

const tabRows = (page: HTMLElement, type: number) => [...page.querySelectorAll<HTMLElement>(`.focus-list[data-type="${type}"] .focus-list__row`)]
const rowIds = (page: HTMLElement, type: number) => tabRows(page, type).map((r) => Number(r.dataset.id))
const unfollowButton = (r: HTMLElement) => r.querySelector('button')!

describe('follow page', () => {
  it('loads the six tabs at once, in order, each with its own type, and draws each kind of row', async () => {
    const { backend, page } = await openPage(ROUTE, FocusOn, followServer({
      1: [row(1, { name: '车工老李', lovecount: 3 })],
      2: [row(2, { name: '锐锋刀具', lovecount: 12 })],
      5: [row(5, { name: '数控车削交流区', lovecount: 42 })],
      6: [row(6, { name: '刀具涂层那些事', lovecount: 9, remark: '聊聊涂层' })],
    }))
    expect(texts(page, '.van-tab')).toEqual(['用户', '品牌', '刀具号', '工厂', '论坛', '话题'])
    expect(backend.sentTo('UserFocusList').map((c) => c.query)).toEqual(
      [1, 2, 3, 4, 5, 6].map((type) => ({ user_id: '7', type: String(type), page: '1', pagesize: '10' })),
    )
    expect(texts(page, '.focus-list[data-type="1"] .focus-list__row')).toEqual(['车工老李 粉丝 3 取消关注'])
    expect(texts(page, '.focus-list[data-type="2"] .focus-list__row')).toEqual(['锐锋刀具 粉丝 12 取消关注'])
    expect(texts(page, '.focus-list[data-type="5"] .focus-list__row')).toEqual(['数控车削交流区 42个帖子 取消关注'])
    expect(texts(page, '.focus-list[data-type="6"] .focus-list__row')).toEqual(['#刀具涂层那些事 聊聊涂层 取消关注'])
    // an empty tab says there is no more
    expect(page.querySelector<HTMLElement>('.focus-list[data-type="3"] .load-more')!.dataset.status).toBe('noMore')
  })

  it.each([
    [1, 'homePage/homePage'],
    [4, 'homePage/homePage'],
    [5, 'club/forum'],
    [6, 'topicList/topicList'],
  ])('a row of tab %i opens %s with its id', async (type, route) => {
    const { page } = await openPage(ROUTE, FocusOn, followServer({ [type]: [row(30 + type)] }))
    await click(tabRows(page, type)[0])
    expect(topRoute()).toBe(`pages/${route}`)
    expect(location.hash).toBe(`#/pages/${route}?id=${30 + type}`)
  })

  it.each([
    [1, 1], [2, 1], [3, 1], [4, 1], [5, 2], [6, 3],
  ])('"取消关注" on tab %i asks first, then sends focustype %i and takes the row out', async (type, focustype) => {
    const { backend, page } = await openPage(ROUTE, FocusOn, followServer({ [type]: [row(80), row(81)] }))
    await click(unfollowButton(tabRows(page, type)[0]!))
    expect(vi.mocked(showModal).mock.calls.map(([o]) => o.content)).toEqual(['是否取消关注'])
    expect(backend.sentTo('FollowOrNotFollow').map((c) => c.query)).toEqual([
      { user_id: '7', user_type: '0', obj_id: '80', type: '2', focustype: String(focustype) },
    ])
    expect(rowIds(page, type)).toEqual([81])
    // the tap was the button's alone
    expect(topRoute()).toBe(ROUTE)
  })

  it('keeps the row when the dialog is cancelled or the answer fails, and sends once on a double tap', async () => {
    const { backend, page } = await openPage(ROUTE, FocusOn, followServer({ 1: [row(80)] }))
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await click(unfollowButton(tabRows(page, 1)[0]!))
    expect(backend.sentTo('FollowOrNotFollow')).toEqual([])

    backend.answer('FollowOrNotFollow', { ErrCode: 1, ErrMsg: '关注不存在', delayMs: 20 })
    unfollowButton(tabRows(page, 1)[0]!).click()
    unfollowButton(tabRows(page, 1)[0]!).click()
    await new Promise((resolve) => setTimeout(resolve, 40))
    await flush()
    expect(backend.sentTo('FollowOrNotFollow')).toHaveLength(1)
    expect(toasts()).toEqual(['关注不存在'])
    expect(rowIds(page, 1)).toEqual([80])
  })
})

describe('paging a follow list', () => {
  // a list taller than its area, scrolled to its end only when the test says so
  const sizes = { scrollHeight: 1000, clientHeight: 500 }
  beforeEach(() => {
    for (const [key, value] of Object.entries(sizes)) Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value })
  })
  afterEach(() => {
    for (const key of Object.keys(sizes)) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key]
  })

  async function scrollToEnd(page: HTMLElement, type: number) {
    const area = page.querySelector<HTMLElement>(`.focus-list[data-type="${type}"]`)!
    area.scrollTop = 500
    area.dispatchEvent(new Event('scroll'))
    await flush()
  }

  it('after rows are taken out, the next pages skip none and repeat none', async () => {
    const all = Array.from({ length: 25 }, (_, i) => row(i + 1))
    const { backend, page } = await openPage(ROUTE, FocusOn, followServer({ 1: all }))
    expect(rowIds(page, 1)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    await click(unfollowButton(tabRows(page, 1)[2]!))
    await click(unfollowButton(tabRows(page, 1)[4]!))
    for (let i = 0; i < 5; i++) await scrollToEnd(page, 1)
    const kept = [1, 2, 4, 5, 7, 8, 9, 10, ...Array.from({ length: 15 }, (_, i) => i + 11)]
    expect(rowIds(page, 1)).toEqual(kept)
    expect(page.querySelector<HTMLElement>('.focus-list[data-type="1"] .load-more')!.dataset.status).toBe('noMore')
    // nothing is asked once the end is there
    const asked = backend.sentTo('UserFocusList').filter((c) => c.query.type === '1').length
    await scrollToEnd(page, 1)
    expect(backend.sentTo('UserFocusList').filter((c) => c.query.type === '1')).toHaveLength(asked)
  })

  it('a failed pull-down ends, and the next pull-down asks again', async () => {
    const { backend, wrapper, page } = await openPage(ROUTE, FocusOn, followServer({ 1: [row(1)] }))
    const list = wrapper.findAllComponents(ScrollList)[0]!
    backend.answer('UserFocusList', { ErrCode: 1, ErrMsg: '服务繁忙' })
    list.vm.$emit('refresh')
    await flush()
    expect(toasts()).toEqual(['服务繁忙'])
    expect(list.findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false)
    expect(rowIds(page, 1)).toEqual([1])
    list.vm.$emit('refresh')
    await flush()
    expect(backend.sentTo('UserFocusList').filter((c) => c.query.type === '1')).toHaveLength(3)
  })
})
