/*
 * Sends hand-built multipart forms to the upload endpoint, then fetches the returned URLs to
 * compare what is served with what was sent. It covers stored names, the WebP sizes of pictures,
 * video covers, refusals that must leave nothing on disk, and requests that try to climb out of
 * the served folder. One app, one data folder and one logged-in cookie serve the whole file, so
 * file counts are compared before and after instead of with fixed numbers.
 */
import { DEFAULT_UPLOAD_SIGN, type UploadResult } from '@kestrova/contract'
import { readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { UPLOAD_URL } from '../src/api/upload.ts'
import { detectFileType } from '../src/domain/files.ts'
import { buildTestApp, loggedInAccount, type TestApp } from './helpers.ts'

let t: TestApp
let cookie: string
beforeAll(async () => {
  t = await buildTestApp()
  cookie = (await loggedInAccount(t.db)).cookie
})
afterAll(() => t.close())

// A 1×1 PNG, written out byte for byte.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * Enough to be recognised as an MP4 by its ftyp marker, with zeros after it, so there is no frame
 * in it to take a cover from.
 */
const mp4Head = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(64)])

/**
 * What a test leaves out is filled in by multipart: field file, name a.png, type image/png.
 */
interface Part {
  field?: string
  filename?: string
  type?: string
  data: Buffer | string
}

/**
 * Builds the form body by hand so that tests control names, types and repeated parts. In the body
 * each boundary has two more dashes in front than in the header, and the last one also has two
 * behind it; without that ending the form would be incomplete.
 */
function multipart(parts: Part[]) {
  const boundary = '----kestrova-test-boundary'
  // The data stays in buffers from start to end, because joining it into a string would damage
  // binary bytes.
  const chunks = parts.flatMap(({ field = 'file', filename = 'a.png', type = 'image/png', data }) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
        `Content-Type: ${type}\r\n\r\n`,
    ),
    Buffer.from(data),
    Buffer.from('\r\n'),
  ])
  return {
    payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

/**
 * Leaving out cookie sends the shared session, while an empty string sends no cookie header at
 * all. A given query replaces the default one completely, including its sign.
 */
async function upload(parts: Part[], o: { cookie?: string; query?: string } = {}) {
  const { payload, headers } = multipart(parts)
  const reply = await t.app.inject({
    method: 'POST',
    url: `${UPLOAD_URL}?${o.query ?? `rnd=1&sign=${DEFAULT_UPLOAD_SIGN}`}`,
    payload,
    headers: { ...headers, ...(o.cookie === undefined ? { cookie } : o.cookie ? { cookie: o.cookie } : {}) },
  })
  // Refusals come back with status 200 too; success or failure is told by ErrCode in the body.
  expect(reply.statusCode).toBe(200)
  return reply.json()
}

/**
 * Stored URLs are absolute, but inject is given a path, so the public address is cut off.
 */
const servedPath = (url: string) => url.replace(t.settings.publicUrl, '')

/** What sharp reads in a served picture, which must come as image/webp. */
async function servedPicture(url: string) {
  const served = await t.app.inject({ method: 'GET', url: servedPath(url) })
  expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'image/webp'])
  // For an animation sharp gives the height of the frames stacked on one another: three frames of
  // 300 read as 900. pageHeight is the height of one frame, and a still picture without it keeps
  // its plain height.
  return sharp(served.rawPayload, { animated: true }).metadata().then((m) => ({ ...m, height: m.pageHeight ?? m.height }))
}

/**
 * A pipeline that has not run yet. Each case clones it, so the output settings of one do not reach
 * the next.
 */
const photo = sharp({ create: { width: 1200, height: 900, channels: 3, background: '#c84' } })
/**
 * Counts files at any depth and leaves out the folders, so a new dated folder does not change the
 * number.
 */
const storedFiles = () =>
  readdirSync(join(t.settings.dataDir, 'files'), { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).length

describe('the upload endpoint', () => {
  it('stores a PNG under a server-made name and serves the same bytes as image/png with nosniff', async () => {
    const answer = await upload([{ data: png, filename: '../../evil name.html' }])
    expect(answer).toMatchObject({ ErrCode: 0, ErrMsg: Msg.uploadOk })
    const { fileurl, videoimg } = answer.Response as UploadResult
    expect(videoimg).toBeUndefined()
    // The name is 32 hex digits under a six-digit folder, so neither the path steps nor the .html
    // of the uploaded name survive.
    expect(fileurl).toMatch(/^http:\/\/kestrova\.test\/files\/\d{6}\/[0-9a-f]{32}\.png$/)

    const served = await t.app.inject({ method: 'GET', url: servedPath(fileurl) })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.rawPayload.equals(png)).toBe(true)
  })

  it('makes a cover for a video, with its sizes', async () => {
    const answer = await upload([{ data: mp4Head, filename: 'clip.mp4', type: 'video/mp4' }])
    expect(answer.ErrCode).toBe(0)
    const { fileurl, videoimg, sizes } = answer.Response as UploadResult
    expect(fileurl).toMatch(/\.mp4$/)
    const cover = await t.app.inject({ method: 'GET', url: servedPath(videoimg!) })
    expect(cover.statusCode).toBe(200)
    expect(cover.headers['content-type']).toMatch(/^image\/(png|jpeg)$/)
    // The sizes are named after the cover, not after the video file.
    expect(sizes!.card).toBe(videoimg!.replace(/\.\w+$/, '.card.webp'))
    expect((await servedPicture(sizes!.card)).format).toBe('webp')
  })

  // Each size covers its box (thumb 240×240, card 690×366, banner 690×200, avatar 100×100; full 1080 wide) and
  // is never larger than the picture. A photo turned a quarter by its EXIF tag stands 900×1200, and so do its sizes.
  it.each([
    ['a JPEG', () => photo.clone().jpeg().toBuffer(), { thumb: [320, 240], card: [690, 518], banner: [690, 518], avatar: [133, 100], full: [1080, 810] }],
    ['a JPEG turned by EXIF', () => photo.clone().jpeg().withMetadata({ orientation: 6 }).toBuffer(), { thumb: [240, 320], card: [690, 920], banner: [690, 920], avatar: [100, 133], full: [900, 1200] }],
    ['a PNG smaller than some boxes', () => sharp({ create: { width: 200, height: 150, channels: 4, background: '#3a7' } }).png().toBuffer(), { thumb: [200, 150], card: [200, 150], banner: [200, 150], avatar: [133, 100], full: [200, 150] }],
  ] as const)('answers the sizes of %s, each served as WebP at its width, and keeps the original as uploaded', async (_case, make, expected) => {
    const original = await make()
    // The PNG case is also sent as p.jpg with a JPEG type, so the sizes do not depend on the name
    // or the declared type being right.
    const answer = await upload([{ data: original, filename: 'p.jpg', type: 'image/jpeg' }])
    expect(answer).toMatchObject({ ErrCode: 0, ErrMsg: Msg.uploadOk })
    const { fileurl, sizes } = answer.Response as UploadResult
    // Cuts off whatever extension the stored file got, so the same expectation fits JPEG and PNG.
    const stem = fileurl.replace(/\.\w+$/, '')
    expect(sizes).toEqual({ thumb: `${stem}.thumb.webp`, card: `${stem}.card.webp`, banner: `${stem}.banner.webp`, avatar: `${stem}.avatar.webp`, full: `${stem}.full.webp` })
    // A box is covered by taking the larger of the two scales. For 1200×900 and the 690×366 card
    // these are 0.575 and 0.407, so the result is 690×517.5, rounded to 518. The 200×150 picture
    // would have to grow for the card and stays as it is, but shrinks to 133×100 for the avatar.
    for (const [size, box] of Object.entries(expected)) {
      const served = await servedPicture(sizes![size as keyof typeof expected])
      // No orientation may be left in the copy: the turn is already in its pixels, and a remaining
      // tag would make a viewer turn it again.
      expect([size, served.format, served.orientation]).toEqual([size, 'webp', undefined])
      // to the pixel, give or take the rounding of a shrink
      expect(Math.max(Math.abs(served.width - box[0]), Math.abs(served.height - box[1])), size).toBeLessThanOrEqual(1)
    }
    const kept = await t.app.inject({ method: 'GET', url: servedPath(fileurl) })
    expect(kept.rawPayload.equals(original)).toBe(true)
  })

  it('keeps a GIF animated at the full size and as uploaded; the smaller sizes are its first frame', async () => {
    const frames = 3
    // Three bytes per pixel give 360,000 bytes a frame and 1,080,000 in total, the frames lying
    // one after another.
    const pixels = Buffer.alloc(400 * 300 * 3 * frames)
    // Fills the frames with 0, 80 and 160, so each differs from the one before it.
    for (let f = 0; f < frames; f++) pixels.fill(f * 80, f * pixels.length / frames, (f + 1) * pixels.length / frames)
    // The buffer is described as one picture 900 high, and pageHeight cuts it into three frames of
    // 300.
    const gif = await sharp(pixels, { raw: { width: 400, height: 300 * frames, channels: 3, pageHeight: 300 } }).gif().toBuffer()
    const answer = await upload([{ data: gif, filename: 'a.gif', type: 'image/gif' }])
    const { fileurl, sizes } = answer.Response as UploadResult
    expect(fileurl).toMatch(/\.gif$/)
    expect((await t.app.inject({ method: 'GET', url: servedPath(fileurl) })).rawPayload.equals(gif)).toBe(true)
    // At 400 wide the GIF is narrower than the full size, so it keeps its width along with its
    // three frames.
    expect(await servedPicture(sizes!.full)).toMatchObject({ format: 'webp', pages: frames, width: 400 })
    // A still picture may come without a page count, which is read as one page.
    expect((await servedPicture(sizes!.thumb)).pages ?? 1).toBe(1)
  })

  // The cases fail at different stages. Some bytes match no accepted type whatever the name says;
  // others begin like a PNG or JPEG and fail on decoding. The size cases add zeros to a valid
  // beginning, which puts them past 10 or 100 × 1024 × 1024 bytes by just the length of that
  // beginning.
  it.each([
    ['HTML named .png', [{ data: '<!doctype html><script>alert(1)</script>', filename: 'x.png' }], Msg.unsupportedFile],
    ['SVG', [{ data: '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>', type: 'image/svg+xml' }], Msg.unsupportedFile],
    ['a still image in an ISO box', [{ data: Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic'), Buffer.alloc(32)]) }], Msg.unsupportedFile],
    ['an empty file', [{ data: '' }], Msg.emptyFile],
    ['a PNG that does not decode', [{ data: Buffer.concat([png.subarray(0, 33), Buffer.alloc(200, 7)]) }], Msg.undecodablePicture],
    ['a JPEG that is only its first bytes', [{ data: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0, 0]) }], Msg.undecodablePicture],
    ['an image over 10 MB', [{ data: Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024)]) }], Msg.imageTooLarge],
    ['a video over 100 MB', [{ data: Buffer.concat([mp4Head, Buffer.alloc(100 * 1024 * 1024)]), type: 'video/mp4' }], Msg.videoTooLarge],
    ['two files', [{ data: png }, { data: png }], Msg.oneFileOnly],
    ['more files than the form may hold', Array.from({ length: 5 }, () => ({ data: png })), Msg.oneFileOnly],
    ['a file in another field', [{ data: png, field: 'image' }], Msg.noFile],
  ])('refuses %s and keeps nothing', async (_case, parts, message) => {
    // Earlier tests have left files in the same folder, so the count is taken anew for each case.
    const before = storedFiles()
    expect(await upload(parts)).toEqual({ ErrCode: 1, ErrMsg: message, Response: null })
    expect(storedFiles()).toBe(before)
    // The incoming folder must be empty as well, or refused uploads would pile up there.
    expect(readdirSync(join(t.settings.dataDir, 'incoming'))).toEqual([])
  })

  it.each([
    ['a wrong sign', 'rnd=1&sign=0123', { ErrCode: 1, ErrMsg: Msg.signError }],
    ['no rnd', `sign=${DEFAULT_UPLOAD_SIGN}`, { ErrCode: 1, ErrMsg: Msg.signError }],
  ])('refuses %s', async (_case, query, expected) => {
    // The session and the file are both good here, so the refusal comes from the query alone.
    expect(await upload([{ data: png }], { query })).toMatchObject(expected)
  })

  it('needs a session', async () => {
    // The sign is the default, valid one, so what is missing is the login, answered with -1 and
    // not 1.
    expect(await upload([{ data: png }], { cookie: '' })).toEqual({ ErrCode: -1, ErrMsg: Msg.loginFirst, Response: null })
  })
})

describe('served files', () => {
  it.each([
    ['/files/'],
    ['/files/..%2fkestrova.db'],
    ['/files/../kestrova.db'],
    ['/files/%2e%2e/kestrova.db'],
    ['/files/nothing.png'],
  ])('answer 404 for %s', async (url) => {
    const reply = await t.app.inject({ method: 'GET', url })
    expect(reply.statusCode).toBe(404)
    // A SQLite database file begins with its format name, so this would notice the database's
    // content in the reply.
    expect(reply.body).not.toContain('SQLite')
  })

  it('keep the database outside the served folder', () => {
    expect(existsSync(join(t.settings.dataDir, 'files', 'kestrova.db'))).toBe(false)
  })
})

describe('file types by their bytes', () => {
  // The brand after ftyp decides between the two video types: qt gives QuickTime and 3gp4 counts
  // as MP4.
  it.each([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1], 'image/jpeg'],
    ['GIF', [...Buffer.from('GIF89a'), 1, 0, 1, 0, 0, 0], 'image/gif'],
    ['WebP', [...Buffer.from('RIFF'), 0x24, 0, 0, 0, ...Buffer.from('WEBP')], 'image/webp'],
    ['QuickTime', [0, 0, 0, 0x14, ...Buffer.from('ftypqt  ')], 'video/quicktime'],
    ['a phone video', [0, 0, 0, 0x14, ...Buffer.from('ftyp3gp4')], 'video/mp4'],
    ['a PDF', [...Buffer.from('%PDF-1.7 ...')], null],
  ])('%s', (_case, bytes, mime) => {
    // Unknown bytes yield no type, and the fallback turns that into null so it can stand in the
    // table.
    expect(detectFileType(Uint8Array.from(bytes))?.mime ?? null).toBe(mime)
  })
})
