/**
 * 我的药品: the pharmacy's orders as one list of the order family. They reload on every show
 * (the refund page tells nobody), are refunded on the medicine refund page and reviewed one
 * drug per product line.
 */
import { isRecord } from '@/common/fields'
import { systemConstant } from '@/common/constant'
import { readJsonQuery, readQueryNumber } from '@/common/query'
import type { OrderCommentItem } from '@/common/types/comment'
import type { MedicalOrderDrug } from '@/common/types/order'
import type { PayResult } from '@/common/pay/types'
import type { GoodsOrderParts } from '@/composables/useGoodsOrderActions'
import { REFUND_REFUSED_TEXT, REFUND_WAITING_TEXT, type OrderButton } from '@/common/orders/orderList'
import type { OrderListKind } from '@/common/orders/orderListKind'
import { DRUG_ORDERS, DRUG_REFUND_PAGE } from '@/common/orders/ordersApi'

export const DRUG_ORDER_DETAIL = '/page-person/person/orderDetail/drugOrderDetail'

/** The review type of a drug. */
export const DRUG_REVIEW = 9

const PICK_UP = 3

export const GOODS_STATE = { unpaid: 0, toSend: 1, toReceive: 2, toReview: 3, reviewed: 4, cancelled: 5, refunding: 6 } as const

/** While a refund is under way: 0 it waits for the store, 2 the store refused it. */
const REFUND_WAITING = 0
const REFUND_REFUSED = 2

export const drugPayResult = (): PayResult => ({
  success: { label: '查看订单', url: `${DRUG_ORDERS}?index=2` },
  fail: { label: '查看订单', url: `${DRUG_ORDERS}?index=1` },
})

const button = (action: OrderButton['action'], label: string): OrderButton => ({ action, label })

/** The buttons in the order they stand on the card. */
export function drugOrderButtons(row: MedicalOrderDrug): OrderButton[] {
  const state = Number(row.state)
  const buttons: OrderButton[] = []
  if (state === GOODS_STATE.unpaid) buttons.push(button('pay', '去支付'), button('cancel', '取消订单'))
  if (state === GOODS_STATE.toReview) buttons.push(button('review', '去评价'))
  if (state === GOODS_STATE.toReceive) buttons.push(button('logistics', '查看物流'), button('receive', '确认收货'))
  if (state === GOODS_STATE.reviewed || state === GOODS_STATE.cancelled) buttons.push(button('delete', '删除订单'))
  if (state === GOODS_STATE.toReview && Number(row.orderMoney) > 0) buttons.push(button('refund', '退款'))
  if (state === GOODS_STATE.refunding && Number(row.refundState) === REFUND_REFUSED) buttons.push(button('refusal', '查看原因'))
  if (state === GOODS_STATE.toSend && Number(row.sendType) === PICK_UP) buttons.push(button('pickUpCode', '提货码'))
  return buttons
}

export function drugOrderNote(row: MedicalOrderDrug): string {
  if (Number(row.state) !== GOODS_STATE.refunding) return ''
  if (Number(row.refundState) === REFUND_WAITING) return REFUND_WAITING_TEXT
  return Number(row.refundState) === REFUND_REFUSED ? REFUND_REFUSED_TEXT : ''
}

/** One drug item per product line; lines of one drug share what is written for it on the review page. */
export function drugReviewItems(row: MedicalOrderDrug): OrderCommentItem[] {
  return (row.product ?? []).map((line) => ({
    goodsName: line.productName,
    orderId: row.orderId,
    relateId: line.drugId,
    orderType: row.orderType,
    type: DRUG_REVIEW,
    initId: row.storeId,
  }))
}

export const drugRefundUrl = (row: Pick<MedicalOrderDrug, 'orderId'>): string =>
  `${DRUG_REFUND_PAGE}?orderId=${encodeURIComponent(String(row.orderId))}&type=durgOrder`

/** `index`, else the `index` inside the JSON of `param`. */
export function drugOrdersTab(query: Readonly<Record<string, string>>): number | undefined {
  const index = readQueryNumber(query.index)
  if (index !== undefined) return index
  const param = readJsonQuery<unknown>(query.param)
  const inner = isRecord(param) ? param.index : undefined
  return typeof inner === 'number' || typeof inner === 'string' ? readQueryNumber(String(inner)) : undefined
}

/** The parcel of a courier order: its waybill and the consignee's phone, which SF Express asks for. */
export function parcelOf(row: MedicalOrderDrug): { sn: string; phone: string } {
  return { sn: row.shipNum ?? '', phone: row.phone ?? '' }
}

export const drugOrders: OrderListKind<MedicalOrderDrug> = {
  tabs: [
    { name: '全部', value: -1 },
    { name: '待支付', value: 0 },
    { name: '待发货', value: 1 },
    { name: '待收货', value: 2 },
    { name: '待评价', value: 3 },
    { name: '已评价', value: 4 },
  ],
  listUrl: 'member/medicalOrderDrug/myDrugOrder',
  listMethod: 'post',
  states: systemConstant.goodsOrder,
  kindLabel: () => '',
  buttons: (row) => drugOrderButtons(row),
  detailUrl: (row) => `${DRUG_ORDER_DETAIL}?id=${encodeURIComponent(String(row.orderId))}`,
  deleteCall: (row) => ({
    url: `member/medicalOrderDrug/deleteDrugOrder/${encodeURIComponent(String(row.orderId))}`,
    doneWhen: 'data',
    busyText: '订单删除中...',
  }),
  payResult: () => drugPayResult(),
  payAmount: (row) => Number(row.orderMoney) || 0,
  hospitalId: (row) => row.storeId,
  reviewItems: drugReviewItems,
  refundUrl: drugRefundUrl,
  note: drugOrderNote,
  presetTab: drugOrdersTab,
  reloadOnShow: true,
}

/** What the delivered-order follow-ups need of a medicine order. */
export const drugGoodsParts: GoodsOrderParts<MedicalOrderDrug> = {
  parcel: parcelOf,
  receiptUrl: (row) => `member/medicalOrderDrug/receivingGoods/${encodeURIComponent(String(row.orderId))}`,
  pickUpCode: (row) => row.pickUpCode ?? '',
  refusal: (row) => ({ reason: row.refuseRefundReason ?? '', telephone: row.telephone ?? '', refundUrl: drugRefundUrl(row) }),
}
