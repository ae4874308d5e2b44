import { ErrCode, FocusType, FollowToggle } from '@kestrova/contract'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { demoForumPosts } from '../src/seed/demoForumPosts.ts'
import { buildTestApp, call, demoMember, refused, type Member, type TestApp } from './helpers.ts'

let t: TestApp
let laoli: Member
let forumIds: Record<string, number>
beforeAll(async () => {
  t = await buildTestApp()
  laoli = await demoMember(t.db, 'laoli')
  const rows = await t.db.selectFrom('forums').select(['id', 'title']).execute()
  forumIds = Object.fromEntries(rows.map((r) => [r.title, r.id]))
})
afterAll(() => t.close())

const turning = () => forumIds['数控车削交流区']
const hot = (params: Record<string, string | number>) => call(t.app, 'HotTopics', { keywords: '', category_id: 0, ...params })
const list = (params: Record<string, string | number>, cookie?: string) =>
  call(t.app, 'InvitationList', { invitation_id: turning(), user_id: 0, type_id: 0, page: 1, pagesize: 10, ...params }, { cookie })

describe('the pickers (HotTopics)', () => {
  it('answers topics as TopicItem, most posts first, by category and by keywords', async () => {
    const all = (await hot({ type: 1 })).body
    expect(all.ErrCode).toBe(0)
    expect(Object.keys(all.Response[0]).sort()).toEqual(['id', 'img_url', 'remark', 'title'])
    // 刀具涂层那些事 tags two demo posts, more than any other topic
    expect(all.Response[0].title).toBe('刀具涂层那些事')
    expect((await hot({ type: 1, category_id: 64 })).body.Response.map((r: { title: string }) => r.title).sort())
      .toEqual(['刀具涂层那些事', '断屑与排屑'].sort())
    expect((await hot({ type: 1, keywords: '切削' })).body.Response.map((r: { title: string }) => r.title)).toEqual(['难加工材料切削'])
  })

  it('takes % and _ in keywords as the characters they are', async () => {
    for (const keywords of ['%', '_', '\\']) expect((await hot({ type: 1, keywords })).body.Response).toEqual([])
  })

  it('answers forums as ForumItem with their live post counts, most posts first', async () => {
    const forums = (await hot({ type: 2 })).body.Response
    expect(Object.keys(forums[0]).sort()).toEqual(['count', 'id', 'img_url', 'title'])
    const perForum = demoForumPosts.filter((p) => p.forum === 'turning').length
    expect(forums[0]).toMatchObject({ title: '数控车削交流区', count: perForum })
    expect((await hot({ type: 2, category_id: 71 })).body.Response.map((r: { title: string }) => r.title).sort())
      .toEqual(['华东刀具交流圈', '华南加工交流圈'].sort())
  })

  it('refuses a type that names no list', async () => {
    expect((await hot({ type: 3 })).body).toEqual(refused(Msg.badParam))
  })
})

describe('the forum list (ClubList)', () => {
  it('answers the forum categories as groups in their order, each with its forums', async () => {
    const { body } = await call(t.app, 'ClubList', { rnd: 1 })
    expect(body.Response.map((g: { type: number; title: string }) => [g.type, g.title])).toEqual([
      [1, '刀具论坛'], [1, '机床论坛'], [1, '加工工艺'], [0, '地区交流'], [2, '站务公告'],
    ])
    expect(body.Response[0].list_type.map((f: { title: string }) => f.title)).toEqual(['数控车削交流区', '孔加工与钻削'])
    expect(Object.keys(body.Response[0].list_type[0]).sort()).toEqual(['count', 'id', 'img_url', 'title'])
  })
})

describe('a forum page (InvitationType, InvitationList)', () => {
  it('answers the forum\'s own categories; an unknown forum is refused', async () => {
    expect((await call(t.app, 'InvitationType', { invitation_id: turning() })).body.Response.map((s: { title: string }) => s.title))
      .toEqual(['技术求助', '经验分享', '刀具评测', '闲聊灌水'])
    expect((await call(t.app, 'InvitationType', { invitation_id: 99999 })).body).toEqual(refused(Msg.forumMissing))
    expect((await list({ invitation_id: 99999 })).body).toEqual(refused(Msg.forumMissing))
  })

  it('answers the head beside the posts, newest first, with the whole Total, to a visitor', async () => {
    const { body } = await list({ pagesize: 3 })
    const posts = demoForumPosts.filter((p) => p.forum === 'turning').sort((a, b) => a.ago - b.ago)
    expect(body).toMatchObject({ ErrCode: 0, Total: posts.length })
    expect(body.Response).toMatchObject({
      id: turning(), title: '数控车削交流区', count: posts.length, content: '车削工艺、刀片选型与参数调整的交流板块。', isfollow: 0, followid: 0,
    })
    expect(body.Response.newlist.map((p: { title: string }) => p.title)).toEqual(posts.slice(0, 3).map((p) => p.title))
    expect(Object.keys(body.Response.newlist[0]).sort()).toEqual([
      'addtimespan', 'appraise_num', 'avatar', 'browse_num', 'file_type', 'id', 'img_list', 'img_url', 'is_direct', 'is_follow',
      'is_sab', 'nickname', 'public_id', 'public_type', 'sab_name', 'share_num', 'thumbs_num', 'title', 'type', 'user_id',
    ])
    expect((await list({ page: 3, pagesize: 3 })).body).toMatchObject({ ErrCode: 0, Total: posts.length, Response: { newlist: [] } })
  })

  it('lists one category\'s posts by type_id, and nothing for a category of another forum', async () => {
    const sections = (await call(t.app, 'InvitationType', { invitation_id: turning() })).body.Response
    const review = sections.find((s: { title: string }) => s.title === '刀具评测').id
    const { body } = await list({ type_id: review })
    expect([body.Total, body.Response.newlist.map((p: { title: string }) => p.title)])
      .toEqual([1, demoForumPosts.filter((p) => p.forum === 'turning' && p.section === '刀具评测').map((p) => p.title)])
    const milling = (await call(t.app, 'InvitationType', { invitation_id: forumIds['铣削与加工中心'] })).body.Response
    expect((await list({ type_id: milling[0].id })).body).toMatchObject({ Total: 0, Response: { newlist: [] } })
  })

  it('follows and unfollows the forum idempotently; the head says so to the member only', async () => {
    const follow = (type: number, obj_id = turning()) =>
      call(t.app, 'FollowOrNotFollow', { user_id: laoli.userId, user_type: 0, obj_id, type, focustype: FocusType.forum }, { cookie: laoli.cookie })
    const follows = async () =>
      (await t.db.selectFrom('follows').selectAll().where('follower_id', '=', laoli.userId).where('focus_type', '=', FocusType.forum)
        .where('obj_id', '=', turning()).execute()).length
    const isfollow = async () => (await list({ user_id: laoli.userId }, laoli.cookie)).body.Response.isfollow

    for (const _ of [1, 2]) expect((await follow(FollowToggle.follow)).body).toMatchObject({ ErrCode: 0, ErrMsg: Msg.followed })
    expect([await follows(), await isfollow(), (await list({})).body.Response.isfollow]).toEqual([1, 1, 0])
    for (const _ of [1, 2]) expect((await follow(FollowToggle.unfollow)).body).toMatchObject({ ErrCode: 0, ErrMsg: Msg.unfollowed })
    expect([await follows(), await isfollow()]).toEqual([0, 0])
    expect((await follow(FollowToggle.follow, 99999)).body).toEqual(refused(Msg.followTargetMissing))
    expect((await call(t.app, 'FollowOrNotFollow', { obj_id: turning(), type: 1, focustype: FocusType.forum })).body.ErrCode)
      .toBe(ErrCode.notLoggedIn)
  })
})
