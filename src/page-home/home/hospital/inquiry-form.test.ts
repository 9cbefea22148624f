/*
 * Checks the consultation form, first its two exported helpers and then the mounted page. The page
 * tests start from the person tab, answer the notice request that opening the form sends, and then
 * tap rows, the button or the camera tile. Picture tests replace two ends of the same path: the
 * image chooser, which is told what to hand over next, and the upload, which is spied on in the
 * http module. Both are shared by the tests, so the teardown resets the one and restores the
 * other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as http from '@/common/http'
import { chooseImageStandIn } from '@/platform/chooseImage'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/router/pageStack'
import { flushPromises } from '@/test/runtime'
import { CARD_FORM, INQUIRY_FORM, fakeServer, mountPatientPages, ok, overlayUp, quietScreen, routes, toasts, topPage } from '../prescription/patient/patientPages.testing'
import { inquiryKind, noticeHtml } from './inquiry-form.vue'

// An empty or null text gives no markup at all, rather than an empty wrapper.
describe('the notice', () => {
  it.each([
    ['<p>请如实描述</p>', '<div class="txt"><p>请如实描述</p></div>'],
    ['', ''],
    [null, ''],
  ])('%j is drawn as %j', (descript, html) => {
    expect(noticeHtml(descript)).toBe(html)
  })
})

describe('the consultation kind', () => {
  // Only "1" and "2" select another kind; whatever else the query holds, be it text, a fraction, a
  // negative or a number out of range, falls back to 0.
  it.each<[string | undefined, number]>([
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['1', 1],
    ['2', 2],
    ['3', 0],
    ['-1', 0],
    ['1.5', 0],
  ])('%s reads as %i', (query, kind) => {
    expect(inquiryKind(query)).toBe(kind)
  })
})

describe('unfinished consultation form', () => {
  let wrapper: VueWrapper

  beforeEach(async () => {
    quietScreen()
    chooseImageStandIn.reset()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    wrapper = mountPatientPages()
    await switchTab({ url: '/pages/person/person' })
  })
  afterEach(() => {
    wrapper.unmount()
    chooseImageStandIn.reset()
    vi.unstubAllGlobals()
    // Puts the real uploadFile and console.warn back, so that a test's mocked upload results don't
    // reach the next one.
    vi.restoreAllMocks()
  })

  const page = () => topPage()
  // Looked up afresh on each use, since the tile comes and goes with the number of pictures; null
  // means it is not drawn.
  const camera = () => page().querySelector<HTMLElement>('.pictures__camera')

  async function open(query = ''): Promise<void> {
    await navigateTo({ url: `${INQUIRY_FORM}${query}` })
    await flushPromises()
  }

  it.each([
    ['no kind', '图文咨询', false, ''],
    ['a kind that is not a number', '图文咨询', false, '?type=abc'],
    ['the phone kind', '电话咨询', true, '?type=1'],
    ['the video kind', '视频咨询', false, '?type=2'],
  ])('with %s it is titled "%s"; the appointment row shows: %s', async (_case, title, timeRow, query) => {
    fakeServer({ 'agreement/detail': () => ok(null) })
    await open(query)
    // Index 0 is the person tab the setup switched to, so the form is at 1.
    expect(getCurrentPages()[1].title.value).toBe(title)
    expect(page().querySelector('.inquiry-form__time') !== null).toBe(timeRow)
  })

  it('asks for notice 7 and draws it through the rich-text widget', async () => {
    const server = fakeServer({ 'agreement/detail': () => ok({ name: '咨询须知', descript: '<p>请如实描述</p>' }) })
    await open()
    // The type is expected as the string "7", because it travels in the query of a GET.
    expect(server.callsTo('agreement/detail')[0]).toMatchObject({ method: 'GET', query: { type: '7' } })
    expect(page().querySelector('.inquiry-form__notice.rich-text')!.textContent).toBe('请如实描述')
  })

  it('a notice that does not come leaves the section empty', async () => {
    // The failure arrives as a code inside a reply, not as a rejected request; the notice element
    // must still be there, only without text.
    fakeServer({ 'agreement/detail': () => ({ code: 500, msg: '', data: null }) })
    await open()
    expect(page().querySelector('.inquiry-form__notice')!.textContent).toBe('')
  })

  it('the patient row opens the visit-card form without a query', async () => {
    fakeServer({ 'agreement/detail': () => ok(null) })
    await open()
    page().querySelector<HTMLElement>('.inquiry-form__patient')!.click()
    await flushPromises()
    expect(routes().at(-1)).toBe(CARD_FORM)
    expect(getCurrentPages().at(-1)!.options).toEqual({})
  })

  it('the appointment row and the button "立即咨询" do nothing', async () => {
    const server = fakeServer({ 'agreement/detail': () => ok(null) })
    await open('?type=1')
    page().querySelector<HTMLElement>('.inquiry-form__time')!.click()
    page().querySelector<HTMLElement>('.inquiry-form__actions .van-button')!.click()
    await flushPromises()
    expect(routes().at(-1)).toBe(INQUIRY_FORM)
    // Compares the whole call log, so a request to any path caused by either tap would fail the
    // test.
    expect(server.calls.map((call) => call.path)).toEqual(['agreement/detail'])
  })

  it('uploads each picture at once, without a type name, until there are ten', async () => {
    fakeServer({ 'agreement/detail': () => ok(null) })
    let stored = 0
    // The counter goes up before it is put into the name, so the first upload gives 1.jpg and the
    // tenth 10.jpg.
    const upload = vi.spyOn(http, 'uploadFile').mockImplementation(async () => `http://files.example/__files/${++stored}.jpg`)
    await open()
    for (let picture = 1; picture <= 10; picture += 1) {
      chooseImageStandIn.next = [`blob:picked-${picture}`]
      // The tile must still be there before each of the ten taps; a limit that struck early would
      // throw here.
      camera()!.click()
      await flushPromises()
    }
    // Comparing the whole argument list also proves that no second argument, the type name, was
    // passed.
    expect(upload.mock.calls[0]).toEqual(['blob:picked-1'])
    expect(chooseImageStandIn.calls[0]).toEqual({ count: 1, sourceType: ['camera', 'album'] })
    const pictures = [...page().querySelectorAll<HTMLImageElement>('.pictures__picture')].map((img) => img.getAttribute('src'))
    expect(pictures).toHaveLength(10)
    // The tenth picture shows the address the upload returned, not the local blob it was picked
    // as.
    expect(pictures[9]).toBe('http://files.example/__files/10.jpg')
    // With ten pictures the tile is gone, so an eleventh can't be started.
    expect(camera()).toBeNull()
    expect(overlayUp()).toBe(false)
  })

  it('a cancelled choice adds nothing and shows nothing', async () => {
    fakeServer({ 'agreement/detail': () => ok(null) })
    const upload = vi.spyOn(http, 'uploadFile')
    await open()
    chooseImageStandIn.next = 'cancel'
    camera()!.click()
    await flushPromises()
    expect(upload).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(overlayUp()).toBe(false)
  })

  it('a failed upload adds nothing, and the camera tile works again', async () => {
    fakeServer({ 'agreement/detail': () => ok(null) })
    // One spy serves both attempts in order: the first upload rejects, the second gives an
    // address. The single picture at the end is therefore the second one.
    vi.spyOn(http, 'uploadFile').mockRejectedValueOnce(new http.UploadFailedError()).mockResolvedValueOnce('http://files.example/__files/1.jpg')
    await open()
    chooseImageStandIn.next = ['blob:picked-1']
    camera()!.click()
    await flushPromises()
    expect(page().querySelectorAll('.pictures__picture')).toHaveLength(0)
    chooseImageStandIn.next = ['blob:picked-2']
    camera()!.click()
    await flushPromises()
    expect(page().querySelectorAll('.pictures__picture')).toHaveLength(1)
  })
})
