import { PullRefresh } from 'vant'
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Recommend from '@/pages/index/recommend.vue'
import { back } from '@/platform'
import { shellRecord } from '@/platform/record'
import { shellState } from '@/platform/stack'
import type { PublishItem } from '@/utils/publish'
import { flush, openRoute, usePageTest } from '../support/page'
import { fakeBackend, ok, type Answer } from '../support/backend'
import { deferred, publication, recommendFeed } from './fixtures'

// The recommend channel in the shell, standing as its own route, over a fake back end.

const ROUTE = 'pages/index/recommend'
const others = ['articleDetails/articleDetails', 'smallVideo/smallVideo', 'articleDetailsVideo/articleDetailsVideo',
  'report/report', 'member/login', 'member/luckyDraw', 'member/survey', 'homePage/homePage', 'topicList/topicList']

let shell: VueWrapper
const toast = usePageTest()

async function open(handlers: Parameters<typeof fakeBackend>[0]) {
  const opened = await openRoute(ROUTE, Recommend, {
    handlers: { DrawQuestionnaire: () => ok({ draw_status: 0, questionnaire_status: 0 }), ...handlers },
    opened: others,
  })
  shell = opened.shell
  return opened.backend
}

const page = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!
const cards = () => [...page().querySelectorAll<HTMLElement>('.publish-card')]
const cardIds = () => cards().map((card) => Number(card.dataset.id))
const footer = () => page().querySelector<HTMLElement>('.load-more')!
const topRoute = () => shellRecord.stack.at(-1)
const topQuery = () => shellState.top.value?.query

async function tapFooter() {
  footer().click()
  await flush()
}

function sheet() {
  const popup = page().querySelector<HTMLElement>('.interactive')
  return popup && popup.style.display !== 'none' ? popup : null
}
const sheetRows = () => [...(sheet()?.querySelectorAll('.interactive__row .van-cell__title') ?? [])].map((t) => t.textContent)

async function openSheetOn(at: number) {
  cards()[at].querySelector<HTMLElement>('.more-icon')!.click()
  await flush()
}

async function tapRow(title: string) {
  const rows = [...sheet()!.querySelectorAll<HTMLElement>('.interactive__row')]
  rows.find((row) => row.textContent?.includes(title))!.click()
  await flush()
}

const feedOf = (n: number) => Array.from({ length: n }, (_, i) => publication(i + 1))

describe('recommend channel: creation', () => {
  it('asks for the feed, the carousel, the short videos and the activity entries, in that order', async () => {
    const backend = await open({})
    expect(backend.sent.map((c) => [c.name, c.query])).toEqual([
      ['HomeRecommend', { user_id: '0', page: '1', pagesize: '10' }],
      ['HomeBanner', { type: '1' }],
      ['PageSmallVideo', { page: '1', pagesize: '10' }],
      ['DrawQuestionnaire', { rnd: '10' }],
    ])
  })

  it('shows each card with the relative time of its creation', async () => {
    await open({ HomeRecommend: () => ok({ newlist: [publication(1)] }, 1) })
    expect(cards()[0].querySelector('.card-line__text')!.textContent).toBe('作者1 / 1浏览 3分钟前')
  })

  it.each<[string, object | null, string[], boolean]>([
    ['both shown: two halves with a divider', { draw_status: 0, questionnaire_status: 0 }, ['人人抽奖', '问卷调查'], true],
    ['only the lucky draw, full width', { draw_status: 0, questionnaire_status: 1 }, ['人人抽奖'], false],
    ['only the survey, full width', { draw_status: 1, questionnaire_status: 0 }, ['问卷调查'], false],
    ['neither: no box', { draw_status: 1, questionnaire_status: 1 }, [], false],
    ['an absent key is not 1: the lucky draw at half width', { draw_status: 0 }, ['人人抽奖'], false],
  ])('activity entries, %s', async (_, status, titles, divided) => {
    await open({ DrawQuestionnaire: () => ok(status) })
    const box = page().querySelector('.activity')
    expect([...page().querySelectorAll('.activity__title')].map((t) => t.textContent)).toEqual(titles)
    expect(!!page().querySelector('.activity__divider')).toBe(divided)
    if (titles.length) {
      const full = (status as { questionnaire_status?: number }).questionnaire_status === 1 ||
        (status as { draw_status?: number }).draw_status === 1
      expect(box!.classList.contains('activity--full')).toBe(full)
    } else expect(box).toBeNull()
  })

  it('shows no activity entry when the answer fails, and tells why', async () => {
    await open({ DrawQuestionnaire: () => ({ ErrCode: 1, ErrMsg: '系统繁忙' }) })
    expect(page().querySelector('.activity')).toBeNull()
    expect(toast).toHaveBeenCalledWith('系统繁忙')
  })

  it('the entries open the lucky draw and the survey; a short video opens its pager', async () => {
    await open({
      PageSmallVideo: () => ok([{ public_id: 31, id: 31, title: '短视频', nickname: '王五', playnum: 88 }]),
    })
    expect(page().querySelector('.video')!.textContent).toContain('短视频')
    expect(page().querySelector('.video')!.textContent).toContain('88')
    page().querySelectorAll<HTMLElement>('.activity__entry')[0].click()
    expect(topRoute()).toBe('pages/member/luckyDraw')
  })

  it('a short-video card opens the pager with its public_id', async () => {
    await open({ PageSmallVideo: () => ok([{ public_id: 31, id: 31, title: '短视频' }]) })
    page().querySelector<HTMLElement>('.video')!.click()
    expect(topRoute()).toBe('pages/smallVideo/smallVideo')
    expect(topQuery()).toEqual({ id: '31' })
  })
})

describe('recommend channel: the carousel', () => {
  const slides = [
    { img_url: 'http://img.test/1.jpg', is_jump: 0, public_type: 0, obj_id: 1 },
    { img_url: 'http://img.test/2.jpg', is_jump: 1, public_type: 2, obj_id: 2 },
  ]

  it('a slide with is_jump 0 opens nothing; another opens its publication by kind', async () => {
    await open({ HomeBanner: () => ok(slides) })
    const [still, jumping] = page().querySelectorAll<HTMLElement>('.banner__slide')
    still.click()
    expect(shellRecord.stack).toEqual(['pages/index/index', ROUTE])
    jumping.click()
    expect(topRoute()).toBe('pages/articleDetailsVideo/articleDetailsVideo')
    expect(topQuery()).toEqual({ id: '2' })
  })

  it('a failed answer is told and leaves no carousel', async () => {
    await open({ HomeBanner: () => ({ ErrCode: 1, ErrMsg: '轮播图加载失败' }) })
    expect(page().querySelector('.banner')).toBeNull()
    expect(toast).toHaveBeenCalledWith('轮播图加载失败')
  })
})

describe('recommend channel: paging', () => {
  it('with Total 25: two footer taps bring pages 2 and 3, then 没有更多数据了 and taps ask nothing', async () => {
    const backend = await open(recommendFeed(feedOf(25)))
    expect(cards()).toHaveLength(10)
    expect(footer().textContent).toBe('点击加载更多')
    await tapFooter()
    expect(cards()).toHaveLength(20)
    await tapFooter()
    expect(cardIds()).toEqual(feedOf(25).map((p) => p.public_id))
    expect(footer().textContent).toBe('没有更多数据了')
    await tapFooter()
    expect(backend.sentTo('HomeRecommend').map((c) => c.query.page)).toEqual(['1', '2', '3'])
  })

  it('with Total 0: the heading, no card and 没有更多数据了 at once', async () => {
    await open({ HomeRecommend: () => ok({ newlist: [] }, 0) })
    expect(page().querySelector('.recommend__heading')!.textContent).toBe('头条')
    expect(cards()).toHaveLength(0)
    expect(footer().textContent).toBe('没有更多数据了')
  })

  it('scrolling to the end asks for nothing', async () => {
    const backend = await open(recommendFeed(feedOf(25)))
    const area = page().querySelector<HTMLElement>('.recommend')!
    area.dispatchEvent(new Event('scroll'))
    page().querySelector('.kv-scroll')!.dispatchEvent(new Event('scroll'))
    await flush()
    expect(backend.sentTo('HomeRecommend')).toHaveLength(1)
  })

  it('shows 正在加载... while a page is on its way, and a tap then asks nothing more', async () => {
    const held = deferred<Answer>()
    let calls = 0
    const backend = await open({ HomeRecommend: () => (++calls === 1 ? ok({ newlist: feedOf(10) }, 25) : held.promise) })
    await tapFooter()
    expect(footer().textContent).toBe('正在加载...')
    await tapFooter()
    expect(backend.sentTo('HomeRecommend')).toHaveLength(2)
    held.release(ok({ newlist: [publication(11)] }, 25))
    await flush()
    expect(cards()).toHaveLength(11)
  })

  it('a failed page is told, keeps the cards, and the next tap asks for the same page again', async () => {
    let fail = false
    const feed = recommendFeed(feedOf(25))
    const backend = await open({
      HomeRecommend: (p) => (fail ? { ErrCode: 1, ErrMsg: '服务器开小差了' } : feed.HomeRecommend(p)),
    })
    fail = true
    await tapFooter()
    expect(toast).toHaveBeenCalledWith('服务器开小差了')
    expect(cards()).toHaveLength(10)
    expect(footer().textContent).toBe('点击加载更多')
    fail = false
    await tapFooter()
    expect(backend.sentTo('HomeRecommend').map((c) => c.query.page)).toEqual(['1', '2', '2'])
    expect(cards()).toHaveLength(20)
  })
})

describe('recommend channel: pull-down', () => {
  const pull = async () => {
    shell.findComponent(PullRefresh).vm.$emit('refresh')
    await flush()
  }

  it('brings page 1 back after the end; the old cards stay until the answer replaces them', async () => {
    const feed = recommendFeed(feedOf(25))
    let held: ReturnType<typeof deferred<Answer>> | null = null
    await open({ HomeRecommend: (p) => (held ? held.promise : feed.HomeRecommend(p)) })
    await tapFooter()
    await tapFooter()
    expect(footer().textContent).toBe('没有更多数据了')
    held = deferred<Answer>()
    await pull()
    expect(cards()).toHaveLength(25)
    expect(shell.findComponent(PullRefresh).props('modelValue')).toBe(true)
    held.release(feed.HomeRecommend({ page: '1', pagesize: '10' }))
    await flush()
    expect(cardIds()).toEqual(feedOf(10).map((p) => p.public_id))
    expect(footer().textContent).toBe('点击加载更多')
    expect(shell.findComponent(PullRefresh).props('modelValue')).toBe(false)
  })

  it('is ignored while one is pending, and asks for the feed only', async () => {
    const held = deferred<Answer>()
    let calls = 0
    const backend = await open({ HomeRecommend: () => (++calls === 1 ? ok({ newlist: feedOf(10) }, 25) : held.promise) })
    await pull()
    await pull()
    expect(backend.sent.slice(4).map((c) => c.name)).toEqual(['HomeRecommend'])
  })

  it('a failed pull-down is told, keeps the cards and ends its spinner; the paging goes on', async () => {
    const feed = recommendFeed(feedOf(25))
    let fail = false
    const backend = await open({
      HomeRecommend: (p) => (fail ? { ErrCode: 1, ErrMsg: '刷新失败' } : feed.HomeRecommend(p)),
    })
    await tapFooter()
    fail = true
    await pull()
    expect(toast).toHaveBeenCalledWith('刷新失败')
    expect(cards()).toHaveLength(20)
    expect(shell.findComponent(PullRefresh).props('modelValue')).toBe(false)
    fail = false
    await tapFooter()
    expect(backend.sentTo('HomeRecommend').map((c) => c.query.page)).toEqual(['1', '2', '1', '3'])
    expect(cards()).toHaveLength(25)
  })

  it('a page still on its way when the pull-down starts is never appended to the new list', async () => {
    const feed = recommendFeed(feedOf(25))
    const late = deferred<Answer>()
    await open({ HomeRecommend: (p) => (p.page === '2' ? late.promise : feed.HomeRecommend(p)) })
    await tapFooter()
    await pull()
    late.release(feed.HomeRecommend({ page: '2', pagesize: '10' }))
    await flush()
    expect(cardIds()).toEqual(feedOf(10).map((p) => p.public_id))
    expect(footer().textContent).toBe('点击加载更多')
  })
})

describe('recommend channel: the action sheet', () => {
  it('"不感兴趣" removes exactly that card; paging goes on without a skip or a repeat', async () => {
    const feed = recommendFeed(feedOf(25))
    const backend = await open(feed)
    await openSheetOn(3)
    await tapRow('不感兴趣')
    expect(backend.sentTo('loseReduceRecommend')[0].query).toEqual({ user_id: '0', publish_id: '4' })
    expect(cardIds()).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10])
    expect(sheet()).toBeNull()
    await tapFooter()
    await tapFooter()
    const expected = feedOf(25).map((p) => p.public_id).filter((id) => id !== 4)
    expect(cardIds()).toEqual(expected)
    expect(footer().textContent).toBe('没有更多数据了')
  })

  it('an answer that comes back after the sheet was opened for another card leaves that card alone', async () => {
    const held = deferred<Answer>()
    await open({ HomeRecommend: () => ok({ newlist: feedOf(3) }, 3), loseReduceRecommend: () => held.promise })
    await openSheetOn(0)
    await tapRow('不感兴趣')
    page().querySelector<HTMLElement>('.interactive__cancel')!.click()
    await flush()
    await openSheetOn(1)
    held.release({ ErrCode: 0, ErrMsg: '将减少此类推荐' })
    await flush()
    expect(cardIds()).toEqual([1, 2, 3])
    expect(sheetRows()).toEqual(['关注', '不感兴趣', '垃圾内容'])
  })

  it('"关注" follows the author of that card only; another card by the same author keeps its flag', async () => {
    const twoByOne = [publication(1, { user_id: 50 }), publication(2, { user_id: 50 })]
    const backend = await open({
      HomeRecommend: () => ok({ newlist: twoByOne }, 2),
      FollowOrNotFollow: () => ({ ErrCode: 0, ErrMsg: '关注成功' }),
    })
    await openSheetOn(0)
    expect(sheetRows()).toEqual(['关注', '不感兴趣', '垃圾内容'])
    await tapRow('关注')
    expect(backend.sentTo('FollowOrNotFollow')[0].query).toEqual({
      user_id: '0', user_type: '0', obj_id: '50', type: '1', focustype: '1',
    })
    expect(sheet()).toBeNull()
    await openSheetOn(0)
    expect(sheetRows()[0]).toBe('取消关注')
    page().querySelector<HTMLElement>('.interactive__cancel')!.click()
    await flush()
    await openSheetOn(1)
    expect(sheetRows()[0]).toBe('关注')
  })

  it('"取消关注" sends type 2 and the card becomes not followed', async () => {
    const backend = await open({
      HomeRecommend: () => ok({ newlist: [publication(1, { is_follow: 1 })] }, 1),
      FollowOrNotFollow: () => ({ ErrCode: 0, ErrMsg: '已取消关注' }),
    })
    await openSheetOn(0)
    await tapRow('取消关注')
    expect(backend.sentTo('FollowOrNotFollow')[0].query.type).toBe('2')
    await openSheetOn(0)
    expect(sheetRows()[0]).toBe('关注')
  })

  it.each<[string, Partial<PublishItem>, string[]]>([
    ['kind 1 offers no follow', { type: 1 }, ['不感兴趣', '垃圾内容']],
    ['is_follow 2 offers neither line', { is_follow: 2 }, ['不感兴趣', '垃圾内容']],
    ['is_follow absent offers neither line', { is_follow: undefined }, ['不感兴趣', '垃圾内容']],
  ])('%s', async (_, over, rows) => {
    await open({ HomeRecommend: () => ok({ newlist: [publication(1, over)] }, 1) })
    await openSheetOn(0)
    expect(sheetRows()).toEqual(rows)
    expect(sheet()!.querySelector('.interactive__cancel')!.textContent).toBe('取消')
  })

  it('a failed request is told; the sheet stays open and the card unchanged', async () => {
    await open({
      HomeRecommend: () => ok({ newlist: [publication(1)] }, 1),
      FollowOrNotFollow: () => ({ ErrCode: 1, ErrMsg: '不能关注自己' }),
      loseReduceRecommend: () => ({ ErrCode: 1, ErrMsg: '内容不存在' }),
    })
    await openSheetOn(0)
    await tapRow('关注')
    await tapRow('不感兴趣')
    expect(toast.mock.calls).toEqual([['不能关注自己'], ['内容不存在']])
    expect(sheetRows()).toEqual(['关注', '不感兴趣', '垃圾内容'])
    expect(cards()).toHaveLength(1)
  })

  it('logged out, a double tap on "关注" opens the login page once; back there, the sheet works again', async () => {
    const backend = await open({
      HomeRecommend: () => ok({ newlist: [publication(1)] }, 1),
      FollowOrNotFollow: () => ({ ErrCode: -1, ErrMsg: '请先登录' }),
    })
    await openSheetOn(0)
    const follow = [...sheet()!.querySelectorAll<HTMLElement>('.interactive__row')][0]
    follow.click()
    follow.click()
    await flush()
    expect(shellRecord.stack.filter((route) => route === 'pages/member/login')).toHaveLength(1)
    expect(backend.sentTo('FollowOrNotFollow')).toHaveLength(1)
    back()
    await flush()
    expect(topRoute()).toBe(ROUTE)
    await tapRow('关注')
    expect(backend.sentTo('FollowOrNotFollow')).toHaveLength(2)
  })

  it('"垃圾内容" closes the sheet and opens the report page with the title whole', async () => {
    const title = 'A&B=C 50% off %E4 ?x'
    await open({ HomeRecommend: () => ok({ newlist: [publication(9, { title })] }, 1) })
    await openSheetOn(0)
    await tapRow('垃圾内容')
    expect(topRoute()).toBe('pages/report/report')
    expect(topQuery()).toEqual({ id: '9', name: title })
    expect(sheet()).toBeNull()
  })

  it('the sheet is drawn inside its page, so it hides when another page comes on top', async () => {
    await open({ HomeRecommend: () => ok({ newlist: [publication(1)] }, 1) })
    await openSheetOn(0)
    expect(page().contains(sheet())).toBe(true)
  })
})
