import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

// The files a first load of the home route fetches, read from the build's manifest: the entry and its static
// imports, the chunk holding the home page (the entry itself, or a lazy chunk) and its static imports, and the
// CSS of each.

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

export const HOME_PAGE_SOURCE = 'src/pages/index/index.vue'

export function readManifest(dist: string): Manifest {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest
}

/** Manifest keys of a chunk and everything it imports statically. */
function staticGraph(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const imported of manifest[key].imports ?? []) staticGraph(manifest, imported, seen)
  return seen
}

type ModuleMap = Record<string, string[]>

function readModuleMap(dist: string): ModuleMap {
  return JSON.parse(readFileSync(join(dist, '.vite', 'modules.json'), 'utf8')) as ModuleMap
}

/** Manifest keys of every chunk the home route loads: the entry's graph and that of the chunk holding the home page. */
export function homeRouteChunks(manifest: Manifest, modules: ModuleMap): Set<string> {
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entry) throw new Error('the manifest has no entry')
  const home = Object.keys(manifest).find((k) => modules[manifest[k].file]?.includes(HOME_PAGE_SOURCE))
  if (!home) throw new Error(`no chunk holds ${HOME_PAGE_SOURCE}`)
  return staticGraph(manifest, home, staticGraph(manifest, entry))
}

export interface RouteFile {
  file: string
  raw: number
  gzip: number
}

/** The JS and CSS files of the home route, each with its raw and gzip size. */
export function homeRouteFiles(dist: string): RouteFile[] {
  const manifest = readManifest(dist)
  const files = new Set<string>()
  for (const key of homeRouteChunks(manifest, readModuleMap(dist))) {
    files.add(manifest[key].file)
    for (const css of manifest[key].css ?? []) files.add(css)
  }
  return [...files].map((file) => {
    const bytes = readFileSync(join(dist, file))
    return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length }
  })
}

/** Every source module in the home route's chunks (paths from app/, as the build's module map names them). */
export function homeRouteModules(dist: string): string[] {
  const manifest = readManifest(dist)
  const modules = readModuleMap(dist)
  return [...homeRouteChunks(manifest, modules)].flatMap((key) => modules[manifest[key].file] ?? [])
}

/** The built files that hold a module matching `source`. */
export function filesHolding(dist: string, source: RegExp): string[] {
  return Object.entries(readModuleMap(dist)).filter(([, ids]) => ids.some((id) => source.test(id))).map(([file]) => file)
}
