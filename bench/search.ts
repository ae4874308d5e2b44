// node --import tsx bench/search.ts [publications]: how long a search takes on the demo data grown to
// 100 000 publications (or the number given), by kind of term. Not a test: it prints its figures.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import { openDatabase } from '../server/src/db/connection.ts'
import { migrateToLatest } from '../server/src/db/migrate.ts'
import { searchPublications } from '../server/src/domain/search.ts'
import { seedFixture } from '../server/src/seed/fixtures.ts'

const TARGET = Number(process.argv[2] ?? 100_000)
const RUNS = 30
const BATCH = 500

// Text made of pieces of the demo's own texts, so that the grown rows read like the trade's and match alike.
function wordPool(texts: string[]): string[] {
  const plain = texts.map((t) => [...t.replace(/<[^>]*>/g, '').replace(/\s/g, '')])
  const words = new Set<string>()
  let k = 0
  for (const chars of plain) for (let i = 0; i + 4 <= chars.length; i += 3) words.add(chars.slice(i, i + 2 + (k++ % 3)).join(''))
  return [...words]
}

function randomText(pool: string[], length: number, random: () => number): string {
  let out = ''
  while (out.length < length) out += pool[Math.floor(random() * pool.length)]
  return out
}

// A fixed sequence, so that every run searches the same data.
function seededRandom(seed: number): () => number {
  let s = seed
  return () => ((s = (s * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31)
}

const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-bench-search-'))
const db = openDatabase(join(dataDir, 'kestrova.sqlite'))
try {
  await migrateToLatest(db)
  await seedFixture(db, 'demo', { filesDir: join(dataDir, 'files'), now: Date.now(), publicUrl: 'http://127.0.0.1:8080' })
  const demo = await db.selectFrom('publications').selectAll().execute()
  const pool = wordPool(demo.flatMap((p) => [p.title, p.summary, p.content]))
  const random = seededRandom(42)

  const started = performance.now()
  for (let made = demo.length; made < TARGET; made += BATCH) {
    const rows = Array.from({ length: Math.min(BATCH, TARGET - made) }, (_, i) => {
      const { id: _id, ...like } = demo[(made + i) % demo.length]
      return {
        ...like,
        title: randomText(pool, 12 + Math.floor(random() * 20), random),
        summary: randomText(pool, 40, random),
        content: `<p>${randomText(pool, 200 + Math.floor(random() * 400), random)}</p>`,
        created_at: like.created_at - (made + i) * 1000,
      }
    })
    await db.insertInto('publications').values(rows).execute()
  }
  const grownSeconds = (performance.now() - started) / 1000

  // a three-character piece the grown texts are made of, so found in thousands of rows
  const common = pool.find((w) => [...w].length === 3 && w.includes('刀')) ?? '立铣刀'
  const terms: Array<[string, string]> = [
    ['3+ characters, common (index)', common],
    ['3+ characters, rare (index)', '陶瓷刀片加工'],
    ['3+ characters, absent (index)', '查无此词'],
    ['1-2 characters, common (scan)', '刀具'],
    ['1-2 characters, rare (scan)', '铰孔'],
    ['1-2 characters, absent (scan)', '鑫'],
  ]
  console.log(`publications: ${TARGET} (grown in ${grownSeconds.toFixed(1)} s), ${RUNS} runs per term`)
  for (const [label, term] of terms) {
    await searchPublications(db, term)
    const times: number[] = []
    let found = 0
    for (let i = 0; i < RUNS; i++) {
      const t0 = performance.now()
      found = (await searchPublications(db, term)).length
      times.push(performance.now() - t0)
    }
    times.sort((a, b) => a - b)
    const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))].toFixed(1)
    console.log(`${label.padEnd(32)} "${term}": median ${at(0.5)} ms, p95 ${at(0.95)} ms, ${found} matches read`)
  }
} finally {
  await db.destroy()
  rmSync(dataDir, { recursive: true, force: true })
}
