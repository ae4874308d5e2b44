import { computed, markRaw, ref, shallowRef } from 'vue'
import { resolveAddress, type ResolvedAddress } from './address'
import { createHooks, firePage, type PageEntry } from './pageContext'
import { shellRecord } from './record'
import type { AppConfig, RouteRecord } from './types'

// The page stack. Every entry on it stays mounted (hidden under the top one); tab pages are created once
// and kept, off the stack, until a relaunch.

let config: AppConfig | null = null
let routesByPath = new Map<string, RouteRecord>()
let nextId = 1

const stack = shallowRef<PageEntry[]>([])
const tabs = shallowRef<PageEntry[]>([])
const top = computed<PageEntry | null>(() => stack.value.at(-1) ?? null)

export const shellState = { stack, tabs, top }

const changeListeners = new Set<() => void>()

function deferred() {
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

let firstShown = deferred()

export function shellConfig(): AppConfig {
  if (!config) throw new Error('the shell has no configuration: call startShell first')
  return config
}

/** The configuration, or null before boot. */
export function currentConfig(): AppConfig | null {
  return config
}

/** Sets the routes and empties the stack (at boot, and before each test). */
export function configureStack(c: AppConfig): void {
  config = c
  routesByPath = new Map(c.routes.map((r) => [r.path, r]))
  stack.value = []
  tabs.value = []
  firstShown = deferred()
}

/** Whether this entry is the page on top (not hidden under another, nor closed). */
export function isOnTop(entry: PageEntry): boolean {
  return top.value === entry
}

/** The route of the page on top ("pages/member/login"), or null before the first page. */
export function topRoute(): string | null {
  return top.value?.route ?? null
}

export function onStackChange(fn: () => void): () => void {
  changeListeners.add(fn)
  return () => changeListeners.delete(fn)
}

function changed() {
  shellRecord.stack = stack.value.map((e) => e.route)
  for (const fn of changeListeners) fn()
}

/** Settles when the first page of the run has had its show event. */
export function firstPageShown(): Promise<void> {
  return firstShown.promise
}

interface Target extends ResolvedAddress {
  record: RouteRecord
}

function findTarget(url: string): Target | null {
  const address = resolveAddress(url, top.value?.record.path ?? null)
  const record = address && routesByPath.get(address.path)
  return record ? { ...address, record } : null
}

function createEntry(t: Target): PageEntry {
  const shown = deferred()
  return markRaw({
    id: nextId++,
    record: t.record,
    route: t.record.path.slice(1),
    search: t.search,
    query: t.query,
    hooks: createHooks(),
    state: 'new',
    showing: false,
    refreshing: ref(false),
    scrollTop: ref(0),
    shown: shown.promise,
    markShown: shown.resolve,
  })
}

const isTab = (e: PageEntry) => !!e.record.meta.isTabBar

function show(entry: PageEntry) {
  if (entry.state !== 'loaded' || entry.showing) return
  entry.showing = true
  firePage(entry, 'show')
  entry.markShown()
  firstShown.resolve()
}

function hide(entry: PageEntry) {
  if (!entry.showing) return
  entry.showing = false
  firePage(entry, 'hide')
}

function unload(entry: PageEntry) {
  if (entry.state === 'unloaded') return
  const wasLoaded = entry.state === 'loaded'
  entry.state = 'unloaded'
  entry.showing = false
  if (wasLoaded) firePage(entry, 'unload')
}

/** The entry alone on the stack, and the only kept tab page when it is one. */
function startOver(entry: PageEntry) {
  stack.value = [entry]
  tabs.value = isTab(entry) ? [entry] : []
}

/** The page's component is mounted: its load event, then its show event when it is on top. */
export function pageMounted(entry: PageEntry): void {
  if (entry.state !== 'new') return
  entry.state = 'loaded'
  firePage(entry, 'load', entry.query)
  if (top.value === entry) show(entry)
}

/** The app came to the foreground or went to the background. */
export function topVisibilityChanged(visible: boolean): void {
  if (!top.value) return
  if (visible) show(top.value)
  else hide(top.value)
}

export function openPage(url: string): void {
  const target = findTarget(url)
  if (!target || target.record.meta.isTabBar) return
  if (top.value) hide(top.value)
  stack.value = [...stack.value, createEntry(target)]
  changed()
}

export function relaunch(url: string): Promise<void> {
  const target = findTarget(url)
  if (!target) return Promise.reject(new Error(`relaunch: no route for ${url}`))
  const closing = [...stack.value].reverse()
  for (const t of tabs.value) if (!closing.includes(t)) closing.push(t)
  const entry = createEntry(target)
  startOver(entry)
  closing.forEach(unload)
  changed()
  return entry.shown
}

export function switchTab(url: string): void {
  const target = findTarget(url)
  if (!target || !target.record.meta.isTabBar) return
  const current = stack.value
  if (current.length === 1 && current[0].record === target.record) return
  let entry = tabs.value.find((t) => t.record === target.record)
  if (!entry) {
    entry = createEntry({ ...target, search: '', query: {} })
    tabs.value = [...tabs.value, entry]
  }
  stack.value = [entry]
  for (const e of [...current].reverse()) {
    if (isTab(e)) hide(e)
    else unload(e)
  }
  show(entry)
  changed()
}

export function back(n = 1): void {
  const count = Math.min(Number.isInteger(n) && n > 0 ? n : 1, stack.value.length - 1)
  if (count <= 0) return
  const closing = stack.value.slice(-count).reverse()
  stack.value = stack.value.slice(0, -count)
  closing.forEach(unload)
  show(top.value!)
  changed()
}

/** The launch page, and on top of it the page that the address names (a reload keeps the reader's page). */
export function startPages(address: string): void {
  const c = shellConfig()
  const launch = routesByPath.get(c.launchPage)
  if (!launch) throw new Error(`the launch page ${c.launchPage} is no route`)
  const entry = createEntry({ path: launch.path, search: '', query: {}, record: launch })
  startOver(entry)
  const target = address ? findTarget(address) : null
  if (target && target.record !== launch) {
    if (target.record.meta.isTabBar) switchTab(address)
    else openPage(address)
  }
  changed()
}
