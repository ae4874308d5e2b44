import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { signInAs } from './api.ts'
import { agreed, launchChromium, openPhone } from './browser.ts'
import { waitForApp } from './page.ts'
import { startServer, type TestServer } from './server.ts'

export interface JourneyEnv {
  server: TestServer
  browser: Browser
}

/** A server of this file's own and one Chromium, for the whole file; optionally a fresh fixture per test. */
export function useServerAndBrowser(opts: { resetEach?: string } = {}): JourneyEnv {
  const env = {} as JourneyEnv
  beforeAll(async () => {
    ;[env.server, env.browser] = await Promise.all([startServer(), launchChromium()])
  })
  if (opts.resetEach) beforeEach(() => env.server.reset(opts.resetEach))
  afterAll(async () => {
    await env.browser?.close()
    await env.server?.stop()
  })
  return env
}

/** A fresh phone that has agreed to the terms, logged in as `mobile` (none for null), with the app opened at `path`. */
export async function openAs(env: JourneyEnv, mobile: string | null, path: string): Promise<{ page: Page; userId: number }> {
  const page = await openPhone(env.browser, env.server.url, '', { storage: agreed })
  const userId = mobile ? await signInAs(page, env.server, mobile) : 0
  await openAt(env, page, path)
  return { page, userId }
}

/** Opens the app of `page` afresh at `path`, as a reload there would. */
export async function openAt(env: JourneyEnv, page: Page, path: string): Promise<void> {
  await page.goto(`${env.server.url}/#/${path}`)
  await page.reload()
  await waitForApp(page)
}
