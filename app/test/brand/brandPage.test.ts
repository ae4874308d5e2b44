/*
 * Boots the shell at the brand's own route, so links and cards really open other pages and leave a
 * line in opened. A test first shapes state, the data the fake back end answers from, then calls
 * open(), which sends the page's first requests, and after that acts on the returned page.
 * Positions and scroll sizes are put on the elements by hand, followed by a scroll event, since
 * the test DOM computes no layout. flush() after an action lets answers and redraws finish before
 * anything is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bootShell, resetShell, toasts } from '../support/shell'
import type { FakeBackend } from '../support/backend'
import { BRAND_ID, ROUTE, brandBackend, brandConfig, flush, row, texts, topPage, type BrandState, type Row } from './fixtures'

vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).silentFeedback(await importOriginal()),
)

// A brand's page over a fake back end: the head and its follow button, the links, the four tabs asked at
// once, the hand-over of scrolling to the tabs, the hot list's paging and cards, and the video overlay.

let backend: FakeBackend
/**
 * Filled through brandConfig with lines such as "brand/brandNearby:load" and the query; tests
 * filter on ":load" to see which pages were opened and in what order.
 */
let opened: string[]
let state: BrandState

/**
 * The back end is created here, so an answer needed while the page opens has to come in through
 * handlers. backend.answer works only after this call, for later requests.
 */
async function open(handlers: Parameters<typeof brandBackend>[1] = {}) {
  backend = brandBackend(state, handlers)
  await bootShell(brandConfig(opened), `#/${ROUTE}?id=${BRAND_ID}`)
  await flush()
  return topPage()
}

const followButton = (page: HTMLElement) => page.querySelector<HTMLElement>('.brand-head__follow')
const panes = (page: HTMLElement) => [...page.querySelectorAll<HTMLElement>('.tab-pane')]
/**
 * Type 3 is the hot list; the other list of the same kind has type 2.
 */
const hot = (page: HTMLElement) => page.querySelector<HTMLElement>('.promotion[data-type="3"]')!
const footer = (list: HTMLElement) => list.querySelector<HTMLElement>('.load-more')!.dataset.status
/**
 * Two tabs share the BrandHomePage request, so the calls are told apart by type. Page numbers come
 * back as strings, as they stand in the query.
 */
const sentPages = (type: number) =>
  backend.sentTo('BrandHomePage').filter((c) => c.query.type === String(type)).map((c) => c.query.page)

/**
 * Replaces the measured position on this one element, then scrolls the outer area, because the
 * page reads the bar's place when a scroll event comes.
 */
async function tabBarAt(page: HTMLElement, top: number) {
  page.querySelector<HTMLElement>('.brand-list__tabs')!.getBoundingClientRect = () => ({ top }) as DOMRect
  page.querySelector('.kv-scroll')!.dispatchEvent(new Event('scroll'))
  await flush()
}

/** The end of a list's own area comes near, its content having grown since the last time. */
async function listAtEnd(list: HTMLElement) {
  // With 10 cards the height is 2000 and scrollTop 1400; 1400 + 600 reaches the end exactly. With
  // 20 cards it is 3000 and 2400, so the end moves down as rows arrive.
  const held = list.querySelectorAll('.publish-card').length
  // configurable lets the next call define the same properties again; without it the second call
  // would throw.
  Object.defineProperties(list, {
    scrollHeight: { configurable: true, value: 1000 + 100 * held },
    clientHeight: { configurable: true, value: 600 },
    scrollTop: { configurable: true, value: 400 + 100 * held },
  })
  list.dispatchEvent(new Event('scroll'))
  await flush()
}

beforeEach(() => {
  opened = []
  // Built anew for each test, because tests write to info and rows directly.
  state = {
    info: { brand_id: BRAND_ID, avatar: 'https://files.test/a.webp', nickname: '锐石刀具', brand_backimg: 'https://files.test/bg.webp', is_follow: 0 },
    rows: { 3: [], 2: [] },
  }
})

afterEach(() => {
  resetShell()
  vi.unstubAllGlobals()
})

describe('brand page: the head', () => {
  it('asks for the brand with the reader and draws its name and pictures', async () => {
    const page = await open()
    expect(backend.sentTo('BrandInfo').map((c) => c.query)).toEqual([{ user_id: '0', brand_id: String(BRAND_ID) }])
    expect(texts(page, '.brand-head__name')).toEqual(['锐石刀具'])
    expect([...page.querySelectorAll('.brand-head img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://files.test/bg.webp',
      'https://files.test/a.webp',
    ])
  })

  // 2 counts as following just as 1 does; 0 alone offers the follow.
  it.each([
    [0, '+关注'],
    [1, '取消关注'],
    [2, '取消关注'],
  ])('is_follow %s reads %s', async (isFollow, label) => {
    state.info.is_follow = isFollow
    const page = await open()
    expect(followButton(page)!.textContent!.trim()).toBe(label)
  })

  it('draws no follow button before the brand has answered, nor when it is refused', async () => {
    const page = await open({ BrandInfo: () => ({ ErrCode: 1, ErrMsg: '品牌不存在' }) })
    expect(toasts()).toContain('品牌不存在')
    expect(followButton(page)).toBeNull()
  })

  it('follows the brand as an account and takes the follow back; a refusal is told and changes nothing', async () => {
    const page = await open()
    followButton(page)!.click()
    await flush()
    expect(backend.sentTo('FollowOrNotFollow').map((c) => c.query)).toEqual([
      { user_id: '0', user_type: '0', obj_id: String(BRAND_ID), type: '1', focustype: '1' },
    ])
    expect(followButton(page)!.textContent!.trim()).toBe('取消关注')
    // Serves the next request only: the second tap is refused, and the third gets the usual answer
    // again and takes the follow back.
    backend.answer('FollowOrNotFollow', { ErrCode: 1, ErrMsg: '操作太频繁' })
    followButton(page)!.click()
    await flush()
    // Type 1 above asked to follow and 2 asks to undo it. The refused request leaves the label, so
    // the third tap asks for the same undo again.
    expect(backend.sentTo('FollowOrNotFollow').at(-1)!.query.type).toBe('2')
    expect(toasts()).toContain('操作太频繁')
    expect(followButton(page)!.textContent!.trim()).toBe('取消关注')
    followButton(page)!.click()
    await flush()
    expect(followButton(page)!.textContent!.trim()).toBe('+关注')
  })

  it('a double tap sends one follow', async () => {
    const page = await open()
    // This file runs on the real clock, so the answer is held for 20 ms and the test waits 40. The
    // second click comes at once, while the first request is still out.
    backend.delay('FollowOrNotFollow', 20)
    followButton(page)!.click()
    followButton(page)!.click()
    await new Promise((resolve) => setTimeout(resolve, 40))
    await flush()
    expect(backend.sentTo('FollowOrNotFollow')).toHaveLength(1)
  })

  it('the three links open the brand pages with the brand id', async () => {
    const page = await open()
    // The clicks go to the brand page's own element, which is kept while the opened pages pile up
    // over it.
    for (const link of page.querySelectorAll<HTMLElement>('.brand-links__link')) {
      link.click()
      await flush()
    }
    expect(opened.filter((line) => line.includes(':load'))).toEqual(
      ['brandIntroduction', 'brandDynamic', 'brandNearby'].map((p) => `brand/${p}:load {"id":"${BRAND_ID}"}`),
    )
  })
})

describe('brand page: the tabs', () => {
  it('asks all four lists at once when the page opens', async () => {
    await open()
    // Leaves out BrandInfo, which belongs to the head. The order left is hot list, videos, the
    // type 2 list, manuals.
    const lists = backend.sent.filter((c) => ['BrandHomePage', 'BrandVideoList', 'ManualList'].includes(c.name))
    expect(lists.map((c) => [c.name, c.query])).toEqual([
      ['BrandHomePage', { user_id: '0', brand_id: '1', type: '3', page: '1', pagesize: '10' }],
      ['BrandVideoList', { brand_id: '1' }],
      ['BrandHomePage', { user_id: '0', brand_id: '1', type: '2', page: '1', pagesize: '10' }],
      ['ManualList', { brand_id: '1' }],
    ])
  })

  it('hands scrolling to the tabs once the bar is within 88 px under the status bar, and takes it back', async () => {
    const page = await open()
    const scrolling = () => panes(page).filter((p) => p.classList.contains('tab-pane--scrolling')).length
    expect(scrolling()).toBe(0)
    // 89 and 88 sit on either side of the limit, which is inclusive. The four panes switch
    // together, so the count is 0 or 4.
    await tabBarAt(page, 89)
    expect(scrolling()).toBe(0)
    await tabBarAt(page, 88)
    expect(scrolling()).toBe(4)
    await tabBarAt(page, 300)
    expect(scrolling()).toBe(0)
  })

  it('a tab label marks its tab', async () => {
    // Code here is written without semicolons, so the next line starts with one; otherwise its
    // bracket would be read as an index on open().
    const page = await open()
    ;[...page.querySelectorAll<HTMLElement>('.brand-list__tab')][2].click()
    await flush()
    expect(texts(page, '.brand-list__tab--active')).toEqual(['应用案例'])
  })

  it('pages the hot list at each end of its area: 25 rows take a third page, then noMore', async () => {
    // At 10 rows a page this makes pages of 10, 10 and 5. Opening loads the first and each end one
    // more; the short third page is what tells the list that it is finished.
    state.rows[3] = Array.from({ length: 25 }, (_, i) => row(25 - i))
    const page = await open()
    // A bar at 0 is within the limit, so the lists have taken over scrolling before their own end
    // is reached.
    await tabBarAt(page, 0)
    const list = hot(page)
    await listAtEnd(list)
    expect(footer(list)).toBe('more')
    await listAtEnd(list)
    expect(sentPages(3)).toEqual(['1', '2', '3'])
    expect(list.querySelectorAll('.publish-card')).toHaveLength(25)
    expect(footer(list)).toBe('noMore')
    // the same end again, before anything grew, asks nothing
    list.dispatchEvent(new Event('scroll'))
    await flush()
    expect(sentPages(3)).toHaveLength(3)
  })

  it('a failed page is told, keeps the rows, and is asked again at the next end', async () => {
    state.rows[3] = Array.from({ length: 15 }, (_, i) => row(15 - i))
    const page = await open()
    await tabBarAt(page, 0)
    const list = hot(page)
    // Set after opening, so page 1 is already loaded and the failure falls on page 2.
    backend.answer('BrandHomePage', { ErrCode: 1, ErrMsg: '服务繁忙' })
    await listAtEnd(list)
    expect(toasts()).toContain('服务繁忙')
    expect(list.querySelectorAll('.publish-card')).toHaveLength(10)
    // Leaves the end before coming back to it. No rows were added, so the sizes are the same as
    // before, and an unchanged end asks for nothing.
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: 0 })
    list.dispatchEvent(new Event('scroll'))
    await listAtEnd(list)
    // Page 2 appears twice: a failure must not move the page number on, or rows 11 to 15 would be
    // skipped.
    expect(sentPages(3)).toEqual(['1', '2', '2'])
    expect(list.querySelectorAll('.publish-card')).toHaveLength(15)
  })
})

describe('brand page: the cards', () => {
  const card = (page: HTMLElement, at: number) => hot(page).querySelectorAll<HTMLElement>('.publish-card')[at]
  // Each case is a title, the fields changed on an ordinary row, and a check on the card drawn
  // from it.
  const cases: Array<[string, Partial<Row>, (el: HTMLElement) => void]> = [
    [
      'a compact card shows the first picture of its list and its comments with the time',
      { file_type: 0, img_url: 'https://files.test/other.webp', img_list: [{ file_url: 'https://files.test/first.webp' }] },
      (el) => {
        expect(el.querySelector('.compact-card img')!.getAttribute('src')).toBe('https://files.test/first.webp')
        expect(el.querySelector('.card-line__text')!.textContent).toBe('2评价 1分钟前')
      },
    ],
    [
      'a live media card reads "直播中" and its comments with the time',
      { is_direct: 1 },
      (el) => {
        expect(el.querySelector('.card-line__tag')!.textContent).toBe('直播中')
        expect(el.querySelector('.card-line__text')!.textContent).toBe('2评价 1分钟前')
      },
    ],
    [
      'a media card shows its counters',
      {},
      (el) => expect(texts(el, '.card-line__count')).toEqual(['1', '2', '3']),
    ],
    [
      'a row with neither id is an empty card',
      { id: 0, public_id: 0 },
      (el) => expect(el.classList.contains('publish-card--empty')).toBe(true),
    ],
    [
      'a media row without an id is drawn compact by its public_id',
      { id: 0, public_id: 9 },
      (el) => expect(el.querySelector('.compact-card')).not.toBeNull(),
    ],
  ]
  it.each(cases)('%s', async (_label, over, check) => {
    state.rows[3] = [row(5, over)]
    check(card(await open(), 0))
  })

  it('a card opens its publication by kind and id; one without an id opens nothing', async () => {
    // The first row has a public_id but no id. It is drawn, yet its tap opens nothing, so the
    // single line expected below comes from the second card.
    state.rows[3] = [row(0, { public_id: 9 }), row(6, { public_type: 2, file_type: 3 })]
    const page = await open()
    card(page, 0).click()
    await flush()
    card(page, 1).click()
    await flush()
    expect(opened.filter((line) => line.includes(':load'))).toEqual(['articleDetailsVideo/articleDetailsVideo:load {"id":"6"}'])
  })
})

describe('brand page: the video overlay', () => {
  it('a video plays over the page; the dim layer closes it, the player does not', async () => {
    const page = await open()
    const tiles = [...page.querySelectorAll<HTMLElement>('.brand-video__tile')]
    expect(texts(page, '.brand-video__name')).toEqual(['车削演示', '坏地址'])
    // The tile with the bad address is tapped first, while no overlay is open, so a player found
    // here could come only from that tap.
    tiles[1].click()
    await flush()
    expect(page.querySelector('.video-overlay video')).toBeNull()
    tiles[0].click()
    await flush()
    const video = page.querySelector<HTMLVideoElement>('.video-overlay video')!
    expect(video.getAttribute('src')).toBe('https://files.test/v1.mp4')
    expect(video.hasAttribute('controls')).toBe(true)
    // The frame is tapped before the layer, while the video still plays; a tap on it must not
    // count as one on the dim layer.
    page.querySelector<HTMLElement>('.video-overlay__frame')!.click()
    await flush()
    expect(page.querySelector('.video-overlay video')).not.toBeNull()
    page.querySelector<HTMLElement>('.video-overlay')!.click()
    await flush()
    expect(page.querySelector('.video-overlay video')).toBeNull()
  })
})
