// The local paths (object URLs) of files the app holds: picked pictures and videos, a cropped image. An upload
// sends the file a path names.

const localFiles = new Map<string, Blob>()

/** A local path for a file the app holds. */
export function registerLocalFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  localFiles.set(path, blob)
  return path
}

export function localFile(path: string): Blob | undefined {
  return localFiles.get(path)
}

/** Lets go of a file once it is kept elsewhere. */
export function releaseLocalFile(path: string): void {
  if (localFiles.delete(path)) URL.revokeObjectURL(path)
}
