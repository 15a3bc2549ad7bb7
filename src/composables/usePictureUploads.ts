// Picture lists that upload what the user picks. Each picked file is an entry with its own
// state; an answer goes to its own entry, never to a position, so removing one while others
// are out never moves another's address. The list given holds only stored addresses.
import { computed, onScopeDispose, ref, toValue, watch, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { upload, uploadFailureReason, type UploadTarget } from '@/api'
import { chooseImage, hideLoading, msg, previewImage, showLoading, type PictureSourceType } from '@/host'

export type PictureStatus = 'uploading' | 'done' | 'failed'

export interface PictureEntry {
  readonly key: number
  status: PictureStatus
  /** the stored address, once done */
  url: string
  /** a local view of the picked picture until then */
  preview: string
  /** why it failed: the service's reason ("上传失败" when it gave none), or a network fault */
  reason: string
}

export type PickResult = { status: 'picked'; files: File[] } | { status: 'cancelled' } | { status: 'refused'; message: string }

export interface PictureUploadOptions {
  /** entries at most; no limit by default */
  max?: number
  /** files in one pick; 9 (the chooser's most) by default */
  perPick?: number
  /** the chooser's sources; camera and album by default */
  sourceType?: PictureSourceType[]
  /** shrink pictures before they go up; true by default */
  compressed?: boolean
  /** where a picture goes: the file-upload service by default */
  target?: UploadTarget
  /** the feature tag of the upload form; "wxUserAvatar" by default */
  module?: string
  /** the upload itself, where the form differs from target and module */
  upload?: (file: File) => Promise<string>
  /** picks in place of the picture chooser (attachments of any kind) */
  pick?: (count: number) => Promise<PickResult>
  /** asked before the chooser opens; false stops */
  beforeAdd?: () => boolean | Promise<boolean>
  /** a refused camera; its message as a toast by default */
  onRefused?: (message: string) => void
  /** the files of one pick go up one after another instead of side by side */
  oneByOne?: boolean
  /** ms an address waits after its answer before its entry is done */
  settleMs?: number
  /** "answered" (default): an entry takes its place among the stored ones when its answer comes; "picked": pick order */
  order?: 'answered' | 'picked'
  /** a failed entry stays, marked, until removed; by default it leaves the list */
  keepFailed?: boolean
  /** the loading indicator's text while uploads are out (none by default); false: no indicator */
  loading?: string | false
  /** a new picture takes the place of the stored one (a single photo) */
  replace?: boolean
  /** shown only: nothing is added or removed */
  readonly?: boolean
}

export interface PictureUploads {
  entries: Readonly<Ref<readonly PictureEntry[]>>
  /** the stored addresses, in list order */
  addresses: ComputedRef<string[]>
  /** an entry is still going up */
  uploading: ComputedRef<boolean>
  /** the add control may show */
  canAdd: ComputedRef<boolean>
  add(): Promise<void>
  /** uploads files picked elsewhere (the kit's own chooser), as far as there is room */
  take(files: File[]): void
  remove(index: number): void
  preview(index: number): void
  /** resolves once no entry is uploading */
  settled(): Promise<void>
  /** empties the list; answers still out are dropped and the rest of their picks not sent */
  clear(): void
}

// the indicator is the page's one: it stays until the last upload of any list has ended
let loadingOut = 0

const same = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((one, i) => one === b[i])

export function usePictureUploads(model: Ref<string[]>, options: MaybeRefOrGetter<PictureUploadOptions> = {}): PictureUploads {
  const opts = () => toValue(options)
  let nextKey = 0
  const stored = (url: string): PictureEntry => ({ key: ++nextKey, status: 'done', url, preview: '', reason: '' })

  const entries = ref<PictureEntry[]>(model.value.map(stored))
  const addresses = computed(() => entries.value.filter((entry) => entry.status === 'done').map((entry) => entry.url))
  const uploading = computed(() => entries.value.some((entry) => entry.status === 'uploading'))
  const canAdd = computed(() => {
    const { readonly = false, max = Infinity, replace = false } = opts()
    return !readonly && (replace || entries.value.length < max)
  })

  let published = [...model.value]
  let ended = false
  // this list's uploads out, its share of the indicator, and the first failure among them
  let out = 0
  let myLoading = 0
  let failure = ''
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const waiters = new Set<() => void>()

  const find = (key: number) => entries.value.find((entry) => entry.key === key)

  function release(entry: PictureEntry): void {
    if (entry.preview) URL.revokeObjectURL(entry.preview)
    entry.preview = ''
  }

  // a list set from outside (a record loaded, a form emptied): what is still out stays after
  // it. What this list wrote itself comes back as it was and changes nothing.
  function adopt(next: readonly string[]): void {
    if (same(next, published)) return
    published = [...next]
    entries.value = [...next.map(stored), ...entries.value.filter((entry) => entry.status !== 'done')]
  }

  function publish(): void {
    if (same(addresses.value, published)) return
    published = [...addresses.value]
    model.value = [...published]
  }

  function wake(): void {
    if (uploading.value) return
    for (const done of waiters) done()
    waiters.clear()
  }

  function drop(key: number): void {
    const at = entries.value.findIndex((entry) => entry.key === key)
    if (at < 0) return
    release(entries.value[at])
    entries.value.splice(at, 1)
  }

  watch(model, (next) => adopt(next), { deep: true })

  function hold(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve()
      }, ms)
      timers.add(timer)
    })
  }

  function finish(key: number, address: string): void {
    if (ended) return
    const entry = find(key)
    if (!entry) return
    release(entry)
    Object.assign(entry, { status: 'done', url: address })
    const { order = 'answered', replace = false } = opts()
    if (order === 'answered') {
      entries.value.splice(entries.value.indexOf(entry), 1)
      let after = -1
      entries.value.forEach((one, i) => {
        if (one.status === 'done') after = i
      })
      entries.value.splice(after + 1, 0, entry)
    }
    if (replace) {
      for (const other of entries.value.filter((one) => one.status === 'done' && one.key !== key)) drop(other.key)
    }
    publish()
    wake()
  }

  function fail(key: number, reason: string): void {
    if (ended) return
    const entry = find(key)
    // one removed meanwhile is nobody's concern any more
    if (!entry) return
    failure ||= reason
    if (opts().keepFailed) Object.assign(entry, { status: 'failed', reason })
    else drop(key)
    wake()
  }

  function jobEnded(withLoading: boolean): void {
    if (ended) return
    out -= 1
    if (withLoading) {
      myLoading -= 1
      if (--loadingOut === 0) hideLoading()
    }
    if (out > 0) return
    // told once the last is in: a toast earlier would have replaced the indicator
    const told = failure
    failure = ''
    if (told) void msg(told)
  }

  async function send(key: number, file: File, withLoading: boolean): Promise<void> {
    try {
      // removed (or the list emptied) before its turn: nothing to send
      if (ended || !find(key)) return
      const o = opts()
      let address: string
      try {
        address = await (o.upload ? o.upload(file) : upload(o.target ?? 'oss', { file, module: o.module ?? 'wxUserAvatar' }))
      } catch (error) {
        fail(key, uploadFailureReason(error))
        return
      }
      if (o.settleMs) await hold(o.settleMs)
      finish(key, address)
    } finally {
      jobEnded(withLoading)
    }
  }

  function start(files: File[]): void {
    const o = opts()
    const batch = files.map((file) => {
      const entry: PictureEntry = {
        key: ++nextKey,
        status: 'uploading',
        url: '',
        preview: file.type.startsWith('image/') ? URL.createObjectURL(file) : '',
        reason: '',
      }
      return { entry, file }
    })
    entries.value.push(...batch.map(({ entry }) => entry))
    const withLoading = o.loading !== false
    if (withLoading) {
      if (loadingOut === 0) {
        if (o.loading) showLoading({ title: o.loading })
        else showLoading()
      }
      loadingOut += files.length
      myLoading += files.length
    }
    out += files.length
    if (o.oneByOne) {
      void (async () => {
        for (const { entry, file } of batch) await send(entry.key, file, withLoading)
      })()
    } else {
      for (const { entry, file } of batch) void send(entry.key, file, withLoading)
    }
  }

  async function add(): Promise<void> {
    const o = opts()
    const max = o.max ?? Infinity
    const room = () => (o.replace ? max : max - entries.value.length)
    if (o.readonly || room() <= 0) return
    if (o.beforeAdd && !(await o.beforeAdd())) return
    const count = Math.max(1, Math.min(room(), o.perPick ?? 9))
    const choice: PickResult = o.pick
      ? await o.pick(count)
      : await chooseImage({ count, sourceType: o.sourceType, compressed: o.compressed ?? true })
    if (ended || choice.status === 'cancelled') return
    if (choice.status === 'refused') return void (o.onRefused ?? msg)(choice.message)
    take(choice.files.slice(0, count))
  }

  function take(files: File[]): void {
    const { readonly = false, max = Infinity, replace = false } = opts()
    if (ended || readonly) return
    // another pick may have filled the list meanwhile
    const room = replace ? max : max - entries.value.length
    const fitting = files.slice(0, Math.max(0, room))
    if (fitting.length) start(fitting)
  }

  function remove(index: number): void {
    const entry = entries.value[index]
    if (!entry || opts().readonly) return
    drop(entry.key)
    publish()
    wake()
  }

  function preview(index: number): void {
    const tapped = entries.value[index]
    const current = tapped?.status === 'done' ? entries.value.slice(0, index).filter((entry) => entry.status === 'done').length : 0
    previewImage({ urls: addresses.value, current })
  }

  function settled(): Promise<void> {
    if (ended || !uploading.value) return Promise.resolve()
    return new Promise((resolve) => waiters.add(resolve))
  }

  function clear(): void {
    for (const entry of entries.value) release(entry)
    entries.value = []
    failure = ''
    publish()
    wake()
  }

  onScopeDispose(() => {
    ended = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    for (const entry of entries.value) release(entry)
    // answers that come after the list has gone must not keep the indicator up
    if (myLoading > 0) {
      loadingOut -= myLoading
      myLoading = 0
      if (loadingOut <= 0) {
        loadingOut = 0
        hideLoading()
      }
    }
    for (const done of waiters) done()
    waiters.clear()
  })

  return { entries, addresses, uploading, canAdd, add, take, remove, preview, settled, clear }
}
