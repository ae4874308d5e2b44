/*
 * Exercises the settings page in the shell: its rows, the message switch, cache clearing, logging
 * out and closing the account, plus the text that cacheSizeText gives for a byte count. Requests
 * go to a fake backend that records them, and the cache module is replaced by mocks which cacheOf
 * fills with entries sharing one running total. A test that depends on cache contents calls
 * cacheOf before open, and one that closes the account calls answersModal before tapping. Outcomes
 * are read from the DOM, the recorded requests, the stored userinfo record and the top route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { listCacheEntries, measureCache, type CacheEntry } from '@/platform/cache'
import setUp from '@/pages/member/setUp.vue'
import { cacheSizeText } from '@/pages/member/cacheSizeText'
import { resetAfterTest } from '../login/page'
import { fakeBackend, type FakeBackend } from '../support/backend'
import { buttonNamed, lastToast, loadingTitles, settle, tap, toasts } from '../support/shell'
import { answersModal, log, openAccountPage, topQuery, topRoute } from './accountPage'

vi.mock('@/platform/feedback', async (importOriginal) => (await import('./mocks')).accountFeedback(await importOriginal()))
// Starts as an empty cache of 0 bytes. clearAllMocks empties the recorded calls but keeps
// implementations, so a cache set up by cacheOf can outlast its test; tests that check sizes
// therefore set their own.
vi.mock('@/platform/cache', () => ({ measureCache: vi.fn(async () => 0), listCacheEntries: vi.fn(async () => []) }))

const SETUP = 'pages/member/setUp'
let backend: FakeBackend

beforeEach(() => {
  vi.useFakeTimers()
  backend = fakeBackend().install()
})

afterEach(() => {
  resetAfterTest()
  vi.clearAllMocks()
  // The array is shared with the helper module, so it is emptied in place rather than replaced.
  log.length = 0
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const rowTitles = (page: HTMLElement) =>
  [...page.querySelectorAll('.van-cell__title')].map((el) => el.textContent?.trim())
const switchEl = (page: HTMLElement) => page.querySelector<HTMLElement>('.set-up__switch')!
const switchIsOn = (page: HTMLElement) => switchEl(page).classList.contains('van-switch--on')
const open = (o: Parameters<typeof openAccountPage>[2] = {}) => openAccountPage(SETUP, setUp, { under: 'pages/index/index', ...o })

/** A cache of the given entries; each directory removal takes `size` bytes off what is measured. */
function cacheOf(entries: Array<{ name: string; isDirectory: boolean; size: number; fails?: boolean }>) {
  // Total still in the cache, shared by measureCache and the remove functions: entries of 1024 and
  // 512 start it at 1536, and removing the first leaves 512.
  let left = entries.reduce((n, e) => n + e.size, 0)
  vi.mocked(measureCache).mockImplementation(async () => left)
  vi.mocked(listCacheEntries).mockResolvedValue(
    entries.map<CacheEntry>((e) => ({
      name: e.name,
      isDirectory: e.isDirectory,
      remove: async () => {
        // Rejects before the subtraction, so the bytes of a failing entry stay in the total.
        if (e.fails) throw new Error('busy')
        left -= e.size
        return true
      },
    })),
  )
}

describe('cache size text', () => {
  // The rows sit on both sides of the first unit change: 1023 stays in whole bytes, 1024 becomes
  // 1.00KB, and 1536 / 1024 gives 1.50KB.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    [5 * 1073741824, '5.00GB'],
  ])('%i bytes read as %s', (bytes, text) => expect(cacheSizeText(bytes)).toBe(text))
})

describe('settings page', () => {
  it('lists its rows in order, the certification entry first, with the measured cache and the version', async () => {
    cacheOf([{ name: 'app', isDirectory: true, size: 1536 }])
    const page = await open()
    expect(rowTitles(page)).toEqual(['身份认证', '接收消息设置', '意见反馈', '清理缓存空间', '隐私政策', '用户协议', '版本说明'])
    expect(page.querySelector('.set-up__cache .van-cell__value')!.textContent).toBe('1.50KB')
    expect(page.querySelector('.set-up__version .van-cell__value')!.textContent).toBe('1.0.5')
    // These two are not among the row titles, so the whole page text is searched.
    expect(page.textContent).toContain('退出登录')
    expect(page.textContent).toContain('注销账户')
  })

  it('has no cache row on iOS', async () => {
    const page = await open({ phone: { platform: 'ios' } })
    expect(rowTitles(page)).not.toContain('清理缓存空间')
  })

  // The last two rows share one route and differ by the id in the query, so the query is checked
  // as well.
  it.each([
    ['身份认证', 'pages/member/identity', {}],
    ['意见反馈', 'pages/Feedback/Feedback', {}],
    ['隐私政策', 'pages/information/information', { id: '2' }],
    ['用户协议', 'pages/information/information', { id: '1' }],
  ])('"%s" opens %s', async (title, route, query) => {
    const page = await open()
    const row = [...page.querySelectorAll('.van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title)
    await tap(row)
    expect(topRoute()).toBe(route)
    expect(topQuery()).toEqual(query)
  })
})

describe('settings: the message switch', () => {
  // A missing message_tip counts as on; of the cases here, 0 alone turns the switch off.
  it.each([
    ['a record without message_tip', {}, true],
    ['message_tip 1', { message_tip: 1 }, true],
    ['message_tip 0', { message_tip: 0 }, false],
  ])('%s shows the switch %s', async (_, record, on) => {
    const page = await open({ userinfo: { user_id: 7, ...record } })
    expect(switchIsOn(page)).toBe(on)
  })

  it('turning it off sends type 0, on again sends type 1; nothing is written to storage', async () => {
    const page = await open({ userinfo: { user_id: 7 } })
    await tap(switchEl(page))
    await tap(switchEl(page))
    expect(backend.sentTo('UserStartCloseNews').map((c) => c.query)).toEqual([
      { user_id: '7', type: '0' },
      { user_id: '7', type: '1' },
    ])
    expect(switchIsOn(page)).toBe(true)
    // The stored record keeps its original form, with no message_tip added by the two changes.
    expect(JSON.parse(localStorage.getItem('userinfo')!)).toEqual({ user_id: 7 })
  })

  it('a refused change says why and puts the switch back, so the next tap asks for the same change', async () => {
    backend.answer('UserStartCloseNews', { ErrCode: 1, ErrMsg: '设置失败' })
    const page = await open({ userinfo: { user_id: 7, message_tip: 1 } })
    await tap(switchEl(page))
    expect(lastToast()).toBe('设置失败')
    expect(switchIsOn(page)).toBe(true)
    // The refusal covers the first request; this tap asks for type 0 again, is accepted and leaves
    // the switch off. Had the switch not been put back, the request would have been type 1.
    await tap(switchEl(page))
    expect(backend.sentTo('UserStartCloseNews').map((c) => c.query.type)).toEqual(['0', '0'])
    expect(switchIsOn(page)).toBe(false)
  })

  it('a second tap while a change is on its way sends nothing', async () => {
    backend.delay('UserStartCloseNews', 500)
    const page = await open()
    await tap(switchEl(page))
    await tap(switchEl(page))
    // Lets the delayed answer arrive; one request and a switch that stays off show that the second
    // tap was neither sent nor queued.
    await vi.advanceTimersByTimeAsync(500)
    expect(backend.sentTo('UserStartCloseNews')).toHaveLength(1)
    expect(switchIsOn(page)).toBe(false)
  })
})

describe('settings: clearing the cache', () => {
  const clear = (page: HTMLElement) => tap(page.querySelector('.set-up__cache'))
  const sizeText = (page: HTMLElement) => page.querySelector('.set-up__cache .van-cell__value')!.textContent

  it('each deleted directory says "缓存清理完成" for 2 s; the size is measured anew', async () => {
    cacheOf([
      { name: 'a', isDirectory: true, size: 1024 },
      { name: 'b', isDirectory: true, size: 512 },
    ])
    const page = await open()
    await clear(page)
    expect(toasts()).toEqual(['缓存清理完成', '缓存清理完成'])
    // The import yields the same mocked module the page uses; calls[0][0] is the options object of
    // the first toast, with the duration in milliseconds.
    expect(vi.mocked((await import('@/platform/feedback')).showToast).mock.calls[0][0].duration).toBe(2000)
    expect(sizeText(page)).toBe('0B')
  })

  it('plain files go without a toast, and the size shown is still renewed', async () => {
    cacheOf([{ name: 'f', isDirectory: false, size: 2048 }])
    const page = await open()
    expect(sizeText(page)).toBe('2.00KB')
    await clear(page)
    expect(toasts()).toEqual([])
    expect(sizeText(page)).toBe('0B')
  })

  it('a directory that cannot be deleted is skipped quietly; the rest goes', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    // The failing entry comes first, so clearing must go on past it: 2048 - 1024 leaves 1024
    // bytes, shown as 1.00KB.
    cacheOf([
      { name: 'busy', isDirectory: true, size: 1024, fails: true },
      { name: 'b', isDirectory: true, size: 1024 },
    ])
    const page = await open()
    await clear(page)
    expect(toasts()).toEqual(['缓存清理完成'])
    expect(sizeText(page)).toBe('1.00KB')
  })
})

describe('settings: logging out', () => {
  it('"退出登录..." while it goes; then the record is gone and the app starts again at the home tab', async () => {
    const page = await open()
    await tap(buttonNamed(page, '退出登录'))
    expect(loadingTitles()).toEqual(['退出登录...'])
    expect(backend.sentTo('UserLoginOut')[0].query).toEqual({ user_id: '7' })
    expect(localStorage.getItem('userinfo')).toBeNull()
    // The home tab already lies under this page, so the check shows that the settings page is no
    // longer on top.
    expect(topRoute()).toBe('pages/index/index')
  })

  it('a refusal keeps the member logged in on the page', async () => {
    backend.answer('UserLoginOut', { ErrCode: 1, ErrMsg: '退出失败' })
    const page = await open()
    await tap(buttonNamed(page, '退出登录'))
    expect(lastToast()).toBe('退出失败')
    expect(localStorage.getItem('userinfo')).not.toBeNull()
    expect(topRoute()).toBe(SETUP)
  })
})

describe('settings: closing the account', () => {
  const closeAccount = async (page: HTMLElement) => tap(page.querySelector('.set-up__close'))

  it('asks first; cancelling sends nothing', async () => {
    const { showModal } = await import('@/platform/feedback')
    const page = await open()
    answersModal(false)
    await closeAccount(page)
    expect(showModal).toHaveBeenCalledWith({ title: '警告！', content: '注销后不可恢复，是否继续' })
    expect(backend.sentTo('UserWithDraw')).toEqual([])
  })

  it('confirmed: the answer is shown, the record goes, and 800 ms later the app starts again', async () => {
    backend.answer('UserWithDraw', { ErrCode: 0, ErrMsg: '账户已注销' })
    const page = await open()
    answersModal(true)
    await closeAccount(page)
    expect(backend.sentTo('UserWithDraw').map((c) => c.query)).toEqual([{ user_id: '7' }])
    expect(lastToast()).toBe('账户已注销')
    // The record goes before the clock moves; the restart alone waits, pinned to 800 ms by 799 +
    // 1.
    expect(localStorage.getItem('userinfo')).toBeNull()
    await vi.advanceTimersByTimeAsync(799)
    expect(topRoute()).toBe(SETUP)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(topRoute()).toBe('pages/index/index')
  })

  it('refused: the message shows and the record stays', async () => {
    backend.answer('UserWithDraw', { ErrCode: 1, ErrMsg: '账户仍有金币余额或提现处理中，请先处理' })
    const page = await open()
    answersModal(true)
    await closeAccount(page)
    expect(lastToast()).toBe('账户仍有金币余额或提现处理中，请先处理')
    expect(localStorage.getItem('userinfo')).not.toBeNull()
    // Past the 800 ms of a successful closing, so a restart set off by mistake would show.
    await vi.advanceTimersByTimeAsync(1000)
    expect(topRoute()).toBe(SETUP)
  })
})
