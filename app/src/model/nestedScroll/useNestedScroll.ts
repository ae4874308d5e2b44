import { ref, watch } from 'vue'
import type { SwipeInstance } from 'vant'
import { getSystemInfo, onPageScroll, onShow, viewportTop } from '@/platform'

/** How close under the status bar the tab strip hands scrolling over to the lists, px. */
const HANDOVER_PX = 88

/**
 * A page that scrolls until its tab strip reaches the top zone, and from then on lets the lists of its
 * swipe view scroll (`scroll`). The sizes are read on every show, as texts of px; `current` and the swipe
 * view follow each other.
 */
export function useNestedScroll() {
  const statusBarHeight = ref('0px')
  const swiperHei = ref('0px')
  const scroll = ref(false)
  const current = ref(0)
  const strip = ref<HTMLElement>()
  const swipe = ref<SwipeInstance>()

  onShow(() => {
    const info = getSystemInfo()
    statusBarHeight.value = `${info.statusBarHeight}px`
    swiperHei.value = `${info.windowHeight}px`
  })
  onPageScroll(() => {
    if (!strip.value) return
    scroll.value = viewportTop(strip.value) <= parseFloat(statusBarHeight.value) + HANDOVER_PX
  })
  watch(current, (index) => {
    if (swipe.value && swipe.value.state.active !== index) swipe.value.swipeTo(index)
  })

  return { statusBarHeight, swiperHei, scroll, current, strip, swipe }
}

export type NestedScroll = ReturnType<typeof useNestedScroll>
