import { ErrCode, type AccountProfile } from '@kestrova/contract'
import { ref, type Ref } from 'vue'
import { hideLoading, onLoad, showLoading, usePageOnTop } from '@/platform'
import { useServices } from '@/services'
import { ACTION_FAILED, LOAD_FAILED, SUBMITTING } from '@/utils/failTexts'

const BACK_AFTER_MS = 800

/** The profile as a page holds it: any field may be missing (not loaded yet, or not sent). */
export type HeldProfile = Partial<AccountProfile>

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The session account's profile for a page that edits it: loaded once, saved whole with "保存".
 * What the member changed before the profile arrived is kept over the loaded values, and a page saved
 * before then sends only those changes (the back end leaves every field it is not sent).
 */
export function useAccountProfile(): { profile: Ref<HeldProfile>; save: () => void; saving: Ref<boolean> } {
  const { $urlData, $user, $msg, $isBack } = useServices()
  const onTop = usePageOnTop()
  const profile = ref<HeldProfile>({})
  // from a send until its answer, and after a success until the page has closed
  const saving = ref(false)

  function AttestationInfo() {
    $urlData.AttestationInfo({ user_id: $user.userId() }, ({ data }) => {
      if (data?.ErrCode !== ErrCode.ok || !isRecord(data.Response)) return $msg(data?.ErrMsg || LOAD_FAILED)
      profile.value = { ...data.Response, ...profile.value }
    })
  }

  function ChangePersonalData() {
    if (saving.value) return
    saving.value = true
    showLoading({ title: SUBMITTING, mask: true })
    $urlData.ChangePersonalData(
      {},
      { ...profile.value },
      ({ data }) => {
        hideLoading()
        const ok = data?.ErrCode === ErrCode.ok
        $msg(data?.ErrMsg || (ok ? '保存成功' : ACTION_FAILED))
        if (!ok) return void (saving.value = false)
        setTimeout(() => {
          if (onTop()) $isBack(1)
        }, BACK_AFTER_MS)
      },
      () => {
        hideLoading()
        saving.value = false
      },
    )
  }

  onLoad(AttestationInfo)
  return { profile, save: ChangePersonalData, saving }
}
