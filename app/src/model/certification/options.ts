import { ErrCode } from '@kestrova/contract'
import { ref, type Ref } from 'vue'
import { useServices } from '@/services'
import { LOAD_FAILED } from '@/utils/failTexts'

/** An option of an `AttestationType` list, its id as text so that the boxes and radios hand back texts. */
export interface Option {
  id: string
  title: string
  /** In an account's own lists: the account has chosen it. */
  checkeds?: boolean
}

interface RawOption {
  id: number | string
  title?: string
  checkeds?: boolean
}

/** A list as it arrives (an `AttestationType` answer, or a group of an account's profile), ids made texts. */
export function asOptions(list: unknown): Option[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((o): o is RawOption => typeof o === 'object' && o !== null && 'id' in o)
    .map((o) => ({ id: String(o.id), title: o.title ?? '', ...(o.checkeds === undefined ? {} : { checkeds: !!o.checkeds }) }))
}

/** The ids the account has chosen, in the list's order. */
export const checkedIds = (options: readonly Option[]) => options.filter((o) => o.checkeds).map((o) => o.id)

/** The one choice of a single-choice group: the last chosen when several are, the number 0 when none is. */
export const lastChecked = (options: readonly Option[]): string | 0 => checkedIds(options).at(-1) ?? 0

/** The ticked ids in the options' order, whatever order they were ticked in. */
export const inListOrder = (options: readonly Option[], chosen: readonly string[]) =>
  options.filter((o) => chosen.includes(o.id)).map((o) => o.id)

/** Asks for one `AttestationType` list once; `arrived` runs when it came (not on a failure, which toasts). */
export function useOptionList(type: number, arrived?: (options: Option[]) => void): Ref<Option[]> {
  const { $urlData, $msg } = useServices()
  const options = ref<Option[]>([])
  $urlData.AttestationType({ type }, ({ data }) => {
    if (data?.ErrCode !== ErrCode.ok) return $msg(data?.ErrMsg || LOAD_FAILED)
    options.value = asOptions(data.Response)
    arrived?.(options.value)
  })
  return options
}
