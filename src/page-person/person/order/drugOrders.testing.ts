/** A medicine order as the list answers it: one line of two packs, sent by courier. */
import type { MedicalOrderDrug } from '@/common/types/order'

export const drugOrder = (state: number, fields: Partial<MedicalOrderDrug> = {}): MedicalOrderDrug => ({
  orderId: 6105,
  orderType: 6,
  sn: 'YP6105',
  state,
  orderMoney: 29.6,
  drugstoreName: '和济大药房（湖滨店）',
  product: [{ productName: '连花清瘟胶囊 24粒', specs: '24粒', num: 2, price: 14.8, image: 'http://img/601.png', drugId: 601 }],
  storeId: 1,
  sendType: 2,
  pickUpCode: null,
  shipNum: null,
  phone: '13812345678',
  telephone: '0571-87001234',
  refundState: null,
  refuseRefundReason: null,
  ...fields,
})
