/*
 * Drives the questionnaire through the API the way a page does: fetch the questions, tick options
 * by position, send the list back, then check the reply, the stored rows and the member's brisk
 * total. The tests share one app and database, so each submitting test takes a fresh member. The
 * last test switches the questionnaire off for everyone and has to switch it on again.
 */
import { describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { appOnMovableClock, call, callAs, refused, type Member } from './helpers.ts'
import { totalsOffTheirLogs } from './activityHelpers.ts'

// A questionnaire is answered once per member, with answers that belong to its own questions.

const env = appOnMovableClock()

/**
 * The tick travels in checke, and it counts when it is the boolean true; the string 'true' leaves
 * the question unanswered.
 */
interface Option { id: number; title: string; checke?: boolean }
/**
 * With is_checkbox 0 a question takes one answer and a second tick is refused; with 1 it takes
 * several.
 */
interface Question { id: number; title: string; is_checkbox: number; option: Option[] }

const questionnaire = async () => (await call(env.t.app, 'QuestionnaireList', { rnd: 1 })).body
const questions = async () => (await questionnaire()).Response.newlist as Question[]

/** The questions as the page sends them back, with the answers at these positions ticked. */
const ticked = (list: Question[], picks: number[][]) =>
  list.map((q, i) => ({ ...q, option: q.option.map((o, j) => ({ ...o, checke: picks[i]?.includes(j) ?? false })) }))

/**
 * The list is typed unknown so that tests can send shapes a real page would not.
 */
const submit = (m: Member, question_list: unknown) => callAs(env.t.app, m, 'UserSubmission', { question_list })
const submissions = async (m: Member) =>
  (await env.t.db.selectFrom('survey_submissions').select('id').where('user_id', '=', m.userId).execute()).length

describe('QuestionnaireList', () => {
  it('offers the active questionnaire with every answer unticked', async () => {
    // Ids are matched by type alone because the database hands them out, while titles, their order
    // and the unticked state must match exactly.
    expect(await questionnaire()).toEqual({ ErrCode: 0, ErrMsg: '', Response: {
      id: expect.any(Number),
      test_name: '刀具使用情况调研',
      newlist: [
        { id: expect.any(Number), title: '您平时主要加工哪类材料？', is_checkbox: 0, option: ['钢件', '不锈钢', '铝合金'].map((title) =>
          ({ id: expect.any(Number), title, checke: false })) },
        { id: expect.any(Number), title: '您选购刀具时最看重哪些方面？', is_checkbox: 1, option: ['使用寿命', '价格', '加工效率'].map((title) =>
          ({ id: expect.any(Number), title, checke: false })) },
      ],
    } })
  })
})

describe('UserSubmission', () => {
  it('stores the ticked answers by id, rewards once, and refuses a second submission', async () => {
    const member = await env.fresh()
    const list = await questions()
    // the page's titles are never stored: a changed one is simply ignored
    const sent = ticked(list, [[2], [0, 2]]).map((q) => ({ ...q, title: '改过的题目' }))
    expect(await submit(member, sent)).toEqual({ ErrCode: 0, ErrMsg: Msg.surveySubmitted, Response: null })
    // Sorted by option id, so the expected list below relies on ids rising in the order the
    // options are offered. The picks [[2], [0, 2]] become the third option of the first question
    // and the first and third of the second.
    const stored = await env.t.db.selectFrom('survey_answers as a').innerJoin('survey_submissions as s', 's.id', 'a.submission_id')
      .select('a.option_id').where('s.user_id', '=', member.userId).orderBy('a.option_id').execute()
    expect(stored.map((r) => r.option_id)).toEqual([list[0].option[2].id, list[1].option[0].id, list[1].option[2].id])
    // Different answers make no difference: a member who has submitted once is refused.
    expect(await submit(member, ticked(list, [[0], [1]]))).toEqual(refused(Msg.alreadyAnswered))
    // One reward of 10; a reward for the refused submission would show here as a higher total.
    expect((await callAs(env.t.app, member, 'userInfo')).Response.brisk).toBe(10)
  })

  it('takes one submission when it is sent many times at once', async () => {
    const member = await env.fresh()
    const sent = ticked(await questions(), [[0], [1]])
    // The eight requests start without waiting for one another, so a check made before another
    // request's write could let two through. One success and one stored row show that this does
    // not happen.
    const answers = await Promise.all(Array.from({ length: 8 }, () => submit(member, sent)))
    expect(answers.filter((a) => a.ErrCode === 0)).toHaveLength(1)
    expect(await submissions(member)).toBe(1)
    expect(await totalsOffTheirLogs(env.t.db)).toEqual([])
  })

  it('refuses answers that do not fit the questionnaire, and keeps nothing of them', async () => {
    // The old questionnaire is inserted with active 0. Its question and option ids therefore exist
    // in the database, and the refusals must come from their not belonging to the offered
    // questionnaire, not from unknown ids.
    const list = await questions()
    // another questionnaire, not the one offered
    const other = await env.t.db.insertInto('questionnaires').values({ test_name: '旧问卷', active: 0, created_at: 0 }).returning('id').executeTakeFirstOrThrow()
    const oldQuestion = await env.t.db.insertInto('survey_questions').values({ questionnaire_id: other.id, sort: 0, title: '旧题', is_checkbox: 0 })
      .returning('id').executeTakeFirstOrThrow()
    const oldOption = await env.t.db.insertInto('survey_options').values({ question_id: oldQuestion.id, sort: 0, title: '旧答案' })
      .returning('id').executeTakeFirstOrThrow()
    // Both halves are valid answers by themselves, so each case below breaks one thing at a time.
    const [single, several] = ticked(list, [[0], [1]])
    // Each case is a label, the list sent and the message expected. The number given to
    // answerQuestion counts from 1: ticks of [[0], []] leave the second question open and give
    // answerQuestion(2).
    const cases: Array<[string, unknown, string]> = [
      ['an answer of another questionnaire', [{ ...single, option: [{ id: oldOption.id, checke: true }] }, several], Msg.badSurveyAnswer],
      ['an answer of the other question', [{ ...single, option: [{ id: several.option[0].id, checke: true }] }, several], Msg.badSurveyAnswer],
      ['two answers to a single-choice question', ticked(list, [[0, 1], [1]]), Msg.badSurveyAnswer],
      ['a question of another questionnaire', [single, several, { id: oldQuestion.id, option: [{ id: oldOption.id, checke: true }] }],
        Msg.questionnaireChanged],
      ['a question twice', [single, single, several], Msg.questionnaireChanged],
      ['a question left unanswered', ticked(list, [[0], []]), Msg.answerQuestion(2)],
      ['a question left out', [several], Msg.answerQuestion(1)],
      ['answers not ticked with true', ticked(list, [[], [1]]).map((q, i) => (i === 0 ? { ...q, option: [{ id: q.option[0].id, checke: 'true' }] } : q)),
        Msg.answerQuestion(1)],
    ]
    const member = await env.fresh()
    // One member goes through the whole table. That works because a refusal stores nothing; a
    // stray submission would turn the later replies into alreadyAnswered. The label names the
    // failing case.
    for (const [what, sent, message] of cases) expect(await submit(member, sent), what).toEqual(refused(message))
    expect(await submissions(member)).toBe(0)
    expect((await callAs(env.t.app, member, 'userInfo')).Response.brisk).toBe(0)
  })

  it('answers 暂无问卷 when none is offered, and the entry goes', async () => {
    const member = await env.fresh()
    // Read while the questionnaire is still active, so the submission below is well formed and is
    // refused for the missing questionnaire alone.
    const list = await questions()
    await env.t.db.updateTable('questionnaires').set({ active: 0 }).execute()
    try {
      expect(await questionnaire()).toEqual(refused(Msg.noQuestionnaire))
      expect(await submit(member, ticked(list, [[0], [1]]))).toEqual(refused(Msg.noQuestionnaire))
      // A questionnaire_status of 1 is what the draw page gets when there is nothing to answer.
      expect((await call(env.t.app, 'DrawQuestionnaire', { rnd: 10 })).body.Response.questionnaire_status).toBe(1)
    } finally {
      // Restored by name, because an earlier test leaves an inactive questionnaire in the same
      // database that must stay inactive. Being in finally, it also runs when an expectation above
      // fails.
      await env.t.db.updateTable('questionnaires').set({ active: 1 }).where('test_name', '=', '刀具使用情况调研').execute()
    }
  })
})
