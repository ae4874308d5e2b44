// npm run bench: the figures that say whether the first screen is fast on a phone and the API fast on the server,
// each against a baseline measured in the same run on the same machine (the figures move, the ratios hold).
// It measures; it does not gate: the goals are marked met or not met and the exit code stays 0.
import { BannerType } from '@kestrova/contract'
import { launchChromium } from '../e2e/browser.ts'
import { startServer } from '../e2e/server.ts'
import { buildApp, onPath } from '../scripts/lib.mjs'
import { measureApi, signedPath, type Paired } from './api.ts'
import { shellGzip } from './bundle.ts'
import { bareTipRate, ledgerRates, ledgerRows } from './ledger.ts'
import { firstVisit, throttledPaints, type Paints } from './page.ts'
import { startStaticPage } from './staticPage.ts'
import { startWireMeter } from './wire.ts'

/**
 * With three known values, median picks index 1, the true middle run. The number is also printed
 * in the step line and the closing notes, so those follow a change here.
 */
const PAINT_RUNS = 3
/**
 * Taken ahead of the build, so the seconds in the closing line include it.
 */
const started = Date.now()

const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`
const MB = (n: number) => `${(n / 1e6).toFixed(2)} MB`
const sec = (ms: number | null) => (ms === null ? '—' : `${(ms / 1000).toFixed(2)} s`)
const rps = (n: number) => `${Math.round(n)} req/s`
/**
 * A missing side or a zero baseline gives a dash, which keeps NaN and Infinity out of the table.
 */
const times = (a: number | null, b: number | null) => (a === null || b === null || b === 0 ? '—' : `${(a / b).toFixed(2)}x`)
const verdict = (met: boolean | null) => (met === null ? 'unknown' : met ? 'met' : 'NOT MET')

/**
 * Without a goal the last two cells stay blank but present, since the table needs six cells in
 * each row. The verdict compares unrounded rates: 499 req/s against a cheapest of 2000 with goal
 * 0.25 prints 0.25x yet is NOT MET, because 500 is needed.
 */
const apiRow = (name: string, { rate, cheapest, noop }: Paired, goal?: number) => [name, rps(rate),
  `cheapest ${rps(cheapest)}`, `${times(rate, cheapest)} (${times(rate, noop)} of no-op)`, goal ? `≥ ${goal}x` : '',
  goal ? verdict(rate >= goal * cheapest) : '']

/**
 * Runs that recorded nothing are dropped before sorting. An even count takes the lower middle, so
 * 900 and 1200 give 900, a value really measured. With no known value the answer is null, shown as
 * a dash and judged unknown.
 */
function median(values: (number | null)[]): number | null {
  const known = values.filter((v): v is number => v !== null).sort((a, b) => a - b)
  return known.length ? known[Math.floor((known.length - 1) / 2)] : null
}

const step = (text: string) => console.log(`· ${text}`)

// An empty variable is searched for again just like an unset one. The final empty string matters
// because assigning undefined to process.env would store the text "undefined", which would pass
// the check below.
process.env.CHROMIUM_PATH ||= onPath('chromium') ?? onPath('chromium-browser') ?? onPath('google-chrome') ?? ''
if (!process.env.CHROMIUM_PATH) throw new Error('Chromium not found: install it or set CHROMIUM_PATH')

step('building the app and the bare shell')
buildApp()
const shell = await shellGzip()

// The relay must exist before the server starts: the server answers its picture addresses under PUBLIC_URL,
// and startServer hands our environment on, so every byte of a visit goes through the meter.
const meter = await startWireMeter()
process.env.PUBLIC_URL = meter.url
const server = await startServer()
// The server's port is known only once it has started, so the relay gets its target in this second
// step; no page may be opened through the meter earlier.
meter.relayTo(Number(new URL(server.url).port))
const browser = await launchChromium()
const cleanUp: (() => Promise<unknown>)[] = [() => meter.close(), () => server.stop(), () => browser.close()]

try {
  step('first visit of the home tab')
  // The visit's bytes are the meter's count after minus before, so nothing else may use the relay
  // meanwhile. The banner request below goes straight to the server.
  const visit = await firstVisit(browser, meter)

  const banners = await fetch(server.url + signedPath('HomeBanner', { type: BannerType.recommend })).then((r) => r.json())
  const banner: string = banners.Response?.[0]?.img_url ?? ''
  const staticPage = await startStaticPage(server.url, { banner, largest: visit.largestPicture || banner })
  // Put at the front because the static page relays its pictures to the server and should close
  // before it.
  cleanUp.unshift(() => staticPage.close())

  step(`largest paint on a slow phone, ${PAINT_RUNS} runs each of the app and the static page`)
  const appPaints: Paints[] = []
  const staticPaints: Paints[] = []
  // App and static page take turns, so a slow spell of the machine falls on both sides of the
  // ratio rather than on one.
  for (let i = 0; i < PAINT_RUNS; i++) {
    appPaints.push(await throttledPaints(browser, `${meter.url}/`))
    staticPaints.push(await throttledPaints(browser, staticPage.url))
  }
  const lcp = { app: median(appPaints.map((p) => p.lcp)), static: median(staticPaints.map((p) => p.lcp)) }
  const card = { app: median(appPaints.map((p) => p.firstCard)), static: median(staticPaints.map((p) => p.firstCard)) }

  step('API throughputs (autocannon, 50 connections, 1 s warm-up then 5 s each)')
  const api = await measureApi(server)
  // Runs synchronously and holds this process for its two seconds, so it must not overlap the API
  // measurement, which has been awaited by now.
  const bareTips = bareTipRate()
  step('ledger writes in process: tips, top-ups and withdrawals through the wallet, against a bare two-row transaction')
  const ledger = await ledgerRates()

  const code = visit.homeCode.bytes
  // The code goal needs both limits: with a shell of 60 kB the bound is 90 kB, so 95 kB fails
  // although it is under 100 kB.
  const rows: string[][] = [
    ['Home route JS+CSS (gzip -9)', kB(code), `shell ${kB(shell.bytes)}`, times(code, shell.bytes),
      '≤ 100 kB, ≤ 1.5x', verdict(code <= 100_000 && code <= 1.5 * shell.bytes)],
    ['First visit over the wire', MB(visit.wireBytes), '', '', '≤ 1 MB', verdict(visit.wireBytes <= 1_000_000)],
    ['Largest paint, slow phone', sec(lcp.app), `static ${sec(lcp.static)}`, times(lcp.app, lcp.static),
      '≤ 2x', verdict(lcp.app === null || lcp.static === null ? null : lcp.app <= 2 * lcp.static)],
    ['First card visible, slow phone', sec(card.app), `static ${sec(card.static)}`, times(card.app, card.static), '', ''],
    apiRow('Feed page GetHomeRecommend', api.feed, 0.25),
    apiRow('Article GetEssayInfo', api.detail, 0.5),
    apiRow('Like toggle GetUserGiveThumbs', api.like),
    ['Tip GetUserRewardMoney', rps(api.tip), `bare tx ${Math.round(bareTips)}/s`, times(api.tip, bareTips), '', ''],
    ...ledgerRows(ledger),
  ]
  const header = ['', 'figure', 'against', 'ratio', 'goal', '']
  // Reads every column of each row by the header's index, so a row with fewer than six cells would
  // throw here.
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((r) => r[i].length)))
  const line = (r: string[]) => r.map((cell, i) => cell.padEnd(widths[i])).join('  ').trimEnd()

  console.log(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`)
  rows.forEach((r) => console.log(line(r)))
  // Connection counts, durations and throttle figures in this text are typed in, not read from the
  // code, so a change to them elsewhere must be repeated here.
  console.log(`
Home route: ${visit.homeCode.files} JS/CSS files that the page itself loaded in Chromium (service worker's fetches
  not counted), each gzipped at level 9 here; the shell: every JS/CSS file of its build, gzipped alike.
First visit: ${visit.responses} responses until the wire was quiet for 1 s, counted on the socket (headers included,
  as encoded); ${visit.pictures.count} pictures of ${MB(visit.pictures.bytes)}. Largest paint: ${visit.largestPicture || 'no picture'}.
Slow phone: CPU 4x slower, 562 ms round trip, 180 kB/s down, 84 kB/s up, set by CDP on the page (the service
  worker's own fetches are not slowed); median of ${PAINT_RUNS} cold loads each. Runs (app / static): ${appPaints.map((p, i) => `${sec(p.lcp)} / ${sec(staticPaints[i].lcp)}`).join(', ')}.
Throughputs: loopback, 50 connections; each entry against the cheapest entry that reads the database,
  SysSiteInfo (one site text), and in brackets against GetIconNumber (anonymous: reads nothing), both measured just
  before it. The feed is read as a returning visitor (with the reader cookie of its first page). The like alternates like and unlike; in the tip two members tip each other 1 coin
  in turn; the bare transaction is the tip's statements in one better-sqlite3 transaction, in process.
Ledger: in process, no HTTP, each for 2 s on a fresh file: the wallet's functions on the server's connection
  (Kysely, statement cache, WAL, synchronous NORMAL), against one bare better-sqlite3 transaction of two rows
  (a balance and its ledger row) under the same pragmas. A top-up is its order and its payment's credit.
Done in ${Math.round((Date.now() - started) / 1000)} s.`)
} finally {
  // Closes one at a time in list order, also after a failed measurement. A rejected close is
  // swallowed so that the remaining ones still run and the original error is the one reported.
  for (const close of cleanUp) await close().catch(() => {})
}
