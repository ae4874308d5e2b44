import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { DATABASE_FILE } from './app.ts'
import { dateTimeText } from './api/timeText.ts'
import { openDatabase } from './db/connection.ts'
import { migrateToLatest } from './db/migrate.ts'
import { certificationKindTitle, decideRequest, pendingRequests, type DecisionOutcome } from './domain/certification.ts'
import { loadSettings } from './settings.ts'

// The operator's review of certification requests, on the database `npm start` serves (the script runs from
// the repository root, as `npm start` does, so that a relative DATA_DIR names the same folder):
//   npm run review -w server -- list                 the pending requests, the oldest first
//   npm run review -w server -- approve ID           certifies the account as it asked
//   npm run review -w server -- refuse ID REASON     refuses it; the member reads the reason

const outcomeText: Readonly<Record<DecisionOutcome, string>> = {
  done: 'done',
  missing: 'no request with this id',
  reviewed: 'this request was reviewed already',
  noReason: 'a refusal needs its reason',
  reasonTooLong: 'the reason is too long (200 characters at most)',
}

const usage = 'usage: review list | approve ID | refuse ID REASON'

async function main(args: string[]): Promise<number> {
  const [command, idText, ...reasonWords] = args
  const file = join(loadSettings().dataDir, DATABASE_FILE)
  // a database made here would hold no demo content, and the server seeds only a new one
  if (!existsSync(file)) {
    process.stderr.write(`No database at ${file}: start the server once first.\n`)
    return 1
  }
  const db = openDatabase(file)
  try {
    await migrateToLatest(db)
    if (command === 'list' && args.length === 1) {
      const pending = await pendingRequests(db)
      if (pending.length === 0) process.stdout.write('No requests wait for review.\n')
      for (const r of pending) {
        const p = r.payload
        process.stdout.write(
          `#${r.id}  ${certificationKindTitle(r.kind)}  account ${r.userId} (${r.nickname})  "${p.certification_name}"` +
            `  ${p.company || p.name}  ${dateTimeText(r.createdAt)}\n`,
        )
      }
      return 0
    }
    const id = Number(idText)
    if ((command === 'approve' || command === 'refuse') && /^\d+$/.test(idText ?? '') && (command === 'refuse' || reasonWords.length === 0)) {
      const outcome = await decideRequest(db, id, command, reasonWords.join(' '), Date.now())
      process.stdout.write(`${command} #${id}: ${outcomeText[outcome]}\n`)
      return outcome === 'done' ? 0 : 1
    }
    process.stderr.write(`${usage}\n`)
    return 2
  } finally {
    await db.destroy()
  }
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`)
    process.exit(1)
  },
)
