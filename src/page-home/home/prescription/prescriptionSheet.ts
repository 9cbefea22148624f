/** How a prescription sheet reads: its void stamp, its patient's sex and its signatures. */
import { labelOf, systemConstant } from '@/common/constant'
import { HERBAL_RECIPE, type MedicalOrderPrescription, type PrescriptionDrug } from '@/common/types/prescription'

/** States in which a prescription still stands: waiting for its audits, to buy, bought, finished, reviewed. */
const STANDING_STATES: readonly number[] = [1, 2, 6, 7, 9, 10]

/** Every other state is stamped "已作废", except 失效 (0), whose sheet goes unstamped. */
export function isVoid(state: unknown): boolean {
  const code = Number(state)
  return code !== 0 && !STANDING_STATES.includes(code)
}

export const isHerbal = (prescription: Pick<MedicalOrderPrescription, 'recipeType'>) => Number(prescription.recipeType) === HERBAL_RECIPE

export function sexName(sex: unknown): string {
  return labelOf(systemConstant.sexList, sex as number)
}

/** A signature as a picture address; null for none. */
export function signatureSrc(sign: string | null | undefined): string | null {
  return sign ? `data:image/png;base64,${sign}` : null
}

/** "用法用量：" of a Western line: way, frequency and the amount of one take. */
export function westernUsage(drug: PrescriptionDrug): string {
  return `${drug.admission ?? ''}；${drug.frequency ?? ''}；每次${drug.dosage ?? ''}${drug.drugUnit ?? ''}`
}

/** Text of a value that may be missing. */
export const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
