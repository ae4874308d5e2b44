import { COINS_PER_YUAN } from '@kestrova/contract'
import { join } from 'node:path'
import { dateTimeText } from './api/timeText.ts'
import { DATABASE_FILE } from './app.ts'
import { openDatabase } from './db/connection.ts'
import { migrateToLatest } from './db/migrate.ts'
import { maskedAccount, pendingWithdrawals, settleWithdrawal, type Decision } from './domain/withdrawals.ts'
import { loadSettings } from './settings.ts'

// The reviewer's command for withdrawals, on the database under DATA_DIR (the server may be running):
//   npm run payouts -w server -- list         the withdrawals waiting, oldest first
//   npm run payouts -w server -- pay ID       the money went out: settle it and tell the member
//   npm run payouts -w server -- reject ID    it will not be paid: give the coins back and tell the member

const usage = 'use: list | pay ID | reject ID'

async function main(command: string | undefined, argument: string | undefined): Promise<string> {
  const db = openDatabase(join(loadSettings().dataDir, DATABASE_FILE))
  try {
    await migrateToLatest(db)
    if (command === 'list') {
      const rows = await pendingWithdrawals(db)
      if (rows.length === 0) return 'No withdrawals are waiting.'
      return rows
        .map((w) => `#${w.id}  ${dateTimeText(w.created_at)}  member ${w.user_id} (${maskedAccount(w.mobile ?? '')})  ` +
          `${w.coins} coins = ¥${w.coins / COINS_PER_YUAN}  to ${w.zfb_no}`)
        .join('\n')
    }
    if ((command === 'pay' || command === 'reject') && /^\d{1,15}$/.test(argument ?? '')) {
      const outcome = await settleWithdrawal(db, Number(argument), command satisfies Decision, Date.now())
      const said = { paid: 'paid out', rejected: 'rejected, coins given back', missing: 'no such withdrawal', alreadySettled: 'settled before; nothing changed' }
      if (outcome === 'missing' || outcome === 'alreadySettled') throw new Error(`#${argument}: ${said[outcome]}`)
      return `#${argument}: ${said[outcome]}; the member has a notice.`
    }
    throw new Error(usage)
  } finally {
    await db.destroy()
  }
}

const [command, argument] = process.argv.slice(2)
main(command, argument).then(
  (text) => process.stdout.write(`${text}\n`),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`)
    process.exit(1)
  },
)
