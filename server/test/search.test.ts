import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { demoHotTerms } from '../src/seed/demoSearch.ts'
import { answer, buildTestApp, call, demoMember, type Member, type TestApp } from './helpers.ts'

let now = Date.UTC(2026, 5, 1)
let t: TestApp
let member: Member
let other: Member
beforeAll(async () => {
  t = await buildTestApp({}, { gateways: { clock: () => now } })
  member = await demoMember(t.db, 'xiaozhang', now)
  // a tool-number account, so that its posts show in a group
  other = await demoMember(t.db, 'pingce', now)
})
afterAll(() => t.close())
// a minute between calls, so that no two searches look like one typed on
beforeEach(() => {
  now += 60_000
})

const as = (m: Member | undefined, params: Record<string, string | number> = {}) => ({ user_id: m?.userId ?? 0, ...params })
const searchFor = async (keywords: string, m?: Member) => {
  now += 60_000
  return (await call(t.app, 'SearchList', as(m, { keywords }), { cookie: m?.cookie })).body
}
const titlesFound = async (keywords: string) => {
  const { Response } = await searchFor(keywords)
  return [...new Set(Object.values(Response as Record<string, Array<{ title: string }>>).flat().map((r) => r.title))].sort()
}
const history = async (m?: Member, userId = m?.userId ?? 0) =>
  (await call(t.app, 'SearchHistory', { user_id: userId }, { cookie: m?.cookie })).body.Response.map((r: any) => r.search_term)
const publish = (content: string) =>
  call(t.app, 'UserPublish', as(other), { cookie: other.cookie, body: { user_id: other.userId, type: 0, content } })

const samples = ['降本50%以上的方案', '降本50以上的方案', '型号A_1刀柄', '型号AB1刀柄', '反斜杠\\路径', '好刀😀推荐', '倒角刀x']

describe('searching the publications', () => {
  beforeAll(async () => {
    for (const content of samples) {
      expect((await publish(content)).body.ErrCode).toBe(0)
    }
  })

  it.each([
    ['50%以', ['降本50%以上的方案']],
    ['%', ['降本50%以上的方案']],
    ['A_1', ['型号A_1刀柄']],
    ['_', ['型号A_1刀柄']],
    ['\\', ['反斜杠\\路径']],
    ['😀', ['好刀😀推荐']],
    ['刀😀推', ['好刀😀推荐']],
    ['"', []],
    ['型号A', ['型号AB1刀柄', '型号A_1刀柄']],
  ])('matches %j as plain characters anywhere in a title', async (keywords, titles) => {
    // the demo's own texts may hold these characters too
    expect((await titlesFound(keywords)).filter((title) => samples.includes(title))).toEqual([...titles].sort())
  })

  it('finds Chinese text by any part of it, in titles and in bodies, with short terms and long ones alike', async () => {
    const article = await t.db.selectFrom('publications').select(['title', 'summary']).where('public_type', '=', 0)
      .where('summary', '!=', '').executeTakeFirstOrThrow()
    const inSummary = Array.from(article.summary).slice(3, 8).join('')
    expect(await titlesFound(inSummary)).toContain(article.title)
    const deep = await t.db.selectFrom('publications').select(['title', 'content']).where('public_type', '=', 0)
      .where('content', 'like', '%切削液的浓度一般控制%').executeTakeFirstOrThrow()
    expect(await titlesFound('浓度一般控制')).toContain(deep.title)
    expect(await titlesFound(Array.from(article.title).slice(1, 3).join(''))).toContain(article.title)
    expect(await titlesFound(Array.from(article.title).slice(1, 4).join(''))).toContain(article.title)
  })

  it('cuts the keywords to 50 characters', async () => {
    const long = `降本50%以上的方案${'无'.repeat(60)}`
    expect(await titlesFound(long)).toEqual([])
    expect(await titlesFound(`${'刀'.repeat(49)}柄`)).toEqual([])
    const { body } = await call(t.app, 'SearchList', as(member, { keywords: long }), { cookie: member.cookie })
    expect(body.ErrCode).toBe(0)
    expect(Array.from((await history(member))[0])).toHaveLength(50)
  })

  it('follows what is published, changed and deleted', async () => {
    await publish('独一无二的测试词')
    expect(await titlesFound('一无二')).toEqual(['独一无二的测试词'])
    const { id } = await t.db.selectFrom('publications').select('id').where('title', '=', '独一无二的测试词').executeTakeFirstOrThrow()
    await t.db.updateTable('publications').set({ title: '改过的标题', summary: '改过的标题' }).where('id', '=', id).execute()
    expect(await titlesFound('一无二')).toEqual([])
    expect(await titlesFound('改过的')).toEqual(['改过的标题'])
    expect((await call(t.app, 'DeletePersonal', as(other, { publish_id: id }), { cookie: other.cookie })).body).toMatchObject({ ErrCode: 0 })
    expect(await titlesFound('改过的')).toEqual([])
  })

  it('answers every group key in order, each result in every group it belongs to, with the keys the page reads', async () => {
    const { ErrCode, Response } = await searchFor('刀')
    expect(ErrCode).toBe(0)
    expect(Object.keys(Response)).toEqual(['listone', 'listtwo', 'listthree', 'listfour', 'listfive', 'listsix', 'listseven'])
    const rows = await t.db.selectFrom('publications as p').innerJoin('users as u', 'u.id', 'p.user_id')
      .select(['p.id', 'p.kind', 'p.public_type', 'p.is_direct', 'p.topic_id', 'p.skill_id', 'u.cert_type'])
      // a term this short is looked for in the titles and summaries
      .where((eb) => eb.or([eb('p.title', 'like', '%刀%'), eb('p.summary', 'like', '%刀%')]))
      .orderBy('p.created_at', 'desc').orderBy('p.id', 'desc').execute()
    const expected = (holds: (r: (typeof rows)[number]) => boolean) => rows.filter(holds).slice(0, 20).map((r) => r.id)
    const ids = (key: string) => Response[key].map((r: any) => r.id)
    expect(ids('listone')).toEqual(expected((r) => r.kind === 2))
    expect(ids('listtwo')).toEqual(expected((r) => r.kind === 1))
    expect(ids('listthree')).toEqual(expected((r) => r.cert_type === 2))
    expect(ids('listfour')).toEqual(expected((r) => r.is_direct === 1))
    expect(ids('listfive')).toEqual(expected((r) => r.public_type === 1))
    expect(ids('listsix')).toEqual(expected((r) => r.topic_id !== null))
    expect(ids('listseven')).toEqual(expected((r) => r.skill_id !== null))
    for (const key of ['listone', 'listtwo', 'listthree', 'listfive', 'listsix', 'listseven']) expect(ids(key).length, key).toBeGreaterThan(0)
    expect(Object.keys(Response.listfive[0]).sort()).toEqual(['id', 'is_direct', 'public_type', 'title'])
  })

  it('answers every group empty for a text nothing holds, or none', async () => {
    for (const keywords of ['查无此词xyz', '   ']) {
      const { ErrCode, Response } = await searchFor(keywords)
      expect(ErrCode).toBe(0)
      expect(Object.values(Response).every((group) => Array.isArray(group) && group.length === 0)).toBe(true)
    }
  })
})

describe('search history and hot terms', () => {
  beforeEach(async () => {
    await t.db.deleteFrom('search_history').execute()
  })

  it('keeps a member\'s terms once each, newest first, ten at most', async () => {
    for (const term of ['涂层', '立铣刀', '涂层']) await searchFor(term, member)
    expect(await history(member)).toEqual(['涂层', '立铣刀'])
    const terms = ['车刀', '钻头', '丝锥', '铰刀', '镗刀', '铣刀', '刀柄', '夹头', '砂轮', '量具', '刀片']
    for (const term of terms) await searchFor(term, member)
    expect(await history(member)).toEqual([...terms].reverse().slice(0, 10))
  })

  it('keeps one term for text typed on or back within moments, and both when typed apart', async () => {
    for (const term of ['刀', '刀具', '刀具涂', '刀具涂层']) {
      await call(t.app, 'SearchList', as(member, { keywords: term }), { cookie: member.cookie })
      now += 500
    }
    expect(await history(member)).toEqual(['刀具涂层'])
    now += 31_000
    await call(t.app, 'SearchList', as(member, { keywords: '刀具涂层厚度' }), { cookie: member.cookie })
    expect(await history(member)).toEqual(['刀具涂层厚度', '刀具涂层'])
  })

  it('keeps nothing for a visitor, or for a user_id that is not the session\'s', async () => {
    const rows = async () => (await t.db.selectFrom('search_history').selectAll().execute()).length
    await searchFor('涂层')
    await call(t.app, 'SearchList', { user_id: other.userId, keywords: '涂层' }, { cookie: member.cookie })
    expect(await rows()).toBe(0)
    expect(await history()).toEqual([])
  })

  it('shows history to its member only; clearing needs a session and clears the member\'s own', async () => {
    await searchFor('涂层', member)
    await searchFor('钻头', other)
    expect(await history(undefined, member.userId)).toEqual([])
    expect(await history(other, member.userId)).toEqual([])
    const clear = (m?: Member) => call(t.app, 'DeleteHistory', as(m), { cookie: m?.cookie }).then((r) => r.body)
    expect(await clear()).toEqual(answer(-1, Msg.loginFirst))
    expect(await clear(member)).toEqual(answer(0, Msg.historyCleared))
    expect(await history(member)).toEqual([])
    expect(await history(other)).toEqual(['钻头'])
  })

  it('starts from the demo\'s hot terms, and a term members search often enough joins them', async () => {
    const hot = async () => (await call(t.app, 'SearchHottest', { rnd: 1 })).body.Response.map((r: any) => r.search_term)
    const before = await hot()
    expect(before.slice(0, 3)).toEqual(demoHotTerms.slice(0, 3).map(([term]) => term))
    const rising = '陶瓷刀片'
    expect(before).not.toContain(rising)
    for (let i = 0; i < 100; i++) await searchFor(rising, i % 2 ? member : other)
    expect((await hot())[0]).toBe(rising)
    for (let i = 0; i < 5; i++) await searchFor('访客词')
    expect(await hot()).not.toContain('访客词')
  })
})
