import { ref } from 'vue'
import { onPageScroll } from '@/platform'

// The wallet's title bar: see-through over the top picture, turning opaque as the page scrolls, fully from 100 px.
const FADE_PX = 100

export const titleBarColour = (scrollTop: number) => `rgba(77,95,208,${Math.min(Math.max(scrollTop / FADE_PX, 0), 1)})`

export function useTitleFade() {
  const backgroundColor = ref(titleBarColour(0))
  onPageScroll(({ scrollTop }) => {
    backgroundColor.value = titleBarColour(scrollTop)
  })
  return backgroundColor
}
