import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import * as vant from 'vant'
import * as http from '@/common/http'
import * as picker from '@/platform/chooseImage'
import { chooseImageStandIn } from '@/platform/chooseImage'
import { permissionStandIn } from '@/platform/permission'
import * as ui from '@/platform/ui'
import UploadImage from './UploadImage.vue'

const PICKED = 'blob:picked-1'
const STORED = 'http://files.example/__files/1.jpg'

/** A page binding its picture list the way forms do. */
function boundPage(initial: string[] = [], props: Record<string, unknown> = {}) {
  const pictures = ref<string[]>(initial)
  const wrapper = mount(
    defineComponent({
      // The render function reads pictures.value, so a list replaced by the input event or by the
      // test flows back into the widget as its new value.
      setup: () => () => h(UploadImage, { value: pictures.value, onInput: (list: string[]) => (pictures.value = list), ...props }),
    }),
  )
  // The wrapper belongs to the page, so events of the widget have to be read from the inner
  // component; it is looked up when asked for.
  return { wrapper, pictures, widget: () => wrapper.getComponent(UploadImage) }
}

/**
 * Uses find and not get, since several cases expect the tile to be missing.
 */
const addTile = (wrapper: ReturnType<typeof mount>) => wrapper.find('.upload-image__add')
const tiles = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.upload-image__picture').map((tile) => tile.attributes('src'))

let modalAnswer: ui.ModalResult

beforeEach(() => {
  chooseImageStandIn.reset()
  permissionStandIn.reset()
  modalAnswer = { confirm: true, cancel: false }
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  // The answer is read when the dialog opens, not when the stub is made, so a test can still
  // change modalAnswer after this setup.
  vi.spyOn(ui, 'showModal').mockImplementation(async () => modalAnswer)
  vi.spyOn(http, 'uploadFile').mockResolvedValue(STORED)
})
afterEach(() => chooseImageStandIn.reset())

describe('the grid', () => {
  it('shows no add tile at maxCount, and brings it back when a picture is deleted', async () => {
    const { wrapper, pictures, widget } = boundPage(['a.png', 'b.png', 'c.png'], { maxCount: 3 })
    expect(addTile(wrapper).exists()).toBe(false)
    await wrapper.findAll('.upload-image__delete')[1].trigger('click')
    expect(tiles(wrapper)).toEqual(['a.png', 'c.png'])
    expect(addTile(wrapper).text()).toBe('+上传照片')
    // The nesting is one emission, with one argument, which is the list without the deleted
    // picture.
    expect(widget().emitted('input')).toEqual([[['a.png', 'c.png']]])
    expect(pictures.value).toEqual(['a.png', 'c.png'])
  })

  it('inside a form, adding or deleting a picture never submits the form', () => {
    const { wrapper } = boundPage(['a.png'])
    // A button without a type attribute submits the form around it, so both the add tile and the
    // delete crosses must state theirs.
    for (const button of wrapper.findAll('button')) expect(button.attributes('type')).toBe('button')
  })

  it('never shows the add tile with control off', () => {
    expect(addTile(boundPage([], { control: false }).wrapper).exists()).toBe(false)
  })

  it('draws no delete cross with deleteBtn off', () => {
    expect(boundPage(['a.png'], { deleteBtn: false }).wrapper.find('.upload-image__delete').exists()).toBe(false)
  })

  it.each([
    [3, 'upload-image--three'],
    [4, 'upload-image--four'],
    [5, 'upload-image--four'],
  ])('lays out columnNum %i as %s', (columnNum, layout) => {
    expect(boundPage([], { columnNum }).wrapper.get('.upload-image').classes()).toContain(layout)
  })

  it('empties when the page resets its list', async () => {
    const { wrapper, pictures } = boundPage(['a.png', 'b.png'])
    // The page replaces the array from outside; a widget that kept a private copy from its
    // creation would go on showing the two old pictures.
    pictures.value = []
    await flushPromises()
    expect(tiles(wrapper)).toEqual([])
  })

  it('previews every picture, starting at the tapped one', async () => {
    const preview = vi.spyOn(vant, 'showImagePreview').mockImplementation(() => undefined as never)
    const { wrapper } = boundPage(['a.png', 'b.png', 'c.png'])
    await wrapper.findAll('.upload-image__picture')[2].trigger('click')
    // startPosition counts from 0, so the third picture is 2.
    expect(preview).toHaveBeenCalledWith({ images: ['a.png', 'b.png', 'c.png'], startPosition: 2 })
  })
})

describe('adding a picture', () => {
  it('emits the list at once, uploads under a masked overlay and appends the URL to the page\'s own list', async () => {
    let answer!: (url: string) => void
    // Keeps the upload open until the test answers, so that the state during the upload can be
    // checked before the state after it.
    vi.mocked(http.uploadFile).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    chooseImageStandIn.next = [PICKED]
    const { wrapper, pictures, widget } = boundPage(['a.png'], { maxCount: 2 })

    await addTile(wrapper).trigger('click')
    await flushPromises()
    expect(chooseImageStandIn.calls).toEqual([{ count: 1, sourceType: ['camera', 'album'] }])
    expect(ui.showLoading).toHaveBeenCalledWith({ mask: true })
    expect(http.uploadFile).toHaveBeenCalledWith(PICKED, 'doctorFeedback')
    // Emitted while the upload is still open, so the list is the unchanged one; the stored URL is
    // not known yet.
    expect(widget().emitted('input')).toEqual([[['a.png']]])

    answer(STORED)
    await flushPromises()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(pictures.value).toEqual(['a.png', STORED])
    expect(tiles(wrapper)).toEqual(['a.png', STORED])
    // With the new picture the list holds 2 of maxCount 2, so the add tile goes away without the
    // page doing anything.
    expect(addTile(wrapper).exists()).toBe(false)
  })

  it('starts nothing more while an upload is under way', async () => {
    // This upload never settles, which keeps the widget busy for the rest of the test.
    vi.mocked(http.uploadFile).mockImplementation(() => new Promise(() => undefined))
    chooseImageStandIn.next = [PICKED]
    const { wrapper } = boundPage()
    await addTile(wrapper).trigger('click')
    await flushPromises()
    // A second picture is ready to be chosen, so the single call counted below is due to the
    // widget's refusal and not to an empty picker.
    chooseImageStandIn.next = ['blob:picked-2']
    await addTile(wrapper).trigger('click')
    await flushPromises()
    expect(chooseImageStandIn.calls).toHaveLength(1)
    expect(http.uploadFile).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an empty upload reply', new http.UploadFailedError(), false],
    ['a transport failure', { errMsg: 'uploadFile:fail timeout' }, false],
    ['an unexpected failure', new Error('disk'), true],
  ])('after %s appends nothing, and ends the overlay itself only where no failure toast replaced it', async (_case, failure, endsOverlay) => {
    vi.mocked(http.uploadFile).mockRejectedValue(failure)
    chooseImageStandIn.next = [PICKED]
    const { wrapper, pictures } = boundPage(['a.png'])
    await addTile(wrapper).trigger('click')
    await flushPromises()
    expect(pictures.value).toEqual(['a.png'])
    // Only whether hideLoading ran is compared. The first two failures have put a toast in the
    // overlay's place; after the plain Error nothing has, so the overlay would stay up if the
    // widget did not end it.
    expect(vi.mocked(ui.hideLoading).mock.calls.length > 0).toBe(endsOverlay)
    // The tile is back after a failure, so the user can try again.
    expect(addTile(wrapper).exists()).toBe(true)
  })

  it('does nothing when the choice is cancelled', async () => {
    chooseImageStandIn.next = 'cancel'
    const { wrapper, widget } = boundPage()
    await addTile(wrapper).trigger('click')
    await flushPromises()
    expect(http.uploadFile).not.toHaveBeenCalled()
    expect(ui.showModal).not.toHaveBeenCalled()
    // Cancelling ends the chain before the point where the list is emitted, so the page hears
    // nothing at all.
    expect(widget().emitted('input')).toBeUndefined()
  })
})

describe('camera permission', () => {
  async function choiceStoppedByPermission(): Promise<void> {
    vi.spyOn(picker, 'chooseImage').mockRejectedValue({ errMsg: 'chooseImage:fail No Permission', code: 2 })
    const { wrapper } = boundPage()
    await addTile(wrapper).trigger('click')
    await flushPromises()
  }

  it.each([
    ['granted', 1],
    ['not answered', null],
  ])('asks nothing more when the permission is %s', async (_case, answer) => {
    permissionStandIn.cameraPermission = answer
    await choiceStoppedByPermission()
    // A dialog sending the user to the settings makes sense only after a refusal; 1 and null are
    // not one.
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('offers the settings page for a refused permission, and "设置" opens it', async () => {
    permissionStandIn.cameraPermission = 0
    await choiceStoppedByPermission()
    expect(ui.showModal).toHaveBeenCalledWith({ content: '需要相机权限', confirmText: '设置' })
    expect(permissionStandIn.settingsPageOpened).toBe(1)
    expect(http.uploadFile).not.toHaveBeenCalled()
  })

  it('leaves the settings page closed when the dialog is cancelled', async () => {
    // -1 counts as refused just as 0 does, so the dialog appears here too and it is the cancelled
    // answer that keeps the settings closed.
    permissionStandIn.cameraPermission = -1
    modalAnswer = { confirm: false, cancel: true }
    await choiceStoppedByPermission()
    expect(permissionStandIn.settingsPageOpened).toBe(0)
  })
})
