import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PublishCard from '@/model/publishCard/publishCard.vue'
import type { CardVariantName } from '@/model/publishCard/variants'
import type { PublishItem } from '@/utils/publish'

// What a card shows for a record: one table of records and the blocks and texts each must give.

const base: PublishItem = {
  public_id: 7,
  id: 70,
  public_type: 0,
  file_type: 1,
  type: 0,
  is_direct: 0,
  is_sab: 0,
  sab_id: 3,
  sab_name: '刀具',
  title: '标题',
  fileurllist: [{ imgurl: 'http://img.test/a.jpg' }],
  img_list: [{ file_url: 'http://img.test/l1.jpg' }],
  img_url: 'http://img.test/cover.jpg',
  user_id: 9,
  user_img: 'http://img.test/u.jpg',
  name: '张三',
  avatar: 'http://img.test/v.jpg',
  nickname: '李四',
  addtimespan: '3分钟前',
  browse_num: 12,
  sharenum: 1,
  appraisenum: 2,
  thumbs: 3,
  share_num: 4,
  appraise_num: 5,
  thumbs_num: 6,
  is_follow: 0,
}

function mountCard(over: Partial<PublishItem>, variant: CardVariantName = 'recommend') {
  return mount(PublishCard, { props: { item: { ...base, ...over }, index: 0, variant } })
}

const texts = (root: Pick<VueWrapper, 'findAll'>, selector: string) => root.findAll(selector).map((el) => el.text())

/** The card as a reader sees it. */
function anatomy(w: VueWrapper) {
  const media = w.find('.card-media')
  const mediaKind = !media.exists()
    ? 'none'
    : media.classes('card-media--grid')
      ? `grid:${w.findAll('.card-media__cell').length}`
      : media.classes().find((c) => c.startsWith('card-media--'))!.replace('card-media--', '')
  const lines = w.findAll('.card-line').map((line) =>
    line.classes('card-line--counts') ? `counts ${texts(line, '.card-line__count').join(' ')}` : line.text(),
  )
  return {
    compact: w.find('.compact-card').exists(),
    header: w.find('.card-header').exists() ? w.find('.card-header__name').text() : null,
    text: w.find('.card-text').exists() ? w.find('.card-text').text() : null,
    media: mediaKind,
    lines,
    more: w.findAll('.more-icon').length,
  }
}

const long = 'x'.repeat(101)
const hundred = 'y'.repeat(100)
const images = (n: number) => Array.from({ length: n }, (_, i) => ({ imgurl: `http://img.test/${i}.jpg` }))

describe('the recommend card', () => {
  it.each<[string, Partial<PublishItem>, Partial<ReturnType<typeof anatomy>>]>([
    ['kind 0: name / views time and a more icon', { type: 0 }, {
      compact: false, header: null, text: '标题', media: 'single', lines: ['张三 / 12浏览 3分钟前'], more: 1,
    }],
    ['kind 1: 原创 with views and time', { type: 1 }, { header: null, lines: ['原创12浏览 3分钟前'], more: 1 }],
    ['kind 1 live: the 原创 line, then the live line', { type: 1, is_direct: 1 }, {
      lines: ['原创12浏览 3分钟前', '直播中12浏览 3分钟前'], more: 2,
    }],
    ['kind 2: the name line without a more icon', { type: 2 }, { lines: ['张三 / 12浏览 3分钟前'], more: 0 }],
    ['kind 2 live: the live line only', { type: 2, is_direct: 1 }, { lines: ['直播中12浏览 3分钟前'], more: 1 }],
    ['kind 3: author header and the three counters', { type: 3 }, {
      header: '张三', lines: ['counts 1 2 3'], more: 1,
    }],
    ['kind 3 live: no counters, only the live line', { type: 3, is_direct: 1 }, {
      header: '张三', lines: ['直播中12浏览 3分钟前'], more: 2,
    }],
    ['another kind: the header and no footer', { type: 7 }, { header: '张三', lines: [], more: 1 }],
    ['another kind, live: the header and the live line', { type: 7, is_direct: 1 }, {
      lines: ['直播中12浏览 3分钟前'], more: 2,
    }],
    ['compact kind 2: the line has a more icon', { file_type: 0, type: 2 }, {
      compact: true, text: null, media: 'none', lines: ['张三 / 12浏览 3分钟前'], more: 1,
    }],
    ['compact kind 1 live: 原创 and never 直播中', { file_type: 0, type: 1, is_direct: 1 }, {
      compact: true, lines: ['原创张三 / 12浏览 3分钟前'], more: 1,
    }],
    ['topic run with a title of 100', { is_sab: 1, title: hundred }, { text: `#刀具${hundred}` }],
    ['topic run with a title of 101: ... and 全文', { is_sab: 1, title: long }, { text: `#刀具${long}...全文` }],
    ['101 without a topic: the whole title, uncut', { title: long }, { text: long }],
    ['"0" as text is no topic', { is_sab: '0' }, { text: '标题' }],
    ['no title: an empty text, nothing after it', { title: undefined, is_sab: 1 }, { text: '#刀具' }],
    ['no images: no media block', { fileurllist: [] }, { media: 'none' }],
    ['two images: a grid of two', { fileurllist: images(2) }, { media: 'grid:2' }],
    ['four images: a grid of four', { fileurllist: images(4) }, { media: 'grid:4' }],
    ['a short video: the upright cover', { file_type: 2 }, { media: 'upright' }],
    ['a video: the wide cover', { file_type: 3 }, { media: 'wide' }],
    ['another file type: a media card without media', { file_type: 9 }, { compact: false, media: 'none' }],
  ])('%s', (_, over, expected) => {
    expect(anatomy(mountCard(over))).toMatchObject(expected)
  })

  it('the one image is the list entry, drawn large; grid images are stretched, covers cropped', () => {
    const single = mountCard({})
    expect(single.find('.card-media--single img').attributes('src')).toBe('http://img.test/a.jpg')
    expect(single.find('.card-media--single img').attributes('style')).toContain('object-fit: cover')
    const grid = mountCard({ fileurllist: images(3) })
    expect(grid.find('.card-media__cell img').attributes('style')).toContain('object-fit: fill')
    expect(mountCard({ file_type: 3 }).find('.card-media--wide img').attributes('src')).toBe('http://img.test/cover.jpg')
  })

  it('a first-screen card fetches its pictures first, any other card lazily; the avatar stays lazy', () => {
    const loading = (w: VueWrapper) =>
      w.findAll('img').map((img) => `${img.attributes('loading')} ${img.attributes('fetchpriority') ?? '-'}`)
    const card = (over: Partial<PublishItem>, priority?: 'high') =>
      mount(PublishCard, { props: { item: { ...base, ...over }, index: 0, variant: 'recommend', priority } })
    expect.soft(loading(card({}, 'high'))).toEqual(['eager high'])
    expect.soft(loading(card({ fileurllist: images(3) }, 'high'))).toEqual(Array(3).fill('eager high'))
    expect.soft(loading(card({ file_type: 0 }, 'high'))).toEqual(['eager high'])
    expect.soft(loading(card({ type: 3 }, 'high'))).toEqual(['lazy -', 'eager high'])
    expect.soft(loading(card({ fileurllist: images(3) }))).toEqual(Array(3).fill('lazy -'))
  })
})

describe('the other lists draw the same card with their own keys', () => {
  it.each<[CardVariantName, string, Partial<PublishItem>, Partial<ReturnType<typeof anatomy>>]>([
    ['topic', 'nickname in the header', { type: 3 }, { header: '李四', lines: ['counts 1 2 3'] }],
    ['topic', 'kind 2: views and time only', { type: 2 }, { lines: ['12浏览 3分钟前'], more: 0 }],
    ['topic', 'compact: nickname in the line', { file_type: 0 }, { lines: ['李四 / 12浏览 3分钟前'] }],
    ['follow', '101 without a topic is cut too', { title: long }, { text: `${long}...全文` }],
    ['topicList', 'underscored counters', { type: 3 }, { lines: ['counts 4 5 6'] }],
    ['topicList', 'compact: the topic tag before the title', { file_type: 0 }, {
      compact: true, lines: ['李四 / 12浏览 3分钟前'], more: 1,
    }],
    ['exhibition', 'one line of views and time, no header', { type: 3 }, {
      header: null, lines: ['12浏览 3分钟前'], more: 0,
    }],
    ['exhibition', 'a short video shows no cover', { file_type: 2, type: 2, is_direct: 1 }, {
      media: 'none', lines: ['12浏览 3分钟前'],
    }],
    ['exhibition', 'compact: 原创 for kind 1, no more icon', { file_type: 0, type: 1 }, {
      lines: ['原创12浏览 3分钟前'], more: 0,
    }],
    ['original', 'kind 2: views, then 原创', { type: 2 }, { lines: ['12浏览 3分钟前', '原创12浏览 3分钟前'] }],
    ['original', 'kind 0: 原创 always', { type: 0 }, { lines: ['原创12浏览 3分钟前'] }],
    ['original', 'compact: 原创 always and a more icon', { file_type: 0, type: 0 }, {
      lines: ['原创12浏览 3分钟前'], more: 1,
    }],
    ['original', 'compact with id 0: an empty row', { file_type: 0, public_id: 0 }, {
      compact: false, text: null, lines: [], more: 0,
    }],
    ['technology', 'one line, no header', { type: 3, is_direct: 1 }, { header: null, lines: ['12浏览 3分钟前'] }],
    ['technology', 'compact: no tag, no more icon', { file_type: 0, type: 1 }, {
      lines: ['12浏览 3分钟前'], more: 0,
    }],
  ])('%s: %s', (variant, _, over, expected) => {
    expect(anatomy(mountCard(over, variant))).toMatchObject(expected)
  })

  it.each<[CardVariantName, string]>([
    ['recommend', 'http://img.test/a.jpg'],
    ['follow', 'http://img.test/cover.jpg'],
    ['topic', 'http://img.test/l1.jpg'],
    ['topicList', 'http://img.test/cover.jpg'],
    ['exhibition', 'http://img.test/l1.jpg'],
    ['technology', 'http://img.test/cover.jpg'],
  ])('%s: the image of a card with one image is %s', (variant, src) => {
    expect(mountCard({}, variant).find('.card-media--single img').attributes('src')).toBe(src)
  })

  it('the topic card crops its grid images and avatar', () => {
    const card = mountCard({ type: 3, img_list: [{ file_url: 'a' }, { file_url: 'b' }] }, 'topic')
    expect(card.find('.card-media__cell img').attributes('style')).toContain('object-fit: cover')
    expect(card.find('.card-header__avatar img').attributes('style')).toContain('object-fit: cover')
    expect(card.find('.card-header__avatar img').attributes('src')).toBe('http://img.test/v.jpg')
  })
})

describe('taps on a card', () => {
  function tapped(over: Partial<PublishItem>, selector: string | null, variant: CardVariantName = 'recommend') {
    const card = mountCard(over, variant)
    const target = selector ? card.find(selector) : card
    target.trigger('click')
    return card.emitted()
  }

  it.each<[string, Partial<PublishItem>, string | null, CardVariantName, Record<string, unknown[][]>]>([
    ['the card opens its detail by kind', { public_type: 2 }, null, 'recommend', { srcDet: [[2, 7]] }],
    ['a compact card opens its detail', { file_type: 0, public_type: 1 }, '.compact-card__title', 'recommend', {
      srcDet: [[1, 7]],
    }],
    ['"全文" is part of the card', { is_sab: 1, title: long }, '.card-text__full', 'recommend', { srcDet: [[0, 7]] }],
    ['the avatar opens the author only', { type: 3 }, '.card-header__avatar', 'recommend', {
      srcFun: [['/pages/homePage/homePage?id=9']],
    }],
    ['the topic tag opens the topic only', { is_sab: 1 }, '.card-text__tag', 'recommend', {
      srcFun: [['/pages/topicList/topicList?id=3']],
    }],
    ['a more icon opens the sheet only', { type: 0 }, '.more-icon', 'recommend', {
      popDataFun: [[expect.objectContaining({ public_id: 7 }), 0]],
    }],
    ['follow: id 0 opens nothing', { public_id: 0 }, null, 'follow', {}],
    ['topic list: the card opens by id', {}, null, 'topicList', { srcDet: [[0, 70]] }],
    ['topic list: its tag is part of the card', { is_sab: 1 }, '.card-text__tag', 'topicList', {
      srcDet: [[0, 70]],
    }],
    ['topic list: a compact card\'s tag opens the topic', { file_type: 0 }, '.compact-card__tag', 'topicList', {
      srcFun: [['/pages/topicList/topicList?id=3']],
    }],
    ['original: an empty row opens nothing', { file_type: 0, public_id: 0 }, null, 'original', {}],
  ])('%s', (_, over, selector, variant, expected) => {
    const emitted = tapped(over, selector, variant)
    const events = Object.fromEntries(
      ['srcDet', 'srcFun', 'popDataFun'].filter((e) => emitted[e]).map((e) => [e, emitted[e]]),
    )
    expect(events).toEqual(expected)
  })
})
