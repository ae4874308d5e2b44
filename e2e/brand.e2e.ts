import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { brandIdOf } from './api.ts'
import { shot } from './browser.ts'
import { stack, toast } from './page.ts'
import { openAs, openAt, useServerAndBrowser } from './setup.ts'

const env = useServerAndBrowser({ resetEach: 'demo' })

// The brand tab and a brand's page against the real server: regions and index letters, the latest chip
// winning, following, the tabs and their swipe, the video overlay, and manuals downloaded, kept and opened.
const READER = '13900000006'
const TAB = 'pages/brand/brand'
const BRAND = 'pages/brand/brandList'


const tab = (page: Page) => page.locator(`[data-route="${TAB}"]`)
const brandPage = (page: Page) => page.locator(`[data-route="${BRAND}"]`).last()
const letters = (page: Page) => tab(page).locator('.van-index-bar__index').allInnerTexts()
const names = (page: Page) => tab(page).locator('.brand-index__name').allInnerTexts()
const chip = (page: Page, title: string) => tab(page).locator('.category-chips__chip', { hasText: title })
const manual = (page: Page, id: number) => brandPage(page).locator(`.brand-manual__item[data-id="${id}"] button`)

const brandId = (page: Page, nickname: string) => brandIdOf(page, env.server, nickname)

/** The index letter a brand's row stands under. */
const letterOf = (page: Page, nickname: string) =>
  tab(page).evaluate((root, name) => {
    let letter: string | null = null
    for (const el of root.querySelectorAll('.van-index-anchor, .brand-index__name')) {
      if (el.classList.contains('van-index-anchor')) letter = el.textContent!.trim()
      else if (el.textContent!.trim() === name) return letter
    }
    return null
  }, nickname)

/** A finger's swipe to the next tab (touches, so that no tap lands on a card when it ends). */
async function swipeLeft(page: Page) {
  const box = (await brandPage(page).locator('.brand-list__pager').boundingBox())!
  const y = box.y + 60
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  await touch('touchStart', 320)
  for (let x = 300; x >= 60; x -= 40) await touch('touchMove', x)
  await touch('touchEnd')
  await cdp.detach()
  await page.waitForTimeout(600)
}

async function openTab(page: Page, label: string) {
  await brandPage(page).locator('.brand-list__tab', { hasText: label }).click()
  await page.waitForTimeout(400)
}

/** Records every text the toast shows, so a quick one is not missed. */
async function recordToasts(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = ((window as any).__toasts = [])
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const text = el.textContent ?? ''
        if (seen.at(-1) !== text) seen.push(text)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
}
const toastsSeen = (page: Page) => page.evaluate(() => (window as any).__toasts as string[])
const downloads = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('listDow') ?? '[]'))

describe('brand tab', () => {
  it('shows the regions and the letters of every brand, a letter scrolls to its brands, a region narrows them', async () => {
    const { page } = await openAs(env, null, TAB)
    await expect.poll(() => letters(page)).toEqual(['B', 'C', 'G', 'R', 'Z'])
    expect(await tab(page).locator('.banner__slide').count()).toBeGreaterThan(0)
    expect(await tab(page).locator('.brand__heading').innerText()).toBe('热门')
    expect(await tab(page).locator('.category-chips__chip').allInnerTexts()).toEqual(
      ['全部', '欧洲', '中国', '美国', '日本', '韩国', '其他地区'],
    )
    // a first character with two readings stands under the reading its name uses
    expect(await letterOf(page, '长城精工')).toBe('C')
    expect(await letterOf(page, '重型刀具')).toBe('Z')
    await shot(page, 'brand-tab')

    // the letter scrolls the page to its brands, as far as the page goes
    const anchorR = tab(page).locator('.van-index-anchor', { hasText: 'R' })
    const before = await anchorR.evaluate((el) => el.getBoundingClientRect().top)
    await tab(page).locator('.van-index-bar__index', { hasText: 'R' }).click()
    await expect
      .poll(() =>
        anchorR.evaluate((el) => {
          const scroller = el.closest('.kv-scroll')!
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
          return el.getBoundingClientRect().top < 120 || atEnd
        }),
      )
      .toBe(true)
    expect(await anchorR.evaluate((el) => el.getBoundingClientRect().top)).toBeLessThan(before)

    await chip(page, '日本').click()
    await expect.poll(() => names(page)).toEqual(['冠锋刀具'])
    expect(await letters(page)).toEqual(['G'])
    await chip(page, '全部').click()
    await expect.poll(() => letters(page)).toEqual(['B', 'C', 'G', 'R', 'Z'])
    await page.context().close()
  })

  it('a region tapped while the one before still loads ends on the region tapped', async () => {
    const { page } = await openAs(env, null, TAB)
    await expect.poll(() => letters(page)).toHaveLength(5)
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(/Brand\/GetBrandUserList\?.*area_type=40/, async (route) => {
      await held
      await route.continue()
    })
    await chip(page, '中国').click()
    await chip(page, '日本').click()
    await expect.poll(() => names(page)).toEqual(['冠锋刀具'])
    release()
    await page.waitForTimeout(500)
    expect(await names(page)).toEqual(['冠锋刀具'])
    expect(await letters(page)).toEqual(['G'])
    expect(await tab(page).locator('.category-chips__chip--active').innerText()).toBe('日本')
    await page.context().close()
  })
})

describe('brand page', () => {
  it('follows the brand, keeps it followed, swipes to the cases, and plays a video over the page', async () => {
    const { page } = await openAs(env, READER, TAB)
    await tab(page).locator('.brand-index__name', { hasText: '锐石刀具' }).click()
    await expect.poll(async () => (await stack(page)).at(-1)).toBe(BRAND)
    const follow = brandPage(page).locator('.brand-head__follow')
    await expect.poll(() => follow.innerText()).toBe('+关注')
    expect(await brandPage(page).locator('.brand-head__name').innerText()).toBe('锐石刀具')
    await follow.click()
    await expect.poll(() => follow.innerText()).toBe('取消关注')
    await expect.poll(() => brandPage(page).locator('.promotion[data-type="3"] .publish-card').count()).toBeGreaterThan(0)
    await shot(page, 'brand-page')

    await openAt(env, page, `${BRAND}?id=${await brandId(page, '锐石刀具')}`)
    await expect.poll(() => brandPage(page).locator('.brand-head__follow').innerText()).toBe('取消关注')

    await swipeLeft(page)
    await swipeLeft(page)
    await expect.poll(() => brandPage(page).locator('.brand-list__tab--active').innerText()).toBe('应用案例')

    await openTab(page, '视频')
    await brandPage(page).locator('.brand-video__tile').first().click()
    const video = brandPage(page).locator('.video-overlay video')
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)
    expect(await video.getAttribute('src')).toMatch(/^https?:\/\//)
    // once the overlay has faded in
    await page.waitForTimeout(400)
    await shot(page, 'brand-video')
    // the dim layer, beside the player
    await page.mouse.click(187, 760)
    await expect.poll(() => video.count()).toBe(0)
    await page.context().close()
  })

  it('a manual downloads with its progress, then opens, and still reads "打开" on a later visit', async () => {
    const { page } = await openAs(env, null, TAB)
    await openAt(env, page, `${BRAND}?id=${await brandId(page, '锐石刀具')}`)
    await openTab(page, '样本手册')
    await expect.poll(() => manual(page, 501).innerText()).toBe('下载')
    await recordToasts(page)
    await manual(page, 501).click()
    await expect.poll(() => manual(page, 501).innerText()).toBe('打开')
    const seen = await toastsSeen(page)
    expect(seen[0]).toBe('下载中...')
    expect(seen.some((text) => /^下载中\.\.\.\n\d+%$/.test(text))).toBe(true)
    expect(await manual(page, 501).evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(255, 192, 0)')
    expect(await downloads(page)).toEqual([{ id: 501, dowUrl: expect.stringMatching(/^saved:\/\/.+\.pdf$/) }])
    await shot(page, 'brand-manual')

    await openAt(env, page, `${BRAND}?id=${await brandId(page, '锐石刀具')}`)
    await openTab(page, '样本手册')
    await expect.poll(() => manual(page, 501).innerText()).toBe('打开')
    // listed by another brand too: the same manual reads "打开" there
    await openAt(env, page, `${BRAND}?id=${await brandId(page, '冠锋刀具')}`)
    await openTab(page, '样本手册')
    await expect.poll(() => manual(page, 501).innerText()).toBe('打开')
    const [viewer] = await Promise.all([page.context().waitForEvent('page'), manual(page, 501).click()])
    expect(viewer.url()).toMatch(/^blob:/)
    await page.context().close()
  })

  it('a manual whose file is missing says so and saves nothing', async () => {
    const { page } = await openAs(env, null, TAB)
    await openAt(env, page, `${BRAND}?id=${await brandId(page, '锐石刀具')}`)
    await openTab(page, '样本手册')
    await manual(page, 502).click()
    await expect.poll(() => toast(page, '文件不存在，下载失败').count()).toBe(1)
    expect(await manual(page, 502).innerText()).toBe('下载')
    expect(await downloads(page)).toEqual([])
    const saved = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const open = indexedDB.open('kv-saved-files', 1)
          open.onupgradeneeded = () => open.result.createObjectStore('files')
          open.onsuccess = () => {
            const count = open.result.transaction('files').objectStore('files').count()
            count.onsuccess = () => resolve(count.result)
          }
        }),
    )
    expect(saved).toBe(0)
    await page.context().close()
  })
})
