import { catalogue, type GetEntryName, type PostEntryName } from '@kestrova/contract'
import { assertType, describe, expect, it, vi } from 'vitest'
import { createRequestClient, type RequestClient } from '@/request.ts'
import { createCatalogue, type Catalogue } from '@/urlData.ts'
import { fakeTransport } from '../support/backend'
import { SALT, URL_NAME, expectedSign, sentQuery } from '../support/signing'

const fakeClient = () => ({ get: vi.fn(), post: vi.fn() }) satisfies RequestClient

const postNames = catalogue.filter((e) => e.method === 'POST').map((e) => e.name as PostEntryName)

describe('the request catalogue', () => {
  // The type takes names and methods from the table; the functions are made at run time, so they are checked here.
  it('has one function per entry, calling the client method and path the contract gives it', () => {
    const client = fakeClient()
    const urlData: Catalogue = createCatalogue(client)
    expect(Object.keys(urlData).sort()).toEqual(catalogue.map((e) => e.name).sort())
    for (const { name, method } of catalogue) {
      if (method === 'GET') urlData[name as GetEntryName]({}, () => {})
      else urlData[name as PostEntryName]({}, {}, () => {})
    }
    const sent = (fn: typeof client.get) => fn.mock.calls.map(([path]) => path)
    const pathsOf = (m: string) => catalogue.filter((e) => e.method === m).map((e) => e.path)
    expect(sent(client.get)).toEqual(pathsOf('GET'))
    expect(sent(client.post)).toEqual(pathsOf('POST'))
  })

  it.each([
    ['MonthlyWeeklyInfoDet', 'UserBase/GetMonthlyWeeklyInfo'],
    ['TopicListType', 'Home/GetTopicList'],
    ['PageSmallVideo', 'Home/GetHomePageSmallVideo'],
    ['EssayAppeaise', 'Home/GetUserEssayAppeaise'],
  ])('GET entry %s forwards its record and callbacks to %s', (name, path) => {
    const client = fakeClient()
    const params = { user_id: 5, page: 1, pagesize: 10 }
    const callback = () => {}
    const failed = () => {}
    createCatalogue(client)[name as GetEntryName](params, callback, failed)
    expect(client.get).toHaveBeenCalledExactlyOnceWith(path, params, callback, failed)
    expect(client.post).not.toHaveBeenCalled()
  })

  // The type check is the test here: the line below must fail to compile.
  it('does not compile a call to a misspelt entry', () => {
    const urlData = createCatalogue(fakeClient())
    // @ts-expect-error a misspelt entry name
    assertType(urlData.FollowOrNotFolow)
  })

  it('a POST entry forwards query, body and callback', () => {
    const client = fakeClient()
    const body = { body: { type: 1, only_id: 'x', mobile: '', code: '', client_id: '' } }
    const callback = () => {}
    createCatalogue(client).ThirdRegistered({}, body, callback)
    expect(client.post).toHaveBeenCalledExactlyOnceWith('UserBase/PostThirdRegistered', {}, body, callback, undefined)
  })

  it('every POST entry, through the real client, sends the sign of the empty record alone', () => {
    const transport = fakeTransport()
    const client = createRequestClient({ urlName: URL_NAME, salt: SALT, transport, onNotLoggedIn: () => {} })
    const urlData = createCatalogue(client)
    for (const name of postNames) urlData[name]({}, { user_id: 5 }, () => {})
    const queries = transport.request.mock.calls.map(([o]) => sentQuery(o.url))
    expect(queries).toEqual(postNames.map(() => [['sign', expectedSign('')]]))
  })
})
