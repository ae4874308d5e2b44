import { reusableQuery } from '../db/reusableQuery.ts'
import type { Db } from '../db/schema.ts'

// Lists are asked for by page number only, newest first, so a row added between two pages would push the
// last row of one page onto the next and show it twice. Page 1 therefore notes, per reader and list, the
// newest publication id there was and the moment; every page of that reading (page 1 included) counts only
// those rows, and a pull-down (page 1 again) starts a new reading. Rows added meanwhile head the next page 1.
//
// The readings are kept in memory: a feed read writes nothing, and a reading lost to a restart only means
// that the next page counts among the rows there are then.

export interface Snapshot {
  /** The newest publication id when page 1 was asked. */
  lastId: number
  /** When page 1 was asked: follows made later wait for the next page 1 as well. */
  at: number
}

/** How long a reading is remembered; a page asked later starts from what there is then. */
const KEPT_MS = 24 * 60 * 60 * 1000
/** Readings held at most; the oldest go first. */
const MOST_READINGS = 100_000

/** The readings of one server, by reader and list. */
export class Readings {
  private readonly byKey = new Map<string, Snapshot>()

  constructor(private readonly most = MOST_READINGS) {}

  find(key: string, now: number): Snapshot | undefined {
    const found = this.byKey.get(key)
    return found && found.at >= now - KEPT_MS ? found : undefined
  }

  keep(key: string, snapshot: Snapshot): void {
    // taken out first, so the map's order stays the order of the readings' ages
    this.byKey.delete(key)
    this.byKey.set(key, snapshot)
    if (this.byKey.size > this.most) this.byKey.delete(this.byKey.keys().next().value!)
  }

  clear(): void {
    this.byKey.clear()
  }
}

const newestId = reusableQuery((db, _v: Record<string, never>) =>
  db.selectFrom('publications').select((eb) => eb.fn.max<number | null>('id').as('last_id')))

/** The rows a page counts among: a new reading on page 1, else the reading page 1 began. */
export async function snapshotFor(
  db: Db, readings: Readings, o: { reader: string; list: string; page: number; now: number },
): Promise<Snapshot> {
  const key = `${o.reader}\n${o.list}`
  const found = o.page > 1 ? readings.find(key, o.now) : undefined
  if (found) return found
  const { rows: [newest] } = await newestId(db, {})
  const snapshot = { lastId: Number(newest?.last_id ?? 0), at: o.now }
  readings.keep(key, snapshot)
  return snapshot
}
