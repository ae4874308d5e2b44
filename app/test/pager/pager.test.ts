/*
 * Plays the short-video page as a user would, by swipes and taps through the helpers of the host,
 * and checks the slides drawn against the requests the back end recorded. Answers queued with
 * `backend.answer` replace the computed ones, one per request and in order, which is how refusals
 * and counts are scripted. The position of a slide matters throughout: opened with video 5, the
 * pager holds 5, 1, 2, 3, 4, 6 and so on. A last test reads source text instead of running the
 * page.
 */
import { describe, expect, it, vi } from 'vitest'
import { back } from '@/platform'
import { ok } from '../support/backend'
import { settle, tap, toasts } from '../support/shell'
import {
  all, backend, commentsOpen, commentTexts, inputOpen, log, openPager, page, setUpPagerTests, slide, stack, swipe, swipeTo,
  titles,
} from './host'

vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).silentFeedback(await importOriginal()),
)

// Registered outside the describes, so the hooks apply to all of them.
setUpPagerTests()

const pagesAsked = () => backend.sentTo('VideoInfoList').map((c) => c.query.page)
const players = () => all('video')

describe('short-video pager', () => {
  it('shows the opened video first, then the others of page 1, never the opened one twice', async () => {
    await openPager(5)
    expect(backend.sent.map((c) => c.name)).toEqual(['SmallVideoInfo', 'VideoInfoList'])
    expect(backend.sentTo('VideoInfoList')[0]!.query).toEqual({ user_id: '7', publish_id: '5', page: '1', pagesize: '10' })
    // One opened video and ten others make 11 slides. Id 5 is left out of the others, so page 1
    // reaches up to 11.
    expect(titles()).toEqual(['小视频5', ...[1, 2, 3, 4, 6, 7, 8, 9, 10, 11].map((id) => `小视频${id}`)])
    expect(players()).toHaveLength(1)
    expect(slide(0).querySelector('video')!.getAttribute('src')).toBe('http://img.test/v5.mp4')
  })

  it('asks for one page more on reaching the last item, and the next page after leaving it and coming back', async () => {
    await openPager(5)
    // Index 10 is the last of the 11 slides; reaching it brings page 2 and makes 21.
    await swipeTo(10)
    expect(pagesAsked()).toEqual(['1', '2'])
    expect(titles()).toHaveLength(21)
    expect(new Set(titles()).size).toBe(21)
    expect(players()).toHaveLength(1)
    expect(slide(10).querySelector('video')).not.toBeNull()

    // while the list has not grown: away and back asks for the page after that
    backend.answer('VideoInfoList', ok([]))
    // Page 3 is answered empty, so the list stays at 21 and index 20 remains its last slide.
    // Leaving and returning asks for page 4, not page 3 again. Of the 39 others that page holds
    // the last 9, ids 32 to 40, hence 30 titles.
    await swipeTo(20)
    expect(pagesAsked()).toEqual(['1', '2', '3'])
    await swipe(-1)
    await swipe(1)
    expect(pagesAsked()).toEqual(['1', '2', '3', '4'])
    expect(titles()).toHaveLength(30)
  })

  it('starts with page 1 after a failed opening, and a failed page adds nothing', async () => {
    // Both requests of the opening are refused. Each tells its own message, and the list is asked
    // for once, with page 1.
    backend.answer('SmallVideoInfo', { ErrCode: 1, ErrMsg: '内容不存在' })
    backend.answer('VideoInfoList', { ErrCode: 1, ErrMsg: '服务器繁忙' })
    await openPager(5)
    expect(toasts()).toEqual(['内容不存在', '服务器繁忙'])
    expect(titles()).toEqual([])
    expect(pagesAsked()).toEqual(['1'])
  })

  it('likes and takes the like back with the counts answered; a failed like changes nothing', async () => {
    await openPager(5)
    const icon = () => slide(0).querySelector('.video-slide__thumbs')!
    const count = () => slide(0).querySelector('.video-slide__thumbs-num')!.textContent
    // Three answers for three taps. The count shown is the one answered, 11 and then 10; the
    // refused third tap leaves both icon and count alone. The type sent follows the state before
    // the tap: 2 to like, 1 to take it back.
    backend.answer('UserGiveThumbs', ok({ thumb_num: 11 }), ok({ thumb_num: 10 }), { ErrCode: 1, ErrMsg: '操作太快' })
    await tap(icon())
    expect([icon().classList.contains('van-icon-like'), count()]).toEqual([true, '11'])
    await tap(icon())
    expect([icon().classList.contains('van-icon-like-o'), count()]).toEqual([true, '10'])
    await tap(icon())
    expect([icon().classList.contains('van-icon-like-o'), count()]).toEqual([true, '10'])
    expect(backend.sentTo('UserGiveThumbs').map((c) => c.query)).toEqual(
      [2, 1, 2].map((type) => ({ user_id: '7', publish_id: '5', type: String(type) })),
    )
  })

  it('follows the author from the badge, which then goes; a failed follow keeps it', async () => {
    await openPager(5)
    const badge = () => slide(0).querySelector('.video-slide__follow')
    // The first tap is refused and the second accepted, so the badge has to survive one and go
    // with the other. The id sent is the author's, 100 + 5, and the next slide, by another author,
    // keeps its badge.
    backend.answer('FollowOrNotFollow', { ErrCode: 1, ErrMsg: '操作失败' }, ok(null))
    await tap(badge())
    expect(badge()).not.toBeNull()
    await tap(badge())
    expect(badge()).toBeNull()
    expect(backend.sentTo('FollowOrNotFollow')[1]!.query).toEqual({
      user_id: '7', user_type: '0', obj_id: '105', type: '1', focustype: '1', focuseid: '105',
    })
    expect(slide(1).querySelector('.video-slide__follow')).not.toBeNull()
  })

  it("pauses for the author's home page and when hidden, and plays again on coming back", async () => {
    // The spies replace playback, and `mock.contexts` keeps the `this` of each call, which tells
    // which video element was played or paused.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    await openPager(5)
    await swipe(1)
    const player = slide(1).querySelector('video')!
    await tap(slide(1).querySelector('.video-slide__avatar'))
    // Slide 1 is video 1, whose author has id 101.
    expect(log).toEqual(['homePage:load {"id":"101"}', 'homePage:show'])
    expect(pause.mock.contexts).toContain(player)
    // Cleared just before going back, so that only the play caused by the return is counted.
    play.mockClear()
    back()
    await settle()
    expect(stack().at(-1)).toContain('smallVideo')
    expect(play.mock.contexts).toEqual([player])

    // the app goes to the background and comes back
    pause.mockClear()
    play.mockClear()
    let state = 'hidden'
    // An own property on `document` hides the inherited one, and its getter reads `state`, so
    // changing the variable and sending the event is enough. Deleting it below brings the
    // inherited property back for later tests.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    document.dispatchEvent(new Event('visibilitychange'))
    await settle()
    expect(pause.mock.contexts).toEqual([player])
    state = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    await settle()
    expect(play.mock.contexts).toEqual([player])
    delete (document as { visibilityState?: string }).visibilityState

    // back to the first: its own player is the one paused
    await swipe(-1)
    pause.mockClear()
    await tap(slide(0).querySelector('.video-slide__avatar'))
    // (once for the tap, once as the page goes under the home page)
    expect(new Set(pause.mock.contexts)).toEqual(new Set([slide(0).querySelector('video')]))
  })
})

describe('comments of the video on screen', () => {
  // With video 5 opened, the slides 1 to 4 hold the videos 1 to 4, so in these tests index and
  // video id are the same number.
  const openCommentsOf = async (index: number) => {
    await swipeTo(index)
    await tap(slide(index).querySelector('.video-slide__bar'))
  }
  const closeByOverlay = () => tap(document.querySelector('.van-overlay'))

  it('shows only the comments of the video they were opened for, each time from page 1', async () => {
    await openPager(5)
    // Nothing is loaded for the comments until the popup is opened.
    expect(backend.sentTo('EssayAppeaise')).toEqual([])
    await openCommentsOf(2)
    expect(commentsOpen()).toBe(true)
    expect(all('.native-comments .comment-list__title').map((e) => e.textContent)).toEqual(['最新评论'])
    expect(commentTexts()).toEqual(['视频2的评论1', '视频2的评论2'])
    await closeByOverlay()
    expect(commentsOpen()).toBe(false)

    await swipeTo(4)
    await tap(slide(4).querySelector('.video-slide__comments'))
    expect(commentsOpen()).toBe(true)
    expect(commentTexts()).toEqual(['视频4的评论1', '视频4的评论2'])
    // One request for each video opened, both for page 1: video 4 does not go on from where video
    // 2 stood.
    expect(backend.sentTo('EssayAppeaise').map((c) => [c.query.publish_id, c.query.page])).toEqual([['2', '1'], ['4', '1']])

    // the icon in the popup closes it, and the next tap opens it again
    await tap(page().querySelector('.native-comments .action-bar__comment'))
    expect(commentsOpen()).toBe(false)
    await tap(slide(4).querySelector('.video-slide__bar'))
    expect(commentsOpen()).toBe(true)
  })

  it('forgets the reply target of the previous video: the comment goes to the new one', async () => {
    await openPager(5)
    await openCommentsOf(1)
    // Tapping a comment makes its writer the reply target, which the placeholder shows.
    await tap(all('.native-comments .comment-row__content')[1])
    expect(inputOpen()).toBe(true)
    expect(page().querySelector('.comment-input textarea')!.getAttribute('placeholder')).toBe('回复读者')
    // Two overlay taps follow each other, as the input was opened from within the comments popup
    // and both have to be closed.
    await tap(document.querySelector('.van-overlay'))
    await closeByOverlay()

    await openCommentsOf(3)
    await tap(page().querySelector('.native-comments .action-bar__write'))
    expect(inputOpen()).toBe(true)
    const area = page().querySelector<HTMLTextAreaElement>('.comment-input textarea')!
    expect(area.getAttribute('placeholder')).toBe('发表有态度的评论…')
    backend.answer('UserEssayAppeaise', ok({ appraise_id: 99, user_id: 7, user_name: '我', content: '好视频', addtimespan: 0, childrenlist: [], childrencount: 0, page: 1 }))
    // Setting the value from code fires no event, so the input event is sent by hand for the
    // component to take the text over.
    area.value = '好视频'
    area.dispatchEvent(new Event('input'))
    await settle()
    await tap(all('.comment-input button').find((b) => b.textContent!.trim() === '发送'))
    // parent_id 0 and publish_id 3 show that neither the reader replied to nor video 1 was carried
    // over. The new comment then stands first in the list.
    expect(backend.sentTo('UserEssayAppeaise').map((c) => c.body)).toEqual([
      { user_id: 7, publish_id: '3', parent_id: 0, content: '好视频' },
    ])
    expect(commentTexts()[0]).toBe('好视频')
  })
})

describe('services of its own', () => {
  it('imports neither the store nor the shared set of services', () => {
    // The files are loaded as raw text and not run. The patterns are written out as literals
    // because Vite resolves import.meta.glob at build time.
    const sources = import.meta.glob(
      ['/src/pages/smallVideo/**', '/src/model/pager/**', '/src/model/commentList/native*'],
      { query: '?raw', import: 'default', eager: true },
    ) as Record<string, string>
    // Without this check, patterns that match nothing would let the loop pass without testing a
    // file.
    expect(Object.keys(sources).length).toBeGreaterThan(3)
    for (const [file, text] of Object.entries(sources)) {
      // The file name is part of the compared pair, so a failure shows which file it was.
      expect([file, /@\/store|pinia|useStore/.test(text)]).toEqual([file, false])
      expect([file, /useServices\(/.test(text)]).toEqual([file, false])
    }
  })
})
