// Scrolling the page that holds an element: each page scrolls in a container of its own.

const SCROLL_MS = 50

function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll') return node
  }
  return null
}

function animateScroll(container: HTMLElement, to: number, duration: number) {
  const from = container.scrollTop
  const start = performance.now()
  const step = (now: number) => {
    const done = Math.min(1, (now - start) / duration)
    container.scrollTop = from + (to - from) * done
    if (done < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}

export interface ScrollPageOptions {
  /** Over how many ms. */
  duration?: number
  /**
   * The page's own fixed header, by a selector of its spacer in the page's flow: `el` stops just under
   * it, so that the header does not hide it.
   */
  below?: string
}

/** Scrolls the page so that `el` comes to the top of the screen. */
export function scrollPageTo(el: HTMLElement, o: ScrollPageOptions = {}): void {
  const page = scrollingAncestor(el)
  if (!page) return
  const header = o.below ? (page.querySelector<HTMLElement>(o.below)?.offsetHeight ?? 0) : 0
  const top = Math.max(0, page.scrollTop + el.getBoundingClientRect().top - page.getBoundingClientRect().top - header)
  animateScroll(page, top, o.duration ?? SCROLL_MS)
}

/** How far an element's top stands below the top of the window, px. */
export function viewportTop(el: HTMLElement): number {
  return el.getBoundingClientRect().top
}

/** The drawn width of an element, px. */
export function elementWidth(el: HTMLElement): number {
  return el.getBoundingClientRect().width
}
