// What the file-upload service keeps: in memory, served back so uploaded pictures show
// in the app. The approval server's picture conversion stores through the same shelf.
// Nothing is seeded here: the shelf starts empty on every run.
import { settings } from '../../src/config/settings'
import { multipartOf } from '../request'

interface StoredFile {
  type: string
  bytes: ArrayBuffer
  /** the name the file came with (the invoice recognition reads it) */
  name: string
}

const shelf = new Map<string, StoredFile>()
let counter = 0

export interface UploadCheck {
  file?: File
  problem?: string
  fields: Record<string, string>
}

/** Reads an UploadForm and says what a real upload endpoint would refuse in it. */
export async function readUploadForm(request: Request): Promise<UploadCheck> {
  const form = await multipartOf(request)
  if (!form) return { problem: '请以表单上传文件', fields: {} }
  const fields: Record<string, string> = {}
  for (const name of ['token', 'source', 'module', 'emp']) {
    const value = form.get(name)
    fields[name] = typeof value === 'string' ? value : ''
  }
  const file = form.get('file')
  if (!(file instanceof File) || file.size === 0) return { problem: '未收到文件', fields }
  if (fields.token !== settings.uploadToken) return { file, problem: '上传凭证无效', fields }
  if (fields.source !== '21') return { file, problem: '来源无效', fields }
  if (!fields.module || !fields.emp) return { file, problem: '缺少模块或工号', fields }
  return { file, fields }
}

export async function storeFile(file: File): Promise<string> {
  counter += 1
  const extension = /\.[A-Za-z0-9]{1,5}$/.exec(file.name)?.[0] ?? ''
  const id = `${Date.now().toString(36)}-${counter}${extension.toLowerCase()}`
  shelf.set(id, { type: file.type || 'application/octet-stream', bytes: await file.arrayBuffer(), name: file.name })
  return `${settings.uploadBaseURL}/files/${id}`
}

export function storedFile(id: string): StoredFile | undefined {
  return shelf.get(id)
}
