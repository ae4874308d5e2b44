// npm start: install what is missing, build the app, then serve app and API (demo content on first run).
import { spawn } from 'node:child_process'
import { buildApp, ensureInstalled, root } from './lib.mjs'
import { ensureSystem } from './system.mjs'

ensureInstalled()
ensureSystem(['ffmpeg'])
buildApp()
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', 'serve'], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
})
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig))
server.on('exit', (code) => process.exit(code ?? 0))
