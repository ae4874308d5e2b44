/*
 * Checks three paged lists of a member's own things: what they collected, what they published and
 * what they opened. Each list is split into tabs by a type number and answers with a page plus a
 * Total for the whole tab. The tests add entries through the app, moving the clock before each one
 * so that latest-first order is certain, then read them back through list and idsOf. Demo
 * publications are named by key and looked up in the database for their ids.
 */
import { CollectListType, HistoryListType, PublicListType } from '@kestrova/contract'
import { describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { appOnMovableClock, call, callAs, demoPublicationId } from './helpers.ts'

const env = appOnMovableClock()
const { fresh, tick } = env
type Account = Awaited<ReturnType<typeof env.fresh>>

const id = (key: string) => demoPublicationId(env.t.db, key)
const list = async (m: Account, name: string, type: number, page = 1, pagesize = 10) =>
  callAs(env.t.app, m, name, { type, page, pagesize })
/**
 * The field holding the publication's id differs by list, obj_id for collections and public_id for
 * history, so the caller names it.
 */
const idsOf = async (m: Account, name: string, type: number, key: string) =>
  (await list(m, name, type)).Response.map((r: Record<string, number>) => r[key])

// Demo publications of each kind: an article, an image post, a short video, a video article, a topic's post.
const kinds = { article: 'wearLecture', imagePost: 'drillGrinding', shortVideo: 'chipBreaker', videoArticle: 'newInsert', topicPost: 'coatingShare' }

describe('UserCollectList', () => {
  it('lists what was collected by tab, the latest first, and drops what is taken back', async () => {
    const m = await fresh()
    // Collected in the order kinds declares them, so each tab should show its share in reverse.
    // The five fall into tabs as two, two and one.
    for (const key of Object.values(kinds)) {
      tick()
      await callAs(env.t.app, m, 'UserCancelOrCollect', { publish_id: await id(key), type: 1 })
    }
    // Image posts share the articles tab. The topic's post is absent here, as it belongs to its
    // own tab.
    expect(await idsOf(m, 'UserCollectList', CollectListType.articles, 'obj_id')).toEqual([await id(kinds.imagePost), await id(kinds.article)])
    expect(await idsOf(m, 'UserCollectList', CollectListType.videos, 'obj_id')).toEqual([await id(kinds.videoArticle), await id(kinds.shortVideo)])
    const topicTab = await list(m, 'UserCollectList', CollectListType.topicPosts)
    expect(topicTab).toMatchObject({ ErrCode: 0, Total: 1 })
    // The time equals the clock because this was the last item collected and the clock has not
    // moved since.
    expect(topicTab.Response[0]).toMatchObject({ obj_id: await id(kinds.topicPost), public_type: 0, sad_name: '刀具涂层那些事', addtimssapn: env.now })
    // Fixes the exact set of fields, spelled as the answer has them; a renamed, added or dropped
    // one fails here.
    expect(Object.keys(topicTab.Response[0]).sort()).toEqual(['addtimssapn', 'img_url', 'number', 'obj_id', 'public_type', 'sad_name', 'title'])

    // Type 1 collects and type 2 takes back.
    await callAs(env.t.app, m, 'UserCancelOrCollect', { publish_id: await id(kinds.article), type: 2 })
    expect(await list(m, 'UserCollectList', CollectListType.articles)).toMatchObject({ Total: 1, Response: [{ obj_id: await id(kinds.imagePost) }] })
    // With one entry left and a page size of 1, page 2 lies past the end: that is an empty
    // success, and Total still counts the tab.
    expect(await list(m, 'UserCollectList', CollectListType.articles, 2, 1)).toMatchObject({ ErrCode: 0, Total: 1, Response: [] })
  })
})

describe('UserPublicList', () => {
  it("lists only the member's own publications, by kind, newest first", async () => {
    const m = await fresh()
    const coating = await env.t.db.selectFrom('topics').select('id').where('title', '=', '刀具涂层那些事').executeTakeFirstOrThrow()
    // With sab_id 0 a post belongs to no topic. The third post names one, which moves it out of
    // the pictures tab and into the topic tab.
    for (const [content, sab_id] of [['第一帖', 0], ['第二帖', 0], ['话题帖', coating.id]] as const) {
      tick()
      expect(await callAs(env.t.app, m, 'UserPublish', { type: 0, content, file_list: [], sab_id, invitation_id: 0 })).toMatchObject({ ErrCode: 0 })
    }
    const titles = async (type: number) => (await list(m, 'UserPublicList', type)).Response.map((r: { title: string }) => r.title)
    // Posts without any file count as pictures, so the videos tab stays empty.
    expect(await titles(PublicListType.pictures)).toEqual(['第二帖', '第一帖'])
    expect(await titles(PublicListType.videos)).toEqual([])
    const topic = (await list(m, 'UserPublicList', PublicListType.topicPosts)).Response
    // Apart from the id the whole row is fixed: no image because no file was sent, no views
    // because nobody opened it, and the clock's present time because it was posted last.
    expect(topic).toEqual([{ id: expect.any(Number), public_type: 0, title: '话题帖', img_url: '', browse_num: 0, sab_name: '刀具涂层那些事', addtimespan: env.now }])
  })
})

describe('UserHistoryLog', () => {
  // The clock moves before the lookup, so each visit has a time of its own. Videos are opened
  // through another entry, which the caller passes in.
  const open = (m: Account, key: string, entry = 'EssayInfo') => {
    tick()
    return id(key).then((publish_id) => callAs(env.t.app, m, entry, { publish_id }))
  }

  it('fills as a member opens details, the latest first; a repeat visit moves the entry up, never twice', async () => {
    const m = await fresh()
    await open(m, 'wearLecture')
    await open(m, 'gradeGuide')
    expect(await idsOf(m, 'UserHistoryLog', HistoryListType.articles, 'public_id')).toEqual([await id('gradeGuide'), await id('wearLecture')])
    // Index 1 is wearLecture, the older of the two visits.
    const firstEntry = (await list(m, 'UserHistoryLog', HistoryListType.articles)).Response[1].historyid
    await open(m, 'wearLecture')
    const rows = (await list(m, 'UserHistoryLog', HistoryListType.articles)).Response
    expect(rows.map((r: { public_id: number }) => r.public_id)).toEqual([await id('wearLecture'), await id('gradeGuide')])
    // The repeat visit keeps its history id and takes the new time, so an id the app already holds
    // for deletion stays good.
    expect(rows[0]).toMatchObject({ historyid: firstEntry, addtimespan: env.now, sab_name: '', public_type: 0 })

    await open(m, 'newInsert', 'LookOverVideoInfo')
    expect(await idsOf(m, 'UserHistoryLog', HistoryListType.videos, 'public_id')).toEqual([await id('newInsert')])
    // The video went to its own tab, so the articles are still the two from before.
    expect((await list(m, 'UserHistoryLog', HistoryListType.articles)).Total).toBe(2)
  })

  it('files what tool-number accounts published under their tab too', async () => {
    const m = await fresh()
    await open(m, 'endmillTest') // an article of a tool-number account
    await open(m, 'wearLecture') // a brand's article
    expect(await idsOf(m, 'UserHistoryLog', HistoryListType.toolNumbers, 'public_id')).toEqual([await id('endmillTest')])
    // The tabs overlap: the tool-number account's article counts here as well as under its own
    // tab, which makes 2 with the brand's.
    expect((await list(m, 'UserHistoryLog', HistoryListType.articles)).Total).toBe(2)
  })

  it('keeps nothing for a visitor, nor for an unknown publication', async () => {
    // The whole table is compared, since a visitor has no account whose rows could be picked out.
    const before = await env.t.db.selectFrom('browse_history').selectAll().execute()
    await call(env.t.app, 'EssayInfo', { user_id: 0, publish_id: await id('wearLecture') })
    await callAs(env.t.app, await fresh(), 'EssayInfo', { publish_id: 99999 })
    expect(await env.t.db.selectFrom('browse_history').selectAll().execute()).toEqual(before)
  })

  it('deletes one entry by its history id, and only that one', async () => {
    const m = await fresh()
    for (const key of ['wearLecture', 'gradeGuide', 'expoNotes']) await open(m, key)
    // Opened one after another, so the latest, expoNotes, comes first and wearLecture last.
    const [newest, middle, oldest] = (await list(m, 'UserHistoryLog', HistoryListType.articles)).Response
    const remove = (history_id: number, operation = 1) => callAs(env.t.app, m, 'DeleteUserHistory', { operation, type: HistoryListType.articles, history_id })

    // An operation other than 1 is refused before it deletes anything: the next call still finds
    // the entry. The call after that finds it gone and says so.
    expect(await remove(middle.historyid, 2)).toMatchObject({ ErrCode: 1, ErrMsg: Msg.badParam })
    expect(await remove(middle.historyid)).toEqual({ ErrCode: 0, ErrMsg: Msg.deleted, Response: null })
    expect(await remove(middle.historyid)).toEqual({ ErrCode: 1, ErrMsg: Msg.historyMissing, Response: null })
    // The array match also fixes the length, so the neighbours are both still there and unchanged.
    expect(await list(m, 'UserHistoryLog', HistoryListType.articles)).toMatchObject({ Total: 2, Response: [newest, oldest] })
    // The two remaining entries fill page 1 at size 2, so page 2 is empty.
    expect(await list(m, 'UserHistoryLog', HistoryListType.articles, 2, 2)).toMatchObject({ ErrCode: 0, Total: 2, Response: [] })
  })
})
