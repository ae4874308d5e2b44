import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import homeHeader from '@/model/homeHeader/homeHeader.vue'
import qloHeader from '@/model/header/header.vue'
import nullHeader from '@/model/nullHeader/nullHeader.vue'
import { openPage } from '@/platform'
import { OVERRIDES_KEY } from '@/platform/overrides'
import { shellRecord } from '@/platform/record'
import { useStore } from '@/store'
import { bootShell, resetShell, settle, testConfig } from '../support/shell'

afterEach(resetShell)

const page = (render: () => ReturnType<typeof h>): Component => defineComponent({ setup: () => render })

/** The shell with the home tab and, opened on top of it, a page showing `other`. */
async function showOn(other: Component) {
  await bootShell(testConfig([
    { path: '/pages/index/index', component: page(() => h(homeHeader)), meta: { isTabBar: true, isQuit: true } },
    { path: '/pages/member/setUp', component: other },
    { path: '/pages/selectCity/selectCity' },
    { path: '/pages/search/search' },
  ]))
  openPage('/pages/member/setUp')
  await settle()
  return document.querySelector<HTMLElement>('[data-route="pages/member/setUp"]')!
}

describe('qloHeader', () => {
  it.each([
    ['defaults', {}, { title: 'Kestrova', back: true }],
    ['an empty title draws none', { title: '' }, { title: null, back: true }],
    ['isBack false draws no arrow', { title: '设置', isBack: false }, { title: '设置', back: false }],
  ])('%s', async (_label, props, seen) => {
    const el = await showOn(page(() => h(qloHeader, props, () => h('button', { class: 'reset' }, '重置'))))
    expect(el.querySelector('.qlo-header__title')?.textContent ?? null).toBe(seen.title)
    expect(!!el.querySelector('.qlo-header__back')).toBe(seen.back)
    expect(el.querySelector('.qlo-header__slot .reset')?.textContent).toBe('重置')
  })

  it('its back arrow goes back one page', async () => {
    const el = await showOn(page(() => h(qloHeader, { title: '设置' })))
    el.querySelector<HTMLElement>('.qlo-header__back')!.click()
    await settle()
    expect(shellRecord.stack).toEqual(['pages/index/index'])
  })

  it('takes its colours', async () => {
    const el = await showOn(page(() => h(qloHeader, { backgroundColor: 'rgba(0, 0, 0, 0)', color: '#fff' })))
    expect(el.querySelector<HTMLElement>('.null-header__bar')!.style.backgroundColor).toBe('rgba(0, 0, 0, 0)')
    expect(el.querySelector<HTMLElement>('.qlo-header')!.style.color).toBe('#fff')
  })
})

describe('the header frame', () => {
  it.each([
    ['no status bar', 0],
    ['a taller status bar', 44],
  ])('bar and spacer grow together with %s', async (_label, statusBarHeight) => {
    localStorage.setItem(OVERRIDES_KEY, JSON.stringify({ statusBarHeight }))
    const el = await showOn(page(() => h(nullHeader, null, () => h('i', { class: 'close' }))))
    const spacer = el.querySelector<HTMLElement>('.null-header')!
    const bar = el.querySelector<HTMLElement>('.null-header__bar')!
    const height = `calc(${statusBarHeight}px + 100 * var(--rpx))`
    expect([spacer.style.height, bar.style.height, bar.style.paddingTop]).toEqual([height, height, `${statusBarHeight}px`])
    expect(bar.querySelector('.close')).not.toBeNull()
    expect(bar.style.backgroundColor).toBe('')
  })
})

describe('homeHeader', () => {
  it('shows the store city and follows it without a reload', async () => {
    await bootShell(testConfig([
      { path: '/pages/index/index', component: page(() => h(homeHeader)), meta: { isTabBar: true, isQuit: true } },
    ]))
    const city = () => document.querySelector('.home-header__city-name')?.textContent
    expect(city()).toBe('上海')
    useStore().cityTitleFn('苏州')
    await settle()
    expect(city()).toBe('苏州')
    expect(document.querySelector('.home-header__hint')?.textContent).toBe('热点话题 | 最新资讯 | 小视频')
  })

  it.each([
    ['the city', '.home-header__city', 'pages/selectCity/selectCity'],
    ['the search field', '.home-header__search', 'pages/search/search'],
  ])('a tap on %s opens its page', async (_label, selector, route) => {
    await bootShell(testConfig([
      { path: '/pages/index/index', component: page(() => h(homeHeader)), meta: { isTabBar: true, isQuit: true } },
      { path: '/pages/selectCity/selectCity' },
      { path: '/pages/search/search' },
    ]))
    document.querySelector<HTMLElement>(selector)!.click()
    expect(shellRecord.stack).toEqual(['pages/index/index', route])
  })
})
