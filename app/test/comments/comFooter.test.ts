/*
 * Exercises the comment list drawn inline under a publication, with its action bar and input
 * popup, against a fake back end. A test seeds the back end with `serve`, mounts the footer with
 * `openFooter`, acts by taps, long presses and `write`, then compares the rows on screen with the
 * requests sent. `serve` and any answer meant for page 1 must come before `openFooter`, because
 * the first page is asked for at creation. Answers held back with `delay` arrive when the test
 * advances the timers, which lets it look at the state in between.
 */
import type { EntryName } from '@kestrova/contract'
import { describe, expect, it, vi } from 'vitest'
import { back } from '@/platform'
import { hideLoading } from '@/platform/feedback'
import { settle } from '../support/shell'
import { listedComment, ME, type Seed } from './fakeComments'
import {
  all, backend, confirms, footerText, inputOpen, loadingTitles, longPress, openFooter, page, row, sendButton, serve,
  setUpCommentTests, stack, tap, textArea, textsOf, toasts, write,
} from './host'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using one from the top. The real module is passed in, and the functions replaced in
// it can be steered and read through `vi.mocked`, as the tests below do with `hideLoading` and
// `nativeConfirm`.
vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).silentFeedback(await importOriginal()),
)

setUpCommentTests()

/**
 * Texts of the comments alone: replies carry a class of their own and don't show up here, so a
 * reply must leave this list unchanged.
 */
const contents = () => textsOf('.comment-row__content')
const pagesAsked = () => backend.sentTo('EssayAppeaise').map((c) => c.query.page)
const footerButton = () => page().querySelector('.load-more')
const bar = (part: string) => page().querySelector(`.action-bar__${part}`)
const writeEntry = () => bar('write')

describe('inline comment list: paging', () => {
  it('loads page 1 at creation and pages by taps on the footer up to Total, then shows the complete state', async () => {
    serve({ comments: 23 })
    await openFooter()
    expect(backend.sentTo('EssayAppeaise')[0].query).toEqual({ user_id: String(ME), publish_id: '20', page: '1', pagesize: '10' })
    expect(textsOf('.com-footer__title')).toEqual(['最新评论'])
    expect(contents()).toHaveLength(10)
    expect(contents()[0]).toBe('评论23')
    expect(textsOf('.comment-row__time')[0]).toBe('3分钟前')
    expect(footerText()).toBe('点击加载更多')
    expect(textsOf('.action-bar__count')).toEqual(['23'])

    // The delay stays in force for the later pages too, hence the same advance of the timers after
    // each tap below.
    backend.delay('EssayAppeaise', 300)
    await tap(footerButton())
    expect(footerText()).toBe('正在加载...')
    await vi.advanceTimersByTimeAsync(300)
    expect(contents()).toHaveLength(20)
    expect(footerText()).toBe('点击加载更多')

    await tap(footerButton())
    await vi.advanceTimersByTimeAsync(300)
    expect(contents()).toHaveLength(23)
    expect(contents().at(-1)).toBe('评论1')
    expect(footerText()).toBe('没有更多数据了')

    // the footer is not asked about its state: the next page is still sent, and adds nothing
    await tap(footerButton())
    await vi.advanceTimersByTimeAsync(300)
    expect(pagesAsked()).toEqual(['1', '2', '3', '4'])
    expect(contents()).toHaveLength(23)
    expect(footerText()).toBe('没有更多数据了')
  })

  it('shows the complete state at once for a publication without comments', async () => {
    serve({ comments: 0 })
    await openFooter()
    expect(all('.comment-row')).toHaveLength(0)
    expect(footerText()).toBe('没有更多数据了')
  })

  // The complete state needs Total to equal the rows held. 10 of 10 is complete and 10 of 11 is
  // not, but neither is 9 of 8: a list longer than Total still offers more, so a comparison with
  // "at least" would break the third case.
  it.each([
    ['Total equal to the rows held', 10, 10, '没有更多数据了'],
    ['Total above the rows held', 10, 11, '点击加载更多'],
    ['a list grown past Total', 9, 8, '点击加载更多'],
  ])('footer state with %s', async (_, rows, Total, text) => {
    serve({ comments: 10 })
    // Takes the place of page 1, so the ten seeded comments don't matter; the rows are numbered
    // downwards from `rows` to 1, newest first like the real list.
    backend.answerOnce('EssayAppeaise', {
      ErrCode: 0, ErrMsg: '', Total,
      Response: { newlist: Array.from({ length: rows }, (_, i) => listedComment(rows - i)), appraise: 0, is_thumbs: 0, is_collect: 0 },
    })
    await openFooter()
    expect(footerText()).toBe(text)
  })

  it('keeps the rows and the loading state when a page fails, and a tap asks again', async () => {
    serve({ comments: 23 })
    await openFooter()
    // Consumed by the next request alone: page 2 is refused, and the tap after it gets a regular
    // answer.
    backend.answerOnce('EssayAppeaise', { ErrCode: 1, ErrMsg: '服务器繁忙，请稍后再试' })
    await tap(footerButton())
    expect(toasts()).toEqual(['服务器繁忙，请稍后再试'])
    expect(footerText()).toBe('正在加载...')
    expect(contents()).toHaveLength(10)
    await tap(footerButton())
    // 13 is the ten rows held plus the three of page 3: the page number moved on with the refused
    // request, so the second tap asks for the page after it.
    expect(contents()).toHaveLength(13)
  })

  it('shows a comment once when a page shifted by a comment written here repeats it, and reaches the complete state', async () => {
    serve({ comments: 12 })
    await openFooter()
    await tap(writeEntry())
    await write('新评论')
    await tap(sendButton())
    expect(contents().slice(0, 2)).toEqual(['新评论', '评论12'])
    // the back end now pages 13 comments: page 2 starts with 评论3 again
    await tap(footerButton())
    // Held before the tap are the new comment and 12 down to 3, 11 rows. Page 2 brings 3, 2 and 1;
    // dropping the repeated 3 gives 13, equal to Total. Kept twice it would make 14, and the
    // footer, which compares for equality, would never reach the complete state.
    expect(contents()).toHaveLength(13)
    expect(contents().filter((c) => c === '评论3')).toHaveLength(1)
    expect(footerText()).toBe('没有更多数据了')
  })
})

describe('replies', () => {
  it('pages a comment’s replies by 5 after the embedded ones, and drops the line once all are held', async () => {
    serve({ comments: 2, replies: { 2: 12 } })
    await openFooter()
    // Looked up again at every use, so the checks read the row as it is drawn at that moment.
    const comment = () => row('评论2')
    const more = () => comment().querySelector('.comment-row__more')
    expect(all('.comment-row__reply', comment())).toHaveLength(5)
    expect(textsOf('.comment-row__reply', comment())[0]).toBe('用户100回复：回复内容1000')
    expect(more()!.textContent!.trim()).toBe('点击查看更多 >')
    expect(row('评论1').querySelector('.comment-row__more')).toBeNull()

    backend.delay('AppeaiseChildrenList', 200)
    // a double tap sends one request
    await tap(more())
    await tap(more())
    await vi.advanceTimersByTimeAsync(200)
    expect(all('.comment-row__reply', comment())).toHaveLength(10)
    await tap(more())
    await vi.advanceTimersByTimeAsync(200)
    // The five embedded replies count as page 1, so the first request is for page 2: 5 + 5 + 2
    // makes the 12.
    expect(backend.sentTo('AppeaiseChildrenList').map((c) => c.query)).toEqual([
      { publish_id: '20', parent_id: '2', page: '2', pagesize: '5' },
      { publish_id: '20', parent_id: '2', page: '3', pagesize: '5' },
    ])
    expect(all('.comment-row__reply', comment())).toHaveLength(12)
    expect(more()).toBeNull()
  })
})

describe('writing', () => {
  it('opens the input popup from the bar, refuses an empty text and keeps at most 50 characters', async () => {
    serve({ comments: 1 })
    await openFooter()
    await tap(writeEntry())
    expect(textsOf('.action-bar__write')).toEqual(['发表评论…'])
    expect(inputOpen()).toBe(true)
    expect(textArea()!.placeholder).toBe('发表有态度的评论…')
    await vi.advanceTimersByTimeAsync(100)
    expect(document.activeElement).toBe(textArea())

    // Spaces alone count as empty, so both rounds give the message and neither reaches the back
    // end.
    for (const blank of ['', '   ']) {
      await write(blank)
      await tap(sendButton())
    }
    expect(toasts()).toEqual(['请填写内容！', '请填写内容！'])
    expect(backend.sentTo('UserEssayAppeaise')).toEqual([])

    await write('刀'.repeat(51))
    expect(textArea()!.value).toBe('刀'.repeat(50))
    expect(textsOf('.comment-input__count')).toEqual(['50/50'])
    // This emoji takes two UTF-16 units, so the string has a length of 102. The cut and the
    // counter must measure in the same unit: cutting by characters and counting by units would
    // show 100, the reverse 25.
    await write('😀'.repeat(51))
    expect(textsOf('.comment-input__count')).toEqual(['50/50'])
  })

  it('posts a comment first in the list behind the masked indicator, then closes and resets the input', async () => {
    serve({ comments: 3 })
    await openFooter()
    await tap(writeEntry())
    await write('好文章')
    // Keeps the post unanswered, so that the second tap falls into the wait.
    backend.delay('UserEssayAppeaise', 500)
    await tap(sendButton())
    // a second tap before the answer sends nothing more
    await tap(sendButton())
    await vi.advanceTimersByTimeAsync(500)
    expect(loadingTitles()).toEqual(['提交中...'])
    // `parent_id` 0 marks a comment on the publication itself; a reply carries the id of its
    // comment there.
    expect(backend.sentTo('UserEssayAppeaise').map((c) => c.body)).toEqual([
      { user_id: ME, publish_id: '20', parent_id: 0, content: '好文章' },
    ])
    expect(toasts()).toEqual(['评论成功'])
    expect(contents()).toEqual(['好文章', '评论3', '评论2', '评论1'])
    expect(textsOf('.comment-row__time')[0]).toBe('刚刚')
    // the count beside the icon stays as the last page said
    expect(textsOf('.action-bar__count')).toEqual(['3'])
    expect(inputOpen()).toBe(false)
    await tap(writeEntry())
    expect(textArea()!.value).toBe('')
    expect(textArea()!.placeholder).toBe('发表有态度的评论…')
  })

  it('replies to a tapped comment, and the target outlives a closed popup', async () => {
    serve({ comments: 3, replies: { 2: 1 } })
    await openFooter()
    await tap(row('评论2').querySelector('.comment-row__head'))
    expect(inputOpen()).toBe(true)
    expect(textArea()!.placeholder).toBe('回复用户100')
    await write('同意')
    await tap(page().querySelector('.van-overlay'))
    expect(inputOpen()).toBe(false)

    // The bar's entry doesn't clear the target, so closing the popup by its overlay loses neither
    // the text nor whom it answers. A successful post clears both, as the last placeholder shows.
    await tap(writeEntry())
    expect(textArea()!.placeholder).toBe('回复用户100')
    await tap(sendButton())
    expect(backend.sentTo('UserEssayAppeaise')[0].body).toMatchObject({ parent_id: 2, content: '同意' })
    expect(toasts()).toEqual(['回复成功'])
    // The new reply goes in front of the embedded one, under its comment, and the comment list
    // itself gets no new row.
    expect(textsOf('.comment-row__reply', row('评论2'))).toEqual([`用户${ME}回复：同意`, '用户100回复：回复内容1000'])
    expect(contents()).toEqual(['评论3', '评论2', '评论1'])
    await tap(writeEntry())
    expect(textArea()!.placeholder).toBe('发表有态度的评论…')
  })

  it('puts a reply under its comment even when a deletion moved that comment', async () => {
    serve({ comments: 3, authors: (n) => (n === 3 ? ME : 100) })
    await openFooter()
    // Sets the target while 评论1 stands at index 2. Deleting 评论3 moves it to index 1, so a target
    // remembered by position would miss it; the reply has to find its comment by identity.
    await tap(row('评论1').querySelector('.comment-row__content'))
    await tap(page().querySelector('.van-overlay'))
    await longPress(row('评论3').querySelector('.comment-row__content')!)
    expect(contents()).toEqual(['评论2', '评论1'])

    await tap(writeEntry())
    await write('回复一')
    await tap(sendButton())
    expect(textsOf('.comment-row__reply', row('评论1'))).toEqual([`用户${ME}回复：回复一`])
    expect(all('.comment-row__reply', row('评论2'))).toHaveLength(0)
  })

  it('keeps the text, the target and the open popup when the post is refused', async () => {
    serve({ comments: 2 })
    await openFooter()
    await tap(row('评论1').querySelector('.comment-row__content'))
    await write('看看')
    backend.answerOnce('UserEssayAppeaise', { ErrCode: 1, ErrMsg: '评论不存在' })
    await tap(sendButton())
    expect(toasts()).toEqual(['评论不存在'])
    expect(inputOpen()).toBe(true)
    expect(textArea()!.value).toBe('看看')
    expect(textArea()!.placeholder).toBe('回复用户100')
    await tap(sendButton())
    // Both posts carry parent 1: the refusal left the target in place for the second tap.
    expect(backend.sentTo('UserEssayAppeaise').map((c) => c.body!.parent_id)).toEqual([1, 1])
  })

  it('after a failed transfer takes the indicator down and lets the same text go again', async () => {
    serve({ comments: 1 })
    await openFooter()
    await tap(writeEntry())
    await write('断网了')
    // Fails the transfer itself, where `answerOnce` above gave an answer with an error code. This
    // path too must release the block on double sending, or the second tap would be swallowed.
    backend.breakOnce('UserEssayAppeaise')
    await tap(sendButton())
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect(inputOpen()).toBe(true)
    await tap(sendButton())
    expect(backend.sentTo('UserEssayAppeaise').map((c) => c.body!.content)).toEqual(['断网了', '断网了'])
    expect(contents()).toEqual(['断网了', '评论1'])
  })
})

describe('deleting', () => {
  // One function names the authors of comments and replies alike, and replies are numbered from
  // 1000 up. So the reader owns comment 2 and reply 1001, and user 100 the rest.
  const seed: Seed = { comments: 3, authors: (n) => (n === 2 || n === 1001 ? ME : 100), replies: { 2: 1, 3: 2 } }

  it('deletes one’s own comment after "确认", and the long press opens no reply', async () => {
    serve(seed)
    await openFooter()
    await longPress(row('评论2').querySelector('.comment-row__content')!)
    expect(confirms()).toEqual(['是否删除这条评论'])
    // Lifting the finger after a long press must not count as a tap, which would open the popup
    // with this comment as target.
    expect(inputOpen()).toBe(false)
    expect(backend.sentTo('DeleteUserPinglun').map((c) => c.query)).toEqual([{ user_id: String(ME), evaluate_id: '2' }])
    expect(toasts()).toEqual(['删除成功'])
    expect(contents()).toEqual(['评论3', '评论1'])
  })

  it('sends nothing on "否"', async () => {
    serve(seed)
    await openFooter()
    const { nativeConfirm } = await import('@/platform/feedback')
    // The confirmation is otherwise answered with yes, as the deletion above relies on; this turns
    // the next one alone into a no.
    vi.mocked(nativeConfirm).mockResolvedValueOnce(false)
    await longPress(row('评论2').querySelector('.comment-row__content')!)
    expect(confirms()).toHaveLength(1)
    expect(backend.sentTo('DeleteUserPinglun')).toEqual([])
    expect(contents()).toEqual(['评论3', '评论2', '评论1'])
  })

  it('offers nothing on another user’s comment or reply', async () => {
    serve(seed)
    await openFooter()
    await longPress(row('评论3').querySelector('.comment-row__content')!)
    await longPress(all('.comment-row__reply', row('评论3'))[0])
    // Ownership is checked before the question is put, so not even the confirmation appears.
    expect(confirms()).toEqual([])
    expect(backend.sentTo('DeleteUserPinglun')).toEqual([])
    expect(inputOpen()).toBe(false)
  })

  it('deletes one’s own reply; its comment keeps its reply count, so "点击查看更多 >" stays', async () => {
    serve({ ...seed, replies: { 3: 1 }, authors: (n) => (n === 1000 ? ME : 100) })
    await openFooter()
    await longPress(all('.comment-row__reply', row('评论3'))[0])
    expect(backend.sentTo('DeleteUserPinglun').map((c) => c.query.evaluate_id)).toEqual(['1000'])
    expect(all('.comment-row__reply', row('评论3'))).toHaveLength(0)
    // The comment's count is still 1 while no reply is held, and that difference keeps the line on
    // screen.
    expect(textsOf('.comment-row__more', row('评论3'))).toEqual(['点击查看更多 >'])
  })

  it('keeps the record when the back end refuses the deletion', async () => {
    serve(seed)
    await openFooter()
    backend.answerOnce('DeleteUserPinglun', { ErrCode: 1, ErrMsg: '无权删除该评论' })
    await longPress(row('评论2').querySelector('.comment-row__content')!)
    expect(toasts()).toEqual(['无权删除该评论'])
    expect(contents()).toEqual(['评论3', '评论2', '评论1'])
  })
})

describe('like and collect', () => {
  // The two entries number their actions the opposite way round: a like is sent as 2 and taken
  // back with 1, a collection is made with 1 and dropped with 2. Swapping them would reverse what
  // a tap does.
  it.each<[string, string, EntryName, string, string[]]>([
    ['like', 'thumbs', 'UserGiveThumbs', 'good-job', ['2', '1']],
    ['collect', 'collect', 'UserCancelOrCollect', 'star', ['1', '2']],
  ])('%s toggles its icon on success only, one request per tap', async (_, part, entry, icon, types) => {
    serve({ comments: 1 })
    await openFooter()
    const iconOf = () => bar(part)!
    // `classList` is matched by whole class names, so the filled icon's name isn't found inside
    // the outlined one ending in `-o`.
    expect(iconOf().classList).toContain(`van-icon-${icon}-o`)

    backend.delay(entry, 200)
    // a double tap: the second tap finds the first still waiting and sends nothing
    await tap(iconOf())
    await tap(iconOf())
    expect(iconOf().classList).toContain(`van-icon-${icon}-o`)
    await vi.advanceTimersByTimeAsync(200)
    expect(iconOf().classList).toContain(`van-icon-${icon}`)

    await tap(iconOf())
    await vi.advanceTimersByTimeAsync(200)
    expect(iconOf().classList).toContain(`van-icon-${icon}-o`)
    expect(backend.sentTo(entry).map((c) => c.query)).toEqual(
      types.map((type) => ({ user_id: String(ME), publish_id: '20', type })),
    )

    // By now the icon has been switched on and off again, so the refused tap would have turned it
    // on.
    backend.answerOnce(entry, { ErrCode: 1, ErrMsg: '内容不存在' })
    await tap(iconOf())
    await vi.advanceTimersByTimeAsync(200)
    expect(toasts()).toEqual(['内容不存在'])
    expect(iconOf().classList).toContain(`van-icon-${icon}-o`)
  })

  it('takes the flags from the page answer', async () => {
    serve({ comments: 1, liked: true, collected: true })
    await openFooter()
    expect(bar('thumbs')!.classList).toContain('van-icon-good-job')
    expect(bar('collect')!.classList).toContain('van-icon-star')
  })

  it('sends a logged-out reader to the login page, and the icon works again on coming back', async () => {
    serve({ comments: 1 })
    await openFooter({ loggedIn: false })
    await tap(bar('thumbs'))
    // The tap isn't stopped in the page: the request goes out with user 0, and the login page
    // opens after it.
    expect(backend.sentTo('UserGiveThumbs')[0].query.user_id).toBe('0')
    expect(stack().at(-1)).toBe('pages/member/login')
    expect(bar('thumbs')!.classList).toContain('van-icon-good-job-o')

    // The footer stays mounted beneath the login page, so its second tap must read the stored user
    // afresh. It must also find the first request settled, or it would send nothing.
    localStorage.setItem('userinfo', JSON.stringify({ user_id: ME }))
    back()
    await settle()
    await tap(bar('thumbs'))
    expect(backend.sentTo('UserGiveThumbs').map((c) => c.query.user_id)).toEqual(['0', String(ME)])
    expect(bar('thumbs')!.classList).toContain('van-icon-good-job')
  })
})
