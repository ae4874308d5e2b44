import { vi } from 'vitest'
import type { UploadResult } from '@kestrova/contract'

// The mock factories of the editor's tests. This file imports nothing of the app: the factories run while
// the app's modules load.

export const fileAt = (n: number) => `http://app.test/files/${n}.jpg`

/** What the upload endpoint answers to each next file: a result, or a refusal's message. */
export const uploadAnswers: Array<UploadResult | string> = []

export async function uploadMock(actual: typeof import('@/platform/transport')) {
  return {
    ...actual,
    uploadFile: vi.fn(async () => {
      const next = uploadAnswers.shift() ?? { fileurl: fileAt(0) }
      const envelope = typeof next === 'string' ? { ErrCode: 1, ErrMsg: next } : { ErrCode: 0, ErrMsg: '', Response: next }
      return { statusCode: 200, data: JSON.stringify(envelope) }
    }),
  }
}

export async function chooserMocks(actual: typeof import('@/platform/media')) {
  return { ...actual, chooseImage: vi.fn(), chooseVideo: vi.fn() }
}

