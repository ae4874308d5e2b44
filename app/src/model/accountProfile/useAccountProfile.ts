import { ErrCode, type AccountProfile, type PostEntryName } from '@kestrova/contract'
import { ref } from 'vue'
import { useAvatarUpload } from '@/model/avatarUpload/useAvatarUpload'
import { hideLoading, onLoad, showLoading, usePageOnTop } from '@/platform'
import { useServices } from '@/services'
import { ACTION_FAILED, LOAD_FAILED, SUBMITTING } from '@/utils/failTexts'

/** The profile as a page holds it: empty until it arrives, and any field may be missing. */
export type ProfileRecord = Partial<AccountProfile>

export const NOT_LOADED = '资料尚未加载，请稍后重试'
const BACK_AFTER_MS = 800

const isRecord = (value: unknown): value is ProfileRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The account's profile on a page that edits it: loaded once when the page loads, edited in place, the
 * avatar changed through the cropper. A save needs the loaded record: sent before it came (or when it
 * failed to come), the form's empty rows would read as "clear all of it".
 */
export function useAccountProfile(arrived?: (record: ProfileRecord) => void) {
  const { $urlData, $msg, $user, $isBack } = useServices()
  const onTop = usePageOnTop()
  const record = ref<ProfileRecord>({})
  const loaded = ref(false)
  const { openAvatarCropper } = useAvatarUpload(record)

  function AttestationInfo() {
    $urlData.AttestationInfo({ user_id: $user.userId() }, ({ data }) => {
      if (data?.ErrCode !== ErrCode.ok || !isRecord(data.Response)) return $msg(data?.ErrMsg || LOAD_FAILED)
      record.value = data.Response
      loaded.value = true
      arrived?.(record.value)
    })
  }

  /** Sends `body`; the answer's text is shown whatever it says. `backAfter`: close the page once saved. */
  function save(entry: PostEntryName, body: Record<string, unknown>, o: { mask: boolean; backAfter: boolean }) {
    if (!loaded.value) return $msg(NOT_LOADED)
    showLoading({ title: SUBMITTING, mask: o.mask })
    $urlData[entry]({}, body, ({ data }) => {
      hideLoading()
      const ok = data?.ErrCode === ErrCode.ok
      $msg(data?.ErrMsg || (ok ? '保存成功' : ACTION_FAILED))
      // unless the member has left the page already, or opened another over it
      if (ok && o.backAfter) setTimeout(() => onTop() && $isBack(1), BACK_AFTER_MS)
    })
  }

  onLoad(() => AttestationInfo())
  return { record, loaded, save, openAvatarCropper }
}
