// Draws the pictures of the sign-in pages, the account pages and the company home and
// writes them into public/static. Glyphs are laid out on a 100-unit square (the home's
// tiles on the 120-unit tile of the Delvora pictures, whose look they share) and scaled
// to their picture. The section icons and to-do tiles of the company home are the shared
// ones of scripts/make-delvora-images.mjs and are not drawn here.
// Run: node scripts/make-company-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  circle, createCanvas, encodeJpeg, encodePng, intersect, linear, paint, polygon, ring, rotate, roundedBox, star,
  stroke, subtract, union,
} from './raster.mjs'

/**
 * Resolved from the script's own place, so it can be run from any working directory.
 */
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

/**
 * Pairs of [light, dark]: the first colour starts a gradient at the top left, the second ends it
 * towards the bottom right.
 */
const COLOURS = {
  blue: ['#6CB2FF', '#3F7EF0'],
  green: ['#52D6A4', '#21A873'],
  orange: ['#FFBE55', '#F5851F'],
  purple: ['#A68BFF', '#6E56E8'],
  teal: ['#4FD6E2', '#1EA3C2'],
  red: ['#FF8D7E', '#EE4F4A'],
  gold: ['#FFD766', '#F2A400'],
  firm: ['#2CC4B4', '#12789A'],
}

// ---- glyphs on the 100 grid ---------------------------------------------------------

const person = union(
  circle(50, 34, 15),
  intersect(roundedBox(22, 54, 78, 112, 28), roundedBox(22, 0, 78, 80, [0, 0, 8, 8])),
)

/**
 * The shackle is hollowed out before the body is added. Subtracting the opening, which reaches
 * down to y 70, from the finished union would cut into the body that starts at y 44. The keyhole
 * is removed last, through the body.
 */
const padlock = subtract(
  union(subtract(roundedBox(30, 16, 70, 60, 20), roundedBox(40, 26, 60, 70, 10)), roundedBox(22, 44, 78, 86, 9)),
  union(circle(50, 61, 6), roundedBox(47, 61, 53, 74, 2.5)),
)

const chevron = stroke([[40, 24], [64, 50], [40, 76]], 6)

/**
 * The frame is the outer box less one set 7 units further in. The shoulders are a rounded box cut
 * flat at y 64, below the head; two bars on the right stand for text.
 */
const idCard = union(
  subtract(roundedBox(12, 22, 88, 78, 10), roundedBox(19, 29, 81, 71, 5)),
  circle(36, 44, 7),
  intersect(roundedBox(24, 53, 48, 70, 8), roundedBox(24, 0, 48, 64, 0)),
  roundedBox(56, 40, 74, 46, 3),
  roundedBox(56, 52, 70, 58, 3),
)

/**
 * The tick is cut out of the shield, not painted on it, so the background shows through and one
 * colour is enough.
 */
const shield = subtract(
  polygon([[50, 12], [82, 24], [80, 52], [50, 88], [20, 52], [18, 24]], 3),
  stroke([[36, 49], [46, 59], [64, 39]], 5),
)

const info = subtract(circle(50, 50, 36), circle(50, 31, 5.5), roundedBox(44.5, 42, 55.5, 71, 3))

/**
 * Two columns of windows in three rows: y 36 gives openings from 31 to 39. The door ends at y 80,
 * so 4 units of the base, which reaches 84, stay as a sill.
 */
const building = subtract(
  union(roundedBox(28, 20, 72, 82, 4), roundedBox(20, 78, 80, 84, 3)),
  ...[36, 50, 64].flatMap((y) => [roundedBox(35, y - 5, 45, y + 3, 1.5), roundedBox(55, y - 5, 65, y + 3, 1.5)]),
  roundedBox(44, 66, 56, 80, [4, 4, 0, 0]),
)

const letterT = union(roundedBox(26, 26, 74, 39, 6.5), roundedBox(43.5, 26, 56.5, 76, 6.5))

/**
 * The inner box is inset by 12 on all sides, and its large radius is smaller by the same 12 (26 to
 * 14), which keeps the stroke equally thick round the bend.
 */
const letterD = subtract(roundedBox(30, 24, 76, 76, [5, 26, 26, 5]), roundedBox(42, 36, 64, 64, [2, 14, 14, 2]))

// ---- home tiles: white lines on a rounded tile, on the 120 grid ----------------------

const LINE = 3.5
/**
 * Shapes are functions giving the distance to their edge, negative inside. Taking the absolute
 * value less LINE keeps a band on both sides of the edge: 2 units inside gives 2 - 3.5 = -1.5,
 * which is drawn, and 5 units away gives 1.5, which is not.
 */
const outline = (shape) => (x, y) => Math.abs(shape(x, y)) - LINE
const line = (...points) => stroke(points, LINE)

/**
 * Points along a circle, for use in `line`. Angles are in degrees, and as y grows downwards, -90
 * is the top and rising angles run clockwise. arc(62, 78, 22, -90, 0) goes from (62, 56) to (84,
 * 78), so in `reply` it continues the straight line ending at (62, 56). Both ends are included: 24
 * steps give 25 points.
 */
function arc(cx, cy, r, from, to, steps = 24) {
  const out = []
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return out
}

/**
 * Box and tail are joined before the outline is taken; outlining them one by one would leave a
 * line across the joint.
 */
const bubbleOutline = outline(union(roundedBox(30, 32, 90, 78, 9), polygon([[44, 72], [44, 90], [62, 76]], 0)))

/**
 * Kept near the middle of the 120 grid, clear of the rounded corners of the tile. The gear's teeth
 * are one short line turned about the centre (60, 60) in steps of 45 degrees.
 */
const TILE_GLYPHS = {
  checklist: union(...[42, 60, 78].flatMap((y) => [line([33, y], [37.5, y + 4.5], [45, y - 4]), line([55, y], [87, y])])),
  chat: union(bubbleOutline, circle(47, 55, 4), circle(60, 55, 4), circle(73, 55, 4)),
  coin: union(ring(60, 60, 29, LINE), star(60, 61, 15, 6.8, 5, 0.8)),
  askPlus: union(bubbleOutline, line([60, 44], [60, 66]), line([49, 55], [71, 55])),
  send: union(line([30, 60], [88, 32], [73, 90], [58, 70], [30, 60]), line([58, 70], [88, 32])),
  reply: union(line([50, 38], [32, 56], [50, 74]), line([34, 56], [62, 56], ...arc(62, 78, 22, -90, 0))),
  gear: union(ring(60, 60, 13, LINE), ...[0, 45, 90, 135, 180, 225, 270, 315].map((deg) => rotate(line([60, 34], [60, 27]), 60, 60, deg)), ring(60, 60, 24, LINE)),
  person: union(ring(56, 46, 12, LINE), line(...arc(56, 92, 26, 200, 340)), star(86, 38, 10, 4.5, 5, 0.6)),
  podium: union(line([30, 90], [30, 66], [48, 66], [48, 50], [72, 50], [72, 72], [90, 72], [90, 90], [30, 90]), line([48, 66], [48, 90]), line([72, 72], [72, 90]), star(60, 30, 9, 4, 5, 0.6)),
}

// ---- pictures -----------------------------------------------------------------------

const grid = (shape, size) => (x, y) => (shape((x * 100) / size, (y * 100) / size) * size) / 100
/**
 * A gradient is defined on the 100 grid and needs pixel positions converted back to it; a plain
 * colour string has no position and passes unchanged.
 */
const gridPaint = (colour, size) => (typeof colour === 'function' ? (x, y) => colour((x * 100) / size, (y * 100) / size) : colour)
const diagonal = ([a, b]) => linear(0, 0, a, 100, 100, b)

/**
 * Layers are painted in the order given, so the background comes first. A layer without an opacity
 * is solid.
 */
function picture(size, layers) {
  const canvas = createCanvas(size, size)
  for (const [shape, colour, opacity = 1] of layers) paint(canvas, grid(shape, size), gridPaint(colour, size), opacity)
  return canvas
}

/** a white line glyph on the rounded tile of the shared pictures, in one of the colours */
function lineTile(glyph, colour, size = 120) {
  const [light, dark] = COLOURS[colour]
  const tile = roundedBox(4, 4, 116, 116, 32)
  const canvas = createCanvas(size, size)
  const k = size / 120
  // Positions are divided by k to reach the 120 grid, and the resulting distance is multiplied by
  // k to be in pixels again; otherwise edges would be drawn with the wrong softness at other
  // sizes.
  const at = (shape) => (x, y) => shape(x / k, y / k) * k
  paint(canvas, at(tile), (x, y) => linear(0, 0, light, 72, 120, dark)(x / k, y / k))
  // the soft light across the top
  paint(canvas, at(intersect(tile, circle(60, -176, 220))), '#FFFFFF', 0.12)
  // Painted last, so that neither the gradient nor the highlight covers the glyph.
  paint(canvas, at(glyph), '#FFFFFF')
  return canvas
}

/** a glyph in one colour on nothing */
const plainGlyph = (glyph, colour, size = 72) => picture(size, [[glyph, colour.startsWith('#') ? colour : diagonal(COLOURS[colour])]])

/** a tile glyph (120 grid) drawn at (x, y) in a square of `size` pixels */
const place = (glyph, x, y, size) => (px, py) => (glyph(((px - x) * 120) / size, ((py - y) * 120) / size) * size) / 120

/**
 * Scales about the centre (50, 50), and enlarges when k is above 1, as the 1.15 for the sign-in
 * person does. With k 0.8, the point (50, 90) samples the glyph at (50, 100), so its lower edge
 * moves up. The result is multiplied by k to stay a true distance.
 */
const shrink = (glyph, k) => (x, y) => glyph(50 + (x - 50) / k, 50 + (y - 50) / k) * k

/**
 * Works in pixels, not on a grid. The box reaches 1 pixel beyond each side so that its edges fall
 * outside and the border pixels are fully covered.
 */
function backdrop(width, height, [top, bottom], circles) {
  const canvas = createCanvas(width, height)
  paint(canvas, roundedBox(-1, -1, width + 1, height + 1, 0), linear(0, 0, top, width * 0.3, height, bottom))
  for (const [cx, cy, r, colour, opacity] of circles) paint(canvas, circle(cx, cy, r), colour, opacity)
  return canvas
}

/**
 * Fixed at 690 by 300 pixels, with white shapes alone. Each entry must bring its opacity, as there
 * is no default here.
 */
function banner(colour, shapes) {
  const [a, b] = COLOURS[colour]
  const canvas = createCanvas(690, 300)
  paint(canvas, roundedBox(-1, -1, 691, 301, 0), linear(0, 0, a, 690, 300, b))
  for (const [shape, opacity] of shapes) paint(canvas, shape, '#FFFFFF', opacity)
  return canvas
}

/**
 * The keys are the file names written. The pictures are drawn while this object is built, so an
 * error in any glyph stops the script before a file is touched.
 */
const PNGS = {
  // sign-in pages
  'logo.png': picture(168, [[roundedBox(0, 0, 100, 100, 24), diagonal(COLOURS.blue)], [letterT, '#FFFFFF'], [circle(72, 72, 7), '#FFD766']]),
  'dlv-logo.png': picture(192, [[roundedBox(0, 0, 100, 100, 24), diagonal(COLOURS.firm)], [letterD, '#FFFFFF'], [circle(74, 76, 6), '#FFD766']]),
  'peo-icon.png': plainGlyph(shrink(person, 1.15), '#57A1FF', 60),
  'pass-icon.png': plainGlyph(padlock, '#57A1FF', 60),
  'right-login.png': plainGlyph(chevron, '#A9B4C4', 48),
  // account pages
  'right.png': plainGlyph(chevron, '#C0C4CC', 48),
  'user.png': picture(192, [[circle(50, 50, 50), linear(0, 0, '#EAF3FF', 0, 100, '#BFD9FF')], [intersect(shrink(person, 0.92), circle(50, 50, 50)), '#FFFFFF']]),
  'company.png': picture(72, [[roundedBox(0, 0, 100, 100, 22), diagonal(COLOURS.blue)], [shrink(building, 0.8), '#FFFFFF']]),
  'zh-icon.png': plainGlyph(idCard, 'blue'),
  'need-icon-05.png': plainGlyph(shield, 'green'),
  'dispatch.png': plainGlyph(info, 'orange'),
  // company home: module tiles
  'do-icon01.png': lineTile(TILE_GLYPHS.checklist, 'blue'),
  'do-icon02.png': lineTile(TILE_GLYPHS.chat, 'purple'),
  'do-icon03.png': lineTile(TILE_GLYPHS.coin, 'gold'),
  // JOV tiles
  'jov-index-01.png': lineTile(TILE_GLYPHS.askPlus, 'teal'),
  'jov-index-02.png': lineTile(TILE_GLYPHS.send, 'blue'),
  'jov-index-03.png': lineTile(TILE_GLYPHS.gear, 'red'),
  'jov-index-04.png': lineTile(TILE_GLYPHS.reply, 'green'),
  // points tiles
  'pions-my.png': lineTile(TILE_GLYPHS.person, 'orange'),
  'pions-pm.png': lineTile(TILE_GLYPHS.podium, 'gold'),
  // banner until the company's events arrive
  'banner-01.png': banner('blue', [
    [circle(600, 40, 150), 0.14], [circle(520, 290, 90), 0.1], [place(TILE_GLYPHS.checklist, 430, 30, 240), 0.9],
    [roundedBox(70, 118, 330, 134, 8), 0.9], [roundedBox(70, 160, 250, 172, 6), 0.6],
  ]),
  'banner-02.png': banner('green', [
    [circle(110, 300, 170), 0.12], [circle(640, 90, 110), 0.14], [place(TILE_GLYPHS.coin, 30, 30, 240), 0.9],
    [roundedBox(330, 118, 620, 134, 8), 0.9], [roundedBox(440, 160, 620, 172, 6), 0.6],
  ]),
  'banner-03.png': banner('orange', [
    [circle(345, -40, 170), 0.14], [circle(40, 250, 90), 0.1], [circle(660, 260, 70), 0.12], [place(TILE_GLYPHS.podium, 430, 30, 240), 0.9],
    [roundedBox(70, 118, 330, 134, 8), 0.9], [roundedBox(70, 160, 250, 172, 6), 0.6],
  ]),
}

/**
 * JPEG has no transparency, so this suits the backdrops, which fill their whole canvas; a glyph on
 * an empty ground belongs in PNGS.
 */
const JPEGS = {
  'bjlogin.jpg': backdrop(375, 812, ['#D6E8FF', '#FFFFFF'], [
    [340, 60, 170, '#57A1FF', 0.12],
    [20, 250, 110, '#57A1FF', 0.07],
    [360, 760, 150, '#57A1FF', 0.06],
  ]),
  'my-bj.jpg': backdrop(375, 200, ['#6CB2FF', '#3F7EF0'], [
    [330, 20, 120, '#FFFFFF', 0.1],
    [40, 210, 90, '#FFFFFF', 0.08],
  ]),
}

// With `recursive`, missing parent folders are created and an existing folder is no error, so the
// script can be run again.
mkdirSync(OUT_DIR, { recursive: true })
for (const [name, canvas] of Object.entries(PNGS)) {
  // Replaces a file of the same name; pictures whose entry has been removed from the table stay in
  // the folder.
  writeFileSync(join(OUT_DIR, name), encodePng(canvas))
  console.log(`wrote public/static/${name}`)
}
for (const [name, canvas] of Object.entries(JPEGS)) {
  writeFileSync(join(OUT_DIR, name), encodeJpeg(canvas))
  console.log(`wrote public/static/${name}`)
}
