/**
 * The medicine refund page by the query's `type`: where it reads what is refunded, how it
 * draws the lines, and where it sends the refund. A kind of medicine order joins with an
 * entry in `DRUG_REFUND_KINDS`.
 */
import { isRecord, readRecord, readRecords } from '@/common/fields'
import { request } from '@/common/http'
import type { MedicalDictEntry } from '@/common/types/dict'
import { HERBAL_RECIPE, type PrescriptionDrugLine, type PrescriptionDrugList } from '@/common/types/prescription'
import { WRITE_FAILED, fetchOrderDetail, sendWrite, type WriteOutcome } from '@/common/orders/ordersApi'

/** One line of "退款商品". */
export interface RefundLine {
  image: string
  name: string
  quantity: string
  /** "" for a line without one. */
  specs: string
  price: string
}

/** What the page shows of the thing refunded. */
export interface RefundSubject {
  lines: RefundLine[]
  /** Herbal doses; 0 for none. */
  packetsNum: number
  /** Yuan, as the server wrote it. */
  amount: string
}

export interface DrugRefundKind {
  /** The detail call, the id appended. */
  detailPath: string
  refundPath: string
  read(detail: unknown): RefundSubject | null
}

const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/**
 * A prescription's drugs. Western lines count packs in `dosageTotal` at `price` each; herbal
 * lines count grams in `dosage` at `herbsPrice`.
 */
export function readPrescriptionDrugs(detail: unknown): RefundSubject | null {
  const drugs = readRecord<PrescriptionDrugList>(detail)
  if (!drugs || !Array.isArray(drugs.drugList)) return null
  const herbal = Number(drugs.recipeType) === HERBAL_RECIPE
  return {
    lines: readRecords<PrescriptionDrugLine>(drugs.drugList).map((line) => ({
      image: shown(line.image),
      name: shown(line.name),
      quantity: shown(herbal ? line.dosage : line.dosageTotal),
      specs: shown(line.specs),
      price: shown(herbal ? line.herbsPrice : line.price),
    })),
    packetsNum: Number(drugs.packetsNum) || 0,
    amount: shown(drugs.totalFee),
  }
}

/** A medicine order's lines; no doses. */
export function readDrugOrderLines(detail: unknown): RefundSubject | null {
  if (!isRecord(detail) || !Array.isArray(detail.product)) return null
  return {
    lines: detail.product.filter(isRecord).map((line) => ({
      image: shown(line.image),
      name: shown(line.productName),
      quantity: shown(line.num),
      specs: shown(line.specs),
      price: shown(line.price),
    })),
    packetsNum: 0,
    amount: shown(detail.orderMoney),
  }
}

export const DRUG_REFUND_KINDS: Readonly<Record<string, DrugRefundKind>> = {
  prescription: {
    detailPath: 'member/medicalOrderPrescription/prescriptionDrug/',
    refundPath: 'member/deleteDrugOrder/orderRefund',
    read: readPrescriptionDrugs,
  },
  // The server's own spelling.
  durgOrder: {
    detailPath: 'member/medicalOrderDrug/drugOrderDetail/',
    refundPath: 'member/medicalOrderDrug/drugRefund',
    read: readDrugOrderLines,
  },
}

export function drugRefundKind(type: string): DrugRefundKind | null {
  return Object.prototype.hasOwnProperty.call(DRUG_REFUND_KINDS, type) ? DRUG_REFUND_KINDS[type] : null
}

export async function fetchRefundSubject(kind: DrugRefundKind, id: number): Promise<RefundSubject | null> {
  return kind.read(await fetchOrderDetail<unknown>(`${kind.detailPath}${encodeURIComponent(String(id))}`))
}

/** The reasons to pick from; entries without a text value are left out. */
export async function fetchRefundReasons(): Promise<string[]> {
  const reply = await request<MedicalDictEntry[] | null>({ url: 'medicalDict/getDict', data: { dictType: 'refund_resason' } })
  const entries: unknown[] = Array.isArray(reply?.data) ? reply.data : []
  return entries.filter(isRecord).map((entry) => entry.value).filter((value): value is string => typeof value === 'string' && value !== '')
}

/** The refund is accepted only when the answer carries data. */
export function sendDrugRefund(kind: DrugRefundKind, orderId: number, refundReason: string, explain: string): Promise<WriteOutcome> {
  return sendWrite({ url: kind.refundPath, data: { orderId, refundReason, refundExplain: explain === '' ? null : explain } }, 'data', WRITE_FAILED)
}
