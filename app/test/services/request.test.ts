import { describe, expect, it, vi } from 'vitest'
import { createRequestClient, platformAnswerHandlers } from '@/request.ts'
import { fakeTransport } from '../support/backend'
import { settle } from '../support/shell'
import { SALT, URL_NAME, expectedSign, sentQuery } from '../support/signing'

function setup(...replies: Parameters<typeof fakeTransport>) {
  const transport = fakeTransport(...replies)
  // the page stack, as routes: what the client opens lands on top
  const pages = ['pages/index/index']
  const platform = {
    hideLoading: vi.fn(),
    openPage: vi.fn((url: string) => void pages.push(url.slice(1))),
    showToast: vi.fn(),
    topRoute: () => pages.at(-1) ?? null,
  }
  const client = createRequestClient({ urlName: URL_NAME, salt: SALT, transport, ...platformAnswerHandlers(platform) })
  const sent = (i = 0) => transport.request.mock.calls[i][0]
  return { client, transport, platform, sent, pages }
}

describe('signing as sent', () => {
  it.each([
    [
      'HomeRecommend: members in the given order, sign last',
      { user_id: 5, page: 1, pagesize: 10 },
      'page1pagesize10user_id5',
    ],
    ['a value holding "&" is sent whole but split before sorting', { name: 'b&a', id: 3 }, 'aid3nameb'],
    ['a value holding "=" keeps it on the wire', { name: 'x=y' }, 'namexy'],
    ['Chinese values', { keywords: '铣刀 涂层' }, 'keywords铣刀 涂层'],
    ['a stray "%" goes out encoded, signed undecoded', { q: '100%off', k: 'a' }, 'kaq100%off'],
  ])('GET %s', async (_label, params, signedText) => {
    const { client, sent } = setup()
    client.get('Home/GetHomeRecommend', params, () => {})
    const { url, method } = sent()
    expect(method).toBe('GET')
    expect(url.startsWith(`${URL_NAME}Home/GetHomeRecommend?`)).toBe(true)
    expect(sentQuery(url)).toEqual([
      ...Object.entries(params).map(([k, v]) => [k, String(v)]),
      ['sign', expectedSign(signedText)],
    ])
  })

  it('encodes every reserved character of a value on the wire', () => {
    const { client, sent } = setup()
    client.get('Home/GetSearchList', { keywords: 'a&b=c%d 铣' }, () => {})
    expect(sent().url).toContain('keywords=a%26b%3Dc%25d%20%E9%93%A3&sign=')
  })

  it('a POST sends the sign of the empty record alone as its query, and the body as it was given', () => {
    const { client, sent } = setup()
    const body = { user_id: 5, publish_id: 9, parent_id: 0, content: '好&=' }
    client.post('Home/PostUserEssayAppeaise', {}, body, () => {})
    expect(sent()).toMatchObject({ method: 'POST', data: body })
    expect(sent().url).toBe(`${URL_NAME}Home/PostUserEssayAppeaise?sign=${expectedSign('')}`)
  })

  it('a call without a record is signed as the empty record', () => {
    const { client, sent } = setup()
    client.get('Home/GetSkillList', undefined, () => {})
    expect(sent().url).toBe(`${URL_NAME}Home/GetSkillList?sign=${expectedSign('')}`)
  })
})

describe('answers', () => {
  it('ErrCode -1: hides the loading indicator and opens one login page for answers that come together; no callback', async () => {
    const notLoggedIn = { statusCode: 200, data: { ErrCode: -1, ErrMsg: '请先登录' } }
    const { client, platform, pages } = setup(notLoggedIn, notLoggedIn, notLoggedIn, notLoggedIn)
    const success = vi.fn()
    client.get('UserBase/GetUserInfo', { user_id: 5 }, success)
    client.get('UserBase/GetUserFocusList', { user_id: 5, type: 1 }, success)
    client.post('UserBase/PostChangePersonalData', {}, { user_id: 5 }, success)
    await settle()
    expect(success).not.toHaveBeenCalled()
    expect(platform.hideLoading).toHaveBeenCalledTimes(3)
    expect(pages).toEqual(['pages/index/index', 'pages/member/login'])

    // the member left the login page: the next such answer opens it again
    pages.pop()
    client.get('UserBase/GetUserInfo', { user_id: 5 }, success)
    await settle()
    expect(pages).toEqual(['pages/index/index', 'pages/member/login'])
    expect(platform.openPage.mock.calls).toEqual([['/pages/member/login'], ['/pages/member/login']])
  })

  it.each([
    ['-2 (mobile needed)', { statusCode: 200, data: { ErrCode: -2, ErrMsg: '请绑定手机号' } }],
    ['1 (failure)', { statusCode: 200, data: { ErrCode: 1, ErrMsg: '参数错误' } }],
    ['0 from an error page', { statusCode: 500, data: { ErrCode: 0, ErrMsg: '' } }],
    ['a body that is not JSON', { statusCode: 502, data: '<html>Bad Gateway</html>' }],
  ])('%s reaches the callback as it came', async (_label, reply) => {
    const { client, platform } = setup(reply)
    const success = vi.fn()
    client.get('UserBase/GetRegistered', { mobile: '13800000000', code: '1234', client_id: '' }, success)
    await settle()
    expect(success).toHaveBeenCalledExactlyOnceWith(reply)
    expect(platform.openPage).not.toHaveBeenCalled()
  })

  it('answers reach their callbacks in the order they arrive', async () => {
    const { client } = setup({ statusCode: 200, data: { ErrCode: 0, ErrMsg: 'a' } }, {
      statusCode: 200,
      data: { ErrCode: 0, ErrMsg: 'b' },
    })
    const seen: string[] = []
    client.get('Home/GetSkillList', { rnd: 1 }, (r) => seen.push(r.data.ErrMsg))
    client.get('Home/GetSkillList', { rnd: 1 }, (r) => seen.push(r.data.ErrMsg))
    await settle()
    expect(seen).toEqual(['a', 'b'])
  })
})

describe('transport failure', () => {
  it('hides the loading indicator, tells the user, and hands the error to a failure callback if given', async () => {
    const error = new Error('timeout')
    const { client, platform } = setup(error, error)
    const success = vi.fn()
    const fail = vi.fn()
    client.get('Home/GetSkillList', { rnd: 1 }, success, fail)
    client.post('Home/PostUserPublish', {}, {}, success)
    await settle()
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledExactlyOnceWith(error)
    expect(platform.hideLoading).toHaveBeenCalledTimes(2)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
  })
})
