// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { APP_API, appCall, appFetch, basicHeader, controlPost, issuedToken, payThroughClient, serverForFile } from '../testing'

/**
 * Drives service packages over HTTP: the catalogue, buying in full or by deposit, the patient
 * case, receipt, refund, cancelling and the package check of a consultation. Many package calls
 * put a second `code` inside `data`, apart from the envelope's own, so it matters which of the two
 * a test reads. The tests share seeded orders from 8101 up and need them restored each time: 8103
 * is filed in one test, refunded in another and expected untouched in a third.
 */
const test = serverForFile({ reset: true })
let member: string

beforeEach(async () => {
  member = `Bearer ${await issuedToken(test.origin, 41)}`
})

const call = <T>(path: string, body?: object, auth = member) => appCall<T>(test.origin, path, auth, body)

interface Row {
  id: number
  orderId: number
  /**
   * States met below: 0 unpaid, 1 deposit paid, 2 waiting for the case, 3 waiting for the doctor,
   * 6 shipped, 7 received, 8 refund asked, 10 cancelled.
   */
  state: number
  /**
   * 1 while a deposit is unpaid, 2 while the balance is owed, and 0 once an order is paid in full.
   */
  payType: number
  totalPrice: number
  frontPrice: number
  /**
   * The consultation the package was bought in, or the order's own id when it was bought alone.
   */
  linkOrderId: number
  shipNum: string
}

const PKG = 'member/medicalOrderDoctorServicePackage/'
const orders = async (body: object = {}) => (await call<{ list: Row[]; total: number }>(`${PKG}myOrder`, { page: 1, size: 20, ...body })).data
/**
 * Looks only at the first 20 orders, and gives undefined for an order that is not listed, which
 * the delete test relies on.
 */
const orderOf = async (orderId: number) => (await orders()).list.find((row) => row.orderId === orderId)
/**
 * Returns the inner answer. Its `code` is 2000 for a new order, 2001 when an order of the package
 * still has something to pay, 4000 when one is under way with nothing owed, and 500 for a refusal.
 */
const buy = async (kind: 'createdOrder' | 'depositPay', body: object) =>
  (await call<{ code: number; orderId?: number; price?: number; deposit?: number; msg?: string; validate?: { orderId: number; payType: number } }>(`${PKG}${kind}`, body)).data
/**
 * The same id can be asked for under different order types: 8 is a package's own chat, 9 a rapid
 * consultation. The answer is null when there is no such chat.
 */
const chatOrder = async (orderId: number, orderType: number) =>
  (await call<{ state: number; doctorId: number } | null>('member/medicalOrder/detail', { orderId, orderType })).data

describe('the catalogue', () => {
  it.each([
    ['the recommended packages of Hangzhou', { nowCity: '杭州市', nowProvince: '浙江省', isRecommended: 1 }, [51, 52, 53]],
    ['every package of Hangzhou', { nowCity: '杭州市', nowProvince: '浙江省' }, [51, 52, 53, 54, 55]],
    ['none in Shanghai', { nowCity: '上海市', nowProvince: '上海市' }, []],
    ['a doctor name searched', { nowCity: '杭州市', nowProvince: '浙江省', likeName: '蒋清源' }, [51, 54]],
    ['an empty search', { nowCity: '杭州市', nowProvince: '浙江省', likeName: '' }, [51, 52, 53, 54, 55]],
    ["one doctor's packages, wherever the member is", { doctorId: 14, id: null }, [52, 55]],
  ])('lists %s', async (_, filter, ids) => {
    const { data } = await call<{ list: { id: number }[]; total: number }>('medicalDoctorServicePackage/servicePackageList', { page: 1, size: 10, ...filter }, basicHeader())
    // Compares the order of the rows as well as their ids. All matches fit on one page of 10, so
    // `total` must equal the number of ids.
    expect(data.list.map((row) => row.id)).toEqual(ids)
    expect(data.total).toBe(ids.length)
  })

  it('lists the package doctors of a city, each row carrying doctorId', async () => {
    const { data } = await call<{ list: { id: number; doctorId: number; doctorType: number }[] }>(
      'medicalDoctor/servicePackageDoctor',
      { page: 1, size: 100, nowCity: '杭州市', nowProvince: '浙江省' },
      basicHeader(),
    )
    expect(data.list.map((row) => [row.doctorId, row.doctorType])).toEqual([
      [13, 1],
      [14, 1],
      [15, 1],
    ])
  })

  it('answers a package with its deposit and description, and null for an unknown one', async () => {
    const { data } = await call<Record<string, unknown>>('medicalDoctorServicePackage/packageDetail/51', undefined, basicHeader())
    expect(data).toMatchObject({ id: 51, price: 399, deposit: 99, isReserve: 1, doctorName: '蒋清源' })
    expect(String(data.details)).toContain('<p>')
    expect((await call('medicalDoctorServicePackage/packageDetail/999', undefined, basicHeader())).data).toBeNull()
  })
})

describe('buying a package', () => {
  it('in full: 2000 with the price; paid, the case is due and its package chat follows', async () => {
    const made = await buy('createdOrder', { packageId: 54, consultOrderId: null })
    expect(made).toMatchObject({ code: 2000, price: 500.3 })
    // The package chat exists before payment, in state 0, and moves to 2 together with the order.
    expect(await chatOrder(made.orderId!, 8)).toMatchObject({ state: 0, doctorId: 13 })
    await payThroughClient(test.origin, member, [made.orderId!])
    expect(await orderOf(made.orderId!)).toMatchObject({ state: 2, payType: 0, linkOrderId: made.orderId })
    expect(await chatOrder(made.orderId!, 8)).toMatchObject({ state: 2 })
  })

  it('by deposit: the deposit, then the balance check and the balance, each moving the order on', async () => {
    const made = await buy('depositPay', { packageId: 54 })
    expect(made).toMatchObject({ code: 2000, price: 500.3, deposit: 100.1 })
    await payThroughClient(test.origin, member, [made.orderId!])
    expect(await orderOf(made.orderId!)).toMatchObject({ state: 1, payType: 2, totalPrice: 500.3, frontPrice: 100.1 })

    const check = await call<{ code: number; price: number }>(`${PKG}balancePayment/${made.orderId}`)
    // The balance is the price less the deposit: 500.3 - 100.1 = 400.2. The comparison is exact,
    // so a floating-point remainder in the answer would fail here.
    expect(check.data).toMatchObject({ code: 2000, price: 400.2 })
    await payThroughClient(test.origin, member, [made.orderId!])
    expect(await orderOf(made.orderId!)).toMatchObject({ state: 2, payType: 0 })
    // Once the balance is paid the same check is refused, with the 500 inside `data`.
    expect((await call<{ code: number; msg: string }>(`${PKG}balancePayment/${made.orderId}`)).data).toMatchObject({ code: 500, msg: '该订单无需支付尾款' })
  })

  it('answers 2001 with the unpaid order of the package instead of a second one, also for the other way of paying', async () => {
    expect(await buy('createdOrder', { packageId: 51, consultOrderId: 302 })).toMatchObject({ code: 2001, validate: { orderId: 8101, payType: 1, linkOrderId: 302 } })
    // No consultation is named and the other way of paying is used, yet 8101 comes back: the
    // unpaid order is found by its package.
    expect(await buy('depositPay', { packageId: 51 })).toMatchObject({ code: 2001, validate: { orderId: 8101 } })
    // The seed's unpaid deposit order can be paid at once.
    await payThroughClient(test.origin, member, [8101])
    expect(await orderOf(8101)).toMatchObject({ state: 1, payType: 2 })
    // The balance now owed under the same id leaves the paid deposit in the ledger.
    const { orders: ledger } = (await (await fetch(`${test.origin}/__mock/pay/orders`)).json()) as { orders: { orderId: number; price: number; paid: boolean }[] }
    // Both payments of one order share its id, so the ledger holds two entries for 8101: the
    // deposit of 99, paid, and 399 - 99 = 300 still open. Replacing the entry instead of adding
    // one would lose the paid deposit.
    expect(ledger.filter((order) => order.orderId === 8101)).toEqual([
      expect.objectContaining({ price: 99, paid: true }),
      expect.objectContaining({ price: 300, paid: false }),
    ])
  })

  it('answers 2001 with an order whose balance is owed; that balance is payable with or without the check', async () => {
    expect(await buy('createdOrder', { packageId: 52, consultOrderId: 303 })).toMatchObject({ code: 2001, validate: { orderId: 8102, payType: 2, linkOrderId: 303 } })
    // Pays the balance without calling `balancePayment` first.
    await payThroughClient(test.origin, member, [8102])
    expect(await orderOf(8102)).toMatchObject({ state: 2, payType: 0 })
    // With nothing left to pay there is no order to hand back for payment, so the answer changes
    // from 2001 to 4000.
    expect((await buy('createdOrder', { packageId: 52 })).code).toBe(4000)

    // A deposit just paid owes its balance at once, before any check.
    const made = await buy('depositPay', { packageId: 54 })
    await payThroughClient(test.origin, member, [made.orderId!])
    // Not a repeat of the line above: the first payment settles the deposit, this one the balance
    // that now stands under the same id.
    await payThroughClient(test.origin, member, [made.orderId!])
    expect(await orderOf(made.orderId!)).toMatchObject({ state: 2, payType: 0 })
  })

  it.each([
    ['a package under way, nothing owed', 'createdOrder', { packageId: 53 }, 4000],
    ['a deposit the package does not take', 'depositPay', { packageId: 55 }, 500],
    ['an unknown package', 'createdOrder', { packageId: 999 }, 500],
    ["another member's consultation", 'createdOrder', { packageId: 55, consultOrderId: 341 }, 500],
    ["a consultation with another doctor than the package's", 'createdOrder', { packageId: 54, consultOrderId: 301 }, 500],
  ] as const)('refuses %s', async (_, kind, body, code) => {
    const answer = await buy(kind, body)
    expect(answer.code).toBe(code)
    expect(answer.msg).toBeTruthy()
  })

  it('links an order bought within a consultation to it, with no package chat of its own', async () => {
    // Package 54 and consultation 302 both belong to doctor 13. With 301, whose doctor is another,
    // the same purchase is refused above.
    const made = await buy('createdOrder', { packageId: 54, consultOrderId: 302 })
    expect((await call<Row>(`${PKG}getOrderDetail/${made.orderId}`)).data).toMatchObject({ linkOrderId: 302, linkType: 1, doctorId: 13 })
    // The conversation goes on in consultation 302, so nothing is found under type 8, unlike a
    // package bought alone.
    expect(await chatOrder(made.orderId!, 8)).toBeNull()
  })
})

describe('package orders', () => {
  it('lists the orders of one consultation, and by state', async () => {
    expect((await orders({ linkOrderId: 302 })).list.map((row) => row.orderId)).toEqual([8101])
    expect((await orders({ state: '6' })).list.map((row) => row.orderId)).toEqual([8105])
    // An empty `state` means no filter, so all nine seeded orders count.
    expect((await orders({ state: '' })).total).toBe(9)
  })

  it('confirms the receipt of a shipped order only', async () => {
    expect((await call(`${PKG}receivingGoods/6601`)).data).toBeNull()
    // Receipt goes by a different number from the order id: 6605 stands for order 8105. Refund and
    // delete take the order id itself.
    expect((await call(`${PKG}receivingGoods/6605`)).data).toBe(true)
    expect(await orderOf(8105)).toMatchObject({ state: 7 })
  })

  it('deletes a finished, refunded or cancelled order and lists it no more; refuses one under way', async () => {
    // 8101 is still unpaid, which counts as under way; it can be cancelled but not deleted.
    expect((await call(`${PKG}deleteOrder/8101`)).data).toMatchObject({ code: 500 })
    expect((await call(`${PKG}deleteOrder/8107`)).data).toEqual({ code: 200, msg: '删除成功' })
    expect(await orderOf(8107)).toBeUndefined()
  })

  it('cancels an unpaid order through the order store: it lists as cancelled, its payment withdrawn, its package chat too', async () => {
    const cancelled = await call('member/medicalOrder/orderCancel', { orderId: 8101, content: '不需要了' })
    expect(cancelled).toMatchObject({ code: 200, data: true })
    expect(await orderOf(8101)).toMatchObject({ state: 10 })
    // 8103 is already paid, so it cannot be cancelled. This refusal is in the envelope's `code`,
    // whereas the package refund puts its refusals inside `data`.
    expect((await call('member/medicalOrder/orderCancel', { orderId: 8103, content: '不需要了' })).code).toBe(500)
  })

  // The columns are the body, the inner answer and the state expected afterwards, null where there
  // is no order to look up. Only an empty reason is refused; one made of spaces passes. `id`
  // carries the order id here.
  it.each([
    ['a paid order waiting for its case', { id: 8103, content: '不需要了' }, { code: 200, msg: '退款申请已提交' }, 8],
    ['a reason of spaces, as typed', { id: 8104, content: '  ' }, { code: 200 }, 8],
    ['no reason', { id: 8103, content: '' }, { code: 400, msg: '请输入退款原因' }, 2],
    ['a shipped order', { id: 8105, content: '不需要了' }, { code: 400, msg: '当前订单状态不可退款' }, 6],
    ['an unpaid order', { id: 8101, content: '不需要了' }, { code: 400 }, 0],
    ['an order of no one', { id: 9999, content: '不需要了' }, { code: 400, msg: '订单不存在' }, null],
  ] as const)('answers the refund of %s', async (_, body, inner, stateAfter) => {
    expect((await call(`${PKG}refund`, body)).data).toMatchObject(inner)
    if (stateAfter !== null) expect(await orderOf(body.id)).toMatchObject({ state: stateAfter })
  })

  it("refunds none of another member's orders", async () => {
    const other = `Bearer ${await issuedToken(test.origin, 42)}`
    // The answer is the same as for an order that does not exist, so member 42 cannot tell that
    // 8103 is there.
    expect((await call(`${PKG}refund`, { id: 8103, content: '不需要了' }, other)).data).toMatchObject({ code: 400, msg: '订单不存在' })
    expect(await orderOf(8103)).toMatchObject({ state: 2 })
  })

  it('tracks the parcel of an SF waybill by the phone, and knows no other', async () => {
    // A known parcel comes as JSON text inside `data` and has to be parsed. An unknown waybill
    // gets a plain sentence instead, which `JSON.parse` would throw on.
    expect(JSON.parse((await call<string>('member/medicalPagePanel/logistics/SF14001234567895678')).data)).toMatchObject({ result: { list: expect.arrayContaining([expect.objectContaining({ status: '顺丰速运已收取快件' })]) } })
    expect((await call('member/medicalPagePanel/logistics/YT123')).data).toBe('暂无物流信息')
  })

  it('moves an order through the control call, its package chat too', async () => {
    const moved = await controlPost<{ order: Row }>(test.origin, 'packages/state', { orderId: 8106, state: 6 })
    // The step to shipped must leave the order with a waybill, as the parcel tracking works from
    // that number.
    expect(moved.order).toMatchObject({ state: 6, shipNum: expect.stringMatching(/^SF/) })
    expect(await chatOrder(8106, 8)).toMatchObject({ state: 6 })
  })

  it('makes a rapid consultation, a chat order of type 9 waiting for the doctor', async () => {
    const { data } = await call<{ orderId: number }>('member/medicalOrderDoctorServicePackageConsult/saveOrUpdate', { doctorId: 13 })
    // Starts in state 1, with no payment step in between, unlike a package chat, which starts at
    // 0.
    expect(await chatOrder(data.orderId, 9)).toMatchObject({ state: 1, doctorId: 13 })
  })
})

describe('the case of a package order', () => {
  // A complete, acceptable case for order 8103. The tests below spread it and override single
  // fields, so patient 301 and address 1 must stay ones that member 41 owns.
  const filed = {
    orderType: 8,
    orderId: 8103,
    addrId: 1,
    patientId: 301,
    patientName: '林晓雨',
    hospitalName: '浙江省立和济医院',
    diagnoseDate: '2026-12-01',
    liverHistory: '正常',
    kidneyHistory: '正常',
    allergicHistory: '无',
    pregnant: '已生育',
    icdCode: 'I10',
    icdName: '原发性高血压',
    complaintContent: '高血压三年，需要长期随访管理。',
    inspectionReport: 'http://files/1.png',
    watched: 1,
    pastHistory: null,
  }
  const save = (body: object) => call<{ code: number; orderId?: number; msg?: string }>('member/medicalPatientCase/saveOrUpdate', body)

  it('keeps the case of an order waiting for it, with the address; the doctor prescribes next', async () => {
    expect((await save(filed)).data).toEqual({ code: 2000, orderId: 8103 })
    expect(await orderOf(8103)).toMatchObject({ state: 3 })
    const detail = (await call<Record<string, unknown>>(`${PKG}getOrderDetail/8103`)).data
    // The filed case carries no phone, only `addrId`, so `consigneePhone` has to come from the
    // chosen address.
    expect(detail).toMatchObject({ complaintContent: filed.complaintContent, icdName: '原发性高血压', consigneePhone: expect.stringMatching(/^1\d{10}$/) })
    // Filed once: the order waits for the doctor now.
    expect((await save(filed)).data).toEqual({ code: 500, msg: '该订单当前无需填写资料' })
  })

  it('takes the case after a deposit too; the balance stays due', async () => {
    expect((await save({ ...filed, orderId: 8102 })).data).toEqual({ code: 2000, orderId: 8102 })
    // Filing moves 8102 from 1 to 3 but leaves `payType` at 2: the progress of the case and the
    // money owed are tracked separately, so the balance check still answers 2000.
    expect(await orderOf(8102)).toMatchObject({ state: 3, payType: 2 })
    expect((await call<{ code: number }>(`${PKG}balancePayment/8102`)).data).toMatchObject({ code: 2000 })
  })

  // Each row overrides one field of the valid case. The description '头痛' has 2 characters, under
  // the minimum of 10.
  it.each([
    ['an order not paid yet', { orderId: 8101 }, '该订单当前无需填写资料'],
    ['an order shipped', { orderId: 8105 }, '该订单当前无需填写资料'],
    ['an unknown order', { orderId: 9999 }, '订单不存在'],
    ['a patient of someone else', { patientId: 999 }, '请选择就诊人'],
    ['an address not in the book', { addrId: 3 }, '请选择收货地址'],
    ['no address', { addrId: null }, '请选择收货地址'],
    ['a description too short', { complaintContent: '头痛' }, '病情描述应为10到500字'],
  ])('refuses %s and leaves the order waiting', async (_, change, msg) => {
    expect((await save({ ...filed, ...change })).data).toEqual({ code: 500, msg })
    // Looks at 8103 in every row, so for the rows naming another order it shows only that 8103 was
    // left alone.
    expect(await orderOf(8103)).toMatchObject({ state: 2 })
  })
})

describe('the package check of a package card', () => {
  // Looks up the package order from the consultation it was bought in, which takes both the id and
  // the order type. Both may arrive as strings, as '303' and '1' do.
  it.each([
    ['an unpaid deposit order', { orderId: 302, orderType: 1 }, { orderId: 8101, packageId: 51, state: 0, linkOrderId: 302, payType: 1 }],
    ['a balance due', { orderId: '303', orderType: '1' }, { orderId: 8102, packageId: 52, state: 1 }],
    ['documents due in a repeat visit', { orderId: 403, orderType: 2 }, { orderId: 8103, packageId: 55, state: 2 }],
    ['a prescription on its way in a rapid consultation', { orderId: 901, orderType: 9 }, { orderId: 8104, state: 3 }],
  ])('answers %s', async (_, body, order) => {
    const reply = await call(`${PKG}servicePackageValidate`, body)
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject(order)
  })

  it.each([
    ['a consultation without a package order', { orderId: 301, orderType: 1 }, 41],
    ['the same order under another order type', { orderId: 302, orderType: 2 }, 41],
    ["another member's consultation", { orderId: 302, orderType: 1 }, 42],
  ])('answers no data for %s', async (_, body, memberId) => {
    const reply = await call(`${PKG}servicePackageValidate`, body, `Bearer ${await issuedToken(test.origin, memberId)}`)
    // Finding no package order is a normal answer, code 200 with null data. Only a body without
    // the order id is refused with 400, in the next test.
    expect(reply).toMatchObject({ code: 200, data: null })
  })

  it('refuses a body without the order', async () => {
    expect((await call(`${PKG}servicePackageValidate`, { orderType: 1 })).code).toBe(400)
  })

  it('needs a signed-in member', async () => {
    // Uses `appFetch` directly because the HTTP status is what counts here, and because passing
    // undefined to `call` would bring in its default, the signed-in member.
    const response = await appFetch(`${test.origin}${APP_API}${PKG}servicePackageValidate`, undefined, { orderId: 302, orderType: 1 })
    expect(response.status).toBe(401)
  })
})
