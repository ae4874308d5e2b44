import { ErrCode, UPLOAD_PATH, type ApiResponse, type UploadResult } from '@kestrova/contract'
import type { ToastOptions } from './utils.ts'
import { UPLOAD_FAILED } from './failTexts.ts'

/** Time-out of one file upload, in ms. */
export const UPLOAD_TIMEOUT = 60000

export interface UploadQueueDeps {
  uploadFile: (o: { url: string; file: Blob | string; name: string; timeout?: number }) => Promise<{
    statusCode: number
    data: string
  }>
  showLoading: (o?: { title?: string; mask?: boolean }) => void
  hideLoading: () => void
  showToast: (o: ToastOptions) => void
  urlName: string
  uploadSign: string
}

/** What the image chooser gives: a path, and the picked file itself where the platform has it. */
export interface ChosenImage {
  path: string
  file?: Blob
}

export type UploadDone = (results: UploadResult[]) => void

/** What a caller shows instead of the queue's own texts: one loading text for every file, no toast at the end. */
export interface UploadTexts {
  loading: string
}

/** kind 0: records of the image chooser; any other kind: plain paths or files. */
export interface ImgUp {
  (files: readonly ChosenImage[], kind: 0, done: UploadDone, texts?: UploadTexts): void
  (files: readonly (string | Blob)[], kind: number, done: UploadDone, texts?: UploadTexts): void
}

// The picked file itself is sent where the platform has it; its path is only a preview address then.
function sourceOfChosen(image: ChosenImage): Blob | string {
  return image.file ?? image.path
}

type Outcome = { ok: true; result: UploadResult } | { ok: false; message: string }

function readReply(body: string): Outcome {
  let answer: ApiResponse<UploadResult>
  try {
    answer = JSON.parse(body)
  } catch {
    return { ok: false, message: UPLOAD_FAILED }
  }
  if (answer?.ErrCode === ErrCode.ok) return { ok: true, result: answer.Response as UploadResult }
  return { ok: false, message: answer?.ErrMsg || UPLOAD_FAILED }
}

/** Uploads the files one after another; `done` gets every result, in file order, only when all succeeded. */
export function createUploadQueue(deps: UploadQueueDeps): ImgUp {
  const url = `${deps.urlName}${UPLOAD_PATH}?rnd=1&sign=${encodeURIComponent(deps.uploadSign)}`

  function stop(message: string) {
    deps.hideLoading()
    deps.showToast({ title: message, icon: 'none' })
  }

  return (files: readonly (ChosenImage | string | Blob)[], kind: number, done: UploadDone, texts?: UploadTexts) => {
    const sources = files.map((f) => (kind === 0 ? sourceOfChosen(f as ChosenImage) : (f as string | Blob)))
    const results: UploadResult[] = []

    const next = (index: number) => {
      if (index === sources.length) {
        if (index > 0) deps.hideLoading()
        if (!texts) deps.showToast({ title: '上传成功！', icon: 'success' })
        done(results)
        return
      }
      deps.showLoading({ title: texts?.loading ?? `正在上传${index + 1}/${sources.length}`, mask: true })
      deps.uploadFile({ url, file: sources[index], name: 'file', timeout: UPLOAD_TIMEOUT }).then(
        (reply) => {
          const outcome = readReply(reply.data)
          if (!outcome.ok) return stop(outcome.message)
          results.push(outcome.result)
          next(index + 1)
        },
        () => stop('上传失败，请检查网络'),
      )
    }

    next(0)
  }
}
