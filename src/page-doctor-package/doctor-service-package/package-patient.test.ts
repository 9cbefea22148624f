/*
 * Opens the package case form on a real page stack against a fake server, fills it in, submits it
 * and checks both the saved record and the page the member ends on. A submit passes through the
 * form checks, then the save, then the way to a chat: back to one already in the stack, or on to
 * one worked out from an order lookup. Replies are overridden or held back to stop that path at
 * each stage. The address picker is played by emitting its event, so listeners are shared state
 * that is cleared after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_FAILURE_TEXT } from '@/common/http'
import type { MemberAddress } from '@/common/types/address'
import { answer, fillCase, filledCaseRecord, tapElement } from '@/components/case/caseFormPage.testing'
import { chooseImageStandIn } from '@/platform/chooseImage'
import { emit, listenerCount, off, on } from '@/platform/events'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router/pageStack'
import {
  addPackagePages,
  fakeServer,
  flushPromises,
  held,
  OFFLINE,
  ok,
  openPackagePagesEachTest,
  stackUrls,
  toasts,
  topPage,
  type Route,
} from './packagePages.testing'
import PackagePatient from './package-patient.vue'

const CASE_FORM = '/page-doctor-package/doctor-service-package/package-patient'
const SAVE = 'member/medicalPatientCase/saveOrUpdate'
const DEFAULT_ADDRESS = 'member/memberAddress/defaultAddress'
const ORDER = 'member/medicalOrderDoctorServicePackage/getOrderDetail/'
const CHAT = '/pages/home/chat/chat'
/**
 * Names cleared after each test. An event that a test listens to without removing its listener
 * belongs here, or the listener outlives that test.
 */
const EVENTS = ['setPatient', 'setHospital', 'setDisease', 'allergicHistoryContent', 'nowAddress', 'packageFilledInTheCase']

addPackagePages({ [CASE_FORM]: PackagePatient })
openPackagePagesEachTest()
beforeEach(() => chooseImageStandIn.reset())
afterEach(() => {
  for (const name of EVENTS) off(name)
})

/**
 * The ids tell the two apart in the saved record: addrId 1 is the default address, addrId 2 the
 * one picked by hand.
 */
const home: MemberAddress = { id: 1, name: '林晓雨', mobile: '13812345678', address: '浙江省杭州市上城区', shipAddressName: '庆春路79号3幢2单元501室', defAddr: 1 }
const office: MemberAddress = { id: 2, name: '林晓雨', mobile: '13812345678', address: '浙江省杭州市滨江区', shipAddressName: '滨盛路1509号', defAddr: 0 }

/** Order 8103 was bought within repeat visit 401. */
const linkedOrder = { orderId: 8103, linkOrderId: 401, linkType: 2, state: 2 }

/**
 * The save answer has two layers: ok() wraps the reply, and the data inside has its own code, 2000
 * here. A test can therefore make the inner code fail while the outer reply succeeds.
 */
function server(routes: Record<string, Route> = {}) {
  return fakeServer({
    [DEFAULT_ADDRESS]: () => ok(home),
    [SAVE]: () => ok({ code: 2000, orderId: 8103 }),
    [ORDER]: () => ok(linkedOrder),
    ...routes,
  })
}

/**
 * The flush lets the default address arrive before the test goes on, unless the test holds that
 * reply back.
 */
async function open(url = `${CASE_FORM}?type=pay&source=chat&id=8103`): Promise<void> {
  await navigateTo({ url })
  await flushPromises()
}

const submitButton = () => topPage().querySelector<HTMLButtonElement>('.package-patient__submit')!
/**
 * All whitespace is removed, so expected texts are written as one run: region, street, name,
 * mobile.
 */
const addressText = () => topPage().querySelector('.package-address')?.textContent?.replace(/\s+/g, '') ?? ''
const submit = () => tapElement(submitButton())

describe('the package case form', () => {
  it('is titled "患者基本情况", asks no consent and starts with the default address', async () => {
    server()
    await open()
    expect(getCurrentPages().at(-1)?.title.value).toBe('患者基本情况')
    expect(topPage().querySelector('.agreement-consent__box')).toBeNull()
    expect(submitButton().disabled).toBe(false)
    expect(addressText()).toBe('浙江省杭州市上城区庆春路79号3幢2单元501室林晓雨13812345678')
    // The address sits between the note and the patient row.
    const text = topPage().textContent ?? ''
    expect(text.indexOf('根据国家相关规定')).toBeLessThan(text.indexOf('庆春路79号'))
    expect(text.indexOf('庆春路79号')).toBeLessThan(text.indexOf('就诊人'))
    await submit()
    expect(toasts()).toEqual(['请添加就诊人'])
  })

  it('sends the case for the package order, delivered to the address, without a doctor', async () => {
    const calls = server()
    // The link also carries orderId=77 and doctorId=2. The saved orderId must still be 8103, taken
    // from id, and the doctor must not turn up in the record.
    await open(`${CASE_FORM}?type=pay&id=8103&doctorId=2&orderId=77`)
    await fillCase()
    await submit()
    expect(calls.callsTo(SAVE).map((call) => call.body)).toEqual([{ ...filledCaseRecord(), orderId: 8103, addrId: 1, orderType: 8 }])
  })

  // The second row sends a usable address under code 500, so the form has to go by the code and
  // not just by the presence of data.
  it.each<[string, Route]>([
    ['no default address', () => ok(null)],
    ['another code', () => ({ code: 500, msg: '失败', data: home })],
    ['no answer', () => OFFLINE],
  ])('with %s asks for an address last, and takes the one picked', async (_, defaultAddress) => {
    const calls = server({ [DEFAULT_ADDRESS]: defaultAddress })
    await open()
    expect(addressText()).toBe('请选择收货地址')
    await submit()
    expect(toasts()).toEqual(['请添加就诊人'])
    await fillCase()
    await submit()
    // The address is asked for once the case itself is complete. Before that, the same submit
    // complained about the patient.
    expect(toasts().at(-1)).toBe('请选择收货地址')
    expect(calls.callsTo(SAVE)).toEqual([])

    await tapElement(topPage().querySelector('.package-address'))
    expect(stackUrls().at(-1)).toBe('/page-person/person/address/address?source=1')
    // Stands in for choosing an entry on the address page. The form lies underneath at this moment
    // and has to be listening still.
    emit('nowAddress', office)
    await navigateBack()
    await flushPromises()
    expect(addressText()).toContain('滨盛路1509号')
    await submit()
    expect(calls.callsTo(SAVE)[0].body).toMatchObject({ addrId: 2 })
  })

  it('keeps the kidney check of the repeat-visit form', async () => {
    server()
    await open()
    await fillCase()
    // The answer "不清楚" counts as no answer for kidney history, so the submit is refused with the
    // same toast as a missing one.
    await answer(['肾病史', '不清楚'])
    await submit()
    expect(toasts()).toEqual(['请设置肾病史'])
  })

  it.each([
    ['before', true],
    ['after', false],
  ])('keeps an address picked %s the default arrives', async (_, pickedFirst) => {
    // Holding the reply lets both orders be played. Picked first, the late default must not
    // overwrite the choice; picked afterwards, the choice replaces the default.
    const reply = held<unknown>()
    server({ [DEFAULT_ADDRESS]: () => reply.promise })
    await open()
    if (pickedFirst) emit('nowAddress', office)
    reply.release(ok(home))
    await flushPromises()
    if (!pickedFirst) emit('nowAddress', office)
    await flushPromises()
    expect(addressText()).toContain('滨盛路1509号')
  })

  it('steps back to the first chat below it, which it tells that the case is in', async () => {
    const calls = server()
    const told = vi.fn()
    // Registered before the submit, since the event is sent while the form leads back.
    on('packageFilledInTheCase', told)
    await navigateTo({ url: `${CHAT}?type=2&orderId=302` })
    await navigateTo({ url: `${CHAT}?type=9&orderId=8201` })
    await navigateTo({ url: '/pages/result/success?state=success' })
    await open()
    await fillCase()
    await submit()
    expect(told).toHaveBeenCalledTimes(1)
    // The stack was home, chat 302, chat 8201, result page, form. The chat nearest the bottom
    // wins, so three pages are left behind, the upper chat among them.
    expect(stackUrls()).toEqual(['/pages/home/home', `${CHAT}?type=2&orderId=302`])
    // Matching on the path prefix covers a lookup of any order id: with a chat below, none is
    // needed.
    expect(calls.calls.filter((call) => call.path.startsWith(ORDER))).toEqual([])
  })

  // A linkOrderId that differs from orderId leads to the linked order's chat, with linkType 2, 9,
  // 1 and 8 giving chat type 3, 10, 2 and 2. In the last row both ids are 8103, so the package has
  // its own chat of type 9, although linkType is 8 there too.
  it.each([
    ['bought within a repeat visit', linkedOrder, `${CHAT}?type=3&orderId=401&savePatientCase=1`],
    ['bought within a rapid consultation', { orderId: 8103, linkOrderId: 901, linkType: 9 }, `${CHAT}?type=10&orderId=901&savePatientCase=1`],
    ['bought within a consultation', { orderId: 8103, linkOrderId: 302, linkType: 1 }, `${CHAT}?type=2&orderId=302&savePatientCase=1`],
    ['bought within the package chat of another order', { orderId: 8103, linkOrderId: 8106, linkType: 8 }, `${CHAT}?type=2&orderId=8106&savePatientCase=1`],
    ['bought on its own', { orderId: 8103, linkOrderId: 8103, linkType: 8 }, `${CHAT}?type=9&orderId=8103&savePatientCase=1`],
  ])('without a chat below, opens the chat of a package %s, the form under it', async (_, order, url) => {
    const calls = server({ [ORDER]: () => ok(order) })
    const told = vi.fn()
    on('packageFilledInTheCase', told)
    await open()
    await fillCase()
    await submit()
    expect(calls.callsTo(`${ORDER}8103`)).toHaveLength(1)
    // The chat is pushed on top of the form instead of replacing it, so going back returns to the
    // form.
    expect(stackUrls().slice(-2)).toEqual([`${CASE_FORM}?type=pay&source=chat&id=8103`, url])
    // No chat was waiting below to be told. The new one gets savePatientCase=1 in its link
    // instead.
    expect(told).not.toHaveBeenCalled()
  })

  // The three failures show differently: an inner code opens a dialog with the server's msg, empty
  // data shows nothing, and a lost connection gives a toast.
  it.each<[string, Route, string[], string | null]>([
    ['another inner code', () => ok({ code: 500, msg: '该订单当前无需填写资料' }), [], '该订单当前无需填写资料'],
    ['an answer without data', () => ok(null), [], null],
    ['no answer at all', () => OFFLINE, [NETWORK_FAILURE_TEXT], null],
  ])('%s frees the button and keeps the form, sending the same order again', async (_, save, shown, dialog) => {
    const calls = server({ [SAVE]: save })
    await open()
    await fillCase()
    await submit()
    expect(toasts()).toEqual(shown)
    // Both sides come down to a boolean, so a null dialog means the text must be absent, whether
    // or not a dialog element exists.
    expect(document.querySelector('.message-dialog')?.textContent?.includes('该订单当前无需填写资料') ?? false).toBe(dialog !== null)
    expect(submitButton().disabled).toBe(false)
    expect(stackUrls().at(-1)).toContain(CASE_FORM)
    await submit()
    expect(calls.callsTo(SAVE).map((call) => call.body?.orderId)).toEqual([8103, 8103])
  })

  // The case is already saved in both rows; just the search for its chat fails. The page stays put
  // with the button free.
  it.each<[string, Route, string[]]>([
    ['answers without the order', () => ok(null), ['病历已提交']],
    ['gets no answer', () => OFFLINE, [NETWORK_FAILURE_TEXT]],
  ])('says so when the order lookup %s, and stays', async (_, lookup, shown) => {
    server({ [ORDER]: lookup })
    await open()
    await fillCase()
    await submit()
    expect(toasts()).toEqual(shown)
    expect(submitButton().disabled).toBe(false)
    expect(stackUrls().at(-1)).toContain(CASE_FORM)
  })

  it('files one case for a double tap, and none while it leads on to the chat', async () => {
    // The save is answered at once and the lookup is not, which stops the page between filing the
    // case and opening the chat.
    const lookup = held<unknown>()
    const calls = server({ [ORDER]: () => lookup.promise })
    await open()
    await fillCase()
    submitButton().click()
    // Both clicks run before Vue can render the button as disabled, so the page needs a guard of
    // its own that takes effect at once.
    submitButton().click()
    await flushPromises()
    expect(submitButton().disabled).toBe(true)
    // This click comes while the lookup is pending. The single save below shows that the button
    // stays blocked beyond the save itself.
    submitButton().click()
    lookup.release(ok(linkedOrder))
    await flushPromises()
    expect(calls.callsTo(SAVE)).toHaveLength(1)
    expect(stackUrls().filter((url) => url.startsWith(CHAT))).toHaveLength(1)
  })

  // None of the three is a positive number: empty, not numeric, and zero. The form is then not
  // offered at all.
  it.each(['', 'abc', '0'])('shows the empty view for the order id %j, and sends nothing', async (id) => {
    const calls = server()
    await open(`${CASE_FORM}?type=pay&id=${id}`)
    expect(topPage().textContent).toContain('订单不存在')
    expect(topPage().querySelector('.package-patient__submit')).toBeNull()
    expect(calls.callsTo(SAVE)).toEqual([])
  })

  it('removes only its own listeners when it closes', async () => {
    server()
    const other = () => undefined
    // A foreign listener on the same event. If the page cleared the whole name on closing, this
    // one would go too and the count would fall below its earlier value.
    on('nowAddress', other)
    const before = { address: listenerCount('nowAddress'), hospital: listenerCount('setHospital') }
    await open()
    expect(listenerCount('nowAddress')).toBe(before.address + 1)
    expect(listenerCount('setHospital')).toBe(before.hospital + 1)
    await navigateBack()
    expect(listenerCount('nowAddress')).toBe(before.address)
    expect(listenerCount('setHospital')).toBe(before.hospital)
  })
})
