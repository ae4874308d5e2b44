import { signIn, signWeek } from '../domain/signIns.ts'
import { claimTaskReward, dayTasks, type TaskRefusal } from '../domain/dailyTasks.ts'
import { pointsOf, weekPlace, weekRanking } from '../domain/activityPoints.ts'
import { hotThisWeek } from '../domain/hotReads.ts'
import { fail, ok } from './envelope.ts'
import { entry, type Handlers } from './entry.ts'
import { avatarUrl } from './fileUrls.ts'
import { Msg } from './messages.ts'
import { id, text } from './params.ts'

// Activity points: the daily sign-in and its week, the daily tasks and their rewards, and this week's
// rankings of members and of publications.

const RANKED_MEMBERS = 50
const HOT_PUBLICATIONS = 20

const taskRefusal: Readonly<Record<TaskRefusal, string>> = {
  missing: Msg.taskMissing,
  unfinished: Msg.taskUnfinished,
  claimed: Msg.taskClaimed,
}

export const activities: Handlers<'UserBase'> = {
  // `datetime` is the phone's clock, which its owner can set: the day is the server's.
  UserSignLog: entry({ datetime: text(40).default('') }, async ({ services: { db, clock }, viewerId }) => {
    const outcome = await signIn(db, viewerId, clock())
    if (!outcome.signed) return fail(Msg.alreadySignedIn)
    return ok({ brisk: await pointsOf(db, viewerId) }, Msg.signedIn(outcome.points))
  }),

  UserSignWeek: entry({}, async ({ services: { db, clock }, viewerId }) =>
    ok((await signWeek(db, viewerId, clock())).map((d) => ({ timespan: d.start, is_status: d.status, brikes: d.points }))),
  ),

  DayTaskList: entry({}, async ({ services: { db, clock }, viewerId }) =>
    ok((await dayTasks(db, viewerId, clock())).map((t) => ({
      id: t.id,
      title: t.title,
      brisk_count: t.points,
      remark: t.remark,
      nownumber: t.progress,
      max_nmber: t.target,
      is_status: t.status,
      task_type: t.taskType,
    }))),
  ),

  UserTaskReward: entry({ taskid: id() }, async ({ services: { db, clock }, viewerId }, { taskid }) => {
    const outcome = await claimTaskReward(db, viewerId, taskid, clock())
    return outcome.claimed ? ok(null, Msg.taskRewarded(outcome.points)) : fail(taskRefusal[outcome.refusal])
  }),

  HotNewsList: entry({}, async ({ services: { db, clock } }) =>
    ok((await hotThisWeek(db, clock(), HOT_PUBLICATIONS)).map((p) => ({ public_id: p.id, file_type: p.fileType, title: p.title, reading: p.reads }))),
  ),

  // Public, so that the page opens for a visitor too; the member's own row only with a session.
  RankingThisWeek: entry({}, async ({ services: { db, settings, clock }, viewerId }) => {
    const now = clock()
    const ranked = await weekRanking(db, now, RANKED_MEMBERS)
    const newlist = ranked.map((m) => ({ user_id: m.userId, avatar: avatarUrl(settings, m.avatar), nickname: m.nickname, brikes: m.points }))
    if (viewerId === 0) return ok({ newlist })
    const own = await weekPlace(db, viewerId, now)
    return ok({ newlist, newcl: { ranking: own.place, avatar: avatarUrl(settings, own.avatar), brikes: own.points } })
  }),
}
