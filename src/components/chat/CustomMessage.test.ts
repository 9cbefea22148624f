import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ChatExt, ListMessage } from '@/common/types/chat'
import { setToken, removeToken } from '@/common/util'
import * as ui from '@/platform/ui'
import CustomMessage from './CustomMessage.vue'
import { DOCTOR, conversationOf } from './chat.testing'

const fakes = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: string) => undefined),
  request: vi.fn(),
  goLogin: vi.fn(),
}))
vi.mock('@/common/navigation', () => ({ useNavigation: () => ({ navigateTo: fakes.navigateTo }) }))
vi.mock('@/common/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/http')>()),
  request: fakes.request,
  goLogin: fakes.goLogin,
}))

const RECORD_FORM = '/page-home/home/prescription/medical-record?title=复诊续方&doctor=%7B%22id%22%3A1%7D'

const cardOf = (ext: ChatExt, fields: Partial<ListMessage> = {}): ListMessage => ({
  id: 9,
  sendId: DOCTOR,
  orderId: 301,
  chatType: 2,
  msgType: 3,
  content: '',
  ext,
  ...fields,
})

const packageCard = (fields: Partial<ListMessage> = {}) =>
  cardOf(
    { data: { packageId: 51, packageName: '高血压全程管理服务包', doctorName: '陈思远', hospitalName: '杭州市第一人民医院', brief: '图文不限次,电话2次', price: 199, isReserve: 1 } },
    { msgType: 12, ...fields },
  )

function mountCard(message: ListMessage, conversation = conversationOf(), isMine = false) {
  return mount(CustomMessage, { props: { message, conversation, isMine } })
}

beforeEach(() => {
  setToken('token-41')
  fakes.navigateTo.mockClear()
  fakes.request.mockReset()
  fakes.goLogin.mockClear()
  vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => removeToken())

describe('form card', () => {
  const form = (fields: Partial<ListMessage> = {}, url: string = RECORD_FORM) =>
    cardOf({ type: 1, title: '患者基本情况', button: '立即填写', url }, { content: '请先填写患者基本情况', ...fields })

  it('shows its content line, title and button, and opens its link unchanged', async () => {
    const card = mountCard(form())
    expect(card.find('.custom-message__content').text()).toBe('请先填写患者基本情况')
    expect(card.text()).toContain('患者基本情况')
    await card.find('.custom-message__form').trigger('click')
    expect(fakes.navigateTo).toHaveBeenCalledWith(RECORD_FORM)
  })

  it('opens the sign-in page instead while signed out', async () => {
    removeToken()
    await mountCard(form()).find('.custom-message__form').trigger('click')
    expect(fakes.goLogin).toHaveBeenCalledTimes(1)
    expect(fakes.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['sent by a stranger', form({ sendId: 3003 })],
    ['naming a page the app does not have', form({}, '/pages/evil/phish?x=1')],
  ])('opens nothing when %s, and logs why', async (_, message) => {
    await mountCard(message).find('.custom-message__form').trigger('click')
    expect(fakes.navigateTo).not.toHaveBeenCalled()
    expect(fakes.goLogin).not.toHaveBeenCalled()
    expect(console.warn).toHaveBeenCalled()
  })
})

describe('order, prescription and call cards', () => {
  it('an order card shows the case and opens the consultation order', async () => {
    const card = mountCard(cardOf({ type: 2, data: { orderId: 301, complaintContent: '头痛一周', patientName: '林晓雨' } }))
    expect(card.text()).toContain('病情描述：头痛一周')
    expect(card.text()).toContain('患者：林晓雨')
    expect(card.text()).not.toContain('疾病：')
    await card.find('.custom-message__order').trigger('click')
    expect(fakes.navigateTo).toHaveBeenCalledWith('/page-person/person/orderDetail/interrogationOrderDetail?id=301')
  })

  it('a prescription card opens the prescription sheet', async () => {
    const card = mountCard(cardOf({ type: 3, data: { id: 77, drugNames: '阿莫西林胶囊', time: '2024-03-01' } }, { chatType: 3 }))
    expect(card.text()).toContain('Rp：阿莫西林胶囊')
    expect(card.text()).toContain('开方日期：2024-03-01')
    await card.find('.custom-message__prescription').trigger('click')
    expect(fakes.navigateTo).toHaveBeenCalledWith('/page-home/home/prescription/prescription-detail?id=77')
  })

  it('a call record shows its text with the camera for a video call', () => {
    const card = mountCard(cardOf({ type: 0, actionType: 1, data: { call_type: 2, call_end: 65 } }), conversationOf(), true)
    expect(card.text()).toBe('通话时长：01:05')
    expect(card.find('.custom-message__call--mine').exists()).toBe(true)
    expect(card.find('.van-icon-video-o').exists()).toBe(true)
  })
})

describe('cards by keyboard', () => {
  it.each([
    ['form', cardOf({ type: 1, title: '患者基本情况', button: '立即填写', url: RECORD_FORM }), '.custom-message__form', RECORD_FORM],
    [
      'order',
      cardOf({ type: 2, data: { orderId: 301, complaintContent: '头痛一周', patientName: '林晓雨' } }),
      '.custom-message__order',
      '/page-person/person/orderDetail/interrogationOrderDetail?id=301',
    ],
    ['prescription', cardOf({ type: 3, data: { id: 77, drugNames: '阿莫西林胶囊' } }), '.custom-message__prescription', '/page-home/home/prescription/prescription-detail?id=77'],
  ])('the %s card is a link the keyboard reaches, and Enter opens it', async (_, message, selector, url) => {
    const link = mountCard(message).get(selector)
    expect(link.attributes()).toMatchObject({ role: 'link', tabindex: '0' })
    await link.trigger('keydown', { key: 'Enter' })
    expect(fakes.navigateTo).toHaveBeenCalledWith(url)
  })

  it("the package card's name and footer are buttons, with nothing tappable around them", () => {
    const card = mountCard(packageCard())
    for (const selector of ['.custom-message__package-head', '.custom-message__package-footer']) {
      expect(card.get(selector).attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    }
    expect(card.get('.custom-message__package').attributes('role')).toBeUndefined()
  })

  it.each([
    [1, '语音通话'],
    [2, '视频通话'],
  ])('a call record of call_type %i is no control, and its icon is named %s', (callType, name) => {
    const card = mountCard(cardOf({ type: 0, actionType: 1, data: { call_type: callType, call_end: 65 } }))
    expect(card.find('[tabindex]').exists()).toBe(false)
    expect(card.get('.custom-message__call-icon').attributes()).toMatchObject({ role: 'img', 'aria-label': name })
  })
})

describe('service-package card', () => {
  it('shows the name, the people, the tags and the footer', () => {
    const card = mountCard(packageCard())
    expect(card.find('.custom-message__package-name').text()).toBe('高血压全程管理服...')
    expect(card.findAll('.custom-message__tag').map((tag) => tag.text())).toEqual(['图文不限次', '电话2次'])
    expect(card.find('.custom-message__package-footer').text()).toBe('定金：￥199')
  })

  it('in a finished consultation says so and asks the server nothing', async () => {
    await mountCard(packageCard(), conversationOf({ orderState: 5 })).find('.custom-message__package-head').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '特别提示', content: '问诊已结束，无法在聊天中购买服务包', showCancel: false })
    expect(fakes.request).not.toHaveBeenCalled()
  })

  it('asks the server with a loading overlay and opens the page of the answered order', async () => {
    fakes.request.mockResolvedValue({ code: 200, msg: '', data: { orderId: 8102, packageId: 51, state: 1, linkOrderId: 301, payType: 1 } })
    await mountCard(packageCard(), conversationOf({ chatType: 10, orderId: 901 })).find('.custom-message__package-footer').trigger('click')
    await flushPromises()
    expect(fakes.request).toHaveBeenCalledWith({
      url: 'member/medicalOrderDoctorServicePackage/servicePackageValidate',
      data: { orderId: 901, orderType: 1 },
    })
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(fakes.navigateTo).toHaveBeenCalledWith(
      '/page-doctor-package/doctor-service-package/service-package-detail?source=chat&id=51&packageOrderId=8102&linkOrderId=301&type=balance',
    )
  })

  it('an answer without data leads to a new purchase', async () => {
    fakes.request.mockResolvedValue({ code: 200, msg: '', data: null })
    await mountCard(packageCard()).find('.custom-message__package-head').trigger('click')
    await flushPromises()
    expect(fakes.navigateTo).toHaveBeenCalledWith(
      '/page-doctor-package/doctor-service-package/service-package-detail?source=chat&id=51&linkOrderId=301&type=deposit',
    )
  })

  it('a check that fails in transport closes the overlay, tells the user and opens nothing', async () => {
    fakes.request.mockRejectedValue({ errMsg: 'request:fail timeout' })
    await mountCard(packageCard()).find('.custom-message__package-head').trigger('click')
    await flushPromises()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络不给力，请稍后再试~' }))
    expect(fakes.navigateTo).not.toHaveBeenCalled()
  })

  it('a second tap while the server is asked asks nothing more', async () => {
    let release!: (reply: unknown) => void
    fakes.request.mockReturnValue(new Promise((resolve) => (release = resolve)))
    const card = mountCard(packageCard())
    await card.find('.custom-message__package-head').trigger('click')
    await card.find('.custom-message__package-head').trigger('click')
    release({ code: 200, msg: '', data: null })
    await flushPromises()
    expect(fakes.request).toHaveBeenCalledTimes(1)
    expect(fakes.navigateTo).toHaveBeenCalledTimes(1)
  })
})
