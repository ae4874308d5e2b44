/*
 * Covers the message switch, feedback, logging out and closing an account, each driven through the
 * API and then checked through userInfo or the tables themselves. Sessions matter most here: tests
 * hold several cookies for one account and try each after the request that should, or should not,
 * have ended it. The closing test runs as one long story whose steps depend on each other, from
 * filling the account to registering its number again after the clock is moved on.
 */
import { FocusType } from '@kestrova/contract'
import { describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { CLOSED_NICKNAME } from '../src/domain/accountClosing.ts'
import { createSession } from '../src/domain/sessions.ts'
import { SESSION_COOKIE } from '../src/api/session.ts'
import { lastOutboxCode } from '../src/gateways/sms.ts'
import { appOnMovableClock, call, callAs, demoMember, demoPublicationId, refused } from './helpers.ts'

const env = appOnMovableClock()
const { fresh } = env

const notLoggedIn = { ErrCode: -1, ErrMsg: Msg.loginFirst, Response: null }
/**
 * Takes a bare cookie instead of a member, so that an ended session or one built from a token can
 * be tried as well.
 */
const userInfo = (cookie: string) => call(env.t.app, 'userInfo', {}, { cookie }).then((r) => r.body)

/**
 * The order is fixed: SMSCode must run first, because the code is then read from the stored outbox
 * and handed to Registered. For a number without an account this creates one, so the same helper
 * serves both the first registration and the one after closing.
 */
async function logInByCode(mobile: string) {
  await call(env.t.app, 'SMSCode', { mobile, type: 1, rnd: 1 })
  const reply = await call(env.t.app, 'Registered', { mobile, code: (await lastOutboxCode(env.t.db, mobile))!, client_id: '' })
  return { userId: reply.body.Response.user_id as number, cookie: reply.sessionCookie! }
}

describe('UserStartCloseNews', () => {
  it('turns the messages off and on again; a code other than 0 or 1 changes nothing', async () => {
    const m = await fresh()
    const tip = async () => (await callAs(env.t.app, m, 'userInfo')).Response.message_tip
    expect(await callAs(env.t.app, m, 'UserStartCloseNews', { type: 0 })).toEqual({ ErrCode: 0, ErrMsg: Msg.settingSaved, Response: null })
    expect(await tip()).toBe(0)
    // The switch is off at this point, so if 2 were taken as "on" the next read would show 1
    // instead of 0.
    expect(await callAs(env.t.app, m, 'UserStartCloseNews', { type: 2 })).toEqual(refused(Msg.badParam))
    expect(await tip()).toBe(0)
    await callAs(env.t.app, m, 'UserStartCloseNews', { type: 1 })
    expect(await tip()).toBe(1)
  })
})

describe('UserFeedBack', () => {
  it('keeps a feedback text with its category and refuses what cannot be read as one', async () => {
    const m = await fresh()
    // type_id is left untyped so that the test can send an empty string where a number belongs.
    const send = (type_id: unknown, content: string) => callAs(env.t.app, m, 'UserFeedBack', { type_id, content } as Record<string, unknown>)
    expect(await send(72, '希望增加刀具参数计算器，方便现场快速查询切削用量。')).toEqual({ ErrCode: 0, ErrMsg: Msg.feedbackSent, Response: null })
    // 1 is the id of an industry, so being a known category is not enough; it has to be one of the
    // feedback types.
    expect(await send(1, '这不是反馈类型的编号，行业分类不能当作反馈类型。')).toEqual(refused(Msg.chooseFeedbackType))
    expect(await send('', '没有选择类型的反馈也不能保存下来。')).toEqual(refused(Msg.chooseFeedbackType))
    expect(await send(72, '   ')).toEqual(refused(Msg.feedbackEmpty))
    expect(await send(72, '长'.repeat(2001))).toEqual(refused('反馈内容不能超过2000个字'))
    // Five texts were sent and only the first may be stored, so the refusals are checked in the
    // table as well.
    const rows = await env.t.db.selectFrom('feedback').select(['type_id', 'content']).where('user_id', '=', m.userId).execute()
    expect(rows).toEqual([{ type_id: 72, content: '希望增加刀具参数计算器，方便现场快速查询切削用量。' }])
  })
})

describe('UserLoginOut', () => {
  it('ends the session: the old cookie is refused afterwards, other sessions of the account go on', async () => {
    const m = await fresh()
    // A second session of the same account, made directly in the database, to show that logging
    // out ends only the one whose cookie was sent.
    const { token } = await createSession(env.t.db, m.userId, env.now)
    const reply = await call(env.t.app, 'UserLoginOut', { user_id: m.userId }, { cookie: m.cookie })
    expect(reply.body).toEqual({ ErrCode: 0, ErrMsg: Msg.loggedOut, Response: null })
    expect(reply.sessionCookie).toBe('')
    expect(await userInfo(m.cookie)).toEqual(notLoggedIn)
    expect((await userInfo(`${SESSION_COOKIE}=${token}`)).ErrCode).toBe(0)
    // logging out again, with a session already gone, still answers as logged out
    expect((await call(env.t.app, 'UserLoginOut', { user_id: m.userId }, { cookie: m.cookie })).body.ErrCode).toBe(0)
  })
})

describe('UserWithDraw', () => {
  it('closes an account: every session ends, the number is free for a new account, its publications stay', async () => {
    // The last four digits return at the end, where the new account is named 会员9001.
    const mobile = '13600009001'
    const m = await logInByCode(mobile)
    const second = await createSession(env.t.db, m.userId, env.now)
    const laoli = await demoMember(env.t.db, 'laoli', env.now)
    // Gives the account one of everything that closing has to deal with: profile fields, a
    // publication, a follow in each direction and a collected item. Without these, the zero counts
    // further down would prove nothing.
    await callAs(env.t.app, m, 'ChangePersonalData', { nickname: '要走的人', email: 'bye@example.com' })
    await callAs(env.t.app, m, 'UserPublish', { type: 0, content: '最后一帖', file_list: [], sab_id: 0, invitation_id: 0 })
    await callAs(env.t.app, m, 'FollowOrNotFollow', { user_type: 0, obj_id: laoli.userId, type: 1, focustype: FocusType.account })
    await callAs(env.t.app, laoli, 'FollowOrNotFollow', { user_type: 0, obj_id: m.userId, type: 1, focustype: FocusType.account })
    await callAs(env.t.app, m, 'UserCancelOrCollect', { publish_id: await demoPublicationId(env.t.db, 'wearLecture'), type: 1 })

    const reply = await call(env.t.app, 'UserWithDraw', { user_id: m.userId }, { cookie: m.cookie })
    expect(reply.body).toEqual({ ErrCode: 0, ErrMsg: Msg.accountClosed, Response: null })
    expect(reply.sessionCookie).toBe('')
    expect(await userInfo(m.cookie)).toEqual(notLoggedIn)
    expect(await userInfo(`${SESSION_COOKIE}=${second.token}`)).toEqual(notLoggedIn)

    // twice: nobody is logged in any more, and nothing changes
    const rows = async () => ({
      user: await env.t.db.selectFrom('users').selectAll().where('id', '=', m.userId).executeTakeFirstOrThrow(),
      closed: await env.t.db.selectFrom('closed_accounts').selectAll().execute(),
    })
    // Snapshot taken after the first closing. The second attempt must leave both the user's row
    // and the list of closed accounts exactly as they are.
    const closed = await rows()
    expect((await call(env.t.app, 'UserWithDraw', { user_id: m.userId }, { cookie: m.cookie })).body).toEqual(notLoggedIn)
    expect(await rows()).toEqual(closed)
    // The user's row survives, stripped of number, name and picture. With the mobile set to null,
    // the number can be registered again.
    expect(closed.user).toMatchObject({ mobile: null, nickname: CLOSED_NICKNAME, avatar: '' })

    // The casts to never are needed because the table is a union, for which no single column name
    // type-checks. The caller must therefore name a column that the table really has.
    const count = async (table: 'follows' | 'collections' | 'account_profiles' | 'social_accounts', column: 'user_id' | 'follower_id' | 'obj_id' = 'user_id') =>
      (await env.t.db.selectFrom(table).select(env.t.db.fn.countAll<number>().as('n')).where(column as never, '=', m.userId as never).executeTakeFirstOrThrow()).n
    expect([await count('follows', 'follower_id'), await count('follows', 'obj_id'), await count('collections'), await count('account_profiles')]).toEqual([0, 0, 0, 0])
    // The home page still answers for a closed account, and the count of 1 is the publication made
    // before closing.
    const home = (await call(env.t.app, 'PersonalHomepage', { user_id: m.userId })).body.Response
    expect(home).toMatchObject({ nickname: CLOSED_NICKNAME, info: '', dynamic_num: 1 })

    // nobody is offered a closed account to follow: here a reader who follows everyone else is offered none
    const reader = await fresh()
    // The follows are written straight into the table. The closed account is the only one left out
    // besides the reader, so it is the only candidate that could still be offered.
    const others = await env.t.db.selectFrom('users').select('id').where('id', 'not in', [reader.userId, m.userId]).execute()
    await env.t.db.insertInto('follows').values(others.map((u) => ({ follower_id: reader.userId, focus_type: FocusType.account, obj_id: u.id, created_at: env.now }))).execute()
    expect((await callAs(env.t.app, reader, 'MayBeInterestedUser', { type: 0 })).Response).toEqual([])

    env.tick(2 * 60 * 1000) // a second code to the number, past the sending limit
    const again = await logInByCode(mobile)
    // A different id shows that the number opened a new account and did not revive the closed one.
    expect(again.userId).not.toBe(m.userId)
    expect((await userInfo(again.cookie)).Response).toMatchObject({ user_id: again.userId, nickname: '会员9001' })
  })

  it('keeps an account that still holds gold coins, and its session', async () => {
    const laoli = await demoMember(env.t.db, 'laoli', env.now)
    // The coins come with the seeded member. The refusal must also leave the session alone, unlike
    // a successful closing, which ends every session.
    expect(await callAs(env.t.app, laoli, 'UserWithDraw')).toEqual(refused(Msg.coinsLeft))
    expect((await userInfo(laoli.cookie)).ErrCode).toBe(0)
  })
})
