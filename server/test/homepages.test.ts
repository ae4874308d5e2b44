/*
 * Calls the member home page and its tabs on a test app and compares the answers with rows counted
 * straight from the database. One app and two demo members are built once and shared, so a
 * publication posted by an earlier test is still there for later ones. Expected totals therefore
 * come from countOf at the moment of the check and are not written as fixed numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { buildTestApp, call, demoMember, loggedInAccount, refused, type Member, type TestApp } from './helpers.ts'

let t: TestApp
let owner: Member
let visitor: Member
beforeAll(async () => {
  t = await buildTestApp()
  owner = await demoMember(t.db, 'pingce')
  visitor = await demoMember(t.db, 'expoDesk')
})
afterAll(() => t.close())

const profile = (userId: number, cookie?: string) => call(t.app, 'PersonalHomepage', { user_id: userId }, { cookie }).then((r) => r.body)
const tab = (type: number, page = 1, userId = owner.userId) =>
  call(t.app, 'PersonalHomepageAll', { user_id: userId, type, page, pagesize: 10 }).then((r) => r.body)
const countOf = async (publicType?: number) => {
  // Kysely's where returns a new builder and leaves the old one as it was, so the result must be
  // assigned back to q or the filter is lost.
  let q = t.db.selectFrom('publications').where('user_id', '=', owner.userId)
  if (publicType !== undefined) q = q.where('public_type', '=', publicType)
  return Number((await q.select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow()).n)
}
/**
 * Checked one way: a row must have these keys, while extra keys pass.
 */
const rowKeys = ['addtimespan', 'appraise_num', 'browse_num', 'file_type', 'id', 'img_list', 'img_url', 'is_direct', 'is_sab',
  'public_id', 'public_type', 'sab_name', 'share_num', 'thumbs_num', 'title']

describe('a member\'s home page', () => {
  it('answers the profile to anyone, with counts read from the rows that change at once', async () => {
    const before = await profile(owner.userId)
    expect(before).toMatchObject({ ErrCode: 0, Response: { nickname: '刀具测评君', certification_type: 2, info: '每周一把刀，实测说话。', dynamic_num: await countOf() } })
    expect(before.Response.avatar).toMatch(/^http:\/\/kestrova\.test\//)
    const follow = (type: number) =>
      call(t.app, 'FollowOrNotFollow', { user_id: visitor.userId, obj_id: owner.userId, type, focustype: 1 }, { cookie: visitor.cookie })
    await follow(1)
    // Compared with the count read before, so the seeded number of fans doesn't matter; the second
    // call takes the follow back and must land on the starting value.
    expect((await profile(owner.userId, visitor.cookie)).Response.fans_num).toBe(before.Response.fans_num + 1)
    await follow(2)
    expect((await profile(owner.userId)).Response.fans_num).toBe(before.Response.fans_num)
    await call(t.app, 'UserPublish', { user_id: owner.userId }, { cookie: owner.cookie, body: { user_id: owner.userId, type: 0, content: '新的动态' } })
    expect((await profile(owner.userId)).Response.dynamic_num).toBe(before.Response.dynamic_num + 1)
  })

  it('refuses an unknown member', async () => {
    expect(await profile(999_999)).toEqual(refused(Msg.userMissing))
  })

  // First the tab number sent, then the public_type its rows must have. The two are one apart (tab
  // 1 holds type 0, tab 2 holds type 1), and undefined stands for no filter.
  it.each([
    [0, undefined],
    [1, 0],
    [2, 1],
  ])('tab %i lists the owner\'s publications of its kind newest first, with Total and [] past the end', async (type, publicType) => {
    const total = await countOf(publicType)
    // An empty tab would let the row checks below pass without checking a row.
    expect(total).toBeGreaterThan(0)
    const first = await tab(type)
    expect(first).toMatchObject({ ErrCode: 0, Total: total })
    expect(first.Response.length).toBe(Math.min(10, total))
    for (const row of first.Response) {
      expect(rowKeys.every((k) => k in row)).toBe(true)
      if (publicType !== undefined) expect(row.public_type).toBe(publicType)
    }
    const times = first.Response.map((r: any) => r.addtimespan)
    // Sorts a copy, because sort works in place and would make the comparison trivial. Rows with
    // equal times pass in either order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // The first page past the end: a total of 23 fills 3 pages, so page 4 is asked for, and 20
    // fills 2, so page 3.
    expect(await tab(type, Math.ceil(total / 10) + 1)).toMatchObject({ ErrCode: 0, Response: [], Total: total })
  })

  it('lists nothing for a member without publications, and refuses a tab it does not have', async () => {
    const newcomer = await loggedInAccount(t.db)
    expect(await tab(0, 1, newcomer.userId)).toMatchObject({ ErrCode: 0, Response: [], Total: 0 })
    expect(await tab(3)).toEqual(refused(Msg.badParam))
  })
})
