import {
  catalogue, type CatalogueEntry, type GetEntryName, type ParamRecord, type PostEntryName,
} from '@kestrova/contract'
import type { ApiCallback, FailCallback, RequestClient } from './request.ts'

// A caller that shows its own busy state may pass `failed`, so no answer at all still ends it.
export type GetEntry = (params: ParamRecord, callback: ApiCallback, failed?: FailCallback) => void
/** Every caller passes an empty query record, so the query carries the sign alone. */
export type PostEntry = (query: ParamRecord, body: unknown, callback: ApiCallback, failed?: FailCallback) => void

export type Catalogue = { readonly [K in GetEntryName]: GetEntry } & { readonly [K in PostEntryName]: PostEntry }

function entryCall(client: RequestClient, { method, path }: CatalogueEntry): GetEntry | PostEntry {
  if (method === 'GET') return ((params, callback, failed) => client.get(path, params, callback, failed)) satisfies GetEntry
  return ((query, body, callback, failed) => client.post(path, query, body, callback, failed)) satisfies PostEntry
}

/** One function per back-end entry, bound to the entry's method and path. The table's names and methods
 * are the type's; a test checks that the functions built at run time match it. */
export function createCatalogue(client: RequestClient): Catalogue {
  return Object.freeze(
    Object.fromEntries(catalogue.map((entry) => [entry.name, entryCall(client, entry)])),
  ) as Catalogue
}
