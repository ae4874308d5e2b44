/*
 * Mounts the card alone with `variant: 'forum'` and checks how the fields of one post select its
 * layout, its text and the events it emits. `card` lays the given fields over post 4 of the
 * fixtures, and `seen` reduces the result to a small record that table rows can compare whole. The
 * later tests look at single elements, or click one and read what was emitted.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PublishCard from '@/model/publishCard/publishCard.vue'
import type { PublishItem } from '@/utils/publish'
import { post } from './fixtures'

// The card of a forum's page: every media card has its author row and its counters, whatever its kind.

const card = (over: Partial<PublishItem>) =>
  mount(PublishCard, { props: { item: { ...post(4, 5), addtimespan: '3分钟前', ...over }, index: 2, variant: 'forum' } })

type Wrapper = ReturnType<typeof card>

/**
 * Missing parts become null, 'none' or an empty list, so a row also fails when the card draws
 * something it should not.
 */
function seen(w: Wrapper) {
  const media = w.find('.card-media')
  // `slice(12)` in the `media` field cuts the prefix `card-media--`, which is 12 characters long:
  // `card-media--single` becomes `single`. Renaming the class means changing that number too.
  return {
    header: w.find('.card-header').exists() ? w.find('.card-header').text() : null,
    text: w.find('.card-text').exists() ? w.find('.card-text').text() : null,
    media: media.exists() ? media.classes().find((c) => c.startsWith('card-media--'))!.slice(12) : 'none',
    lines: w.findAll('.card-line').map((line) => line.text()),
    more: w.findAll('.more-icon').length,
  }
}

/**
 * The fixture's share, appraise and thumbs numbers 1, 2 and 3, run together by `text()`; their
 * distinct values make a swapped order visible.
 */
const counts = '123'

describe('the forum card', () => {
  // Unless a row overrides it, the post is of `type` 3 and `file_type` 1 with one picture. The
  // live row expects two more icons where the others expect one, as the added line brings its own.
  it.each<[string, Partial<PublishItem>, ReturnType<typeof seen>]>([
    ['kind 0 still has the author row and the counters', { type: 0 }, {
      header: '会员4', text: '帖子4', media: 'single', lines: [counts], more: 1,
    }],
    ['kind 1 likewise, with no "原创" line', { type: 1 }, { header: '会员4', text: '帖子4', media: 'single', lines: [counts], more: 1 }],
    ['a live post adds the live line after the counters', { type: 3, is_direct: 1 }, {
      header: '会员4', text: '帖子4', media: 'single', lines: [counts, '直播中9浏览 3分钟前'], more: 2,
    }],
    ['a video: the wide cover', { file_type: 3 }, { header: '会员4', text: '帖子4', media: 'wide', lines: [counts], more: 1 }],
    ['a short video: the upright cover', { file_type: 2 }, { header: '会员4', text: '帖子4', media: 'upright', lines: [counts], more: 1 }],
    ['two pictures: the grid', { img_list: [{ file_url: 'http://img.test/1.jpg' }, { file_url: 'http://img.test/2.jpg' }] }, {
      header: '会员4', text: '帖子4', media: 'grid', lines: [counts], more: 1,
    }],
  ])('%s', (_, over, expected) => {
    expect(seen(card(over))).toEqual(expected)
  })

  it('draws img_url for a one-picture post, with a play icon on video covers only', () => {
    // The two addresses differ, so the check shows that `img_url` wins over the entry in
    // `img_list`.
    const w = card({ img_url: 'http://img.test/cover.jpg', img_list: [{ file_url: 'http://img.test/other.jpg' }] })
    expect(w.find('.card-media img').attributes('src')).toBe('http://img.test/cover.jpg')
    expect(w.find('.card-media__play').exists()).toBe(false)
    expect(card({ file_type: 3 }).find('.card-media__play').exists()).toBe(true)
  })

  // The limit lies between 100 and 101 characters and counts for topic posts only. Past it the
  // title is still printed whole, with "..." and "全文" after it.
  it.each<[string, Partial<PublishItem>, string]>([
    ['a topic post of 101 characters: whole, then "..." and "全文"', { is_sab: 1, sab_name: '涂层', title: 'x'.repeat(101) },
      `#涂层${'x'.repeat(101)}...全文`],
    ['a topic post of 100 characters: neither', { is_sab: 1, sab_name: '涂层', title: 'y'.repeat(100) }, `#涂层${'y'.repeat(100)}`],
    ['no topic: the title alone, never cut', { is_sab: 0, title: 'z'.repeat(101) }, 'z'.repeat(101)],
  ])('%s', (_, over, text) => {
    expect(card(over).find('.card-text').text()).toBe(text)
  })

  it('the topic tag is no link: a tap on it opens the publication', async () => {
    const w = card({ is_sab: 1, sab_name: '涂层', sab_id: 3 })
    await w.find('.card-text__tag').trigger('click')
    expect(w.emitted('srcFun')).toBeUndefined()
    // The 4 is the id of the post; the `index` prop is 2, so it cannot be mistaken for it.
    expect(w.emitted('srcDet')).toEqual([[0, 4]])
  })

  it('the compact card: cover at the right, "原创" for kind 1, nickname / views time and a more icon', () => {
    // `file_type` 0 selects the compact layout. `is_direct` is set as well to show that no live
    // line with a second more icon appears there.
    const w = card({ file_type: 0, type: 1, is_direct: 1 })
    expect(w.find('.compact-card__cover img').attributes('src')).toBe('http://img.test/4.jpg')
    expect(w.find('.compact-card__title').text()).toBe('帖子4')
    expect(w.find('.card-line').text()).toBe('原创会员4 / 9浏览 3分钟前')
    expect(w.findAll('.more-icon')).toHaveLength(1)
    expect(card({ file_type: 0, type: 3 }).find('.card-line').text()).toBe('会员4 / 9浏览 3分钟前')
  })

  // The keys of the last column name the events allowed to fire. The 1 beside `popDataFun` is not
  // compared; only its having fired counts.
  it.each([
    ['the avatar', '.card-header__avatar', { srcFun: [['/pages/homePage/homePage?id=104']] }],
    ['the head row\'s more icon', '.card-header .more-icon', { popDataFun: 1 }],
    ['the card', '.card-text', { srcDet: [[0, 4]] }],
  ])('a tap on %s opens one thing only', async (_, selector, expected) => {
    const w = card({})
    await w.find(selector).trigger('click')
    const emitted = w.emitted()
    // Looks at the card's own three events, since `emitted()` can also hold native ones such as
    // `click`.
    const opened = ['srcDet', 'srcFun', 'popDataFun'].filter((name) => emitted[name])
    expect(opened).toEqual(Object.keys(expected))
    if ('srcFun' in expected) expect(emitted.srcFun).toEqual(expected.srcFun)
    if ('srcDet' in expected) expect(emitted.srcDet).toEqual(expected.srcDet)
  })
})
