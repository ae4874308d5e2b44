import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { entryUrl, readEntry, signInAs } from './api.ts'
import { agreed, openPhone, shot } from './browser.ts'
import { stack, toast, waitForApp } from './page.ts'
import { useServerAndBrowser } from './setup.ts'

const env = useServerAndBrowser({ resetEach: 'demo' })

// The member's own lists and the magazines against the real server.
const LAOLI = '13900000001'
const COLLECTION = 'pages/member/collection'
const RELEASE = 'pages/member/release'
const FOOTPRINT = 'pages/member/footprint'
const MAGAZINE = 'pages/member/magazine'
const ISSUE = 'pages/member/magazingDet'
const ARTICLE = 'pages/articleDetails/articleDetails'

const root = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

async function openAs(mobile: string | null, path: string): Promise<Page> {
  const page = await openPhone(env.browser, env.server.url, '', { storage: agreed })
  if (mobile) await signInAs(page, env.server, mobile)
  await goTo(page, path)
  return page
}

async function goTo(page: Page, path: string) {
  await page.goto(`${env.server.url}/#/${path}`)
  await page.reload()
  await waitForApp(page)
}

describe('look', () => {
  it('pages', async () => {
    const page = await openAs(LAOLI, COLLECTION)
    await page.waitForTimeout(1500)
    await shot(page, 'own-collection')
    await goTo(page, RELEASE)
    await page.waitForTimeout(1500)
    await shot(page, 'own-release')
    await goTo(page, FOOTPRINT)
    await page.waitForTimeout(1500)
    await shot(page, 'own-footprint')
    const mags = await readEntry<Array<{ id: number }>>(page, env.server, 'MonthlyWeeklyList', { rnd: 1 })
    await goTo(page, `${MAGAZINE}?id=${mags[0].id}`)
    await page.waitForTimeout(1500)
    await shot(page, 'magazine')
    await root(page, MAGAZINE).locator('.magazine__card').click()
    await page.waitForTimeout(1500)
    await shot(page, 'magazine-issue')
    await page.context().close()
  })
})
