import type { RawPicture } from '../gateways/pictures.ts'

// The demo pictures, drawn here: a coloured ground with a simple tool shape on it. Positions and sizes are
// fractions of the picture, so one motif fits any size.

export type Rgb = readonly [number, number, number]
type Point = readonly [number, number]

class Canvas {
  readonly rgb: Buffer

  constructor(readonly width: number, readonly height: number, ground: Rgb) {
    this.rgb = Buffer.alloc(width * height * 3, Buffer.from(ground))
  }

  /** Paints every pixel of the box (fractions) for which `inside` holds, given pixel coordinates. */
  private paint(box: [number, number, number, number], colour: Rgb, inside: (x: number, y: number) => boolean) {
    const [x0, y0, x1, y1] = [
      Math.max(0, Math.floor(box[0] * this.width)), Math.max(0, Math.floor(box[1] * this.height)),
      Math.min(this.width, Math.ceil(box[2] * this.width)), Math.min(this.height, Math.ceil(box[3] * this.height)),
    ]
    const [r, g, b] = colour
    const rgb = this.rgb
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        if (!inside(x + 0.5, y + 0.5)) continue
        const at = (y * this.width + x) * 3
        rgb[at] = r
        rgb[at + 1] = g
        rgb[at + 2] = b
      }
    }
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb) {
    this.paint([x, y, x + w, y + h], colour, () => true)
  }

  /** A disc; `r` is a fraction of the shorter side. */
  disc(cx: number, cy: number, r: number, colour: Rgb) {
    const radius = r * Math.min(this.width, this.height)
    const [px, py] = [cx * this.width, cy * this.height]
    const box: [number, number, number, number] = [
      (px - radius) / this.width, (py - radius) / this.height, (px + radius) / this.width, (py + radius) / this.height,
    ]
    this.paint(box, colour, (x, y) => (x - px) ** 2 + (y - py) ** 2 <= radius ** 2)
  }

  /** A filled polygon, row by row: each row is painted between pairs of its crossings with the edges. */
  polygon(points: readonly Point[], colour: Rgb) {
    const xs = points.map(([x]) => x * this.width)
    const ys = points.map(([, y]) => y * this.height)
    const top = Math.max(0, Math.floor(Math.min(...ys)))
    const bottom = Math.min(this.height, Math.ceil(Math.max(...ys)))
    for (let y = top; y < bottom; y++) {
      const cy = y + 0.5
      const crossings: number[] = []
      for (let i = 0, j = xs.length - 1; i < xs.length; j = i++) {
        if (ys[i] > cy !== ys[j] > cy) crossings.push(xs[i] + ((cy - ys[i]) * (xs[j] - xs[i])) / (ys[j] - ys[i]))
      }
      crossings.sort((a, b) => a - b)
      for (let k = 0; k + 1 < crossings.length; k += 2) this.span(y, crossings[k], crossings[k + 1], colour)
    }
  }

  private span(y: number, from: number, to: number, [r, g, b]: Rgb) {
    const rgb = this.rgb
    for (let x = Math.max(0, Math.round(from)); x < Math.min(this.width, Math.round(to)); x++) {
      const at = (y * this.width + x) * 3
      rgb[at] = r
      rgb[at + 1] = g
      rgb[at + 2] = b
    }
  }

  /** Slanted bands across a box, as the flutes of a cutter. */
  bands(x: number, y: number, w: number, h: number, colour: Rgb, period = 0.08) {
    const step = period * this.width
    this.paint([x, y, x + w, y + h], colour, (px, py) => (px + py * 0.6) % step < step / 2)
  }

  picture(): RawPicture {
    return { width: this.width, height: this.height, rgb: this.rgb }
  }
}

const mix = ([r, g, b]: Rgb, to: number, by: number): Rgb =>
  [Math.round(r + (to - r) * by), Math.round(g + (to - g) * by), Math.round(b + (to - b) * by)]
const lighter = (colour: Rgb, by: number) => mix(colour, 255, by)
const darker = (colour: Rgb, by: number) => mix(colour, 0, by)
const steel: Rgb = [0xd9, 0xdd, 0xe3]
const carbide: Rgb = [0x4a, 0x4f, 0x57]

/** What a picture shows. */
export type Motif = 'insert' | 'endmill' | 'drill' | 'gear' | 'chips' | 'person' | 'banner' | 'map'

const motifs: Readonly<Record<Motif, (c: Canvas, accent: Rgb) => void>> = {
  // A rhombic turning insert with its screw hole.
  insert(c, accent) {
    c.polygon([[0.5, 0.18], [0.74, 0.5], [0.5, 0.82], [0.26, 0.5]], carbide)
    c.polygon([[0.5, 0.24], [0.69, 0.5], [0.5, 0.76], [0.31, 0.5]], accent)
    c.disc(0.5, 0.5, 0.08, steel)
  },
  // A shank with fluted cutting part.
  endmill(c, accent) {
    c.rect(0.42, 0.08, 0.16, 0.42, steel)
    c.rect(0.42, 0.5, 0.16, 0.4, carbide)
    c.bands(0.42, 0.5, 0.16, 0.4, accent)
  },
  // A twist drill lying across the picture, point to the right.
  drill(c, accent) {
    c.rect(0.1, 0.44, 0.3, 0.12, steel)
    c.rect(0.4, 0.42, 0.38, 0.16, carbide)
    c.bands(0.4, 0.42, 0.38, 0.16, accent, 0.05)
    c.polygon([[0.78, 0.42], [0.9, 0.5], [0.78, 0.58]], carbide)
  },
  // A gear: a toothed disc with a bore.
  gear(c, accent) {
    const side = Math.min(c.width, c.height)
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * 2 * Math.PI
      c.disc(0.5 + (Math.cos(a) * 0.27 * side) / c.width, 0.5 + (Math.sin(a) * 0.27 * side) / c.height, 0.06, carbide)
    }
    c.disc(0.5, 0.5, 0.28, carbide)
    c.disc(0.5, 0.5, 0.2, accent)
    c.disc(0.5, 0.5, 0.08, steel)
  },
  // Curled chips scattered over the ground.
  chips(c, accent) {
    const spots: Point[] = [[0.2, 0.3], [0.4, 0.65], [0.62, 0.35], [0.8, 0.7], [0.3, 0.8], [0.75, 0.2], [0.52, 0.52]]
    for (const [x, y] of spots) {
      c.disc(x, y, 0.09, lighter(accent, 0.3))
      c.disc(x + 0.02, y, 0.05, accent)
    }
  },
  // A head and shoulders, for avatars.
  person(c, accent) {
    c.disc(0.5, 0.4, 0.2, lighter(accent, 0.7))
    c.polygon([[0.18, 1], [0.28, 0.72], [0.72, 0.72], [0.82, 1]], lighter(accent, 0.7))
  },
  // A wide band with an insert at its right.
  banner(c, accent) {
    c.bands(0, 0, 1, 1, lighter(accent, 0.2), 0.12)
    c.rect(0.05, 0.3, 0.5, 0.4, lighter(accent, 0.75))
    c.polygon([[0.78, 0.1], [0.9, 0.5], [0.78, 0.9], [0.66, 0.5]], carbide)
    c.disc(0.78, 0.5, 0.1, steel)
  },
  // A street map with a pin, for a dealer's place (no outside map service).
  map(c, accent) {
    const road: Rgb = [0xff, 0xff, 0xff]
    c.rect(0.1, 0.12, 0.3, 0.28, lighter(accent, 0.6))
    c.rect(0.6, 0.58, 0.32, 0.3, lighter(accent, 0.6))
    for (const y of [0.45, 0.8]) c.rect(0, y, 1, 0.06, road)
    for (const x of [0.25, 0.55, 0.82]) c.rect(x, 0, 0.04, 1, road)
    const pin: Rgb = [0xe5, 0x3e, 0x3e]
    c.polygon([[0.43, 0.4], [0.57, 0.4], [0.5, 0.62]], pin)
    c.disc(0.5, 0.36, 0.12, pin)
    c.disc(0.5, 0.36, 0.05, road)
  },
}

export interface PictureDesign {
  width: number
  height: number
  ground: Rgb
  motif: Motif
}

export function drawPicture({ width, height, ground, motif }: PictureDesign): RawPicture {
  const canvas = new Canvas(width, height, ground)
  motifs[motif](canvas, darker(ground, 0.45))
  return canvas.picture()
}
