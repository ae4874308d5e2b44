// The app's own feedback texts that stand in more than one place: what the reader is told when an answer
// fails and brings no message of its own, and what the masked indicator says while a write is on its way.
export const LOAD_FAILED = '加载失败，请稍后重试'
export const ACTION_FAILED = '操作失败，请稍后重试'
export const UPLOAD_FAILED = '上传失败'
export const SUBMITTING = '提交中...'
