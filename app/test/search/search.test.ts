import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import qloHeader from '@/model/header/header.vue'
import search from '@/pages/search/search.vue'
import { back, openPage } from '@/platform'
import { shellRecord } from '@/platform/record'
import { bootShell, lastToast, recorderPage, settle, tap, testConfig, toasts, typeInto } from '../support/shell'
import { fakeBackend, ok, type Answer } from '../support/backend'
import { resetAfterTest } from '../login/page'

vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).recordedFeedback(await importOriginal()),
)

const SEARCH = 'pages/search/search'
const terms = (...names: string[]) => names.map((search_term) => ({ search_term }))
const hit = (id: number, title: string, public_type = 2, is_direct = 0) => ({ id, title, public_type, is_direct })

let backend: ReturnType<typeof fakeBackend>
const log: string[] = []

beforeEach(() => {
  vi.useFakeTimers()
  backend = fakeBackend()
  backend.install()
  log.length = 0
})

afterEach(() => {
  resetAfterTest()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

async function openSearch(o: { history?: Answer; hot?: Answer } = {}) {
  backend.answer('SearchHistory', o.history ?? ok(terms('车刀', '丝锥')))
  backend.answer('SearchHottest', o.hot ?? ok(terms('车刀', '铣刀', '钻头')))
  localStorage.setItem('userinfo', JSON.stringify({ user_id: 7 }))
  const config = testConfig([
    { path: '/pages/index/index', meta: { isTabBar: true, isQuit: true } },
    { path: `/${SEARCH}`, component: search },
    { path: '/pages/smallVideo/smallVideo', component: recorderPage('smallVideo', log) },
    { path: '/pages/articleDetails/articleDetails', component: recorderPage('article', log) },
  ])
  await bootShell(config, '', { qloHeader })
  openPage(`/${SEARCH}`)
  await settle()
  return document.querySelector<HTMLElement>(`[data-route="${SEARCH}"]`)!
}

const type = (page: HTMLElement, text: string) => typeInto(page, '.search__field', text)
const field = (page: HTMLElement) => page.querySelector<HTMLInputElement>('.search__field input')!
const chips = (page: HTMLElement, heading: string) =>
  [...page.querySelectorAll('.term-chips')]
    .find((s) => s.querySelector('.term-chips__title')!.textContent === heading)!
    .querySelectorAll<HTMLElement>('.term-chips__chip')
const chipTexts = (page: HTMLElement, heading: string) => [...chips(page, heading)].map((c) => c.textContent?.trim())
const panel = (page: HTMLElement) => page.querySelector('.result-panel')
const shownGroups = (page: HTMLElement) =>
  [...page.querySelectorAll('.result-panel__group')].map((g) => [
    g.querySelector('.result-panel__title')!.textContent,
    ...[...g.querySelectorAll('.result-panel__line')].map((l) => l.textContent?.trim()),
  ])
const searches = () => backend.sentTo('SearchList').map((c) => c.query.keywords)
const clear = (page: HTMLElement) => tap(page.querySelector('.search__clear'))

describe('search page', () => {
  it('asks for the history and the hot terms on every show, and shows them in the order received', async () => {
    const page = await openSearch()
    expect(page.querySelector('.qlo-header__title')).toBeNull()
    expect(field(page).placeholder).toBe('请输入关键字')
    expect(page.querySelector('.search__clear')!.textContent).toBe('清除')
    expect(chipTexts(page, '搜索历史')).toEqual(['车刀', '丝锥'])
    expect(chipTexts(page, '热门搜索')).toEqual(['车刀', '铣刀', '钻头'])
    expect(backend.sentTo('SearchHistory').map((c) => c.query)).toEqual([{ user_id: '7' }])
    expect(backend.sentTo('SearchHottest').map((c) => c.query)).toEqual([{ rnd: '1' }])
    expect(panel(page)).toBeNull()

    // the back end wrote the term searched before leaving: back on the page, the history has it first
    backend.answer('SearchList', ok({ listtwo: [hit(3, '车刀的选用', 0)] }))
    await type(page, '车刀片')
    await tap(page.querySelector('.result-panel__line'))
    backend.answer('SearchHistory', ok(terms('车刀片', '车刀', '丝锥')))
    back()
    await settle()
    expect(chipTexts(page, '搜索历史')).toEqual(['车刀片', '车刀', '丝锥'])
    expect(backend.sentTo('SearchHottest')).toHaveLength(2)
  })

  it('groups the results in the answer key order, titles unknown keys "技术库" and drops empty groups', async () => {
    const page = await openSearch()
    backend.answer('SearchList', ok({
      listfive: [hit(1, '小视频一', 1)],
      listone: [],
      listtwo: [hit(2, '原创一'), hit(3, '原创二')],
      listseven: [hit(4, '技术一')],
      listthree: [hit(5, '刀具号一')],
      listeight: [hit(6, '技术二')],
      listfour: [hit(7, '直播一', 2, 1)],
      listsix: [hit(8, '话题一')],
    }))
    await type(page, '车刀')
    expect(backend.sentTo('SearchList').map((c) => c.query)).toEqual([{ user_id: '7', keywords: '车刀' }])
    expect(shownGroups(page)).toEqual([
      ['小视频', '小视频一'], ['原创', '原创一', '原创二'], ['技术库', '技术一'], ['刀具号', '刀具号一'],
      ['技术库', '技术二'], ['直播', '直播一'], ['话题', '话题一'],
    ])
  })

  it('shows no panel when every group is empty, and keeps the chips', async () => {
    const page = await openSearch()
    backend.answer('SearchList', ok({ listone: [], listtwo: [], listseven: [] }))
    await type(page, '无此词')
    expect(panel(page)).toBeNull()
    expect(chipTexts(page, '搜索历史')).toEqual(['车刀', '丝锥'])
  })

  it.each([
    ['a short video opens the pager', hit(9, '视频', 1), ['pages/smallVideo/smallVideo', 'smallVideo:load {"id":"9"}']],
    ['an article opens its page', hit(4, '文章', 0), ['pages/articleDetails/articleDetails', 'article:load {"id":"4"}']],
    ['a live broadcast opens nothing', hit(5, '直播', 2, 1), [SEARCH]],
  ])('a tap on a line: %s', async (_, item, [route, loaded]) => {
    const page = await openSearch()
    backend.answer('SearchList', ok({ listone: [item] }))
    await type(page, '刀')
    await tap(page.querySelector('.result-panel__line'))
    expect(shellRecord.stack.at(-1)).toBe(route)
    if (loaded) expect(log).toContain(loaded)
  })

  it.each([
    ['by deleting the text', (page: HTMLElement) => type(page, '')],
    ['by the clear icon', async (page: HTMLElement) => {
      field(page).dispatchEvent(new Event('focus'))
      await settle()
      page.querySelector('.van-field__clear')!.dispatchEvent(new Event('touchstart', { cancelable: true }))
      await settle()
    }],
  ])('empties the panel at once without a request when the field is emptied %s', async (_, empty) => {
    const page = await openSearch()
    backend.answer('SearchList', ok({ listtwo: [hit(1, '车刀')] }))
    await type(page, '车刀')
    expect(panel(page)).not.toBeNull()
    await empty(page)
    expect(field(page).value).toBe('')
    expect(panel(page)).toBeNull()
    expect(searches()).toEqual(['车刀'])
    expect(chipTexts(page, '热门搜索')).toEqual(['车刀', '铣刀', '钻头'])
  })

  it('shows only the latest text\'s answer, and none over an emptied field', async () => {
    const page = await openSearch()
    backend.answer('SearchList', { ...ok({ listtwo: [hit(1, '车的结果')] }), delayMs: 500 })
    backend.answer('SearchList', ok({ listtwo: [hit(2, '车刀的结果')] }))
    await type(page, '车')
    await type(page, '车刀')
    expect(shownGroups(page)).toEqual([['原创', '车刀的结果']])
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(shownGroups(page)).toEqual([['原创', '车刀的结果']])

    backend.answer('SearchList', { ...ok({ listtwo: [hit(3, '铣的结果')] }), delayMs: 500 })
    await type(page, '铣')
    await type(page, '')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(panel(page)).toBeNull()
    expect(searches()).toEqual(['车', '车刀', '铣'])
  })

  it('a chip tap fills the field and searches once', async () => {
    const page = await openSearch()
    backend.answer('SearchList', ok({ listsix: [hit(1, '铣刀话题')] }))
    await tap(chips(page, '热门搜索')[1])
    expect(field(page).value).toBe('铣刀')
    expect(searches()).toEqual(['铣刀'])
    expect(shownGroups(page)).toEqual([['话题', '铣刀话题']])
  })

  it('sends a term with "%" and emoji whole', async () => {
    const TERM = '50%以上🔧 %E4 100%'
    const page = await openSearch({ history: ok(terms(TERM)) })
    expect(chipTexts(page, '搜索历史')).toEqual([TERM])
    await tap(chips(page, '搜索历史')[0])
    await type(page, `${TERM}刀`)
    expect(searches()).toEqual([TERM, `${TERM}刀`])
    expect(field(page).value).toBe(`${TERM}刀`)
  })

  it('"清除" empties the history; a refused one keeps it and says why', async () => {
    const page = await openSearch()
    backend.answer('DeleteHistory', { ErrCode: 1, ErrMsg: '参数错误' })
    await clear(page)
    expect(lastToast()).toBe('参数错误')
    expect(chipTexts(page, '搜索历史')).toEqual(['车刀', '丝锥'])

    backend.answer('DeleteHistory', { ErrCode: 0, ErrMsg: '清除成功' })
    await clear(page)
    expect(chipTexts(page, '搜索历史')).toEqual([])
    expect(backend.sentTo('DeleteHistory').map((c) => c.query)).toEqual([{ user_id: '7' }, { user_id: '7' }])
  })

  it('keeps what is shown when an answer is refused', async () => {
    const page = await openSearch({ history: { ErrCode: 1, ErrMsg: '历史加载失败' }, hot: { ErrCode: 1, ErrMsg: '' } })
    expect(toasts()).toEqual(expect.arrayContaining(['历史加载失败', '加载失败，请稍后重试']))
    expect(chipTexts(page, '搜索历史')).toEqual([])

    backend.answer('SearchList', ok({ listtwo: [hit(1, '车刀')] }), { ErrCode: 1, ErrMsg: '搜索失败' })
    await type(page, '车刀')
    await type(page, '车刀片')
    expect(lastToast()).toBe('搜索失败')
    expect(shownGroups(page)).toEqual([['原创', '车刀']])
  })
})
