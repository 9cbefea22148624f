/*
 * Drives the mounted chat input through typing, pointer and key presses and picture choices, and
 * checks the two ways out of it. Messages for the server pass `socket.sendToUser` and are read by
 * `sent()`; local records for the list are emitted as `updateMessageList` and read by `shown()`.
 * Network, toast and modal are spied on, while the recorder, picture chooser and permission
 * answers are scripted by each test after the common reset. `wrapper`, `connected` and
 * `modalAnswer` are shared by the helpers, so a test mounts first and sets the flags before the
 * action that reads them. Time is fake and moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as http from '@/common/http'
import { socket } from '@/common/stomp/socket'
import type { ChatConversation, ListMessage } from '@/common/types/chat'
import { chooseImageStandIn } from '@/platform/chooseImage'
import { permissionStandIn } from '@/platform/permission'
import { recorderStandIn } from '@/platform/recorder'
import * as ui from '@/platform/ui'
import MessageInput from './MessageInput.vue'
import { DOCTOR, conversationOf, sentThrough } from './chat.testing'

/**
 * What the mocked `getUserId` answers, hence the `sendId` expected on local records; the messages
 * to the server are expected without a sender.
 */
const OWN_ID = 1024
/**
 * The answer of the mocked upload. It differs from the local `blob:` names, so a test can tell
 * that the stored address was sent and not the local one.
 */
const STORED = 'http://files.example/__files/1.aac'

let wrapper: VueWrapper
let sendToUser: MockInstance<typeof socket.sendToUser>
/**
 * Read by the `sendToUser` mock at the moment of the call, so a test may change it after the
 * setup; false means the message did not go out.
 */
let connected: boolean
/**
 * Also read at call time. The default is a cancelled dialog, so the settings page opens only in a
 * test that sets `confirm` to true.
 */
let modalAnswer: ui.ModalResult

/**
 * Attached to the document because focus and the lookup of the key hint by its id need an element
 * that is really in the page. It also sets the shared `wrapper`, on which `shown()` and the local
 * helpers rely.
 */
function mountInput(fields: Partial<ChatConversation> = {}) {
  wrapper = mount(MessageInput, { props: { conversation: conversationOf(fields) }, attachTo: document.body })
  return wrapper
}

const sent = () => sentThrough(sendToUser)

/**
 * Each emission is a list of arguments, of which the record is the first. The list holds the
 * emitted objects themselves, so a change made to a record after its emission shows up here as
 * well.
 */
const shown = () => (wrapper.emitted('updateMessageList') ?? []).map(([record]) => record as ListMessage)

beforeEach(() => {
  // Must come before the mount, so that the long-press and recording timers started by the
  // component belong to the fake clock.
  vi.useFakeTimers()
  connected = true
  modalAnswer = { confirm: false, cancel: true }
  // These three objects outlive a test, and tests compare their whole `starts`, `calls` and
  // `asked` lists; without the reset, entries and scripted answers of an earlier test would leak
  // in.
  recorderStandIn.reset()
  chooseImageStandIn.reset()
  permissionStandIn.reset()
  vi.spyOn(socket, 'getUserId').mockReturnValue(OWN_ID)
  sendToUser = vi.spyOn(socket, 'sendToUser').mockImplementation(() => connected)
  vi.spyOn(http, 'uploadFile').mockResolvedValue(STORED)
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showModal').mockImplementation(async () => modalAnswer)
})
afterEach(() => {
  // Unmounting comes before the real clock returns, so timers cleared on the way out are cleared
  // on the clock that made them. The `?.` covers a run where the first test failed before
  // mounting.
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('text', () => {
  const field = () => wrapper.get<HTMLInputElement>('.message-input__text')

  it('takes at most 140 characters, with its placeholder', () => {
    mountInput()
    expect(field().attributes('maxlength')).toBe('140')
    expect(field().attributes('placeholder')).toBe('说点什么呢~')
  })

  it('shows "发送" in place of "+" while it holds text', async () => {
    mountInput()
    expect(wrapper.find('.message-input__send').exists()).toBe(false)
    await field().setValue('你好')
    expect(wrapper.get('.message-input__send').text()).toBe('发送')
    expect(wrapper.find('.message-input__more').exists()).toBe(false)
    await field().setValue('')
    expect(wrapper.find('.message-input__more').exists()).toBe(true)
  })

  // The ways to confirm are passed as functions because this table is built before any test has
  // mounted a `wrapper`.
  it.each([
    ['the button', async () => wrapper.get('.message-input__send').trigger('click')],
    ['the confirm key', async () => field().trigger('keydown', { key: 'Enter' })],
  ])('sends the text as typed, spaces and all, by %s, and clears the field', async (_how, confirm) => {
    mountInput()
    await field().setValue('  头还是有点疼  ')
    await confirm()
    expect(sent()).toEqual([{ acceptId: DOCTOR, content: '  头还是有点疼  ', orderId: 301, msgType: 0, chatType: 2, ext: {} }])
    expect(field().element.value).toBe('')
    // Sent text makes no local record, unlike voice and pictures: the list draws own text from the
    // echo that comes back as `newChatMessage`.
    expect(shown()).toEqual([])
  })

  it('does not send on the confirm key of an input method still choosing characters', async () => {
    mountInput()
    await field().setValue('tou')
    // While an input method is composing, Enter picks the characters; taking it as a send would
    // post the half-typed "tou".
    await field().trigger('keydown', { key: 'Enter', isComposing: true })
    expect(sendToUser).not.toHaveBeenCalled()
  })

  it('refuses a text of spaces only with "不能发送空消息"', async () => {
    mountInput()
    // Three spaces still count as text for the button, so "发送" is there to click; the refusal
    // happens on sending.
    await field().setValue('   ')
    await wrapper.get('.message-input__send').trigger('click')
    expect(sendToUser).not.toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '不能发送空消息' }))
  })

  it('keeps the typed text when the message could not be sent', async () => {
    connected = false
    mountInput()
    await field().setValue('检查结果出来了吗')
    await wrapper.get('.message-input__send').trigger('click')
    // The attempt is made once and answers false, and that answer alone decides that the field is
    // not cleared.
    expect(sendToUser).toHaveBeenCalledOnce()
    expect(field().element.value).toBe('检查结果出来了吗')
  })

  // The assistant's id is passed on in the type it came in: 7 stays a number, '8' stays a string.
  // For the follow-up record its presence counts: states 4 and 1 both give `isFollow: 1`.
  it.each([
    ['an assistant', { assistantId: 7 }, { copyTo: 7, accountType: 'da' }],
    ['a follow-up record', { orderDoctorFollow: { state: 4 } }, { isFollow: 1 }],
    ['both', { assistantId: '8', orderDoctorFollow: { state: 1 } }, { copyTo: '8', accountType: 'da', isFollow: 1 }],
  ])('with %s on the order, marks every message', async (_name, fields, ext) => {
    mountInput(fields)
    await field().setValue('好的')
    await wrapper.get('.message-input__send').trigger('click')
    expect(sent()[0].ext).toEqual(ext)
  })
})

describe('the extension panel', () => {
  it('opens and closes with "+", closes when the field is focused or the page asks', async () => {
    mountInput()
    // Every click toggles, so the order of the steps matters: each closing check below needs the
    // panel opened again by another `more()`.
    const more = () => wrapper.get('.message-input__more').trigger('click')
    await more()
    expect(wrapper.get('.message-input__panel').text()).toContain('拍摄照片')
    expect(wrapper.get('.message-input__panel').text()).toContain('发送图片')
    await more()
    expect(wrapper.find('.message-input__panel').exists()).toBe(false)
    await more()
    await wrapper.get('.message-input__text').trigger('focus')
    expect(wrapper.find('.message-input__panel').exists()).toBe(false)
    await more()
    ;(wrapper.vm as unknown as { handleClose(): void }).handleClose()
    // A direct method call gives nothing to await, unlike `trigger`, so the redraw is waited for
    // here.
    await flushPromises()
    expect(wrapper.find('.message-input__panel').exists()).toBe(false)
  })
})

describe('voice', () => {
  // `get` throws when the element is missing, whereas `find` lets a test assert that the pop-up is
  // gone.
  const press = () => wrapper.get('.message-input__press')
  const popup = () => wrapper.find('.message-input__popup')

  async function voiceMode() {
    await wrapper.get('.message-input__mode').trigger('click')
    // Entering voice mode asks for the microphone, and the answer is asynchronous; it has to
    // settle before the press area is used.
    await flushPromises()
  }

  /** Holds the press area for `heldMs` (the long press included), moving up `rise` px on the way. */
  async function hold(heldMs: number, rise = 0) {
    await press().trigger('pointerdown', { clientY: 600, pointerId: 1, pointerType: 'touch' })
    // After 350 ms the long press has begun; 200 ms is too short, as the test of the short press
    // shows.
    await vi.advanceTimersByTimeAsync(350)
    // Up the screen means a smaller `clientY`: a rise of 150 moves the pointer from 600 to 450.
    if (rise) await press().trigger('pointermove', { clientY: 600 - rise, pointerId: 1, pointerType: 'touch' })
    // `heldMs` must be at least 350, as the long press is part of it: `hold(2000)` leaves 1650 ms
    // after it.
    await vi.advanceTimersByTimeAsync(heldMs - 350)
    await press().trigger('pointerup', { clientY: 600 - rise, pointerId: 1, pointerType: 'touch' })
    await flushPromises()
  }

  // Runs after the outer setup, whose reset would otherwise wipe the scripted file.
  beforeEach(() => {
    recorderStandIn.scripted = { file: 'blob:voice-1' }
  })

  it('shows the press area, the recording pop-up and its texts as the finger slides up', async () => {
    mountInput()
    await voiceMode()
    expect(press().text()).toBe('按住说话')
    await press().trigger('pointerdown', { clientY: 600, pointerId: 1, pointerType: 'touch' })
    await vi.advanceTimersByTimeAsync(350)
    expect(press().text()).toBe('上划取消')
    expect(popup().findAll('.message-input__wave')).toHaveLength(7)
    const title = () => wrapper.get('.message-input__popup-title').text()
    expect(title()).toBe('正在录音')
    // The title follows the present distance from the start at 600: 30 px up hints at cancelling,
    // 150 px up announces it, and sliding back to 10 px withdraws it.
    for (const [y, text] of [
      [570, '上划可取消'],
      [450, '松开手指，取消发送'],
      [590, '正在录音'],
    ] as const) {
      await press().trigger('pointermove', { clientY: y, pointerId: 1, pointerType: 'touch' })
      expect(title()).toBe(text)
    }
    await press().trigger('pointerup', { clientY: 590, pointerId: 1, pointerType: 'touch' })
    expect(press().text()).toBe('按住说话')
    expect(popup().exists()).toBe(false)
  })

  it('records with the options of a chat voice message', async () => {
    mountInput()
    await voiceMode()
    await hold(2000)
    expect(recorderStandIn.starts).toEqual([{ duration: 60000, sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 64000, format: 'aac' }])
  })

  it('shows the recording at once, uploads it uncompressed and sends its address with its length', async () => {
    // 3400 ms becomes "00:03": the fraction of a second is dropped.
    recorderStandIn.scripted = { file: 'blob:voice-1', duration: 3400 }
    mountInput({ orderDoctorFollow: { state: 2 } })
    await voiceMode()
    await hold(4000)
    // The local record carries only the length; the `isFollow` mark of the order is added to the
    // sent message. The `true` given to the upload below asks for no compression, where pictures
    // pass `false`.
    expect(shown()).toEqual([{ sendId: OWN_ID, msgType: 1, content: 'blob:voice-1', ext: { length: '00:03' }, uploading: false, failed: false }])
    expect(http.uploadFile).toHaveBeenCalledWith('blob:voice-1', 'chat', true)
    expect(sent()).toEqual([{ acceptId: DOCTOR, content: STORED, orderId: 301, msgType: 1, chatType: 2, ext: { length: '00:03', isFollow: 1 } }])
  })

  it('a recording held 1.2 s is too short: "录音时间太短", nothing sent', async () => {
    mountInput()
    await voiceMode()
    // Of the 1200 ms, 850 remain after the long press. The length is checked before the local
    // record is made, so nothing has to be taken back from the list.
    await hold(1200)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '录音时间太短', icon: 'none' })
    expect(shown()).toEqual([])
    expect(http.uploadFile).not.toHaveBeenCalled()
  })

  it('a recording held 70 s stops by itself at 60 s and carries the length 01:00', async () => {
    mountInput()
    await voiceMode()
    // 70350 ms is the long press plus 70 seconds. The recorder's limit of 60000 ms ends the
    // recording first, and the release ten seconds later must neither send it again nor start
    // another.
    await hold(70350)
    expect(shown()).toHaveLength(1)
    expect(sent()[0].ext).toEqual({ length: '01:00' })
    expect(recorderStandIn.starts).toHaveLength(1)
  })

  it('without a length from the recorder, counts whole seconds', async () => {
    recorderStandIn.scripted = { file: 'blob:voice-1', duration: null }
    mountInput()
    await voiceMode()
    // 3050 ms in all, so 2700 ms after the long press: the count gives 2 seconds, not the rounded
    // 3.
    await hold(2350 + 700)
    expect(sent()[0].ext).toEqual({ length: '00:02' })
  })

  // The distance that cancels lies above 50 px and at most at 150 px; a smaller slide still sends.
  it.each([
    [150, 0],
    [50, 1],
    [10, 1],
  ])('moving %i px up and releasing sends %i messages', async (rise, count) => {
    mountInput()
    await voiceMode()
    await hold(3000, rise)
    expect(sendToUser).toHaveBeenCalledTimes(count)
    expect(shown()).toHaveLength(count)
  })

  it('a press shorter than a long press records nothing', async () => {
    mountInput()
    await voiceMode()
    await press().trigger('pointerdown', { clientY: 600, pointerId: 1, pointerType: 'touch' })
    await vi.advanceTimersByTimeAsync(200)
    await press().trigger('pointerup', { clientY: 600, pointerId: 1, pointerType: 'touch' })
    // The extra second would let a long-press timer fire if the release had not stopped it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(recorderStandIn.starts).toEqual([])
  })

  it('a failed upload marks the local record failed and sends nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(http.uploadFile).mockRejectedValue(new http.UploadFailedError())
    mountInput()
    await voiceMode()
    await hold(3000)
    expect(shown()).toEqual([expect.objectContaining({ msgType: 1, content: 'blob:voice-1', uploading: false, failed: true })])
    expect(sendToUser).not.toHaveBeenCalled()
  })

  // Here the upload succeeds and the send answers false; the user sees the same failed mark as
  // after a failed upload.
  it('a send without a connection marks the local record failed', async () => {
    connected = false
    mountInput()
    await voiceMode()
    await hold(3000)
    expect(sendToUser).toHaveBeenCalledOnce()
    expect(shown()[0]).toMatchObject({ uploading: false, failed: true })
  })

  it('entering voice mode asks for the microphone; refused, it offers the settings page and stays in voice mode', async () => {
    permissionStandIn.answers.record = 0
    modalAnswer = { confirm: true, cancel: false }
    mountInput()
    await voiceMode()
    expect(permissionStandIn.asked).toEqual(['android.permission.RECORD_AUDIO'])
    expect(ui.showModal).toHaveBeenCalledWith({ content: '需要麦克风权限', confirmText: '设置' })
    expect(permissionStandIn.settingsPageOpened).toBe(1)
    expect(press().text()).toBe('按住说话')
  })
})

describe('voice by keyboard', () => {
  const press = () => wrapper.get<HTMLElement>('.message-input__press')
  // `repeat` imitates the browser, which fires `keydown` again and again while a key stays down.
  const key = (type: 'keydown' | 'keyup', name: string, repeat = false) => press().trigger(type, { key: name, repeat })

  async function voiceMode() {
    await wrapper.get('.message-input__mode').trigger('click')
    await flushPromises()
  }

  beforeEach(() => {
    recorderStandIn.scripted = { file: 'blob:voice-1', duration: 3000 }
  })

  it('the mode button says whether voice input is on; the press area is reached by Tab and says how to hold it', async () => {
    mountInput()
    const mode = wrapper.get('.message-input__mode')
    expect(mode.attributes()).toMatchObject({ 'aria-label': '语音输入', 'aria-pressed': 'false' })
    await voiceMode()
    expect(mode.attributes('aria-pressed')).toBe('true')
    expect(press().attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    // The hint is found through the id in `aria-describedby`, so the test also fails if that id
    // points to nothing.
    const hint = document.getElementById(press().attributes('aria-describedby')!)
    expect(hint?.textContent).toBe('按住空格键说话，松开发送，按 Esc 取消')
  })

  // `%j` prints the key in quotes, which keeps the space visible in the test's name.
  it.each([' ', 'Enter'])('holding %j records once, however often the key repeats, and releasing it sends', async (name) => {
    mountInput()
    await voiceMode()
    await key('keydown', name)
    await vi.advanceTimersByTimeAsync(350)
    expect(press().text()).toBe('上划取消')
    for (let repeat = 0; repeat < 5; repeat += 1) await key('keydown', name, true)
    await vi.advanceTimersByTimeAsync(2650)
    await key('keyup', name)
    await flushPromises()
    expect(recorderStandIn.starts).toHaveLength(1)
    expect(sent()).toEqual([expect.objectContaining({ msgType: 1, content: STORED, ext: { length: '00:03' } })])
    expect(press().text()).toBe('按住说话')
  })

  it('Escape while recording cancels: nothing is sent, and the key coming up later sends nothing either', async () => {
    mountInput()
    await voiceMode()
    await key('keydown', ' ')
    await vi.advanceTimersByTimeAsync(3000)
    await key('keydown', 'Escape')
    // The space bar is still down when Escape cancels, so its `keyup` always follows and must not
    // be taken as the release that sends.
    await key('keyup', ' ')
    await flushPromises()
    expect(wrapper.find('.message-input__popup').exists()).toBe(false)
    expect(shown()).toEqual([])
    expect(sendToUser).not.toHaveBeenCalled()
  })

  // Both endings come 200 ms into the press, before the recorder has been started.
  it.each([
    ['a key pressed shorter than a long press', async () => key('keyup', ' ')],
    ['Escape before the long press', async () => key('keydown', 'Escape')],
  ])('%s records nothing', async (_, end) => {
    mountInput()
    await voiceMode()
    await key('keydown', ' ')
    await vi.advanceTimersByTimeAsync(200)
    await end()
    await vi.advanceTimersByTimeAsync(1000)
    expect(recorderStandIn.starts).toEqual([])
  })

  it('another key coming up does not end the hold; focus leaving does, as a lifted finger would', async () => {
    mountInput()
    await voiceMode()
    await key('keydown', ' ')
    await vi.advanceTimersByTimeAsync(1000)
    // The hold belongs to the key that began it, here the space bar; the `keyup` of Enter leaves
    // the recording running.
    await key('keyup', 'Enter')
    expect(press().text()).toBe('上划取消')
    await vi.advanceTimersByTimeAsync(2000)
    await press().trigger('blur')
    await flushPromises()
    expect(sent()).toHaveLength(1)
  })
})

describe('pictures', () => {
  const PICKED = 'blob:picked-1'

  // Expects a closed panel, since the "+" click toggles it. The last flush lets the permission,
  // the choice, the upload and the send run through.
  async function choose(tool: '拍摄照片' | '发送图片') {
    await wrapper.get('.message-input__more').trigger('click')
    const button = wrapper.findAll('.message-input__tool').find((candidate) => candidate.text().includes(tool))!
    await button.trigger('click')
    await flushPromises()
  }

  it('draws its tools with icons of its own, so they look the same without an emoji font', async () => {
    mountInput()
    await wrapper.get('.message-input__more').trigger('click')
    const tools = wrapper.findAll('.message-input__tool')
    // No emoji in the text: each button is named by its label alone.
    expect(tools.map((tool) => tool.text())).toEqual(['拍摄照片', '发送图片'])
    for (const tool of tools) expect(tool.find('.message-input__tool-icon svg').exists()).toBe(true)
  })

  it.each([
    ['拍摄照片', 'camera', 'android.permission.CAMERA'],
    ['发送图片', 'album', 'android.permission.READ_EXTERNAL_STORAGE'],
  ] as const)('"%s" chooses one picture from the %s, shows it at once, uploads it compressed and sends its address', async (tool, source, permission) => {
    chooseImageStandIn.next = [PICKED]
    mountInput({ assistantId: 7 })
    await choose(tool)
    expect(permissionStandIn.asked).toEqual([permission])
    expect(chooseImageStandIn.calls).toEqual([{ count: 1, sourceType: [source] }])
    // The picture's local record has no `ext`; the assistant's marks appear only in the message
    // sent below.
    expect(shown()).toEqual([{ sendId: OWN_ID, msgType: 2, content: PICKED, uploading: false, failed: false }])
    expect(http.uploadFile).toHaveBeenCalledWith(PICKED, 'chat', false)
    expect(sent()).toEqual([{ acceptId: DOCTOR, content: STORED, orderId: 301, msgType: 2, chatType: 2, ext: { copyTo: 7, accountType: 'da' } }])
    expect(wrapper.find('.message-input__panel').exists()).toBe(false)
  })

  it('a refused album permission shows its dialog and chooses nothing', async () => {
    permissionStandIn.answers.album = -1
    mountInput()
    await choose('发送图片')
    expect(ui.showModal).toHaveBeenCalledWith({ content: '需要相册权限', confirmText: '设置' })
    // The dialog is cancelled by default, so the settings page stays closed.
    expect(permissionStandIn.settingsPageOpened).toBe(0)
    expect(chooseImageStandIn.calls).toEqual([])
  })

  it('a cancelled choice shows and sends nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    chooseImageStandIn.next = 'cancel'
    mountInput()
    await choose('拍摄照片')
    expect(shown()).toEqual([])
    expect(http.uploadFile).not.toHaveBeenCalled()
  })

  it('a failed upload marks the local picture failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A plain object with `errMsg` is rejected here, where the voice test uses
    // `UploadFailedError`; both must end in the failed mark.
    vi.mocked(http.uploadFile).mockRejectedValue({ errMsg: 'uploadFile:fail timeout' })
    chooseImageStandIn.next = [PICKED]
    mountInput()
    await choose('发送图片')
    expect(shown()[0]).toMatchObject({ content: PICKED, uploading: false, failed: true })
    expect(sendToUser).not.toHaveBeenCalled()
  })
})
