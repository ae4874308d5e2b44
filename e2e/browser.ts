import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { OVERRIDES_KEY, type ShellOverrides } from '../app/src/platform/overrides.ts'
import { waitForApp } from './page.ts'

const screens = fileURLToPath(new URL('../test-results/screens/', import.meta.url))

// The flags keep Chromium off this machine's closed network; Playwright adds --no-sandbox itself.
const flags = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync']

export function launchChromium(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the journeys through npm test')
  return chromium.launch({ executablePath, args: flags, headless: true })
}

/** The platform layer's development overrides, read before the app boots. */
export type { ShellOverrides }

export interface PhoneOptions {
  overrides?: ShellOverrides
  /** Storage written once, before the first load of this phone (a reload keeps what the app stored since). */
  storage?: Record<string, string>
  /** Installs Playwright's clock before the app loads, so a test can move time. */
  clock?: boolean
  /** 'block': no service worker, so the app's Cache Storage holds only what the test puts there. */
  serviceWorkers?: 'allow' | 'block'
}

/** A fresh phone-sized browser context, its overrides and storage written before the app boots. */
export async function phoneContext(browser: Browser, opts: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: opts.serviceWorkers ?? 'allow',
  })
  await context.addInitScript(
    ({ key, overrides, storage }) => {
      localStorage.setItem(key, JSON.stringify(overrides))
      if (sessionStorage.getItem('__e2eSeeded')) return
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v)
      sessionStorage.setItem('__e2eSeeded', '1')
    },
    { key: OVERRIDES_KEY, overrides: opts.overrides ?? {}, storage: opts.storage ?? {} },
  )
  return context
}

/** A fresh phone-sized browser context with the app opened at `path` (a hash address or ""). */
export async function openPhone(browser: Browser, baseUrl: string, path = '', opts: PhoneOptions = {}): Promise<Page> {
  const context = await phoneContext(browser, opts)
  const page = await context.newPage()
  if (opts.clock) await page.clock.install()
  await page.goto(`${baseUrl}/${path}`)
  await waitForApp(page)
  return page
}

/** Storage of a returning user who has already agreed to the terms. */
export const agreed = { firstEnter: '1' }

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(screens, { recursive: true })
  await page.screenshot({ path: `${screens}${name}.png` })
}
