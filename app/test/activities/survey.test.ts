/*
 * Tests the ticking rule on bare question objects, then the survey page that uses it, over a fake
 * back end. The page tests open the survey, tap answers, submit, and read the request body, the
 * toasts and the route on top. They run on a fake clock, because both the held submission and the
 * return after it depend on elapsed time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tick, type SurveyQuestion } from '@/model/survey/ticking'
import survey from '@/pages/member/survey.vue'
import { fakeBackend, ok, type FakeBackend } from '../support/backend'
import { buttonNamed, loadingTitles, settle, tap, toasts } from '../support/shell'
import { openActivityPage, resetActivityTest, texts, topRoute } from './activityPage'

vi.mock('@/platform/feedback', async (importOriginal) =>
  (await import('../support/feedback')).recordedFeedback(await importOriginal()),
)

const SURVEY = 'pages/member/survey'

/**
 * Built anew at every call, since ticking changes a question in place. Question 11 takes one
 * answer and 12 several; option 2 carries an explicit false flag and the others none, so both
 * forms must draw as unticked.
 */
const questionnaire = () => ({
  id: 1,
  test_name: '刀具使用情况调研',
  newlist: [
    { id: 11, title: '加工材料', is_checkbox: 0, option: [{ id: 1, title: '钢件' }, { id: 2, title: '不锈钢', checke: false }, { id: 3, title: '铝合金' }] },
    { id: 12, title: '看重什么', is_checkbox: 1, option: [{ id: 4, title: '寿命' }, { id: 5, title: '价格' }, { id: 6, title: '效率' }] },
  ],
})

describe('ticking', () => {
  // Option ids are the positions in ticks, so a case can name its answer by index.
  const q = (isCheckbox: number, ticks: boolean[]): SurveyQuestion => ({
    is_checkbox: isCheckbox,
    option: ticks.map((checke, id) => ({ id, checke })),
  })
  const flags = (question: SurveyQuestion) => question.option!.map((o) => o.checke)

  // A single-answer question may end with nothing ticked: tapping its ticked answer clears it.
  // With is_checkbox 1, or any value but 0 as in the last case, a tap flips that answer and leaves
  // the others alone.
  it.each([
    ['single, another answer', 0, [true, false, false], 1, [false, true, false]],
    ['single, the ticked one', 0, [false, true, false], 1, [false, false, false]],
    ['single, none ticked', 0, [false, false, false], 2, [false, false, true]],
    ['several, tick', 1, [true, false, false], 2, [true, false, true]],
    ['several, untick', 1, [true, false, true], 0, [false, false, true]],
    ['any other is_checkbox counts as several', 2, [true, false, false], 1, [true, true, false]],
  ])('%s', (_, isCheckbox, before, at, after) => {
    const question = q(isCheckbox, before)
    // The option has to come from this same question; the result is read back from the question,
    // not from a return value.
    tick(question, question.option![at])
    expect(flags(question)).toEqual(after)
  })
})

describe('survey page', () => {
  let backend: FakeBackend

  beforeEach(() => {
    vi.useFakeTimers()
    backend = fakeBackend({
      QuestionnaireList: () => ok(questionnaire()),
      UserSubmission: () => ({ ErrCode: 0, ErrMsg: '提交成功，感谢参与' }),
    }).install()
  })

  afterEach(() => {
    resetActivityTest()
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  const option = (page: HTMLElement, id: number) => page.querySelector(`.survey__option[data-id="${id}"]`)

  it('draws the questions numbered, answers unticked when the flag is absent', async () => {
    const page = await openActivityPage(SURVEY, survey)
    expect(backend.sentTo('QuestionnaireList')[0].query).toEqual({ rnd: '1' })
    expect(texts(page, '.survey__name, .survey__welcome')).toEqual(['刀具使用情况调研', '欢迎参加本次调研'])
    expect(texts(page, '.survey__title')).toEqual(['1.加工材料', '2.看重什么'])
    expect(page.querySelectorAll('.survey__option--on')).toHaveLength(0)
  })

  it('sends the questions whole with the ticks as they stand, once, and goes back 800 ms after', async () => {
    const page = await openActivityPage(SURVEY, survey)
    // Traced: 2 goes on, then off, then 3 goes on, so question 11 ends with 3 alone. In question
    // 12 both 4 and 6 stay on.
    for (const id of [2, 2, 3, 4, 6]) await tap(option(page, id))
    // Holds the first submission open for 100 ms, so the second click falls while it is still
    // running.
    backend.delay('UserSubmission', 100)
    buttonNamed(page, '提交问卷').click()
    buttonNamed(page, '提交问卷').click()
    expect(loadingTitles()).toEqual(['提交中...'])
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    const [sent] = backend.sentTo('UserSubmission')
    expect(backend.sentTo('UserSubmission')).toHaveLength(1)
    // Option 1 now has a false flag, because a single-answer tick writes every option of its
    // question. Option 5 was never tapped and goes out without a flag.
    expect(sent.body).toEqual({
      user_id: 7,
      question_list: [
        { id: 11, title: '加工材料', is_checkbox: 0, option: [
          { id: 1, title: '钢件', checke: false }, { id: 2, title: '不锈钢', checke: false }, { id: 3, title: '铝合金', checke: true },
        ] },
        { id: 12, title: '看重什么', is_checkbox: 1, option: [
          { id: 4, title: '寿命', checke: true }, { id: 5, title: '价格' }, { id: 6, title: '效率', checke: true },
        ] },
      ],
    })
    expect(toasts()).toEqual(['提交成功，感谢参与'])
    // Pins the delay from both sides: after 799 ms the survey is still on top, and 1 ms more
    // leaves it.
    await vi.advanceTimersByTimeAsync(799)
    expect(topRoute()).toBe(SURVEY)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(topRoute()).toBe('pages/index/index')
  })

  it('a refused submission shows why and keeps the page with its ticks', async () => {
    backend.answer('UserSubmission', { ErrCode: 1, ErrMsg: '您已参与过本次问卷' })
    const page = await openActivityPage(SURVEY, survey)
    await tap(option(page, 1))
    await tap(buttonNamed(page, '提交问卷'))
    expect(toasts()).toEqual(['您已参与过本次问卷'])
    // Well past the 800 ms of a successful submission, so a return started by mistake would have
    // shown by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(topRoute()).toBe(SURVEY)
    expect(option(page, 1)!.classList).toContain('survey__option--on')
  })

  it('with no questionnaire the page says so and stays empty', async () => {
    backend.answer('QuestionnaireList', { ErrCode: 1, ErrMsg: '暂无问卷' })
    const page = await openActivityPage(SURVEY, survey)
    expect(toasts()).toEqual(['暂无问卷'])
    // The submit button is drawn only with a questionnaire, so an empty page offers nothing to
    // send.
    expect(page.querySelector('.survey__submit')).toBeNull()
  })
})
