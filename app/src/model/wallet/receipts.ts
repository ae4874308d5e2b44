import type { Helpers } from '@/utils/utils'

// Store receipts not yet acknowledged by the back end. A purchase is paid once the store answers, so its
// receipt is kept until an answer to `applePayReturn` arrives, and sent again on the next wallet visit; the
// back end credits a receipt once, so sending it twice never credits twice.

export interface PendingReceipt {
  user_id: number
  guid: string
  receipt: string
}

const KEY = 'walletReceipts'

export function pendingReceipts($local: Helpers['$local']) {
  const all = (): PendingReceipt[] => {
    const stored = $local.fetch(KEY)
    return Array.isArray(stored) ? stored : []
  }
  return {
    /** The member's receipts still waiting, oldest first. */
    of: (userId: number) => all().filter((r) => r.user_id === userId),
    keep(r: PendingReceipt) {
      if (!all().some((k) => k.receipt === r.receipt)) $local.save(KEY, [...all(), r])
    },
    drop(receipt: string) {
      $local.save(KEY, all().filter((k) => k.receipt !== receipt))
    },
  }
}
