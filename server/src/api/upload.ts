import { UPLOAD_PATH, type ApiResponse, type UploadResult } from '@kestrova/contract'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { rm } from 'node:fs/promises'
import { join } from 'node:path'
import { fileFolders, storeUpload, type FileFolders, type Refusal, type StoreResult } from '../domain/fileStore.ts'
import { recordUpload, SIZE_LIMIT, type FileType } from '../domain/files.ts'
import { fail, notLoggedIn, ok } from './envelope.ts'
import { writePictureSizes } from '../gateways/pictures.ts'
import { fileUrl, pictureSizeUrls } from './fileUrls.ts'
import { Msg } from './messages.ts'
import { rawQuery } from './query.ts'
import { sessionUser } from './session.ts'
import type { Services } from './services.ts'

// The one upload endpoint: a multipart POST with one file in the field "file". Its fixed sign only tells our
// app's calls apart; the session is what allows an upload.

export const UPLOAD_URL = `/api/${UPLOAD_PATH}`

/**
 * Multipart limits: a file is cut a byte above the largest we keep, so an oversized one is told apart (by our
 * own count) and the rest of the request drained.
 */
export const multipartOptions = {
  limits: { fileSize: SIZE_LIMIT.video + 1, files: 3, fields: 10, fieldSize: 1024, parts: 16 },
  throwFileSizeLimit: false,
}

function hasUploadSign(url: string, uploadSign: string): boolean {
  const pairs = rawQuery(url)
  const signs = pairs.filter(([k]) => k === 'sign')
  return signs.length === 1 && signs[0][1] === uploadSign && pairs.some(([k, v]) => k === 'rnd' && v === '1')
}

function refusalMessage(reason: Refusal, type: FileType | null): string {
  if (reason === 'tooLarge') return type?.kind === 'video' ? Msg.videoTooLarge : Msg.imageTooLarge
  return reason === 'empty' ? Msg.emptyFile : Msg.unsupportedFile
}

const multipartLimitCodes = new Set(['FST_FILES_LIMIT', 'FST_PARTS_LIMIT', 'FST_FIELDS_LIMIT'])

function multipartProblem(error: unknown): string {
  const code = (error as { code?: string }).code ?? ''
  if (multipartLimitCodes.has(code)) return Msg.oneFileOnly
  if (code.startsWith('FST_')) return Msg.badBody
  throw error
}

/** Reads every part; the first file of the field "file" is stored, any further file refuses the whole upload. */
async function readFilePart(request: FastifyRequest, folders: FileFolders, now: number): Promise<StoreResult | string> {
  let stored: StoreResult | null = null
  let files = 0
  let problem: string | null = null
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue
      files += 1
      if (files === 1 && part.fieldname === 'file') stored = await storeUpload(part.file, folders, now)
      else part.file.resume()
    }
  } catch (error) {
    problem = multipartProblem(error)
  }
  if (!problem && files > 1) problem = Msg.oneFileOnly
  if (problem) {
    if (stored?.ok) await rm(join(folders.files, stored.path), { force: true })
    return problem
  }
  return stored ?? Msg.noFile
}

async function upload(request: FastifyRequest, services: Services): Promise<ApiResponse> {
  const { settings, db, videoCover, clock } = services
  if (!hasUploadSign(request.raw.url ?? request.url, settings.uploadSign)) return fail(Msg.signError)
  const userId = await sessionUser(services, request)
  if (userId === null) return notLoggedIn()
  if (!request.isMultipart()) return fail(Msg.noFile)

  const folders = fileFolders(settings.dataDir)
  const now = clock()
  const result = await readFilePart(request, folders, now)
  if (typeof result === 'string') return fail(result)
  if (!result.ok) return fail(refusalMessage(result.reason, result.type))

  const filesDir = folders.files
  let coverPath: string | null = null
  if (result.type.kind === 'video') {
    const coverBase = result.path.replace(/\.\w+$/, '-cover')
    coverPath = `${coverBase}.${await videoCover.makeCover(join(filesDir, result.path), join(filesDir, coverBase))}`
  }
  const picturePath = coverPath ?? result.path
  try {
    await writePictureSizes(filesDir, picturePath)
  } catch (error) {
    await Promise.all([result.path, coverPath].map((path) => path && rm(join(filesDir, path), { force: true })))
    // bytes that start like a picture but do not decode as one are bad input; a cover we made is our own fault
    if (coverPath) throw error
    return fail(Msg.undecodablePicture)
  }
  await recordUpload(db, { userId, path: result.path, type: result.type, size: result.size, coverPath }, now)
  const answer: UploadResult = {
    fileurl: fileUrl(settings, result.path),
    ...(coverPath ? { videoimg: fileUrl(settings, coverPath) } : {}),
    sizes: pictureSizeUrls(settings, picturePath),
  }
  return ok(answer, Msg.uploadOk)
}

export function registerUpload(app: FastifyInstance, services: Services): void {
  app.post(UPLOAD_URL, (request) => upload(request, services))
}
