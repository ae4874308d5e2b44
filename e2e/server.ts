/*
 * Starts the real server as a child process for the browser tests and hands back a handle to
 * control it. startServer makes a fresh data directory, finds a free port, spawns the server and
 * waits until it prints its address. The handle then talks to the server's /__test/ routes over
 * HTTP. Callers must await stop() at the end, since it ends the process and removes the data.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from this module's location, so the tests can be started from any working directory.
 */
const serverDir = fileURLToPath(new URL('../server', import.meta.url))

export interface TestServer {
  url: string
  /** Resets the database to a named fixture. */
  reset(fixture?: string): Promise<void>
  /** The last SMS code the server sent to a number. */
  smsCode(mobile: string): Promise<string | null>
  /** Approves or refuses a certification request, as the review command does. */
  review(id: number, decision: 'approve' | 'refuse', reason?: string): Promise<void>
  stop(): Promise<void>
}

/**
 * Listening on port 0 makes the system choose an unused port. The probe is closed before the
 * number is handed out, so the server can bind to it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => resolve(port))
    })
  })
}

/**
 * Settles on whichever comes first: the address line, an early exit or 20 seconds. A promise
 * settles only once, so an exit after a good start changes nothing here.
 */
function waitForListening(child: ChildProcess, output: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output.join('')}`)), 20_000)
    const onData = (chunk: Buffer) => {
      output.push(chunk.toString())
      const m = /listening on (http:\/\/\S+)/.exec(output.join(''))
      if (m) {
        clearTimeout(timer)
        // Drops a trailing slash, since callers append paths that begin with one.
        resolve(m[1].replace(/\/$/, ''))
      }
    }
    child.stdout?.on('data', onData)
    // Error output is collected too, so a failed start shows the server's own message.
    child.stderr?.on('data', (c: Buffer) => output.push(c.toString()))
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`server exited (${code}):\n${output.join('')}`))
    })
  })
}

export async function startServer(): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-e2e-'))
  const port = await freePort()
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', 'serve'], {
    cwd: serverDir,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, TEST_MODE: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const output: string[] = []
  const url = await waitForListening(child, output)
  return {
    url,
    async reset(fixture = 'demo') {
      const r = await fetch(`${url}/__test/reset?fixture=${encodeURIComponent(fixture)}`, { method: 'POST' })
      const body = (await r.json()) as { ErrCode: number; ErrMsg: string }
      // The server reports failure in the body, so ErrCode has to be checked. Throwing here stops
      // a test from running on the wrong data.
      if (body.ErrCode !== 0) throw new Error(`reset ${fixture}: ${body.ErrMsg}`)
    },
    async smsCode(mobile) {
      const r = await fetch(`${url}/__test/sms?mobile=${encodeURIComponent(mobile)}`)
      const body = (await r.json()) as { ErrCode: number; Response?: { code: string } }
      // Unlike reset and review, a failed answer gives null and does not throw, so a caller can
      // ask again.
      return body.ErrCode === 0 ? (body.Response?.code ?? null) : null
    },
    async review(id, decision, reason = '') {
      const query = new URLSearchParams({ id: String(id), decision, reason })
      const r = await fetch(`${url}/__test/review?${query}`, { method: 'POST' })
      const body = (await r.json()) as { ErrCode: number; ErrMsg: string }
      if (body.ErrCode !== 0) throw new Error(`review ${id}: ${body.ErrMsg}`)
    },
    async stop() {
      // A process that has already exited sends no further exit event, and waiting for one would
      // hang.
      if (child.exitCode === null) {
        // Listens before sending the signal so the exit cannot be missed.
        const exited = new Promise((r) => child.once('exit', r))
        child.kill('SIGTERM')
        await exited
      }
      // Runs after the exit, when the server no longer uses the directory. With force, a directory
      // that is already gone is no error.
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}
