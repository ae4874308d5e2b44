import { inject } from 'vue'
import { PAGE_KEY } from './pageContext'
import { isOnTop } from './stack'

/**
 * Asks, later, whether the page that holds the calling component is still on top: a page that closes
 * itself on a timer must not close the page that the reader has gone back to, or opened over it.
 * Called in the setup of a page or of a component in one.
 */
export function usePageOnTop(): () => boolean {
  const entry = inject(PAGE_KEY, null)
  return () => entry !== null && isOnTop(entry)
}
