import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { buildQuery } from '../app/src/platform/address.ts'
import { readEntry } from './api.ts'
import { shot } from './browser.ts'
import { stack, toast, root } from './page.ts'
import { openAs, useServerAndBrowser } from './setup.ts'

const env = useServerAndBrowser({ resetEach: 'demo' })

// What happens after the reader acted: going back after a report, paging comments after a deletion, and
// how a long Chinese title with numbers and Latin words wraps on a phone.
// Demo content: article 20 with 13 comments.
const READER = '13900000001'
const ARTICLE = 'pages/articleDetails/articleDetails'
const REPORT = 'pages/report/report'

const openPhoneAs = async (mobile: string | null, path: string) => (await openAs(env, mobile, path)).page

async function longPress(page: Page, target: ReturnType<Page['locator']>) {
  await target.hover()
  await page.mouse.down()
  await page.waitForTimeout(700)
  await page.mouse.up()
}

describe('report page', () => {
  it('a back pressed right after "举报成功" leaves the reader on the article', async () => {
    const page = await openPhoneAs(READER, `${ARTICLE}?id=20`)
    const article = root(page, ARTICLE)
    await expect.poll(() => article.locator('.article__body').count()).toBe(1)
    await article.locator('.article__more').click()
    await page.locator('.share-panel .van-share-sheet__option', { hasText: '垃圾内容' }).click()
    await expect.poll(async () => (await stack(page)).at(-1)).toBe(REPORT)
    const report = root(page, REPORT)
    await report.locator('.report__reason').first().click()
    await report.getByText('提交', { exact: true }).click()
    await expect.poll(() => toast(page, '举报成功').count()).toBeGreaterThan(0)
    await page.goBack()
    await page.waitForTimeout(1200)
    expect(await stack(page)).toEqual(['pages/index/index', ARTICLE])
    await page.context().close()
  })
})

describe('comments after a deletion', () => {
  it('the next pages skip nothing and the footer reaches its end', async () => {
    const page = await openPhoneAs(READER, `${ARTICLE}?id=20`)
    const article = root(page, ARTICLE)
    const rows = article.locator('.comment-row__content')
    await expect.poll(() => rows.count()).toBe(10)
    // one's own comment on page 1, as the back end pages it after a reload
    const own = `这条稍后删除 ${Date.now()}`
    await article.locator('.action-bar__write').click()
    await page.locator('.comment-input textarea:visible').fill(own)
    await page.locator('.comment-input:visible').getByText('发送', { exact: true }).click()
    await expect.poll(() => article.getByText(own).count()).toBe(1)
    await page.reload()
    await expect.poll(() => rows.count()).toBe(10)

    await longPress(page, article.locator('.comment-row__content', { hasText: own }))
    await page.locator('.kv-native-confirm:visible .van-dialog__confirm').click()
    await expect.poll(() => rows.count()).toBe(9)

    const footer = article.locator('.com-footer .load-more')
    for (let i = 0; i < 4 && (await footer.innerText()) !== '没有更多数据了'; i++) {
      await footer.click()
      await expect.poll(() => footer.innerText()).not.toBe('正在加载...')
    }
    expect(await footer.innerText()).toBe('没有更多数据了')
    const all = await readEntry<{ newlist: { content: string }[] }>(page, env.server, 'EssayAppeaise', {
      user_id: 0, publish_id: 20, page: 1, pagesize: 50,
    })
    expect((await rows.allInnerTexts()).map((t) => t.trim())).toEqual(all.newlist.map((c) => c.content))
    await footer.scrollIntoViewIfNeeded()
    await shot(page, 'comments-after-delete')
    await page.context().close()
  })
})

describe('wrapping Chinese text', () => {
  it('breaks between Chinese characters but never inside a number or a word', async () => {
    const words = ['20%', 'Polycrystalline', '1.5mm']
    const title = '硬质合金涂层刀片在高速切削铸铁时寿命提高20%，Polycrystalline 刀具进给量可达1.5mm，'.repeat(4)
    const page = await openPhoneAs(READER, `${REPORT}?${buildQuery({ id: 20, name: title })}`)
    const line = root(page, REPORT).locator('.report__title')
    await expect.poll(() => line.innerText()).toBe(title)
    // each occurrence of each word: how many lines its letters stand on
    const spans = await line.evaluate((el, words) => {
      const text = el.firstChild as Text
      const lines: Record<string, number[]> = {}
      for (const word of words) {
        lines[word] = []
        for (let at = text.data.indexOf(word); at >= 0; at = text.data.indexOf(word, at + 1)) {
          const range = document.createRange()
          range.setStart(text, at)
          range.setEnd(text, at + word.length)
          lines[word].push(new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size)
        }
      }
      return lines
    }, words)
    for (const word of words) expect(spans[word]).toEqual([1, 1, 1, 1])
    expect(await line.evaluate((el) => el.getClientRects().length)).toBeGreaterThan(4)
    await shot(page, 'report-long-title')
    await page.context().close()
  })
})
