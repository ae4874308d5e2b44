import { join } from 'node:path'
import { buildApp, DATABASE_FILE } from './app.ts'
import { openDatabase } from './db/connection.ts'
import { fileFolders, makeMissingPictureSizes } from './domain/fileStore.ts'
import { fixtureNames, resetToFixture } from './seed/fixtures.ts'
import { loadSettings, type Settings } from './settings.ts'

// node --import tsx src/main.ts [serve]         serve the API and the app (a new database gets demo content)
// node --import tsx src/main.ts seed [fixture]  replace every row of the database with a fixture (default demo)

async function serve(settings: Settings): Promise<void> {
  const app = await buildApp(settings)
  // a data folder kept from before pictures had sizes gets them once
  const sized = await makeMissingPictureSizes(fileFolders(settings.dataDir).files)
  if (sized > 0) process.stdout.write(`Made the sizes of ${sized} stored pictures.\n`)
  await app.listen({ port: settings.port, host: settings.host })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : settings.port
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host
  process.stdout.write(`Kestrova listening on http://${host}:${port}/\n`)
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.close().then(() => process.exit(0), () => process.exit(1))
    })
  }
}

async function seed(settings: Settings, fixture = 'demo'): Promise<void> {
  if (!fixtureNames.includes(fixture)) throw new Error(`unknown fixture "${fixture}"; known: ${fixtureNames.join(', ')}`)
  const file = join(settings.dataDir, DATABASE_FILE)
  const db = openDatabase(file)
  try {
    await resetToFixture(db, fixture, { filesDir: fileFolders(settings.dataDir).files, now: Date.now(), publicUrl: settings.publicUrl })
  } finally {
    await db.destroy()
  }
  process.stdout.write(`Seeded ${file} with the "${fixture}" data set.\n`)
}

const [command = 'serve', argument] = process.argv.slice(2)
const settings = loadSettings()
const run = command === 'serve' ? serve(settings) : command === 'seed' ? seed(settings, argument) : null
if (!run) {
  process.stderr.write(`unknown command "${command}": use serve or seed\n`)
  process.exit(2)
}
run.catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`)
  process.exit(1)
})
