import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'

// Toast, loading indicator, modal dialogs and the image viewer, on Vant's function calls. The dialogs and
// the viewer (with their styles) load on first use: the first screen shows neither.

const ACCENT = '#ffc000'
export const DEFAULT_TOAST_MS = 1500

// Vant shows one toast at a time; remember whether it is the loading one, so that hiding the loading
// indicator never takes away a message shown after it.
let loadingShown = false

export function showToast(o: { title: string; icon?: 'none' | 'success' | 'error'; duration?: number }): void {
  loadingShown = false
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text'
  vantToast({ message: o.title, type, duration: o.duration ?? DEFAULT_TOAST_MS })
}

export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  showLoadingToast({ message: o.title ?? '', forbidClick: !!o.mask, duration: 0 })
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

const LOAD_FAILED = '加载失败，请检查网络'

/** Loads a part of the kit; where it cannot (offline before the app was kept), says so and answers null. */
export function loadPart<T>(load: () => Promise<T>): Promise<T | null> {
  return load().catch(() => {
    showToast({ title: LOAD_FAILED })
    return null
  })
}

const dialogs = () =>
  loadPart(() => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([d]) => d))
const viewer = () =>
  loadPart(() => Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([v]) => v))

export async function showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const kit = await dialogs()
  if (!kit) return { confirm: false, cancel: true }
  const options = {
    title: o.title || undefined,
    message: o.content,
    confirmButtonText: o.confirmText ?? '确定',
    confirmButtonColor: ACCENT,
  }
  const dialog =
    o.showCancel === false
      ? kit.showDialog(options)
      : kit.showConfirmDialog({ ...options, cancelButtonText: o.cancelText ?? '取消' })
  return dialog.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/** The phone's own confirm dialog: red title "提示", buttons "否" and "确认". */
export async function nativeConfirm(content: string): Promise<boolean> {
  const kit = await dialogs()
  if (!kit) return false
  return kit.showConfirmDialog({
    title: '提示',
    message: content,
    cancelButtonText: '否',
    confirmButtonText: '确认',
    confirmButtonColor: ACCENT,
    messageAlign: 'center',
    className: 'kv-native-confirm',
  }).then(
    () => true,
    () => false,
  )
}

/** Full-screen viewer; `current` is the place or the address of the first picture shown. */
export function previewImage(urls: string[], current: number | string = 0): void {
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current))
  void viewer().then((kit) => kit?.showImagePreview({ images: urls, startPosition: start }))
}
