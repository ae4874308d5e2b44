import type { Locator, Page } from 'playwright-core'

// What the journeys read off the page shell.

/** The route of the page on top, from the address's hash. */
export const topRoute = (page: Page) => page.evaluate(() => location.hash.replace(/^#\/?/, '').split('?')[0])

/** The routes of the page stack, bottom first. */
export const stack = (page: Page) => page.evaluate(() => [...(window as any).__kvShell.stack] as string[])

/** The page on top (every page below stays mounted, hidden). */
export const top = (page: Page) => page.locator('.kv-page:visible').last()

export const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })

/** Waits until the splash, which covers everything until 1000 ms after the first page has shown, is gone. */
export const waitForApp = (page: Page) =>
  page.waitForFunction(() => (window as { __kvShell?: { splashClosed?: boolean } }).__kvShell?.splashClosed === true)

/** Drags a list down from its top, as a finger does, to refresh it. */
export async function pullDown(page: Page, list: Locator) {
  await list.evaluate((el) => el.scrollTo(0, 0))
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  await page.mouse.move(x, box.y + 20)
  await page.mouse.down()
  for (let i = 1; i <= 20; i++) {
    await page.mouse.move(x, box.y + 20 + i * 12)
    await page.waitForTimeout(16)
  }
  await page.mouse.up()
}
