import type { Db } from '../db/schema.ts'
import { openPointsLog } from '../domain/activityPoints.ts'
import { claimTaskReward, noteTaskEvent } from '../domain/dailyTasks.ts'
import { DAY_MS, dayOf, dayStart } from '../domain/days.ts'
import { recordRead } from '../domain/hotReads.ts'
import { signIn } from '../domain/signIns.ts'
import type { DemoAccount } from './demoAccounts.ts'
import { demoDraw, demoQuestionnaire, demoReads, demoSixDayStreak, demoTasks, demoWeek } from './demoActivities.ts'

// Writes the activities' demo content. What members did goes through the same functions as the entries'
// own, so their points, sign-ins and claims are stored as any later ones would be. The accounts' points
// from before become their opening rows first; this week's come on top.

const MINUTE = 60 * 1000

interface Known {
  accounts: Record<DemoAccount, number>
  publications: (key: string) => number
}

export async function seedActivities(db: Db, { accounts, publications }: Known, now: number): Promise<void> {
  const taskIds: number[] = []
  for (const [sort, t] of demoTasks.entries()) {
    const values = { title: t.title, remark: t.remark, brisk_count: t.points, max_nmber: t.target, task_type: t.taskType, event_kind: t.kind, sort }
    taskIds.push((await db.insertInto('daily_tasks').values(values).returning('id').executeTakeFirstOrThrow()).id)
  }

  const today = dayOf(now)
  const campaign = await db
    .insertInto('draw_campaigns')
    .values({
      begins_at: dayStart(today - demoDraw.daysBefore),
      ends_at: dayStart(today + demoDraw.daysAfter + 1) - 1,
      activenotes: demoDraw.activenotes,
      daily_limit: demoDraw.dailyLimit,
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  await db.insertInto('draw_prizes').values(demoDraw.prizes.map((p) => ({ campaign_id: campaign.id, lv_type: p.lvType, title: p.title,
    kind: p.kind, explain: p.explain, coins: p.coins, odds: p.odds, stock: p.stock }))).execute()

  const q = demoQuestionnaire
  const { id: questionnaireId } = await db.insertInto('questionnaires').values({ test_name: q.testName, active: 1, reward_brisk: q.rewardBrisk,
    created_at: now - DAY_MS }).returning('id').executeTakeFirstOrThrow()
  for (const [sort, question] of q.questions.entries()) {
    const { id } = await db.insertInto('survey_questions').values({ questionnaire_id: questionnaireId, sort, title: question.title,
      is_checkbox: question.isCheckbox }).returning('id').executeTakeFirstOrThrow()
    await db.insertInto('survey_options').values(question.options.map((title, i) => ({ question_id: id, sort: i, title }))).execute()
  }

  await openPointsLog(db)
  for (let daysAgo = 6; daysAgo >= 1; daysAgo--) await signIn(db, accounts[demoSixDayStreak], now - daysAgo * DAY_MS)
  // earlier today, and never before today began
  const earlier = (minutes: number) => Math.max(dayStart(today), now - minutes * MINUTE)
  for (const [i, { account, did }] of demoWeek.entries()) {
    const userId = accounts[account]
    const at = earlier(60 - 10 * i)
    await signIn(db, userId, at)
    for (const [kind, keys] of did) {
      for (const key of keys) await noteTaskEvent(db, userId, kind, publications(key), at)
      const task = demoTasks.findIndex((t) => t.kind === kind)
      const claim = await claimTaskReward(db, userId, taskIds[task], at)
      if (!claim.claimed) throw new Error(`demo task ${kind} of ${account}: ${claim.refusal}`)
    }
  }
  for (const [key, readers] of Object.entries(demoReads)) {
    for (let r = 1; r <= readers; r++) await recordRead(db, publications(key), `seed:${r}`, earlier(r))
  }
}
