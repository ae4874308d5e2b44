import { ErrCode, FileType, PublicType, PublishKind } from '@kestrova/contract'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { storedPathOf } from '../src/api/fileUrls.ts'
import { Msg } from '../src/api/messages.ts'
import { sizePath } from '../src/gateways/pictures.ts'
import { buildTestApp, call, loggedInAccount, mp4Head, uploadFile, type TestApp } from './helpers.ts'

let t: TestApp
let author: Awaited<ReturnType<typeof loggedInAccount>>
let other: Awaited<ReturnType<typeof loggedInAccount>>
let turningId: number
let coatingId: number
beforeAll(async () => {
  t = await buildTestApp()
  author = await loggedInAccount(t.db, '13800000011')
  other = await loggedInAccount(t.db, '13800000012')
  const forum = await t.db.selectFrom('forums').select('id').where('title', '=', '数控车削交流区').executeTakeFirstOrThrow()
  const topic = await t.db.selectFrom('topics').select('id').where('title', '=', '刀具涂层那些事').executeTakeFirstOrThrow()
  turningId = forum.id
  coatingId = topic.id
})
afterAll(() => t.close())

const picture = async (cookie = author.cookie) => (await uploadFile(t.app, cookie)).fileurl
const pictures = (n: number) => Promise.all(Array.from({ length: n }, () => picture()))
const video = () => uploadFile(t.app, author.cookie, mp4Head)

interface Body {
  user_id?: number | string
  type?: number
  content?: string
  file_list?: string[]
  sab_id?: number | string
  invitation_id?: number | string
}

const publish = (body: Body, cookie = author.cookie) =>
  call(t.app, 'UserPublish', {}, { cookie, body: { user_id: author.userId, type: 0, content: '', file_list: [], sab_id: 0, invitation_id: 0, ...body } })

async function rowCounts() {
  const count = async (table: 'publications' | 'publication_images') =>
    Number((await t.db.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n)
  const used = await t.db.selectFrom('uploads').select((eb) => eb.fn.countAll<number>().as('n')).where('publication_id', 'is not', null)
    .executeTakeFirstOrThrow()
  return { publications: await count('publications'), images: await count('publication_images'), usedUploads: Number(used.n) }
}

const firstRecommended = async () =>
  (await call(t.app, 'HomeRecommend', { user_id: 0, page: 1, pagesize: 10 })).body.Response.newlist[0]

const forumList = async (forumId = turningId) =>
  (await call(t.app, 'InvitationList', { invitation_id: forumId, user_id: 0, type_id: 0, page: 1, pagesize: 10 })).body

describe('UserPublish refuses what it cannot publish, and writes nothing then', () => {
  let used: string
  beforeAll(async () => {
    used = await picture()
    expect((await publish({ content: '先发一帖', file_list: [used] })).body.ErrCode).toBe(0)
  })

  const cases: Array<[string, () => Promise<Body>, string]> = [
    ["another account's upload", async () => ({ content: '借图', file_list: [await picture(other.cookie)] }), Msg.badPostFile],
    ['a file nobody uploaded', async () => ({ content: '无图', file_list: [`${t.settings.publicUrl}/files/202401/${'0'.repeat(32)}.png`] }), Msg.badPostFile],
    ['an address outside our files', async () => ({ content: '外链', file_list: ['https://elsewhere.test/files/a.png'] }), Msg.badPostFile],
    ['a path that climbs out', async () => ({ content: '越界', file_list: [`${t.settings.publicUrl}/files/../kestrova.db`] }), Msg.badPostFile],
    ['a file already in a post', async () => ({ content: '再用', file_list: [used] }), Msg.usedPostFile],
    ['the same file twice', async () => { const p = await picture(); return { content: '两次', file_list: [p, p] } }, Msg.usedPostFile],
    ['a video in a picture post', async () => ({ content: '混搭', file_list: [await picture(), (await video()).fileurl] }), Msg.picturesOnly],
    ['a picture as the video', async () => ({ type: 1, content: '不是视频', file_list: [await picture()] }), Msg.oneVideo],
    ['two videos', async () => ({ type: 1, file_list: [(await video()).fileurl, (await video()).fileurl] }), Msg.oneVideo],
    ['a video post without its video', async () => ({ type: 1, content: '视频呢' }), Msg.oneVideo],
    ['10 pictures', async () => ({ content: '十张', file_list: await pictures(10) }), Msg.tooManyPictures],
    ['1001 UTF-16 units of text', async () => ({ content: '🔧'.repeat(500) + '刀' }), Msg.postTooLong],
    ['a topic and a forum together', async () => ({ content: '都要', sab_id: coatingId, invitation_id: String(turningId) }), Msg.topicAndForum],
    ['an unknown forum', async () => ({ content: '哪个论坛', file_list: [await picture()], invitation_id: 99999 }), Msg.forumMissing],
    ['an unknown topic', async () => ({ content: '哪个话题', sab_id: '99999' }), Msg.topicMissing],
    ['no text and no files', async () => ({ content: '  ' }), Msg.postEmpty],
  ]

  it.each(cases)('refuses %s', async (_case, make, message) => {
    const body = await make()
    const before = await rowCounts()
    expect((await publish(body)).body).toEqual({ ErrCode: ErrCode.failed, ErrMsg: message, Response: null })
    expect(await rowCounts()).toEqual(before)
  })

  it('needs a session, and a user_id that is not the session\'s refuses', async () => {
    const before = await rowCounts()
    expect((await publish({ content: '匿名' }, '')).body.ErrCode).toBe(ErrCode.notLoggedIn)
    expect((await publish({ content: '冒名', user_id: other.userId })).body.ErrCode).toBe(ErrCode.notLoggedIn)
    expect(await rowCounts()).toEqual(before)
  })
})

describe('a published post', () => {
  it('takes 1000 UTF-16 units of text, the session account as its author whatever user_id 0 says', async () => {
    const content = '🔧'.repeat(500)
    expect((await publish({ content, user_id: 0 })).body).toEqual({ ErrCode: 0, ErrMsg: Msg.published, Response: null })
    const row = await t.db.selectFrom('publications').select(['user_id', 'title', 'content']).orderBy('id', 'desc').executeTakeFirstOrThrow()
    expect(row).toEqual({ user_id: author.userId, title: content, content: '' })
  })

  it('with pictures in a forum comes first in the recommend feed and the forum, pictures in order, counted in the forum', async () => {
    const files = await pictures(3)
    const before = await forumList()
    const text = '新刀片试车，<b>不是</b>HTML，三张图按顺序'
    expect((await publish({ content: text, file_list: files, invitation_id: String(turningId) })).body.ErrCode).toBe(0)

    const thumbs = files.map((f) => ({ imgurl: t.settings.publicUrl + '/files/' + sizePath(storedPathOf(t.settings, f)!, 'thumb') }))
    expect(await firstRecommended()).toMatchObject({
      public_type: PublicType.article, file_type: FileType.images, type: PublishKind.post, title: text, is_sab: 0,
      fileurllist: thumbs, user_id: author.userId, thumbs: 0, appraisenum: 0, sharenum: 0,
    })
    const after = await forumList()
    expect([after.Total, after.Response.count]).toEqual([Number(before.Total) + 1, before.Response.count + 1])
    expect(after.Response.newlist[0]).toMatchObject({
      title: text, file_type: FileType.images, user_id: author.userId, img_url: thumbs[0].imgurl.replace('.thumb.', '.card.'),
      img_list: thumbs.map(({ imgurl }) => ({ file_url: imgurl })), thumbs_num: 0, appraise_num: 0, share_num: 0, browse_num: 0,
    })
  })

  it('with a video shows the cover its upload made, first in the recommend feed and the short videos, under its topic', async () => {
    const clip = await video()
    expect((await publish({ type: 1, content: '断屑槽实拍', file_list: [clip.fileurl], sab_id: String(coatingId) })).body.ErrCode).toBe(0)
    const cover = clip.videoimg!.replace(/\.\w+$/, '.card.webp')
    expect(await firstRecommended()).toMatchObject({
      public_type: PublicType.shortVideo, file_type: FileType.shortVideo, title: '断屑槽实拍', img_url: cover,
      is_sab: 1, sab_id: coatingId, sab_name: '刀具涂层那些事', fileurllist: [],
    })
    const shorts = (await call(t.app, 'PageSmallVideo', { page: 1, pagesize: 10 })).body.Response
    expect(shorts[0]).toMatchObject({ title: '断屑槽实拍', img_url: cover })
    const row = await t.db.selectFrom('publications').select(['video_path', 'forum_id']).orderBy('id', 'desc').executeTakeFirstOrThrow()
    expect(row).toEqual({ video_path: storedPathOf(t.settings, clip.fileurl), forum_id: null })
  })
})
