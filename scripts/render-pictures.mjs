// Renders the app's own pictures from their SVG sources in scripts/pictures into
// public/static, at the size each source declares, as PNG or as JPEG by the file's name.
// Sources may place the glyphs of pictures/glyphs.svg with <use href="#name">, and the
// templates among them take the {{values}} this table gives.
// Run: npm run pictures
import { mkdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const SOURCE_DIR = join(ROOT, 'scripts', 'pictures')
const OUT_DIR = join(ROOT, 'public', 'static')

// tile colours [light, dark]; the company home keeps the shades it was first drawn in
const COMPANY = {
  blue: ['#6CB2FF', '#3F7EF0'],
  green: ['#52D6A4', '#21A873'],
  orange: ['#FFBE55', '#F5851F'],
  purple: ['#A68BFF', '#6E56E8'],
  teal: ['#4FD6E2', '#1EA3C2'],
  red: ['#FF8D7E', '#EE4F4A'],
  gold: ['#FFD766', '#F2A400'],
}
const DELVORA = {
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
const TAB = { normal: '#888888', current: '#57A1FF' }

const tile = (glyph, [light, dark]) => ['tile.svg', { glyph, light, dark }]

// [file under public/static, source under scripts/pictures, values of its {{placeholders}}]
const PICTURES = [
  // sign-in pages
  ['logo.png', 'logo.svg'],
  ['dlv-logo.png', 'dlv-logo.svg'],
  ['peo-icon.png', 'peo-icon.svg'],
  ['pass-icon.png', 'pass-icon.svg'],
  ['right-login.png', 'chevron.svg', { colour: '#A9B4C4' }],
  ['bjlogin.jpg', 'bjlogin.svg'],
  // account pages
  ['my-bj.jpg', 'my-bj.svg'],
  ['right.png', 'chevron.svg', { colour: '#C0C4CC' }],
  ['user.png', 'user.svg'],
  ['company.png', 'company.svg'],
  ['zh-icon.png', 'zh-icon.svg'],
  ['need-icon-05.png', 'need-icon-05.svg'],
  ['dispatch.png', 'dispatch.svg'],
  // host tab bar
  ['tabbar/tab-home.png', 'tabbar/tab-home.svg', { colour: TAB.normal }],
  ['tabbar/tab-home-current.png', 'tabbar/tab-home.svg', { colour: TAB.current }],
  ['tabbar/tab-my.png', 'tabbar/tab-my.svg', { colour: TAB.normal }],
  ['tabbar/tab-my-current.png', 'tabbar/tab-my.svg', { colour: TAB.current }],
  // company home: banners until the company's events arrive, module, JOV and points tiles
  ['banner-01.png', 'banner-01.svg'],
  ['banner-02.png', 'banner-02.svg'],
  ['banner-03.png', 'banner-03.svg'],
  ['do-icon01.png', ...tile('checklist', COMPANY.blue)],
  ['do-icon02.png', ...tile('chat', COMPANY.purple)],
  ['do-icon03.png', ...tile('coin', COMPANY.gold)],
  ['jov-index-01.png', ...tile('ask-plus', COMPANY.teal)],
  ['jov-index-02.png', ...tile('plane', COMPANY.blue)],
  ['jov-index-03.png', ...tile('gear', COMPANY.red)],
  ['jov-index-04.png', ...tile('back', COMPANY.green)],
  ['pions-my.png', ...tile('member', COMPANY.orange)],
  ['pions-pm.png', ...tile('podium', COMPANY.gold)],
  // Delvora home
  ['common/banner.jpeg', 'common/banner.svg'],
  // approval boxes by id: 4 start and "我发起的", 1 to approve, 2 approved (and 5), 3 copied, 0 for 6 and 7
  ['approve/0.png', ...tile('hourglass', DELVORA.teal)],
  ['approve/1.png', ...tile('stamp', DELVORA.orange)],
  ['approve/2.png', ...tile('doc-check', DELVORA.green)],
  ['approve/3.png', ...tile('plane', DELVORA.purple)],
  ['approve/4.png', ...tile('doc-plus', DELVORA.blue)],
  ['approve/default.png', ...tile('doc-lines', DELVORA.slate)],
  // the approval detail's stamps by state: agreed, refused, revoked, under review
  ['approve/ty.png', 'approve/stamp.svg', { colour: '#2BA471', word: '已同意' }],
  ['approve/jj.png', 'approve/stamp.svg', { colour: '#E0483E', word: '已拒绝' }],
  ['approve/ycx.png', 'approve/stamp.svg', { colour: '#8A94A6', word: '已撤销' }],
  ['approve/shz.png', 'approve/stamp.svg', { colour: '#F08A24', word: '审核中' }],
  // section titles and to-do tiles, on both homes and the to-do index
  ['gr-pion.png', ...tile('star', DELVORA.amber)],
  ['do-tk.png', ...tile('checkbox', DELVORA.green)],
  ['jov-icon.png', ...tile('divide', DELVORA.indigo)],
  ['need-icon-01.png', ...tile('plus-circle', DELVORA.blue)],
  ['need-icon-02.png', ...tile('list', DELVORA.orange)],
  ['need-icon-03.png', ...tile('clip-check', DELVORA.green)],
  ['need-icon-04.png', ...tile('bolt', DELVORA.red)],
  // the to-do hub's section title
  ['jov/index/jiao.png', ...tile('checklist', DELVORA.blue)],
  // the staff pickers' ticks
  ['check.png', 'check.svg'],
  ['checked.png', 'checked.svg'],
  // workbench: modules
  ['icon1.png', ...tile('stamp', DELVORA.blue)],
  ['icon2.png', ...tile('clip-check', DELVORA.green)],
  ['icon3.png', ...tile('coin', DELVORA.amber)],
  ['icon4.png', ...tile('ask', DELVORA.indigo)],
  // workbench: tools
  ['work/shengou.png', ...tile('cart', DELVORA.orange)],
  ['work/ip.png', ...tile('globe', DELVORA.teal)],
  ['work/reimburse.png', ...tile('receipt', DELVORA.red)],
  ['bschool-icon.png', ...tile('cap', DELVORA.purple)],
  ['work/kaoqin.png', ...tile('clock', DELVORA.blue)],
  ['work/fpsb.png', ...tile('scan', DELVORA.indigo)],
  ['work/bxd.jpg', ...tile('qr', DELVORA.green)],
  ['laoba.png', ...tile('helmet', DELVORA.amber)],
  // invoice entry tiles and the expense-form scan area
  ['work/xj.png', 'work/xj.svg'],
  ['work/scan.png', ...tile('qr', DELVORA.teal)],
  // copies of the firm's file-server pictures, served from the app's own address
  ['files/follow.png', ...tile('follow', DELVORA.teal)],
  ['files/reply.png', ...tile('reply', DELVORA.pink)],
  ['files/reserve-icon.png', ...tile('calendar', DELVORA.purple)],
  ['files/reserve.png', ...tile('calendar-check', DELVORA.purple)],
  ['files/returns.png', ...tile('parcel', DELVORA.orange)],
  ['files/visit.png', ...tile('pin', DELVORA.red)],
  // the to-do lists' empty state
  ['files/empty.png', 'files/empty.svg'],
  // the trip pages: the empty photo box, the visit lists' filter icon, the file server's upload icon
  ['image.png', 'image.svg'],
  ['approve/shaixuan.png', 'shaixuan.svg'],
  ['files/upload-icon.png', 'upload-icon.svg'],
  // the packaging-change detail's section title and the goods-fair stock-take's scan area
  ['jov/common/orderIcon.png', 'jov/common/orderIcon.svg'],
  ['check/code.png', 'check/code.svg'],
  ['check/switch-icon.png', 'check/switch-icon.svg'],
  ['check/doubt.png', 'check/doubt.svg'],
  // points pages: the Delvora "我的" entries, the lists' empty state, the podium and its badges
  ['points/my-icon-01.png', ...tile('doc-plus', DELVORA.blue)],
  ['points/my-icon-02.png', ...tile('member', DELVORA.orange)],
  ['points/empty.png', 'points/empty.svg'],
  ['points/rank-bg.png', 'points/rank-bg.svg'],
  ['points/rank-1.png', 'points/medal.svg', { light: '#FFD766', dark: '#F2A400', place: '1' }],
  ['points/rank-2.png', 'points/medal.svg', { light: '#DDE3EA', dark: '#9AA7B6', place: '2' }],
  ['points/rank-3.png', 'points/medal.svg', { light: '#F2BE8C', dark: '#C77B3D', place: '3' }],
  // a copy of the firm's file-server picture of the gate-access entry
  ['files/gate-icon.png', 'points/gate-icon.svg'],
]

const readSource = (name) => readFileSync(join(SOURCE_DIR, name), 'utf8')

const glyphSymbols = readSource('glyphs.svg').match(/<symbol\b[\s\S]*?<\/symbol>/g)
const glyphIds = new Set(glyphSymbols.map((symbol) => /id="([^"]+)"/.exec(symbol)[1]))
const glyphDefs = `<defs>${glyphSymbols.join('')}</defs>`

/** The source with its placeholders filled in and the glyphs it may use added. */
function prepare(source, values = {}) {
  const svg = readSource(source).replace(/\{\{(\w+)\}\}/g, (_, key) => {
    if (!(key in values)) throw new Error(`${source}: no value for {{${key}}}`)
    return values[key]
  })
  // a misspelt glyph would leave its tile empty without a word from the renderer
  for (const [, id] of svg.matchAll(/href="#([^"]+)"/g)) {
    if (!glyphIds.has(id)) throw new Error(`${source}: no glyph "${id}" in glyphs.svg`)
  }
  return svg.replace(/<svg\b[^>]*>/, (open) => open + glyphDefs)
}

for (const [file, source, values] of PICTURES) {
  const out = join(OUT_DIR, file)
  const image = sharp(Buffer.from(prepare(source, values)))
  mkdirSync(dirname(out), { recursive: true })
  // a JPEG has no transparency: its corners are the white of the cards it sits on
  if (/\.jpe?g$/.test(file)) await image.flatten({ background: '#ffffff' }).jpeg({ quality: 90 }).toFile(out)
  else await image.png({ compressionLevel: 9 }).toFile(out)
  console.log(`wrote public/static/${file}`)
}
