/*
 * Exercises the functions that decide what the chat's cards say and where a tap on them leads. The
 * cases build a message with `card` or `packageCard`, mostly pair it with a conversation from
 * `conversationOf`, and compare the returned text, link or step. No page is opened and no server
 * is asked, so the package purchase is covered in two halves: `purchaseCheck` before the answer,
 * `purchaseTarget` with the answer passed in. Expected links are written out whole, so renaming or
 * reordering a query parameter fails here.
 */
import { describe, expect, it } from 'vitest'
import type { ChatExt, ListMessage } from '@/common/types/chat'
import {
  briefTags,
  ellipsis,
  extractCallingInfoFromMessage,
  formCardTarget,
  orderCardTarget,
  packageCheckQuery,
  packageFooter,
  prescriptionCardTarget,
  purchaseCheck,
  purchaseTarget,
  type PackageCardData,
  type ValidatedPackageOrder,
} from './cards'
import { DOCTOR, conversationOf } from './chat.testing'
import { WRONG_TYPES } from '@/test/wrongTypes'

const OWN = 1024

/**
 * `fields` is spread last, so a case can replace any default and can also blank one with an
 * explicit `undefined`, as the cases without `id` or `orderId` do.
 */
function card(ext: ChatExt, fields: Partial<ListMessage> = {}): ListMessage {
  return { id: 7, sendId: DOCTOR, acceptId: OWN, orderId: 301, content: '', msgType: 3, chatType: 2, ext, ...fields }
}

/**
 * Defaults come first in both merges, so `packageCard({})` is still a card for package 51, the id
 * that `purchaseTarget` compares with the order's.
 */
function packageCard(data: PackageCardData, fields: Partial<ListMessage> = {}): ListMessage {
  return card({ data: { packageId: 51, packageName: '高血压全程管理服务包', ...data } }, { msgType: 12, ...fields })
}

describe('call record texts', () => {
  // Zero and null must stay apart: `Number(null)` is 0, so without the presence check a call with
  // no end would read as 00:00. The text '3723' becomes 1 hour (3600), 2 minutes (120) and 3
  // seconds, hence 1:02:03.
  it.each([
    [{ actionType: 1 }, '发起通话'],
    [{ actionType: 1, data: { call_end: null } }, '发起通话'],
    [{ actionType: 1, data: { call_end: -1 } }, '发起通话'],
    [{ actionType: 1, data: { call_end: 0 } }, '通话时长：00:00'],
    [{ actionType: 1, data: { call_end: 75 } }, '通话时长：01:15'],
    [{ actionType: 1, data: { call_end: '3723' } }, '通话时长：1:02:03'],
    [{ actionType: 2 }, '对方取消通话'],
    [{ actionType: 3 }, '已接听'],
    [{ actionType: 4 }, '通话已拒绝'],
    [{ actionType: 5 }, '未接听'],
    [{ actionType: 9 }, ''],
    [{}, ''],
  ])('%j reads "%s"', (ext, text) => {
    expect(extractCallingInfoFromMessage(card({ type: 0, ...ext }))).toBe(text)
  })
})

describe('ellipsis', () => {
  // Nine characters is the longest name kept whole. The ten-character name keeps its first eight
  // and gains "...".
  it.each([
    ['九个字的服务包名称', '九个字的服务包名称'],
    ['十个字的服务包的名称', '十个字的服务包的...'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as "%s"', (name, shown) => {
    expect(ellipsis(name)).toBe(shown)
  })
})

describe('package card footer', () => {
  // The columns after the card's data are chat type, order state and footer. The state matters
  // only in chat type 9 and the price only in types 2 and 10. A card that already has an order
  // shows no price, as the last row checks.
  it.each([
    ['a package order in a package chat shows its state', { orderId: 8101 }, 9, 2, '待上传资料>>'],
    ['a state the table lacks shows nothing', { orderId: 8101 }, 9, 20, ''],
    ['no order yet in a package chat', {}, 9, 0, '去付款>>'],
    ['a deposit in a consultation', { price: 99, isReserve: 1 }, 2, 4, '定金：￥99'],
    ['a full price in a rapid consultation', { price: '199.5', isReserve: 0 }, 10, 4, '总价：￥199.5'],
    ['no price in a consultation', {}, 2, 4, ''],
    ['a repeat visit', { price: 99 }, 3, 4, ''],
    ['a package order in a consultation', { orderId: 8101, price: 99 }, 2, 4, ''],
  ])('%s: "%s"', (_, data, chatType, orderState, footer) => {
    expect(packageFooter(packageCard(data, { chatType }), conversationOf({ chatType, orderState }))).toBe(footer)
  })
})

describe('order and prescription cards', () => {
  it.each([
    [3, '/pages/home/chat/subsequent-order-detail?id=88'],
    [2, '/page-person/person/orderDetail/interrogationOrderDetail?id=88'],
    [10, '/page-person/person/orderDetail/interrogationOrderDetail?id=88'],
  ])('an order card in a chat of type %i opens %s', (chatType, url) => {
    expect(orderCardTarget(card({ type: 2, data: { orderId: 88 } }, { chatType }), conversationOf({ orderId: 88 }))).toBe(url)
  })

  // Order 89 fails the numeric comparison with 88, so a card cannot lead out of its own chat's
  // order.
  it.each([
    ['another order', { orderId: 89 }],
    ['no order', {}],
  ])('an order card naming %s opens nothing in the chat of order 88', (_, data) => {
    expect(orderCardTarget(card({ type: 2, data }, { chatType: 2 }), conversationOf({ orderId: 88 }))).toBeNull()
  })

  // Unencoded, this id would end at 5 and add a second parameter `x` to the link.
  it('encodes what the card puts into the query', () => {
    expect(prescriptionCardTarget(card({ type: 3, data: { id: '5&x=1' } }))).toBe('/page-home/home/prescription/prescription-detail?id=5%26x%3D1')
  })

  it('a card without its id opens nothing', () => {
    expect(orderCardTarget(card({ type: 2, data: {} }), conversationOf())).toBeNull()
    // This card has no `data` at all; `cardExt` substitutes an empty record, so reading `id` gives
    // undefined instead of throwing.
    expect(prescriptionCardTarget(card({ type: 3 }))).toBeNull()
  })
})

describe('form card links', () => {
  const RECORD_FORM = '/page-home/home/prescription/medical-record?title=复诊&doctor=%7B%22id%22%3A1%7D'
  // `url` is `unknown` and the object is cast so that rows can pass an object or undefined and
  // reach the runtime type check in `cardExt`.
  const form = (url: unknown, fields: Partial<ListMessage> = {}) => card({ type: 1, url } as ChatExt, fields)

  // Sender 0 is accepted only while the message has no id. The relative link climbs three levels
  // from `/pages/home/chat/` to the root before its page is looked up.
  it.each([
    ['from the conversation\'s doctor', form(RECORD_FORM), RECORD_FORM],
    ['from the doctor, the id compared by value', form(RECORD_FORM, { sendId: String(DOCTOR) as unknown as number }), RECORD_FORM],
    ['a robot card made on the phone', form(RECORD_FORM, { id: undefined, sendId: 0 }), RECORD_FORM],
    ['to the package case form, relative to the chat', form('../../../page-doctor-package/doctor-service-package/package-patient?id=8101'), '../../../page-doctor-package/doctor-service-package/package-patient?id=8101'],
    ['naming this chat\'s order', form('/page-home/home/hospital/inquiry-form?orderId=301'), '/page-home/home/hospital/inquiry-form?orderId=301'],
  ])('opens a link %s', (_, message, url) => {
    // The link must come back exactly as sent: the relative one stays relative and the encoded
    // `doctor` value is not rewritten.
    expect(formCardTarget(message, conversationOf(), '/pages/home/chat/chat')).toEqual({ url })
  })

  // The checks run in order: link, sender, page, then order. Being a known route is not enough,
  // since the page must also be one of the forms. `orderId=abc` is refused because a parameter
  // that is present must match the chat's order.
  it.each([
    ['from a stranger', form(RECORD_FORM, { sendId: 3003 })],
    ['from the user', form(RECORD_FORM, { sendId: OWN })],
    ['from sender 0 that came from the server', form(RECORD_FORM, { id: 12, sendId: 0 })],
    ['to a route the table lacks', form('/pages/evil/page?x=1')],
    ['to a page of the table that is no form', form('../chat/chat-history?orderId=301')],
    ['to the sign-out settings', form('/page-person/person/setUp/setUp')],
    ['naming another order', form('/page-home/home/hospital/inquiry-form?orderId=302')],
    ['naming an order that does not read', form('/page-home/home/hospital/inquiry-form?orderId=abc')],
    ['to another site', form('https://example.com/pages/home/home')],
    ['to a script', form('javascript:alert(1)')],
    ['without a link', form(undefined)],
    ['with a link that is not text', form({ path: '/pages/home/home' })],
  ])('opens nothing %s', (_, message) => {
    // Only the presence of `refused` is asserted, so the wording of a reason can change freely.
    expect(formCardTarget(message, conversationOf(), '/pages/home/chat/chat')).toHaveProperty('refused')
  })

  it('opens nothing from anyone but a robot while the doctor is not known', () => {
    expect(formCardTarget(form(RECORD_FORM), conversationOf({ friendId: undefined }))).toHaveProperty('refused')
  })
})

describe('package purchase: checks before the server', () => {
  // States from 5 up count as ended, for the order and the follow-up alike. The package chat at
  // state 4 gets past that test and is stopped by the confirmed-package one.
  it.each([
    ['a finished consultation without follow-up', { orderState: 5 }, 2, '问诊已结束，无法在聊天中购买服务包'],
    ['a finished consultation whose follow-up is finished too', { orderState: 6, orderDoctorFollow: { state: 5 } }, 3, '问诊已结束，无法在聊天中购买服务包'],
    ['a confirmed package chat without follow-up', { orderState: 4, chatType: 9 }, 9, '您已经购买过该服务包了'],
  ])('%s shows "%s"', (_, fields, chatType, content) => {
    expect(purchaseCheck(packageCard({}, { chatType }), conversationOf({ chatType, ...fields }))).toEqual({
      kind: 'dialog',
      title: '特别提示',
      content,
    })
  })

  // A follow-up at state 4 is below 5, so it keeps an ended consultation open for buying. In a
  // package chat, having any follow-up also skips the already-bought dialog.
  it.each([
    ['a finished consultation with a follow-up under way', { orderState: 5, orderDoctorFollow: { state: 4 } }, 2],
    ['a consultation under way', { orderState: 4 }, 2],
    ['a package chat with a follow-up', { orderState: 4, orderDoctorFollow: { state: 1 } }, 9],
    ['a rapid consultation', { orderState: 1 }, 10],
  ])('%s asks the server', (_, fields, chatType) => {
    expect(purchaseCheck(packageCard({}, { chatType }), conversationOf({ chatType, ...fields }))).toEqual({ kind: 'check' })
  })

  // The order type is the chat type less one, so 10 gives 9. The id is the conversation's 901, not
  // the 301 on the message.
  it('asks about the conversation\'s order under the order type of the card\'s chat', () => {
    expect(packageCheckQuery(packageCard({}, { chatType: 10 }), conversationOf({ orderId: 901 }))).toEqual({ orderId: 901, orderType: 9 })
  })

  it('in another chat a card of a package order opens that order', () => {
    const step = purchaseCheck(packageCard({ orderId: 8101, orderServerPackageId: 66 }, { chatType: 1 }), conversationOf({ chatType: 1 }))
    expect(step).toEqual({
      kind: 'open',
      url: '/page-doctor-package/doctor-service-package/chat-package-detail?id=51&orderServerPackageId=66&linkOrderId=8101&orderId=8101&source=chat',
    })
  })

  it('in another chat a card without an order opens nothing', () => {
    expect(purchaseCheck(packageCard({}, { chatType: 1 }), conversationOf({ chatType: 1 })).kind).toBe('none')
  })
})

describe('package purchase: after the server', () => {
  const DETAIL = '/page-doctor-package/doctor-service-package/service-package-detail'
  // The defaults match the card's package 51, so a row reaches the state switch unless it
  // overrides `packageId`.
  const bought = (fields: Partial<ValidatedPackageOrder>): ValidatedPackageOrder => ({
    orderId: 8101,
    packageId: 51,
    packageName: '高血压全程管理服务包',
    state: 0,
    linkOrderId: 301,
    payType: 1,
    ...fields,
  })

  // Without an order the consultation comes from the message; with one it comes from the order's
  // `linkOrderId`. The upload page takes the package order's id, 8101, not the package's.
  it.each([
    ['no package order, a full-price card', null, {}, `${DETAIL}?source=chat&id=51&linkOrderId=301&type=`],
    ['no package order, a deposit card', null, { isReserve: 1 }, `${DETAIL}?source=chat&id=51&linkOrderId=301&type=deposit`],
    ['an unpaid order', bought({ state: 0 }), {}, `${DETAIL}?source=chat&id=51&packageOrderId=8101&linkOrderId=301&type=continue&payType=1`],
    ['a balance due', bought({ state: 1 }), {}, `${DETAIL}?source=chat&id=51&packageOrderId=8101&linkOrderId=301&type=balance`],
    [
      'case documents to upload',
      bought({ state: 2 }),
      {},
      '/page-doctor-package/doctor-service-package/package-patient?type=pay&source=chat&id=8101',
    ],
  ])('%s opens %s', (_, order, data, url) => {
    expect(purchaseTarget(order, packageCard(data))).toEqual({ kind: 'open', url })
  })

  // A missing id must become an empty parameter, not the word "undefined".
  it('a message without an order id leads to a purchase with an empty consultation', () => {
    expect(purchaseTarget(undefined, packageCard({}, { orderId: undefined }))).toEqual({
      kind: 'open',
      url: `${DETAIL}?source=chat&id=51&linkOrderId=&type=`,
    })
  })

  // The package comparison precedes the state switch, so the first row gets its dialog though its
  // state is 0. State 31 is above 30 and means checking, while 10 falls through to the
  // already-bought dialog.
  it.each([
    ['another package already paid', bought({ packageId: 52, packageName: '糖尿病控糖服务包' }), '特别提示', '【糖尿病控糖服务包】服务包已支付，请您继续完结服务包'],
    ['a prescription being made', bought({ state: 3 }), '温馨提示', '根据您的病情、医生正在为您配置处方，请您耐心等待'],
    ['a prescription being checked', bought({ state: 31 }), '温馨提示', '药师正在审核您的处方，请您耐心等待'],
    ['a confirmed package', bought({ state: 4 }), '特别提示', '您已经购买过该服务包了'],
    ['a cancelled package', bought({ state: 10 }), '特别提示', '您已经购买过该服务包了'],
  ])('%s shows "%s" "%s"', (_, order, title, content) => {
    expect(purchaseTarget(order, packageCard({}))).toEqual({ kind: 'dialog', title, content })
  })

  // Strictly comparing '51' with 51 would report a different package and show a dialog instead of
  // opening the balance page.
  it('compares the package ids by value', () => {
    expect(purchaseTarget(bought({ packageId: '51', state: 1 }), packageCard({})).kind).toBe('open')
  })
})

// The field is read before it is split: a wrong type is no tag.
describe('a card brief', () => {
  // Splitting an empty text yields one empty piece, so the filter on blank tags is what makes the
  // list empty.
  it.each(WRONG_TYPES)('reads %s as none', (_case, value) => {
    expect(briefTags(value)).toEqual([])
  })
})
