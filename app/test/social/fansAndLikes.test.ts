import { describe, expect, it, vi } from 'vitest'
import Fans from '@/pages/member/fans.vue'
import Praise from '@/pages/member/praise.vue'
import { showModal } from '@/platform'
import { firePage } from '@/platform/pageContext'
import { shellState } from '@/platform/stack'
import { ok } from '../support/backend'
import { buttonNamed } from '../support/shell'
import { click, flush, openPage, texts, topRoute, useSocialTest } from './shell'

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

// The fans page (follow back and let go, no dialog; further fans at the end) and the likes received.

const fan = (id: number, is_love = 1) => ({ user_id: id, user_img: '', user_name: `粉丝${id}`, lovecount: id, is_love })
const like = (id: number) => ({ user_id: id, user_img: '', user_name: `会员${id}`, add_time: '2024-05-01 10:20', img_url: `http://img.test/${id}.jpg` })

const toasts = useSocialTest()

const fire = async (event: 'reachBottom' | 'pullDownRefresh') => {
  firePage(shellState.top.value!, event)
  await flush()
}

describe('fans page', () => {
  it('follows a fan back and lets go again with no dialog, ending at "关注"', async () => {
    const { backend, page } = await openPage('pages/member/fans', Fans, { UserEtcList: () => ok([fan(3)], 1) })
    const row = page.querySelector('.fans__row')!
    expect(texts(page, '.fans__row')).toEqual(['粉丝3 粉丝 3 关注'])
    await click(buttonNamed(row, '关注'))
    await click(buttonNamed(row, '取消关注'))
    expect(buttonNamed(row, '关注')).toBeTruthy()
    expect(backend.sentTo('FollowOrNotFollow').map((c) => [c.query.obj_id, c.query.type, c.query.focustype])).toEqual([
      ['3', '1', '1'],
      ['3', '2', '1'],
    ])
    expect(showModal).not.toHaveBeenCalled()
    expect(topRoute()).toBe('pages/member/fans')
    await click(row)
    expect(location.hash).toBe('#/pages/homePage/homePage?id=3')
  })

  it('sends once on a double tap; a refused follow keeps its button', async () => {
    const { backend, page } = await openPage('pages/member/fans', Fans, { UserEtcList: () => ok([fan(3, 2)], 1) })
    backend.answer('FollowOrNotFollow', { ErrCode: 1, ErrMsg: '操作太频繁', delayMs: 20 })
    const button = buttonNamed(page, '取消关注')
    button.click()
    button.click()
    await new Promise((resolve) => setTimeout(resolve, 40))
    await flush()
    expect(backend.sentTo('FollowOrNotFollow')).toHaveLength(1)
    expect(toasts()).toEqual(['操作太频繁'])
    expect(buttonNamed(page, '取消关注')).toBeTruthy()
  })

  it('brings further fans at the end of the page until it holds them all', async () => {
    const all = Array.from({ length: 13 }, (_, i) => fan(i + 1))
    const { backend, page } = await openPage('pages/member/fans', Fans, {
      UserEtcList: (q) => ok(all.slice((Number(q.page) - 1) * 10, Number(q.page) * 10), all.length),
    })
    expect(page.querySelectorAll('.fans__row')).toHaveLength(10)
    await fire('reachBottom')
    await fire('reachBottom')
    expect(page.querySelectorAll('.fans__row')).toHaveLength(13)
    expect(backend.sentTo('UserEtcList').map((c) => c.query.page)).toEqual(['1', '2'])
    expect(page.querySelector<HTMLElement>('.load-more')!.dataset.status).toBe('noMore')
  })
})

describe('likes received', () => {
  const open = (handlers = {}) =>
    openPage('pages/member/praise', Praise, { UserThumbsUp: () => ok([like(4)], 1), ...handlers }, { pullDownRefresh: true })

  it('shows who liked, when, and the picture; a row opens the liker\'s home page', async () => {
    const { page } = await open()
    expect(texts(page, '.praise__row')).toEqual(['会员4 赞了你 2024-05-01 10:20'])
    expect(page.querySelector<HTMLImageElement>('.praise__picture img')!.src).toBe('http://img.test/4.jpg')
    await click(page.querySelector('.praise__row'))
    expect(location.hash).toBe('#/pages/homePage/homePage?id=4')
  })

  it('a failed pull-down ends the page\'s indicator and keeps the rows; a later one asks again', async () => {
    const { backend, page } = await open()
    backend.answer('UserThumbsUp', { ErrCode: 1, ErrMsg: '服务繁忙' })
    shellState.top.value!.refreshing.value = true
    await fire('pullDownRefresh')
    expect(shellState.top.value!.refreshing.value).toBe(false)
    expect(toasts()).toEqual(['服务繁忙'])
    expect(page.querySelectorAll('.praise__row')).toHaveLength(1)
    await fire('pullDownRefresh')
    expect(backend.sentTo('UserThumbsUp').map((c) => c.query.page)).toEqual(['1', '1', '1'])
  })
})
