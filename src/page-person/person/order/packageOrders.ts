/** The member's service-package orders as a kind of the order-list family. */
import { systemConstant } from '@/common/constant'
import { ACTION_LABEL, memberListActions, type PackageOrderAction } from '@/common/packages/servicePackage'
import type { MedicalOrderDoctorServicePackage } from '@/common/types/order'
import type { PlacedOrderRow } from '@/common/orders/orderList'
import type { OrderListKind } from '@/common/orders/orderListKind'

export const PACKAGE_ORDER_DETAIL = '/page-person/person/orderDetail/service-package-detail'

export type PackageOrderRow = MedicalOrderDoctorServicePackage & PlacedOrderRow

/**
 * A number becomes text and then has its reserved characters escaped, so the value stays one path
 * segment or query value. undefined would become the word "undefined", which is why detailUrl
 * tests for a missing id before calling this.
 */
const id = (value: unknown) => encodeURIComponent(String(value))

export const packageOrders: OrderListKind<PackageOrderRow, PackageOrderAction> = {
  // The list's call takes its state filter as text.
  tabs: [
    { name: '全部', value: '' },
    { name: '待支付', value: '0' },
    { name: '填资料', value: '2' },
    { name: '已发货', value: '6' },
    { name: '已完成', value: '7' },
  ],
  reloadOnShow: true,
  listUrl: 'member/medicalOrderDoctorServicePackage/myOrder',
  states: systemConstant.orderDoctorServicePackage,
  kindLabel: () => '',
  // memberListActions decides which actions a row offers and in what order; this only pairs each
  // with its label.
  buttons: (row) => memberListActions(row).map((action) => ({ action, label: ACTION_LABEL[action] })),
  // Only undefined and null give no page: an id of 0 still leads to "?id=0".
  detailUrl: (row) => (row.id === undefined || row.id === null ? null : `${PACKAGE_ORDER_DETAIL}?id=${id(row.id)}`),
  // Deletion goes by orderId, whereas the detail page is opened by the row's id.
  deleteCall: (row) => ({
    url: `member/medicalOrderDoctorServicePackage/deleteOrder/${id(row.orderId)}`,
    doneWhen: 'innerCode',
    busyText: '订单删除中...',
    doneText: '删除成功',
    question: '您确定删除该订单？',
    keepsRowsOnRefusal: true,
  }),
}
