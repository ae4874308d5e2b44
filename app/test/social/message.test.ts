/*
 * Mounts the member's message page in the test shell and checks it from both ends: what it draws
 * and which calls reach the fake back end. Both lists are answered by handlers that ignore the
 * page number, while UserNewsRead has no handler and so succeeds with an empty answer unless a
 * test queues another. Clicks go through the shell's helper, which waits for the answers, so
 * assertions can follow directly.
 */
import { describe, expect, it } from 'vitest'
import Message from '@/pages/member/message.vue'
import { ok } from '../support/backend'
import { click, openPage, texts, topRoute, useSocialTest } from './shell'

// The messages page: notices unfold to be read, interactions open their publication.

const ROUTE = 'pages/member/message'
/**
 * The page draws its unread dot for is_status 0 and none for 1.
 */
const notice = (id: number, is_status = 0) => ({ id, title: `通知${id}`, content: `内容${id}`, is_status })
const interaction = (id: number, public_type: number, public_id = 50 + id) =>
  ({ id, user_id: 9, user_img: '', user_name: '刀具测评君', content: `评论了你：好文${id}`, add_time: '2024-05-01 10:20', public_id, public_type })

/**
 * Called at module level because it registers the hooks that clear the toasts before each test and
 * reset the shell after it.
 */
const toasts = useSocialTest()

const open = (notices = [notice(1), notice(2, 1)], interactions = [interaction(1, 0)]) =>
  openPage(ROUTE, Message, {
    UserNewsList: () => ok(notices, notices.length),
    UserInteractList: () => ok(interactions, interactions.length),
  })

/**
 * Looked up afresh on each call, so a check after a click sees the current element.
 */
const item = (page: HTMLElement, at: number) => page.querySelectorAll<HTMLElement>('.message-notice__item')[at]!
const head = (el: HTMLElement) => el.querySelector('.van-collapse-item__title')
const hasDot = (el: HTMLElement) => el.querySelector('.van-badge--dot') !== null

describe('messages page', () => {
  it('loads both lists at once, 20 a page; exactly 20 of 20 asks for no page 2', async () => {
    // A full page alone can't show the end; here the total of 20 does. A request for page 2 would
    // add a second query and fail the exact match below.
    const twenty = Array.from({ length: 20 }, (_, i) => notice(i + 1))
    const { backend, page } = await open(twenty)
    expect(texts(page, '.van-tab')).toEqual(['通知', '互动'])
    expect(backend.sentTo('UserNewsList').map((c) => c.query)).toEqual([{ user_id: '7', page: '1', pagesize: '20' }])
    expect(backend.sentTo('UserInteractList').map((c) => c.query)).toEqual([{ user_id: '7', page: '1', pagesize: '20' }])
    expect(page.querySelector<HTMLElement>('.message-notice .load-more')!.dataset.status).toBe('noMore')
    // the interactions have no footer
    expect(page.querySelector('.message-interactive .load-more')).toBeNull()
  })

  it('unfolding an unread notice sends the read once and the dot goes; folding it sends it again', async () => {
    const { backend, page } = await open()
    expect([hasDot(item(page, 0)), hasDot(item(page, 1))]).toEqual([true, false])
    await click(head(item(page, 0)))
    expect(backend.sentTo('UserNewsRead').map((c) => c.query)).toEqual([{ user_id: '7', read_id: '1' }])
    expect(hasDot(item(page, 0))).toBe(false)
    expect(item(page, 0).textContent).toContain('内容1')
    await click(head(item(page, 0)))
    // a read notice unfolded is told too
    await click(head(item(page, 1)))
    // In order: notice 1 unfolded, notice 1 folded, notice 2 unfolded.
    expect(backend.sentTo('UserNewsRead').map((c) => c.query.read_id)).toEqual(['1', '1', '2'])
    expect(toasts()).toEqual([])
  })

  it('a refused read keeps the dot, and the notice unfolds all the same', async () => {
    const { backend, page } = await open()
    // Queued answers go before the default success and are used once, so this refuses just the
    // next read.
    backend.answer('UserNewsRead', { ErrCode: 1, ErrMsg: '消息不存在' })
    await click(head(item(page, 0)))
    expect(toasts()).toEqual(['消息不存在'])
    expect(hasDot(item(page, 0))).toBe(true)
    expect(item(page, 0).querySelector('.van-collapse-item__title--expanded')).not.toBeNull()
  })

  it.each([
    [0, 'pages/articleDetails/articleDetails'],
    [1, 'pages/smallVideo/smallVideo'],
    [2, 'pages/articleDetailsVideo/articleDetailsVideo'],
    [3, ROUTE],
    [-1, ROUTE],
  ])('an interaction about a publication of kind %i opens %s', async (kind, route) => {
    // Kind -1 comes with public_id 0; the others use 61 instead of the default 51, so the address
    // check proves the id was passed on.
    const { page } = await open([], [interaction(1, kind, kind === -1 ? 0 : 61)])
    expect(texts(page, '.message-interactive__row')).toEqual(['刀具测评君 评论了你：好文1 2024-05-01 10:20'])
    await click(page.querySelector('.message-interactive__row'))
    expect(topRoute()).toBe(route)
    if (route !== ROUTE) expect(location.hash).toBe(`#/${route}?id=61`)
  })
})
