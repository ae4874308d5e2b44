import { afterAll, beforeAll, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { buildTestApp, call, callAs, demoMember, demoPublicationId, type Member, type TestApp } from './helpers.ts'

// Deleting an own publication takes everything hanging on it, and every list and counter that showed it
// stops showing it, since each is read from the rows.

let t: TestApp
let laoli: Member
let pingce: Member
beforeAll(async () => {
  t = await buildTestApp()
  laoli = await demoMember(t.db, 'laoli')
  pingce = await demoMember(t.db, 'pingce')
})
afterAll(() => t.close())

type Row = Record<string, number | string>

const ids = (rows: Row[], key: string) => rows.map((r) => r[key])
const rowsHanging = async (publicationId: number) => {
  const count = async (table: 'comments' | 'publication_likes' | 'collections' | 'browse_history' | 'interactions' | 'publication_images') =>
    Number((await t.db.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).where('publication_id', '=', publicationId)
      .executeTakeFirstOrThrow()).n)
  return {
    comments: await count('comments'), likes: await count('publication_likes'), collections: await count('collections'),
    history: await count('browse_history'), interactions: await count('interactions'), pictures: await count('publication_images'),
  }
}

async function whatShows(publicationId: number) {
  const recommend = await callAs(t.app, pingce, 'HomeRecommend', { page: 1, pagesize: 50 })
  const info = (await callAs(t.app, laoli, 'userInfo')).Response
  const topics = await callAs(t.app, laoli, 'UserFocusList', { type: 6, page: 1, pagesize: 10 })
  const forums = await callAs(t.app, laoli, 'UserFocusList', { type: 5, page: 1, pagesize: 10 })
  const own = await callAs(t.app, laoli, 'UserPublicList', { type: 4, page: 1, pagesize: 10 })
  const collected = await callAs(t.app, pingce, 'UserCollectList', { type: 4, page: 1, pagesize: 10 })
  const history = await callAs(t.app, pingce, 'UserHistoryLog', { type: 5, page: 1, pagesize: 10 })
  const liked = await callAs(t.app, laoli, 'UserThumbsUp', { page: 1, pagesize: 50 })
  return {
    inRecommend: ids(recommend.Response.newlist, 'public_id').includes(publicationId),
    recommendTotal: Number(recommend.Total),
    thumbs: info.thumbs,
    likesReceived: Number(liked.Total),
    topicPosts: topics.Response[0].lovecount,
    forumPosts: forums.Response[0].lovecount,
    ownTotal: Number(own.Total),
    inOwn: ids(own.Response, 'id').includes(publicationId),
    inCollections: ids(collected.Response, 'obj_id').includes(publicationId),
    inHistory: ids(history.Response, 'public_id').includes(publicationId),
  }
}

it('takes its comments, likes, collections, history and interactions with it, and nothing shows it any more', async () => {
  const id = await demoPublicationId(t.db, 'coatingQuestion')
  await callAs(t.app, pingce, 'UserCancelOrCollect', { publish_id: id, type: 1 })
  await callAs(t.app, pingce, 'EssayInfo', { publish_id: id })
  const before = await whatShows(id)
  const hanging = await rowsHanging(id)
  expect(before).toMatchObject({ inRecommend: true, inOwn: true, inCollections: true, inHistory: true })
  expect(Object.values(hanging).every((n) => n > 0), JSON.stringify(hanging)).toBe(true)

  expect(await callAs(t.app, laoli, 'DeletePersonal', { publish_id: id })).toEqual({ ErrCode: 0, ErrMsg: Msg.deleted, Response: null })

  expect(await rowsHanging(id)).toEqual({ comments: 0, likes: 0, collections: 0, history: 0, interactions: 0, pictures: 0 })
  expect(await whatShows(id)).toEqual({
    ...before,
    inRecommend: false,
    recommendTotal: before.recommendTotal - 1,
    thumbs: before.thumbs - hanging.likes,
    likesReceived: before.likesReceived - hanging.likes,
    topicPosts: before.topicPosts - 1,
    ownTotal: before.ownTotal - 1,
    inOwn: false,
    inCollections: false,
    inHistory: false,
  })
  expect((await call(t.app, 'EssayInfo', { publish_id: id })).body).toMatchObject({ ErrCode: 1, ErrMsg: Msg.contentMissing })
  expect(await callAs(t.app, laoli, 'DeletePersonal', { publish_id: id })).toMatchObject({ ErrCode: 1, ErrMsg: Msg.contentMissing })
})

it("lowers its forum's post count, and the unread count of whoever was told of it", async () => {
  const followed = (await callAs(t.app, laoli, 'UserFocusList', { type: 5, page: 1, pagesize: 10 })).Response[0].user_id
  const post = await t.db.selectFrom('publications').select('id').where('user_id', '=', laoli.userId).where('forum_id', '=', followed)
    .executeTakeFirstOrThrow()
  await callAs(t.app, pingce, 'UserGiveThumbs', { publish_id: post.id, type: 2 })
  const news = async () => (await callAs(t.app, laoli, 'userInfo')).Response.news
  const before = { ...(await whatShows(post.id)), news: await news() }

  expect(await callAs(t.app, laoli, 'DeletePersonal', { publish_id: post.id })).toMatchObject({ ErrCode: 0 })
  expect({ ...(await whatShows(post.id)), news: await news() }).toEqual({
    ...before, forumPosts: before.forumPosts - 1, thumbs: before.thumbs - 1, likesReceived: before.likesReceived - 1, news: before.news - 1,
  })
})
