import { vi } from 'vitest'

// Mock factories of the account pages' tests; nothing of the app is imported here.

/** The recorded toasts and loading indicator, and modal dialogs the test answers. */
export async function accountFeedback(actual: typeof import('@/platform/feedback')) {
  return {
    ...actual,
    showToast: vi.fn(actual.showToast),
    showLoading: vi.fn(actual.showLoading),
    hideLoading: vi.fn(actual.hideLoading),
    showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
  }
}
