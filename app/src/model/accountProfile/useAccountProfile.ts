import { ErrCode, type AccountProfile, type PostEntryName } from '@kestrova/contract'
import { ref, type Ref } from 'vue'
import { hideLoading, onLoad, showLoading, usePageOnTop } from '@/platform'
import { useServices } from '@/services'
import { ACTION_FAILED, LOAD_FAILED, SUBMITTING } from '@/utils/failTexts'

const BACK_AFTER_MS = 800

/** The profile as a page holds it: any field may be missing (not loaded yet, or not sent). */
export type HeldProfile = Partial<AccountProfile>

/** A save of a page whose body is not the profile alone tried before the profile had come. */
export const NOT_LOADED = '资料尚未加载，请稍后重试'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The session account's profile for a page that edits it: loaded once when the page loads, edited in place.
 * What the member changed before the profile arrived is kept over the loaded values. `save` sends the
 * profile whole with `ChangePersonalData`: before it arrived that is only the changes, which is safe, as the
 * back end leaves every field it is not sent. `send` is for a page that builds its own body from the
 * profile (its lists, "" for what is missing): such a body would clear the account, so it waits for the load.
 */
export function useAccountProfile(o: { arrived?: (profile: HeldProfile) => void } = {}): {
  profile: Ref<HeldProfile>
  loaded: Ref<boolean>
  saving: Ref<boolean>
  save: () => void
  send: (entry: PostEntryName, body: Record<string, unknown>, how: { mask: boolean; backAfter: boolean }) => void
} {
  const { $urlData, $user, $msg, $isBack } = useServices()
  const onTop = usePageOnTop()
  const profile = ref<HeldProfile>({})
  const loaded = ref(false)
  // from a send until its answer, and after a success until the page has closed
  const saving = ref(false)

  function AttestationInfo() {
    $urlData.AttestationInfo({ user_id: $user.userId() }, ({ data }) => {
      if (data?.ErrCode !== ErrCode.ok || !isRecord(data.Response)) return $msg(data?.ErrMsg || LOAD_FAILED)
      profile.value = { ...data.Response, ...profile.value }
      loaded.value = true
      o.arrived?.(profile.value)
    })
  }

  function post(entry: PostEntryName, body: Record<string, unknown>, how: { mask: boolean; backAfter: boolean }) {
    if (saving.value) return
    saving.value = true
    showLoading({ title: SUBMITTING, mask: how.mask })
    $urlData[entry](
      {},
      body,
      ({ data }) => {
        hideLoading()
        const ok = data?.ErrCode === ErrCode.ok
        $msg(data?.ErrMsg || (ok ? '保存成功' : ACTION_FAILED))
        if (!ok || !how.backAfter) return void (saving.value = false)
        // unless the member has left the page already, or opened another over it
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

  function send(entry: PostEntryName, body: Record<string, unknown>, how: { mask: boolean; backAfter: boolean }) {
    if (!loaded.value) return $msg(NOT_LOADED)
    post(entry, body, how)
  }

  onLoad(AttestationInfo)
  return { profile, loaded, saving, save: () => post('ChangePersonalData', { ...profile.value }, { mask: true, backAfter: true }), send }
}
