import { describe, expect, it } from 'vitest'
import { appConfig, routes } from '@/pages'

const names = routes.map((r) => r.path.slice(1))
const withFlag = (flag: 'isTabBar' | 'isQuit' | 'native') => names.filter((_, i) => routes[i].meta[flag])
const windowOf = (name: string) => routes[names.indexOf(name)].window

describe('route table', () => {
  it('holds 78 distinct absolute routes, in the table order', () => {
    expect(routes).toHaveLength(78)
    expect(new Set(names).size).toBe(78)
    expect(routes.every((r) => r.path.startsWith('/'))).toBe(true)
    expect({
      1: names[0], 2: names[1], 27: names[26], 38: names[37], 60: names[59], 70: names[69], 77: names[76], 78: names[77],
    }).toEqual({
      1: 'pages/index/index',
      2: 'model/homeHeader/homeHeader',
      27: 'model/header/header',
      38: 'platform/avatarCropper',
      60: 'pages/index/topic',
      70: 'pages/information/information',
      77: 'pages/download/download',
      78: 'pages/videos/videos',
    })
    expect(appConfig.launchPage).toBe(routes[0].path)
  })

  it('flags the five tab pages (each a quit page) and the natively rendered ones', () => {
    const tabs = ['pages/index/index', 'pages/brand/brand', 'pages/tool/tool', 'pages/member/member', 'pages/index/topic']
    expect(withFlag('isTabBar')).toEqual(tabs)
    expect(withFlag('isQuit')).toEqual(tabs)
    expect(withFlag('native')).toEqual(['pages/smallVideo/smallVideo', 'pages/releaseTopic/camera', 'pages/videos/videos'])
  })

  it('turns pull-down refresh on for four routes, each with a 50 px reach-bottom distance', () => {
    const pulled = names.filter((n) => windowOf(n).pullDownRefresh)
    expect(pulled).toEqual(['pages/member/praise', 'pages/topicList/topicList', 'pages/technologyList/technologyList', 'pages/index/topic'])
    expect(pulled.map((n) => windowOf(n).reachBottomDistance)).toEqual([50, 50, 50, 50])
    expect(windowOf('pages/member/login').noScroll).toBe(true)
  })

  it('gives the shell title bar to the routes that ask for it', () => {
    const bars = Object.fromEntries(
      names.filter((n) => windowOf(n).titleBar).map((n) => [n, windowOf(n).titleBar]),
    )
    expect(Object.keys(bars)).toEqual([
      'pages/articleDetailsVideo/articleDetailsVideo', 'platform/avatarCropper', 'pages/smallVideo/smallVideo',
      'pages/brand/brandList', 'pages/brand/brandIntroduction', 'pages/brand/brandDynamic', 'pages/brand/brandNearby',
      'pages/member/luckyDraw', 'pages/webView/webView', 'pages/selectCity/selectCity', 'pages/download/download',
    ])
    expect(bars['pages/download/download']).toEqual({ title: '感谢下载KestrovaApp', backgroundColor: '#fff', color: '#222' })
    expect(bars['platform/avatarCropper']).toMatchObject({ title: '头像裁剪', backgroundColor: '#000000' })
    expect(bars['pages/articleDetailsVideo/articleDetailsVideo']).toMatchObject({
      title: '', backgroundColor: '#222', color: '#fff', buttons: [{ glyph: '\ue626', fontSize: 24, color: '#fff' }],
    })
    expect(bars['pages/brand/brandList']).toMatchObject({ style: 'transparent', backgroundColor: '#ffc000', color: '#fff' })
    expect(bars['pages/smallVideo/smallVideo']).toMatchObject({ style: 'transparent', buttons: [] })
  })

  it('opens the four empty routes as blank pages, and finds the page file of a route that has one', () => {
    const blank = ['pages/broadcastMore/broadcastMore', 'pages/brand/brandLive', 'pages/member/personalAuthentication', 'pages/releaseTopic/camera']
    for (const n of blank) expect(routes[names.indexOf(n)].load).toBeUndefined()
    for (const n of ['pages/index/index', 'pages/download/download', 'model/header/header', 'platform/avatarCropper']) {
      expect(routes[names.indexOf(n)].load).toBeTypeOf('function')
    }
  })
})

describe('app configuration', () => {
  it('has the five tabs in order with their colours, height and icons, and the defaults', () => {
    const { tabBar } = appConfig
    expect(tabBar.list.map((t) => [t.text, t.path])).toEqual([
      ['首页', '/pages/index/index'],
      ['话题', '/pages/index/topic'],
      ['品牌', '/pages/brand/brand'],
      ['工具', '/pages/tool/tool'],
      ['我的', '/pages/member/member'],
    ])
    expect(tabBar.list.map((t) => [t.icon, t.selectedIcon].map((f) => f.replace(/^.*\//, '')))).toEqual(
      [1, 2, 3, 4, 5].map((n) => [`footer${n}.webp`, `footer${n}-${n}.webp`]),
    )
    expect(tabBar).toMatchObject({ color: '#6f7478', selectedColor: '#ffc000', backgroundColor: '#ffffff', height: 50 })
    expect(appConfig).toMatchObject({
      name: 'Kestrova',
      version: { name: '1.0.5', code: 105 },
      window: { title: 'Kestrova', backgroundColor: '#fafafa' },
      splash: { autoClose: false },
      networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    })
  })
})
