import { FileType } from '@kestrova/contract'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoAccounts } from '../src/seed/demoAccounts.ts'
import { appOnMovableClock, call, callAs, demoPublicationId, type Member } from './helpers.ts'
import { shanghai } from './activityHelpers.ts'

// This week's rankings start on Monday 00:00 in Shanghai: members by activity points gained, publications by readers.

// Wednesday 1 May 2024, 16:00 in Shanghai: the demo's members did their things earlier today
const START = shanghai(2024, 5, 1, 16)
const env = appOnMovableClock(START)
beforeEach(() => {
  env.now = START
})

const ranking = async (m?: Member) => (m ? await callAs(env.t.app, m, 'RankingThisWeek') : (await call(env.t.app, 'RankingThisWeek')).body).Response
const names = (rows: Array<{ nickname: string; brikes: number }>) => rows.map((r) => [r.nickname, r.brikes])
const name = (account: keyof typeof demoAccounts) => demoAccounts[account].nickname

/** A new member with 10 points this week: a sign-in and a task. */
async function memberWithTen() {
  const member = await env.fresh()
  await callAs(env.t.app, member, 'UserSignLog', { datetime: env.now })
  // a publication the hot list below does not hold
  await callAs(env.t.app, member, 'EssayInfo', { publish_id: await demoPublicationId(env.t.db, 'turningTips') })
  const reading = (await callAs(env.t.app, member, 'DayTaskList')).Response[0]
  expect((await callAs(env.t.app, member, 'UserTaskReward', { taskid: reading.id })).ErrCode).toBe(0)
  return member
}

describe('RankingThisWeek', () => {
  it('ranks the points gained this week, best first, and a visitor has no row of their own', async () => {
    const answer = await ranking()
    expect(names(answer.newlist)).toEqual([
      [name('qianyan'), 33], [name('pingce'), 23], [name('library'), 15], [name('expoDesk'), 10], [name('factory'), 5],
    ])
    expect(answer.newlist[0]).toEqual({ user_id: expect.any(Number), avatar: expect.stringMatching(/^http:\/\/kestrova\.test\/files\//),
      nickname: name('qianyan'), brikes: 33 })
    expect(answer).not.toHaveProperty('newcl')
  })

  it('places a member level with another after the one who got there first, and gives a member without points 0', async () => {
    const member = await memberWithTen()
    const answer = await ranking(member)
    expect(names(answer.newlist).slice(3, 6)).toEqual([[name('expoDesk'), 10], [expect.any(String), 10], [name('factory'), 5]])
    expect(answer.newcl).toEqual({ ranking: 5, avatar: expect.any(String), brikes: 10 })
    expect((await ranking(await env.fresh())).newcl).toMatchObject({ ranking: 0, brikes: 0 })
  })

  it('starts again on Monday at 00:00 in Shanghai', async () => {
    env.now = shanghai(2024, 5, 5, 23, 59, 59) // Sunday
    const member = await memberWithTen()
    expect((await ranking(member)).newcl).toMatchObject({ brikes: 10 })
    env.tick(1000)
    const monday = await ranking(member)
    expect([monday.newlist, monday.newcl]).toEqual([[], { ranking: 0, avatar: expect.any(String), brikes: 0 }])
  })
})

describe('HotNewsList', () => {
  const hot = async () => (await call(env.t.app, 'HotNewsList')).body.Response as Array<{ public_id: number; file_type: number; title: string; reading: number }>

  it('lists this week\'s most read publications with the kind their page opens by', async () => {
    // the seeded reads; the members of the tests above read a publication twice
    const list = (await hot()).slice(0, 6)
    expect(list.map((h) => [h.file_type, h.reading])).toEqual([
      [FileType.compact, 18], [FileType.shortVideo, 15], [FileType.images, 12], [FileType.video, 9], [FileType.compact, 7], [FileType.images, 4],
    ])
    expect(list[0]).toEqual({ public_id: await demoPublicationId(env.t.db, 'gradeGuide'), file_type: FileType.compact, title: expect.any(String), reading: 18 })
    expect(list.every((h) => h.title !== '')).toBe(true)
  })

  it('counts a reader once a day, a member and a visitor alike, and starts again on Monday', async () => {
    const key = 'titaniumQuestion'
    const publish_id = await demoPublicationId(env.t.db, key)
    const reads = async () => (await hot()).find((h) => h.public_id === publish_id)?.reading ?? 0
    const before = await reads()
    const member = await env.fresh()
    for (let i = 0; i < 3; i++) {
      await callAs(env.t.app, member, 'EssayInfo', { publish_id })
      await call(env.t.app, 'EssayInfo', { publish_id }, { remoteAddress: '10.1.2.3' })
    }
    expect(await reads()).toBe(before + 2)
    env.now = shanghai(2024, 5, 6)
    expect(await hot()).toEqual([])
  })
})
