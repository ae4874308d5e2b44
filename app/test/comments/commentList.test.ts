/*
 * Exercises the comment list that lives in a popup, opened from a bar fixed on the page and
 * carrying a second bar at its foot. Both bars act on the same comments, likes and input popup, so
 * the tests tap one and read the other. Paging runs on scrolling: `scrollToEnd` fakes the sizes
 * and the event, and a delayed answer arrives when the timers are advanced. `shown` collects the
 * popup's changes, and `shareShow` is the share panel's state set from outside.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '../support/shell'
import {
  all, backend, commentsOpen, footerText, inputOpen, openList, page, row, sendButton, serve, setUpCommentTests, shareShow,
  shown, tap, textArea, textsOf, toasts, write,
} from './host'

vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).silentFeedback(await importOriginal()),
)

setUpCommentTests()

// the bar fixed on the page, and the one at the foot of the popup
const pageBar = (part: string) => page().querySelector(`.comment-list > .action-bar .action-bar__${part}`)
const popupBar = (part: string) => page().querySelector(`.comment-list__popup .action-bar__${part}`)
const scrollArea = () => page().querySelector<HTMLElement>('.comment-list__scroll')!
const contents = () => textsOf('.comment-row__content')
const pagesAsked = () => backend.sentTo('EssayAppeaise').map((c) => c.query.page)

/** Scrolls the popup's list to its end (the test DOM has no layout: the sizes are given). */
async function scrollToEnd() {
  const area = scrollArea()
  // The height grows by one for each row, so a longer list has a new end. With 10 rows it is 1010
  // and `scrollTop` becomes 710; 710 + 300 is exactly the end.
  const height = 1000 + area.querySelectorAll('.comment-row').length
  // `configurable` allows the next call to define the property again with another height; without
  // it that would throw.
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: height })
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 300 })
  area.scrollTop = height - 300
  area.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('popup comment list', () => {
  it('loads page 1 at creation; the page bar and the comment icons open and close the popup, each change sent as show', async () => {
    serve({ comments: 3 })
    await openList()
    expect(pagesAsked()).toEqual(['1'])
    expect(commentsOpen()).toBe(false)

    await tap(pageBar('write'))
    expect(commentsOpen()).toBe(true)
    expect(textsOf('.comment-list__title')).toEqual(['最新评论'])
    expect(contents()).toEqual(['评论3', '评论2', '评论1'])
    await tap(popupBar('comment'))
    expect(commentsOpen()).toBe(false)
    await tap(pageBar('comment'))
    await tap(pageBar('comment'))
    // One entry per change: opened by the entry field, closed by the popup's icon, then opened and
    // closed by two taps on the page's icon.
    expect(shown).toEqual([true, false, true, false])
    // the list stays as it was
    expect(pagesAsked()).toEqual(['1'])
  })

  it('closes when the share panel opens, and does nothing when it closes', async () => {
    serve({ comments: 3 })
    await openList()
    await tap(pageBar('write'))
    shareShow.value = true
    await settle()
    expect(commentsOpen()).toBe(false)
    shareShow.value = false
    await settle()
    expect(commentsOpen()).toBe(false)
    // No third entry: closing the share panel doesn't bring the comments back.
    expect(shown).toEqual([true, false])
  })

  it('pages when its list is scrolled to the end while there is more, with the standard footer texts', async () => {
    serve({ comments: 23 })
    await openList()
    await tap(pageBar('write'))
    expect(footerText()).toBe('上拉显示更多')
    backend.delay('EssayAppeaise', 300)
    await scrollToEnd()
    expect(footerText()).toBe('正在加载...')
    // no further page while one is on its way
    await scrollToEnd()
    await vi.advanceTimersByTimeAsync(300)
    await scrollToEnd()
    await vi.advanceTimersByTimeAsync(300)
    expect(contents()).toHaveLength(23)
    expect(footerText()).toBe('没有更多数据了')
    await scrollToEnd()
    // At 23 of 23 the scroll is ignored, unlike a tap on the inline list's footer, which still
    // sends page 4.
    expect(pagesAsked()).toEqual(['1', '2', '3'])
  })

  it('asks for no further page after a failed one', async () => {
    serve({ comments: 23 })
    await openList()
    await tap(pageBar('write'))
    backend.answerOnce('EssayAppeaise', { ErrCode: 1, ErrMsg: '服务器繁忙，请稍后再试' })
    await scrollToEnd()
    expect(toasts()).toEqual(['服务器繁忙，请稍后再试'])
    await scrollToEnd()
    // The second scroll sends nothing after the refused page 2, whereas the inline list asks again
    // on a tap.
    expect(pagesAsked()).toEqual(['1', '2'])
  })

  it('writes from the popup’s bar; after the post its list is back at the top', async () => {
    serve({ comments: 12 })
    await openList()
    await tap(pageBar('write'))
    await tap(popupBar('write'))
    expect(inputOpen()).toBe(true)
    expect(commentsOpen()).toBe(true)
    // Moved away from the top by hand, so that the 0 at the end can come from the post alone.
    scrollArea().scrollTop = 400
    await write('写一条')
    await tap(sendButton())
    expect(contents()[0]).toBe('写一条')
    expect(inputOpen()).toBe(false)
    expect(scrollArea().scrollTop).toBe(0)
  })

  it('closes the input popup when a page of comments arrives', async () => {
    serve({ comments: 23 })
    await openList()
    await tap(pageBar('write'))
    backend.delay('EssayAppeaise', 300)
    await scrollToEnd()
    // Page 2 is still on its way when the reply is begun, so the answer arrives with the input
    // popup open.
    await tap(row('评论23').querySelector('.comment-row__content'))
    expect(inputOpen()).toBe(true)
    expect(textArea()!.placeholder).toBe('回复用户100')
    await vi.advanceTimersByTimeAsync(300)
    expect(inputOpen()).toBe(false)
    expect(all('.comment-row')).toHaveLength(20)
  })

  it('likes and collects from either bar, both bars showing the same state', async () => {
    serve({ comments: 1 })
    await openList()
    await tap(pageBar('write'))
    await tap(popupBar('thumbs'))
    await tap(pageBar('collect'))
    // One action came from each bar, so each bar must also show the change made in the other.
    for (const bar of [pageBar, popupBar]) {
      expect(bar('thumbs')!.classList).toContain('van-icon-good-job')
      expect(bar('collect')!.classList).toContain('van-icon-star')
    }
    // A single request per action: two bars on screen don't send it twice.
    expect(backend.sentTo('UserGiveThumbs').map((c) => c.query.type)).toEqual(['2'])
    expect(backend.sentTo('UserCancelOrCollect').map((c) => c.query.type)).toEqual(['1'])
  })
})
