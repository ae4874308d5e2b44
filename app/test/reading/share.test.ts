/*
 * Checks the share panel on the article page: its options, the share each target asks of the
 * phone, the log entry sent to the back end, and when the panel closes or stays. Each test opens
 * the panel through openPanel, taps an option, and then compares two records: the UserShareLog
 * requests and the shares the shell recorded. The phone overrides decide how a share ends and
 * which providers exist.
 */
import { describe, expect, it, vi } from 'vitest'
import articleDetails from '@/pages/articleDetails/articleDetails.vue'
import { back } from '@/platform'
import type { ShellOverrides } from '@/platform/overrides'
import { shellRecord } from '@/platform/record'
import {
  ARTICLE, answered, article, openDetail, pageLog, sharePanel, shares, tapShareOption, topPage, topQuery,
  useDetailBackend,
} from './detail'
import { tap } from '../support/shell'

vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).recordedFeedback(await importOriginal()),
)
vi.mock('@/model/comFooter/comFooter.vue', async () => ({ default: (await import('./detail')).comFooterStub }))

// The share panel as the article page hosts it: opened by the header's "more" icon, closed on its `close`.

const TITLE = '50%以上 A&B=C 的 %E4 刀具#1'

const backend = useDetailBackend()

/**
 * Returns only once the panel is visible, so a later null from sharePanel means that it closed,
 * not that it never opened.
 */
async function openPanel(phone: ShellOverrides = {}) {
  backend.answer('EssayInfo', { ErrCode: 0, Response: article({ title: TITLE, zhaiyao: '一段摘要' }) })
  const page = await openDetail(ARTICLE, articleDetails, '20', phone)
  await answered()
  await tap(page.querySelector('.article__more'))
  expect(sharePanel(page)).not.toBeNull()
  return page
}

const shareLogs = () => backend.sentTo('UserShareLog').map((c) => c.query)
/**
 * Fields common to the link shares. The link is the site root, not the article's address, and the
 * image pattern allows extra characters between logo1 and .png, such as a build hash.
 */
const card = {
  type: 'link',
  href: `${location.origin}/`,
  title: TITLE,
  summary: '一段摘要',
  imageUrl: expect.stringMatching(/^https?:\/\/.+\/logo1[^/]*\.png/),
}

describe('share panel', () => {
  it('shows the four targets, "垃圾内容" and "取消"', async () => {
    const page = await openPanel()
    const rows = [...sharePanel(page)!.querySelectorAll('.van-share-sheet__options')].map((row) =>
      [...row.querySelectorAll('.van-share-sheet__name')].map((n) => n.textContent),
    )
    expect(rows).toEqual([['微信好友', '朋友圈', 'QQ好友', '新浪微博'], ['垃圾内容']])
    expect(sharePanel(page)!.querySelector('.van-share-sheet__cancel')!.textContent).toBe('取消')
  })

  // The QQ row leaves card out: that share is plain text with just the summary, so a title, link
  // or image in it would fail toEqual.
  it.each([
    ['微信好友', { provider: 'weixin', scene: 'chat', ...card }],
    ['朋友圈', { provider: 'weixin', scene: 'moments', ...card }],
    ['QQ好友', { provider: 'qq', type: 'text', summary: '一段摘要' }],
    ['新浪微博', { provider: 'sinaweibo', ...card }],
  ])('"%s": logs the share once, shares, and closes on success', async (name, asked) => {
    const page = await openPanel()
    await tapShareOption(page, name)
    expect(shareLogs()).toEqual([{ user_id: '7', publish_id: '20' }])
    expect(shares()).toEqual([{ ...asked, answer: 'success' }])
    expect(sharePanel(page)).toBeNull()
  })

  // The log counts attempts, not successes: a failed or cancelled share has its one entry too, and
  // the open panel lets the reader try again.
  it.each(['fail', 'cancel'] as const)('logs the share once and stays open when the share ends in %s', async (outcome) => {
    const page = await openPanel({ share: outcome })
    await tapShareOption(page, '微信好友')
    expect(shareLogs()).toHaveLength(1)
    expect(shares().map((s) => s.answer)).toEqual([outcome])
    expect(sharePanel(page)).not.toBeNull()
  })

  it('does nothing for a target whose provider the phone lacks', async () => {
    const page = await openPanel({ shareProviders: ['weixin'] })
    await tapShareOption(page, 'QQ好友')
    await tapShareOption(page, '新浪微博')
    expect(shareLogs()).toEqual([])
    expect(shares()).toEqual([])
    expect(sharePanel(page)).not.toBeNull()
    // The panel still works after the two ignored taps, because this target goes through weixin,
    // the one provider left.
    await tapShareOption(page, '朋友圈')
    expect(shares().map((s) => s.provider)).toEqual(['weixin'])
  })

  it('starts one share for a double tap', async () => {
    // A cancelled share leaves the panel open, so its closing cannot be what stops the second
    // click.
    const page = await openPanel({ share: 'cancel' })
    const option = sharePanel(page)!.querySelector<HTMLElement>('.van-share-sheet__option')!
    // No await stands between the clicks, so the second arrives before any timer or promise of the
    // first can run.
    option.click()
    option.click()
    await answered()
    expect(shareLogs()).toHaveLength(1)
    expect(shares()).toHaveLength(1)
  })

  it('opens the report page with the whole title, and the article closes the panel while it is hidden', async () => {
    const page = await openPanel()
    await tapShareOption(page, '垃圾内容')
    expect(shellRecord.stack).toEqual(['pages/index/index', ARTICLE, 'pages/report/report'])
    // The title holds %, &, = and #, which would cut or corrupt a query that was not encoded. Its
    // literal %E4 must also arrive unchanged, which a second decoding would break.
    expect(topQuery()).toEqual({ id: '20', name: TITLE })
    expect(pageLog).toContain(`report:load ${JSON.stringify({ id: '20', name: TITLE })}`)
    expect(shareLogs()).toEqual([])

    back()
    await answered()
    expect(topPage()).toBe(page)
    expect(sharePanel(page)).toBeNull()
  })

  it.each([
    ['"取消"', '.van-share-sheet__cancel'],
    ['a touch outside it', '.van-overlay'],
  ])('closes on %s, and opens again from the header', async (_, selector) => {
    const page = await openPanel()
    await tap(page.querySelector(selector))
    expect(sharePanel(page)).toBeNull()
    // Opening again shows that the close reached the page's own state and did not merely hide the
    // sheet.
    await tap(page.querySelector('.article__more'))
    expect(sharePanel(page)).not.toBeNull()
  })
})
