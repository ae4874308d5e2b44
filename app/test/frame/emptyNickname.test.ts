import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import PublishCard from '@/model/publishCard/publishCard.vue'
import type { CardVariantName } from '@/model/publishCard/variants'
import AuthorRow from '@/model/publishDetail/authorRow'
import Recommend from '@/pages/index/recommend.vue'
import { NO_NICKNAME, displayName } from '@/utils/displayName'
import { listedComment } from '../comments/fakeComments'
import { all, backend, openFooter, row, serve, setUpCommentTests, tap, textArea, textsOf } from '../comments/host'
import { fakeBackend, ok, publication } from '../feed/fakeBackend'
import { bootShell, testConfig } from '../platform/harness'

vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../comments/fakeComments')).feedbackStandIn(await importOriginal()),
)

setUpCommentTests()

// An account that never set a nickname arrives with an empty name: every place that draws a name shows
// the same stand-in text instead of nothing.

describe('displayName', () => {
  it.each([
    ['', NO_NICKNAME],
    ['   ', NO_NICKNAME],
    [undefined, NO_NICKNAME],
    [null, NO_NICKNAME],
    ['张三', '张三'],
    [' 张 三 ', ' 张 三 '],
  ])('%j draws as %j', (name, shown) => {
    expect(displayName(name)).toBe(shown)
  })
})

describe('an empty nickname where names are drawn', () => {
  it('comments, replies and the reply hint', async () => {
    serve({ comments: 1 })
    const comment = { ...listedComment(1), user_name: '' }
    comment.childrenlist = [{ ...listedComment(1000), user_name: '', childrenlist: [], childrencount: 0 }]
    comment.childrencount = 1
    backend.answerOnce('EssayAppeaise', {
      ErrCode: 0, ErrMsg: '', Total: 1, Response: { newlist: [comment], appraise: 2, is_thumbs: 0, is_collect: 0 },
    })
    await openFooter()
    expect(textsOf('.comment-row__name')).toEqual([NO_NICKNAME])
    expect(textsOf('.comment-row__reply')).toEqual([`${NO_NICKNAME}回复：评论1000`])
    await tap(row('评论1').querySelector('.comment-row__head'))
    expect(textArea()!.placeholder).toBe(`回复${NO_NICKNAME}`)
  })

  it.each<[CardVariantName, object]>([
    ['recommend', { name: '' }],
    ['topic', { nickname: '' }],
  ])('cards of the %s list: the author header and the name before the views', (variant, over) => {
    const card = (id: number, type: number, fileType: number) =>
      mount(PublishCard, { props: { item: publication(id, { type, file_type: fileType, ...over }), index: 0, variant } })
    expect(card(1, 3, 1).find('.card-header__name').text()).toBe(NO_NICKNAME)
    // a plain publication, drawn in full and as a compact card
    for (const fileType of [1, 0]) {
      expect(card(2, 0, fileType).find('.card-line__text').text()).toMatch(new RegExp(`^${NO_NICKNAME} / 2浏览 `))
    }
  })

  it('the author line of a detail page', () => {
    const line = mount(AuthorRow, { props: { detail: { user_id: 9, nickname: '', is_follow: 0 } } })
    expect(line.find('.author-row__name').text()).toBe(NO_NICKNAME)
  })

  it('the short-video strip of the recommend channel', async () => {
    fakeBackend({ PageSmallVideo: () => ok([{ public_id: 3, title: '小视频', nickname: '' }]) })
    const route = 'pages/index/recommend'
    await bootShell(testConfig([
      { path: '/pages/index/index', meta: { isTabBar: true, isQuit: true } },
      { path: `/${route}`, component: Recommend },
    ]), `#/${route}`)
    await vi.advanceTimersByTimeAsync(10)
    const strip = document.querySelector(`[data-route="${route}"]`)!
    expect(all('.video-card__nickname', strip).map((e) => e.textContent)).toEqual([NO_NICKNAME])
  })
})
