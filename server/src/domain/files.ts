import { randomBytes } from 'node:crypto'
import type { Db } from '../db/schema.ts'

// What an upload is, decided by its first bytes alone: the name and type the client gives are never used.

export type FileKind = 'image' | 'video'

export interface FileType {
  kind: FileKind
  mime: string
  extension: string
}

/** Bytes needed to recognise every accepted type. */
export const SNIFF_BYTES = 12

export const SIZE_LIMIT: Record<FileKind, number> = {
  image: 10 * 1024 * 1024,
  video: 100 * 1024 * 1024,
}

// ISO media brands of video files. Still-image brands (HEIF, AVIF) share the "ftyp" box and are not videos.
const mp4Brands = new Set([
  'isom', 'iso2', 'iso3', 'iso4', 'iso5', 'iso6', 'mp41', 'mp42', 'avc1', 'M4V ', 'M4VH', 'M4VP',
  '3gp4', '3gp5', '3gp6', '3g2a', 'mmp4', 'dash', 'MSNV', 'XAVC',
])

const startsWith = (bytes: Uint8Array, signature: number[], offset = 0) =>
  signature.every((b, i) => bytes[offset + i] === b)

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to))

export function detectFileType(head: Uint8Array): FileType | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return { kind: 'image', mime: 'image/jpeg', extension: 'jpg' }
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { kind: 'image', mime: 'image/png', extension: 'png' }
  }
  const gif = ascii(head, 0, 6)
  if (gif === 'GIF87a' || gif === 'GIF89a') return { kind: 'image', mime: 'image/gif', extension: 'gif' }
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') {
    return { kind: 'image', mime: 'image/webp', extension: 'webp' }
  }
  if (ascii(head, 4, 8) === 'ftyp') {
    const brand = ascii(head, 8, 12)
    if (brand === 'qt  ') return { kind: 'video', mime: 'video/quicktime', extension: 'mov' }
    if (mp4Brands.has(brand)) return { kind: 'video', mime: 'video/mp4', extension: 'mp4' }
  }
  return null
}

/** A new server-made path under the files folder: the month's folder and a random name. */
export function newFilePath(extension: string, now: Date): string {
  const month = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`
  return `${month}/${randomBytes(16).toString('hex')}.${extension}`
}

export interface UploadRecord {
  userId: number
  path: string
  type: FileType
  size: number
  coverPath: string | null
}

export async function recordUpload(db: Db, upload: UploadRecord, now: number): Promise<void> {
  await db
    .insertInto('uploads')
    .values({
      user_id: upload.userId,
      path: upload.path,
      kind: upload.type.kind,
      mime: upload.type.mime,
      size: upload.size,
      cover_path: upload.coverPath,
      created_at: now,
    })
    .execute()
}
