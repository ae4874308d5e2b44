// The community's days and weeks: a day runs from 00:00 to 24:00 in Asia/Shanghai whatever the server's
// own zone, and a week starts on Monday 00:00. A day is stored as its number since 1970-01-01 (a Thursday),
// so yesterday is one less and a test can move stored days back by subtracting.

export const TIME_ZONE = 'Asia/Shanghai'

export const DAY_MS = 24 * 60 * 60 * 1000

const wallClockParts = new Intl.DateTimeFormat('en-CA', {
  timeZone: TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit',
  hourCycle: 'h23',
})

/** The local time at `ms`, written as if it were UTC. */
function wallClock(ms: number): number {
  const by = Object.fromEntries(wallClockParts.formatToParts(new Date(ms)).map((p) => [p.type, Number(p.value)]))
  return Date.UTC(by.year, by.month - 1, by.day, by.hour, by.minute, by.second) + (((ms % 1000) + 1000) % 1000)
}

/** The number of the local day `ms` falls on. */
export const dayOf = (ms: number): number => Math.floor(wallClock(ms) / DAY_MS)

/** The moment a local day begins. */
export function dayStart(day: number): number {
  const utcMidnight = day * DAY_MS
  return utcMidnight - (wallClock(utcMidnight) - utcMidnight)
}

/** The Monday of the week a day is in. */
export const weekStartDay = (day: number): number => day - ((day + 3) % 7)

/** The moment the week of `ms` began: its Monday, 00:00. */
export const weekStart = (ms: number): number => dayStart(weekStartDay(dayOf(ms)))
