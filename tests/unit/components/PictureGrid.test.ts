/*
 * Mounts the picture grid with a faked phone bridge on window and a fake upload function, then
 * follows a picture from being picked, through its upload, to the list emitted by
 * update:modelValue. The grid does not own that list: it emits a new one and shows it once the
 * parent passes it back, a part the tests play with setProps. Previewing, removing, the
 * alternative file input and the button labels are checked the same way.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PictureGrid from '@/components/common/PictureGrid.vue'

const picture = (name: string) => new File([new Uint8Array(8)], name, { type: 'image/png' })
const stored = (name: string) => `https://files.test/${name}`

const wrappers: VueWrapper[] = []

/**
 * Collects every emitted list in order, so tests can check that nothing was emitted yet as well as
 * the final value.
 */
function mountGrid(props: Record<string, unknown>) {
  const updates: string[][] = []
  const wrapper = mount(PictureGrid, { attachTo: document.body, props: { 'onUpdate:modelValue': (list: string[]) => updates.push(list), ...props } })
  wrappers.push(wrapper)
  return { wrapper, updates }
}

const thumbnails = (w: VueWrapper) => w.findAll('[data-picture] img').map((img) => img.attributes('src'))

afterEach(() => {
  // Unmounting comes before the body is emptied, so components are torn down while their nodes
  // still exist. The bridge is deleted too, or the next test would inherit its picker.
  while (wrappers.length) wrappers.pop()?.unmount()
  delete window.__tarvexPhone
  document.body.innerHTML = ''
})

describe('PictureGrid', () => {
  it('shows a picked picture as out until it is stored, then as a thumbnail in the list', async () => {
    let answer: (url: string) => void = () => undefined
    window.__tarvexPhone = { pickPictures: () => ({ status: 'picked', files: [picture('a.png')] }) }
    const { wrapper, updates } = mountGrid({
      modelValue: [stored('old.png')],
      compressed: false,
      // Keeps the promise open and hands its resolver to the test, which can then look at the grid
      // in mid-upload.
      upload: () => new Promise<string>((resolve) => (answer = resolve)),
    })
    await wrapper.find('[aria-label="添加图片"]').trigger('click')
    await flushPromises()
    expect(thumbnails(wrapper)).toEqual([stored('old.png')])
    expect(wrapper.findAll('[data-status="uploading"]')).toHaveLength(1)
    // No update while the upload is out: the parent must never receive a list with a picture that
    // has no stored address yet.
    expect(updates).toEqual([])
    answer(stored('a.png'))
    await flushPromises()
    expect(updates).toEqual([[stored('old.png'), stored('a.png')]])
    await wrapper.setProps({ modelValue: updates[0] })
    expect(thumbnails(wrapper)).toEqual([stored('old.png'), stored('a.png')])
    expect(wrapper.find('[data-status]').exists()).toBe(false)
  })

  it('removes the tapped picture and previews all of them from the tapped one', async () => {
    const previews: [string[], number][] = []
    window.__tarvexPhone = { previewImage: (urls, start) => void previews.push([urls, start]) }
    const { wrapper, updates } = mountGrid({ modelValue: [stored('1.png'), stored('2.png'), stored('3.png')], alt: '付费截图' })
    await wrapper.findAll('img[alt="付费截图"]')[2].trigger('click')
    await flushPromises()
    expect(previews).toEqual([[[stored('1.png'), stored('2.png'), stored('3.png')], 2]])
    await wrapper.findAll('[aria-label="删除图片"]')[1].trigger('click')
    // The indexes count from 0, so the second button removes 2.png; the emitted list keeps the
    // order of the others.
    expect(updates).toEqual([[stored('1.png'), stored('3.png')]])
  })

  it('with the kit\'s own picker, uploads what its file input hands over and never opens the phone\'s chooser', async () => {
    const asked: unknown[] = []
    window.__tarvexPhone = {
      pickPictures: (request) => {
        asked.push(request)
        return { status: 'cancelled' }
      },
    }
    const sent: string[] = []
    const upload = (file: File) => {
      sent.push(file.name)
      return Promise.resolve(stored(file.name))
    }
    const { wrapper, updates } = mountGrid({ look: 'kit', kitPicker: true, upload })
    await wrapper.find('.van-uploader__upload').trigger('click')
    const input = wrapper.find('input[type="file"]').element as HTMLInputElement
    // Scripts cannot freely fill a file input, so the property is redefined on this element before
    // change is dispatched by hand.
    Object.defineProperty(input, 'files', { value: [picture('a.png'), picture('b.png')], configurable: true })
    input.dispatchEvent(new Event('change'))
    await flushPromises()
    await flushPromises()
    expect(asked).toEqual([])
    expect(sent).toEqual(['a.png', 'b.png'])
    // Two files give uploads that finish separately, and modelValue is never passed back here. The
    // last list must still hold both, so the second result may not overwrite the first.
    expect(updates.at(-1)).toEqual([stored('a.png'), stored('b.png')])
  })

  it.each<[string, Record<string, unknown>, string[]]>([
    ['editable', {}, ['删除图片', '添加图片']],
    ['with its own labels', { addLabel: '上传图片', removeLabel: '删除附件' }, ['删除附件', '上传图片']],
    ['read-only', { readonly: true }, []],
  ])('%s offers the controls it says', (_name, props, labels) => {
    const { wrapper } = mountGrid({ modelValue: [stored('1.png')], ...props })
    // Compares all buttons in DOM order, remove before add, so an extra control fails as well as a
    // missing one. Read-only drops both yet keeps the thumbnail.
    expect(wrapper.findAll('button').map((button) => button.attributes('aria-label'))).toEqual(labels)
    expect(thumbnails(wrapper)).toEqual([stored('1.png')])
  })
})
