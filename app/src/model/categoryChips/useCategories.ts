import { ErrCode } from '@kestrova/contract'
import { ref } from 'vue'
import { useServices } from '@/services'
import { LOAD_FAILED } from '@/utils/failTexts'
import type { CategoryOption } from './categoryChips.vue'

/** The categories of one `CategoryList` for a chip row; a failed answer is told and the chips stay as they were. */
export function useCategories(type: number) {
  const { $urlData, $msg } = useServices()
  const categories = ref<CategoryOption[]>([])

  function AttestationType() {
    $urlData.AttestationType({ type }, ({ data }) => {
      if (data?.ErrCode === ErrCode.ok) categories.value = Array.isArray(data.Response) ? data.Response : []
      else $msg(data?.ErrMsg || LOAD_FAILED)
    })
  }

  return { categories, AttestationType }
}
