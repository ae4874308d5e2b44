import { connect, createServer, type AddressInfo, type Socket } from 'node:net'

// A loopback relay in front of the server that counts the bytes it sends back: what a visit moves over the
// wire (headers included, whatever the encoding), service-worker fetches as well as the page's own.

export interface WireMeter {
  /** The relay's address; the server must answer its addresses under it (PUBLIC_URL). */
  url: string
  /** The server's port, once it listens. */
  relayTo(port: number): void
  /** Bytes the server has sent through the relay so far. */
  bytes(): number
  /** Resolves once no byte has moved for `quietMs` (or after `maxMs`). */
  quiet(quietMs: number, maxMs: number): Promise<void>
  close(): Promise<void>
}

export async function startWireMeter(): Promise<WireMeter> {
  let port = 0
  let bytes = 0
  let lastByteAt = Date.now()
  const sockets = new Set<Socket>()
  const relay = createServer((client) => {
    const upstream = connect(port, '127.0.0.1')
    for (const socket of [client, upstream]) {
      sockets.add(socket)
      socket.on('close', () => sockets.delete(socket))
      socket.on('error', () => [client, upstream].forEach((s) => s.destroy()))
    }
    upstream.on('data', (chunk: Buffer) => {
      bytes += chunk.length
      lastByteAt = Date.now()
    })
    client.pipe(upstream)
    upstream.pipe(client)
  })
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve))
  return {
    url: `http://127.0.0.1:${(relay.address() as AddressInfo).port}`,
    relayTo: (p) => void (port = p),
    bytes: () => bytes,
    async quiet(quietMs, maxMs) {
      const until = Date.now() + maxMs
      while (Date.now() - lastByteAt < quietMs && Date.now() < until) await new Promise((r) => setTimeout(r, 100))
    },
    async close() {
      sockets.forEach((s) => s.destroy())
      await new Promise((resolve) => relay.close(resolve))
    },
  }
}
