/*
 * Runs three brand pages in one shell, each case booting straight at the hash of its page with an
 * id in the query. The case supplies just the handlers its pages need, then compares the request
 * sent and the text drawn on the top page. The news case also goes from the list to the item, so
 * one shell must know both routes. Refusals are checked by the toast and by what stays on the
 * page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import BrandDynamic from '@/pages/brand/brandDynamic.vue'
import BrandDynamicDet from '@/pages/brand/brandDynamicDet.vue'
import BrandIntroduction from '@/pages/brand/brandIntroduction.vue'
import { showToast } from '@/platform/feedback'
import { shellRecord } from '@/platform/record'
import { fakeBackend, ok, type FakeBackend, type Handlers } from '../support/backend'
import { bootShell, resetShell, settle, tap, testConfig, toasts } from '../support/shell'

vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).silentFeedback(await importOriginal()),
)

// A brand's introduction, its news and one news item, each over a fake back end. (The cleaning of their HTML
// is checked in a real browser: the journeys' hostile brand text.)

const INTRO = 'pages/brand/brandIntroduction'
const NEWS = 'pages/brand/brandDynamic'
const ITEM = 'pages/brand/brandDynamicDet'

let backend: FakeBackend

/**
 * The hash decides which page is shown first, and its id becomes the request's parameter. There
 * are no default answers here, so a case that moves on to another page has to pass that page's
 * handler as well.
 */
async function open(hash: string, handlers: Handlers) {
  backend = fakeBackend(handlers).install()
  const config = testConfig([
    { path: '/pages/index/index', meta: { isTabBar: true, isQuit: true } },
    { path: `/${INTRO}`, component: BrandIntroduction },
    { path: `/${NEWS}`, component: BrandDynamic },
    { path: `/${ITEM}`, component: BrandDynamicDet },
  ])
  await bootShell(config, hash)
  await settle()
}

const top = () => document.querySelector<HTMLElement>(`[data-route="${shellRecord.stack.at(-1)}"]`)!
/**
 * Results come in document order, also for a selector with a comma: the item's title and its text
 * can be read as one list.
 */
const text = (selector: string) => [...top().querySelectorAll(selector)].map((el) => el.textContent!.trim())

/**
 * The second item has an empty zhaiyao, so its summary line consists of "全文" alone. The ids fall
 * while the positions rise, which makes the id sent after a tap unmistakable.
 */
const NEWS_ROWS = [
  { id: 31, title: '新品发布', zhaiyao: '涂层车刀上市', add_time: '2024-05-02' },
  { id: 30, title: '展会预告', zhaiyao: '', add_time: '2024-04-18' },
]

afterEach(() => {
  resetShell()
  vi.unstubAllGlobals()
  // The toasts are compared as whole lists, so calls left over from an earlier case would break
  // the next one.
  vi.mocked(showToast).mockClear()
})

describe('the brand introduction', () => {
  it('asks with the brand id and shows the logo, the name and the text under "品牌简介"', async () => {
    await open(`#/${INTRO}?id=12`, {
      BrandPersonalInfo: () =>
        ok({
          avatar: 'http://img.test/logo.webp',
          nickname: '锐石刀具',
          brand_info: '<p>专注车刀</p><img src="http://img.test/wide.webp">',
        }),
    })
    expect(backend.sentTo('BrandPersonalInfo').map((c) => c.query)).toEqual([{ brand_id: '12' }])
    expect(text('.brand-panel__title')).toEqual(['品牌简介'])
    expect(text('.brand-intro__name')).toEqual(['锐石刀具'])
    const html = top().querySelector('.brand-intro__text')!
    // textContent leaves images out, so the paragraph and the picture inside brand_info are
    // checked separately.
    expect(html.textContent).toBe('专注车刀')
    expect([...html.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['http://img.test/wide.webp'])
  })

  it('a brand the back end refuses: its message, the heading and an empty card', async () => {
    await open(`#/${INTRO}?id=999`, { BrandPersonalInfo: () => ({ ErrCode: 1, ErrMsg: '品牌不存在' }) })
    expect(toasts()).toEqual(['品牌不存在'])
    expect(text('.brand-panel__title')).toEqual(['品牌简介'])
    // The block with the logo and name is absent altogether, while the text element is still there
    // and empty.
    expect(top().querySelector('.brand-intro__brand')).toBeNull()
    expect(top().querySelector('.brand-intro__text')!.textContent).toBe('')
  })
})

describe('the news of a brand', () => {
  it('lists the items in the order sent, each summary followed by "全文" and the date unchanged', async () => {
    await open(`#/${NEWS}?id=12`, { BrandTrends: () => ok(NEWS_ROWS) })
    expect(backend.sentTo('BrandTrends').map((c) => c.query)).toEqual([{ brand_id: '12' }])
    expect(text('.brand-news__title')).toEqual(['新品发布', '展会预告'])
    // The page joins the summary and the link word without a space: 涂层车刀上市 and 全文 become 涂层车刀上市全文.
    expect(text('.brand-news__summary')).toEqual(['涂层车刀上市全文', '全文'])
    expect(text('.brand-news__time')).toEqual(['2024-05-02', '2024-04-18'])
  })

  it('a tap anywhere on a row opens that item, which asks for it by its id', async () => {
    await open(`#/${NEWS}?id=12`, {
      BrandTrends: () => ok(NEWS_ROWS),
      BrandTrendsInfo: () => ok({ title: '展会预告', content: '<p>欢迎莅临</p>' }),
    })
    // The tap lands on the small "全文" element of the second row, not on the row itself. That row
    // has id 30, so the item page must ask with trend_id '30'.
    await tap(top().querySelectorAll('.brand-news__more')[1])
    expect(shellRecord.stack.at(-1)).toBe(ITEM)
    expect(backend.sentTo('BrandTrendsInfo').map((c) => c.query)).toEqual([{ trend_id: '30' }])
    // The header carries a fixed heading; the item's own title stands in the page body.
    expect(text('.qlo-header__title')).toEqual(['动态详情'])
    expect(text('.brand-news-item__title, .brand-news-item__text')).toEqual(['展会预告', '欢迎莅临'])
  })

  it('a brand without news: the heading and an empty card', async () => {
    // The heading does not depend on the answer, so it is there even when no row is drawn.
    await open(`#/${NEWS}?id=13`, { BrandTrends: () => ok([]) })
    expect(text('.brand-panel__title')).toEqual(['企业动态'])
    expect(top().querySelector('.brand-news__row')).toBeNull()
  })

  it('an unknown item tells the back end\'s message and shows no title', async () => {
    await open(`#/${ITEM}?id=404`, { BrandTrendsInfo: () => ({ ErrCode: 1, ErrMsg: '内容不存在' }) })
    expect(toasts()).toEqual(['内容不存在'])
    // After a refusal the fixed heading remains; the element for the item's title is not created
    // at all.
    expect(text('.qlo-header__title')).toEqual(['动态详情'])
    expect(top().querySelector('.brand-news-item__title')).toBeNull()
  })
})
