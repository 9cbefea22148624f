/** The member's account bill: its call and how an entry reads. */
import { labelOf, systemConstant } from '@/common/constant'
import { request } from '@/common/http'
import type { PageResult } from '@/common/types/api'
import type { MemberAccountDetail } from '@/common/types/bill'
import { toFenOrZero } from '@/common/util/money'
import { yuanText } from '@/common/pay/payAmounts'

/**
 * Asks for ten entries of the given page, and passes `data` on unchecked, so callers must cope
 * with null.
 */
export async function fetchBill(page: number): Promise<PageResult<MemberAccountDetail> | null> {
  return (await request<PageResult<MemberAccountDetail> | null>({ url: 'member/memberAccountDetail/bill', data: { page, size: 10 } })).data
}

const INCOME = 1
/**
 * States missing from this table, such as 2 or null, fall back to "到账就退款了" in `billEntryView`.
 */
const INCOME_STATES: Record<string, string> = { 0: '预计收入', 1: '已到账' }

export interface BillEntryView {
  /** The order kind with its number beside it, else "会员订单". */
  kind: string
  sn: string
  money: string
  charge: string
  state: string
  direction: string
}

/**
 * The cast lets an empty string be compared although the declared type has none. A plain falsy
 * test would be wrong here, because 0 is a real order kind.
 */
const noOrder = (code: MemberAccountDetail['orderType']) => code === null || code === undefined || (code as unknown) === ''

export function billEntryView(entry: MemberAccountDetail): BillEntryView {
  // `Number` lets a `way` of "1" count as income just as 1 does.
  const income = Number(entry.way) === INCOME
  return {
    kind: noOrder(entry.orderType) ? '会员订单' : labelOf(systemConstant.orderTypeList, entry.orderType),
    sn: noOrder(entry.orderType) ? '' : (entry.sn ?? ''),
    money: yuanText(toFenOrZero(entry.money)),
    charge: yuanText(toFenOrZero(entry.charge)),
    state: income ? `状态：${INCOME_STATES[String(entry.accountStatus)] ?? '到账就退款了'}` : '状态：已支付',
    direction: labelOf(systemConstant.accountWay, entry.way),
  }
}
