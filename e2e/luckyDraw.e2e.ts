/*
 * Plays the draw in a browser while the server's odds are set between draws, so each outcome is
 * known beforehand. One long test carries the state: three draws (coins, box, nothing) use up the
 * day, and the two prizes they leave are then claimed through the prize page. What the screen
 * reports is checked again through the API, in the wallet's records and the draw records, so a
 * claim that changed just the page would fail.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { entryUrl, readEntry } from './api.ts'
import { shot } from './browser.ts'
import { toast, topRoute, root } from './page.ts'
import { openAs, useServerAndBrowser, type JourneyEnv } from './setup.ts'

const env = useServerAndBrowser({ resetEach: 'demo' })

// The lucky draw against the real server, with the odds set through the test surface: a win of each
// prize shows on the reels and in "我的奖品"; the coin prize claimed lands in the wallet's records, the
// box is claimed with an address once; a draw that wins nothing, and the daily limit.
const MEMBER = '13900000402'
const DRAW = 'pages/member/luckyDraw'
const PRIZE = 'pages/member/prizeDetails'
const COINS = '100金币'
const BOX = '刀具收纳盒'

/**
 * The journey uses 10000 for a prize that has to come and 0 for one that must not. The title
 * selects the prize and is encoded because it holds Chinese characters.
 */
async function setPrize(e: JourneyEnv, title: string, odds: number) {
  const r = await fetch(`${e.server.url}/__test/draw-prize?title=${encodeURIComponent(title)}&odds=${odds}`, { method: 'POST' })
  expect(await r.json()).toMatchObject({ ErrCode: 0 })
}

/** Draws once and waits for the result overlay; answers how long it took to show. */
async function drawOnce(page: Page): Promise<number> {
  const draw = root(page, DRAW)
  // Taken before the tap, so the measured time includes any wait for the button to become
  // clickable.
  const started = Date.now()
  await draw.locator('.lucky-draw__button').click()
  // The 9 s limit lies above the 7.5 s the first draw is held to, so a slightly slow draw fails on
  // its measured time and not on a timeout here.
  await draw.locator('.draw-result').waitFor({ state: 'visible', timeout: 9000 })
  return Date.now() - started
}

/**
 * Reads the computed vertical offset of each reel as pixel text. For the first prize, 19 × 445 / 6
 * = 1409.1666…, so all three reels have to answer "1409.17px".
 */
const reelOffsets = (page: Page) =>
  root(page, DRAW).locator('.lucky-draw__reel').evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundPositionY))

describe('lucky draw and prizes', () => {
  it('wins show on the reels and in the prizes; a coin prize reaches the wallet, a box is claimed with an address once', async () => {
    const { page } = await openAs(env, MEMBER, DRAW)
    const draw = root(page, DRAW)
    await expect.poll(() => draw.locator('.lucky-draw__count').innerText()).toMatch(/^累计\s*\d+\s*人次参与$/)

    await shot(page, 'draw-machine')
    await setPrize(env, COINS, 10000)
    const waited = await drawOnce(page)
    // The lower bound matters as much as the upper one: a result shown before the reels have run
    // for six seconds is a failure too.
    expect(waited).toBeGreaterThanOrEqual(6000)
    expect(waited).toBeLessThan(7500)
    await shot(page, 'draw-won')
    expect(await draw.locator('.draw-result__prize').innerText()).toBe(`一等奖 ${COINS}`)
    // a first prize: each reel moved down 19 symbols of a 68 px reel (445 / 136 × 68 / 3 px each)
    expect(await reelOffsets(page)).toEqual(Array(3).fill(`${((19 * 445) / 6).toFixed(2).replace(/0+$/, '')}px`))
    await draw.getByRole('button', { name: '再玩一次' }).click()
    await page.waitForTimeout(400)
    await shot(page, 'draw-reels-after-win')

    // The coins go back to 0 before the box is raised; with both at 10000 the outcome would no
    // longer be determined.
    await setPrize(env, COINS, 0)
    await setPrize(env, BOX, 10000)
    await drawOnce(page)
    expect(await draw.locator('.draw-result__prize').innerText()).toBe(`三等奖 ${BOX}`)
    await draw.getByRole('button', { name: '再玩一次' }).click()

    await setPrize(env, BOX, 0)
    await drawOnce(page)
    expect(await draw.locator('.draw-result').innerText()).toContain('再接再厉')
    await shot(page, 'draw-lost')
    await draw.getByRole('button', { name: '再来一次' }).click()
    // three draws a day
    await draw.locator('.lucky-draw__button').click()
    await expect.poll(() => toast(page, '今日抽奖次数已用完').isVisible()).toBe(true)
    // The refused fourth tap must not leave the button locked.
    expect(await draw.locator('.lucky-draw__button').isEnabled()).toBe(true)

    await draw.locator('.lucky-draw__entry--prizes').click()
    const prizes = page.locator('.my-prize__row')
    // Three draws but two rows, since the losing draw adds no prize. The order below is newest
    // first: the box was won after the coins.
    await expect.poll(() => prizes.count()).toBe(2)
    expect(await prizes.locator('.my-prize__name').allInnerTexts()).toEqual([`三等奖 ${BOX}`, `一等奖 ${COINS}`])
    await page.waitForTimeout(400)
    await shot(page, 'draw-my-prizes')
    await page.locator('.van-tab', { hasText: '活动说明' }).click()
    await page.waitForTimeout(400)
    expect(await page.locator('.draw-rules').innerText()).toContain('活动须知')
    await shot(page, 'draw-rules')
    await page.locator('.van-tab', { hasText: '我的奖品' }).click()
    await page.waitForTimeout(400)

    // the coin prize, in one tap, into the wallet
    await prizes.filter({ hasText: COINS }).getByRole('button', { name: '去领奖' }).click()
    await expect.poll(() => topRoute(page)).toBe(PRIZE)
    const details = root(page, PRIZE)
    await expect.poll(() => details.locator('.prize-details__item').first().innerText()).toContain('虚拟奖品')
    // Checked after the prize type has shown, so zero fields means that a virtual prize asks for
    // no address, not that the page is still loading.
    expect(await details.locator('.van-field').count()).toBe(0)
    await details.getByRole('button', { name: '领取奖品' }).click()
    await expect.poll(() => toast(page, '领取成功').isVisible()).toBe(true)
    expect(await details.locator('.prize-details__claim').innerText()).toBe('已领取')
    // Worked out in the page so that the month follows the browser's time zone. getMonth counts
    // from 0 and the result is padded to two digits, so April ends in "-04".
    const month = await page.evaluate(() => `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}`)
    const wallet = await readEntry<{ newlist: Array<{ walletinfos: Array<{ title: string; amount: string }> }> }>(
      page, env.server, 'userWallet', { user_id: 0, type: 0, datetime: month },
    )
    expect(wallet.newlist.flatMap((d) => d.walletinfos)).toContainEqual({ title: '抽奖奖品', amount: '+100' })

    // the box, with where it goes
    await page.evaluate(() => history.back())
    await expect.poll(() => topRoute(page)).toBe(DRAW)
    await prizes.filter({ hasText: BOX }).getByRole('button', { name: '去领奖' }).click()
    await expect.poll(() => topRoute(page)).toBe(PRIZE)
    const box = root(page, PRIZE).last()
    await expect.poll(() => box.locator('.prize-details__item').first().innerText()).toContain('实物奖品')
    // Submitted empty on purpose: the form has to stop at the missing consignee before anything is
    // claimed, or the full claim further down would be refused.
    await box.getByRole('button', { name: '领取奖品' }).click()
    await expect.poll(() => toast(page, '请填写收货人！').isVisible()).toBe(true)
    await box.locator('.prize-details__consignee input').fill('李工')
    await box.locator('.prize-details__liaison input').fill('13800138000')
    await box.locator('.prize-details__address input').fill('江苏省常州市武进区刀具产业园8号')
    await box.getByText('是', { exact: true }).click()
    await expect.poll(() => box.locator('.van-radio[aria-checked="true"]').innerText()).toBe('是')
    await page.waitForTimeout(300)
    await shot(page, 'prize-physical-form')
    await box.getByRole('button', { name: '领取奖品' }).click()
    await expect.poll(() => toast(page, '领取成功').isVisible()).toBe(true)
    await expect.poll(() => box.locator('.prize-details__claim').innerText()).toBe('已领取')

    // The page doesn't show the record's id, so it is looked up by title; the repeated claim needs
    // it.
    const records = await readEntry<Array<{ id: number; title: string; is_draw: number }>>(page, env.server, 'DrawList', { user_id: 0 })
    const won = records.find((r) => r.title === BOX)!
    expect(won.is_draw).toBe(1)
    // Sends the second claim straight to the server with another address, because the page's own
    // button already reads as claimed and would prove nothing about the server's rule.
    const again = await (await page.request.get(entryUrl(env.server, 'UserDrawPrize', {
      user_id: 0, prize_id: won.id, is_invented: 1, consignee: '李工', liaison: '13800138000', address: '别处', is_use: 0,
    }))).json()
    expect(again).toMatchObject({ ErrCode: 1, ErrMsg: '奖品已领取' })
    await page.context().close()
  })
})
