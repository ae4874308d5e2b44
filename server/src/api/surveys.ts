import { z } from 'zod'
import { activeQuestionnaire, submitAnswers, type SubmissionRefusal } from '../domain/surveys.ts'
import { fail, ok } from './envelope.ts'
import { entry, type Handlers } from './entry.ts'
import { Msg } from './messages.ts'
import { id } from './params.ts'

// Questionnaires: the one offered now, and a member's answers to it. The page sends the questions back
// whole; only their ids and the ids of the answers ticked (`checke` true) are read.

const MAX_QUESTIONS = 100
const MAX_OPTIONS = 50

const answeredQuestion = z.object({
  id: id(),
  option: z.array(z.object({ id: id(), checke: z.unknown().optional() })).max(MAX_OPTIONS).default([]),
})

function refusalText(r: SubmissionRefusal): string {
  switch (r.refusal) {
    case 'noQuestionnaire': return Msg.noQuestionnaire
    case 'changed': return Msg.questionnaireChanged
    case 'badAnswer': return Msg.badSurveyAnswer
    case 'unanswered': return Msg.answerQuestion(r.position)
    case 'already': return Msg.alreadyAnswered
  }
}

export const surveyEntries: Handlers<'Home'> = {
  QuestionnaireList: entry({}, async ({ services: { db } }) => {
    const q = await activeQuestionnaire(db)
    if (!q) return fail(Msg.noQuestionnaire)
    return ok({
      id: q.id,
      test_name: q.testName,
      newlist: q.questions.map((question) => ({
        id: question.id,
        title: question.title,
        is_checkbox: question.isCheckbox,
        option: question.options.map((o) => ({ id: o.id, title: o.title, checke: false })),
      })),
    })
  }),

  UserSubmission: entry(
    { question_list: z.array(answeredQuestion).max(MAX_QUESTIONS) },
    async ({ services: { db, clock }, viewerId }, { question_list }) => {
      const answered = question_list.map((q) => ({ questionId: q.id, ticked: q.option.filter((o) => o.checke === true).map((o) => o.id) }))
      const outcome = await submitAnswers(db, viewerId, answered, clock())
      return outcome.submitted ? ok(null, Msg.surveySubmitted) : fail(refusalText(outcome))
    },
  ),
}
