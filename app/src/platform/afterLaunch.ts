import { firstPageShown } from './stack'

// What the app does for itself around the first screen, kept off its path.

const IDLE_WAIT_MS = 3000

/** Mouse drags become touches on a desktop browser, for the kit's swipes and pulls; a phone never loads it. */
export function emulateTouchOnDesktop(): void {
  if (!('ontouchstart' in window)) void import('@vant/touch-emulator')
}

const pageLoaded = () =>
  new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve()
    else window.addEventListener('load', () => resolve(), { once: true })
  })

const idle = () =>
  new Promise<void>((resolve) => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS })
    else setTimeout(resolve, 0)
  })

/** Resolves once the first page is shown, the page has loaded and the phone is idle. */
export function afterFirstScreen(): Promise<void> {
  return Promise.all([firstPageShown(), pageLoaded()]).then(idle)
}

/**
 * Keeps the app's code and tables on the phone, so the calculators open without a network. The worker's
 * precache fetches every built file: it starts once the first page is shown, the page has loaded and the
 * phone is idle, so that it never competes with the first screen.
 */
export function keepAppOffline(workerUrl: string): void {
  if (!('serviceWorker' in navigator)) return
  afterFirstScreen()
    .then(() => navigator.serviceWorker.register(workerUrl))
    .catch(() => {})
}
