import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// Colours are tokens of src/styles/theme.css; a hex value elsewhere escapes them.
const HEX_COLOUR = /(?<![\w&])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/gi

/** Hex colours in the values of a style sheet's declarations, by offset; selectors and comments are skipped. */
function hexColoursInCss(css) {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, (comment) => ' '.repeat(comment.length))
  const found = []
  for (const match of text.matchAll(HEX_COLOUR)) {
    const before = text.slice(0, match.index)
    const declStart = Math.max(before.lastIndexOf('{'), before.lastIndexOf('}'), before.lastIndexOf(';'))
    const next = text.slice(match.index).search(/[{};]/)
    // `a:hover #c0ffee {` is a selector: only a value has a colon before it and no brace after it
    if (before.slice(declStart + 1).includes(':') && (next < 0 || text[match.index + next] !== '{')) {
      found.push({ index: match.index, value: match[0] })
    }
  }
  return found
}

const noHexColour = {
  meta: {
    type: 'suggestion',
    docs: { description: 'colours in .vue files come from the theme tokens, never as hex' },
    schema: [],
    messages: { hex: '{{value}}: use a var(--tvx-…) token of src/styles/theme.css (or a TypeScript constant for a fixed value)' },
  },
  create(context) {
    const source = context.sourceCode
    const report = (index, value) =>
      context.report({
        loc: { start: source.getLocFromIndex(index), end: source.getLocFromIndex(index + value.length) },
        messageId: 'hex',
        data: { value },
      })
    // raw text, so that an entity such as &#123; in a template is no colour
    const checkNode = (node) => {
      for (const match of source.getText(node).matchAll(HEX_COLOUR)) report(node.range[0] + match.index, match[0])
    }
    const strings = {
      Literal(node) {
        if (typeof node.value === 'string') checkNode(node)
      },
      TemplateElement: checkNode,
    }
    const script = {
      ...strings,
      // the vue parser gives <style> no tree: its text is read from the file
      Program() {
        for (const block of source.text.matchAll(/(<style\b[^>]*>)([\s\S]*?)<\/style>/g)) {
          const start = block.index + block[1].length
          for (const hex of hexColoursInCss(block[2])) report(start + hex.index, hex.value)
        }
      },
    }
    const vue = source.parserServices
    if (!vue?.defineTemplateBodyVisitor) return script
    return vue.defineTemplateBodyVisitor({ ...strings, VLiteral: checkNode, VText: checkNode }, script)
  },
}

const tarvex = { rules: { 'no-hex-colour': noHexColour } }

export default tseslint.config(
  { ignores: ['dist/**', 'bench/.out/**', 'test-results/**', 'public/**', 'node_modules/**', 'components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.vue'],
    plugins: { tarvex },
    rules: { 'tarvex/no-hex-colour': 'error' },
  },
)
