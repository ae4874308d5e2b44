import { SignStatus } from '@kestrova/contract'
import { describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { appOnMovableClock, callAs, refused } from './helpers.ts'
import { DAY, shanghai, totalsOffTheirLogs } from './activityHelpers.ts'

// The daily sign-in counts once per day of the server's clock in Asia/Shanghai, whatever the phone says.

// Wednesday 1 May 2024, 16:00 in Shanghai
const env = appOnMovableClock(shanghai(2024, 5, 1, 16))

const signIn = (member: { userId: number; cookie: string }, datetime: number = env.now) =>
  callAs(env.t.app, member, 'UserSignLog', { datetime })
const brisk = async (member: { userId: number; cookie: string }) => (await callAs(env.t.app, member, 'userInfo')).Response.brisk

describe('UserSignLog', () => {
  it('rewards the first sign-in of a day and refuses the second, whatever day the phone claims', async () => {
    const member = await env.fresh()
    expect(await signIn(member)).toEqual({ ErrCode: 0, ErrMsg: '签到成功，活跃值+5', Response: { brisk: 5 } })
    expect(await signIn(member)).toEqual(refused(Msg.alreadySignedIn))
    expect(await signIn(member, env.now + 3 * DAY)).toEqual(refused(Msg.alreadySignedIn))
    expect(await brisk(member)).toBe(5)
  })

  it('rewards once when the page is opened many times at once', async () => {
    const member = await env.fresh()
    const answers = await Promise.all(Array.from({ length: 12 }, () => signIn(member)))
    expect(answers.filter((a) => a.ErrCode === 0)).toHaveLength(1)
    expect(await brisk(member)).toBe(5)
    expect(await totalsOffTheirLogs(env.t.db)).toEqual([])
  })

  it('starts a new day at midnight in Shanghai', async () => {
    env.now = shanghai(2024, 5, 2, 23, 59, 59)
    const member = await env.fresh()
    expect((await signIn(member)).ErrCode).toBe(0)
    env.tick(1000)
    expect((await signIn(member)).ErrMsg).toBe('签到成功，活跃值+5')
    expect(await brisk(member)).toBe(10)
  })

  it('doubles the seventh day in a row, and a day missed starts the count again', async () => {
    env.now = shanghai(2024, 5, 10, 9)
    const member = await env.fresh()
    const texts = []
    for (let day = 1; day <= 8; day++) {
      texts.push((await signIn(member)).ErrMsg)
      env.tick(DAY)
    }
    env.tick(DAY) // a day missed
    texts.push((await signIn(member)).ErrMsg)
    const plus = (n: number) => `签到成功，活跃值+${n}`
    expect(texts).toEqual([plus(5), plus(5), plus(5), plus(5), plus(5), plus(5), plus(10), plus(5), plus(5)])
    expect(await brisk(member)).toBe(50)
  })
})

describe('UserSignWeek', () => {
  it('answers Monday to Sunday at Shanghai midnight: signed, missed, and to come with what the streak will pay', async () => {
    // Thursday 23 May 2024; signed in on Monday, then on Tuesday, Wednesday and today
    env.now = shanghai(2024, 5, 20, 8)
    const member = await env.fresh()
    await signIn(member)
    env.now = shanghai(2024, 5, 21, 8)
    await signIn(member)
    const before = (await callAs(env.t.app, member, 'UserSignWeek')).Response
    expect(before.map((d: { is_status: number }) => d.is_status)).toEqual([1, 1, 2, 2, 2, 2, 2])

    for (const day of [22, 23]) {
      env.now = shanghai(2024, 5, day, 8)
      await signIn(member)
    }
    const week = (await callAs(env.t.app, member, 'UserSignWeek')).Response
    expect(week).toEqual([
      { timespan: shanghai(2024, 5, 20), is_status: SignStatus.signed, brikes: 5 },
      { timespan: shanghai(2024, 5, 21), is_status: SignStatus.signed, brikes: 5 },
      { timespan: shanghai(2024, 5, 22), is_status: SignStatus.signed, brikes: 5 },
      { timespan: shanghai(2024, 5, 23), is_status: SignStatus.signed, brikes: 5 },
      { timespan: shanghai(2024, 5, 24), is_status: SignStatus.toCome, brikes: 5 },
      { timespan: shanghai(2024, 5, 25), is_status: SignStatus.toCome, brikes: 5 },
      { timespan: shanghai(2024, 5, 26), is_status: SignStatus.toCome, brikes: 10 },
    ])
  })

  it('shows a day gone without a sign-in, and today before signing in, as not signed', async () => {
    env.now = shanghai(2024, 6, 5, 8) // a Wednesday
    const member = await env.fresh()
    const week = (await callAs(env.t.app, member, 'UserSignWeek')).Response
    expect(week.map((d: { is_status: number }) => d.is_status)).toEqual([0, 0, 0, 2, 2, 2, 2])
    expect(week[2].brikes).toBe(5)
  })
})
