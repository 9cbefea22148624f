// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { PrescriptionOrderRow } from '../../src/common/types/prescription'
import { appCall, controlPost, issuedToken, serverForFile } from '../testing'

/**
 * Runs the receipt, delete and refund calls of the prescription list over HTTP as member 41, then
 * the pharmacy's control call. Results are read back through the list, so a refusal is also shown
 * to change nothing. Seed state must be restored between cases: 1007 is refunded in one row and
 * expected at 9 in a later one.
 */
const test = serverForFile({ reset: true })
let member: string

beforeEach(async () => {
  member = `Bearer ${await issuedToken(test.origin, 41)}`
})

const call = <T>(path: string, body?: object, auth = member) => appCall<T>(test.origin, path, auth, body)

interface Page<T> {
  list: T[]
  total: number
}

const RX_LIST = 'member/medicalOrderPrescription/myPrescription'
/**
 * A null `state` asks for every state. Only page 1 is read, so the lookups below would miss rows
 * beyond the first 50.
 */
const prescriptions = async (state: number | null = null) =>
  (await call<Page<PrescriptionOrderRow>>(RX_LIST, { page: 1, size: 50, state })).data.list
const prescriptionState = async (id: number) => (await prescriptions()).find((row) => row.id === id)?.state

describe('the prescription list', () => {
  it('holds the member’s prescriptions in every state a tab shows, with their purchase', async () => {
    const rows = await prescriptions()
    expect(new Set(rows.map((row) => row.state))).toEqual(new Set([0, 1, 3, 6, 7, 8, 9, 10, 11, 12]))
    expect(rows.find((row) => row.id === 1008)).toMatchObject({ orderId: 1208, deliveryType: 3, pickUpCode: '836521', doctorName: '陈思远', sex: 2, age: 34 })
    expect(rows.find((row) => row.id === 1012)).toMatchObject({ state: 11, refundState: 2, refuseRefundReason: expect.any(String) })
    // `totalFee` is computed from the prescription, not from a purchase, so it is 110 although
    // `orderId` is null.
    expect(rows.find((row) => row.id === 1001)).toMatchObject({ state: 6, orderId: null, totalFee: 110 })
    expect((await prescriptions(7)).map((row) => row.id).sort()).toEqual([1008, 1009])
  })

  // Receipt takes the purchase's id in its path (1206 belongs to prescription 1006), while the
  // refund's `orderId` holds the prescription's own id. The last two columns are the prescription
  // to look up and its state afterwards: 1206 was sent, so 1006 goes from 8 to 9.
  it.each([
    ['receive sent medicines', 'member/medicalOrderPrescription/receivingGoods/1206', undefined, { code: 200, data: true }, 1006, 9],
    ['receive medicines not yet sent', 'member/medicalOrderPrescription/receivingGoods/1209', undefined, { code: 500, data: null }, 1009, 7],
    ['refund received medicines', 'member/deleteDrugOrder/orderRefund', { orderId: 1007, refundReason: '不想要了', refundExplain: null }, { data: true }, 1007, 11],
    ['refund again after a refusal', 'member/deleteDrugOrder/orderRefund', { orderId: 1012, refundReason: '其他原因', refundExplain: '包装完好' }, { data: true }, 1012, 11],
    ['refund without a reason', 'member/deleteDrugOrder/orderRefund', { orderId: 1007, refundReason: '' }, { code: 400, data: null }, 1007, 9],
    ['refund herbal medicines', 'member/deleteDrugOrder/orderRefund', { orderId: 1014, refundReason: '不想要了' }, { code: 400, data: null }, 1014, 9],
    ['refund medicines waiting for the refund', 'member/deleteDrugOrder/orderRefund', { orderId: 1011, refundReason: '不想要了' }, { code: 400, data: null }, 1011, 11],
  ] as const)('%s', async (_case, path, body, answer, id, stateAfter) => {
    expect(await call(path, body)).toMatchObject(answer)
    expect(await prescriptionState(id)).toBe(stateAfter)
  })

  it('a refund asked again waits for the merchant once more', async () => {
    await call('member/deleteDrugOrder/orderRefund', { orderId: 1012, refundReason: '其他原因' })
    // The state is 11 before and after, so only `refundState` going from 2 to 0 and the cleared
    // reason show the new request.
    expect((await prescriptions()).find((row) => row.id === 1012)).toMatchObject({ refundState: 0, refuseRefundReason: null })
  })

  it.each([
    ['a reviewed one', 1213, 1013, { code: 200, data: true }],
    ['one under way', 1209, 1009, { code: 500, data: null }],
  ] as const)('deleting %s', async (_case, orderId, id, answer) => {
    expect(await call(`member/deleteDrugOrder/deleteOrder/${orderId}`)).toMatchObject(answer)
    // A delete records the order id and the list then leaves that order out, so only a refusal
    // keeps the row.
    expect((await prescriptions()).some((row) => row.id === id)).toBe(answer.code !== 200)
  })
})

describe('the pharmacy’s steps, by the control call', () => {
  it('send a prescription bought, then refuse its refund with a reason', async () => {
    const step = (body: object) => controlPost(test.origin, 'prescriptions/state', body)
    await step({ id: 1009, state: 8 })
    expect((await prescriptions(8)).find((row) => row.id === 1009)).toMatchObject({ shipNum: expect.stringMatching(/^SF\d+/), deliveryType: 2 })
    // The control call does not check the present state, so 1007 goes from 9 straight to a refused
    // refund.
    await step({ id: 1007, state: 11, refundState: 2, refuseRefundReason: '已过退款期限' })
    expect((await prescriptions()).find((row) => row.id === 1007)).toMatchObject({ state: 11, refundState: 2, refuseRefundReason: '已过退款期限' })
  })
})
