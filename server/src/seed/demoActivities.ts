import { PrizeLevel, SurveyChoice, TaskType } from '@kestrova/contract'
import { TaskEventKind } from '../domain/dailyTasks.ts'
import type { DemoAccount } from './demoAccounts.ts'

// The member centre's activities: the daily tasks, a running lucky draw, a questionnaire, and what demo
// members did this week, which ranks them.

export interface DemoTask {
  title: string
  remark: string
  points: number
  target: number
  taskType: number
  kind: TaskEventKind
}

export const demoTasks: readonly DemoTask[] = [
  { title: '阅读文章', remark: '阅读任意一篇文章或视频', points: 5, target: 1, taskType: TaskType.onHomeTab, kind: TaskEventKind.read },
  { title: '点赞', remark: '为3篇不同的内容点赞', points: 3, target: 3, taskType: TaskType.onHomeTab, kind: TaskEventKind.like },
  { title: '发表评论', remark: '在任意内容下发表一条评论', points: 5, target: 1, taskType: TaskType.onHomeTab, kind: TaskEventKind.comment },
  { title: '分享', remark: '把任意一篇内容分享给好友', points: 5, target: 1, taskType: TaskType.onHomeTab, kind: TaskEventKind.share },
  { title: '发布动态', remark: '在社区发布一条图文或视频动态', points: 10, target: 1, taskType: TaskType.elsewhere, kind: TaskEventKind.post },
]

/** Runs from a week before the demo's day to thirty days after it. */
export const demoDraw = {
  daysBefore: 7,
  daysAfter: 30,
  dailyLimit: 3,
  activenotes: [
    '1. 每位会员每天可抽奖3次，奖品数量有限，先到先得；',
    '2. 实物奖品请在中奖后30天内填写收货信息领取，逾期视为放弃；',
    '3. 金币奖品领取后即时存入“我的钱包”；',
    '4. 如有疑问请联系客服。',
  ].join('\n'),
  prizes: [
    {
      lvType: PrizeLevel.first, title: '100金币', kind: 'virtual', coins: 100, odds: 500, stock: 20,
      explain: '点击“领取奖品”后，100金币将直接存入您的钱包。',
    },
    {
      lvType: PrizeLevel.third, title: '刀具收纳盒', kind: 'physical', coins: 0, odds: 2000, stock: 50,
      explain: '请填写收货人、联系电话和详细地址，奖品将在7个工作日内寄出。',
    },
  ],
} as const

export const demoQuestionnaire = {
  testName: '刀具使用情况调研',
  rewardBrisk: 10,
  questions: [
    { title: '您平时主要加工哪类材料？', isCheckbox: SurveyChoice.single, options: ['钢件', '不锈钢', '铝合金'] },
    { title: '您选购刀具时最看重哪些方面？', isCheckbox: SurveyChoice.several, options: ['使用寿命', '价格', '加工效率'] },
  ],
} as const

/** This week's doings of demo members: a sign-in today, then what each did, on these publications (keys). */
export const demoWeek: ReadonlyArray<{ account: DemoAccount; did: ReadonlyArray<readonly [TaskEventKind, readonly string[]]> }> = [
  {
    account: 'qianyan',
    did: [
      [TaskEventKind.read, ['gradeGuide']], [TaskEventKind.like, ['endmillTest', 'chipBreaker', 'newInsert']],
      [TaskEventKind.comment, ['endmillTest']], [TaskEventKind.share, ['gradeGuide']], [TaskEventKind.post, ['expoNotes']],
    ],
  },
  {
    account: 'pingce',
    did: [
      [TaskEventKind.read, ['gradeGuide']], [TaskEventKind.like, ['gradeGuide', 'coatingShare', 'newInsert']],
      [TaskEventKind.comment, ['gradeGuide']], [TaskEventKind.share, ['endmillTest']],
    ],
  },
  { account: 'library', did: [[TaskEventKind.read, ['newInsert']], [TaskEventKind.share, ['newInsert']]] },
  { account: 'factory', did: [] },
]

/** Signed in on each of the six days before the demo's day, so that signing in on it is the seventh. */
export const demoSixDayStreak: DemoAccount = 'expoDesk'

/** Readers this week, by publication key. */
export const demoReads: Readonly<Record<string, number>> = {
  gradeGuide: 18,
  chipBreaker: 15,
  coatingShare: 12,
  newInsert: 9,
  endmillTest: 7,
  titaniumQuestion: 4,
}
