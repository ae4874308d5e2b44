import { buildQuery } from './address'
import { localFile } from './localFiles'
import { currentConfig } from './stack'

// HTTP for the request client and the upload queue. The HTTP status is handed on, never judged; only a
// failed or timed-out transfer rejects.

export interface HttpReply {
  statusCode: number
  /** The parsed JSON body, or the raw text when it is not JSON. */
  data: unknown
}

const DEFAULT_TIMEOUT_MS = 60000

/** The time-out of a kind of transfer: the one given, else the app's setting, else a minute. */
export const timeoutOf = (kind: 'request' | 'uploadFile' | 'downloadFile', given?: number) =>
  given ?? currentConfig()?.networkTimeout[kind] ?? DEFAULT_TIMEOUT_MS

/** Runs a fetch and `read` of its answer within the time-out, then aborts it. */
export async function fetchWithin<T>(
  url: string,
  init: RequestInit,
  timeout: number,
  read: (res: Response) => Promise<T>,
  /** Given by a caller that tells a time-out from other failures. */
  controller = new AbortController(),
): Promise<T> {
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await read(await fetch(url, { ...init, credentials: 'same-origin', signal: controller.signal }))
  } finally {
    clearTimeout(timer)
  }
}

/** Runs a fetch and reads its body within the time-out. */
async function fetchText(url: string, init: RequestInit, timeout: number, what: string) {
  const controller = new AbortController()
  try {
    return await fetchWithin(url, init, timeout, async (res) => ({ statusCode: res.status, text: await res.text() }), controller)
  } catch (error) {
    throw new Error(controller.signal.aborted ? `${what}:fail timeout` : `${what}:fail ${String(error)}`)
  }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export async function request(o: {
  url: string
  method: 'GET' | 'POST'
  data?: unknown
  timeout?: number
}): Promise<HttpReply> {
  let url = o.url
  const init: RequestInit = { method: o.method }
  if (o.data !== undefined && o.data !== null) {
    if (o.method === 'GET') {
      const query = buildQuery(o.data as Record<string, string | number | boolean>)
      if (query) url += `${url.includes('?') ? '&' : '?'}${query}`
    } else {
      init.body = typeof o.data === 'string' ? o.data : JSON.stringify(o.data)
      init.headers = { 'content-type': 'application/json' }
    }
  }
  const { statusCode, text } = await fetchText(url, init, timeoutOf('request', o.timeout), 'request')
  return { statusCode, data: parseBody(text) }
}

async function blobOf(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const known = localFile(file)
  if (known) return known
  const res = await fetch(file)
  if (!res.ok) throw new Error(`uploadFile:fail cannot read ${file}`)
  return res.blob()
}

/** A multipart upload with one file part in the form field `name`. */
export async function uploadFile(o: {
  url: string
  file: Blob | string
  name: string
  timeout?: number
}): Promise<{ statusCode: number; data: string }> {
  const blob = await blobOf(o.file)
  const form = new FormData()
  form.append(o.name, blob, (blob as File).name || 'upload')
  const { statusCode, text } = await fetchText(o.url, { method: 'POST', body: form }, timeoutOf('uploadFile', o.timeout), 'uploadFile')
  return { statusCode, data: text }
}
