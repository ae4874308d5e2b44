import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import type { PickedFile } from './testMedia.ts'

// What the journeys read off the page shell.

/** The route of the page on top, from the address's hash. */
export const topRoute = (page: Page) => page.evaluate(() => location.hash.replace(/^#\/?/, '').split('?')[0])

/** The routes of the page stack, bottom first. */
export const stack = (page: Page) => page.evaluate(() => [...(window as any).__kvShell.stack] as string[])

/** The element of the page at `route`. */
export const root = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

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

/** The file input of the app's last chooser. */
export const fileInput = (page: Page) => page.locator('.kv-file-input')

/** Every text the toast showed from now on, also those replaced within a moment. */
export async function recordToasts(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = ((window as any).__toastTexts = [])
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const text = el.textContent ?? ''
        if (text && seen.at(-1) !== text) seen.push(text)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  return () => page.evaluate(() => (window as any).__toastTexts as string[])
}

/** Taps `opener`, picks the album on the source sheet, and gives the file chooser's input options and the files. */
export async function pickFromAlbum(page: Page, opener: () => Promise<void>, files: PickedFile[]) {
  await opener()
  // the sheet of the last choice stays in the page, hidden, for its closing slide
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.van-action-sheet__item:visible', { hasText: '从相册选择' }).click()])
  const offered = await fileInput(page).evaluate((el: HTMLInputElement) => ({ ...el.dataset }))
  await chooser.setFiles(files)
  // the sheet has gone once the choice is made
  await expect.poll(() => page.locator('.van-action-sheet:visible').count()).toBe(0)
  return offered
}
