/** Course orders (order type 5, "课程订单") and their evaluation. */

/** A course order as the course list answers it; `status` is a code of the list's `statusList`. */
export interface CourseOrder {
  id: number
  sn: string
  status: number
  image: string
  title: string
  /** The course's short description. */
  brief: string
  createTime: string
  /** Yuan. */
  price: number
  /** The former price, yuan; optional. */
  mkPrice?: number | null
  /** The course. */
  goodsId: number
}

/** The course list's query: `uesrId` (sic, the server's name) the member, `status` the tab's value. */
export interface CourseOrderQuery {
  page: number
  size: number
  uesrId: number | null
  status: number | null
}

/** The evaluation as "person/oreder/evaluation/submit" takes it, whole. */
export interface OrderEvaluation {
  orderId: number | null
  goodsId: number | null
  comment: string
  defaultComment: null
  /** 0 until chosen, then 1 to 5. */
  star: number
  listPicture: string | null
  type: number | null
  memberId: number | null
  initId: number | null
}
