import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import selectForum from '@/pages/selectForum/selectForum.vue'
import selectTopic from '@/pages/selectTopic/selectTopic.vue'
import { shellRecord } from '@/platform/record'
import { useStore } from '@/store'
import { fakeBackend, ok, type Handler } from '../support/backend'
import { mountPage, settle, tap, toasts } from '../support/shell'
import { resetAfterTest } from '../login/page'

vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).recordedFeedback(await importOriginal()),
)

const TOPIC_CATEGORIES = [{ id: 64, title: '刀具技术' }, { id: 65, title: '材料加工' }]
const FORUM_CATEGORIES = [{ id: 68, title: '加工工艺' }]
const topic = (id: number, title: string) => ({ id, img_url: `http://x/t${id}.webp`, title, remark: `说说${title}` })
const forum = (id: number, title: string) => ({ id, img_url: `http://x/f${id}.webp`, title, count: id * 3 })
const TOPICS = [topic(1, '刀具涂层'), topic(2, '断屑与排屑')]
const FORUMS = [forum(4, '孔加工与钻削'), forum(5, '机床使用与维护')]

interface Picker {
  name: string
  route: string
  component: Component
  categoryType: string
  listType: string
  categories: typeof TOPIC_CATEGORIES
  records: Array<{ id: number; title: string }>
  placeholder: string
  rows: string[]
}

const TOPIC_PICKER: Picker = {
  name: 'topic picker',
  route: 'pages/selectTopic/selectTopic',
  component: selectTopic,
  categoryType: '8',
  listType: '1',
  categories: TOPIC_CATEGORIES,
  records: TOPICS,
  placeholder: '热点话题',
  rows: ['#刀具涂层 说说刀具涂层', '#断屑与排屑 说说断屑与排屑'],
}
const FORUM_PICKER: Picker = {
  name: 'forum picker',
  route: 'pages/selectForum/selectForum',
  component: selectForum,
  categoryType: '9',
  listType: '2',
  categories: FORUM_CATEGORIES,
  records: FORUMS,
  placeholder: '热门论坛',
  rows: ['孔加工与钻削 12个帖子', '机床使用与维护 15个帖子'],
}

let backend: ReturnType<typeof fakeBackend>

// the records whose title holds the keywords, as the back end filters them
const byKeywords =
  (records: Picker['records']): Handler =>
  ({ keywords }) =>
    ok(records.filter((r) => r.title.includes(keywords ?? '')))

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  resetAfterTest()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

async function open(picker: Picker, categories = ok(picker.categories)) {
  backend = fakeBackend({ HotTopics: byKeywords(picker.records) })
  backend.answer('AttestationType', categories)
  backend.install()
  return mountPage(picker.route, picker.component)
}

const input = (page: HTMLElement) => page.querySelector<HTMLInputElement>('.picker-bar__field input')!
const closeIcon = (page: HTMLElement) => page.querySelector<HTMLElement>('.picker-bar__field .van-field__right-icon')!
const cancel = (page: HTMLElement) => [...page.querySelectorAll<HTMLElement>('.picker-bar__cancel')].find((b) => b.textContent === '取消')!
const chip = (page: HTMLElement, title: string) =>
  [...page.querySelectorAll<HTMLElement>('.category-chips__chip')].find((c) => c.textContent?.trim() === title)!
const rowTexts = (page: HTMLElement) =>
  [...page.querySelectorAll('.picker-row')].map((r) => [...r.querySelectorAll('p')].map((p) => p.textContent).join(' '))
const searches = () => backend.sentTo('HotTopics').map((c) => c.query)
const keywordsSent = () => searches().map((q) => q.keywords)

async function type(page: HTMLElement, value: string) {
  input(page).value = value
  input(page).dispatchEvent(new Event('input'))
  await settle()
}

describe.each([TOPIC_PICKER, FORUM_PICKER])('$name', (picker) => {
  it('loads its categories and the records of every category with empty keywords', async () => {
    const page = await open(picker)
    expect(backend.sentTo('AttestationType').map((c) => c.query)).toEqual([{ type: picker.categoryType }])
    expect(searches()).toEqual([{ keywords: '', category_id: '0', type: picker.listType }])
    expect(input(page).placeholder).toBe(picker.placeholder)
    expect([...page.querySelectorAll('.category-chips__chip')].map((c) => c.textContent?.trim())).toEqual([
      '全部', ...picker.categories.map((c) => c.title),
    ])
    expect(chip(page, '全部').classList).toContain('category-chips__chip--active')
    expect(rowTexts(page)).toEqual(picker.rows)
    expect([...page.querySelectorAll('.picker-row img')].map((i) => i.getAttribute('src'))).toEqual(
      picker.records.map((r) => `http://x/${picker.listType === '1' ? 't' : 'f'}${r.id}.webp`),
    )
  })

  it('searches on every change of the text, one request each, and shows what matches', async () => {
    const page = await open(picker)
    const [first, second] = [...picker.records[1].title]
    await type(page, first)
    await type(page, first + second)
    expect(keywordsSent()).toEqual(['', first, first + second])
    expect(searches().at(-1)).toEqual({ keywords: first + second, category_id: '0', type: picker.listType })
    expect(rowTexts(page)).toEqual([picker.rows[1]])
  })

  it('hands the choice to the draft, keeps the other half of it, and goes back one page', async () => {
    const page = await open(picker)
    const store = useStore()
    store.conversationFun({ id: 9, title: '旧话题' })
    store.stateforum({ id: 8, title: '旧论坛' })
    await tap(page.querySelectorAll('.picker-row')[1])
    const chosen = picker.records[1]
    if (picker === TOPIC_PICKER) {
      expect(store.Publish).toMatchObject({ sab_id: chosen.id, sabData: chosen, invitation_id: 8, invitation: { id: 8, title: '旧论坛' } })
    } else {
      expect(store.Publish).toMatchObject({ invitation_id: chosen.id, invitation: chosen, sab_id: 9, sabData: { id: 9, title: '旧话题' } })
    }
    expect(shellRecord.stack).toEqual(['pages/index/index'])
  })

  it('"取消" goes back one page and leaves the draft as it was', async () => {
    const page = await open(picker)
    const store = useStore()
    store.conversationFun({ id: 9, title: '旧话题' })
    const before = JSON.stringify(store.Publish)
    await tap(cancel(page))
    expect(JSON.stringify(store.Publish)).toBe(before)
    expect(shellRecord.stack).toEqual(['pages/index/index'])
  })
})

describe('topic picker', () => {
  const picker = TOPIC_PICKER

  it('takes back one character a tap of the close icon, an emoji whole, and does nothing on an empty field', async () => {
    const page = await open(picker)
    await type(page, '涂😀')
    await tap(closeIcon(page))
    expect(input(page).value).toBe('涂')
    await tap(closeIcon(page))
    expect(input(page).value).toBe('')
    await tap(closeIcon(page))
    // half a surrogate pair could not even be put into the address
    expect(keywordsSent()).toEqual(['', '涂😀', '涂', ''])
  })

  it('reloads for a tapped category and for "全部" after it, with the keywords kept', async () => {
    const page = await open(picker)
    await type(page, '刀')
    await tap(chip(page, '材料加工'))
    expect(chip(page, '材料加工').classList).toContain('category-chips__chip--active')
    await tap(chip(page, '全部'))
    expect(searches().slice(2).map((q) => [q.keywords, q.category_id])).toEqual([['刀', '65'], ['刀', '0']])
    expect(chip(page, '全部').classList).toContain('category-chips__chip--active')
  })

  it('sends nothing while an input method is composing, then the committed text once', async () => {
    const page = await open(picker)
    const field = input(page)
    field.dispatchEvent(new Event('compositionstart'))
    for (const partial of ['d', 'da', 'dao']) {
      field.value = partial
      field.dispatchEvent(new Event('input'))
    }
    field.value = '刀'
    field.dispatchEvent(new Event('compositionend'))
    await settle()
    expect(keywordsSent()).toEqual(['', '刀'])
  })

  it('shows the answer to the latest request when an older one arrives after it', async () => {
    const page = await open(picker)
    backend.answer('HotTopics', { ...ok([topic(3, '迟到的')]), delayMs: 500 }, { ...ok([topic(4, '最新的')]), delayMs: 100 })
    await type(page, '迟')
    await type(page, '最')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(rowTexts(page)).toEqual(['#最新的 说说最新的'])
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(rowTexts(page)).toEqual(['#最新的 说说最新的'])
    expect(keywordsSent()).toEqual(['', '迟', '最'])
  })

  it('toasts a refused answer and keeps the chips and the list it showed', async () => {
    const page = await open(picker)
    backend.answer('HotTopics', { ErrCode: 1, ErrMsg: '参数错误' })
    await type(page, '刀')
    expect(toasts()).toEqual(['参数错误'])
    expect(rowTexts(page)).toEqual(picker.rows)
    expect(page.querySelectorAll('.category-chips__chip')).toHaveLength(3)
  })

  it('without categories shows "全部" alone and still lists every topic', async () => {
    const page = await open(picker, { ErrCode: 1, ErrMsg: '' })
    expect(toasts()).toEqual(['加载失败，请稍后重试'])
    expect([...page.querySelectorAll('.category-chips__chip')].map((c) => c.textContent?.trim())).toEqual(['全部'])
    expect(rowTexts(page)).toEqual(picker.rows)
  })
})
