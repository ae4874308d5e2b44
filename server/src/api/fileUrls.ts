import { pictureSizeNames, sizePath, type PictureSize } from '../gateways/pictures.ts'
import type { Settings } from '../settings.ts'

// Files are stored by their path under the files folder and answered as absolute addresses, so a change of
// the public address needs no change of data. A picture is answered at the size its list draws it.

/** Shown for an account that has no picture of its own. */
export const DEFAULT_AVATAR_PATH = 'defaults/avatar.png'

export const fileUrl = (settings: Pick<Settings, 'publicUrl'>, path: string) => `${settings.publicUrl}/files/${path}`

// The names the server gives stored files: folders and names of letters, digits, '.', '_' and '-'.
const STORED_PATH = /^[\w-]+(?:\.[\w-]+)*(?:\/[\w-]+(?:\.[\w-]+)*)*$/

/** The stored path an address of `fileUrl` names; null for any other address. */
export function storedPathOf(settings: Settings, address: string): string | null {
  const prefix = fileUrl(settings, '')
  if (!address.startsWith(prefix)) return null
  const path = address.slice(prefix.length)
  return STORED_PATH.test(path) ? path : null
}

export const optionalFileUrl = (settings: Settings, path: string | null | undefined) =>
  path ? fileUrl(settings, path) : ''

export const pictureUrl = (settings: Settings, path: string, size: PictureSize) => fileUrl(settings, sizePath(path, size))

export const optionalPictureUrl = (settings: Settings, path: string | null | undefined, size: PictureSize) =>
  path ? pictureUrl(settings, path, size) : ''

export const avatarUrl = (settings: Settings, path: string) => pictureUrl(settings, path || DEFAULT_AVATAR_PATH, 'avatar')

/** A list of one picture draws it large; a list of several, in a 3-column grid. */
export const listPictureSize = (count: number): PictureSize => (count === 1 ? 'card' : 'thumb')

/** The address of every size of a stored picture. */
export const pictureSizeUrls = (settings: Settings, path: string) =>
  Object.fromEntries(pictureSizeNames.map((size) => [size, pictureUrl(settings, path, size)])) as Record<PictureSize, string>
