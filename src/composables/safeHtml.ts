// Server HTML shown formatted: a few text tags and nothing else. DOMPurify cleans the text
// to the allow-list without attributes; what it hands back is read into plain nodes and
// drawn by Vue as elements and text, so no markup of the server's ever reaches innerHTML.
import DOMPurify from 'dompurify'
import { computed, defineComponent, h, type PropType, type VNodeChild } from 'vue'

export const SAFE_TAGS = ['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'div', 'span', 'ul', 'ol', 'li'] as const

export type SafeTag = (typeof SAFE_TAGS)[number]

/** A text, or an element of the allow-list with its children. */
export type SafeNode = string | { tag: SafeTag; children: SafeNode[] }

const ALLOWED = new Set<string>(SAFE_TAGS)

function isSafeTag(name: string): name is SafeTag {
  return ALLOWED.has(name)
}

function read(node: Node): SafeNode[] {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ? [node.textContent] : []
  if (node.nodeType !== Node.ELEMENT_NODE && node.nodeType !== Node.DOCUMENT_FRAGMENT_NODE) return []
  const children = [...node.childNodes].flatMap(read)
  if (node.nodeType === Node.DOCUMENT_FRAGMENT_NODE) return children
  const tag = (node as Element).localName
  // whatever the cleaner let through beyond the list keeps its text only
  return isSafeTag(tag) ? [{ tag, children: tag === 'br' ? [] : children }] : children
}

/** The HTML text as allow-listed nodes: no attribute, script, handler or address survives. */
export function safeHtml(html: unknown): SafeNode[] {
  const text = html === undefined || html === null ? '' : String(html)
  if (!text) return []
  if (!DOMPurify.isSupported) return [text]
  const fragment = DOMPurify.sanitize(text, {
    ALLOWED_TAGS: [...SAFE_TAGS],
    ALLOWED_ATTR: [],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  })
  return fragment ? read(fragment) : []
}

function draw(node: SafeNode): VNodeChild {
  return typeof node === 'string' ? node : h(node.tag, null, node.children.map(draw))
}

/** Draws server HTML through `safeHtml`. */
export const SafeHtml = defineComponent({
  name: 'SafeHtml',
  props: { html: { type: [String, Number] as PropType<string | number | null | undefined>, default: '' } },
  setup(props) {
    const nodes = computed(() => safeHtml(props.html))
    return () => h('div', { class: 'safe-html' }, nodes.value.map(draw))
  },
})
