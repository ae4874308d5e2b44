import { ErrCode } from '@kestrova/contract'
import { ref, type Ref } from 'vue'
import type { ApiCallback, FailCallback } from '@/request'
import { useServices } from '@/services'
import { LOAD_FAILED } from '@/utils/failTexts'

/**
 * A list that comes whole in one answer, with a pull-down that asks for it again. Every answer ends the
 * pull-down, a failed one or none at all too, so it can be pulled again; a failed answer is told and the
 * rows stay as they were.
 */
export function useWholeList<T>(send: (answer: ApiCallback, failed: FailCallback) => void) {
  const { $msg } = useServices()
  const list = ref([]) as Ref<T[]>
  const triggered = ref(false)

  function load() {
    const settle = () => (triggered.value = false)
    send(({ data }) => {
      if (data?.ErrCode === ErrCode.ok) list.value = Array.isArray(data.Response) ? data.Response : []
      else $msg(data?.ErrMsg || LOAD_FAILED)
      settle()
    }, settle)
  }

  function pullDown() {
    if (triggered.value) return
    triggered.value = true
    load()
  }

  return { list, triggered, load, pullDown }
}
