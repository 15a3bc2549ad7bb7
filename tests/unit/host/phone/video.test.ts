/*
 * Covers the HostVideo player, the context that commands it, and chooseVideo, each with a double
 * on window.__tarvexPhone and on the plain browser. With the double, the player is handed over
 * through attach, commands go to the double, and the callbacks of the handed player come back as
 * component events. Without it, the same commands act on the video element and a file input does
 * the choosing. Pages are mounted through openVideoPage, which records them for unmounting after
 * the test, and cover changes the top of the navigation stack that contexts and choosers depend
 * on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref, unref, type MaybeRef } from 'vue'
import { CAMERA_REFUSED_TEXT } from '@/host/phone/pictures'
import { chooseVideo, createVideoContext, HostVideo, type AttachedVideo, type VideoChoice, type VideoContext } from '@/host/phone/video'
import { stack } from '@/host/navigation'
import type { PageContext } from '@/host/page-context'
import { mountPage, type MountedPage } from '../../support/page'

const opened: MountedPage[] = []

afterEach(() => {
  // splice(0) empties the list while handing its pages over, so none is unmounted twice. The pages
  // go before the double is deleted, so they detach while it is still in place.
  for (const page of opened.splice(0)) page.unmount()
  delete window.__tarvexPhone
  // Removes the own properties some tests define on document, so full screen is not faked for the
  // next test.
  delete (document as { fullscreenElement?: unknown }).fullscreenElement
  delete (document as { exitFullscreen?: unknown }).exitFullscreen
  document.body.innerHTML = ''
})

/** A page with one player "clip" and the context its setup made for it. */
async function openVideoPage(src: MaybeRef<string> = 'https://f.test/a.mp4') {
  let context!: VideoContext
  const Page = defineComponent({
    setup() {
      // Made inside setup, which ties the context to this page; a call outside a setup goes by the
      // top page instead.
      context = createVideoContext('clip')
      // unref runs within the render function, so a ref passed as `src` re-renders the player when
      // its value changes.
      return () => h(HostVideo, { id: 'clip', src: unref(src) })
    },
  })
  const page = await mountPage(Page, '/pages/oa/list')
  opened.push(page)
  const player = page.wrapper.findComponent(HostVideo)
  return { page, context, player, video: player.element as HTMLVideoElement }
}

/** Puts a page on top of the stack, as a navigation would. */
function cover(ctx: PageContext) {
  // Only the stack entry is added and nothing is mounted for it. Passing the ctx of a page that is
  // already open makes that page the top one.
  stack.push({ ctx, component: {}, key: `top-${ctx.id}`, hIndex: stack.length })
}

function videoDouble() {
  const attached: [string, AttachedVideo][] = []
  const detached: string[] = []
  const commands: unknown[][] = []
  window.__tarvexPhone = {
    video: {
      attach: (id, player) => {
        attached.push([id, player])
        // attach returns the function that takes the player back, and the record shows when
        // HostVideo calls it.
        return () => detached.push(id)
      },
      command: (id, name, value) => commands.push([id, name, value]),
    },
  }
  return { attached, detached, commands }
}

describe('HostVideo with the double', () => {
  it('hands the player over, passes its time, end and failure on, and takes it back on unmount', async () => {
    const double = videoDouble()
    const { page, player, video } = await openVideoPage()
    expect(double.attached.map(([id, handed]) => [id, handed.src])).toEqual([['clip', 'https://f.test/a.mp4']])
    // the double plays: the element loads nothing
    expect(video.hasAttribute('src')).toBe(false)

    const [, handed] = double.attached[0]
    // These callbacks stand in for the media events of an element, which loads nothing while a
    // double plays.
    handed.timeUpdate(12.75)
    handed.end()
    handed.fail()
    // An inner [] is one emission without arguments, so ended and error each came exactly once.
    expect(player.emitted()).toMatchObject({ timeupdate: [[12.75]], ended: [[]], error: [[]] })

    page.unmount()
    // The page has just been unmounted by hand, so it is dropped from the list before afterEach
    // would unmount it again.
    opened.splice(0)
    expect(double.detached).toEqual(['clip'])
  })

  it("sends the page's commands to the double instead of the element", async () => {
    const double = videoDouble()
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play')
    const { context, video } = await openVideoPage()
    context.seek(3.5)
    context.play()
    context.pause()
    context.exitFullScreen()
    expect(double.commands).toEqual([
      ['clip', 'seek', 3.5],
      ['clip', 'play', undefined],
      ['clip', 'pause', undefined],
      ['clip', 'exitFullScreen', undefined],
    ])
    // The element stays untouched: play was not called on it, and currentTime is still 0 although
    // the page sought 3.5.
    expect([play.mock.calls.length, video.currentTime]).toEqual([0, 0])
  })

  it('hands the player over on mount without an address, and the address once it is set', async () => {
    const double = videoDouble()
    const src = ref('')
    const { context, player } = await openVideoPage(src)
    expect(double.attached.map(([id, handed]) => [id, handed.src])).toEqual([['clip', '']])
    // known to the double before anything plays: the page's commands reach it
    context.pause()
    expect(double.commands).toEqual([['clip', 'pause', undefined]])

    src.value = 'https://f.test/a.mp4'
    await flushPromises()
    // A new address replaces the handed player rather than changing it: the old one is detached
    // and a second is attached under the same id.
    expect(double.attached.map(([id, handed]) => [id, handed.src])).toEqual([['clip', ''], ['clip', 'https://f.test/a.mp4']])
    expect(double.detached).toEqual(['clip'])
    // An empty address means not set yet, which is no failure, unlike an address that is refused.
    expect(player.emitted('error')).toBeUndefined()
  })

  it('never hands a refused address over, and takes the address back from a player whose address turns bad', async () => {
    const double = videoDouble()
    const bad = mount(HostVideo, { props: { id: 'bad', src: 'javascript:alert(1)' } })
    const good = mount(HostVideo, { props: { id: 'good', src: 'https://f.test/a.mp4' } })
    await flushPromises()
    await good.setProps({ src: 'javascript:alert(1)' })
    await flushPromises()
    // A refused address reaches the double as '', so the player is still known to it. The good
    // player was attached twice, first with its address and then with ''.
    expect(double.attached.map(([id, handed]) => [id, handed.src])).toEqual([['bad', ''], ['good', 'https://f.test/a.mp4'], ['good', '']])
    expect(double.detached).toEqual(['good'])
    // One error for each refusal: the bad player's on mount, the good player's when its address
    // changed.
    expect([bad.emitted('error'), good.emitted('error')]).toEqual([[[]], [[]]])
    // the detached player's late news no longer reaches the page
    double.attached[1][1].timeUpdate(4)
    expect(good.emitted('timeupdate')).toBeUndefined()
    bad.unmount()
    good.unmount()
  })
})

describe('createVideoContext on the element', () => {
  it('plays, pauses and seeks its video', async () => {
    // play is replaced by a promise that resolves at once, because no media is loaded that could
    // start.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause')
    const { context, video } = await openVideoPage()
    context.seek(42.5)
    context.play()
    context.pause()
    expect(video.currentTime).toBe(42.5)
    // mock.contexts holds the `this` of each call, which shows that the commands reached this
    // page's element and no other.
    expect([play.mock.contexts, pause.mock.contexts]).toEqual([[video], [video]])
  })

  // Full screen is left only if this very video holds it, so a page cannot close a full screen
  // that belongs to something else.
  it.each<[string, number, (video: HTMLVideoElement) => Element | null]>([
    ['this video', 1, (video) => video],
    ['another element', 0, () => document.body],
    ['nothing', 0, () => null],
  ])('exitFullScreen with %s on full screen leaves it %i time(s)', async (_name, exits, full) => {
    const { context, video } = await openVideoPage()
    const exitFullscreen = vi.fn(async () => undefined)
    // fullscreenElement is defined as a getter on document, shadowing the one the environment may
    // have; `full` picks the element from the mounted video.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => full(video) })
    Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: exitFullscreen })
    context.exitFullScreen()
    expect(exitFullscreen).toHaveBeenCalledTimes(exits)
  })

  it('reaches only the player of its own page, also when made outside a setup', async () => {
    // Both pages name their player "clip", so the id alone cannot tell them apart; the page behind
    // each context has to.
    const a = await openVideoPage('https://f.test/a.mp4')
    const b = await openVideoPage('https://f.test/b.mp4')
    a.context.seek(5)
    b.context.seek(9)
    expect([a.video.currentTime, b.video.currentTime]).toEqual([5, 9])

    // made in a handler: the top page's player
    cover(a.page.ctx)
    // With page a on top, the new context moves a's player from 5 to 1 while b's stays at 9.
    createVideoContext('clip').seek(1)
    expect([a.video.currentTime, b.video.currentTime]).toEqual([1, 9])
  })
})

describe('the address a player gets', () => {
  // http and https addresses and blobs of the page's own origin are set, trimmed of spaces. Other
  // schemes, in any letter case, a path without a host and a blob of another origin leave src
  // unset and emit one error. The empty address is left unset without an error.
  it.each<[string, string | null, number]>([
    ['javascript:alert(1)', null, 1],
    [' JavaScript:alert(1)', null, 1],
    ['data:video/mp4;base64,AAAA', null, 1],
    ['/static/a.mp4', null, 1],
    ['', null, 0],
    ['https://f.test/a.mp4', 'https://f.test/a.mp4', 0],
    [' http://f.test/a.mp4 ', 'http://f.test/a.mp4', 0],
    [`blob:${location.origin}/5b1c`, `blob:${location.origin}/5b1c`, 0],
    ['blob:https://elsewhere.test/5b1c', null, 1],
  ])('%j is set as %j, with %i error(s)', async (src, set, errors) => {
    const player = mount(HostVideo, { props: { id: 'clip', src } })
    await flushPromises()
    expect(player.element.getAttribute('src')).toBe(set)
    // emitted() gives undefined for an event that never came, hence the empty list in its place.
    expect(player.emitted('error') ?? []).toHaveLength(errors)
    player.unmount()
  })

  it('is taken away when it turns bad', async () => {
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load')
    const player = mount(HostVideo, { props: { id: 'clip', src: 'https://f.test/a.mp4' } })
    await player.setProps({ src: 'javascript:alert(1)' })
    await flushPromises()
    expect(player.element.hasAttribute('src')).toBe(false)
    // without a new load the element would go on showing the earlier video
    expect(load.mock.contexts).toEqual([player.element])
    expect(player.emitted('error')).toHaveLength(1)
    player.unmount()
  })
})

describe('chooseVideo with a test double', () => {
  it('asks for the places wanted, both when none are', async () => {
    const asked: unknown[] = []
    window.__tarvexPhone = {
      pickVideo: (request) => {
        asked.push(request.sourceType)
        return { status: 'cancelled' }
      },
    }
    await chooseVideo()
    await chooseVideo({ sourceType: ['camera'] })
    await chooseVideo({ sourceType: ['camera', 'camera', 'album'] })
    await chooseVideo({ sourceType: [] })
    // Duplicates go and the first mention sets the order: camera, camera, album becomes camera,
    // album. A missing list and an empty one both ask for album and camera.
    expect(asked).toEqual([['album', 'camera'], ['camera'], ['camera', 'album'], ['album', 'camera']])
  })

  const clip = new File([new Uint8Array(4)], 'clip.mp4', { type: 'video/mp4' })
  // Picks and cancels pass through unchanged; only a refusal with an empty message is filled in,
  // with CAMERA_REFUSED_TEXT.
  it.each<[string, VideoChoice, VideoChoice]>([
    ['a pick', { status: 'picked', file: clip }, { status: 'picked', file: clip }],
    ['a cancel', { status: 'cancelled' }, { status: 'cancelled' }],
    ['a camera refusal with its message', { status: 'refused', message: '相机被禁用' }, { status: 'refused', message: '相机被禁用' }],
    ['a camera refusal without one', { status: 'refused', message: '' }, { status: 'refused', message: CAMERA_REFUSED_TEXT }],
  ])('passes on %s', async (_name, fed, expected) => {
    window.__tarvexPhone = { pickVideo: async () => fed }
    await expect(chooseVideo()).resolves.toEqual(expected)
  })

})

describe('chooseVideo on the web', () => {
  function catchInput() {
    const inputs: HTMLInputElement[] = []
    // Records the input instead of opening a picker, so a choice stays open until the test fires
    // its change event or something cancels it.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      inputs.push(this)
    })
    return inputs
  }

  // A capture attribute sends a phone straight to its camera, so it must be absent as soon as the
  // album is among the places.
  it.each<[string, ('album' | 'camera')[], string | null]>([
    ['both places', ['album', 'camera'], null],
    ['the album', ['album'], null],
    ['the camera only', ['camera'], 'environment'],
  ])('opens a video input for %s, capturing only from the camera alone', async (_name, sourceType, capture) => {
    const inputs = catchInput()
    // Not awaited, since no file is ever given; the test only looks at the input that was clicked.
    void chooseVideo({ sourceType })
    await flushPromises()
    expect(inputs.map((input) => [input.accept, input.getAttribute('capture')])).toEqual([['video/*', capture]])
  })

  it('resolves with the picked file and leaves no input behind', async () => {
    const inputs = catchInput()
    const choosing = chooseVideo()
    await flushPromises()
    const file = new File([new Uint8Array(4)], 'clip.mp4', { type: 'video/mp4' })
    Object.defineProperty(inputs[0], 'files', { value: [file] })
    inputs[0].dispatchEvent(new Event('change'))
    await expect(choosing).resolves.toEqual({ status: 'picked', file })
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })

  it('takes the input away when the page changes under it', async () => {
    catchInput()
    // The page is mounted before the chooser opens, so cover() is the change of page that ends the
    // choice.
    const { page } = await openVideoPage()
    const choosing = chooseVideo()
    await flushPromises()
    cover(page.ctx)
    await expect(choosing).resolves.toEqual({ status: 'cancelled' })
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })

  it('reports a refused camera without opening anything', async () => {
    const inputs = catchInput()
    // A permission already denied is answered up front, before an input is made or clicked.
    vi.spyOn(navigator.permissions, 'query').mockResolvedValue({ state: 'denied' } as PermissionStatus)
    await expect(chooseVideo({ sourceType: ['camera'] })).resolves.toEqual({ status: 'refused', message: CAMERA_REFUSED_TEXT })
    expect(inputs).toHaveLength(0)
  })
  it('answers an open chooser as cancelled when the next opens or the page changes, and drops its late answer', async () => {
    const inputs = catchInput()
    // 'open' marks a choice that has not been answered, since the state of a promise cannot be
    // read directly.
    const states: Record<string, VideoChoice | 'open'> = { first: 'open', second: 'open' }
    void chooseVideo().then((choice) => (states.first = choice))
    await flushPromises()
    void chooseVideo().then((choice) => (states.second = choice))
    await flushPromises()
    // The first input gets its file after the second chooser has replaced it; the first answer
    // must remain cancelled and the second must stay open.
    Object.defineProperty(inputs[0], 'files', { value: [new File([], 'late.mp4')] })
    inputs[0].dispatchEvent(new Event('change'))
    await flushPromises()
    expect(states).toEqual({ first: { status: 'cancelled' }, second: 'open' })
    expect(inputs[0].isConnected).toBe(false)

    const { page } = await openVideoPage()
    cover(page.ctx)
    await flushPromises()
    expect(states.second).toEqual({ status: 'cancelled' })
  })
})
