/** The JSON envelope of every back-end answer. */
export interface ApiResponse<T = unknown> {
  ErrCode: number
  ErrMsg: string
  Response?: T
  Total?: number
}

export const ErrCode = {
  ok: 0,
  failed: 1,
  notLoggedIn: -1,
  mobileNeeded: -2,
} as const

/** The addresses of a picture's sizes: grid cell, card, carousel slide, avatar, and full size for the preview. */
export interface PictureSizes {
  thumb: string
  card: string
  banner: string
  avatar: string
  full: string
}

/** What the upload endpoint answers in `Response`. */
export interface UploadResult {
  fileurl: string
  videoimg?: string
  /** The sizes of the picture; for a video, of its cover. */
  sizes?: PictureSizes
}
