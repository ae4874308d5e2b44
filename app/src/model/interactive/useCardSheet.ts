import { ref } from 'vue'
import type { PublishItem } from '@/utils/publish'

/**
 * A list's one action sheet: the card that opened it, its position, and the sheet's events applied to that
 * card. `remove` takes the remembered record itself out, since the rows may have moved since it opened.
 */
export function useCardSheet(remove: (record: PublishItem) => void) {
  const item = ref<PublishItem>({})
  const index = ref(0)
  const show = ref(false)

  function popDataFun(record: PublishItem, at: number) {
    item.value = record
    index.value = at
    show.value = true
  }

  function close() {
    show.value = false
  }

  function followFun(value: 1 | 0) {
    item.value.is_follow = value
    close()
  }

  function delFun() {
    remove(item.value)
    close()
  }

  return { item, index, show, popDataFun, close, followFun, delFun }
}
