import type { Db } from '../db/schema.ts'
import { recordView } from '../domain/history.ts'
import { addIssue, addMagazine } from '../domain/magazines.ts'
import { postNotice, readNotice } from '../domain/notices.ts'
import { setCollected } from '../domain/reactions.ts'
import type { DemoAccount } from './demoAccounts.ts'
import { demoCollections, demoHistory, demoMagazines, demoNotices } from './demoMemberCentre.ts'

// Writes the member centre's demo content through the domain functions the entries use, so the notices,
// collections, history and magazine pages are stored as any written later would be.

const MINUTE = 60 * 1000
const DAY = 24 * 60 * MINUTE

interface Known {
  accounts: Record<DemoAccount, number>
  publications: (key: string) => number
}

export async function seedMemberCentre(db: Db, { accounts, publications }: Known, now: number): Promise<void> {
  for (const n of demoNotices) {
    const at = now - n.ago
    const id = await postNotice(db, { userId: n.to && accounts[n.to], title: n.title, content: n.content }, at)
    for (const reader of n.readBy ?? []) await readNotice(db, accounts[reader], id, at + MINUTE)
  }
  // Ten minutes apart, the latest last, ten minutes ago.
  const minutesAgo = (list: readonly string[], i: number) => now - (list.length - i) * 10 * MINUTE
  for (const [account, keys] of Object.entries(demoCollections) as Array<[DemoAccount, readonly string[]]>) {
    for (const [i, key] of keys.entries()) await setCollected(db, accounts[account], publications(key), true, minutesAgo(keys, i))
  }
  for (const [account, keys] of Object.entries(demoHistory) as Array<[DemoAccount, readonly string[]]>) {
    for (const [i, key] of keys.entries()) await recordView(db, accounts[account], publications(key), minutesAgo(keys, i))
  }
  for (const [sort, m] of demoMagazines.entries()) {
    const magazineId = await addMagazine(db, { coverPath: m.cover, yearMonth: m.yearMonth, sort })
    // the newest first: each earlier issue came out a period before the next
    const step = m.period === 'month' ? 30 * DAY : 7 * DAY
    for (const [i, issue] of m.issues.entries()) {
      await addIssue(db, { magazineId, coverPath: m.cover, title: issue.title, yearMonth: issue.yearMonth, appraise: issue.appraise,
        html: issue.html, browseCount: issue.views }, now - DAY - i * step)
    }
  }
}
