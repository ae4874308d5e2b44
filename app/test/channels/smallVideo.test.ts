/*
 * Drives the mounted short-video channel with clicks, scroll events and pull-downs, and checks
 * both what it asks the back end for and what it then draws. Each test calls open, which mounts
 * the page over default handlers that a test may override, keeps the shell in a module variable
 * and returns the backend with its record of requests. Rows flow from videos through videoPages
 * into the tiles. The helpers query the DOM afresh at each call, so they still work after
 * navigation or a redraw. An action needs a flush before its answer can be expected on screen.
 */
import { PullRefresh } from 'vant'
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SmallVideo from '@/model/channels/smallVideo.vue'
import { back } from '@/platform'
import { shellRecord } from '@/platform/record'
import { shellState } from '@/platform/stack'
import { useStore } from '@/store'
import { flush, openRoute, usePageTest } from '../support/page'
import { fakeBackend, ok, type Answer, type Handlers } from '../support/backend'
import { deferred } from '../feed/fixtures'

// The short-video channel, standing as its own route, over a fake back end that pages short videos by
// category as the server does.

const ROUTE = 'pages/model/smallVideo'
/**
 * Neither id may be 0, because videoPages takes category 0 to mean no filter.
 */
const MACHINING = 77
const REVIEW = 78
const categories = [{ id: MACHINING, title: '加工' }, { id: REVIEW, title: '测评' }]

/** 14 short videos, the last 4 of them reviews. */
const videos = Array.from({ length: 14 }, (_, i) => ({
  public_id: 500 + i,
  id: 500 + i,
  category: i >= 10 ? REVIEW : MACHINING,
  img_url: `http://img.test/v${i}.jpg`,
  title: `视频${i}`,
  avatar: 'http://img.test/a.jpg',
  nickname: `作者${i}`,
  playnum: 100 + i,
}))

/**
 * Filters first and cuts the page afterwards, so the total handed to ok is the size of the chosen
 * category and not of the page. Pages count from 1: page 2 of all videos with pagesize 10 slices
 * from 10 to 20 and yields ids 510 to 513 with a total of 14. A page past the end gives an empty
 * list with the same total.
 */
function videoPages(q: Record<string, string>): Answer {
  const chosen = videos.filter((v) => q.category_id === '0' || String(v.category) === q.category_id)
  const size = Number(q.pagesize)
  const start = (Number(q.page) - 1) * size
  return ok(chosen.slice(start, start + size), chosen.length)
}

let shell: VueWrapper
const toast = usePageTest()

async function open(handlers: Handlers = {}) {
  // The test's handlers are spread last, so one named smallVideoList replaces the default paging.
  // The routes in opened are those the tap tests go to.
  const opened = await openRoute(ROUTE, SmallVideo, {
    handlers: { smallVideoList: videoPages, AttestationType: () => ok(categories), ...handlers },
    opened: ['smallVideo/smallVideo', 'articleDetails/articleDetails', 'releaseTopic/releaseTopic'],
  })
  shell = opened.shell
  return opened.backend
}

const page = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const tiles = () => [...page().querySelectorAll<HTMLElement>('.video-card')]
const tileIds = () => tiles().map((tile) => Number(tile.dataset.id))
const footer = () => page().querySelector<HTMLElement>('.load-more')!
/**
 * Matches the whole trimmed caption. A title that no chip has gives undefined at run time, and the
 * click on it then throws.
 */
const chip = (title: string) =>
  [...page().querySelectorAll<HTMLElement>('.category-chips__chip')].find((c) => c.textContent!.trim() === title)!
const activeChip = () => page().querySelector('.category-chips__chip--active')!.textContent!.trim()
const listQueries = (backend: ReturnType<typeof fakeBackend>) => backend.sentTo('smallVideoList').map((c) => c.query)

/**
 * Not reset between tests, so the heights keep growing through the whole run: the first call sets
 * 2100, the next 2200.
 */
let scrolled = 0
/** Scrolls the grid to its end; each time the content is a little taller, as after a page has come. */
async function reachEnd() {
  const area = page().querySelector<HTMLElement>('.small-video__scroll')!
  scrolled += 1
  const height = 2000 + scrolled * 100
  // With scrollTop at height minus 600 the visible part ends exactly at scrollHeight: 1500 + 600 =
  // 2100. The getters are configurable because a second call on the same element redefines them,
  // which would otherwise throw.
  Object.defineProperties(area, {
    scrollHeight: { configurable: true, get: () => height },
    clientHeight: { configurable: true, get: () => 600 },
    scrollTop: { configurable: true, get: () => height - 600 },
  })
  // Redefining the measures fires no event by itself, so the scroll is announced by hand.
  area.dispatchEvent(new Event('scroll'))
  await flush()
}

describe('short-video channel: creation and paging', () => {
  it('asks for all categories, the carousel and the chips, in that order; "全部" is highlighted', async () => {
    const backend = await open()
    // Comparing the mapped array fixes the order of the requests as well as their exact
    // parameters; an extra request fails it too.
    expect(backend.sent.map((c) => [c.name, c.query])).toEqual([
      ['smallVideoList', { user_id: '0', category_id: '0', page: '1', pagesize: '10' }],
      ['HomeBanner', { type: '6' }],
      ['AttestationType', { type: '12' }],
    ])
    expect([...page().querySelectorAll('.category-chips__chip')].map((c) => c.textContent!.trim())).toEqual(['全部', '加工', '测评'])
    expect(activeChip()).toBe('全部')
    expect(tiles()).toHaveLength(10)
    expect(tiles()[0].textContent).toContain('视频0')
    expect(tiles()[0].textContent).toContain('作者0')
    expect(tiles()[0].textContent).toContain('100')
  })

  it('pages to Total as the reader scrolls, then still asks on at the end; an empty page adds nothing', async () => {
    const backend = await open()
    await reachEnd()
    expect(tileIds()).toEqual(videos.map((v) => v.public_id))
    expect(footer().dataset.status).toBe('noMore')
    // All 14 rows are already in, yet this scroll still sends page 3. Its slice starts at 20 and
    // is empty, so the tiles stay at 14.
    await reachEnd()
    expect(listQueries(backend).map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(tiles()).toHaveLength(14)
    expect(footer().dataset.status).toBe('noMore')
  })

  it('a page on its way is not asked for twice; its rows come once', async () => {
    const late = deferred<void>()
    const backend = await open({
      smallVideoList: async (q) => {
        // Page 1 is not held, so open finishes with rows on screen and both scrolls fall while the
        // request for page 2 is pending.
        if (q.page === '2') await late.promise
        return videoPages(q)
      },
    })
    await reachEnd()
    await reachEnd()
    expect(listQueries(backend).map((q) => q.page)).toEqual(['1', '2'])
    late.release()
    await flush()
    expect(tileIds()).toEqual(videos.map((v) => v.public_id))
  })

  it('a failed answer is told and the grid stays as it was', async () => {
    const backend = await open()
    // Queued after open, so that the failure meets the request for page 2 and not the first load.
    backend.answer('smallVideoList', { ErrCode: 1, ErrMsg: '系统繁忙' })
    await reachEnd()
    expect(toast).toHaveBeenCalledWith('系统繁忙')
    expect(tiles()).toHaveLength(10)
    expect(footer().dataset.status).toBe('more')
  })
})

describe('short-video channel: chips', () => {
  it('a chip empties the grid at once and shows page 1 of its category; "全部" sends 0 again', async () => {
    const held = deferred<void>()
    // Stays false through open so that the first page loads. Raised just before the tap, it holds
    // back the chip's answer and makes the emptied grid visible to the test.
    let holding = false
    const backend = await open({
      smallVideoList: async (q) => {
        if (holding) await held.promise
        return videoPages(q)
      },
    })
    holding = true
    chip('测评').click()
    await flush()
    expect(tiles()).toHaveLength(0)
    expect(activeChip()).toBe('测评')
    holding = false
    held.release()
    await flush()
    expect(tileIds()).toEqual([510, 511, 512, 513])
    expect(listQueries(backend).at(-1)).toMatchObject({ category_id: String(REVIEW), page: '1' })
    chip('全部').click()
    await flush()
    expect(listQueries(backend).at(-1)).toMatchObject({ category_id: '0', page: '1' })
    expect(tiles()).toHaveLength(10)
  })

  it('a chip tapped while the previous chip\'s answer is on its way ends on the tapped chip\'s rows', async () => {
    const late = deferred<void>()
    await open({
      smallVideoList: async (q) => {
        // Holds the answer for the first chip alone and is released after the second tap. If its
        // rows 500 to 509 were still written to the grid, the last check would find them in place
        // of 510 to 513.
        if (q.category_id === String(MACHINING)) await late.promise
        return videoPages(q)
      },
    })
    chip('加工').click()
    await flush()
    chip('测评').click()
    await flush()
    late.release()
    await flush()
    expect(activeChip()).toBe('测评')
    expect(tileIds()).toEqual([510, 511, 512, 513])
  })
})

describe('short-video channel: taps and pull-down', () => {
  it('a tile opens the pager with its public_id; the publish button opens the editor with the draft as it was', async () => {
    await open()
    const store = useStore()
    // Turned into a string at once, so that a later change to the store cannot alter the value
    // compared against.
    const draft = JSON.stringify(store.Publish)
    tiles()[2].click()
    expect(shellRecord.stack.at(-1)).toBe('pages/smallVideo/smallVideo')
    expect(shellState.top.value?.query).toEqual({ id: '502' })
    // The tap left the pager on top, so the channel is brought back before its publish button is
    // used.
    back()
    await flush()
    page().querySelector<HTMLElement>('.publish-button')!.click()
    expect(shellRecord.stack.at(-1)).toBe('pages/releaseTopic/releaseTopic')
    expect(JSON.stringify(store.Publish)).toBe(draft)
  })

  it('opens a carousel slide by its kind even when it is not marked to jump', async () => {
    // The channel opens obj_id 7 although is_jump is 0, where the technology library leaves such a
    // slide alone.
    await open({ HomeBanner: () => ok([{ img_url: 'http://img.test/b.jpg', is_jump: 0, public_type: 0, obj_id: 7 }]) })
    page().querySelector<HTMLElement>('.banner__slide')!.click()
    expect(shellRecord.stack.at(-1)).toBe('pages/articleDetails/articleDetails')
    expect(shellState.top.value?.query).toEqual({ id: '7' })
  })

  it('a pull-down brings page 1 of the chosen category back and asks for nothing else', async () => {
    const backend = await open()
    chip('测评').click()
    await flush()
    // Taken after the chip's own request, so slice(before) holds just what the pull-down sends.
    const before = backend.sent.length
    // Emits the event straight from the component, which spares the test a simulated drag.
    shell.findComponent(PullRefresh).vm.$emit('refresh')
    await flush()
    expect(backend.sent.slice(before).map((c) => [c.name, c.query.category_id, c.query.page])).toEqual([
      ['smallVideoList', String(REVIEW), '1'],
    ])
    expect(tileIds()).toEqual([510, 511, 512, 513])
    expect(shell.findComponent(PullRefresh).props('modelValue')).toBe(false)
  })
})
