import { afterEach, describe, expect, it } from 'vitest'
import { getSystemInfo, openPage, switchTab } from '@/platform'
import { OVERRIDES_KEY, readOverrides } from '@/platform/overrides'
import { bootShell, resetShell, settle, testConfig, type TestRoute } from '../support/shell'

afterEach(resetShell)

const routes: TestRoute[] = [
  { path: '/pages/index/index', meta: { isTabBar: true, isQuit: true } },
  { path: '/pages/member/login' },
  { path: '/pages/selectCity/selectCity', window: { titleBar: { title: '选择城市', backgroundColor: '#fff', color: '#222' } } },
  { path: '/pages/brand/brandList',
    window: { titleBar: { title: '', style: 'transparent', backgroundColor: '#ffc000', color: '#fff' } } },
]

function withOverrides(o: unknown) {
  localStorage.setItem(OVERRIDES_KEY, JSON.stringify(o))
}

describe('getSystemInfo', () => {
  it('gives the window less the tab bar on tab pages and less an opaque shell title bar', async () => {
    withOverrides({ statusBarHeight: 20 })
    await bootShell(testConfig(routes))
    const screen = window.innerHeight
    const heights: Record<string, number> = {}
    heights.tab = getSystemInfo().windowHeight
    for (const path of ['/pages/member/login', '/pages/selectCity/selectCity', '/pages/brand/brandList']) {
      openPage(path)
      await settle()
      heights[path] = getSystemInfo().windowHeight
    }
    expect(heights).toEqual({
      tab: screen - 50,
      '/pages/member/login': screen,
      '/pages/selectCity/selectCity': screen - 44 - 20,
      '/pages/brand/brandList': screen,
    })
    switchTab('/pages/index/index')
    expect(getSystemInfo()).toMatchObject({ screenHeight: screen, statusBarHeight: 20, appVersion: '1.0.5', appVersionCode: 105 })
  })

  it.each([
    ['defaults', null, { platform: 'android', statusBarHeight: 0 }],
    ['overridden', { platform: 'ios', statusBarHeight: 44, brand: 'Xiaomi' }, { platform: 'ios', statusBarHeight: 44, brand: 'Xiaomi' }],
    ['values of the wrong form are ignored', { platform: 'web', statusBarHeight: '44', brand: 3 }, { platform: 'android', statusBarHeight: 0, brand: 'generic' }],
  ])('platform, status bar and brand: %s', async (_label, o, expected) => {
    if (o) withOverrides(o)
    await bootShell(testConfig(routes))
    expect(getSystemInfo()).toMatchObject(expected)
  })

  it('reads a damaged override record as none', () => {
    localStorage.setItem(OVERRIDES_KEY, '{not json')
    expect(readOverrides()).toEqual({})
  })
})
