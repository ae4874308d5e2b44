import { describe, expect, it, vi } from 'vitest'
import articleDetails from '@/pages/articleDetails/articleDetails.vue'
import type { PublishDetail } from '@/model/publishDetail/publishDetail'
import { hideLoading } from '@/platform/feedback'
import { buttonNamed, lastToast, loadingTitles, settle, tap, toasts } from '../support/shell'
import type { Answer } from '../support/backend'
import { ARTICLE, answered, article, made, openDetail, useDetailBackend } from './detail'

vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).recordedFeedback(await importOriginal()),
)
vi.mock('@/model/comFooter/comFooter.vue', async () => ({ default: (await import('./detail')).comFooterStub }))

const backend = useDetailBackend()

async function openArticle(record: PublishDetail = article(), answer: Partial<Answer> = {}) {
  backend.answer('EssayInfo', { ErrCode: 0, Response: record, ...answer })
  const page = await openDetail(ARTICLE, articleDetails)
  await answered()
  return page
}

const bars = (page: HTMLElement) => page.querySelectorAll('.article__bar').length
const text = (page: HTMLElement, selector: string) => page.querySelector(selector)?.textContent?.trim() ?? null
const followButton = (page: HTMLElement) => page.querySelector<HTMLElement>('.author-row__follow')

describe('article detail: loading', () => {
  it('asks for the article by the query id and creates the comment footer 500 ms after it arrived', async () => {
    backend.answer('EssayInfo', { ErrCode: 0, Response: article(), delayMs: 800 })
    const page = await openDetail(ARTICLE, articleDetails)
    expect(backend.sentTo('EssayInfo').map((c) => c.query)).toEqual([{ user_id: '7', publish_id: '20' }])
    await vi.advanceTimersByTimeAsync(799)
    expect(bars(page)).toBe(9)
    expect(page.querySelector('.article__skeleton')).not.toBeNull()

    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(bars(page)).toBe(0)
    expect(page.querySelector('.article__skeleton')).toBeNull()
    expect(text(page, '.article__body')).toBe('正文')
    await vi.advanceTimersByTimeAsync(499)
    expect(made).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(made).toEqual([{ kind: 'comFooter', id: '20' }])
    expect(page.querySelector('.stub-com-footer')).not.toBeNull()
  })

  it('keeps its loading look and never creates the footer when the article fails', async () => {
    const page = await openArticle(undefined, { ErrCode: 1, ErrMsg: '内容不存在', Response: null })
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual(['内容不存在'])
    expect(bars(page)).toBe(9)
    expect(page.querySelector('.article__skeleton')).not.toBeNull()
    expect(page.querySelector('.author-row')).not.toBeNull()
    expect(made).toEqual([])
  })
})

describe('article detail: what it shows by kind', () => {
  it.each([
    // type, title, author row, badge row
    [0, false, true, null],
    [1, false, false, '原创12人浏览'],
    [2, false, false, '逛展览12人浏览'],
    [3, true, true, null],
    [4, true, false, null],
    [7, false, true, null],
  ])('type %s: title %s, author row %s, badge %s', async (type, title, author, badge) => {
    const page = await openArticle(article({ type }))
    expect(text(page, '.article__title')).toBe(title ? '车刀的选择' : null)
    expect(page.querySelector('.author-row') !== null).toBe(author)
    expect(text(page, '.article__badge')?.replace(/\s/g, '') ?? null).toBe(badge)
  })

  it.each([
    [0, '5分钟前'],
    [1, '刀具号 / 5分钟前'],
    [2, '工厂/ 5分钟前'],
    [3, '品牌商 / 5分钟前'],
    [5, '5分钟前'],
  ])('author of kind %s reads "%s" under the name', async (certification_type, meta) => {
    const page = await openArticle(article({ certification_type }))
    expect(text(page, '.author-row__name')).toBe('老王')
    expect(page.querySelector('.author-row__meta')!.textContent).toBe(meta)
  })

  it.each([
    ['no images', [], 0],
    ['one image, full width', ['http://img.test/1.jpg'], 1],
    ['four images in rows of three', ['1', '2', '3', '4'].map((n) => `http://img.test/${n}.jpg`), 4],
    ['an address of another scheme left out', ['javascript:alert(1)', 'http://img.test/1.jpg'], 1],
  ])('images: %s', async (_, urls, shown) => {
    const page = await openArticle(article({ file_list: urls.map((file_url) => ({ file_url })) }))
    expect(page.querySelectorAll('.article__image')).toHaveLength(shown)
    expect(page.querySelector('.article__images--one') !== null).toBe(shown === 1)
  })

  it('opens the preview over the images at the one tapped', async () => {
    const urls = ['1', '2', '3'].map((n) => `http://img.test/${n}.jpg`)
    const page = await openArticle(article({ file_list: urls.map((file_url) => ({ file_url })) }))
    await tap(page.querySelectorAll('.article__image')[1])
    expect(text(page, '.van-image-preview__index')).toBe('2 / 3')
  })
})

describe('article detail: follow', () => {
  const follows = () => backend.sentTo('FollowOrNotFollow').map((c) => c.query)
  const asked = (type: string) => ({ user_id: '7', user_type: '0', focustype: '1', obj_id: '31', type })

  it('follows the author and takes the follow back, one request per tap', async () => {
    const page = await openArticle()
    backend.answer('FollowOrNotFollow', { ErrCode: 0, ErrMsg: '关注成功' }, { ErrCode: 0, ErrMsg: '已取消关注' })
    expect(followButton(page)!.textContent).toBe('关注')
    await tap(followButton(page))
    expect(followButton(page)!.textContent).toBe('已关注')
    await tap(followButton(page))
    expect(followButton(page)!.textContent).toBe('关注')
    expect(follows()).toEqual([asked('1'), asked('2')])
  })

  it('keeps the button as it was and says why when the follow is refused', async () => {
    const page = await openArticle(article({ is_follow: 1 }))
    backend.answer('FollowOrNotFollow', { ErrCode: 1, ErrMsg: '关注对象不存在' })
    await tap(followButton(page))
    expect(lastToast()).toBe('关注对象不存在')
    expect(followButton(page)!.textContent).toBe('已关注')
  })

  it.each([
    ['own publication (2)', 2],
    ['absent', undefined],
  ])('shows no follow button when is_follow is %s', async (_, is_follow) => {
    const page = await openArticle(article({ is_follow }))
    expect(page.querySelector('.author-row')).not.toBeNull()
    expect(followButton(page)).toBeNull()
  })
})

describe('article detail: tip', () => {
  const tipPopup = (page: HTMLElement) => {
    const popup = page.querySelector<HTMLElement>('.tip')
    return popup && popup.style.display !== 'none' ? popup : null
  }
  const amountField = (page: HTMLElement) => page.querySelector<HTMLInputElement>('.tip__amount input')!

  async function typeAmount(page: HTMLElement, amount: string) {
    amountField(page).value = amount
    amountField(page).dispatchEvent(new Event('input'))
    await settle()
  }

  it('offers no tip on content without an author', async () => {
    const page = await openArticle(article({ user_id: 0 }))
    expect(page.querySelector('.article__tip')).toBeNull()
  })

  it.each([
    ['the 20 offered', null, '20', { ErrCode: 0, ErrMsg: '打赏成功' }],
    ['more than the balance', '999999', '999999', { ErrCode: 1, ErrMsg: '金币余额不足' }],
    ['zero', '0', '0', { ErrCode: 1, ErrMsg: '请输入正确的打赏金额' }],
    ['a fraction', '1.5', '1.5', { ErrCode: 1, ErrMsg: '请输入正确的打赏金额' }],
  ])('sends %s as typed and shows what the back end says', async (_, typed, sent, answer) => {
    const page = await openArticle()
    await tap(page.querySelector('.article__tip-icon'))
    expect(page.querySelector('.tip__heading')!.textContent).toBe('输入打赏金额')
    expect(amountField(page).value).toBe('20')
    if (typed !== null) await typeAmount(page, typed)

    backend.answer('UserRewardMoney', answer)
    await tap(buttonNamed(page, '确定打赏'))
    expect(loadingTitles()).toEqual(['打赏中...'])
    expect(backend.sentTo('UserRewardMoney').map((c) => c.query)).toEqual([{ user_id: '7', publish_id: '20', amount: sent }])
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    expect(tipPopup(page)).toBeNull()
    expect(lastToast()).toBe(answer.ErrMsg)

    // the popup opens again with the amount last typed
    await tap(page.querySelector('.article__tip-icon'))
    expect(amountField(page).value).toBe(sent)
  })

  it('closes the popup by its close icon without sending', async () => {
    const page = await openArticle()
    await tap(page.querySelector('.article__tip-icon'))
    await tap(page.querySelector('.tip__close'))
    expect(tipPopup(page)).toBeNull()
    expect(backend.sentTo('UserRewardMoney')).toEqual([])
  })
})
