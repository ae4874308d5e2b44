import { beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(() => Promise.resolve()),
  showConfirmDialog: vi.fn(() => Promise.resolve()),
  showImagePreview: vi.fn(),
}))
vi.mock('vant', () => vant)
// the dialogs and the viewer load on first use, from their own modules
vi.mock('vant/es/dialog', () => vant)
vi.mock('vant/es/image-preview', () => vant)

const { hideLoading, nativeConfirm, showLoading, showModal, showToast } = await import('@/platform/feedback')

beforeEach(() => vi.clearAllMocks())

describe('toast and loading indicator', () => {
  it('shows a toast without icon for 1500 ms by default, and a masked loading that stays', () => {
    showToast({ title: '已保存' })
    showLoading({ title: '提交中...', mask: true })
    expect(vant.showToast).toHaveBeenCalledWith({ message: '已保存', type: 'text', duration: 1500 })
    expect(vant.showLoadingToast).toHaveBeenCalledWith({ message: '提交中...', forbidClick: true, duration: 0 })
  })

  it('hiding the loading indicator never takes away a message shown after it', () => {
    showLoading({ mask: true })
    showToast({ title: '网络异常，请稍后重试' })
    hideLoading()
    expect(vant.closeToast).not.toHaveBeenCalled()
    showLoading()
    hideLoading()
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })
})

describe('dialogs', () => {
  it('the native confirm has the title 提示 and the buttons 否 and 确认, and answers false on 否', async () => {
    vant.showConfirmDialog.mockImplementationOnce(() => Promise.reject(new Error('cancel')))
    await expect(nativeConfirm('确定删除该评论吗？')).resolves.toBe(false)
    expect(vant.showConfirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', message: '确定删除该评论吗？', cancelButtonText: '否', confirmButtonText: '确认' }),
    )
    await expect(nativeConfirm('x')).resolves.toBe(true)
  })

  it('the modal answers confirm or cancel; without a cancel button it is a plain dialog', async () => {
    await expect(showModal({ content: 'a' })).resolves.toEqual({ confirm: true, cancel: false })
    vant.showConfirmDialog.mockImplementationOnce(() => Promise.reject(new Error('cancel')))
    await expect(showModal({ content: 'a', cancelText: '算了' })).resolves.toEqual({ confirm: false, cancel: true })
    await showModal({ content: 'b', showCancel: false })
    expect(vant.showDialog).toHaveBeenCalledWith(expect.objectContaining({ message: 'b' }))
  })
})
