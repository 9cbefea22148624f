/** One entry of the member's account bill, as "member/memberAccountDetail/bill" lists it. */
export interface MemberAccountDetail {
  /** The order kind (`orderTypeList`); empty for an entry of no order. */
  orderType?: number | null
  sn?: string
  /** Yuan. */
  money: number
  /** The service fee, yuan. */
  charge?: number | null
  /** 0 expense, 1 income (`accountWay`). */
  way: 0 | 1
  /** Income: 0 expected, 1 arrived, anything else refunded after arrival. */
  accountStatus?: number | null
  description?: string
  createTime: string
}
