import { randomBytes } from 'node:crypto'
import { hmacHex, signatureMatches } from './signedFields.ts'

// The app store behind in-app purchases, as the back end sees it: a receipt it signed says which product an
// account bought in which transaction. Only such a receipt credits coins, once per transaction. The stand-in
// store below is the development one; the routes the app's stand-in buys through are in standInStore.ts.

export interface StoreReceipt {
  transactionId: string
  productId: string
  /** The account the app bought for (the member's id, as the app passed it to the store). */
  account: string
  purchasedAt: number
}

export interface StoreGateway {
  /** What a receipt vouches for, when the store signed it; else null. */
  verify(receipt: string): StoreReceipt | null
}

export interface StandInStore extends StoreGateway {
  issue(productId: string, account: string, now: number): { receipt: string; transactionId: string }
}

// "<payload as base64url JSON>.<hex HMAC of the payload text>"
const RECEIPT = /^([A-Za-z0-9_-]{1,1000})\.([0-9a-f]{64})$/

export function standInStore(key: string): StandInStore {
  return {
    issue(productId, account, now) {
      const transactionId = `1000${randomBytes(8).toString('hex')}`
      const payload = Buffer.from(JSON.stringify({ tid: transactionId, pid: productId, acc: account, at: now })).toString('base64url')
      return { transactionId, receipt: `${payload}.${hmacHex(key, payload)}` }
    },

    verify(receipt) {
      const parts = RECEIPT.exec(receipt)
      if (!parts || !signatureMatches(key, parts[1], parts[2])) return null
      try {
        const { tid, pid, acc, at } = JSON.parse(Buffer.from(parts[1], 'base64url').toString()) as Record<string, unknown>
        if (typeof tid !== 'string' || typeof pid !== 'string' || typeof acc !== 'string' || typeof at !== 'number') return null
        return { transactionId: tid, productId: pid, account: acc, purchasedAt: at }
      } catch {
        return null
      }
    },
  }
}
