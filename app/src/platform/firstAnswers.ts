// The page may come with the answers of the first screen's calls (the server puts them in as JSON data), so
// that the first pictures need not wait for a round trip of the API.

const FIRST_ANSWERS_ID = 'kv-first-answers'

/** One GET as the page's server answered it: its path, its parameters as text, and the envelope. */
export interface FirstAnswer {
  path: string
  params: Record<string, string>
  answer: unknown
}

const isTextRecord = (v: unknown): v is Record<string, string> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.values(v).every((x) => typeof x === 'string')

function isFirstAnswer(v: unknown): v is FirstAnswer {
  if (typeof v !== 'object' || v === null) return false
  const o = v as Record<string, unknown>
  return typeof o.path === 'string' && isTextRecord(o.params) && typeof o.answer === 'object' && o.answer !== null
}

/** The answers the page came with; none when it has none (an older cached page, a failed block). */
export function readFirstAnswers(): FirstAnswer[] {
  const text = document.getElementById(FIRST_ANSWERS_ID)?.textContent
  if (!text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? parsed.filter(isFirstAnswer) : []
  } catch {
    return []
  }
}
