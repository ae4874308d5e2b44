import { localFile, registerLocalFile, releaseLocalFile } from './localFiles'
import { fetchWithin, timeoutOf } from './transport'

// Downloads, the app's saved files and the document viewer. A download is held in memory as a temporary
// file; saving it puts it in IndexedDB under a lasting path of our own ("saved://…"), which is only ever a
// key into that store. The viewer opens nothing but PDF and raster images (decided by the file's bytes, not
// by what the server claimed); anything else is handed to the browser as a plain download, so no file can
// run as a page of our origin.

/** A transfer answered with an HTTP error: `statusCode` tells a missing file (404) from a server fault. */
export class DownloadError extends Error {
  constructor(readonly statusCode: number) {
    super(`downloadFile:fail ${statusCode}`)
  }
}

export interface DownloadProgress {
  /** 0–100, only when the transfer tells its length. */
  progress: number | null
  totalBytesWritten: number
  totalBytesExpectedToWrite: number | null
}

/** Downloads an http(s) address to a temporary file. A non-2xx status is a failure, never a file. */
export async function downloadFile(o: {
  url: string
  onProgress?: (p: DownloadProgress) => void
  timeout?: number
}): Promise<{ tempFilePath: string; statusCode: number }> {
  const address = new URL(o.url, location.href)
  if (address.protocol !== 'https:' && address.protocol !== 'http:') throw new Error('downloadFile:fail url')
  return fetchWithin(address.href, {}, timeoutOf('downloadFile', o.timeout), async (res) => {
    if (!res.ok) throw new DownloadError(res.status)
    const blob = await readBody(res, o.onProgress)
    return { tempFilePath: registerLocalFile(blob), statusCode: res.status }
  })
}

async function readBody(res: Response, onProgress?: (p: DownloadProgress) => void): Promise<Blob> {
  const length = Number(res.headers.get('content-length'))
  const total = Number.isFinite(length) && length > 0 ? length : null
  if (!res.body) return res.blob()
  const reader = res.body.getReader()
  const chunks: Uint8Array[] = []
  let written = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    written += value.byteLength
    onProgress?.({
      progress: total ? Math.min(100, Math.floor((written / total) * 100)) : null,
      totalBytesWritten: written,
      totalBytesExpectedToWrite: total,
    })
  }
  return new Blob(chunks as BlobPart[])
}

// ---- what a file is, by its first bytes

// each kind by the bytes it starts with, at their offsets
const SIGNATURES: Array<{ type: string; ext: string; parts: Array<[number, number[]]> }> = [
  { type: 'application/pdf', ext: 'pdf', parts: [[0, [0x25, 0x50, 0x44, 0x46, 0x2d]]] },
  { type: 'image/jpeg', ext: 'jpg', parts: [[0, [0xff, 0xd8, 0xff]]] },
  { type: 'image/png', ext: 'png', parts: [[0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]]] },
  { type: 'image/gif', ext: 'gif', parts: [[0, [0x47, 0x49, 0x46, 0x38]]] },
  { type: 'image/webp', ext: 'webp', parts: [[0, [0x52, 0x49, 0x46, 0x46]], [8, [0x57, 0x45, 0x42, 0x50]]] },
]

/** The viewable kind of a file's head, or null for anything the viewer must not open (SVG and HTML too). */
export function viewableKind(head: Uint8Array): { type: string; ext: string } | null {
  const found = SIGNATURES.find(({ parts }) => parts.every(([at, bytes]) => bytes.every((b, i) => head[at + i] === b)))
  return found ? { type: found.type, ext: found.ext } : null
}

async function headOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.slice(0, 16).arrayBuffer())
}

// ---- the saved files, in IndexedDB

const DB_NAME = 'kv-saved-files'
const STORE = 'files'
const PATH_PREFIX = 'saved://'

function openStore(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1)
    open.onupgradeneeded = () => open.result.createObjectStore(STORE)
    open.onsuccess = () => resolve(open.result)
    open.onerror = () => reject(open.error ?? new Error('saved files unavailable'))
  })
}

async function inStore<T>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openStore()
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(STORE, mode)
      const req = act(tx.objectStore(STORE))
      tx.oncomplete = () => resolve(req.result)
      tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('saved files: transaction failed'))
    })
  } finally {
    db.close()
  }
}

/** Keeps a temporary file as a saved file of the app, under a lasting path. */
export async function saveFile(o: { tempFilePath: string }): Promise<{ savedFilePath: string }> {
  const blob = localFile(o.tempFilePath)
  if (!blob) throw new Error('saveFile:fail no such temporary file')
  const kind = viewableKind(await headOf(blob))
  const path = `${PATH_PREFIX}${crypto.randomUUID()}${kind ? `.${kind.ext}` : ''}`
  await inStore('readwrite', (s) => s.put(blob, path))
  releaseLocalFile(o.tempFilePath)
  return { savedFilePath: path }
}

/** Opens a saved file: PDF and images in a new tab, anything else as a download. A missing one fails. */
export async function openDocument(o: { filePath: string }): Promise<void> {
  if (typeof o.filePath !== 'string' || !o.filePath.startsWith(PATH_PREFIX)) throw new Error('openDocument:fail path')
  const blob = await inStore<Blob | undefined>('readonly', (s) => s.get(o.filePath))
  if (!(blob instanceof Blob)) throw new Error('openDocument:fail no such file')
  const kind = viewableKind(await headOf(blob))
  const url = URL.createObjectURL(new Blob([blob], { type: kind?.type ?? 'application/octet-stream' }))
  if (kind) {
    window.open(url, '_blank', 'noopener')
  } else {
    const link = document.createElement('a')
    link.href = url
    link.download = o.filePath.slice(PATH_PREFIX.length)
    link.rel = 'noopener'
    link.click()
  }
  // the new tab has read it by then
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}
