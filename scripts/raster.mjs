// Small drawing kit for the app's own pictures: shapes as signed-distance functions
// (negative inside), painted with 4x4 supersampling onto an RGBA canvas, written as PNG
// or as baseline JPEG. Nothing here comes from outside the standard library.
import { deflateSync } from 'node:zlib'

// ---- shapes -----------------------------------------------------------------------

export function circle(cx, cy, r) {
  // The value is -r at the centre, 0 on the edge and grows outside by one per pixel of distance.
  return (x, y) => Math.hypot(x - cx, y - cy) - r
}

/** Box from (x0,y0) to (x1,y1); r is one radius or [top-left, top-right, bottom-right, bottom-left]. */
export function roundedBox(x0, y0, x1, y1, r = 0) {
  const [tl, tr, br, bl] = Array.isArray(r) ? r : [r, r, r, r]
  const cx = (x0 + x1) / 2
  const cy = (y0 + y1) / 2
  const hw = (x1 - x0) / 2
  const hh = (y1 - y0) / 2
  return (x, y) => {
    const px = x - cx
    const py = y - cy
    // Picks the radius of the quadrant the point lies in. The y axis points down, so a negative py
    // means the top half.
    const rr = px < 0 ? (py < 0 ? tl : bl) : py < 0 ? tr : br
    // qx and qy measure how far the point lies beyond the box shrunk by the radius. For a 10 by 10
    // box with radius 2, the middle of the right edge gives qx = 2 and qy = -3, and the result is
    // 0.
    const qx = Math.abs(px) - hw + rr
    const qy = Math.abs(py) - hh + rr
    // The first term counts only when the point is inside the shrunken box, the second only
    // outside it, where hypot rounds the corners.
    return Math.min(Math.max(qx, qy), 0) + Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) - rr
  }
}

/** Simple polygon (any winding), grown by r with round corners. */
export function polygon(points, r = 0) {
  const n = points.length
  return (x, y) => {
    let d = Infinity
    let inside = false
    // j trails i by one and starts at the last point, so the closing edge is covered without
    // repeating the first point.
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const [ax, ay] = points[j]
      const [bx, by] = points[i]
      const ex = bx - ax
      const ey = by - ay
      // Position of the nearest point along the edge, held between 0 and 1 so that beyond the ends
      // the distance goes to the corner itself.
      const t = Math.max(0, Math.min(1, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey)))
      d = Math.min(d, Math.hypot(x - ax - ex * t, y - ay - ey * t))
      // Each edge crossed by a ray to the right flips the state. Comparing both ends with the same
      // strict test counts a shared corner once and skips horizontal edges, so ey is not 0 in the
      // division.
      if ((ay > y) !== (by > y) && x < ax + ((y - ay) * ex) / ey) inside = !inside
    }
    // Subtracting r moves the zero line outwards, which is what grows the shape and rounds its
    // corners.
    return (inside ? -d : d) - r
  }
}

/** A stroke of width 2r along the points, with round ends and joints. */
export function stroke(points, r) {
  // One capsule per pair of neighbouring points; their round ends overlap at the joints. Fewer
  // than two points give an empty union, whose value is Infinity, so nothing is painted.
  const parts = []
  for (let i = 1; i < points.length; i++) parts.push(capsule(points[i - 1], points[i], r))
  return union(...parts)
}

function capsule([ax, ay], [bx, by], r) {
  const ex = bx - ax
  const ey = by - ay
  // Two equal points would give a length of 0; dividing by 1 instead makes t 0, and the capsule
  // becomes a circle of radius r.
  const len2 = ex * ex + ey * ey || 1
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * ex + (y - ay) * ey) / len2))
    return Math.hypot(x - ax - ex * t, y - ay - ey * t) - r
  }
}

/** A ring of width 2w around the circle (cx, cy, r). */
export function ring(cx, cy, r, w) {
  // Distance to the circle line, whichever side the point is on. With r = 10 and w = 2 the ring
  // covers the radii from 8 to 12.
  return (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w
}

/** The half-plane on the left of the direction (dx, dy) through (px, py). */
export function halfPlane(px, py, dx, dy) {
  const len = Math.hypot(dx, dy)
  // For the direction (1, 0) this is -(y - py), so the inside is where y is greater than py, which
  // is lower on the canvas. Dividing by the length turns the value into pixels.
  return (x, y) => ((x - px) * dy - (y - py) * dx) / len
}

/** A regular star of `points` tips. */
export function star(cx, cy, outer, inner, points = 5, r = 0) {
  const pts = []
  for (let i = 0; i < points * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / points
    // Even steps are tips and odd steps the notches between them, beginning with a tip straight
    // up.
    const rad = i % 2 ? inner : outer
    pts.push([cx + rad * Math.cos(a), cy + rad * Math.sin(a)])
  }
  return polygon(pts, r)
}

/** The shape turned by `degrees` around (cx, cy). */
export function rotate(shape, cx, cy, degrees) {
  // The sample point is turned backwards instead of the shape forwards, hence the minus sign. With
  // 90 degrees around (0, 0), what was at (1, 0) appears at (0, 1), which is clockwise on the
  // canvas.
  const a = (-degrees * Math.PI) / 180
  const c = Math.cos(a)
  const s = Math.sin(a)
  return (x, y) => shape(cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c)
}

export const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)))
export const intersect = (...shapes) => (x, y) => Math.max(...shapes.map((s) => s(x, y)))
/**
 * Negating a cut swaps its inside and outside, so a point stays inside only if it is in the shape
 * and outside each cut.
 */
export const subtract = (shape, ...cuts) => (x, y) => Math.max(shape(x, y), ...cuts.map((c) => -c(x, y)))

// ---- paint ------------------------------------------------------------------------

export function rgb(hex) {
  // Needs all six digits after the hash: '#57A1FF' gives [87, 161, 255], but '#fff' would be read
  // as 0x000fff and give [0, 15, 255].
  const v = parseInt(hex.slice(1), 16)
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255]
}

/** A linear gradient from (x0,y0) in colour a to (x1,y1) in colour b. */
export function linear(x0, y0, a, x1, y1, b) {
  const [ca, cb] = [rgb(a), rgb(b)]
  const dx = x1 - x0
  const dy = y1 - y0
  // Equal start and end points would divide by 0; with 1 instead, t is 0 and the whole area gets
  // colour a.
  const len2 = dx * dx + dy * dy || 1
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2))
    return [0, 1, 2].map((i) => ca[i] + (cb[i] - ca[i]) * t)
  }
}

// ---- canvas -----------------------------------------------------------------------

const SAMPLES = 4

/** An RGBA canvas held premultiplied in floats 0..1. */
export function createCanvas(width, height) {
  // The array starts out as zeros, which means fully transparent. Pixels lie row by row with four
  // floats each.
  return { width, height, px: new Float32Array(width * height * 4) }
}

/**
 * Paints the shape with a colour ("#rrggbb" or a function of the point giving [r,g,b]),
 * at the given opacity, over what the canvas holds.
 */
export function paint(canvas, shape, colour, opacity = 1) {
  // A plain colour is parsed once and wrapped in a function, so the loop below treats it and a
  // gradient alike.
  const at = typeof colour === 'string' ? (() => { const c = rgb(colour); return () => c })() : colour
  const { width, height, px } = canvas
  // The early skip below needs shapes whose value changes by at most 1 per pixel. The farthest
  // sample is about 0.53 px from the pixel centre, so a centre value above 1 stays above 0 at each
  // sample.
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // cheap rejection: far outside the shape no sample can hit
      if (shape(x + 0.5, y + 0.5) > 1) continue
      let hits = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (shape(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES) <= 0) hits++
        }
      }
      if (!hits) continue
      // Coverage times opacity: 8 of 16 samples at opacity 0.5 give 0.25.
      const a = (hits / (SAMPLES * SAMPLES)) * opacity
      const [r, g, b] = at(x + 0.5, y + 0.5)
      const o = (y * width + x) * 4
      // Source-over blending on premultiplied values. Painting at a = 0.5 twice brings the alpha
      // to 0.5 and then to 0.5 + 0.25 = 0.75.
      px[o] = (r / 255) * a + px[o] * (1 - a)
      px[o + 1] = (g / 255) * a + px[o + 1] * (1 - a)
      px[o + 2] = (b / 255) * a + px[o + 2] * (1 - a)
      px[o + 3] = a + px[o + 3] * (1 - a)
    }
  }
  return canvas
}

/** Straight-alpha bytes of the canvas. */
function rgbaBytes({ width, height, px }) {
  const out = Buffer.alloc(width * height * 4)
  for (let i = 0; i < width * height; i++) {
    const a = px[i * 4 + 3]
    // Divides the alpha back out. Rounding in the floats can push the quotient slightly above 1,
    // hence the limit, and an empty pixel becomes 0 instead of 0 / 0.
    for (let c = 0; c < 3; c++) out[i * 4 + c] = a > 0 ? Math.round(Math.min(1, px[i * 4 + c] / a) * 255) : 0
    out[i * 4 + 3] = Math.round(a * 255)
  }
  return out
}

// ---- PNG --------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  // XOR yields a signed 32-bit number; the shift by 0 makes it unsigned.
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8)
  // The final value must be unsigned as well, because writeUInt32BE refuses negative numbers.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  // The checksum covers the type and the data, while the length field written below counts the
  // data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

export function encodePng(canvas) {
  return encodeRgbaPng(rgbaBytes(canvas), canvas.width, canvas.height)
}

/** PNG of straight-alpha RGBA bytes, row by row. */
export function encodeRgbaPng(rgba, width, height) {
  // The last three bytes stay 0, which selects the standard compression and filtering and no
  // interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  const stride = width * 4
  // Each row needs one extra byte in front for its filter type.
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0
    // copy is a Buffer method, so rgba has to be a Buffer, holding width * height * 4 bytes.
    rgba.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- baseline JPEG (4:4:4, the standard tables) ------------------------------------

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21,
  28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61,
  54, 47, 55, 62, 63,
]

/**
 * Both quantisation tables are in plain row order, like the output of fdct; ZIGZAG is applied when
 * they are used and when they are written.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
]

const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99,
  99, 99, 99, ...Array(32).fill(99),
]

// Huffman specs: code counts per length 1..16, then the symbols
const DC_LUMA = [[0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]]
const DC_CHROMA = [[0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]]
/**
 * Each symbol holds a run of zeros in its high four bits and a value's bit length in the low four,
 * the same key that encodeJpeg builds.
 */
const AC_LUMA = [
  [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14,
    0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09,
    0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a,
    0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65,
    0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88,
    0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9,
    0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca,
    0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
    0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
]
const AC_CHROMA = [
  [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32,
    0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16,
    0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39,
    0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64,
    0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86,
    0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8,
    0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9,
    0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
]

/** symbol → [code, length] of a Huffman spec */
function huffmanCodes([counts, symbols]) {
  const codes = new Map()
  let code = 0
  let k = 0
  for (let len = 1; len <= 16; len++) {
    // Codes of one length are consecutive numbers, and the shift below extends the next free one
    // by a bit. DC_LUMA gives symbol 0 the code 00, symbols 1 to 5 the codes 010 to 110, and
    // symbol 6 the code 1110.
    for (let i = 0; i < counts[len - 1]; i++) codes.set(symbols[k++], [code++, len])
    code <<= 1
  }
  return codes
}

function scaledTable(base, quality) {
  // Quality 50 gives 100 percent, so the table stays as it is. At 88 the scale is 24 and an entry
  // of 16 becomes 4. The limits keep entries from becoming 0, which would break the division, and
  // within one byte.
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2
  return base.map((q) => Math.max(1, Math.min(255, Math.floor((q * scale + 50) / 100))))
}

/**
 * Collects codes of varying length, highest bit first, and emits a byte whenever eight bits are
 * together. Up to seven bits wait in acc, so flush must be called once after the last write.
 */
class BitWriter {
  bytes = []
  acc = 0
  n = 0
  write(code, len) {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1)
      if (++this.n === 8) {
        this.bytes.push(this.acc)
        // a 0xFF byte in the data is followed by a stuffed zero
        if (this.acc === 0xff) this.bytes.push(0)
        this.acc = 0
        this.n = 0
      }
    }
  }
  flush() {
    // Fills the open byte with ones: with three bits waiting it writes 31 in five bits. With none
    // waiting it adds nothing.
    if (this.n) this.write((1 << (8 - this.n)) - 1, 8 - this.n)
  }
}

const COS = Array.from({ length: 8 }, (_, x) => Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)))

/**
 * Computes the transform directly from its definition, with row v and column u in the result. A
 * flat block of value 10 gives 80 in the first place and practically 0 elsewhere.
 */
function fdct(block) {
  const out = new Float64Array(64)
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x][u] * COS[y][v]
      const cu = u ? 1 : Math.SQRT1_2
      const cv = v ? 1 : Math.SQRT1_2
      out[v * 8 + u] = 0.25 * cu * cv * sum
    }
  }
  return out
}

function magnitude(value) {
  const abs = Math.abs(value)
  let len = 0
  // Counts the bits of the absolute value. 5 gives [5, 3], -5 gives [-5 + 7, 3] = [2, 3], and 0
  // gives [0, 0].
  while (abs >> len) len++
  return [value < 0 ? value + (1 << len) - 1 : value, len]
}

/** A baseline JPEG of the canvas over a white ground. */
export function encodeJpeg(canvas, quality = 88) {
  const { width, height, px } = canvas
  const qt = [scaledTable(LUMA_Q, quality), scaledTable(CHROMA_Q, quality)]
  const dc = [huffmanCodes(DC_LUMA), huffmanCodes(DC_CHROMA)]
  const ac = [huffmanCodes(AC_LUMA), huffmanCodes(AC_CHROMA)]
  const bits = new BitWriter()
  // The last DC value of each component, carried from block to block across the whole picture.
  const prevDc = [0, 0, 0]

  const sample = (x, y) => {
    // Blocks at the right and bottom may reach past the canvas; they repeat the last column or
    // row. At a width of 81, columns 81 to 87 read column 80.
    const cx = Math.min(width - 1, x)
    const cy = Math.min(height - 1, y)
    const o = (cy * width + cx) * 4
    const a = px[o + 3]
    // composite over white
    const [r, g, b] = [0, 1, 2].map((i) => (px[o + i] + (1 - a)) * 255)
    return [
      0.299 * r + 0.587 * g + 0.114 * b,
      -0.168736 * r - 0.331264 * g + 0.5 * b + 128,
      0.5 * r - 0.418688 * g - 0.081312 * b + 128,
    ]
  }

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      const blocks = [new Float64Array(64), new Float64Array(64), new Float64Array(64)]
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          const ycc = sample(bx + x, by + y)
          // Shifts the range from 0..255 to around zero, as the transform expects.
          for (let c = 0; c < 3; c++) blocks[c][y * 8 + x] = ycc[c] - 128
        }
      }
      for (let c = 0; c < 3; c++) {
        const t = c ? 1 : 0
        const coeffs = fdct(blocks[c])
        // After this step the order is zig-zag, low frequencies first, which gathers the zeros at
        // the end. The coefficient and its divisor are both looked up by the plain position.
        const q = ZIGZAG.map((pos) => Math.round(coeffs[pos] / qt[t][pos]))
        // Only the difference from the previous block of the same component is stored, so prevDc
        // may be updated only after it has been taken.
        const diff = q[0] - prevDc[c]
        prevDc[c] = q[0]
        const [dv, dl] = magnitude(diff)
        const [dcode, dlen] = dc[t].get(dl)
        bits.write(dcode, dlen)
        // A difference of 0 has length 0, and its Huffman code alone says everything.
        if (dl) bits.write(dv, dl)
        let run = 0
        for (let i = 1; i < 64; i++) {
          if (q[i] === 0) {
            run++
            continue
          }
          // Four bits hold a run of at most 15, so longer ones are broken up with 0xf0, which
          // stands for 16 zeros. A run of 20 becomes one such code and a remaining run of 4.
          while (run > 15) {
            const [zc, zl] = ac[t].get(0xf0)
            bits.write(zc, zl)
            run -= 16
          }
          const [v, l] = magnitude(q[i])
          // Two zeros followed by the value 5, which has three bits, give the symbol 0x23.
          const [code, len] = ac[t].get((run << 4) | l)
          bits.write(code, len)
          bits.write(v, l)
          run = 0
        }
        // Zeros left at the end are replaced by one end-of-block code. If the last coefficient is
        // not zero, run is 0 and no code is needed, as the block is full.
        if (run) {
          const [eob, eobLen] = ac[t].get(0)
          bits.write(eob, eobLen)
        }
      }
    }
  }
  bits.flush()

  const seg = (marker, data) => {
    const len = Buffer.alloc(2)
    // The length field counts its own two bytes but not the marker.
    len.writeUInt16BE(data.length + 2)
    return Buffer.concat([Buffer.from([0xff, marker]), len, Buffer.from(data)])
  }
  const jfif = [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]
  // tables travel in zig-zag order
  const dqt = [0, ...ZIGZAG.map((pos) => qt[0][pos]), 1, ...ZIGZAG.map((pos) => qt[1][pos])]
  // Height comes before width, each as two bytes, so neither may exceed 65535. Component 1 uses
  // quantisation table 0 and the other two table 1, matching t in the block loop.
  const sof = [8, height >> 8, height & 255, width >> 8, width & 255, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]
  const dht = [
    0x00, ...DC_LUMA[0], ...DC_LUMA[1],
    0x10, ...AC_LUMA[0], ...AC_LUMA[1],
    0x01, ...DC_CHROMA[0], ...DC_CHROMA[1],
    0x11, ...AC_CHROMA[0], ...AC_CHROMA[1],
  ]
  // Assigns Huffman tables to the components: 0 for the first, 1 for the other two, the same
  // choice as in the block loop.
  const sos = [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]
  // The tables and the frame must precede the scan that uses them. The coded bits follow the last
  // segment without a length of their own, up to the end marker.
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    seg(0xe0, jfif),
    seg(0xdb, dqt),
    seg(0xc0, sof),
    seg(0xc4, dht),
    seg(0xda, sos),
    Buffer.from(bits.bytes),
    Buffer.from([0xff, 0xd9]),
  ])
}
