// Draws the pictures of the Delvora home and the workbench: the banner, the approval box
// icons, the to-do and module tiles, and the copies of the firm's file-server pictures
// (public/static/files). Each is an SVG of its own (a rounded tile in one colour with a white
// line glyph), rasterised by the system Chromium that the e2e tests use.
// Run: node scripts/make-delvora-images.mjs [--force]
// Pictures other pages share (section and to-do icons) are left alone when they already exist,
// unless --force is given.
import { accessSync, constants, existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs'
import { delimiter, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * Resolved from the script's own location rather than the working directory, so the pictures land
 * in the same folder wherever the command is started.
 */
const STATIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const FORCE = process.argv.includes('--force')
/**
 * Sets the output size only. The glyph coordinates belong to the fixed 120 by 120 viewBox in tile,
 * so another value here scales the drawing instead of cropping it.
 */
const ICON = 120

// --- palette ----------------------------------------------------------------------

const C = {
  blue: ['#6AB4FF', '#3D8BF2'],
  orange: ['#FFB566', '#F5892C'],
  green: ['#5ED69A', '#22A866'],
  purple: ['#A98BFA', '#7457E0'],
  teal: ['#4FD1DE', '#139FB3'],
  red: ['#FF8A80', '#E9544C'],
  indigo: ['#8AA2FF', '#4E6CF0'],
  amber: ['#FFD25E', '#EFA500'],
  pink: ['#FF8FB5', '#E45A8A'],
  slate: ['#A9B6C8', '#73839B'],
}

// --- glyphs: white strokes on a 120 px tile -------------------------------------

const dot = (x, y, r = 3.5) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" stroke="none"/>`
/**
 * Walks ten corners in steps of 36 degrees from the top, alternating the outer radius with 0.45 of
 * it. For star(60, 60, 30) the first corner is 60.0,30.0 and the second, at radius 13.5, is
 * 67.9,49.1.
 */
const star = (cx, cy, r, filled = true) => {
  const pts = []
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const rr = i % 2 ? r * 0.45 : r
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`)
  }
  // An unfilled star gets no paint attributes of its own, so it takes the white outline of the
  // group that tile wraps around it.
  return `<polygon points="${pts.join(' ')}" ${filled ? 'fill="#fff" stroke="none"' : ''}/>`
}
/**
 * The template strings in G read this as soon as G is built, so it has to be defined before G, as
 * do dot and star.
 */
const doc = '<path d="M42 28h26l16 16v44a6 6 0 0 1-6 6H42a6 6 0 0 1-6-6V34a6 6 0 0 1 6-6z"/><path d="M68 28v16h16"/>'

/**
 * These are SVG fragments, not whole pictures. Their paths mostly carry no paint attributes and
 * rely on the group in tile for the white stroke and the empty fill; dot and the filled star set
 * their own fill and switch the stroke off.
 */
const G = {
  docPlus: `${doc}<path d="M60 56v24M48 68h24"/>`,
  docCheck: `${doc}<path d="M47 68l9 9 17-19"/>`,
  docLines: `${doc}<path d="M47 58h26M47 69h26M47 80h16"/>`,
  stamp: '<circle cx="60" cy="37" r="9"/><path d="M55 46v9M65 46v9"/><rect x="35" y="55" width="50" height="15" rx="4"/><path d="M33 86h54"/>',
  plane: '<path d="M30 60l58-28-15 58-15-20z"/><path d="M58 70l30-38"/>',
  hourglass: '<path d="M40 30h40M40 90h40"/><path d="M46 30c0 17 28 21 28 30s-28 13-28 30M74 30c0 17-28 21-28 30s28 13 28 30"/>',
  plusCircle: '<circle cx="60" cy="60" r="28"/><path d="M60 47v26M47 60h26"/>',
  list: `<path d="M52 40h34M52 60h34M52 80h34"/>${dot(38, 40, 4.5)}${dot(38, 60, 4.5)}${dot(38, 80, 4.5)}`,
  clipCheck: '<rect x="34" y="32" width="52" height="60" rx="8"/><rect x="49" y="26" width="22" height="12" rx="4"/><path d="M46 64l9 9 19-20"/>',
  bolt: '<path d="M66 26L40 64h19l-5 30 27-40H62z"/>',
  follow: '<path d="M85 54a26 26 0 0 0-47-13"/><path d="M36 30v13h13"/><path d="M35 66a26 26 0 0 0 47 13"/><path d="M84 90V77H71"/>',
  reply: `<path d="M32 40a8 8 0 0 1 8-8h40a8 8 0 0 1 8 8v30a8 8 0 0 1-8 8H57l-15 12V78h-2a8 8 0 0 1-8-8z"/>${star(60, 55, 12)}`,
  calendar: `<rect x="30" y="36" width="60" height="52" rx="8"/><path d="M30 52h60M46 28v14M74 28v14"/>${dot(46, 66)}${dot(60, 66)}${dot(74, 66)}${dot(46, 77)}${dot(60, 77)}`,
  calendarCheck: '<rect x="30" y="36" width="60" height="52" rx="8"/><path d="M30 52h60M46 28v14M74 28v14"/><path d="M49 70l8 8 15-16"/>',
  star: star(60, 60, 30, false),
  checkbox: '<rect x="32" y="32" width="56" height="56" rx="12"/><path d="M46 60l10 10 19-21"/>',
  ask: `<path d="M32 40a8 8 0 0 1 8-8h40a8 8 0 0 1 8 8v30a8 8 0 0 1-8 8H57l-15 12V78h-2a8 8 0 0 1-8-8z"/><path d="M52 48a8 8 0 1 1 12 7c-3 2-4 3.5-4 6.5"/>${dot(60, 70, 3.2)}`,
  divide: '<path d="M60 90V62"/><path d="M60 62L38 40M60 62l22-22"/><path d="M38 52V40h12M82 52V40H70"/>',
  coin: `<circle cx="60" cy="60" r="29"/>${star(60, 61, 15)}`,
  cart: `<path d="M28 34h10l8 34h34l8-24H42"/>${dot(51, 82, 5.5)}${dot(76, 82, 5.5)}`,
  globe: '<circle cx="60" cy="60" r="28"/><ellipse cx="60" cy="60" rx="12" ry="28"/><path d="M32 60h56M36 46h48M36 74h48"/>',
  receipt: '<path d="M38 28h44v64l-7-5-7 5-7-5-7 5-7-5-9 5z"/><path d="M50 42l10 12 10-12M60 54v20M51 60h18M51 68h18"/>',
  parcel: '<path d="M32 46l28-14 28 14v30L60 90 32 76z"/><path d="M32 46l28 14 28-14M60 60v30"/><path d="M46 39l28 14"/>',
  cap: '<path d="M22 50l38-17 38 17-38 17z"/><path d="M40 58v15c0 6 9 11 20 11s20-5 20-11V58"/><path d="M93 53v18"/>',
  clock: '<circle cx="60" cy="60" r="28"/><path d="M60 44v17l12 8"/>',
  scan: '<path d="M30 44v-8a6 6 0 0 1 6-6h8M76 30h8a6 6 0 0 1 6 6v8M90 76v8a6 6 0 0 1-6 6h-8M44 90h-8a6 6 0 0 1-6-6v-8"/><path d="M45 50h30M45 60h30M45 70h18"/>',
  qr: '<rect x="32" y="32" width="22" height="22" rx="3"/><rect x="66" y="32" width="22" height="22" rx="3"/><rect x="32" y="66" width="22" height="22" rx="3"/><path d="M66 66h9v9M88 66v0M66 88h22M82 76v12"/>',
  helmet: '<path d="M26 78h68"/><path d="M33 78v-7a27 27 0 0 1 54 0v7"/><path d="M53 45v-9h14v9"/><path d="M60 45v14"/>',
  pin: '<path d="M60 92S36 68 36 50a24 24 0 0 1 48 0c0 18-24 42-24 42z"/><circle cx="60" cy="50" r="8"/>',
}

/**
 * Takes a glyph fragment and a [light, dark] pair from C, with the light colour at the top of the
 * gradient. The id "g" is the same in each tile, which works because the page holds one SVG at a
 * time.
 */
function tile(glyph, [light, dark]) {
  // The root width and height must stay the first ones in the string, because the drawing loop
  // reads the picture size from the first match. An attribute such as stroke-width="7" would match
  // the same pattern.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON}" height="${ICON}" viewBox="0 0 120 120">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
  <rect x="4" y="4" width="112" height="112" rx="32" fill="url(#g)"/>
  <path d="M36 4h48a32 32 0 0 1 32 32v6C90 30 42 28 4 46V36A32 32 0 0 1 36 4z" fill="#fff" opacity="0.12"/>
  <g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
</svg>`
}

/**
 * Follows the same rule as tile: the root size, 750 by 300, comes first. The text is drawn with
 * fonts installed on the machine, so without Noto Sans CJK SC it falls back to another sans-serif
 * and may look different.
 */
const BANNER = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6AB4FF"/><stop offset="1" stop-color="#3A78E8"/></linearGradient>
  </defs>
  <rect width="750" height="300" fill="url(#bg)"/>
  <circle cx="660" cy="40" r="150" fill="#fff" opacity="0.08"/>
  <circle cx="90" cy="290" r="120" fill="#fff" opacity="0.07"/>
  <g transform="translate(470 58) rotate(-6)">
    <rect width="200" height="150" rx="18" fill="#fff" opacity="0.95"/>
    <rect x="20" y="22" width="44" height="44" rx="12" fill="#57A1FF"/>
    <path d="M32 44l8 8 14-15" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="78" y="28" width="96" height="10" rx="5" fill="#D5E6FF"/>
    <rect x="78" y="48" width="64" height="10" rx="5" fill="#E8F1FF"/>
    <rect x="20" y="86" width="160" height="10" rx="5" fill="#E8F1FF"/>
    <rect x="20" y="108" width="120" height="10" rx="5" fill="#E8F1FF"/>
  </g>
  <g transform="translate(600 170) rotate(8)">
    <rect width="110" height="86" rx="16" fill="#fff" opacity="0.9"/>
    <circle cx="30" cy="30" r="14" fill="#FF9F43"/>
    <rect x="52" y="24" width="44" height="10" rx="5" fill="#FFE3C7"/>
    <rect x="18" y="56" width="76" height="10" rx="5" fill="#F1F4F9"/>
  </g>
  <text x="48" y="132" font-family="Noto Sans CJK SC, sans-serif" font-size="46" font-weight="700" fill="#fff">移动办公 高效协同</text>
  <text x="50" y="182" font-family="Noto Sans CJK SC, sans-serif" font-size="24" fill="#fff" opacity="0.9">审批 · 待办 · 积分 · 工单，一处办理</text>
  <rect x="50" y="214" width="132" height="42" rx="21" fill="#fff" opacity="0.22"/>
  <text x="116" y="242" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="20" fill="#fff">随时随地</text>
</svg>`

// [file under public/static, svg, shared with other pages]
const IMAGES = [
  ['common/banner.jpeg', BANNER],
  // approval boxes by id: 4 start and "我发起的", 1 to approve, 2 approved (and 5), 3 copied, 0 for 6 and 7
  ['approve/0.png', tile(G.hourglass, C.teal)],
  ['approve/1.png', tile(G.stamp, C.orange)],
  ['approve/2.png', tile(G.docCheck, C.green)],
  ['approve/3.png', tile(G.plane, C.purple)],
  ['approve/4.png', tile(G.docPlus, C.blue)],
  ['approve/default.png', tile(G.docLines, C.slate)],
  // section titles and to-do tiles, also on the company home and the to-do index
  ['gr-pion.png', tile(G.star, C.amber), true],
  ['do-tk.png', tile(G.checkbox, C.green), true],
  ['jov-icon.png', tile(G.divide, C.indigo), true],
  ['need-icon-01.png', tile(G.plusCircle, C.blue), true],
  ['need-icon-02.png', tile(G.list, C.orange), true],
  ['need-icon-03.png', tile(G.clipCheck, C.green), true],
  ['need-icon-04.png', tile(G.bolt, C.red), true],
  // workbench: modules
  ['icon1.png', tile(G.stamp, C.blue)],
  ['icon2.png', tile(G.clipCheck, C.green)],
  ['icon3.png', tile(G.coin, C.amber)],
  ['icon4.png', tile(G.ask, C.indigo)],
  // workbench: tools
  ['work/shengou.png', tile(G.cart, C.orange)],
  ['work/ip.png', tile(G.globe, C.teal)],
  ['work/reimburse.png', tile(G.receipt, C.red)],
  ['bschool-icon.png', tile(G.cap, C.purple)],
  ['work/kaoqin.png', tile(G.clock, C.blue)],
  ['work/fpsb.png', tile(G.scan, C.indigo)],
  ['work/bxd.jpg', tile(G.qr, C.green)],
  ['laoba.png', tile(G.helmet, C.amber)],
  // copies of the firm's file-server pictures, served from the app's own address
  ['files/follow.png', tile(G.follow, C.teal)],
  ['files/reply.png', tile(G.reply, C.pink)],
  ['files/reserve-icon.png', tile(G.calendar, C.purple)],
  ['files/reserve.png', tile(G.calendarCheck, C.purple)],
  ['files/returns.png', tile(G.parcel, C.orange)],
  ['files/visit.png', tile(G.pin, C.red)],
]

// --- rasterising --------------------------------------------------------------------

function findChromium() {
  // A missing file makes statSync throw, which the catch turns into false. The isFile test is
  // needed because directories usually carry the execute permission too.
  const isExe = (file) => {
    try {
      if (!statSync(file).isFile()) return false
      // accessSync returns nothing on success and throws on refusal, so reaching the next line is
      // the positive answer.
      accessSync(file, constants.X_OK)
      return true
    } catch {
      return false
    }
  }
  // An explicit path wins over the search and is returned without the isExe test, so a wrong one
  // shows up when the browser is launched.
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  // The names form the outer loop, so their order counts for more than the order of PATH: a
  // chromium in the last directory is chosen before a google-chrome in the first.
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      // Empty entries are skipped, including the single one that results when PATH is not set;
      // joined with a name they would point into the working directory.
      if (dir && isExe(join(dir, name))) return join(dir, name)
    }
  }
  throw new Error('No Chromium found: install chromium or set CHROME_PATH')
}

/**
 * playwright-core does not bring a browser of its own, hence the explicit path. If the search
 * throws here, no picture has been touched yet.
 */
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
try {
  // With a scale factor of 1, one CSS pixel becomes one image pixel, so a tile comes out as
  // exactly 120 by 120. The same page serves the whole list.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  // Entries with only two elements leave shared undefined, so they are redrawn on each run.
  for (const [name, svg, shared] of IMAGES) {
    const file = join(STATIC_DIR, name)
    if (shared && existsSync(file) && !FORCE) {
      console.log(`kept public/static/${name} (already there)`)
      continue
    }
    // Takes the first width in the string, 750 for the banner and ICON for a tile. It has to be a
    // whole number in double quotes, otherwise exec returns null and the run stops here.
    const width = Number(/width="(\d+)"/.exec(svg)[1])
    const height = Number(/height="(\d+)"/.exec(svg)[1])
    // The file name decides the format: common/banner.jpeg and work/bxd.jpg match, the .png names
    // do not.
    const jpeg = /\.jpe?g$/.test(name)
    // The screenshot covers the viewport, so the viewport must take on the picture's size before
    // the shot. It changes between the 750 by 300 banner and the square tiles.
    await page.setViewportSize({ width, height })
    // a JPEG has no transparency: its corners are the white of the cards it sits on
    await page.setContent(`<html><body style="margin:0;background:${jpeg ? '#fff' : 'transparent'}">${svg}</body></html>`)
    // Waits until font loading has settled, so that the banner's text is not captured too early.
    await page.evaluate(() => document.fonts.ready)
    // Playwright accepts a quality only for JPEG, so PNG passes undefined. omitBackground removes
    // the browser's default white page, which keeps the area outside a tile's rounded corners
    // transparent.
    const bytes = await page.screenshot({ type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 90 : undefined, omitBackground: !jpeg })
    // Creates subfolders such as files or work when they are missing and does nothing when they
    // exist.
    mkdirSync(dirname(file), { recursive: true })
    // The file is replaced only after its screenshot has succeeded, so a failed rendering leaves
    // the previous picture in place.
    writeFileSync(file, bytes)
    console.log(`wrote public/static/${name}`)
  }
} finally {
  // Runs after a failure as well, so no browser process is left behind. The error still ends the
  // script, and pictures written before it stay on disk.
  await browser.close()
}
