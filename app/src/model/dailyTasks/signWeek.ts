import { SignStatus } from '@kestrova/contract'

/** One day of `UserSignWeek`, with the label the strip writes under it. */
export interface SignDay {
  timespan: number | string
  is_status?: number
  brikes?: number
  time?: string
}

const TODAY = '今天'

/**
 * Labels each day "MM/DD", and today "今天". Today is drawn signed whatever the back end sent: opening
 * the page is the sign-in.
 */
export function labelWeek(days: SignDay[], now: number, times: (date: number, pattern: string) => string): SignDay[] {
  const today = times(now, 'M/D')
  return days.map((day) => {
    const time = times(Number(day.timespan), 'M/D')
    return time === today ? { ...day, time: TODAY, is_status: SignStatus.signed } : { ...day, time }
  })
}
