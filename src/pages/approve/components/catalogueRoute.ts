// Where a catalogue item leads: three codes have pages of their own, any other item the
// form page built from the server's description.
import { buildUrl, type PageUrl } from '@/host'
import type { CatalogueItem } from '@/api/approve/catalogue'

const OWN_PAGES = {
  smallBrank: '/pages/approve/otherPage/smallBrank',
  vehicle: '/pages/approve/otherPage/vehicle',
  accessory: '/pages/approve/otherPage/accessory',
} as const satisfies Record<string, PageUrl>

export function itemPage(item: CatalogueItem): PageUrl {
  const code = typeof item.item_code === 'string' ? item.item_code : ''
  if (Object.hasOwn(OWN_PAGES, code)) return OWN_PAGES[code as keyof typeof OWN_PAGES]
  return buildUrl('/pages/approve/model', { id: String(item.id), name: item.task_item })
}
