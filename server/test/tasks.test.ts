/*
 * Performs real actions through the API as a member, then reads the daily task list and claims
 * rewards to see what was counted and paid. A task moves from open to ready when its count reaches
 * its goal, and to claimed once paid; the next day it starts over. The app and its movable clock
 * are shared, so tests use fresh members, and the publication ids are looked up once before the
 * tests run.
 */
import { TaskStatus, ThumbsToggle } from '@kestrova/contract'
import { beforeAll, describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { appOnMovableClock, call, callAs, demoPublicationId, refused, type Member } from './helpers.ts'
import { DAY, shanghai, totalsOffTheirLogs } from './activityHelpers.ts'

// Daily tasks complete from what the member really did today, on distinct publications, and each pays once a day.

const env = appOnMovableClock(shanghai(2024, 5, 1, 10))

/**
 * Filled in beforeAll, after the it.each tables have been built. The tables therefore read ids
 * inside functions that run later; reading it directly in a row would find it undefined.
 */
let ids: Record<'article' | 'videoArticle' | 'shortVideo' | 'other' | 'third', number>
beforeAll(async () => {
  const of = (key: string) => demoPublicationId(env.t.db, key)
  ids = { article: await of('gradeGuide'), videoArticle: await of('newInsert'), shortVideo: await of('chipBreaker'),
    other: await of('endmillTest'), third: await of('coatingShare') }
})

/**
 * nownumber is today's progress towards max_nmber, and is_status is compared with TaskStatus.
 */
interface Row { id: number; title: string; nownumber: number; max_nmber: number; is_status: number }
const tasks = async (m: Member) => (await callAs(env.t.app, m, 'DayTaskList')).Response as Row[]
/**
 * Looks a task up by its title, since ids are given by the database. A title that is not listed
 * yields undefined despite the assertion, and the expectation using it then fails.
 */
const task = async (m: Member, title: string) => (await tasks(m)).find((t) => t.title === title)!
const claim = (m: Member, taskid: number) => callAs(env.t.app, m, 'UserTaskReward', { taskid })
const brisk = async (m: Member) => (await callAs(env.t.app, m, 'userInfo')).Response.brisk
/**
 * Likes unless told otherwise; the same endpoint also takes the like back.
 */
const like = (m: Member, publish_id: number, type: number = ThumbsToggle.like) => callAs(env.t.app, m, 'UserGiveThumbs', { publish_id, type })

describe('DayTaskList', () => {
  it('lists the five tasks in order, none begun, for a new member', async () => {
    const member = await env.fresh()
    // A plain array comparison, so the order of the tasks is checked along with their texts, goals
    // and rewards.
    expect((await callAs(env.t.app, member, 'DayTaskList')).Response).toEqual([
      { id: expect.any(Number), title: '阅读文章', brisk_count: 5, remark: '阅读任意一篇文章或视频', nownumber: 0, max_nmber: 1, is_status: 0, task_type: 1 },
      { id: expect.any(Number), title: '点赞', brisk_count: 3, remark: '为3篇不同的内容点赞', nownumber: 0, max_nmber: 3, is_status: 0, task_type: 1 },
      { id: expect.any(Number), title: '发表评论', brisk_count: 5, remark: '在任意内容下发表一条评论', nownumber: 0, max_nmber: 1, is_status: 0, task_type: 1 },
      { id: expect.any(Number), title: '分享', brisk_count: 5, remark: '把任意一篇内容分享给好友', nownumber: 0, max_nmber: 1, is_status: 0, task_type: 1 },
      { id: expect.any(Number), title: '发布动态', brisk_count: 10, remark: '在社区发布一条图文或视频动态', nownumber: 0, max_nmber: 1, is_status: 0, task_type: 2 },
    ])
  })

  it.each([
    ['阅读文章', 'an article', (m: Member) => callAs(env.t.app, m, 'EssayInfo', { publish_id: ids.article })],
    ['阅读文章', 'a video article', (m: Member) => callAs(env.t.app, m, 'LookOverVideoInfo', { publish_id: ids.videoArticle })],
    ['阅读文章', 'a short video', (m: Member) => callAs(env.t.app, m, 'SmallVideoInfo', { publish_id: ids.shortVideo })],
    ['发表评论', 'a comment', (m: Member) => callAs(env.t.app, m, 'UserEssayAppeaise', { publish_id: ids.article, parent_id: 0, content: '学到了' })],
    ['分享', 'a share', (m: Member) => callAs(env.t.app, m, 'UserShareLog', { publish_id: ids.article })],
    ['发布动态', 'a post', (m: Member) =>
      callAs(env.t.app, m, 'UserPublish', { type: 0, content: '今天试了新刀片', file_list: [], sab_id: 0, invitation_id: 0 })],
  ])('finishes %s with %s', async (title, _what, act) => {
    // These tasks have a goal of 1, so a single action by a new member must take them straight to
    // ready.
    const member = await env.fresh()
    expect((await act(member)).ErrCode).toBe(0)
    expect(await task(member, title)).toMatchObject({ nownumber: 1, is_status: TaskStatus.ready })
  })

  it('counts the likes of distinct publications: liking, unliking and liking again is one', async () => {
    const member = await env.fresh()
    // Three calls on one publication leave the count at 1 of 3, which keeps the task open. Two
    // more publications bring it to 3 of 3.
    await like(member, ids.article)
    await like(member, ids.article, ThumbsToggle.unlike)
    await like(member, ids.article)
    expect(await task(member, '点赞')).toMatchObject({ nownumber: 1, is_status: TaskStatus.open })
    await like(member, ids.other)
    await like(member, ids.third)
    expect(await task(member, '点赞')).toMatchObject({ nownumber: 3, is_status: TaskStatus.ready })
  })

  it('counts nothing for what failed or for a visitor', async () => {
    const member = await env.fresh()
    // An unknown publication and an empty comment are actions that fail. The call after them
    // succeeds or not without a session, so it cannot be credited to this member.
    await callAs(env.t.app, member, 'EssayInfo', { publish_id: 999_999 })
    await callAs(env.t.app, member, 'UserEssayAppeaise', { publish_id: ids.article, parent_id: 0, content: '' })
    await call(env.t.app, 'EssayInfo', { publish_id: ids.article })
    expect((await tasks(member)).map((t) => t.nownumber)).toEqual([0, 0, 0, 0, 0])
  })
})

describe('UserTaskReward', () => {
  it('pays a finished task once, refuses it again, and lets it be earned again the next day', async () => {
    const member = await env.fresh()
    await callAs(env.t.app, member, 'EssayInfo', { publish_id: ids.article })
    // Kept for the whole test: the task has the same id on the next day, and what changes is the
    // member's progress on it.
    const reading = await task(member, '阅读文章')
    // The 5 in the message is the brisk_count of the reading task, and the same 5 must show in the
    // member's total below.
    expect(await claim(member, reading.id)).toEqual({ ErrCode: 0, ErrMsg: '领取成功，活跃值+5', Response: null })
    expect(await claim(member, reading.id)).toEqual(refused(Msg.taskClaimed))
    expect(await task(member, '阅读文章')).toMatchObject({ nownumber: 1, is_status: TaskStatus.claimed })
    expect(await brisk(member)).toBe(5)

    // Moves the clock shared by the file, so the tests after this one run on the later day too.
    // They are not affected, since their members start with no progress.
    env.tick(DAY)
    expect(await task(member, '阅读文章')).toMatchObject({ nownumber: 0, is_status: TaskStatus.open })
    // Yesterday's reading does not carry over, and the claim made then does not block today's: the
    // refusal is for an unfinished task, not for a claimed one.
    expect(await claim(member, reading.id)).toEqual(refused(Msg.taskUnfinished))
    // The same article counts again, because distinct publications are counted within a day. The
    // second reward brings the total from 5 to 10.
    await callAs(env.t.app, member, 'EssayInfo', { publish_id: ids.article })
    expect((await claim(member, reading.id)).ErrCode).toBe(0)
    expect(await brisk(member)).toBe(10)
  })

  it('pays once when both pages claim at once', async () => {
    const member = await env.fresh()
    await callAs(env.t.app, member, 'UserShareLog', { publish_id: ids.article })
    const sharing = await task(member, '分享')
    // Ten claims start together. One is paid and nine get taskClaimed, so the total is 5 and not
    // 50.
    const answers = await Promise.all(Array.from({ length: 10 }, () => claim(member, sharing.id)))
    expect(answers.filter((a) => a.ErrCode === 0)).toHaveLength(1)
    expect(answers.filter((a) => a.ErrCode !== 0).map((a) => a.ErrMsg)).toEqual(Array(9).fill(Msg.taskClaimed))
    expect(await brisk(member)).toBe(5)
    expect(await totalsOffTheirLogs(env.t.db)).toEqual([])
  })

  // The id comes from a function because a task can be looked up only once the test has its member
  // and the app is ready.
  it.each([
    ['a task not finished', async (m: Member) => (await task(m, '发表评论')).id, Msg.taskUnfinished],
    ['a task that does not exist', async () => 999, Msg.taskMissing],
  ])('refuses %s and pays nothing', async (_case, taskId, message) => {
    const member = await env.fresh()
    expect(await claim(member, await taskId(member))).toEqual(refused(message))
    expect(await brisk(member)).toBe(0)
  })
})
