import type { UploadResult } from '@kestrova/contract'

// The small size of each picture uploaded in this app run, by its address. The draft holds the addresses
// only; a draft kept from before (or a picture with no sizes) shows the address itself.
const thumbs = new Map<string, string>()

export function rememberThumbs(results: readonly UploadResult[]): void {
  for (const r of results) if (r.sizes?.thumb) thumbs.set(r.fileurl, r.sizes.thumb)
}

export const thumbOf = (fileurl: string): string => thumbs.get(fileurl) ?? fileurl
