import { vi } from 'vitest'

// Stand-ins of the platform's feedback for vi.mock's factory, recording what the user was told and asked.

/** The real toasts and loading indicator, recorded. */
export async function recordedFeedback(actual: typeof import('@/platform/feedback')) {
  return {
    ...actual,
    showToast: vi.fn(actual.showToast),
    showLoading: vi.fn(actual.showLoading),
    hideLoading: vi.fn(actual.hideLoading),
  }
}

/** Nothing drawn; every native confirm is accepted. */
export async function silentFeedback(actual: typeof import('@/platform/feedback')) {
  return {
    ...actual,
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    nativeConfirm: vi.fn(async () => true),
  }
}
