/** The server's dictionary entries the app asks for, by `dictType` and `type`. Read-only. */
import type { MedicalDictEntry } from '../../src/common/types/dict'
import { REFUND_REASONS } from './orders'

const entries: MedicalDictEntry[] = [
  { id: 1, dictType: 'customer_service', type: 'user_service_phone', label: '客服电话', value: '400-820-1234' },
  // The server's own spelling of the refund reasons' dictionary.
  ...REFUND_REASONS.map((value, index) => ({ id: 100 + index, dictType: 'refund_resason', value })),
]

export function dictEntries(dictType: string | undefined, type: string | undefined): MedicalDictEntry[] {
  return entries.filter((entry) => entry.dictType === dictType && (type === undefined || entry.type === type)).map((entry) => ({ ...entry }))
}
