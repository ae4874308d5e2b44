// Times that lists show as text, in the community's own time zone whatever the server's is.

import { TIME_ZONE } from '../domain/days.ts'

const parts = new Intl.DateTimeFormat('en-CA', {
  timeZone: TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23',
})

function fields(ms: number) {
  const by = Object.fromEntries(parts.formatToParts(new Date(ms)).map((p) => [p.type, p.value]))
  return { date: `${by.year}-${by.month}-${by.day}`, time: `${by.hour}:${by.minute}` }
}

/** "2024-05-01" */
export const dateText = (ms: number) => fields(ms).date

/** "2024-05-01 16:00" */
export function dateTimeText(ms: number): string {
  const { date, time } = fields(ms)
  return `${date} ${time}`
}
