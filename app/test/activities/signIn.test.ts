/*
 * Opens the sign-in page and the task page over a fake back end and checks both the requests they
 * send and what they draw from the answers. The clock is frozen at NOW before a page opens, so the
 * time it sends and the day it calls today are known. Answers and delays a page needs on opening
 * are set before openActivityPage. A delayed answer comes when a test advances the fake clock,
 * which lets the tests choose the order in which answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import signIn from '@/pages/member/signIn.vue'
import task from '@/pages/member/task/task.vue'
import { fakeBackend, ok, type FakeBackend } from '../support/backend'
import { settle, tap, toasts } from '../support/shell'
import { openActivityPage, resetActivityTest, texts, topRoute } from './activityPage'

// vi.mock is hoisted above the imports, so the factory loads its helper with a dynamic import of
// its own.
vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).recordedFeedback(await importOriginal()),
)

const SIGN_IN = 'pages/member/signIn'
const TASKS = 'pages/member/task/task'
const DAY = 86_400_000
// a Wednesday, 10:00 on the test machine's clock
const NOW = new Date(2024, 4, 15, 10, 0).getTime()
/**
 * Date carries day numbers over, so an offset of -2 gives local midnight on 13 May; the month
 * index 4 is May.
 */
const midnight = (offset: number) => new Date(2024, 4, 15 + offset).getTime()

/**
 * Four days from two before today to one after. Yesterday's timespan is a string, so the page has
 * to read both forms.
 */
const week = (todayStatus: number) => [
  { timespan: midnight(-2), is_status: 1, brikes: 5 },
  { timespan: String(midnight(-1)), is_status: 0, brikes: 5 },
  { timespan: midnight(0), is_status: todayStatus, brikes: 5 },
  { timespan: midnight(1), is_status: 2, brikes: 10 },
]

const task1 = (over: object = {}) => ({ id: 1, title: '阅读文章', brisk_count: 5, remark: '读一篇', nownumber: 0, max_nmber: 1, is_status: 0, task_type: 1, ...over })

let backend: FakeBackend

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  backend = fakeBackend({
    userInfo: () => ok({ user_id: 7, brisk: 40 }),
    UserSignWeek: () => ok(week(0)),
    // The spread comes first, so this ErrMsg replaces whatever ok() put there. The total of 45 is
    // the stored 40 plus today's 5.
    UserSignLog: () => ({ ...ok({ brisk: 45 }), ErrMsg: '签到成功，活跃值+5' }),
    DayTaskList: () => ok([task1()]),
  }).install()
})

afterEach(() => {
  resetActivityTest()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const brisk = (page: HTMLElement) => page.querySelector('.sign-in__brisk')!.textContent

describe('sign-in page', () => {
  it('asks in order, with the phone time, and shows the sign-in total with its toast', async () => {
    const page = await openActivityPage(SIGN_IN, signIn, { userinfo: { user_id: 7, brisk: 40 } })
    expect(backend.sent.map((c) => c.name)).toEqual(['userInfo', 'UserSignWeek', 'UserSignLog', 'DayTaskList'])
    expect(backend.sentTo('UserSignLog')[0].query).toEqual({ user_id: '7', datetime: String(NOW) })
    expect(brisk(page)).toBe('45')
    expect(toasts()).toEqual(['签到成功，活跃值+5'])
    expect(texts(page, '.sign-in__level')).toEqual(['天青N1'])
  })

  // the record, read before the sign-in counted, must not take the new total back
  it('keeps the sign-in total when the user record answers after it', async () => {
    // The record is held back 300 ms, so the sign-in's 45 lands first. The late record still says
    // 40, and the second check proves that it is ignored.
    backend.delay('userInfo', 300)
    const page = await openActivityPage(SIGN_IN, signIn, { userinfo: { user_id: 7, brisk: 40 } })
    expect(brisk(page)).toBe('45')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(brisk(page)).toBe('45')
  })

  it('shows 0 with no stored record until an answer comes; a refused sign-in is silent and leaves the record value', async () => {
    backend.delay('userInfo', 300)
    // A refused sign-in brings no total, so here the late record's 40 has to be taken, unlike in
    // the test above.
    backend.answer('UserSignLog', { ErrCode: 1, ErrMsg: '今日已签到' })
    localStorage.clear()
    const page = await openActivityPage(SIGN_IN, signIn, { userinfo: {} })
    expect(brisk(page)).toBe('0')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(brisk(page)).toBe('40')
    expect(toasts()).toEqual([])
  })

  it('a failed record keeps the stored value and says so; a failed week leaves the strip empty', async () => {
    backend.answer('userInfo', { ErrCode: 1, ErrMsg: '用户不存在' })
    backend.answer('UserSignWeek', { ErrCode: 1, ErrMsg: '加载失败' })
    // Refused as well, so no answer carries a total and the stored 40 is all that is left to show.
    // Its message must be missing from the toasts below, while the other two failures appear in
    // order.
    backend.answer('UserSignLog', { ErrCode: 1, ErrMsg: '今日已签到' })
    const page = await openActivityPage(SIGN_IN, signIn, { userinfo: { user_id: 7, brisk: 40 } })
    expect(brisk(page)).toBe('40')
    expect(toasts()).toEqual(['用户不存在', '加载失败'])
    expect(page.querySelectorAll('.sign-in__day')).toHaveLength(0)
  })

  // Whether today arrives as 0 or 2 it has to be drawn as 1. Yesterday's 0 and tomorrow's 2 stay
  // as sent, so the change is for today alone.
  it.each([0, 2])('labels the days and draws today (sent as %i) signed, as "今天"', async (todayStatus) => {
    backend.answer('UserSignWeek', ok(week(todayStatus)))
    const page = await openActivityPage(SIGN_IN, signIn)
    const days = [...page.querySelectorAll<HTMLElement>('.sign-in__day')]
    expect(days.map((d) => d.querySelector('.sign-in__time')!.textContent)).toEqual(['05/13', '05/14', '今天', '05/16'])
    expect(days.map((d) => d.dataset.status)).toEqual(['1', '0', '1', '2'])
    expect(days.map((d) => !!d.querySelector('.sign-in__mark'))).toEqual([true, false, true, false])
    expect(texts(page, '.sign-in__points')).toEqual(['+5', '+5', '+5', '+10'])
  })

  it('"今天" is the same month and day, whatever the hour', async () => {
    // The last millisecond of the day: nearer to tomorrow's midnight than to today's, so rounding
    // to the nearest day would mark the wrong one.
    vi.setSystemTime(midnight(0) + DAY - 1)
    const page = await openActivityPage(SIGN_IN, signIn)
    expect(texts(page, '.sign-in__time')[2]).toBe('今天')
  })
})

describe('task buttons', () => {
  const tasks = [
    task1(),
    task1({ id: 2, title: '点赞', is_status: 1, nownumber: 3, max_nmber: 3 }),
    task1({ id: 3, title: '评论', is_status: 2 }),
    task1({ id: 5, title: '发布动态', task_type: 2 }),
    task1({ id: 6, title: '未知', is_status: 7 }),
  ]
  // Gives null when the row has no button, which is how an unknown state is told apart.
  const button = (page: HTMLElement, id: number) => page.querySelector<HTMLElement>(`.task-rows__row[data-id="${id}"] .task-rows__button`)

  it('draws each state\'s button over the progress; none for an unknown state', async () => {
    backend.answer('DayTaskList', ok(tasks))
    const page = await openActivityPage(TASKS, task)
    expect(backend.sent.map((c) => c.name)).toEqual(['DayTaskList'])
    expect(texts(page, '.task-rows__heading')).toEqual(['任务中心'])
    expect([1, 2, 3, 5, 6].map((id) => button(page, id)?.textContent?.trim() ?? null)).toEqual(['去完成', '领取奖励', '已领取', '去完成', null])
    // Progress is drawn for the unknown state too, though that row has no button.
    expect(texts(page, '.task-rows__progress')).toEqual(['0/1', '3/3', '0/1', '0/1', '0/1'])
  })

  it('"去完成" goes to the home tab only for a task of type 1; "已领取" does nothing', async () => {
    backend.answer('DayTaskList', ok(tasks))
    const page = await openActivityPage(TASKS, task)
    // The two taps that must lead nowhere come first, because the tap on task 1 leaves the page.
    await tap(button(page, 5))
    await tap(button(page, 3))
    expect(topRoute()).toBe(TASKS)
    expect(backend.sentTo('UserTaskReward')).toHaveLength(0)
    await tap(button(page, 1))
    expect(topRoute()).toBe('pages/index/index')
  })

  it('"领取奖励" claims once however often tapped, shows the answer and turns into "已领取"', async () => {
    backend.answer('DayTaskList', ok(tasks))
    backend.delay('UserTaskReward', 200)
    backend.answer('UserTaskReward', { ErrCode: 0, ErrMsg: '领取成功，活跃值+3' })
    // The sign-in page shows the same task rows, so its own toast comes before the claim's in the
    // list below.
    const page = await openActivityPage(SIGN_IN, signIn)
    // No await between the clicks: the second falls while the first claim still waits out its 200
    // ms, and must send nothing.
    button(page, 2)!.click()
    button(page, 2)!.click()
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(backend.sentTo('UserTaskReward').map((c) => c.query)).toEqual([{ user_id: '7', taskid: '2' }])
    expect(toasts()).toEqual(['签到成功，活跃值+5', '领取成功，活跃值+3'])
    expect(button(page, 2)!.textContent!.trim()).toBe('已领取')
  })

  it('a refused claim shows its message and keeps "领取奖励"', async () => {
    backend.answer('DayTaskList', ok(tasks))
    backend.answer('UserTaskReward', { ErrCode: 1, ErrMsg: '奖励已领取' })
    const page = await openActivityPage(TASKS, task)
    await tap(button(page, 2))
    expect(toasts()).toEqual(['奖励已领取'])
    expect(button(page, 2)!.textContent!.trim()).toBe('领取奖励')
  })
})
