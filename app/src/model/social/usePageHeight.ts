import { ref } from 'vue'
import { getSystemInfo, onLoad } from '@/platform'

/** The page's window height less the status bar, in px, read when the page loads; 0 until then. */
export function usePageHeight() {
  const height = ref(0)
  onLoad(() => {
    const { windowHeight, statusBarHeight } = getSystemInfo()
    height.value = windowHeight - statusBarHeight
  })
  return height
}
