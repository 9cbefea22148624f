/*
 * Mounts the chat page with its message list, HTTP requests and socket sends replaced, and drives
 * it by query, global events, clicks and time. A test fills orders before opening the page,
 * because the order is requested during opening; answer serves that request from orders and the
 * account lookup from ACCOUNTS. The list stub records in the shared list object which conversation
 * it was handed and which records it was told to show, and lets a test raise caughtUp. Fake timers
 * pin the delayed tip, case message and robot messages to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as http from '@/common/http'
import { escapeJson } from '@/common/query'
import { socket } from '@/common/stomp/socket'
import type { ApiResponse, RequestOptions } from '@/common/types/api'
import type { ChatConversation, ChatMessage, ListMessage } from '@/common/types/chat'
import { emit, listenerCount } from '@/platform/events'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, switchTab } from '@/platform/router/pageStack'
import * as ui from '@/platform/ui'
import { flushPromises, mountPages } from '@/test/runtime'
import { sentThrough } from '@/components/chat/chat.testing'
import ChatPage from './chat.vue'

/** The list as the page sees it: what it was handed and the records it was asked to show. */
const list = vi.hoisted(() => ({
  conversation: null as ChatConversation | null,
  shown: [] as ListMessage[],
  /** What the list reports it caught up on after a reconnect. */
  catchUp: (_missed: unknown[]) => {},
}))

// Vitest lifts this call above the imports, which is why list is created with vi.hoisted and Vue
// is imported inside the factory.
vi.mock('@/components/chat/MessageList.vue', async () => {
  const { defineComponent, h, reactive } = await import('vue')
  return {
    default: defineComponent({
      props: { conversation: { type: Object, required: true } },
      emits: ['caughtUp'],
      // Runs once per mounted list, so list.conversation and list.catchUp belong to the list
      // mounted last. The conversation is captured here and not followed afterwards: tests see
      // later changes because they reach this same object.
      setup(props, { expose, emit }) {
        list.conversation = props.conversation as ChatConversation
        list.catchUp = (missed) => emit('caughtUp', missed)
        const shown = reactive<ListMessage[]>([])
        // The page calls this method on the component instance, so it must be exposed under the
        // same name as in the list it replaces. Each record goes to the reactive array for drawing
        // and to list.shown for the assertions.
        expose({
          updateMessageList(record: ListMessage) {
            shown.push(record)
            list.shown.push(record)
          },
        })
        // Attributes the stub does not declare fall through to this root element, which lets a
        // test read the role, tabindex and aria-label the page puts on its list.
        return () => h('div', { class: 'stub-list' }, shown.map((record) => h('p', { class: 'stub-message' }, record.content)))
      },
    }),
  }
})

const CHAT = '/pages/home/chat/chat'
/**
 * The signed-in user's id in the socket. It is the first part of the conversation ids expected
 * below, as in 1024-2002-301.
 */
const OWN_ID = 1024

const ok = <T>(data: T): ApiResponse<T> => ({ code: 200, msg: '操作成功', success: true, data })

interface Order {
  state?: number
  doctorId: number
  patientId?: number
  assistantId?: number
  orderDoctorFollow?: { state: number }
}

/**
 * Replies for the detail request, keyed by order id. An id missing here is answered with null data
 * and code 200, not with an error.
 */
let orders: Record<number, Order>
let requests: RequestOptions[]
let sendToUser: MockInstance<typeof socket.sendToUser>
let wrapper: VueWrapper

/**
 * Keyed by doctor id, while the inner id is the chat account: doctor 2 chats as 2002. Tests rely
 * on the two differing, so mixing them up changes the conversation id.
 */
const ACCOUNTS: Record<number, { id: number; name: string; avatar: string }> = {
  1: { id: 2001, name: '王立平', avatar: 'http://img.example/2001.png' },
  2: { id: 2002, name: '陈思远', avatar: 'http://img.example/2002.png' },
}

const DOCTOR_HEADER = {
  name: '王立平',
  titleName: '主任医师',
  doctorLv: 4.5,
  num: 12000,
  doctorService: [{ price: 39 }, { price: 99 }],
  hospitalName: '浙江省人民医院',
  hospitalSectionName: '',
  sectionName: '心血管内科',
  major: '高血压、冠心病的诊治',
}

/**
 * Plays the server for the three requests the page makes here. Any other address gets a 404 reply,
 * and the calls stay visible in requests either way.
 */
function answer(options: RequestOptions): ApiResponse<unknown> {
  const data = (options.data ?? {}) as Record<string, unknown>
  switch (options.url) {
    case 'member/medicalOrder/detail':
      return ok(orders[Number(data.orderId)] ?? null)
    case 'medical/chatAccount':
      return ok(ACCOUNTS[Number(data.relateId)] ?? null)
    case 'medicalDoctor/getDoctorSubById':
      return ok(DOCTOR_HEADER)
    default:
      return { code: 404, msg: '接口不存在', data: null }
  }
}

beforeEach(async () => {
  // The clock must be faked before a page opens, or its delays would run on real time and
  // advancing the clock would not reach them.
  vi.useFakeTimers()
  orders = {}
  requests = []
  list.conversation = null
  list.shown = []
  vi.spyOn(http, 'request').mockImplementation(async (options) => {
    requests.push(options)
    return answer(options) as never
  })
  vi.spyOn(socket, 'getUserId').mockReturnValue(OWN_ID)
  sendToUser = vi.spyOn(socket, 'sendToUser').mockReturnValue(true)
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  wrapper = mountPages({ [CHAT]: ChatPage })
  // Gives the stack a home page underneath, so that a chat opened on top can be left with
  // navigateBack.
  await switchTab({ url: '/pages/home/home' })
})
afterEach(async () => {
  // Closing the pages takes their listeners with them.
  await reLaunch({ url: '/pages/home/home' })
  wrapper.unmount()
  vi.useRealTimers()
})

/**
 * Settles the requests made while opening but leaves the fake clock where it was, so tests can
 * count delays from this point.
 */
async function openChat(query: string): Promise<void> {
  await navigateTo({ url: `${CHAT}?${query}` })
  await flushPromises()
}

function chatPage(): HTMLElement {
  return document.querySelector<HTMLElement>('.page-host[data-route="pages/home/chat/chat"]')!
}
const find = (selector: string) => chatPage().querySelector<HTMLElement>(selector)
const titleText = () => getCurrentPages().at(-1)!.title.value
const calledUrls = () => requests.map((call) => call.url)

/** A state message of the doctor's side, as the store hands it to the page. */
function stateMessage(fields: Partial<ChatMessage>): void {
  // The defaults fit order 401 with doctor 1: sender 2001, own id 1024, chat id 1024-2001-401. A
  // test for another order has to override orderId and chatId together.
  emit('newChatMessage1', { sendId: 2001, acceptId: OWN_ID, orderId: 401, content: '', msgType: 0, chatType: 2, chatId: '1024-2001-401', ...fields })
}

const sentMessages = () => sentThrough(sendToUser)

describe('an order chat', () => {
  it('loads the order, looks the doctor up, titles the page with "医生" and works out the conversation id', async () => {
    orders[301] = { state: 4, doctorId: 2, patientId: 301 }
    await openChat('type=2&orderId=301&unread=0&isnew=1')
    // The order of the calls matters: the lookup needs the doctorId 2 that the order reply brings.
    expect(requests.map(({ url, data }) => [url, data])).toEqual([
      ['member/medicalOrder/detail', { orderId: 301, orderType: 1 }],
      ['medical/chatAccount', { type: 'doctor', relateId: 2 }],
    ])
    expect(titleText()).toBe('陈思远医生')
    // The chat id is built as own id, doctor's account and order: 1024, 2002 and 301. State 4
    // means no waiting, hence the input below.
    expect(list.conversation).toMatchObject({
      chatId: '1024-2002-301',
      orderId: 301,
      friendId: 2002,
      friendAvatar: 'http://img.example/2002.png',
      chatType: 2,
      orderState: 4,
      doctorId: 2,
      patientId: 301,
      waitDoctor: false,
    })
    expect(find('.message-input')).not.toBeNull()
    expect(find('.chat__waiting')).toBeNull()
  })

  it('opened with the doctor\'s account looks nothing up and keeps the given title and conversation', async () => {
    orders[301] = { state: 4, doctorId: 2 }
    await openChat(`type=2&orderId=301&friendId=2002&chatId=1024-2002-301&name=${encodeURIComponent('陈思远')}&friendAvatar=${encodeURIComponent('http://img.example/a b.png')}`)
    // A friendId in the query replaces the account lookup, but the order is still fetched because
    // its state decides about the input.
    expect(calledUrls()).toEqual(['member/medicalOrder/detail'])
    expect(titleText()).toBe('陈思远医生')
    expect(list.conversation).toMatchObject({ chatId: '1024-2002-301', friendId: 2002, friendAvatar: 'http://img.example/a b.png' })
  })

  it('waits for the doctor: the waiting bar, the tip 1000 ms after the order, then the input once the doctor accepts', async () => {
    orders[401] = { state: 1, doctorId: 1 }
    await openChat('type=2&orderId=401')
    expect(find('.chat__waiting')?.textContent).toBe('等待医生接诊...')
    expect(find('.message-input')).toBeNull()
    expect(list.conversation?.waitDoctor).toBe(true)
    // 999 ms and then 1 ms bracket the delay from both sides: a tip shown early fails the first
    // check, a late one the second.
    await vi.advanceTimersByTimeAsync(999)
    expect(list.shown).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(list.shown).toEqual([{ sendId: 0, msgType: 0, content: '医生接诊后，可以进入会话页面，请耐心等待！' }])

    // Message type 4 swaps the waiting bar for the input, and type 5 below removes the input
    // without bringing the bar back.
    stateMessage({ msgType: 4, content: '医生已接诊' })
    await flushPromises()
    expect(find('.chat__waiting')).toBeNull()
    expect(find('.message-input')).not.toBeNull()
    expect(list.conversation?.waitDoctor).toBe(false)

    stateMessage({ msgType: 5, content: '问诊已结束' })
    await flushPromises()
    expect(find('.message-input')).toBeNull()
    expect(find('.chat__waiting')).toBeNull()
  })

  it('acts on the state messages the list caught up on after a reconnect, in order, and on those of its parties only', async () => {
    orders[401] = { state: 1, doctorId: 1 }
    await openChat('type=2&orderId=401')
    // Has the same fields as stateMessage, but the result is handed over through the list's
    // caughtUp event instead of the global one.
    const missed = (fields: Partial<ChatMessage>) => ({ sendId: 2001, acceptId: OWN_ID, orderId: 401, content: '', msgType: 0, chatType: 2, chatId: '1024-2001-401', ...fields })
    // The order is the right one, 401, but sender 2003 is not this doctor's account 2001, so the
    // acceptance must not count.
    list.catchUp([missed({ sendId: 2003, chatId: '1024-2003-401', msgType: 4 })])
    await flushPromises()
    expect(find('.chat__waiting')).not.toBeNull()

    list.catchUp([missed({ id: 7, msgType: 0 }), missed({ id: 8, msgType: 4 })])
    await flushPromises()
    expect(find('.message-input')).not.toBeNull()
    // Order within the batch decides the result: accepting and then ending closes the input, while
    // the reverse would leave it open.
    list.catchUp([missed({ id: 9, msgType: 4 }), missed({ id: 10, msgType: 5 })])
    await flushPromises()
    expect(find('.message-input')).toBeNull()
  })

  it('ignores state messages of other conversations', async () => {
    orders[401] = { state: 1, doctorId: 1 }
    await openChat('type=2&orderId=401')
    // Same sender and same chat type; just the order and its chat id differ, which must be enough
    // to ignore the message.
    stateMessage({ msgType: 4, orderId: 402, chatId: '1024-2001-402' })
    await flushPromises()
    expect(find('.chat__waiting')).not.toBeNull()
    stateMessage({ msgType: 4, orderId: 401, chatId: '1024-2001-401' })
    await flushPromises()
    expect(find('.chat__waiting')).toBeNull()
  })

  it('a package chat follows its state messages: 13 and 14 move the order state, 15 closes the input', async () => {
    orders[802] = { state: 2, doctorId: 1 }
    await openChat('type=9&orderId=802')
    expect(find('.message-input')).not.toBeNull()
    const packageMessage = (msgType: number) => stateMessage({ msgType, orderId: 802, chatType: 9, chatId: '1024-2001-802' })
    packageMessage(13)
    // Read straight after the event with no flush, so the page has to update the conversation
    // object in place and synchronously.
    expect(list.conversation?.orderState).toBe(3)
    packageMessage(14)
    expect(list.conversation?.orderState).toBe(4)
    packageMessage(15)
    await flushPromises()
    expect(find('.message-input')).toBeNull()
  })

  // State 5 alone closes a package chat; a follow-up in state 4 keeps it open. Both rows use the
  // same order state to show that the follow-up decides.
  it.each([
    ['with a follow-up under way', { state: 5, doctorId: 1, orderDoctorFollow: { state: 4 } }, true],
    ['without a follow-up', { state: 5, doctorId: 1 }, false],
  ])('a service package in state 5 %s shows the input: %s', async (_name, order, shown) => {
    orders[802] = order
    await openChat('type=9&orderId=802')
    expect(find('.message-input') !== null).toBe(shown)
  })

  it('a finished consultation shows neither the input nor the waiting bar', async () => {
    orders[303] = { state: 5, doctorId: 1 }
    await openChat('type=2&orderId=303')
    expect(find('.message-input')).toBeNull()
    expect(find('.chat__waiting')).toBeNull()
    expect(find('.stub-list')).not.toBeNull()
  })

  // With no order there is no doctor to look up, so the first row stops after one call. Doctor 9
  // is not in ACCOUNTS, so the second stops after the lookup.
  it.each([
    ['an order the server does not answer', {}, ['member/medicalOrder/detail']],
    ['a doctor without a chat account', { 401: { state: 4, doctorId: 9 } }, ['member/medicalOrder/detail', 'medical/chatAccount']],
  ])('%s ends the loading and shows no input', async (_name, known, urls) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    orders = known
    await openChat('type=2&orderId=401')
    expect(calledUrls()).toEqual(urls)
    expect(find('.chat__loading')).toBeNull()
    expect(find('.message-input')).toBeNull()
  })

  it('a failed order request ends the loading and is only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Replaces the answering mock for this test, so the request rejects instead of returning a
    // reply with an error code.
    vi.mocked(http.request).mockRejectedValue({ errMsg: 'request:fail timeout' })
    await openChat('type=2&orderId=401')
    expect(find('.chat__loading')).toBeNull()
    expect(warn).toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('the history bar opens the consultation and case histories of the patient with this doctor', async () => {
    // The patient id 302 differs from the order id 301, so swapping the two in the opened address
    // would show.
    orders[301] = { state: 4, doctorId: 2, patientId: 302 }
    await openChat('type=2&orderId=301')
    const buttons = [...chatPage().querySelectorAll<HTMLElement>('.chat__function')]
    expect(buttons.map((button) => button.textContent)).toEqual(['历史咨询', '历史病例'])
    buttons[0].click()
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/home/chat/chat-consult-list/chat-consult-list')
    expect(getCurrentPages().at(-1)!.options).toEqual({ orderId: '301', doctorId: '2', patientId: '302' })
    await navigateBack()
    // The button was found before the first navigation, so this click also needs the chat page to
    // have stayed mounted beneath the history page.
    buttons[1].click()
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/home/chat/chat-patient-case-list/chat-patient-case-list')
  })

  it('shows no history bar for an order without a patient', async () => {
    orders[301] = { state: 4, doctorId: 2 }
    await openChat('type=2&orderId=301')
    expect(find('.chat__functions')).toBeNull()
  })

  it('a payment for this chat switches it to the paid order and loads that order', async () => {
    orders[301] = { state: 4, doctorId: 2 }
    orders[310] = { state: 1, doctorId: 2 }
    await openChat('type=2&orderId=301')
    // Order 310 is in state 1, so besides loading it the page must rebuild the chat id with 310
    // and go from the input back to waiting.
    emit('orderChange', 310)
    await flushPromises()
    expect(requests.at(-1)).toMatchObject({ url: 'member/medicalOrder/detail', data: { orderId: 310, orderType: 1 } })
    expect(list.conversation).toMatchObject({ orderId: 310, chatId: '1024-2002-310', waitDoctor: true })
    expect(find('.chat__waiting')).not.toBeNull()
  })
})

describe('telling the doctor that the case was filed', () => {
  it('opened with savePatientCase and no friend, sends it 300 ms after the lookup, with the assistant and without the follow-up mark', async () => {
    // Assistant 7 must come out as copyTo in ext. The order also has a follow-up in state 4, and
    // the exact comparison fails if a mark for it is added to ext.
    orders[802] = { state: 2, doctorId: 1, assistantId: 7, orderDoctorFollow: { state: 4 } }
    await openChat('type=9&orderId=802&savePatientCase=1')
    await vi.advanceTimersByTimeAsync(299)
    expect(sendToUser).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(sentMessages()).toEqual([
      { acceptId: 2001, content: '已提交病历，等待开处方', orderId: 802, msgType: 13, chatType: 9, ext: { copyTo: 7, accountType: 'da' } },
    ])
  })

  it('opened with a friend, never sends it on its own', async () => {
    orders[802] = { state: 2, doctorId: 1 }
    await openChat('type=9&orderId=802&savePatientCase=1&friendId=2001')
    // Goes well past the 300 ms after which the message would have gone out had no friendId been
    // given.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendToUser).not.toHaveBeenCalled()
  })

  it('sends it at once when the package case form says so', async () => {
    orders[802] = { state: 2, doctorId: 1 }
    await openChat('type=9&orderId=802&friendId=2001')
    emit('packageFilledInTheCase')
    // Checked with neither a flush nor a clock step, so the event must send synchronously. This
    // order has no assistant, hence the empty ext.
    expect(sentMessages()).toEqual([{ acceptId: 2001, content: '已提交病历，等待开处方', orderId: 802, msgType: 13, chatType: 9, ext: {} }])
  })
})

describe('a chat without an order', () => {
  it('shows the input at once and asks the server nothing', async () => {
    // Order 0 stands for no order, and the given friendId makes the account lookup needless, so no
    // request remains.
    await openChat(`type=1&orderId=0&friendId=2001&name=${encodeURIComponent('王立平')}`)
    expect(requests).toEqual([])
    expect(find('.message-input')).not.toBeNull()
    expect(titleText()).toBe('王立平医生')
  })
})

describe('the start of a repeat visit (doctor mode)', () => {
  // The name is percent-encoded and the doctor is escaped JSON. The presence of doctor is what
  // selects this mode, in which the header is loaded in place of an order.
  const doctorQuery = `type=3&name=${encodeURIComponent('复诊续方-王立平')}&doctor=${escapeJson({ id: 1, name: '王立平' })}`

  it('shows the doctor, then the three robot messages 300 ms after drawing, with no input and no order', async () => {
    await openChat(doctorQuery)
    expect(requests.map(({ url, method, data }) => [url, method, data])).toEqual([['medicalDoctor/getDoctorSubById', 'GET', { doctorId: 1 }]])
    expect(titleText()).toBe('复诊续方-王立平医生')
    const header = find('.chat__doctor')!.textContent!
    // The count 12000 is drawn as 999+, and of the two service prices, 39 and 99, the header has
    // to contain 39.
    for (const text of ['王立平', '主任医师', '评分:', '咨询：999+', '￥39', '浙江省人民医院', '心血管内科', '高血压、冠心病的诊治']) expect(header).toContain(text)
    expect(find('.message-input')).toBeNull()
    await vi.advanceTimersByTimeAsync(299)
    expect(list.shown).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(list.shown.map((record) => [record.sendId, record.msgType, record.content])).toEqual([
      [0, 0, expect.stringContaining('您好，欢迎进入在线复诊！')],
      [0, 0, '您需要提交既往与自身疾病有关的处方（含电子处方）或相关就诊资料。'],
      [0, 3, '请先填写患者基本情况'],
    ])
    // The form's address carries the title and the doctor on, each encoded again, because the page
    // has already decoded its own query.
    expect(list.shown[2].ext).toEqual({
      type: 1,
      title: '患者基本情况',
      button: '立即填写',
      image: 'edit',
      key: 'patientHistory',
      url: `/page-home/home/prescription/medical-record?title=${encodeURIComponent('复诊续方-王立平')}&doctor=${escapeJson({ id: 1, name: '王立平' })}`,
    })
    expect(list.conversation).toMatchObject({ orderId: 0 })
    expect(list.conversation?.chatId).toBeUndefined()
  })

  it("the doctor's rating is one named picture, not stars a keyboard stops on", async () => {
    await openChat(doctorQuery)
    // With the fixture's doctorLv of 4.5 the label reads 评分4.5星.
    expect(find('.chat__doctor-rating [role="img"]')?.getAttribute('aria-label')).toBe(`评分${DOCTOR_HEADER.doctorLv}星`)
    expect(find('.chat__doctor [role="radio"], .chat__doctor [tabindex]')).toBeNull()
  })
})

describe('the video overlay and the listeners', () => {
  it('plays the video the list asks for, and a tap closes it', async () => {
    orders[301] = { state: 4, doctorId: 2 }
    await openChat('type=2&orderId=301')
    emit('videoPlayerHandler', { isPlay: true, message: { sendId: 2002, msgType: 100, content: 'http://files.example/v.mp4' } })
    await flushPromises()
    expect(find('.chat__video video')?.getAttribute('src')).toBe('http://files.example/v.mp4')
    find('.chat__video')!.click()
    await flushPromises()
    expect(find('.chat__video')).toBeNull()
  })

  it('the player is a named dialog that takes the focus, and Escape closes it', async () => {
    orders[301] = { state: 4, doctorId: 2 }
    await openChat('type=2&orderId=301')
    emit('videoPlayerHandler', { isPlay: true, message: { sendId: 2002, msgType: 100, content: 'http://files.example/v.mp4' } })
    await flushPromises()
    const dialog = find('.chat__video')!
    expect([dialog.getAttribute('role'), dialog.getAttribute('aria-label')]).toEqual(['dialog', '视频'])
    expect(document.activeElement).toBe(dialog)
    // The event is dispatched on the dialog itself and bubbles, as a real key press does from the
    // focused element.
    dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await flushPromises()
    expect(find('.chat__video')).toBeNull()
  })

  it('the message list is a chat log the keyboard reaches, so text alone can be scrolled', async () => {
    orders[301] = { state: 4, doctorId: 2 }
    await openChat('type=2&orderId=301')
    const log = find('.stub-list')!
    expect([log.getAttribute('role'), log.getAttribute('tabindex'), log.getAttribute('aria-label')]).toEqual(['log', '0', '聊天记录'])
  })

  it('removes its own listeners when it is closed, leaving another chat page\'s', async () => {
    orders[301] = { state: 4, doctorId: 2 }
    orders[401] = { state: 1, doctorId: 1 }
    const events = ['orderChange', 'packageFilledInTheCase', 'newChatMessage1', 'videoPlayerHandler']
    // Counts are compared with this baseline, so listeners registered elsewhere do not matter.
    // Each open chat page adds one per event: two pages give +2, and going back leaves +1.
    const before = events.map(listenerCount)
    await openChat('type=2&orderId=301')
    await openChat('type=2&orderId=401')
    expect(events.map(listenerCount)).toEqual(before.map((count) => count + 2))
    await navigateBack()
    expect(events.map(listenerCount)).toEqual(before.map((count) => count + 1))
    // The tip timer of the closed page does not fire into anything.
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.shown).toEqual([])
  })
})
