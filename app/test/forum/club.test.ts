import { afterEach, describe, expect, it, vi } from 'vitest'
import Club from '@/pages/club/club.vue'
import { back } from '@/platform'
import { shellRecord } from '@/platform/record'
import { shellState } from '@/platform/stack'
import { useServices } from '@/services'
import { useStore } from '@/store'
import { bootShell, recorderPage, resetShell, settle, testConfig } from '../support/shell'
import { flush } from '../support/page'
import { fakeBackend, ok } from '../support/backend'

// The forum list over a fake back end: which groups it shows, and where its taps go.

const ROUTE = 'pages/club/club'

const forum = (id: number, title: string, count = id) => ({ id, title, count, img_url: `http://img.test/f${id}.jpg` })

const groups = [
  { type: 1, title: '刀具论坛', list_type: [forum(1, '车削'), forum(2, '铣削')] },
  { type: 0, title: '旧地区', list_type: [forum(3, '华北交流圈')] },
  { type: 1, title: '机床论坛', list_type: [forum(4, '机床维护', 12)] },
  { type: 2, title: '站务公告', list_type: [forum(5, '站务公告栏')] },
  { type: 0, title: '地区交流', list_type: [forum(6, '华东交流圈'), forum(7, '华南交流圈')] },
]

async function open(handlers: Parameters<typeof fakeBackend>[0]) {
  const backend = fakeBackend(handlers).install()
  const log: string[] = []
  await bootShell(testConfig([
    { path: '/pages/index/index', meta: { isTabBar: true, isQuit: true } },
    { path: `/${ROUTE}`, component: Club },
    { path: '/pages/club/forum', component: recorderPage('forum', log) },
    { path: '/pages/releaseTopic/releaseTopic', component: recorderPage('editor', log) },
  ]), `#/${ROUTE}`)
  await flush()
  return backend
}

const page = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const titles = (selector: string) => [...page().querySelectorAll(selector)].map((el) => el.textContent!.trim())

afterEach(() => {
  resetShell()
  vi.unstubAllGlobals()
})

describe('forum list', () => {
  it('shows the titled groups as tiles and the last area group as boards; other types not at all', async () => {
    const backend = await open({ ClubList: () => ok(groups) })
    expect(backend.sentTo('ClubList').map((c) => c.query)).toEqual([{ rnd: '1' }])
    expect(titles('.club__heading')).toEqual(['刀具论坛', '机床论坛'])
    expect(titles('.club__tiles .forum-tile__title')).toEqual(['车削', '铣削', '机床维护'])
    expect(titles('.forum-tile--wide .forum-tile__title')).toEqual(['华东交流圈', '华南交流圈'])
    expect(page().textContent).not.toContain('站务公告')
    expect(page().textContent).not.toContain('华北交流圈')
    expect(titles('.forum-tile__count')).toContain('12个帖子')
  })

  it('a tile opens its forum; the add button opens the editor with the draft as it was', async () => {
    await open({ ClubList: () => ok(groups) })
    const store = useStore()
    store.stateforum({ id: 9, title: '别的论坛' })
    page().querySelector<HTMLElement>('.forum-tile--wide[data-id="7"]')!.click()
    expect(shellRecord.stack.at(-1)).toBe('pages/club/forum')
    expect(shellState.top.value?.query).toEqual({ id: '7' })
    back()
    await settle()
    expect(shellRecord.stack.at(-1)).toBe(ROUTE)
    page().querySelector<HTMLElement>('.add-button')!.click()
    expect(shellRecord.stack.at(-1)).toBe('pages/releaseTopic/releaseTopic')
    expect(store.Publish.invitation).toEqual({ id: 9, title: '别的论坛' })
  })

  it('a refused list tells why and shows no group', async () => {
    const toast = vi.spyOn(useServices(), '$msg')
    await open({ ClubList: () => ({ ErrCode: 1, ErrMsg: '系统繁忙' }) })
    expect(toast).toHaveBeenCalledWith('系统繁忙')
    expect(page().querySelector('.forum-tile')).toBeNull()
    toast.mockRestore()
  })

  it('shows the no-network notice only while offline', async () => {
    await open({ ClubList: () => ok(groups) })
    const notice = () => page().querySelector('.no-network')
    expect(notice()).toBeNull()
    window.dispatchEvent(new Event('offline'))
    await settle()
    expect(notice()!.textContent).toContain('网络连接失败')
    window.dispatchEvent(new Event('online'))
    await settle()
    expect(notice()).toBeNull()
  })
})
