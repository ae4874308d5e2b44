// The system programs the app needs, in one place for npm start and npm test: found on PATH (or CHROMIUM_PATH),
// installed from Debian's packages when we run as root on Debian, otherwise named in a clear message.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { onPath } from './lib.mjs'

function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    if (!existsSync(configured)) fail(`CHROMIUM_PATH points to ${configured}, which does not exist.`)
    return configured
  }
  return onPath('chromium') ?? onPath('chromium-browser') ?? onPath('google-chrome')
}

const hasCjkFont = () => {
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' })
  return r.status === 0 && r.stdout.trim() !== ''
}

// What each use needs: the demo videos and video covers need ffmpeg; the journeys need a browser with CJK fonts.
const programs = {
  ffmpeg: { debian: 'ffmpeg', present: () => onPath('ffmpeg') !== null },
  chromium: { debian: 'chromium', present: () => findChromium() !== null },
  cjkFont: { debian: 'fonts-noto-cjk', present: hasCjkFont },
}

function fail(message) {
  console.error(`\n${message}`)
  process.exit(1)
}

/** Makes sure the named programs are there; returns the Chromium path when it was asked for. */
export function ensureSystem(names) {
  const missing = names.filter((n) => !programs[n].present())
  if (missing.length > 0) {
    const packages = missing.map((n) => programs[n].debian)
    if (process.getuid?.() === 0 && existsSync('/etc/debian_version')) {
      console.log(`Installing from Debian: ${packages.join(' ')}…`)
      const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
      for (const args of [['update', '-q'], ['install', '-y', '-q', '--no-install-recommends', ...packages]]) {
        const r = spawnSync('apt-get', args, { stdio: 'inherit', env })
        if (r.status !== 0) fail(`apt-get ${args.join(' ')} failed (exit ${r.status}).`)
      }
    }
    const still = missing.filter((n) => !programs[n].present())
    if (still.length > 0) {
      fail(`Missing: ${still.map((n) => programs[n].debian).join(', ')}. Install them (Debian: apt-get install ` +
        `${still.map((n) => programs[n].debian).join(' ')}); Chromium may also be named by CHROMIUM_PATH.`)
    }
  }
  return names.includes('chromium') ? findChromium() : null
}
