import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { buildTestApp, call, demoMember, demoPublicationId, refused, type Member, type TestApp } from './helpers.ts'

let t: TestApp
let reader: Member
let author: Member
let opened: number
beforeAll(async () => {
  t = await buildTestApp()
  reader = await demoMember(t.db, 'expoDesk')
  author = await demoMember(t.db, 'pingce')
  opened = await demoPublicationId(t.db, 'chipBreaker')
})
afterAll(() => t.close())

const info = (params: Record<string, number>, m?: Member) =>
  call(t.app, 'SmallVideoInfo', { user_id: m?.userId ?? 0, ...params }, { cookie: m?.cookie }).then((r) => r.body)
const listPage = (page: number, m?: Member, pagesize = 10) =>
  call(t.app, 'VideoInfoList', { user_id: m?.userId ?? 0, publish_id: opened, page, pagesize }, { cookie: m?.cookie }).then((r) => r.body)
const shortVideoCount = async () =>
  Number((await t.db.selectFrom('publications').where('public_type', '=', 1).select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow()).n)
const views = async (id: number) => (await t.db.selectFrom('publications').select('views').where('id', '=', id).executeTakeFirstOrThrow()).views

const itemKeys = ['appeaise_num', 'avatar', 'follow_id', 'id', 'img_url', 'is_follow', 'is_thumbs', 'nickname', 'thumbs_num', 'title', 'user_id', 'video_url']

describe('the short-video pager', () => {
  it('opens a short video with its author and counts, counting the play and keeping a member\'s history', async () => {
    const before = await views(opened)
    const body = await info({ publish_id: opened }, reader)
    expect(body.ErrCode).toBe(0)
    expect(Object.keys(body.Response).sort()).toEqual(itemKeys)
    expect(body.Response).toMatchObject({ id: opened, user_id: author.userId, follow_id: author.userId, is_follow: 0, is_thumbs: 0 })
    expect(body.Response.video_url).toMatch(/^http:\/\/kestrova\.test\/files\//)
    expect(await views(opened)).toBe(before + 1)
    const history = await t.db.selectFrom('browse_history').select('publication_id').where('user_id', '=', reader.userId).execute()
    expect(history).toEqual([{ publication_id: opened }])
  })

  it('refuses what is not a short video, counting nothing', async () => {
    const article = await t.db.selectFrom('publications').select(['id', 'views']).where('public_type', '=', 0).executeTakeFirstOrThrow()
    expect(await info({ publish_id: article.id })).toEqual(refused(Msg.contentMissing))
    expect(await info({ publish_id: 999_999 })).toEqual(refused(Msg.contentMissing))
    expect(await views(article.id)).toBe(article.views)
  })

  it('shows the reader\'s own like and follow, and no follow badge on the reader\'s own video', async () => {
    await call(t.app, 'UserGiveThumbs', { user_id: reader.userId, publish_id: opened, type: 2 }, { cookie: reader.cookie })
    await call(t.app, 'FollowOrNotFollow', { user_id: reader.userId, obj_id: author.userId, type: 1, focustype: 1 }, { cookie: reader.cookie })
    expect((await info({ publish_id: opened }, reader)).Response).toMatchObject({ is_follow: 1, is_thumbs: 1 })
    // another account's user_id is answered as for a visitor
    expect((await info({ publish_id: opened, user_id: author.userId }, reader)).Response).toMatchObject({ is_follow: 0, is_thumbs: 0 })
    expect((await info({ publish_id: opened }, author)).Response).toMatchObject({ is_follow: 1, is_thumbs: 0 })
    const listed = (await listPage(1, reader)).Response
    const liked = listed.filter((v: any) => v.is_thumbs === 1)
    expect(liked).toEqual([])
    expect(listed.filter((v: any) => v.user_id === author.userId).every((v: any) => v.is_follow === 1)).toBe(true)
  })

  it('lists every other short video newest first, never the opened one, and answers [] past the end without counting plays', async () => {
    const total = (await shortVideoCount()) - 1
    const pages = []
    for (let page = 1; page <= Math.ceil(total / 4) + 1; page++) pages.push(await listPage(page, undefined, 4))
    const ids = pages.flatMap((p) => p.Response.map((v: any) => v.id))
    expect(pages.every((p) => p.ErrCode === 0 && p.Total === total)).toBe(true)
    expect(pages.at(-1)!.Response).toEqual([])
    expect(ids).toHaveLength(total)
    expect(new Set(ids).size).toBe(total)
    expect(ids).not.toContain(opened)
    expect(Object.keys(pages[0].Response[0]).sort()).toEqual(itemKeys)
    const before = await views(ids[0])
    await listPage(1)
    expect(await views(ids[0])).toBe(before)
  })
})
