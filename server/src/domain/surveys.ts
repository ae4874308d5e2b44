/*
 * Reads the active questionnaire as a nested object, checks a member's ticked ids against it, and
 * stores a valid submission with its reward. A submission reloads the questionnaire inside its own
 * transaction, so answers are judged against what is active then, not what the app was shown
 * earlier. Refusals come back as values rather than exceptions, and each is decided before
 * anything is written.
 */
import { SurveyChoice } from '@kestrova/contract'
import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'
import { inTransaction } from '../db/transactions.ts'
import { grantPoints } from './activityPoints.ts'
import { dayOf } from './days.ts'

// Questionnaires. The app shows the active one and sends its questions back with the answers ticked; only
// the ids count, each answer checked against its question and the question against the questionnaire, and
// a member answers each questionnaire once.

export interface SurveyOption {
  id: number
  title: string
}

export interface SurveyQuestion {
  id: number
  title: string
  isCheckbox: number
  options: SurveyOption[]
}

export interface Questionnaire {
  id: number
  testName: string
  rewardBrisk: number
  questions: SurveyQuestion[]
}

/**
 * Should several rows be active, the highest id wins.
 */
const activeOne = reusableQuery((db, _v: Record<string, never>) =>
  db.selectFrom('questionnaires').selectAll().where('active', '=', 1).orderBy('id', 'desc').limit(1))

/**
 * The left join keeps a question that has no options, as one row with a null option_id. The ids
 * break ties between equal sort values, so the order is stable.
 */
const questionsOf = reusableQuery((db, v: { questionnaireId: number }) =>
  db
    .selectFrom('survey_questions as q')
    .leftJoin('survey_options as o', 'o.question_id', 'q.id')
    .select(['q.id', 'q.title', 'q.is_checkbox', 'o.id as option_id', 'o.title as option_title'])
    .where('q.questionnaire_id', '=', v.questionnaireId)
    .orderBy('q.sort')
    .orderBy('q.id')
    .orderBy('o.sort')
    .orderBy('o.id'))

/** The questionnaire the app offers now, with its questions and answers in order; null when there is none. */
export async function activeQuestionnaire(db: Db): Promise<Questionnaire | null> {
  const { rows: [q] } = await activeOne(db, {})
  if (!q) return null
  const questions = new Map<number, SurveyQuestion>()
  for (const row of (await questionsOf(db, { questionnaireId: q.id })).rows) {
    // One row comes per option, so the question is created on its first row and found again on the
    // later ones. The Map keeps insertion order, which carries the query's order into the result.
    const question = questions.get(row.id) ?? { id: row.id, title: row.title, isCheckbox: row.is_checkbox, options: [] }
    questions.set(row.id, question)
    if (row.option_id !== null) question.options.push({ id: row.option_id, title: row.option_title ?? '' })
  }
  return { id: q.id, testName: q.test_name, rewardBrisk: q.reward_brisk, questions: [...questions.values()] }
}

/** A question as sent back: its id and the ids of the answers ticked. */
export interface AnsweredQuestion {
  questionId: number
  ticked: number[]
}

export type SubmissionRefusal =
  | { refusal: 'noQuestionnaire' }
  | { refusal: 'changed' }
  | { refusal: 'badAnswer' }
  | { refusal: 'unanswered'; position: number }
  | { refusal: 'already' }

export type SubmissionOutcome = { submitted: true; points: number } | ({ submitted: false } & SubmissionRefusal)

/** What is wrong with the answers to a questionnaire, or null when they fit it. */
export function answersRefusal(q: Questionnaire, answered: readonly AnsweredQuestion[]): SubmissionRefusal | null {
  const byId = new Map(q.questions.map((question) => [question.id, question]))
  const ticked = new Map<number, Set<number>>()
  for (const a of answered) {
    const question = byId.get(a.questionId)
    // A question the questionnaire doesn't hold, or one sent twice, refuses the whole submission.
    if (!question || ticked.has(a.questionId)) return { refusal: 'changed' }
    const own = new Set(question.options.map((o) => o.id))
    // As a set, a repeated tick counts once: [4, 4] passes for a single-choice question, [4, 5]
    // does not.
    const chosen = new Set(a.ticked)
    if ([...chosen].some((id) => !own.has(id))) return { refusal: 'badAnswer' }
    if (question.isCheckbox === SurveyChoice.single && chosen.size > 1) return { refusal: 'badAnswer' }
    ticked.set(a.questionId, chosen)
  }
  // Covers both a question left out and one sent with no ticks. The position counts from 1 in
  // display order: with the second of three unanswered, the index is 1 and the position 2.
  const unanswered = q.questions.findIndex((question) => (ticked.get(question.id)?.size ?? 0) === 0)
  return unanswered === -1 ? null : { refusal: 'unanswered', position: unanswered + 1 }
}

/**
 * On a conflict nothing is inserted and no row is returned; the caller reads that as already
 * submitted.
 */
const putSubmission = reusableQuery((db, v: { userId: number; questionnaireId: number; at: number }) =>
  db
    .insertInto('survey_submissions')
    .values({ user_id: v.userId, questionnaire_id: v.questionnaireId, created_at: v.at })
    .onConflict((oc) => oc.doNothing())
    .returning('id'))

const submissionOf = reusableQuery((db, v: { userId: number; questionnaireId: number }) =>
  db.selectFrom('survey_submissions').select('id').where('user_id', '=', v.userId).where('questionnaire_id', '=', v.questionnaireId))

/** Stores a member's answers to the active questionnaire, once, with its reward. */
export function submitAnswers(db: Db, userId: number, answered: readonly AnsweredQuestion[], now: number): Promise<SubmissionOutcome> {
  return inTransaction(db, async (trx): Promise<SubmissionOutcome> => {
    const q = await activeQuestionnaire(trx)
    if (!q) return { submitted: false, refusal: 'noQuestionnaire' }
    // Checked before the answers, so a member who has already submitted hears that even when the
    // answers no longer fit.
    if ((await submissionOf(trx, { userId, questionnaireId: q.id })).rows.length > 0) return { submitted: false, refusal: 'already' }
    const refusal = answersRefusal(q, answered)
    if (refusal) return { submitted: false, ...refusal }
    const { rows: [submission] } = await putSubmission(trx, { userId, questionnaireId: q.id, at: now })
    // The insert has the last word if a submission appeared after the check above.
    if (!submission) return { submitted: false, refusal: 'already' }
    // Repeated ticks are dropped here again, since validation accepts them: [5, 5, 7] stores 5 and
    // 7.
    const options = answered.flatMap((a) => [...new Set(a.ticked)])
    await trx.insertInto('survey_answers').values(options.map((optionId) => ({ submission_id: submission.id, option_id: optionId }))).execute()
    // A questionnaire without a reward grants nothing, yet the submission still succeeds with its
    // points as stored.
    if (q.rewardBrisk > 0) {
      await grantPoints(trx, { userId, points: q.rewardBrisk, source: 'survey', refId: q.id, day: dayOf(now), at: now })
    }
    return { submitted: true, points: q.rewardBrisk }
  })
}
