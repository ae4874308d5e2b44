import { h, ref } from 'vue'
import { loadPart, showToast } from './feedback'
import { mountOverApp } from './overlay'
import { shellRecord } from './record'

// The phone's call service. A browser cannot dial, so the stand-in shows the sheet the phone shows ("呼叫 …"
// and "取消") and records each call the member confirms, for tests to read.

export interface PhoneCall {
  number: string
  at: number
}

declare module './record' {
  interface ShellRecord {
    /** Every call the member confirmed, in order. */
    calls?: PhoneCall[]
  }
}

export const NO_PHONE_NUMBER = '暂无可拨打的电话号码'

/** What a dialler accepts of a number: digits, "+" and "-". */
function dialableNumber(text: unknown): string {
  return String(text ?? '').replace(/[^\d+-]/g, '')
}

/** Offers to call the number; on a number with no digit at all says so and calls nothing. */
export async function makePhoneCall(o: { phoneNumber: unknown }): Promise<void> {
  const number = dialableNumber(o.phoneNumber)
  if (!/\d/.test(number)) {
    showToast({ title: NO_PHONE_NUMBER })
    return
  }
  const sheet = await loadPart(() =>
    Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]).then(([kit]) => kit.ActionSheet),
  )
  if (!sheet) return
  const show = ref(true)
  const remove = mountOverApp({
    render: () =>
      h(sheet, {
        show: show.value,
        actions: [{ name: `呼叫 ${number}` }],
        cancelText: '取消',
        closeOnClickAction: true,
        class: 'kv-phone-call',
        'onUpdate:show': (v: boolean) => (show.value = v),
        onSelect: () => (shellRecord.calls ??= []).push({ number, at: Date.now() }),
        onClosed: () => remove(),
      }),
  })
}
