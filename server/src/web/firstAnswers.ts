import { BannerType, entryByName, ErrCode, FileType, type ApiResponse, type EntryName } from '@kestrova/contract'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { answerEntry } from '../api/registry.ts'
import type { Services } from '../api/services.ts'
import { sessionUser } from '../api/session.ts'

// The home tab's first calls are answered inside the page itself: on a slow link the first card's picture
// then waits for one round trip (the page) instead of three (page, script, API). The app takes an embedded
// answer once, for exactly the same call, and goes to the network for anything else.

export const FIRST_ANSWERS_ID = 'kv-first-answers'

/** One call of the first screen as the app will make it, values as text, with its envelope. */
export interface FirstAnswer {
  path: string
  params: Record<string, string>
  answer: ApiResponse
}

const FIRST_FEED_PAGE = { page: '1', pagesize: '10' }
/** A grid card draws its pictures three to a row: the first row is on the first screen. */
const GRID_ROW = 3

function firstCalls(userId: number): Array<[EntryName, Record<string, string>]> {
  return [
    ['HomeRecommend', { user_id: String(userId), ...FIRST_FEED_PAGE }],
    ['HomeBanner', { type: String(BannerType.recommend) }],
  ]
}

/** The first screen's answers for the request's reader (a visitor without a live session); failures are left
 * out, so the app asks for those itself. */
export async function firstAnswers(services: Services, request: FastifyRequest, reply: FastifyReply): Promise<FirstAnswer[]> {
  const userId = (await sessionUser(services, request)) ?? 0
  const answered = await Promise.all(
    firstCalls(userId).map(async ([name, params]): Promise<FirstAnswer> => ({
      path: entryByName.get(name)!.path,
      params,
      answer: await answerEntry(name, services, request, reply, params),
    })),
  )
  return answered.filter((a) => a.answer.ErrCode === ErrCode.ok)
}

interface CardRecord {
  file_type?: number
  img_url?: string
  fileurllist?: Array<{ imgurl?: string }>
}

/** The pictures a recommend card draws first (as the app's card reads the record). */
function cardPictures(card: CardRecord): Array<string | undefined> {
  if (card.file_type === FileType.images) return (card.fileurllist ?? []).slice(0, GRID_ROW).map((image) => image.imgurl)
  return [card.img_url]
}

const answerOf = (answers: FirstAnswer[], path: string) => answers.find((a) => a.path === path)?.answer.Response

/** The first screen's largest pictures: the carousel's first slide and the first card's pictures. */
export function firstPictures(answers: FirstAnswer[]): string[] {
  const slides = answerOf(answers, entryByName.get('HomeBanner')!.path) as Array<{ img_url?: string }> | undefined
  const feed = answerOf(answers, entryByName.get('HomeRecommend')!.path) as { newlist?: CardRecord[] } | undefined
  const firstCard = feed?.newlist?.[0]
  const pictures = [slides?.[0]?.img_url, ...(firstCard ? cardPictures(firstCard) : [])]
  return pictures.filter((src): src is string => typeof src === 'string' && src !== '')
}

const JSON_IN_HTML: Record<string, string> = { '<': '\\u003c', '>': '\\u003e', '&': '\\u0026', '\u2028': '\\u2028', '\u2029': '\\u2029' }
const ATTRIBUTE: Record<string, string> = { '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' }

/** JSON that no text inside it can end the script element it stands in (the same value once parsed). */
export const jsonForHtml = (value: unknown) => JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (c) => JSON_IN_HTML[c])

const attribute = (text: string) => text.replace(/[&"<>]/g, (c) => ATTRIBUTE[c])

/** index.html with the answers as data (never as script) and the first pictures preloaded; as it is without a head. */
export function pageWithAnswers(indexHtml: string, answers: FirstAnswer[]): string {
  const at = indexHtml.indexOf('</head>')
  if (at < 0) return indexHtml
  const preloads = firstPictures(answers).map(
    (src) => `<link rel="preload" as="image" fetchpriority="high" href="${attribute(src)}">`,
  )
  const data = `<script type="application/json" id="${FIRST_ANSWERS_ID}">${jsonForHtml(answers)}</script>`
  return indexHtml.slice(0, at) + [...preloads, data].join('') + indexHtml.slice(at)
}
