import { SurveyChoice } from '@kestrova/contract'
import { code } from '@/utils/publish'

export interface SurveyOption {
  id?: number
  title?: string
  /** Ticked; absent counts as not ticked. */
  checke?: boolean
}

export interface SurveyQuestion {
  id?: number
  title?: string
  is_checkbox?: number
  option?: SurveyOption[]
}

/**
 * A tap on an answer. A single-choice question unticks its answers first; the tapped one then gets the
 * opposite of what it had, so a tap on the ticked answer of a single choice leaves none.
 */
export function tick(question: SurveyQuestion, option: SurveyOption): void {
  const before = option.checke === true
  if (code(question.is_checkbox) === SurveyChoice.single) question.option?.forEach((o) => (o.checke = false))
  option.checke = !before
}
