import { DownloadError } from '@/platform'

// The manuals kept on the phone: one record per download under "listDow", read when the manual tab is made.

export const DOWNLOADS_KEY = 'listDow'

/** One download: the manual's id and where its saved file lies (a key of the saved-file store). */
export interface DownloadRecord {
  id: number | string
  dowUrl: string
}

export interface Manual {
  id: number | string
  title?: string
  img_url?: string
  file_url?: string
  download_status?: boolean
  dowUrl?: string
}

export interface ManualGroup {
  title?: string
  manual_list?: Manual[]
}

const isRecord = (v: unknown): v is DownloadRecord =>
  typeof v === 'object' &&
  v !== null &&
  (typeof (v as DownloadRecord).id === 'number' || typeof (v as DownloadRecord).id === 'string') &&
  typeof (v as DownloadRecord).dowUrl === 'string'

/** The stored records; anything not an array of them (absent, damaged, foreign) reads as none. */
export function downloadRecords(stored: unknown): DownloadRecord[] {
  return Array.isArray(stored) ? stored.filter(isRecord) : []
}

/** The groups with every manual that has a record marked downloaded, at the record's path. */
export function withDownloads(groups: ManualGroup[], records: DownloadRecord[]): ManualGroup[] {
  for (const record of records) {
    for (const group of groups) {
      for (const manual of group.manual_list ?? []) {
        if (String(manual.id) === String(record.id)) {
          manual.download_status = true
          manual.dowUrl = record.dowUrl
        }
      }
    }
  }
  return groups
}

export const DOWNLOADING = '下载中...'
export const OPEN_FAILED = '文档打开失败'

/** The indicator's text, with the share done under it when the transfer tells its length. */
export const downloadingText = (progress: number | null) => (progress === null ? DOWNLOADING : `${DOWNLOADING}\n${progress}%`)

export const SAVE_FAILED = '保存失败，请检查手机存储空间'

/** Why a transfer came to nothing, in the reader's words. */
export function downloadFailure(error: unknown): string {
  if (error instanceof DownloadError) {
    return error.statusCode === 404 || error.statusCode === 410 ? '文件不存在，下载失败' : '下载失败，请稍后重试'
  }
  return '下载失败，请检查网络'
}
