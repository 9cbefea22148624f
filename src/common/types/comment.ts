/** A review of a doctor or a drug, as the review lists answer it. */
export interface OrderComment {
  id: number
  /** The reviewed order's type: a row of `orderTypeList`; 0 or absent shows no label. */
  type?: number | null
  /** Stars, 1 to 5; 0 or absent counts as 5. */
  star?: number | null
  comment: string
  /** Picture URLs joined by ","; empty when there are none. */
  commentImage?: string | null
  /** 0 the reviewer is shown, 1 anonymous; anything else shows no reviewer. */
  isShowAll?: number | null
  /** The reviewer's avatar. */
  userProfile?: string | null
  nickname?: string | null
  /** As the server writes it. */
  updateTime: string
}

/** Review type of a doctor; 9 is a drug. */
export const DOCTOR_REVIEW = 6

/** One reviewed item as the opener of the review page gives it. */
export interface OrderCommentItem {
  /** The name on the item's card: the doctor's, or the product's. */
  goodsName: string
  orderId: number
  /** The rated doctor's or drug's id. */
  relateId: number
  orderType: number
  /** 6 a doctor, 9 a drug. */
  type: number
  /** The hospital of a doctor, the store of a drug. */
  initId: number
}

/** The item as the review save sends it back. */
export interface WrittenOrderComment extends OrderCommentItem {
  comment: string
  /** 1 to 5. */
  star: number
  /** Picture URLs joined by ","; empty when there are none. */
  listPicture: string
  /** 1 anonymous, 0 under the member's name. */
  isShowAll: 0 | 1
}
