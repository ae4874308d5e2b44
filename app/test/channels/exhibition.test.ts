/*
 * Checks the exhibition channel and the own-authored page as routes over a fake back end: what
 * each one requests, how its cards are drawn and what a tap opens. A test calls open with its
 * handlers, then reads the page through small query functions that look at the DOM afresh on each
 * call. open stores the route and the shell in module variables, so nothing can be queried before
 * it has run. Paging is played by slicing one array according to the page and size of the request.
 */
import { PullRefresh } from 'vant'
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import Exhibition from '@/model/channels/exhibition.vue'
import Original from '@/pages/index/original.vue'
import { shellRecord } from '@/platform/record'
import { shellState } from '@/platform/stack'
import type { PublishItem } from '@/utils/publish'
import { flush, openRoute, usePageTest } from '../support/page'
import { ok, type Handlers } from '../support/backend'
import { publication } from '../feed/fixtures'

// The two lists of publications without authors: the exhibition channel and the own-authored page, each
// standing as a route of its own over a fake back end.

const EXHIBITION = 'pages/index/exhibition'
const ORIGINAL = 'pages/index/original'
/**
 * Handed to openRoute so that the pages a card can lead to exist as routes when it is tapped.
 */
const others = ['articleDetails/articleDetails', 'smallVideo/smallVideo', 'articleDetailsVideo/articleDetailsVideo',
  'topicList/topicList', 'report/report', 'member/login']

let shell: VueWrapper
const toast = usePageTest()
let route = ''

/** A card of these lists: no author, no counters, its pictures in img_list. */
const listed = (id: number, over: Partial<PublishItem> = {}): PublishItem => {
  // Takes the author fields and fileurllist out of the full fixture, so they are absent rather
  // than empty.
  const { user_id: _, user_img: __, name: ___, fileurllist: ____, ...rest } = publication(id)
  // over is spread last, so a test can replace any field, img_list included.
  return { ...rest, img_list: [], ...over }
}

/** The list as the back end pages it: Response is the rows themselves. */
function paged(items: PublishItem[]) {
  return (p: Record<string, string>) => {
    const size = Number(p.pagesize)
    // Pages count from 1 and arrive as text. For page 2 of size 10 the start is (2 - 1) * 10 = 10,
    // so twelve items give rows 11 and 12; the total stays 12 on each page.
    const start = (Number(p.page) - 1) * size
    return ok(items.slice(start, start + size), items.length)
  }
}

async function open(at: string, component: Component, handlers: Handlers) {
  // Set first, since page() finds its element by this route.
  route = at
  const opened = await openRoute(at, component, { handlers, opened: others })
  shell = opened.shell
  return opened.backend
}

const page = () => document.querySelector<HTMLElement>(`[data-route="${route}"]`)!
const cards = () => [...page().querySelectorAll<HTMLElement>('.publish-card')]
const footer = () => page().querySelector<HTMLElement>('.load-more')!
/**
 * Trims only the ends; the space inside "1浏览 3分钟前" is part of what is compared.
 */
const lines = (card: HTMLElement) => [...card.querySelectorAll('.card-line')].map((l) => l.textContent?.trim())
const topRoute = () => shellRecord.stack.at(-1)

async function tapFooter() {
  footer().click()
  await flush()
}

/**
 * Ids run from 1 to n. The texts expected below show the view count equal to the id, so a line
 * also tells which card it belongs to.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => listed(i + 1))

describe('exhibition channel', () => {
  it('asks for its list and the exhibition carousel; pages by footer taps only, to 没有更多数据了', async () => {
    const backend = await open(EXHIBITION, Exhibition, { VisitTheExhibitionList: paged(many(12)) })
    // Compares everything sent, in order, so an extra request would fail here. Nobody is logged
    // in, hence user_id 0.
    expect(backend.sent.map((c) => [c.name, c.query])).toEqual([
      ['VisitTheExhibitionList', { user_id: '0', page: '1', pagesize: '10' }],
      ['HomeBanner', { type: '2' }],
    ])
    expect(footer().textContent).toBe('点击加载更多')
    // Scrolling either area must not load more. The second one is optional, as the page may be
    // drawn without it.
    page().querySelector('.kind-list')!.dispatchEvent(new Event('scroll'))
    page().querySelector('.kv-scroll')?.dispatchEvent(new Event('scroll'))
    await flush()
    expect(cards()).toHaveLength(10)
    await tapFooter()
    // Page 2 brings the two remaining rows, which are added to the ten already there.
    expect(cards()).toHaveLength(12)
    expect(footer().textContent).toBe('没有更多数据了')
    // A tap once the end is reached: the pages asked for must stay 1 and 2.
    await tapFooter()
    expect(backend.sentTo('VisitTheExhibitionList').map((c) => c.query.page)).toEqual(['1', '2'])
  })

  it('a pull-down brings page 1 back and asks nothing else', async () => {
    const backend = await open(EXHIBITION, Exhibition, { VisitTheExhibitionList: paged(many(12)) })
    await tapFooter()
    // Emits the component's own event, which spares the test from playing a touch gesture.
    shell.findComponent(PullRefresh).vm.$emit('refresh')
    await flush()
    // The first three requests are list page 1, the carousel and list page 2. Just one may follow,
    // so this pull-down leaves the carousel alone.
    expect(backend.sent.slice(3).map((c) => [c.name, c.query.page])).toEqual([['VisitTheExhibitionList', '1']])
    // Ten and not twenty-two: page 1 replaces the rows, and the footer offers page 2 again.
    expect(cards()).toHaveLength(10)
    expect(footer().textContent).toBe('点击加载更多')
  })

  it.each<[string, Partial<PublishItem>, string[]]>([
    ['a kind 3 card: no author header, one line of views and time', { type: 3 }, ['1浏览 3分钟前']],
    ['kind 2, not live: the one line', { type: 2 }, ['1浏览 3分钟前']],
    ['kind 2, live: the same line and no 直播中', { type: 2, is_direct: 1 }, ['1浏览 3分钟前']],
  ])('%s', async (_, over, expected) => {
    // over comes after file_type, so a case could change that as well.
    await open(EXHIBITION, Exhibition, { VisitTheExhibitionList: () => ok([listed(1, { file_type: 1, ...over })], 1) })
    expect(page().querySelector('.card-header')).toBeNull()
    expect(lines(cards()[0])).toEqual(expected)
  })

  it('a short-video card shows its title and footer but no cover; a tap opens its pager', async () => {
    await open(EXHIBITION, Exhibition, {
      VisitTheExhibitionList: () => ok([listed(5, { file_type: 2, public_type: 1, title: '展台短片' })], 1),
    })
    const [card] = cards()
    expect(card.textContent).toContain('展台短片')
    expect(lines(card)).toEqual(['5浏览 3分钟前'])
    expect(card.querySelector('img')).toBeNull()
    card.click()
    expect(topRoute()).toBe('pages/smallVideo/smallVideo')
    // The number 5 reaches the opened page as text.
    expect(shellState.top.value?.query).toEqual({ id: '5' })
  })

  it('the images come from img_list; a compact card has no more icon', async () => {
    await open(EXHIBITION, Exhibition, {
      VisitTheExhibitionList: () =>
        ok([
          listed(1, { file_type: 1, img_url: 'http://img.test/cover.jpg', img_list: [{ file_url: 'http://img.test/l1.jpg' }] }),
          listed(2, { file_type: 0, type: 1 }),
        ], 2),
    })
    // The cover and the list entry have different addresses, so the one drawn shows which field
    // was read.
    expect(cards()[0].querySelector('img')!.getAttribute('src')).toBe('http://img.test/l1.jpg')
    expect(lines(cards()[1])).toEqual(['原创2浏览 3分钟前'])
    expect(cards()[1].querySelector('.more-icon')).toBeNull()
  })
})

it.each<[string, string, Component, string | null]>([
  ['the exhibition channel, beside the first screen, fetches its first slide lazily', EXHIBITION, Exhibition, null],
  ['the own-authored page fetches its first slide first', ORIGINAL, Original, 'high'],
])('%s', async (_, at, component, priority) => {
  const slides = [{ img_url: 'http://img.test/b1.jpg', is_jump: 0, public_type: 0, obj_id: 1 }]
  await open(at, component, { HomeBanner: () => ok(slides) })
  // A null priority means the attribute is absent, as getAttribute returns null then.
  expect(page().querySelector('.banner img')!.getAttribute('fetchpriority')).toBe(priority)
})

describe('own-authored page', () => {
  const videos = [{ id: 31, public_id: 31, title: '短视频甲', img_url: 'http://img.test/v.jpg' }]

  it('asks for its list, its carousel and the short videos, in that order', async () => {
    const backend = await open(ORIGINAL, Original, { OriginalList: paged(many(3)), PageSmallVideo: () => ok(videos, 1) })
    // The carousel is type 3 here, against 2 for the exhibition, and the short videos are asked
    // for without a user_id.
    expect(backend.sent.map((c) => [c.name, c.query])).toEqual([
      ['OriginalList', { user_id: '0', page: '1', pagesize: '10' }],
      ['HomeBanner', { type: '3' }],
      ['PageSmallVideo', { page: '1', pagesize: '10' }],
    ])
  })

  // Only a kind 2 card that is not live has two lines, and views and time then appear in both of
  // them.
  it.each<[string, Partial<PublishItem>, string[]]>([
    ['kind 2, not live: views and time, then 原创', { type: 2 }, ['1浏览 3分钟前', '原创1浏览 3分钟前']],
    ['kind 2, live: 原创 only', { type: 2, is_direct: 1 }, ['原创1浏览 3分钟前']],
    ['kind 0: 原创 always', { type: 0 }, ['原创1浏览 3分钟前']],
  ])('a media card of %s', async (_, over, expected) => {
    await open(ORIGINAL, Original, { OriginalList: () => ok([listed(1, { file_type: 1, ...over })], 1) })
    expect(page().querySelector('.card-header')).toBeNull()
    expect(lines(cards()[0])).toEqual(expected)
  })

  it('a compact row with public_id 0 is an empty row that opens nothing; another opens by its kind', async () => {
    await open(ORIGINAL, Original, {
      // The first row has public_id 0. The second has public_type 2, which leads to the video
      // article page.
      OriginalList: () => ok([listed(0, { public_id: 0 }), listed(8, { public_type: 2 })], 2),
    })
    const [empty, real] = cards()
    // The empty row is still a card in the DOM, so it can be tapped; the stack check shows that
    // this leads nowhere.
    expect(empty.textContent).toBe('')
    empty.click()
    expect(shellRecord.stack).toEqual(['pages/index/index', ORIGINAL])
    expect(lines(real)).toEqual(['原创8浏览 3分钟前'])
    real.click()
    expect(topRoute()).toBe('pages/articleDetailsVideo/articleDetailsVideo')
  })

  it('the more icon of a compact card opens the action sheet', async () => {
    await open(ORIGINAL, Original, { OriginalList: () => ok([listed(8)], 1) })
    cards()[0].querySelector<HTMLElement>('.more-icon')!.click()
    await flush()
    // The sheet is hidden through its inline style, so being in the DOM does not mean it is open.
    expect(page().querySelector<HTMLElement>('.interactive')!.style.display).not.toBe('none')
    // The icon sits inside the card, so an unchanged stack shows that its tap did not open the
    // card too.
    expect(shellRecord.stack).toEqual(['pages/index/index', ORIGINAL])
  })

  it('the short-video strip comes after the footer; a card opens the pager by its id', async () => {
    await open(ORIGINAL, Original, { OriginalList: paged(many(2)), PageSmallVideo: () => ok(videos, 1) })
    const short = page().querySelector<HTMLElement>('.short')!
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the strip comes
    // after the footer in the document.
    expect(footer().compareDocumentPosition(short) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    expect(short.textContent).toBe('短视频甲')
    short.click()
    expect(topRoute()).toBe('pages/smallVideo/smallVideo')
    expect(shellState.top.value?.query).toEqual({ id: '31' })
  })
})
