import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import qloHeader from '@/model/header/header.vue'
import login from '@/pages/member/login.vue'
import { onLoad } from '@/platform'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { resetOAuth } from '@/platform/oauth'
import { OVERRIDES_KEY } from '@/platform/overrides'
import { bootShell, resetShell, settle, testConfig } from '../support/shell'

// Driving the login page in the shell, over the home tab, as the request client's -1 opens it.

export const LOGIN = 'pages/member/login'

/** What each page load saw: the route, its query and the stored user record at that moment. */
export const loads: Array<{ route: string; query: Record<string, string>; userinfo: string | null }> = []

function probePage(route: string) {
  return defineComponent({
    setup() {
      onLoad((query) => loads.push({ route, query, userinfo: localStorage.getItem('userinfo') }))
      return () => h('div', route)
    },
  })
}

export async function openLogin(overrides: Record<string, unknown> = {}) {
  localStorage.setItem(OVERRIDES_KEY, JSON.stringify(overrides))
  const config = testConfig([
    { path: '/pages/index/index', component: probePage('index'), meta: { isTabBar: true, isQuit: true } },
    { path: `/${LOGIN}`, component: login, window: { noScroll: true } },
    { path: '/pages/information/information', component: probePage('information') },
  ])
  await bootShell(config, `#/${LOGIN}`, { qloHeader })
  return loginPage()
}

/** Undoes a test: the shell, the social logins and the recorded feedback. */
export function resetAfterTest() {
  resetShell()
  resetOAuth()
  loads.length = 0
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
}

export const loginPage = () => document.querySelector<HTMLElement>(`[data-route="${LOGIN}"]`)!

export { buttonNamed, lastToast, loadingTitles, tap, toasts, typeInto } from '../support/shell'

/** Lets the social-login stand-in answer (it answers on a zero timer). */
export async function providerAnswers() {
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await settle()
  }
}
