/*
 * Sends three broken multipart bodies to the upload address and asks the same of each: a normal
 * HTTP 200 carrying the refusal, no error in the log, and no partial file left in the incoming
 * folder. The app is started once with its log captured, and one logged-in cookie serves all
 * cases.
 */
import { DEFAULT_UPLOAD_SIGN } from '@kestrova/contract'
import { existsSync, readdirSync } from 'node:fs'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { Msg } from '../src/api/messages.ts'
import { UPLOAD_URL } from '../src/api/upload.ts'
import { fileFolders } from '../src/domain/fileStore.ts'
import { buildTestApp, capturedLog, loggedInAccount, refused, type TestApp } from './helpers.ts'

// A malformed multipart body is the caller's mistake: a clear refusal, and nothing worse than a warning.

const log = capturedLog()
let t: TestApp
let cookie: string
beforeAll(async () => {
  t = await buildTestApp({ LOG_LEVEL: 'info' }, { gateways: { logDestination: log.destination } })
  cookie = (await loggedInAccount(t.db)).cookie
})
afterAll(() => t.close())

const boundary = 'kestrova-boundary'
/**
 * Opens a file part but leaves out its content and the closing boundary, so each case can supply
 * its own ending or none.
 */
const filePart = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`

it.each([
  ['no boundary in the content type', 'multipart/form-data', `${filePart}abc\r\n--${boundary}--\r\n`],
  ['a body cut off inside the file', `multipart/form-data; boundary=${boundary}`, `${filePart}abc`],
  ['a body that is not multipart at all', `multipart/form-data; boundary=${boundary}`, 'hello'],
])('%s answers ErrCode 1 and logs no error', async (_case, type, payload) => {
  // The captured log is shared by all cases and also holds the app's start, so it is emptied
  // before each request.
  log.entries.length = 0
  const reply = await t.app.inject({
    method: 'POST',
    url: `${UPLOAD_URL}?rnd=1&sign=${DEFAULT_UPLOAD_SIGN}`,
    payload,
    headers: { 'content-type': type, cookie },
  })
  expect([reply.statusCode, reply.json()]).toEqual([200, refused(Msg.badUpload)])
  expect(log.atLeast(50)).toEqual([])
  const { incoming } = fileFolders(t.settings.dataDir)
  // The folder may not exist yet, which counts as empty; reading it directly would then throw.
  expect(existsSync(incoming) ? readdirSync(incoming) : []).toEqual([])
})
