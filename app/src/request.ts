import { ErrCode, signParams, type ApiResponse, type ParamRecord } from '@kestrova/contract'
import type { FirstAnswer } from './platform/firstAnswers'

/** Network time-out of every request, in ms. */
export const REQUEST_TIMEOUT = 60000

export interface TransportReply {
  statusCode: number
  /** The parsed JSON body, or the raw text when the body is not JSON. */
  data: unknown
}

export interface Transport {
  request(o: { url: string; method: 'GET' | 'POST'; data?: unknown; timeout?: number }): Promise<TransportReply>
}

/**
 * What a caller's callback gets. `data` is the back end's envelope; a body that was not JSON arrives as its
 * raw text, which has no `ErrCode`, so callers treat it as a failure like any code other than 0.
 */
// The payload type is open unless a page names what it reads.
export interface ApiReply<T = any> {
  statusCode: number
  data: ApiResponse<T>
}

export type ApiCallback<T = any> = (reply: ApiReply<T>) => void
/**
 * The caller gets no answer: the transfer failed, or the answer said nobody is logged in and the login
 * page opened instead. Either way a caller's own waiting state (a list's footer, a pull-down) ends here.
 */
export type FailCallback = (error: unknown) => void

/** What a failure callback gets when the answer was "not logged in". */
export class NotLoggedInError extends Error {
  constructor() {
    super('not logged in')
    this.name = 'NotLoggedInError'
  }
}

export interface RequestClientOptions {
  urlName: string
  salt: string
  transport: Transport
  /** An answer says nobody is logged in: hide any loading indicator and open the login page. */
  onNotLoggedIn: () => void
  /** No answer at all: make sure no loading indicator is left up. */
  onTransportFailure?: () => void
  /** Answers the page came with: each stands in, once, for the first GET of exactly its path and parameters. */
  firstAnswers?: readonly FirstAnswer[]
}

export interface RequestClient {
  get(path: string, params: ParamRecord | null | undefined, success: ApiCallback, fail?: FailCallback): void
  post(
    path: string,
    query: ParamRecord | null | undefined,
    body: unknown,
    success: ApiCallback,
    fail?: FailCallback,
  ): void
}

/** The record as sent: the pairs of its signed text form, in the same order, URI-encoded. */
function encodeQuery(params: ParamRecord): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

function isNotLoggedIn(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as ApiResponse).ErrCode === ErrCode.notLoggedIn
}

export function createRequestClient(o: RequestClientOptions): RequestClient {
  // A call without a record is signed as the empty record: the back end rejects an unsigned call.
  function signed(params: ParamRecord | null | undefined): string {
    const record = params ?? {}
    return encodeQuery({ ...record, sign: signParams(record, o.salt) })
  }

  const embedded = [...(o.firstAnswers ?? [])]

  // the same record as sent: no sign, no undefined member, every value as text
  function sameCall(answer: FirstAnswer, path: string, params: ParamRecord) {
    const sent = Object.entries(params).filter(([k, v]) => k !== 'sign' && v !== undefined)
    return answer.path === path && sent.length === Object.keys(answer.params).length
      && sent.every(([k, v]) => Object.hasOwn(answer.params, k) && answer.params[k] === String(v))
  }

  function takeEmbedded(path: string, params: ParamRecord | null | undefined): Promise<TransportReply> | null {
    const at = embedded.findIndex((answer) => sameCall(answer, path, params ?? {}))
    if (at < 0) return null
    const [{ answer }] = embedded.splice(at, 1)
    return Promise.resolve({ statusCode: 200, data: answer })
  }

  function send(url: string, method: 'GET' | 'POST', body: unknown, success: ApiCallback, fail?: FailCallback) {
    answered(o.transport.request({ url, method, data: body, timeout: REQUEST_TIMEOUT }), success, fail)
  }

  function answered(replied: Promise<TransportReply>, success: ApiCallback, fail?: FailCallback) {
    replied.then(
      (reply) => {
        if (isNotLoggedIn(reply.data)) {
          o.onNotLoggedIn()
          fail?.(new NotLoggedInError())
          return
        }
        success({ statusCode: reply.statusCode, data: reply.data as ApiResponse })
      },
      (error: unknown) => {
        fail?.(error)
        o.onTransportFailure?.()
      },
    )
  }

  return {
    get(path, params, success, fail) {
      const ready = takeEmbedded(path, params)
      if (ready) return answered(ready, success, fail)
      send(`${o.urlName}${path}?${signed(params)}`, 'GET', undefined, success, fail)
    },
    post(path, query, body, success, fail) {
      send(`${o.urlName}${path}?${signed(query)}`, 'POST', body ?? {}, success, fail)
    },
  }
}

const LOGIN_ROUTE = 'pages/member/login'

/** The app's answers to the two cases the client handles itself, built from the platform's functions. */
export function platformAnswerHandlers(p: {
  hideLoading: () => void
  openPage: (url: string) => void
  showToast: (o: { title: string; icon?: 'none' }) => void
  /** The route of the page on top of the stack. */
  topRoute: () => string | null
}): Pick<RequestClientOptions, 'onNotLoggedIn' | 'onTransportFailure'> {
  return {
    onNotLoggedIn() {
      p.hideLoading()
      // a page's lists say it together: one login page, not one to back out of per list
      if (p.topRoute() !== LOGIN_ROUTE) p.openPage(`/${LOGIN_ROUTE}`)
    },
    onTransportFailure() {
      p.hideLoading()
      p.showToast({ title: '网络异常，请稍后重试', icon: 'none' })
    },
  }
}
