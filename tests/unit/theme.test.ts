/*
 * Keeps hex colours out of the app's styles by running the project's own ESLint setup over text
 * and reading back what its colour rule reports. The same helper first checks the rule on small
 * fixtures, then applies it to the real style sheets. The other token tests compare the files as
 * plain text: the tokens used against those the theme sets, and the place of the theme's import.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const ROOT = join(import.meta.dirname, '../..')
const STYLES = join(ROOT, 'src/styles')
/**
 * Rooted at the project, so the lint config found is the app's own.
 */
const eslint = new ESLint({ cwd: ROOT })

/** What the app's own lint config reports as hex colours in a .vue file's text. */
async function hexFound(code: string, filePath = 'src/components/Fixture.vue'): Promise<string[]> {
  // The fixture need not exist on disk; its path only decides which part of the config applies.
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, filePath) })
  // A text that fails to parse yields no rule reports, and would pass wherever an empty list is
  // expected.
  expect(result.messages.filter((m) => m.fatal)).toEqual([])
  // ESLint counts lines and columns from 1 and its end column is exclusive. For "  color: #FFF;"
  // columns 10 to 14 become slice(9, 13), which is "#FFF".
  const lines = code.split('\n')
  // the text under each report, so that a wrong offset shows as a wrong value
  return result.messages
    .filter((m) => m.ruleId === 'tarvex/no-hex-colour')
    .map((m) => lines[m.line - 1].slice(m.column - 1, m.endColumn! - 1))
}

function filesUnder(dir: string, ends: string[]): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => ends.some((end) => name.endsWith(end)))
    .map((name) => join(dir, name))
}

describe('tarvex/no-hex-colour', () => {
  // The expected colours stand in the order reported. The empty rows hold look-alikes: #add and
  // #fab are valid hex digits but name a slot and an element, and '#12345' has five digits.
  it.each([
    ['a style declaration', '<style scoped>\n.a {\n  color: #FFF;\n}\n</style>', ['#FFF']],
    ['a gradient and a border', '<style>\n.a { background: linear-gradient(90deg, #57a1ff, #3f7ef0); border: 1px solid #eee }\n</style>', ['#57a1ff', '#3f7ef0', '#eee']],
    ['an id selector', '<style>\n#c0ffee .a:hover #fab { color: var(--tvx-text); }\n</style>', []],
    ['a comment in the style', '<style>\n/* was #333 */\n.a { color: var(--tvx-text); }\n</style>', []],
    ['a prop of a kit component', '<template>\n  <van-icon name="cross" color="#fff" />\n</template>', ['#fff']],
    ['a bound style', '<template>\n  <p :style="{ color: \'#ABCDEF\' }">x</p>\n</template>', ['#ABCDEF']],
    ['template text', '<template>\n  <p>#e0483e</p>\n</template>', ['#e0483e']],
    ['a slot named like a colour, an entity, a hash route', '<template>\n  <x-list>\n    <template #add><a href="#/pages/index">&#123;</a></template>\n  </x-list>\n</template>', []],
    ['script strings', "<script setup lang=\"ts\">\nconst a = '#00aaff'\nconst b = `1px solid #ccc`\n</script>", ['#00aaff', '#ccc']],
    ['script comments and other hashes', "<script setup lang=\"ts\">\n// once #fff\nconst a = '#12345'\nconst b = 'no#fff'\n</script>", []],
    ['tokens', '<template>\n  <van-loading color="var(--tvx-brand)" />\n</template>\n<style>\n.a { color: var(--van-text-color); }\n</style>', []],
  ])('%s', async (_, code, expected) => {
    expect(await hexFound(code)).toEqual(expected)
  })
})

describe('colour tokens', () => {
  const theme = readFileSync(join(STYLES, 'theme.css'), 'utf8')

  it('no style sheet but the theme writes a hex colour', async () => {
    const sheets = filesUnder(STYLES, ['.css']).filter((file) => !file.endsWith('theme.css'))
    // Without a single sheet the loop would find nothing and the test would pass emptily.
    expect(sheets.length).toBeGreaterThan(0)
    const found: string[] = []
    for (const file of sheets) {
      // the rule reads a .vue file's style blocks; a sheet is one
      for (const hex of await hexFound(`<style>${readFileSync(file, 'utf8')}</style>`)) found.push(`${relative(ROOT, file)}: ${hex}`)
    }
    expect(found).toEqual([])
  })

  it('every token the app uses is set by the theme', () => {
    const defined = new Set([...theme.matchAll(/(--tvx-[\w-]+)\s*:/g)].map((m) => m[1]))
    // Lists each use with its file, so a token missing from the theme shows everywhere it is
    // needed.
    const missing = filesUnder(join(ROOT, 'src'), ['.vue', '.css', '.ts']).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/var\((--tvx-[\w-]+)\)/g)]
        .filter((m) => !defined.has(m[1]))
        .map((m) => `${relative(ROOT, file)}: ${m[1]}`),
    )
    expect(missing).toEqual([])
  })

  it('the theme is the first sheet the app loads', () => {
    // Compares the exact text, quotes and semicolon included. Blank space may come before the
    // import, but not a comment or another rule.
    expect(readFileSync(join(STYLES, 'app.css'), 'utf8').trimStart().startsWith("@import './theme.css';")).toBe(true)
  })
})
