import { ErrCode, type PostEntryName } from '@kestrova/contract'
import { ref } from 'vue'
import { useAvatarUpload } from '@/model/avatarUpload/useAvatarUpload'
import { hideLoading, onLoad, showLoading, usePageOnTop } from '@/platform'
import { useServices } from '@/services'
import { ACTION_FAILED, LOAD_FAILED, SUBMITTING } from '@/utils/failTexts'

type Code = number | string

/** An option of one of the account's own lists; `checkeds` marks those the account has chosen. */
export interface ProfileOption {
  id: Code
  title?: string
  checkeds?: boolean
}

/** The account's own record as `AttestationInfo` answers it; any field may be missing. */
export interface AccountProfile {
  user_id?: Code
  avatar?: string
  nickname?: string
  name?: string
  mobile?: string
  email?: string
  info?: string
  sex?: Code
  birthdaytime?: string
  school?: string
  school_name?: string
  company?: string
  position?: string
  liaison_address?: string
  my_vow?: string
  business_website?: string
  headcount?: Code
  company_address?: string
  company_info?: string
  trade_type?: ProfileOption[]
  brand_type?: ProfileOption[]
  area_type?: ProfileOption[]
  material_type?: ProfileOption[]
  apply_type?: ProfileOption[]
  machine_tool_type?: ProfileOption[]
  apply_type_other?: string
  machine_tool_other?: string
}

export const NOT_LOADED = '资料尚未加载，请稍后重试'
const BACK_AFTER_MS = 800

const isRecord = (value: unknown): value is AccountProfile =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The account's profile on a page that edits it: loaded once when the page loads, edited in place, the
 * avatar changed through the cropper. A save needs the loaded record: sent before it came (or when it
 * failed to come), the form's empty rows would read as "clear all of it".
 */
export function useAccountProfile(arrived?: (record: AccountProfile) => void) {
  const { $urlData, $msg, $user, $isBack } = useServices()
  const onTop = usePageOnTop()
  const record = ref<AccountProfile>({})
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
