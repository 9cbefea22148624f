/** A prescription as the list answers it: western medicines sent by courier, bought as order 1206. */
import type { PrescriptionOrderRow } from '@/common/types/prescription'

export const prescriptionRow = (state: number, fields: Partial<PrescriptionOrderRow> = {}): PrescriptionOrderRow => ({
  id: 1006,
  orderId: 1206,
  state,
  patientName: '林晓雨',
  sex: 2,
  age: 34,
  doctorName: '陈思远',
  icdName: '原发性高血压',
  recipeType: 1,
  deliveryType: 2,
  pickUpCode: '',
  shipNum: 'SF1402937716540',
  totalFee: 110.8,
  refundState: null,
  refuseRefundReason: null,
  ...fields,
})

export const HERBAL = { recipeType: 3 }
export const PICK_UP = { deliveryType: 3, pickUpCode: '836521' }
