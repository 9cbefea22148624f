/*
 * Checks the rules behind the package case form without mounting a page: which problem is reported
 * first, what goes into the saved record, and which chat follows. The inputs are plain objects and
 * route lists, so the tests share no state beyond constants and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { MemberAddress } from '@/common/types/address'
import { caseProblem } from '@/components/case/caseForm'
import { filledCheckInput } from '@/components/case/caseForm.testing'
import { PACKAGE_CASE_CHECKS, caseFiledChatUrl, packageCaseToSave, stepsBackToChat, type PackageCaseInput } from './packageCase'

const address: MemberAddress = { id: 1, name: '林晓雨', mobile: '13812345678', address: '浙江省杭州市上城区', shipAddressName: '庆春路79号', defAddr: 1 }

/** A package case that passes every check. */
const filled: PackageCaseInput = { ...filledCheckInput, address }

describe('the package case checks', () => {
  // Rows with two gaps fix the order of the checks: patient, kidney history and pictures are each
  // reported before the address. An address object without an id counts as no address.
  it.each<[string, Partial<PackageCaseInput>, string | null]>([
    ['no address, and no patient', { address: null, patientId: undefined }, '请添加就诊人'],
    ['no address, and only the kidney unanswered', { address: null, kidneyHistory: null }, '请设置肾病史'],
    ['no address, and no picture', { address: null, pictures: [] }, '请上传病历，检查报告等资料'],
    ['no address', { address: null }, '请选择收货地址'],
    ['an address without its id', { address: { ...address, id: undefined } }, '请选择收货地址'],
    ['all there', {}, null],
  ])('%s: %s', (_case, change, toast) => {
    // The change is spread last, so an explicit undefined or null in a row blanks the filled
    // value. A null result means nothing is wrong.
    expect(caseProblem({ ...filled, ...change }, PACKAGE_CASE_CHECKS)).toBe(toast)
  })
})

describe('the record sent', () => {
  it('carries the package order and the address, and never a doctor', () => {
    // The orderId of null gives way to 8103 and the address id 1 is added as addrId. doctorId 2 is
    // dropped, while the null pastHistory is kept.
    const saved = packageCaseToSave({ orderId: null, complaintContent: 'x', pastHistory: null, watched: 1, orderType: 8, doctorId: 2 }, 8103, 1)
    expect(saved).toEqual({ orderId: 8103, addrId: 1, complaintContent: 'x', pastHistory: null, watched: 1, orderType: 8 })
  })
})

describe('the way back to the chat', () => {
  it.each<[string, string[], number | null]>([
    ['chat, result page, form', ['pages/home/home', 'pages/home/chat/chat', 'pages/result/success', 'page-doctor-package/doctor-service-package/package-patient'], 2],
    ['two chats: the lower one', ['pages/home/chat/chat', 'pages/home/chat/chat', 'page-doctor-package/doctor-service-package/package-patient'], 2],
    ['no chat', ['pages/home/home', 'page-doctor-package/doctor-service-package/package-patient'], null],
  ])('%s', (_case, routes, steps) => {
    // The last route is the current page. In the first row the chat is at index 1 and the form at
    // index 3, so 3 - 1 = 2 steps. With two chats the lower one, at index 0, is 2 steps from index
    // 2. Without a chat the answer is null.
    expect(stepsBackToChat(routes)).toBe(steps)
  })

  // The page's order is 8105; a package bought within another order lives in that order's chat.
  it.each<[string, Parameters<typeof caseFiledChatUrl>[0], string]>([
    ['within a consultation', { orderId: 8105, linkOrderId: 302, linkType: 1 }, 'type=2&orderId=302'],
    ['within a repeat visit', { orderId: 8105, linkOrderId: 401, linkType: 2 }, 'type=3&orderId=401'],
    ['within a rapid consultation', { orderId: 8105, linkOrderId: 901, linkType: 9 }, 'type=10&orderId=901'],
    ['within another package chat', { orderId: 8105, linkOrderId: 8106, linkType: 8 }, 'type=2&orderId=8106'],
    ['within an order of a type it does not name', { orderId: 8105, linkOrderId: 501, linkType: 0 }, 'type=2&orderId=501'],
    ['within an order whose type is missing', { orderId: 8105, linkOrderId: 501 }, 'type=2&orderId=501'],
    ['with the link as text', { orderId: 8105, linkOrderId: '401' as unknown as number, linkType: '2' as unknown as number }, 'type=3&orderId=401'],
    ['on its own', { orderId: 8105, linkOrderId: 8105, linkType: 8 }, 'type=9&orderId=8105'],
    ['on its own, the record naming another order id', { orderId: 7777, linkOrderId: 7777, linkType: 8 }, 'type=9&orderId=8105'],
    ['without its link', { orderId: 8105 }, 'type=9&orderId=8105'],
  ])('a package bought %s is in %s', (_case, order, chat) => {
    // The link is compared with the record's own orderId: 7777 linked to 7777 is on its own, yet
    // the chat opens with the page's 8105. A missing link also counts as on its own. For linked
    // orders, an unlisted type 0 or a missing type falls back to chat type 2, and the texts '401'
    // and '2' work like numbers.
    expect(caseFiledChatUrl(order, 8105)).toBe(`/pages/home/chat/chat?${chat}&savePatientCase=1`)
  })
})
