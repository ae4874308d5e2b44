import type { Db } from '../db/schema.ts'
import { currentCampaign, isRunning } from './luckyDraw.ts'
import { activeQuestionnaire } from './surveys.ts'

export type Activity = 'draw' | 'questionnaire'

/**
 * Whether the lucky-draw and survey entries show: while a campaign runs and while a questionnaire is
 * offered, unless the entry was switched off. The same for every member.
 */
export async function activityEntries(db: Db, now: number): Promise<Record<Activity, boolean>> {
  const [rows, campaign, questionnaire] = await Promise.all([
    db.selectFrom('activity_switches').select(['activity', 'shown']).execute(),
    currentCampaign(db, now),
    activeQuestionnaire(db),
  ])
  const switchedOn = (activity: Activity) => rows.find((r) => r.activity === activity)?.shown !== 0
  return {
    draw: switchedOn('draw') && campaign !== null && isRunning(campaign, now),
    questionnaire: switchedOn('questionnaire') && questionnaire !== null,
  }
}
