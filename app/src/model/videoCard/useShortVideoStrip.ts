import { ErrCode } from '@kestrova/contract'
import { ref, type Ref } from 'vue'
import { useServices } from '@/services'
import { LOAD_FAILED } from '@/utils/failTexts'

/** The strip of short videos under a list: the first page of `PageSmallVideo`, asked once. */
export function useShortVideoStrip<T>() {
  const { $urlData, $msg } = useServices()
  const lists = ref([]) as Ref<T[]>
  const page1 = 1
  const pagesize1 = 10

  function PageSmallVideo() {
    $urlData.PageSmallVideo({ page: page1, pagesize: pagesize1 }, ({ data }) => {
      if (data?.ErrCode === ErrCode.ok) lists.value.push(...(Array.isArray(data.Response) ? data.Response : []))
      else $msg(data?.ErrMsg || LOAD_FAILED)
    })
  }

  return { lists, PageSmallVideo }
}
