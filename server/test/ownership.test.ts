/*
 * Sends requests that reach for another member's data and compares a snapshot of eight tables from
 * before with one from after. The first group claims laoli's user_id, once with pingce's cookie
 * and once with none. The second group has pingce send a proper identity but name rows that are
 * not there or belong to laoli. One app serves the whole file, so the cases share its data and
 * rely on each refusal leaving it as it was.
 */
import type { ParamRecord } from '@kestrova/contract'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { postNotice } from '../src/domain/notices.ts'
import { answer, buildTestApp, call, callAs, demoMember, demoPublicationId, refused, type Member, type TestApp } from './helpers.ts'

// The member centre acts for the session's account only: another account's id is refused before anything
// is read or changed, and an entry naming another account's row changes nothing.

let t: TestApp
let laoli: Member
let pingce: Member
beforeAll(async () => {
  t = await buildTestApp()
  laoli = await demoMember(t.db, 'laoli')
  pingce = await demoMember(t.db, 'pingce')
})
afterAll(() => t.close())

/**
 * A new table holding members' rows is compared only once it is named here.
 */
const tables = ['publications', 'comments', 'publication_likes', 'collections', 'browse_history', 'interactions', 'notice_reads', 'follows'] as const

async function snapshot() {
  return Object.fromEntries(await Promise.all(tables.map(async (table) => [table, await t.db.selectFrom(table).selectAll().execute()])))
}

/**
 * Gives the member's oldest history entry and throws if there is none, so the demo data must hold
 * at least one for laoli.
 */
const historyIdOf = async (m: Member) =>
  (await t.db.selectFrom('browse_history').select('id').where('user_id', '=', m.userId).orderBy('id').executeTakeFirstOrThrow()).id

describe("another account's id", () => {
  const paged = { page: 1, pagesize: 10 }
  // Parameters are functions because this table is built while the tests are being collected,
  // before beforeAll has set the app and the members.
  const entries: Array<[string, () => Promise<ParamRecord>]> = [
    ['userInfo', async () => ({})],
    ['UserFocusList', async () => ({ type: 1, ...paged })],
    ['UserEtcList', async () => paged],
    ['UserThumbsUp', async () => paged],
    ['UserNewsList', async () => ({ page: 1, pagesize: 20 })],
    ['UserNewsRead', async () => ({ read_id: 1 })],
    ['UserInteractList', async () => ({ page: 1, pagesize: 20 })],
    ['UserPublicList', async () => ({ type: 0, ...paged })],
    ['DeletePersonal', async () => ({ publish_id: await demoPublicationId(t.db, 'coatingQuestion') })],
    ['UserCollectList', async () => ({ type: 1, ...paged })],
    ['UserHistoryLog', async () => ({ type: 1, ...paged })],
    ['DeleteUserHistory', async () => ({ operation: 1, type: 1, history_id: await historyIdOf(laoli) })],
  ]

  it.each(entries)('%s: answers -1 and changes nothing, with or without a session', async (name, params) => {
    const before = await snapshot()
    // Sent with call, which lets the claimed id and the cookie disagree.
    const asLaoli = { user_id: laoli.userId, ...(await params()) }
    expect((await call(t.app, name, asLaoli, { cookie: pingce.cookie })).body).toEqual(answer(-1, Msg.loginFirst))
    expect((await call(t.app, name, asLaoli)).body).toEqual(answer(-1, Msg.loginFirst))
    // One comparison covers both attempts, the one with a cookie and the one without.
    expect(await snapshot()).toEqual(before)
  })
})

describe("another account's rows", () => {
  // The answers differ by kind: someone else's publication is said to be not yours, while a
  // history entry or a notice is reported missing, as if it did not exist. The attempts are
  // functions for the same reason as the parameters above.
  it.each([
    ['a publication', async () => callAs(t.app, pingce, 'DeletePersonal', { publish_id: await demoPublicationId(t.db, 'coatingQuestion') }),
      refused(Msg.notYourPublication)],
    ['a publication that is not there', async () => callAs(t.app, pingce, 'DeletePersonal', { publish_id: 99999 }), refused(Msg.contentMissing)],
    ['a history entry', async () => callAs(t.app, pingce, 'DeleteUserHistory', { operation: 1, type: 1, history_id: await historyIdOf(laoli) }),
      refused(Msg.historyMissing)],
    ['a notice for another account', async () => {
      // Posted after the first snapshot is taken. The comparison still holds because the tables
      // compared include the marks of reading, not the notices themselves.
      const id = await postNotice(t.db, { userId: laoli.userId, title: '仅限本人', content: '私信' }, Date.now())
      return callAs(t.app, pingce, 'UserNewsRead', { read_id: id })
    }, refused(Msg.noticeMissing)],
  ])('%s: refused, nothing changed', async (_case, attempt, expected) => {
    const before = await snapshot()
    expect(await attempt()).toEqual(expected)
    expect(await snapshot()).toEqual(before)
  })
})
