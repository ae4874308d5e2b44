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

/** The top-up packages: key (also the store's product id), coins; priced at 10 coins a yuan. */
export const demoPackages: ReadonlyArray<readonly [string, number]> = [
  ['kv12', 120],
  ['kv25', 250],
  ['p60', 600],
]
