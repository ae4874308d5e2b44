import { afterEach, describe, expect, it, vi } from 'vitest'
import { readFirstAnswers, type FirstAnswer } from '@/platform'
import { createRequestClient, platformAnswerHandlers } from '@/request.ts'
import { fakeTransport } from '../support/backend'
import { settle } from '../support/shell'
import { SALT, URL_NAME } from '../support/signing'

const FEED = 'Home/GetHomeRecommend'
const feedAnswer = { ErrCode: 0, ErrMsg: '', Response: { newlist: [{ public_id: 7 }] }, Total: 1 }
const firstFeed: FirstAnswer = { path: FEED, params: { user_id: '0', page: '1', pagesize: '10' }, answer: feedAnswer }

function setup(firstAnswers: FirstAnswer[]) {
  const transport = fakeTransport()
  const platform = { hideLoading: vi.fn(), openPage: vi.fn(), showToast: vi.fn(), topRoute: () => null }
  const client = createRequestClient({ urlName: URL_NAME, salt: SALT, transport, firstAnswers, ...platformAnswerHandlers(platform) })
  return { client, transport, platform }
}

describe('answers the page came with', () => {
  it('stand in once for the identical GET, after the call returns, and never for another', async () => {
    const { client, transport } = setup([firstFeed])
    const answers: unknown[] = []
    client.get(FEED, { user_id: 0, page: 1, pagesize: 10 }, ({ data }) => answers.push(data))
    expect(answers).toEqual([]) // not within the call: a caller may still be setting up
    await settle()
    expect([answers, transport.request.mock.calls.length]).toEqual([[feedAnswer], 0])

    client.get(FEED, { user_id: 0, page: 1, pagesize: 10 }, () => {})
    await settle()
    expect(transport.request).toHaveBeenCalledTimes(1) // a pull-down asks the network
  })

  it.each([
    ['the next page', FEED, { user_id: 0, page: 2, pagesize: 10 }],
    ['another reader', FEED, { user_id: 5, page: 1, pagesize: 10 }],
    ['one parameter more', FEED, { user_id: 0, page: 1, pagesize: 10, rnd: 1 }],
    ['one parameter less', FEED, { user_id: 0, page: 1 }],
    ['another path', 'Home/GetPageSmallVideo', { user_id: 0, page: 1, pagesize: 10 }],
  ])('go to the network for %s, and stay for the identical call', async (_case, path, params) => {
    const { client, transport } = setup([firstFeed])
    client.get(path, params, () => {})
    await settle()
    expect(transport.request).toHaveBeenCalledTimes(1)
    client.get(FEED, { pagesize: 10, page: '1', user_id: 0, ignored: undefined }, () => {})
    await settle()
    expect(transport.request).toHaveBeenCalledTimes(1)
  })

  it('are handled like any answer: "not logged in" opens the login page and fails the caller', async () => {
    const notLoggedIn = { ErrCode: -1, ErrMsg: '请先登录', Response: null }
    const { client, platform } = setup([{ ...firstFeed, answer: notLoggedIn }])
    const success = vi.fn()
    const failed = vi.fn()
    client.get(FEED, { user_id: 0, page: 1, pagesize: 10 }, success, failed)
    await settle()
    expect([success.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1])
    expect(platform.openPage).toHaveBeenCalledWith('/pages/member/login')
  })
})

describe('reading them from the page', () => {
  afterEach(() => document.getElementById('kv-first-answers')?.remove())

  const embed = (text: string) => {
    const script = document.createElement('script')
    script.type = 'application/json'
    script.id = 'kv-first-answers'
    script.textContent = text
    document.head.append(script)
  }

  it('reads the block, leaving out what is not an answer', () => {
    embed(JSON.stringify([firstFeed, { path: FEED, params: { page: 1 }, answer: {} }, null]))
    expect(readFirstAnswers()).toEqual([firstFeed])
  })

  it.each([['no block', null], ['a broken block', '[{"path":'], ['not a list', '{}']])('finds none in %s', (_case, text) => {
    if (text !== null) embed(text)
    expect(readFirstAnswers()).toEqual([])
  })
})
