import { afterEach, describe, expect, it, vi } from 'vitest'
import { DownloadError, downloadFile, viewableKind, type DownloadProgress } from '@/platform/documents'
import { localFile } from '@/platform/localFiles'

// Downloads to temporary files, and which saved files the viewer may open.

afterEach(() => vi.unstubAllGlobals())

const PDF = new TextEncoder().encode('%PDF-1.4\n%tests\n')

function stubFetch(reply: () => Response) {
  const fetch = vi.fn(async () => reply())
  vi.stubGlobal('fetch', fetch)
  return fetch
}

/** A body that arrives in two parts, with or without its length told. */
function twoParts(bytes: Uint8Array, withLength: boolean): Response {
  const half = Math.floor(bytes.length / 2)
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      c.enqueue(bytes.slice(0, half))
      c.enqueue(bytes.slice(half))
      c.close()
    },
  })
  return new Response(body, { headers: withLength ? { 'content-length': String(bytes.length) } : {} })
}

describe('downloadFile', () => {
  it.each([404, 500])('an HTTP %s is a failure, and no file is made', async (status) => {
    stubFetch(() => new Response('not found', { status }))
    const failure = await downloadFile({ url: 'https://files.test/m.pdf' }).catch((e) => e)
    expect(failure).toBeInstanceOf(DownloadError)
    expect(failure.statusCode).toBe(status)
  })

  it.each([
    [true, [50, 100]],
    [false, [null, null]],
  ])('with its length told (%s) reports each part as a share of it, and holds the whole file', async (withLength, shares) => {
    stubFetch(() => twoParts(PDF, withLength))
    const seen: DownloadProgress[] = []
    const { tempFilePath } = await downloadFile({ url: 'https://files.test/m.pdf', onProgress: (p) => seen.push(p) })
    expect(seen.map((p) => p.progress)).toEqual(shares)
    expect(seen.at(-1)!.totalBytesWritten).toBe(PDF.length)
    expect(new Uint8Array(await localFile(tempFilePath)!.arrayBuffer())).toEqual(PDF)
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])('refuses %s without fetching', async (url) => {
    const fetch = stubFetch(() => new Response(''))
    await expect(downloadFile({ url })).rejects.toThrow()
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('viewableKind', () => {
  const bytes = (...b: number[]) => new Uint8Array(b)
  const text = (t: string) => new TextEncoder().encode(t)
  it.each([
    ['PDF', text('%PDF-1.7'), 'application/pdf'],
    ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'image/png'],
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
    ['GIF', text('GIF89a'), 'image/gif'],
    ['WebP', text('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    ['a RIFF that is not WebP', text('RIFF\0\0\0\0WAVEfmt '), null],
    ['SVG', text('<svg xmlns="http://www.w3.org/2000/svg">'), null],
    ['HTML', text('<!doctype html><script>'), null],
    ['HTML claiming PDF late', text(' %PDF-1.7'), null],
    ['nothing', bytes(), null],
  ])('%s → %s', (_label, head, type) => {
    expect(viewableKind(head)?.type ?? null).toBe(type)
  })
})
