import { entryByName, type ApiResponse, type EntryName } from '@kestrova/contract'
import { vi } from 'vitest'
import type { Transport, TransportReply } from '@/request.ts'

// The app's back end in tests, behind fetch and the real request client: each call is recorded by its
// catalogue name and answered by the entry's queued answers, else by its handler, else with ErrCode 0 and
// no payload.

export interface SentCall {
  name: EntryName
  /** The query as sent, without `sign`. */
  query: Record<string, string>
  /** The JSON body of a POST. */
  body?: Record<string, unknown>
}

/** An envelope, and how long it takes to arrive (on the test's timers). */
export type Answer = Partial<ApiResponse> & { delayMs?: number }

/** Answers an entry from what was sent: the query, and the JSON body of a POST ({} for none). */
export type Handler = (query: Record<string, string>, body: Record<string, unknown>) => Answer | Promise<Answer>
export type Handlers = Partial<Record<EntryName, Handler>>

const nameAt = new Map([...entryByName.values()].map((entry) => [entry.path, entry.name]))

export function fakeBackend(handlers: Handlers = {}) {
  const sent: SentCall[] = []
  const queues = new Map<EntryName, Answer[]>()
  const delays = new Map<EntryName, number>()
  const broken = new Set<EntryName>()

  const fetchStub = vi.fn(async (url: string, init: RequestInit = {}) => {
    const address = new URL(url)
    const path = address.pathname.replace(/^\/api\//, '')
    const name = nameAt.get(path)
    if (!name) throw new Error(`no catalogue entry at ${path}`)
    const query = Object.fromEntries([...address.searchParams].filter(([k]) => k !== 'sign'))
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined
    sent.push({ name, query, ...(body === undefined ? {} : { body }) })
    if (broken.delete(name)) throw new TypeError('Failed to fetch')
    const queued = queues.get(name)?.shift()
    const delayMs = queued?.delayMs ?? delays.get(name)
    if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs))
    const { delayMs: _, ...answer } = queued ?? (await handlers[name]?.(query, body ?? {})) ?? {}
    const text = JSON.stringify({ ErrCode: 0, ErrMsg: '', Response: null, ...answer })
    // just what the transport reads, so the answer needs no timers (tests run under fake ones)
    return { status: 200, text: async () => text }
  })

  const backend = {
    /** Puts this back end behind fetch (until `vi.unstubAllGlobals`). */
    install() {
      vi.stubGlobal('fetch', fetchStub)
      return backend
    },
    /** Queues the next answers of an entry, before its handler's. */
    answer(name: EntryName, ...answers: Answer[]) {
      queues.set(name, [...(queues.get(name) ?? []), ...answers])
    },
    /** The next request of the entry gets no answer: the transfer fails. */
    breakOnce: (name: EntryName) => void broken.add(name),
    /** Every answer of the entry comes this many ms late (on the test's timers). */
    delay: (name: EntryName, ms: number) => void delays.set(name, ms),
    sent,
    sentTo: (name: EntryName) => sent.filter((c) => c.name === name),
  }
  return backend
}

export type FakeBackend = ReturnType<typeof fakeBackend>

/** A success envelope. */
export const ok = (Response: unknown, Total?: number): Answer => ({ ErrCode: 0, ErrMsg: '', Response, Total })

/** One level lower, for the request client's own tests: each request gets the next reply, or fails on an Error. */
export function fakeTransport(...replies: Array<TransportReply | Error>) {
  const request = vi.fn<Transport['request']>(async () => {
    const reply = replies.shift() ?? { statusCode: 200, data: { ErrCode: 0, ErrMsg: '' } }
    if (reply instanceof Error) throw reply
    return reply
  })
  return { request }
}
