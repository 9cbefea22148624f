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
