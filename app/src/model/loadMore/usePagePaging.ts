import { watch, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform'

interface PagedFeed {
  nextPage: () => void
  pullDown: () => void
  triggered: Ref<boolean>
}

/**
 * A page whose own scroll pages its list: the end of the page asks for the next page, the page's pull-down
 * for page 1 (or `refresh`, when it reloads more than the list). The pull-down ends with its answer, a failed
 * one too, so the page can be pulled again.
 */
export function usePagePaging(feed: PagedFeed, refresh: () => void = () => feed.pullDown()): void {
  onPullDownRefresh(refresh)
  onReachBottom(() => feed.nextPage())
  watch(feed.triggered, (running) => running || stopPullDownRefresh())
}
