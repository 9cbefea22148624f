/**
 * 我的处方: the tabs, the label and the buttons each prescription offers by its state, where
 * they lead, and the list's calls. The follow-ups happen on the sheet, purchase and medicine
 * refund pages, so the list loads afresh each time it is shown.
 */
import { labelOf, systemConstant } from '@/common/constant'
import { DELIVERY, HERBAL_RECIPE, REFUND_STATE, type PrescriptionOrderRow } from '@/common/types/prescription'
import type { PageResult } from '@/common/types/api'
import { fetchOrderPage, sendWrite, type WriteOutcome } from './ordersApi'
import { DRUG_REFUND_PAGE } from './ordersApi'

export interface PrescriptionTab {
  name: string
  /** The state filter; null for every state. */
  value: number | null
}

export const PRESCRIPTION_TABS: readonly PrescriptionTab[] = [
  { name: '全部', value: null },
  { name: '失效', value: 0 },
  { name: '待购药', value: 6 },
  { name: '待发货', value: 7 },
  { name: '已发货', value: 8 },
  { name: '已完成', value: 9 },
]

export const PRESCRIPTION_SHEET = '/page-home/home/prescription/prescription-detail'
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

export type PrescriptionAction = 'buy' | 'refund' | 'track' | 'receive' | 'pickUpCode' | 'delete' | 'refusal'

export interface PrescriptionButton {
  action: PrescriptionAction
  label: string
}

export interface PrescriptionFollowUp {
  buttons: PrescriptionButton[]
  /** A line in place of buttons, while a refund is under way. */
  note: string | null
}

const button = (action: PrescriptionAction, label: string): PrescriptionButton => ({ action, label })

/** Western medicines sent by courier and paid for can be refunded once received. */
function refundable(row: PrescriptionOrderRow): boolean {
  return Number(row.totalFee) > 0 && !isPickUp(row) && Number(row.recipeType) !== HERBAL_RECIPE
}

export function prescriptionFollowUp(row: PrescriptionOrderRow): PrescriptionFollowUp {
  const state = Number(row.state)
  const buttons: PrescriptionButton[] = []
  let note: string | null = null
  if (state === STATE.toBuy) buttons.push(button('buy', '去买药'))
  if (state === STATE.finished && refundable(row)) buttons.push(button('refund', '退款'))
  if (state === STATE.dispatched && Number(row.deliveryType) === DELIVERY.COURIER) buttons.push(button('track', '查看物流'), button('receive', '确认收货'))
  if (state === STATE.toDispatch && isPickUp(row)) buttons.push(button('pickUpCode', '提货码'))
  if (state === STATE.reviewed || state === STATE.refunded) buttons.push(button('delete', '删除订单'))
  if (state === STATE.refunding && row.refundState !== null && row.refundState !== undefined) {
    if (Number(row.refundState) === REFUND_STATE.WAITING) note = '已提交退款申请，请耐心等待商家主动联系'
    if (Number(row.refundState) === REFUND_STATE.REFUSED) {
      note = '商家拒绝,退款申请！'
      buttons.push(button('refusal', '查看原因'))
    }
  }
  return { buttons, note }
}

const id = (value: number) => encodeURIComponent(String(value))

export const sheetUrl = (row: PrescriptionOrderRow) => `${PRESCRIPTION_SHEET}?id=${id(row.id)}`
export const purchaseUrl = (row: PrescriptionOrderRow) => `${PRESCRIPTION_PURCHASE}?id=${id(row.id)}`
export const prescriptionRefundUrl = (row: PrescriptionOrderRow) => `${DRUG_REFUND_PAGE}?orderId=${id(row.id)}&type=prescription`

/** The first request carries no state; a tab's does, "全部" as null. */
export function fetchPrescriptions(page: number, size: number, state: number | null | undefined): Promise<PageResult<PrescriptionOrderRow> | null> {
  return fetchOrderPage<PrescriptionOrderRow>('member/medicalOrderPrescription/myPrescription', {
    page,
    size,
    ...(state === undefined ? {} : { state }),
  })
}

export const RECEIPT_FAILED = '操作失败，请刷新后重试'

export function receivePrescription(orderId: number): Promise<WriteOutcome> {
  return sendWrite({ url: `member/medicalOrderPrescription/receivingGoods/${id(orderId)}`, method: 'GET' }, 'data', RECEIPT_FAILED)
}

export function deletePrescription(orderId: number): Promise<WriteOutcome> {
  return sendWrite({ url: `member/deleteDrugOrder/deleteOrder/${id(orderId)}`, method: 'GET' }, 'data', '删除失败请稍后重试')
}
