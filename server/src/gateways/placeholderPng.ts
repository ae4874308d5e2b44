import { crc32, deflateSync } from 'node:zlib'

// PNG pictures drawn here, so no image file needs to ship with the server.

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const out = Buffer.alloc(body.length + 8)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), body.length + 4)
  return out
}

const BYTES_PER_PIXEL = 3

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)]
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

// The five PNG filters: each predicts a byte from its left (a), upper (b) and upper-left (c) neighbours.
const predictors: ReadonlyArray<(a: number, b: number, c: number) => number> = [
  () => 0,
  (a) => a,
  (_a, b) => b,
  (a, b) => (a + b) >> 1,
  paeth,
]

/**
 * Filters each row with whichever filter leaves the smallest sum of bytes (read as signed), the usual
 * heuristic: rows of flat colour become runs of zeros, which deflate to almost nothing.
 */
function filterRows(width: number, height: number, rgb: Buffer): Buffer {
  const stride = width * BYTES_PER_PIXEL
  const out = Buffer.alloc((stride + 1) * height)
  const candidate = Buffer.alloc(stride)
  for (let y = 0; y < height; y++) {
    const row = y * stride
    let best = Infinity
    const target = y * (stride + 1)
    for (let type = 0; type < predictors.length; type++) {
      const predict = predictors[type]
      let cost = 0
      for (let i = 0; i < stride; i++) {
        const a = i >= BYTES_PER_PIXEL ? rgb[row + i - BYTES_PER_PIXEL] : 0
        const b = y > 0 ? rgb[row - stride + i] : 0
        const c = y > 0 && i >= BYTES_PER_PIXEL ? rgb[row - stride + i - BYTES_PER_PIXEL] : 0
        const byte = (rgb[row + i] - predict(a, b, c)) & 0xff
        candidate[i] = byte
        cost += byte < 128 ? byte : 256 - byte
      }
      if (cost < best) {
        best = cost
        out[target] = type
        candidate.copy(out, target + 1)
      }
    }
  }
  return out
}

/** A PNG of 8-bit RGB pixels, row after row. */
export function encodePng(width: number, height: number, rgb: Buffer): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8-bit RGB, no interlace
  const rows = filterRows(width, height, rgb)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A plain picture of one colour. */
export function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const rgb = Buffer.alloc(width * height * 3)
  for (let i = 0; i < rgb.length; i += 3) rgb.set([r, g, b], i)
  return encodePng(width, height, rgb)
}
