// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { OrderComment } from '../../src/common/types/comment'
import type { MedicalOrderDrug } from '../../src/common/types/order'
import { APP_API, appCall, appHeaders, basicHeader, controlPost, issuedToken, serverForFile, type Envelope } from '../testing'

/**
 * Cases count on starting from the seed: one moves order 6105 to state 4, and a later one expects
 * it at state 3 again.
 */
const test = serverForFile({ reset: true })
let member: string

// Account 41 is the demo member who owns the seed orders read below. Account 42 serves as the
// other member, who has none.
beforeEach(async () => {
  member = `Bearer ${await issuedToken(test.origin, 41)}`
})

/**
 * The default for `auth` is evaluated at each call, so it picks up the token that `beforeEach` has
 * just assigned, not the unset value at load time.
 */
const call = <T>(path: string, body?: object, auth = member) => appCall<T>(test.origin, path, auth, body)

const LIST = 'member/medicalOrderDrug/myDrugOrder'

/**
 * Without `state` the key is left out of the body. The check is against undefined, so state 0 is
 * still sent as a filter. A size of 50 is meant to hold the whole list on one page, as `stateOf`
 * looks for an order in that page alone.
 */
const orders = async (state?: number, auth = member) =>
  (await call<{ list: MedicalOrderDrug[]; total: number }>(LIST, { page: 1, size: 50, ...(state === undefined ? {} : { state }) }, auth)).data.list

/**
 * Gives undefined for an order that is no longer listed, which is how the delete cases below tell
 * that a row is gone.
 */
const stateOf = async (orderId: number) => (await orders()).find((row) => row.orderId === orderId)?.state

/**
 * Posts a bare JSON array, one item per drug, and hands back the whole envelope, so that refusals
 * can be checked by `code` as well as `data`.
 */
async function saveReview(items: unknown): Promise<Envelope<unknown>> {
  const response = await fetch(`${test.origin}${APP_API}member/medicalOderComment/commentSave`, {
    method: 'POST',
    headers: appHeaders(member),
    body: JSON.stringify(items),
  })
  return (await response.json()) as Envelope<unknown>
}

/**
 * Read with the basic header, not the member's token: a drug's reviews are open to someone who is
 * not signed in. `total` is kept beside the list so that a case can compare the count before and
 * after a save.
 */
const drugReviews = async (drugId: number) =>
  (await call<{ list: OrderComment[]; total: number }>('medicalOderComment/getComment', { type: 9, id: drugId, page: 0, size: 10 }, basicHeader())).data

describe('the medicine order list and detail', () => {
  it('hold the demo member’s orders of every state, newest first, filtered by state, and nobody else’s', async () => {
    const rows = await orders()
    // Sets drop repeats and order, so this asks for at least one order in each state 0 to 7 and
    // for no other state.
    expect(new Set(rows.map((row) => row.state))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]))
    // In the seed a lower id is the newer order, so newest first reads 6101, 6102, 6103.
    expect(rows.map((row) => row.orderId).slice(0, 3)).toEqual([6101, 6102, 6103])
    // Both orders are in state 6 and only `refundState` tells them apart: 0 is a refund still
    // waiting for the store, 2 one the store refused.
    expect((await orders(6)).map((row) => [row.orderId, row.refundState])).toEqual([
      [6108, 0],
      [6109, 2],
    ])
    // A state of -1 filters nothing, the same as sending no state.
    expect(await orders(-1)).toHaveLength(rows.length)
    expect(rows.find((row) => row.orderId === 6105)).toMatchObject({
      orderType: 6,
      sn: 'YP6105',
      drugstoreName: '和济大药房（湖滨店）',
      storeId: 1,
      // 19.9 + 18.8 × 2 + 23.4, counted in fen.
      orderMoney: 80.9,
      product: [
        expect.objectContaining({ productName: '连花清瘟胶囊 36粒', drugId: 601, num: 1, price: 19.9 }),
        expect.objectContaining({ drugId: 605, num: 2 }),
        expect.objectContaining({ drugId: 608, num: 1 }),
      ],
    })
    // The address fields belong to the detail call; list rows come without them.
    expect(rows[0]).not.toHaveProperty('consignee')
    expect(await orders(undefined, `Bearer ${await issuedToken(test.origin, 42)}`)).toEqual([])
  })

  it('answers the detail with the address, store and carrier; null for another member’s order', async () => {
    const { data } = await call<MedicalOrderDrug>('member/medicalOrderDrug/drugOrderDetail/6104')
    expect(data).toMatchObject({
      orderId: 6104,
      state: 2,
      storeName: '和济大药房（湖滨店）',
      consignee: '林晓雨',
      phone: '13812345678',
      receivingAddress: '浙江省杭州市上城区湖滨街道庆春路79号3幢2单元501室',
      logiName: '顺丰速运',
      shipNum: 'SF1400123456789',
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    // The order exists and its owner has just read it, so the null below comes from ownership and
    // not from an unknown id.
    const other = `Bearer ${await issuedToken(test.origin, 42)}`
    expect((await call('member/medicalOrderDrug/drugOrderDetail/6104', undefined, other)).data).toBeNull()
  })
})

describe('the writes', () => {
  // Each row gives the path, the order, the expected envelope and the state afterwards. Receipt
  // takes 6104 from state 2 to 3. A refused write leaves the state as it was, so 6103 stays at 1,
  // and undefined means that the order has left the list.
  it.each([
    ['receipt of an order on its way', 'member/medicalOrderDrug/receivingGoods/6104', 6104, { code: 200, data: true }, 3],
    ['receipt of an order not sent yet', 'member/medicalOrderDrug/receivingGoods/6103', 6103, { code: 500, data: null }, 1],
    ['delete of a reviewed order', 'member/medicalOrderDrug/deleteDrugOrder/6106', 6106, { code: 200, data: true }, undefined],
    ['delete of an order to pay', 'member/medicalOrderDrug/deleteDrugOrder/6101', 6101, { code: 500, data: null }, 0],
    ['delete of a refund under way', 'member/medicalOrderDrug/deleteDrugOrder/6108', 6108, { code: 500, data: null }, 6],
  ])('%s', async (_case, path, orderId, answer, after) => {
    expect(await call(path)).toMatchObject(answer)
    expect(await stateOf(orderId)).toBe(after)
  })

  // Cancelling ends in state 5. Order 6104 is already on its way, so it is refused and keeps state
  // 2.
  it.each([
    ['an order to pay is cancelled and can no longer be paid', 6101, { code: 200, data: true }, 5],
    ['an order on its way is not', 6104, { code: 500, data: null }, 2],
  ])('cancel: %s', async (_case, orderId, answer, after) => {
    await orders()
    expect(await call('member/medicalOrder/orderCancel', { orderId, content: '不需要了' })).toMatchObject(answer)
    expect(await stateOf(orderId)).toBe(after)
    const { orders: payable } = (await (await fetch(`${test.origin}/__mock/pay/orders`)).json()) as { orders: { orderId: number }[] }
    // Both rows look for 6101, whichever order they cancel. In the first, `after` is 5, so 6101
    // must be gone from the payable orders. In the second, `after` is 2 and only 6104 was tried,
    // so 6101 must still be there.
    expect(payable.some((order) => order.orderId === 6101)).toBe(after !== 5)
  })
})

describe('the refund', () => {
  const REFUND = 'member/medicalOrderDrug/drugRefund'

  // The last column is the pair of state and `refundState` afterwards. Asking again moves 6109
  // from refused (2) back to waiting (0). A missing reason answers 400, while an order whose state
  // does not allow a refund answers 500; neither changes the order, and `refundState` stays null
  // where no refund was ever asked.
  it.each([
    ['an order to review', { orderId: 6105, refundReason: '药品买错了', refundExplain: null }, { code: 200, data: true }, [6, 0]],
    ['a refund the store refused, asked again', { orderId: 6109, refundReason: '其他' }, { code: 200, data: true }, [6, 0]],
    ['without a reason', { orderId: 6105, refundReason: '' }, { code: 400, data: null }, [3, null]],
    ['an order still on its way', { orderId: 6104, refundReason: '其他' }, { code: 500, data: null }, [2, null]],
    ['a refund already waiting', { orderId: 6108, refundReason: '其他' }, { code: 500, data: null }, [6, 0]],
  ])('%s', async (_case, body, answer, [state, refundState]) => {
    expect(await call(REFUND, body)).toMatchObject(answer)
    const row = (await orders()).find((candidate) => candidate.orderId === body.orderId)
    expect([row?.state, row?.refundState]).toEqual([state, refundState])
  })
})

describe('a medicine order reviewed line by line', () => {
  // An item that passes as it stands: `relateId` is a drug id, and order 6105 is received (state
  // 3) and holds drugs 601, 605 and 608. `fields` is spread last, so a case can override one value
  // to break it.
  const item = (relateId: number, fields: object = {}) => ({
    goodsName: '药',
    orderId: 6105,
    relateId,
    orderType: 6,
    type: 9,
    initId: 1,
    comment: `第${relateId}个药不错`,
    star: 4,
    listPicture: '',
    isShowAll: 0,
    ...fields,
  })

  it('moves the order to reviewed and heads each drug’s reviews with what was written', async () => {
    // Counted first because drug 601 may already have reviews from the seed; only the rise by one
    // is checked. Drug 605 starts with none, so its list can be compared whole.
    const before = (await drugReviews(601)).total
    const answer = await saveReview([item(601, { listPicture: 'http://127.0.0.1/__files/1.png', isShowAll: 1 }), item(605), item(608)])
    expect(answer).toMatchObject({ code: 200, data: true })
    expect(await stateOf(6105)).toBe(4)
    const reviews = await drugReviews(601)
    expect(reviews.total).toBe(before + 1)
    // New reviews go to the head of the list. The answer's `type` is 6, equal to the `orderType`
    // sent, while the item's own `type` was 9.
    expect(reviews.list[0]).toMatchObject({ comment: '第601个药不错', star: 4, type: 6, isShowAll: 1, commentImage: 'http://127.0.0.1/__files/1.png' })
    expect((await drugReviews(605)).list.map((review) => review.comment)).toEqual(['第605个药不错'])
  })

  // One bad item refuses the whole batch, even where 601 is well formed beside it. Drug 602 is not
  // among the order's 601, 605 and 608, and order 6104 is still in state 2.
  it.each([
    ['a drug not on the order', [item(601), item(602)]],
    ['an order not received yet', [item(604, { orderId: 6104 })]],
    ['an empty text', [item(601), item(605, { comment: '' })]],
  ])('refuses %s and saves nothing', async (_case, items) => {
    expect(await saveReview(items)).toMatchObject({ code: 400, data: null })
    expect(await stateOf(6105)).toBe(3)
    expect((await drugReviews(605)).total).toBe(0)
  })
})

describe('the courier', () => {
  it('ships a paid courier order with a waybill the tracking knows for the consignee’s phone', async () => {
    // Order 6103 is paid and in state 1; shipping moves it to 2 and gives it the waybill number.
    const shipped = await controlPost<{ order: MedicalOrderDrug }>(test.origin, 'pharmacy/ship', { orderId: 6103 })
    expect(shipped.order).toMatchObject({ state: 2, shipNum: 'SF1400123456789', phone: '13812345678' })
    // The tracking path is the waybill number followed directly by the last four digits of the
    // consignee's phone: 13812345678 gives 5678.
    const tracking = await call<string>(`member/medicalPagePanel/logistics/${shipped.order.shipNum}5678`)
    // `data` is itself JSON text, so it needs a second parse after the envelope's.
    expect(JSON.parse(tracking.data).result.list.length).toBeGreaterThan(0)
    expect(await controlPost(test.origin, 'pharmacy/ship', { orderId: 6102 })).toMatchObject({ error: expect.any(String) })
  })
})
