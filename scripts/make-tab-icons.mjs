// Draws the four icons of the host's two-tab bar (a house and a person, each in the
// normal and the selected colour) and writes them as PNG into public/static/tabbar.
// Shapes are signed-distance functions; every pixel is sampled on a 4x4 grid so the
// edges come out anti-aliased. Run: node scripts/make-tab-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, encodeRgbaPng, polygon } from './raster.mjs'

const SIZE = 81
const SAMPLES = 4
const NORMAL = '#888888'
const CURRENT = '#57A1FF'
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'tabbar')

// --- shapes: negative inside, positive outside ---------------------------------


/** Box from (x0,y0) to (x1,y1) with corner radii [top-left, top-right, bottom-right, bottom-left]. */
function roundedBox(x0, y0, x1, y1, [tl, tr, br, bl]) {
  const cx = (x0 + x1) / 2
  const cy = (y0 + y1) / 2
  const hw = (x1 - x0) / 2
  const hh = (y1 - y0) / 2
  return (x, y) => {
    const px = x - cx
    const py = y - cy
    const r = px < 0 ? (py < 0 ? tl : bl) : py < 0 ? tr : br
    const qx = Math.abs(px) - hw + r
    const qy = Math.abs(py) - hh + r
    return Math.min(Math.max(qx, qy), 0) + Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) - r
  }
}

const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)))
const intersect = (...shapes) => (x, y) => Math.max(...shapes.map((s) => s(x, y)))
const subtract = (shape, cut) => (x, y) => Math.max(shape(x, y), -cut(x, y))

// --- glyphs on an 81 px canvas, centred and of the same visual weight ---------

// Rounding a polygon grows it by its radius: the roof's points sit that far inside.
const house = subtract(
  union(
    polygon([[40.5, 15], [14, 38], [67, 38]], 3),
    roundedBox(20, 33, 61, 67, [0, 0, 5, 5]),
  ),
  roundedBox(34.5, 48, 46.5, 68, [4, 4, 0, 0]),
)

// The shoulders are the top of a tall rounded box, cut off by a box with the same
// small bottom corners as the house.
const person = union(
  circle(40.5, 27, 12),
  intersect(
    roundedBox(16, 45, 65, 89, [20, 20, 20, 20]),
    roundedBox(16, 0, 65, 67, [0, 0, 5, 5]),
  ),
)

// --- raster and PNG --------------------------------------------------------------

function parseColour(hex) {
  const v = parseInt(hex.slice(1), 16)
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255]
}

function render(shape, hex) {
  const [r, g, b] = parseColour(hex)
  const rgba = Buffer.alloc(SIZE * SIZE * 4)
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let hits = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (shape(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES) <= 0) hits++
        }
      }
      const o = (py * SIZE + px) * 4
      // straight (not premultiplied) alpha: the colour is the same on every pixel
      rgba[o] = r
      rgba[o + 1] = g
      rgba[o + 2] = b
      rgba[o + 3] = Math.round((hits / (SAMPLES * SAMPLES)) * 255)
    }
  }
  return rgba
}

const ICONS = [
  ['tab-home.png', house, NORMAL],
  ['tab-home-current.png', house, CURRENT],
  ['tab-my.png', person, NORMAL],
  ['tab-my-current.png', person, CURRENT],
]

mkdirSync(OUT_DIR, { recursive: true })
for (const [name, shape, colour] of ICONS) {
  writeFileSync(join(OUT_DIR, name), encodeRgbaPng(render(shape, colour), SIZE, SIZE))
  console.log(`wrote ${join('public/static/tabbar', name)}`)
}
