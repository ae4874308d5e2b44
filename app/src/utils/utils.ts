import { isMobileNumber } from '@kestrova/contract'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error'
  duration?: number
}

/** The platform functions the helpers stand on (passed in, so tests can use fakes). */
export interface HelperDeps {
  showToast: (o: ToastOptions) => void
  back: (n?: number) => void
  getStorage: (key: string) => string
  setStorage: (key: string, value: string) => void
  removeStorage: (key: string) => void
  urlName: string
}

export interface Helpers {
  $msg: (text: string) => void
  $user: { userId: () => number }
  $local: {
    save: (key: string, value: unknown) => void
    /** The stored JSON value, or "" when the key is absent, empty or unreadable. */
    // The type is open: each caller knows what it stored there.
    fetch: (key: string) => any
    remo: (key: string) => void
  }
  $getDateDiff: (time: number | Date | null | undefined) => string
  $times: (date: Date | number, pattern: string) => string
  $mobile: { mobileFun: (text: string, next: () => void) => boolean }
  $isBack: (n?: number) => void
  $src: string
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const YEAR = 365 * DAY

/** Fills the first "Y", "M", "D", "h", "m" and "s" of the pattern with the local date fields. */
function formatTime(date: Date | number, pattern: string): string {
  const d = new Date(date)
  const two = (n: number) => String(n).padStart(2, '0')
  const fields: Array<[string, string]> = [
    ['Y', String(d.getFullYear())],
    ['M', two(d.getMonth() + 1)],
    ['D', two(d.getDate())],
    ['h', two(d.getHours())],
    ['m', two(d.getMinutes())],
    ['s', two(d.getSeconds())],
  ]
  return fields.reduce((text, [letter, value]) => text.replace(letter, value), pattern)
}

/** How long ago a time was, as the lists show it. */
function dateDiff(time: number | Date | null | undefined): string {
  const ms = time instanceof Date ? time.getTime() : time
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return '刚刚'
  const age = Date.now() - ms
  if (age < 0) return '刚刚'
  if (age >= YEAR) return formatTime(ms, 'Y-M-D')
  if (age >= DAY) return `${Math.floor(age / DAY)}天前`
  if (age >= HOUR) return `${Math.floor(age / HOUR)}小时前`
  if (age >= MINUTE) return `${Math.floor(age / MINUTE)}分钟前`
  return '刚刚'
}

export function createHelpers(deps: HelperDeps): Helpers {
  function fetchValue(key: string) {
    const text = deps.getStorage(key)
    if (!text) return ''
    try {
      return JSON.parse(text)
    } catch {
      // written by something else, or damaged: read as absent rather than break the page
      return ''
    }
  }

  return {
    $msg: (text) => deps.showToast({ title: text, icon: 'none' }),
    $user: {
      userId() {
        const id = Number(fetchValue('userinfo')?.user_id)
        return Number.isFinite(id) ? id : 0
      },
    },
    $local: {
      save: (key, value) => deps.setStorage(key, JSON.stringify(value) ?? ''),
      fetch: fetchValue,
      remo: (key) => deps.removeStorage(key),
    },
    $getDateDiff: dateDiff,
    $times: formatTime,
    $mobile: {
      mobileFun(text, next) {
        if (!isMobileNumber(String(text))) {
          deps.showToast({ title: '请输入正确的手机号码！', icon: 'none' })
          return false
        }
        next()
        return true
      },
    },
    $isBack: (n = 1) => deps.back(n),
    $src: deps.urlName,
  }
}
