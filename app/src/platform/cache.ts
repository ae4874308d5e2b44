// The app's cache: what the browser keeps for this app that can be thrown away and fetched again — the named
// caches of Cache Storage (the offline copy of the app's files that the service worker keeps, and any other
// cache of this origin). Each named cache is a directory of the cache; its size is the sum of the bodies it
// holds. The storage of the login, the settings and the search history is not cache and is never touched.

export interface CacheEntry {
  name: string
  isDirectory: boolean
  /** Deletes the entry with everything in it; resolves false when it was already gone. */
  remove(): Promise<boolean>
}

const storage = (): CacheStorage | null => (typeof caches === 'undefined' ? null : caches)

async function bodySize(response: Response | undefined): Promise<number> {
  if (!response) return 0
  // an opaque answer has no readable body; it counts as nothing rather than a guess
  if (response.type === 'opaque') return 0
  return (await response.blob()).size
}

async function cacheBytes(cache: Cache): Promise<number> {
  let total = 0
  for (const request of await cache.keys()) total += await bodySize(await cache.match(request))
  return total
}

/** The bytes the app's cache holds now. */
export async function measureCache(): Promise<number> {
  const store = storage()
  if (!store) return 0
  let total = 0
  for (const name of await store.keys()) total += await cacheBytes(await store.open(name))
  return total
}

/** The entries at the top of the app's cache. */
export async function listCacheEntries(): Promise<CacheEntry[]> {
  const store = storage()
  if (!store) return []
  return (await store.keys()).map((name) => ({ name, isDirectory: true, remove: () => store.delete(name) }))
}
