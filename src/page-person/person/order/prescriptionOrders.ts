/**
 * 我的处方: the member's prescriptions as one list of the order family — the tabs, the words and
 * the buttons each state offers, where they lead, and the receipt and deletion of the medicine
 * order bought on one. The follow-ups happen on the sheet, purchase and medicine refund pages,
 * so the list loads afresh each time it is shown.
 */
import { labelOf, systemConstant } from '@/common/constant'
import { REFUND_REFUSED_TEXT, REFUND_WAITING_TEXT, type OrderAction, type OrderButton } from '@/common/orders/orderList'
import { DRUG_REFUND_PAGE, PRESCRIPTION_DETAIL } from '@/common/orders/ordersApi'
import { DELIVERY, HERBAL_RECIPE, REFUND_STATE, type PrescriptionOrderRow } from '@/common/types/prescription'
import type { GoodsOrderParts } from '@/composables/useGoodsOrderActions'
import type { OrderListKind } from '@/common/orders/orderListKind'

export const PRESCRIPTION_PURCHASE = '/page-home/home/prescription/prescription-drug/prescription-drug'

const STATE = { toBuy: 6, toDispatch: 7, dispatched: 8, finished: 9, reviewed: 10, refunding: 11, refunded: 12 } as const

const isPickUp = (row: PrescriptionOrderRow) => Number(row.deliveryType) === DELIVERY.PICK_UP

/** The list's own words for a parcel waiting (by how it is delivered) and one on its way. */
export function prescriptionStateLabel(row: PrescriptionOrderRow): string {
  const state = Number(row.state)
  if (state === STATE.toDispatch) return isPickUp(row) ? '待取货' : '待发货'
  if (state === STATE.dispatched) return '待评价'
  return labelOf(systemConstant.prescription, row.state)
}

/** The family's buttons, and buying the medicines, which only a prescription offers. */
export type PrescriptionAction = OrderAction | 'buy'

const button = (action: PrescriptionAction, label: string): OrderButton<PrescriptionAction> => ({ action, label })

/** Western medicines sent by courier and paid for can be refunded once received. */
function refundable(row: PrescriptionOrderRow): boolean {
  return Number(row.totalFee) > 0 && !isPickUp(row) && Number(row.recipeType) !== HERBAL_RECIPE
}

const refundUnderWay = (row: PrescriptionOrderRow) => Number(row.state) === STATE.refunding && row.refundState !== null && row.refundState !== undefined

export function prescriptionButtons(row: PrescriptionOrderRow): OrderButton<PrescriptionAction>[] {
  const state = Number(row.state)
  const buttons: OrderButton<PrescriptionAction>[] = []
  if (state === STATE.toBuy) buttons.push(button('buy', '去买药'))
  if (state === STATE.finished && refundable(row)) buttons.push(button('refund', '退款'))
  if (state === STATE.dispatched && Number(row.deliveryType) === DELIVERY.COURIER) buttons.push(button('logistics', '查看物流'), button('receive', '确认收货'))
  if (state === STATE.toDispatch && isPickUp(row)) buttons.push(button('pickUpCode', '提货码'))
  if (state === STATE.reviewed || state === STATE.refunded) buttons.push(button('delete', '删除订单'))
  if (refundUnderWay(row) && Number(row.refundState) === REFUND_STATE.REFUSED) buttons.push(button('refusal', '查看原因'))
  return buttons
}

/** A line among the buttons while a refund is under way; "" for none. */
export function prescriptionNote(row: PrescriptionOrderRow): string {
  if (!refundUnderWay(row)) return ''
  if (Number(row.refundState) === REFUND_STATE.WAITING) return REFUND_WAITING_TEXT
  return Number(row.refundState) === REFUND_STATE.REFUSED ? REFUND_REFUSED_TEXT : ''
}

const id = (value: number) => encodeURIComponent(String(value))

export const purchaseUrl = (row: PrescriptionOrderRow) => `${PRESCRIPTION_PURCHASE}?id=${id(row.id)}`
export const prescriptionRefundUrl = (row: PrescriptionOrderRow) => `${DRUG_REFUND_PAGE}?orderId=${id(row.id)}&type=prescription`

export const prescriptionOrders: OrderListKind<PrescriptionOrderRow, PrescriptionAction> = {
  // "全部" asks for state null; the first request asks for none.
  tabs: [
    { name: '全部', value: null },
    { name: '失效', value: 0 },
    { name: '待购药', value: 6 },
    { name: '待发货', value: 7 },
    { name: '已发货', value: 8 },
    { name: '已完成', value: 9 },
  ],
  reloadOnShow: true,
  listUrl: 'member/medicalOrderPrescription/myPrescription',
  states: systemConstant.prescription,
  stateLabel: prescriptionStateLabel,
  heading: '电子处方',
  kindLabel: () => '',
  buttons: prescriptionButtons,
  note: prescriptionNote,
  detailUrl: (row) => `${PRESCRIPTION_DETAIL}?id=${id(row.id)}`,
  // Receipt and deletion go by the medicine order bought on the prescription.
  deleteCall: (row) =>
    row.orderId
      ? { url: `member/deleteDrugOrder/deleteOrder/${id(row.orderId)}`, doneWhen: 'data', busyText: '' }
      : null,
  refundUrl: prescriptionRefundUrl,
  // The list opens on "全部" whatever the query: the purchase's result names an index of another list's tabs.
  presetTab: () => undefined,
}

/** What the delivered-order follow-ups need of a prescription; a refused refund's reason the page shows itself. */
export const prescriptionGoodsParts: GoodsOrderParts<PrescriptionOrderRow> = {
  // The prescription list tracks the waybill without the consignee's phone.
  parcel: (row) => ({ sn: row.shipNum ?? '', phone: '' }),
  receiptUrl: (row) => (row.orderId ? `member/medicalOrderPrescription/receivingGoods/${id(row.orderId)}` : null),
  pickUpCode: (row) => row.pickUpCode ?? '',
}
