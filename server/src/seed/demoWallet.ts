import type { DemoAccount } from './demoAccounts.ts'

// The demo members' gold coins: what each was given, then a few tips between them. Both go through the
// wallet, so every balance is its ledger. laoli ends with 500: given 500, tipped 20 and tipped 20.

export const demoCoinGrants: Readonly<Partial<Record<DemoAccount, number>>> = {
  laoli: 500,
  pingce: 300,
  factory: 800,
  brand: 1000,
  xiaozhang: 100,
  qianyan: 600,
  library: 200,
  expoDesk: 150,
}

/** Tipper, publication (its key in demoPublications), amount. */
export const demoTips: ReadonlyArray<readonly [DemoAccount, string, number]> = [
  ['laoli', 'wearLecture', 20],
  ['xiaozhang', 'turningTips', 20],
]
