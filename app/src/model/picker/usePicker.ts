import { ErrCode } from '@kestrova/contract'
import { ref, watch, type Ref } from 'vue'
import type { CategoryOption } from '@/model/categoryChips/categoryChips.vue'
import { onLoad } from '@/platform'
import { useServices } from '@/services'
import { LOAD_FAILED } from '@/utils/failTexts'
import type { HotListType } from '@kestrova/contract'
import { withoutLastCharacter } from './lastCharacter'

export interface PickerOptions<T> {
  /** The `HotTopics` list: topics or forums. */
  listType: HotListType
  /** The `AttestationType` list of its categories. */
  categoryType: number
  /** Hands the chosen record to the draft. */
  choose: (record: T) => void
}

/**
 * A picker of topics or forums: categories, a search that reloads on every change of its text, and the
 * choice handed back before going back one page. Answers may arrive out of order while someone types;
 * only the answer to the latest request is shown.
 */
export function usePicker<T extends { id: number }>(o: PickerOptions<T>) {
  const { $urlData, $msg, $isBack } = useServices()

  const id = ref<number | string>(0)
  const keywords = ref('')
  const typeList = ref<CategoryOption[]>([])
  const list = ref([]) as Ref<T[]>
  let latest = 0

  function AttestationType() {
    $urlData.AttestationType({ type: o.categoryType }, ({ data }) => {
      if (data?.ErrCode !== ErrCode.ok) {
        $msg(data?.ErrMsg || LOAD_FAILED)
        return
      }
      typeList.value = data.Response ?? []
    })
  }

  function HotTopics() {
    const asked = ++latest
    $urlData.HotTopics({ keywords: keywords.value, category_id: id.value, type: o.listType }, ({ data }) => {
      // an answer overtaken by a later request says nothing, not even its failure
      if (asked !== latest) return
      if (data?.ErrCode !== ErrCode.ok) {
        $msg(data?.ErrMsg || LOAD_FAILED)
        return
      }
      list.value = data.Response ?? []
    })
  }

  // the close icon is a backspace, one character a tap
  function strFun() {
    if (keywords.value) keywords.value = withoutLastCharacter(keywords.value)
  }

  function tabFun(category: number | string) {
    id.value = category
    HotTopics()
  }

  function idFun(record: T) {
    o.choose(record)
    $isBack(1)
  }

  // sync: every committed change is a request of its own, even two in one tick
  watch(keywords, HotTopics, { flush: 'sync' })

  onLoad(() => {
    AttestationType()
    HotTopics()
  })

  return { id, keywords, typeList, list, HotTopics, strFun, tabFun, idFun }
}
