import type { Component } from 'vue'
import {
  AVATAR_CROPPER_ROUTE,
  type AppConfig,
  type PageLoader,
  type RouteMeta,
  type RouteRecord,
  type RouteWindow,
  type TitleBar,
} from '@/platform'
import { Edition } from './setting'
import footer1 from './static/footer1.webp'
import footer1Selected from './static/footer1-1.webp'
import footer2 from './static/footer2.webp'
import footer2Selected from './static/footer2-2.webp'
import footer3 from './static/footer3.webp'
import footer3Selected from './static/footer3-3.webp'
import footer4 from './static/footer4.webp'
import footer4Selected from './static/footer4-4.webp'
import footer5 from './static/footer5.webp'
import footer5Selected from './static/footer5-5.webp'

// The app configuration and its route table. A page exists as soon as its file does
// (`pages/tool/parameter` is `./pages/tool/parameter.vue`); each one loads with its page.

const pageFiles = import.meta.glob('./pages/**/*.vue') as Record<string, PageLoader>
// the two header sources also stand as routes; the entry has them already
const headerFiles = import.meta.glob<Component>(['./model/homeHeader/homeHeader.vue', './model/header/header.vue'], {
  eager: true,
  import: 'default',
})
for (const [file, component] of Object.entries(headerFiles)) pageFiles[file] = () => Promise.resolve(component)

type WithoutSlash<T> = T extends `/${infer R}` ? R : never
const AVATAR_CROPPER = AVATAR_CROPPER_ROUTE.slice(1) as WithoutSlash<typeof AVATAR_CROPPER_ROUTE>

/** Every route, in the table's order. */
const ROUTE_NAMES = [
  'pages/index/index', 'model/homeHeader/homeHeader', 'pages/index/recommend', 'pages/brand/brand',
  'pages/club/club', 'pages/tool/tool', 'pages/tool/parameter', 'pages/tool/material', 'pages/tool/brand',
  'pages/tool/conversion', 'pages/tool/tolerance', 'pages/tool/shapeTolerance', 'pages/member/member',
  'pages/member/login', 'pages/member/weekRanking', 'pages/member/personalData', 'pages/member/focusOn',
  'pages/member/fans', 'pages/member/praise', 'pages/member/wallet', 'pages/member/message',
  'pages/member/signIn', 'pages/member/collection', 'pages/member/release', 'pages/member/footprint',
  'pages/member/liveAppointment', 'model/header/header', 'pages/index/follow', 'pages/index/original',
  'pages/broadcastMore/broadcastMore', 'pages/releaseTopic/releaseTopic', 'pages/selectTopic/selectTopic',
  'pages/selectForum/selectForum', 'pages/playBroadcast/playBroadcast', 'pages/homePage/homePage',
  'pages/articleDetails/articleDetails', 'pages/articleDetailsVideo/articleDetailsVideo', AVATAR_CROPPER,
  'pages/member/liveCover', 'pages/smallVideo/smallVideo', 'pages/topicList/topicList',
  'pages/technologyList/technologyList', 'pages/brand/brandLive', 'pages/brand/brandList',
  'pages/brand/brandIntroduction', 'pages/brand/brandDynamic', 'pages/brand/brandNearby', 'pages/member/magazine',
  'pages/member/setUp', 'pages/member/identity', 'pages/member/personalAuthentication', 'pages/member/toolNumber',
  'pages/member/factory', 'pages/member/brands', 'pages/member/factoryAccount', 'pages/member/cuttingTool',
  'pages/member/brandHub', 'pages/member/survey', 'pages/member/luckyDraw', 'pages/index/topic',
  'pages/member/prizeDetails', 'pages/member/brandData', 'pages/member/personalDatas',
  'pages/brand/brandDynamicDet', 'pages/club/forum', 'pages/report/report', 'pages/search/search',
  'pages/member/task/task', 'pages/tool/selectList', 'pages/information/information', 'pages/Feedback/Feedback',
  'pages/member/magazingDet', 'pages/webView/webView', 'pages/tool/iosImg', 'pages/releaseTopic/camera',
  'pages/selectCity/selectCity', 'pages/download/download', 'pages/videos/videos',
] as const

type RouteName = (typeof ROUTE_NAMES)[number]

/** Routes whose page has no content: they open a blank page. */
const EMPTY_ROUTES = new Set<RouteName>([
  'pages/broadcastMore/broadcastMore', 'pages/brand/brandLive', 'pages/member/personalAuthentication',
  'pages/releaseTopic/camera',
])

const tab: RouteMeta = { isTabBar: true, isQuit: true }

const FLAGS: Partial<Record<RouteName, RouteMeta>> = {
  'pages/index/index': tab,
  'pages/index/topic': tab,
  'pages/brand/brand': tab,
  'pages/tool/tool': tab,
  'pages/member/member': tab,
  'pages/smallVideo/smallVideo': { native: true },
  'pages/releaseTopic/camera': { native: true },
  'pages/videos/videos': { native: true },
}

const DARK = '#222222'
const pullDown: RouteWindow = { pullDownRefresh: true, reachBottomDistance: 50 }
const plainBar = (title: string): TitleBar => ({ title, backgroundColor: '#fff', color: '#222' })
const brandBar: RouteWindow = {
  titleBar: { title: '', style: 'transparent', backgroundColor: '#ffc000', color: '#fff', buttons: [] },
  backgroundColor: DARK,
}

const WINDOWS: Partial<Record<RouteName, RouteWindow>> = {
  'pages/index/topic': pullDown,
  'pages/member/praise': pullDown,
  'pages/topicList/topicList': pullDown,
  'pages/technologyList/technologyList': pullDown,
  'pages/member/login': { noScroll: true },
  // each tab's list scrolls in its own area
  'pages/member/collection': { noScroll: true },
  'pages/member/release': { noScroll: true },
  'pages/member/footprint': { noScroll: true },
  'pages/articleDetailsVideo/articleDetailsVideo': {
    titleBar: {
      title: '',
      backgroundColor: '#222',
      color: '#fff',
      // the icon font's share glyph; the page opens its share panel on the tap
      buttons: [{ glyph: '\ue626', fontSize: 24, color: '#fff' }],
    },
    backgroundColor: DARK,
  },
  [AVATAR_CROPPER]: { titleBar: { title: '头像裁剪', backgroundColor: '#000000', color: '#fff' } },
  'pages/smallVideo/smallVideo': {
    titleBar: { title: '', style: 'transparent', backgroundColor: 'transparent', color: '#fff', buttons: [] },
    fullBottom: true,
    backgroundColor: DARK,
  },
  'pages/brand/brandList': brandBar,
  'pages/brand/brandIntroduction': brandBar,
  'pages/brand/brandDynamic': brandBar,
  'pages/brand/brandNearby': brandBar,
  'pages/member/luckyDraw': { titleBar: plainBar('人人抽奖'), backgroundColor: DARK },
  // each ranking scrolls in its own area, the member's own row under it
  'pages/member/weekRanking': { noScroll: true },
  'pages/webView/webView': { titleBar: plainBar('国家标准') },
  'pages/selectCity/selectCity': { titleBar: plainBar('选择城市') },
  'pages/download/download': { titleBar: plainBar('感谢下载KestrovaApp') },
  'pages/videos/videos': { pullDownRefresh: false },
}

function loaderOf(name: RouteName): PageLoader | undefined {
  if (EMPTY_ROUTES.has(name)) return undefined
  if (name === AVATAR_CROPPER) return () => import('@/platform/pages/AvatarCropper.vue')
  return pageFiles[`./${name}.vue`]
}

export const routes: RouteRecord[] = ROUTE_NAMES.map((name) => ({
  path: `/${name}`,
  meta: FLAGS[name] ?? {},
  window: WINDOWS[name] ?? {},
  load: loaderOf(name),
}))

export const appConfig: AppConfig = {
  name: 'Kestrova',
  version: { name: Edition, code: 105 },
  launchPage: '/pages/index/index',
  window: { title: 'Kestrova', backgroundColor: '#fafafa', reachBottomDistance: 50 },
  splash: { autoClose: false },
  tabBar: {
    color: '#6f7478',
    selectedColor: '#ffc000',
    backgroundColor: '#ffffff',
    height: 50,
    list: [
      { text: '首页', path: '/pages/index/index', icon: footer1, selectedIcon: footer1Selected },
      { text: '话题', path: '/pages/index/topic', icon: footer2, selectedIcon: footer2Selected },
      { text: '品牌', path: '/pages/brand/brand', icon: footer3, selectedIcon: footer3Selected },
      { text: '工具', path: '/pages/tool/tool', icon: footer4, selectedIcon: footer4Selected },
      { text: '我的', path: '/pages/member/member', icon: footer5, selectedIcon: footer5Selected },
    ],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  routes,
}
