import { Swipe, type SwipeInstance } from 'vant'
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import homeHeader from '@/model/homeHeader/homeHeader.vue'
import Index from '@/pages/index/index.vue'
import { getApp } from '@/platform'
import { OVERRIDES_KEY } from '@/platform/overrides'
import { bootShell, resetShell, testConfig } from '../support/shell'
import { flush } from '../support/page'
import { fakeBackend, ok } from '../support/backend'

// The home tab in the shell: the strip, the swipe of five channels and what the tab draws offline.

let shell: VueWrapper

async function launch() {
  const backend = fakeBackend({ HomeRecommend: () => ok({ newlist: [] }, 0) }).install()
  shell = await bootShell(testConfig([{ path: '/pages/index/index', component: Index, meta: { isTabBar: true, isQuit: true } }]), '', {
    homeHeader,
  })
  await flush()
  return backend
}

const tab = () => document.querySelector<HTMLElement>('[data-route="pages/index/index"]')!
const titles = () => [...tab().querySelectorAll<HTMLElement>('.strip__title')]
const current = () => titles().filter((t) => t.classList.contains('strip__title--on'))
const label = (el: HTMLElement) => el.textContent?.trim() || el.querySelector('img')?.alt

afterEach(() => {
  resetShell()
  vi.unstubAllGlobals()
})

describe('home tab', () => {
  it('shows the header, the five titles with 推荐 current, and the recommend channel loading', async () => {
    const backend = await launch()
    expect(tab().querySelector('.home-header')).not.toBeNull()
    expect(titles().map(label)).toEqual(['推荐', '关注', '逛展览', '小视频', '技术库'])
    expect(titles().map((t) => t.id)).toEqual(['demo0', 'demo1', 'demo2', 'demo3', 'demo4'])
    expect(current().map(label)).toEqual(['推荐'])
    expect(tab().querySelectorAll('.channel')).toHaveLength(5)
    expect(tab().querySelector('.channel .recommend')).not.toBeNull()
    expect(backend.sentTo('HomeRecommend')).toHaveLength(1)
  })

  it('a tap on a title moves the swipe there and makes it current; a swipe does the same', async () => {
    await launch()
    const swipe = shell.findComponent(Swipe)
    const swipeTo = vi.spyOn(swipe.vm as unknown as SwipeInstance, 'swipeTo')
    titles()[4].click()
    await flush()
    expect(current().map(label)).toEqual(['技术库'])
    expect(swipeTo).toHaveBeenCalledWith(4)
    swipe.vm.$emit('change', 1)
    await flush()
    expect(current().map(label)).toEqual(['关注'])
    expect(swipe.props()).toMatchObject({ loop: false, showIndicators: false, duration: 300, touchable: true })
  })

  it('sizes the swipe and the channels below the header and the strip', async () => {
    localStorage.setItem(OVERRIDES_KEY, JSON.stringify({ statusBarHeight: 44 }))
    await launch()
    const height = `calc(${window.innerHeight - 50 - 44}px - 196 * var(--rpx))`
    expect(tab().querySelector<HTMLElement>('.channels')!.style.height).toBe(height)
    expect(tab().querySelector<HTMLElement>('.recommend')!.style.height).toBe(height)
  })

  it('made without a network, draws nothing and asks for nothing', async () => {
    getApp().globalData.networkType = false
    const backend = await launch()
    expect(tab().textContent).toBe('')
    expect(backend.sent).toHaveLength(0)
  })
})
