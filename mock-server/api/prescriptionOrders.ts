/**
 * Prescriptions on the member's prescription list, and the calls that follow them up: receipt,
 * delete and refund, with the pharmacy's steps by a control call.
 *
 * | call | answer |
 * |---|---|
 * | POST `member/medicalOrderPrescription/myPrescription` (`page`, `size`, `state`: null for all) | prescription rows with their purchase, newest first |
 * | GET `member/medicalOrderPrescription/receivingGoods/<orderId>` | `data` true and the prescription received (9) when it was sent (8); `code` 500 otherwise |
 * | GET `member/deleteDrugOrder/deleteOrder/<orderId>` | `data` true for a reviewed or refunded one; `code` 500 otherwise |
 * | POST `member/deleteDrugOrder/orderRefund` (`orderId` the prescription, `refundReason`, `refundExplain`) | `data` true and the refund asked (11, `refundState` 0) for received courier Western medicines or a refused refund; `code` 400 otherwise |
 * | control `POST /__mock/prescriptions/state` (`id`, `state`, `refundState`?, `refuseRefundReason`?) | the pharmacy moves a prescription on |
 */
import { HERBAL_RECIPE, type PrescriptionOrderRow } from '../../src/common/types/prescription'
import { withSession, type ApiRouter } from '../apiRouter'
import { fail, ok, page } from '../envelope'
import type { JsonRecord } from '../json'
import { toYuan } from '../payLedger'
import type { MemberAccount } from '../records'
import { json, type Reply } from '../reply'
import type { RouteTable } from '../routeTable'
import type { PrescriptionRecord, SeedPurchase } from '../seed/prescription'
import type { MockState } from '../state'
import { numberOf } from './catalogue/fields'
import { doctorById } from './catalogue/records'
import { rawText, REASON_MAX } from './orderReasons'
import { ordersOf } from './orderState'
import { paidOrderOf, prescriptionFen, prescriptionsOf } from './prescription'

/**
 * Prescriptions as the member's prescription list follows them up: 7 to send or pick up,
 * 8 sent, 9 received, 10 reviewed, 11 refund asked (`refundState` 0 waiting, 2 refused), 12
 * refunded. Their medicines are bought on the purchase page (`prescription.ts`).
 */
const RX = { dispatched: 8, received: 9, reviewed: 10, refunding: 11, refunded: 12 } as const
const RX_DELETABLE: readonly number[] = [RX.reviewed, RX.refunded]
const PICK_UP = '3'

/** The purchase made on a prescription: the app's paid order, else the seed's. */
function purchaseOf(state: MockState, prescription: PrescriptionRecord): SeedPurchase | null {
  const paid = paidOrderOf(state, prescription.id)
  if (!paid) return prescription.purchase
  const code = String(paid.orderId).padStart(6, '0').slice(-6)
  const sent = paid.sendType !== PICK_UP && prescription.state >= RX.dispatched
  return { orderId: paid.orderId, sendType: paid.sendType, pickUpCode: code, shipNum: sent ? `SF140293${code}` : '' }
}

function memberPrescriptions(state: MockState, member: MemberAccount): PrescriptionRecord[] {
  const { deleted } = ordersOf(state)
  return prescriptionsOf(state)
    .filter((prescription) => prescription.memberAccountId === member.id && !deleted.has(purchaseOf(state, prescription)?.orderId ?? -1))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

function prescriptionRow(state: MockState, prescription: PrescriptionRecord): PrescriptionOrderRow {
  const purchase = purchaseOf(state, prescription)
  return {
    id: prescription.id,
    orderId: purchase?.orderId ?? null,
    state: prescription.state,
    patientName: prescription.patientName,
    sex: prescription.sex,
    age: prescription.age,
    doctorName: doctorById(prescription.doctorId)?.name ?? '',
    icdName: prescription.icdName,
    recipeType: prescription.recipeType,
    deliveryType: purchase ? Number(purchase.sendType) : null,
    pickUpCode: purchase?.pickUpCode ?? null,
    shipNum: purchase?.shipNum ?? null,
    totalFee: toYuan(prescriptionFen(prescription)),
    refundState: prescription.refundState,
    refuseRefundReason: prescription.refuseRefundReason,
  }
}

function prescriptionByOrder(state: MockState, member: MemberAccount, orderId: number | undefined): PrescriptionRecord | undefined {
  return memberPrescriptions(state, member).find((prescription) => purchaseOf(state, prescription)?.orderId === orderId)
}

function receivePrescription(state: MockState, member: MemberAccount, orderId: number | undefined) {
  const prescription = prescriptionByOrder(state, member, orderId)
  if (!prescription) return fail(500, '订单不存在')
  if (prescription.state !== RX.dispatched) return fail(500, '当前订单状态不可确认收货')
  prescription.state = RX.received
  return ok(true, '收货成功')
}

function deletePrescription(state: MockState, member: MemberAccount, orderId: number | undefined) {
  const prescription = prescriptionByOrder(state, member, orderId)
  if (!prescription || orderId === undefined) return fail(500, '订单不存在')
  if (!RX_DELETABLE.includes(prescription.state)) return fail(500, '订单进行中，暂不能删除')
  ordersOf(state).deleted.add(orderId)
  return ok(true, '删除成功')
}

/** A courier's Western medicines can be refunded once received, or asked again after a refusal. */
function refundPrescription(state: MockState, member: MemberAccount, body: JsonRecord) {
  const prescription = memberPrescriptions(state, member).find((candidate) => candidate.id === numberOf(body.orderId))
  if (!prescription) return fail(500, '处方不存在')
  if (rawText(body.refundReason) === '') return fail(400, '请选择退款原因')
  const explain = body.refundExplain
  if (typeof explain === 'string' && [...explain].length > REASON_MAX) return fail(400, '补充说明不能超过200字')
  const purchase = purchaseOf(state, prescription)
  const again = prescription.state === RX.refunding && prescription.refundState === 2
  const received = prescription.state === RX.received && purchase?.sendType !== PICK_UP
  if (!(again || received) || prescription.recipeType === HERBAL_RECIPE || prescriptionFen(prescription) <= 0) return fail(400, '该处方当前不可退款')
  prescription.state = RX.refunding
  prescription.refundState = 0
  prescription.refuseRefundReason = null
  return ok(true, '退款申请已提交')
}

export function registerPrescriptionOrderRoutes(router: ApiRouter): void {
  router.post(
    'member/medicalOrderPrescription/myPrescription',
    withSession(({ body, state }, { member }) => {
      const filter = numberOf(body.state)
      const rows = memberPrescriptions(state, member)
        .filter((prescription) => filter === undefined || prescription.state === filter)
        .map((prescription) => prescriptionRow(state, prescription))
      return ok(page(rows, body.page, body.size))
    }),
  )
  router.get(
    'member/medicalOrderPrescription/receivingGoods/:orderId',
    withSession(({ params, state }, { member }) => receivePrescription(state, member, numberOf(params.orderId))),
  )
  router.get(
    'member/deleteDrugOrder/deleteOrder/:orderId',
    withSession(({ params, state }, { member }) => deletePrescription(state, member, numberOf(params.orderId))),
  )
  router.post('member/deleteDrugOrder/orderRefund', withSession(({ body, state }, { member }) => refundPrescription(state, member, body)))
}

/**
 * `{ id, state, refundState?, refuseRefundReason? }`: the pharmacy's step on a prescription
 * (sending it, 8, gives it a waybill; a refused refund is state 11 with `refundState` 2).
 */
function setPrescriptionState(state: MockState, body: JsonRecord): Reply {
  const prescription = prescriptionsOf(state).find((candidate) => candidate.id === numberOf(body.id))
  if (!prescription) return json({ error: `no prescription ${String(body.id)}` }, 404)
  const to = numberOf(body.state)
  if (to === undefined) return json({ error: 'state must be a number' }, 400)
  prescription.state = to
  prescription.refundState = numberOf(body.refundState) ?? null
  prescription.refuseRefundReason = typeof body.refuseRefundReason === 'string' ? body.refuseRefundReason : null
  if (to === RX.dispatched && prescription.purchase && !prescription.purchase.shipNum) prescription.purchase.shipNum = 'SF1402937716999'
  return json({ prescription: prescriptionRow(state, prescription) })
}

export function registerPrescriptionOrderControl(routes: RouteTable<(state: MockState, body: JsonRecord) => Reply>): void {
  routes.add('POST', '/__mock/prescriptions/state', setPrescriptionState)
}
