// Pictures the firm keeps on its file server, under "/static/files/". Without a configured
// server the app's own address stands in: it ships copies of those pictures at the same path,
// so a build without any stand-in still shows them.
import { settings } from '@/config/settings'

export function fileServerBase(): string {
  // resolved when asked: the app may be served from any folder
  const base = settings.fileServerBase || new URL('./', location.href).href
  return base.replace(/\/+$/, '')
}

export function fileServerImage(name: string): string {
  return `${fileServerBase()}/static/files/${encodeURIComponent(name)}`
}
