// The platform layer: the one module pages import from the platform.

export type { AppConfig, PageLoader, RouteMeta, RouteRecord, RouteWindow, TabBarConfig, TitleBar } from './types'
export type { PageQuery } from './address'
export type { SystemInfo } from './system'
export type { HttpReply } from './transport'
export type { ChosenFile, ChosenVideo, MediaSource } from './media'
export type { GlobalData } from './appLife'
export type { NetworkStatus } from './network'
export type { LocationAnswer } from './location'
export type { PushMessage } from './push'
export type { OAuthAnswer, OAuthLoginResult, OAuthStandIn, OAuthUserInfoResult } from './oauth'
export type { ShellOverrides } from './overrides'
export type { FirstAnswer } from './firstAnswers'

// navigation
export { openPage, relaunch, switchTab, back, firstPageShown, topRoute } from './stack'
export { usePageOnTop } from './pageOnTop'
export { buildQuery, parseQuery } from './address'
export { openRoute, kit, AVATAR_CROPPER_ROUTE } from './kit'

// page events
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  stopPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onTitleButtonTap,
} from './pageEvents'

// feedback
export { showToast, showLoading, hideLoading, showModal, nativeConfirm, previewImage } from './feedback'

// storage, system, transport, media
export { getStorage, setStorage, removeStorage } from './storage'
export { getSystemInfo } from './system'
export { request, uploadFile } from './transport'
export { readFirstAnswers } from './firstAnswers'
export { chooseImage, chooseVideo } from './media'
export { measureCache, listCacheEntries } from './cache'
export { registerLocalFile } from './localFiles'
export { downloadFile, saveFile, openDocument, DownloadError } from './documents'

// social login and sharing
export { getOAuthProviders, oauthLogin, getOAuthUserInfo } from './oauth'
export { getShareProviders, share, resetShares } from './share'
export { makePhoneCall } from './phoneCall'
export { getPaymentProviders, getPaymentChannels, requestPayment } from './payment'
export type { ShareOptions, ShareKind, ShareScene } from './share'

// gestures and scroll areas inside a page
export { vLongpress } from './longPress'
export { createReachBottom } from './reachBottom'

// the frame's services
export { getApp, onAppShow, onAppHide, closeSplash, quitApp } from './appLife'
export { getNetworkType, onNetworkStatusChange } from './network'
export { getLocation } from './location'
export {
  getPushClientInfo,
  onPushClick,
  onPushReceive,
  createLocalNotification,
  clearNotifications,
  setBadge,
} from './push'
export { emitAppEvent, onAppEvent, offAppEvent } from './eventChannel'
export { appOrigin, absoluteUrl } from './appAddress'
export { elementWidth, scrollPageTo, viewportTop } from './scrollPage'
export type { ScrollPageOptions } from './scrollPage'
export { startShell } from './shell'
export { afterFirstScreen, emulateTouchOnDesktop, keepAppOffline } from './afterLaunch'

// components
export { default as ShellView } from './components/ShellView.vue'
export { default as SafeHtml } from './components/SafeHtml.vue'
