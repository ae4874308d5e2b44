import { describe, expect, it, vi } from 'vitest'
import { ME } from './fakeComments'
import {
  all, backend, footerText, longPress, openFooter, page, row, sendButton, serve, setUpCommentTests, tap, textArea,
  textsOf, toasts, write,
} from './host'

vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('./fakeComments')).feedbackStandIn(await importOriginal()),
)

setUpCommentTests()

// Deleting one's own comment or reply pulls the back end's later pages back by one row: the next page must
// start where the list held stops, and the reply target must not outlive its comment.

const contents = () => textsOf('.comment-row__content')
const footerButton = () => page().querySelector('.load-more')
const writeEntry = () => page().querySelector('.action-bar__write')
const comments = (...ids: number[]) => ids.map((n) => `评论${n}`)
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i)

async function remove(content: string) {
  await longPress(row(content).querySelector('.comment-row__content')!)
}

async function post(text: string) {
  await tap(writeEntry())
  await write(text)
  await tap(sendButton())
}

/** Taps the footer until the list says it is complete (or gives up after a few pages). */
async function pageToEnd() {
  for (let i = 0; i < 6 && footerText() !== '没有更多数据了'; i++) await tap(footerButton())
}

describe('paging after deletions', () => {
  it.each<[string, number[], string[]]>([
    ['one comment of page 1 deleted', [24], []],
    ['two deleted, one written', [24, 20], ['新评论']],
    ['a whole page’s worth deleted', range(25, 15), []],
  ])('%s: every other comment is shown once, and the list ends at Total', async (_, deleted, written) => {
    serve({ comments: 25, authors: () => ME })
    await openFooter()
    // pages 1 and 2 held: 评论25 … 评论6
    await tap(footerButton())
    for (const text of written) await post(text)
    for (const n of deleted) await remove(`评论${n}`)

    await pageToEnd()
    const kept = range(25, 1).filter((n) => !deleted.includes(n))
    expect(contents()).toEqual([...written, ...comments(...kept)])
    expect(footerText()).toBe('没有更多数据了')
  })

  it('pages a comment’s replies from where they stand after one of them was deleted', async () => {
    // replies of comment 2, newest first: 1000 … 1007; the reader wrote 1001
    serve({ comments: 2, replies: { 2: 8 }, authors: (n) => (n === 1001 ? ME : 100) })
    await openFooter()
    const replies = () => textsOf('.comment-row__reply', row('评论2'))
    await longPress(all('.comment-row__reply', row('评论2'))[1])
    expect(replies()).toHaveLength(4)

    // the count stays at 8, so the line stays too
    await tap(row('评论2').querySelector('.comment-row__more'))
    await tap(row('评论2').querySelector('.comment-row__more'))
    expect(replies()).toEqual([1000, 1002, 1003, 1004, 1005, 1006, 1007].map((n) => `用户100回复：回复内容${n}`))
  })
})

describe('the reply target after its comment was deleted', () => {
  it('falls back to a comment on the publication, with the default hint, and keeps the text', async () => {
    serve({ comments: 3, authors: (n) => (n === 2 ? ME : 100) })
    await openFooter()
    await tap(row('评论2').querySelector('.comment-row__head'))
    expect(textArea()!.placeholder).toBe(`回复用户${ME}`)
    await write('补充一句')
    await tap(page().querySelector('.van-overlay'))
    await remove('评论2')

    await tap(writeEntry())
    expect(textArea()!.placeholder).toBe('发表有态度的评论…')
    expect(textArea()!.value).toBe('补充一句')
    await tap(sendButton())
    expect(backend.sentTo('UserEssayAppeaise').map((c) => c.body!.parent_id)).toEqual([0])
    expect(toasts().at(-1)).toBe('评论成功')
    expect(contents()).toEqual(['补充一句', '评论3', '评论1'])
  })

  it('keeps replying to a comment when another one is deleted', async () => {
    serve({ comments: 3, authors: (n) => (n === 3 ? ME : 100) })
    await openFooter()
    await tap(row('评论1').querySelector('.comment-row__head'))
    await tap(page().querySelector('.van-overlay'))
    await remove('评论3')
    await tap(writeEntry())
    expect(textArea()!.placeholder).toBe('回复用户100')
  })
})

describe('a page of comments that gets no answer', () => {
  it.each<[string, () => void]>([
    ['the transfer fails', () => backend.breakOnce('EssayAppeaise')],
    ['the login page opens instead', () => backend.answerOnce('EssayAppeaise', { ErrCode: -1, ErrMsg: '请先登录' })],
  ])('%s: the footer is usable again and asks for the same page', async (_, noAnswer) => {
    serve({ comments: 25 })
    await openFooter()
    noAnswer()
    await tap(footerButton())
    expect(footerText()).toBe('点击加载更多')
    await tap(footerButton())
    expect(backend.sentTo('EssayAppeaise').map((c) => c.query.page)).toEqual(['1', '2', '2'])
    expect(contents()).toEqual(comments(...range(25, 6)))
  })
})
