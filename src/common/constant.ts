/**
 * The app's fixed vocabulary: tables that turn the server's whole-number codes into the
 * texts, glyphs and page paths the pages show or open. Nothing changes them at run time.
 */
import { DOCTOR_PAGE } from './doctorLinks'

/** Pictures of the app's icon font. */
export type Glyph = 'coin' | 'clock' | 'tick' | 'cross' | 'information' | 'picture' | 'telephone' | 'video'

/** A row labelled by `name`. */
export interface NamedRow {
  /**
   * The server's code, not a position. Tables may skip codes: in presState the row at index 5 has
   * value 6, so rows must be found with rowOf and not by indexing.
   */
  readonly value: number
  readonly name: string
}

/** A row labelled by `text`. */
export interface TextRow {
  readonly value: number
  readonly text: string
}

/** An order state with its glyph. */
export interface StateRow extends NamedRow {
  readonly icon: Glyph
}

/** The page opened for a link type; an empty `url` means there is no such page. */
export interface SkipRow extends TextRow {
  /**
   * Finding a row does not prove that there is a page: code 7 has a row whose url is "". Test the
   * url before opening it.
   */
  readonly url: string
  /**
   * This and the next two are filled only in the doctor row, where they all equal its `url`; other
   * rows leave them undefined.
   */
  readonly urlConsult?: string
  readonly urlOrdermeet?: string
  readonly urlSub?: string
}

export interface PrescriptionRow extends TextRow {
  /**
   * Other wordings for the same code. labelOf returns only `text`, so a page that wants one of
   * these must take the row from rowOf and read it itself.
   */
  readonly text1?: string
  readonly text2?: string
}

/** Two lines of explanation under a chosen tile. */
export type Descript = readonly [string, string]

export interface ConsultIconRow extends TextRow {
  readonly icon: Glyph
  /** The glyph's style when the doctor offers the kind. */
  readonly style: string
  readonly brief: string
  readonly descript: Descript
  /**
   * A numbering separate from `value`, and the two must not be swapped: in consultIcon the values
   * 1, 2 and 3 carry 10, 1 and 4.
   */
  readonly doctorType: number
}

export interface ServiceTag {
  readonly name: string
  /** Border colour. */
  readonly color: string
}

/**
 * These rows have both a `name` and a `text`. labelOf prefers `name`, so the tagline has to be
 * read from the row.
 */
export interface BusinessServiceRow extends NamedRow {
  /** Tagline. */
  readonly text: string
  /** File name of the picture on the image host. */
  readonly icon: string
  /** The business code the doctor and hospital pages pass on. */
  readonly doctorType: number
  readonly color: string
  readonly descript: Descript
  readonly tags: readonly ServiceTag[]
  /** The action word, shown after "去". */
  readonly optValue: string
}

export interface NoBusinessService {
  readonly tags: readonly ServiceTag[]
  readonly optValue: string
}

/**
 * orderType is a Record over these keys, so a key added here fails to compile until it gets a row
 * there, and a row under an unlisted key is refused.
 */
export type OrderTypeKey =
  | 'appoint'
  | 'consult'
  | 'restoration'
  | 'prescribe'
  | 'package'
  | 'video'
  | 'drug'
  | 'doctorServicePackage'
  | 'doctorServicePackageConsult'

/**
 * The codes jump from 13 to 31, so labelOf gives "" for 14 to 30. The three codes 31 to 33 share
 * one label, which means that the label cannot be turned back into a code.
 */
const orderDoctorServicePackage: readonly NamedRow[] = [
  { value: 0, name: '待支付' },
  { value: 1, name: '待付尾款' },
  { value: 2, name: '待上传资料' },
  { value: 3, name: '待医生配置处方' },
  { value: 4, name: '已确认' },
  { value: 5, name: '待发货' },
  { value: 6, name: '已发货' },
  { value: 7, name: '已完成' },
  { value: 8, name: '退款中' },
  { value: 9, name: '已退款' },
  { value: 10, name: '已取消' },
  { value: 11, name: '已删除' },
  { value: 12, name: '已退定金' },
  { value: 13, name: '已退尾款' },
  { value: 31, name: '处方确认中' },
  { value: 32, name: '处方确认中' },
  { value: 33, name: '处方确认中' },
]

/**
 * There is no row for 5, so that state shows an empty label. The prescription table covers the
 * same codes 0 to 10 with other wording, and code 1 reads 处方待审核 here but 待审核 there.
 */
const presState: readonly NamedRow[] = [
  { value: 0, name: '处方已失效' },
  { value: 1, name: '处方待审核' },
  { value: 2, name: '待复审' },
  { value: 3, name: '审核不通过' },
  { value: 4, name: '复审不通过' },
  { value: 6, name: '审核通过/待购药' },
  { value: 7, name: '待发货' },
  { value: 8, name: '待收货' },
  { value: 9, name: '待评价' },
  { value: 10, name: '已完成' },
]

const marriageList: readonly NamedRow[] = [
  { value: 0, name: '未婚' },
  { value: 1, name: '已婚' },
  { value: 2, name: '未知' },
]

/**
 * Code 0 has a label of its own, so a caller must not treat 0 as a missing code. An empty text, by
 * contrast, finds no row.
 */
const sexList: readonly NamedRow[] = [
  { value: 0, name: '未知' },
  { value: 1, name: '男' },
  { value: 2, name: '女' },
]

/**
 * Codes 2 and 3 have no row at all, while 7 and 8 have a label but no page. A caller has to handle
 * both an undefined row and an empty url.
 */
const skipList: readonly SkipRow[] = [
  { value: 1, text: '文章详情', url: '/page-home/home/essay/essay-detail' },
  { value: 4, text: '医院详情', url: '/page-home/home/hospital/hospital-detail' },
  { value: 5, text: '科室详情', url: '/page-home/home/hospital/doctor-list' },
  {
    value: 6,
    text: '医生详情',
    url: DOCTOR_PAGE,
    urlConsult: DOCTOR_PAGE,
    urlOrdermeet: DOCTOR_PAGE,
    urlSub: DOCTOR_PAGE,
  },
  { value: 7, text: '套餐详情', url: '' },
  { value: 8, text: '课程详情', url: '' },
  { value: 9, text: '药品详情', url: '/page-drug/shop/shop-details' },
  { value: 10, text: '店铺详情', url: '/page-drug/shop/shop-store' },
  { value: 11, text: '药品类别', url: '/page-drug/shop/shop-cat-list' },
  { value: 12, text: '新闻详情', url: '/page-home/home/news/news' },
]

const returnVisitType: readonly TextRow[] = [
  { value: 1, text: '图文交流' },
  { value: 2, text: '电话交流' },
  { value: 3, text: '视频交流' },
  { value: 4, text: '其他' },
]

/**
 * Code 5 is absent here too, while 11 and 12 go beyond presState. Only codes 2, 7, 8 and 9 carry
 * alternative wordings: for 7, `text` is 待核销, `text1` 代发货 and `text2` 待自提.
 */
const prescription: readonly PrescriptionRow[] = [
  { value: 0, text: '失效' },
  { value: 1, text: '待审核' },
  { value: 2, text: '待复审', text1: '审核通过' },
  { value: 3, text: '审核被拒' },
  { value: 4, text: '复审被拒' },
  { value: 6, text: '待购药' },
  { value: 7, text: '待核销', text1: '代发货', text2: '待自提' },
  { value: 8, text: '已核销', text1: '已发货', text2: '已提货' },
  { value: 9, text: '已完成', text1: '已收货', text2: '待评价' },
  { value: 10, text: '已评价' },
  { value: 11, text: '退款中' },
  { value: 12, text: '已退款' },
]

/**
 * Row order is the order of the tiles, with the picture kind first. Sorting by `doctorType` would
 * put the phone kind first.
 */
const consultIcon: readonly ConsultIconRow[] = [
  {
    value: 1,
    text: '图文咨询',
    icon: 'picture',
    style: 'color:#0089bf;',
    brief: '文字,图片,语音方式和医生沟通',
    descript: ['医生接诊后24小时内不限次数和医生交流', '医生24小时内未接诊，可申请退款'],
    doctorType: 10,
  },
  {
    value: 2,
    text: '电话咨询',
    icon: 'telephone',
    style: 'color:#04d982;',
    brief: '电话沟通,听到医生声音更放心',
    descript: ['通过电话和医生沟通检查、诊断、治疗等建议', '如未建立医患沟通,可申请退款'],
    doctorType: 1,
  },
  {
    value: 3,
    text: '视频咨询',
    icon: 'video',
    style: 'color:#ffad01;',
    brief: '"面对面"沟通医生，堪比"赴院就诊"',
    descript: ['通过视频和医生沟通检查、诊断、治疗等建议', '如未建立医患沟通，可申请退款'],
    doctorType: 4,
  },
]

/**
 * The values start at 0 here and at 1 in consultIcon, though both lists carry the `doctorType`
 * sequence 10, 1, 4. A value from one list therefore picks a different row in the other.
 */
const businessServiceList: readonly BusinessServiceRow[] = [
  {
    value: 0,
    name: '预约就诊',
    text: '省时省力方便快捷',
    icon: 'appoint.png',
    doctorType: 10,
    color: '#96cee5',
    descript: ['可通过平台和医生预约时间', '超时未支付，将自动取消预约'],
    tags: [{ name: '线下就诊', color: '#96cee5' }],
    optValue: '预约',
  },
  {
    value: 1,
    name: '在线问诊',
    text: '权威专家在线解答',
    icon: 'consult.png',
    doctorType: 1,
    color: '#afeeda',
    descript: ['可通过图文、电话、视频等方式和医生进行沟通', '医生24小时未接诊可申请退款'],
    tags: [
      { name: '图文', color: '#96cee5' },
      { name: '电话', color: '#afeeda' },
      { name: '视频', color: '#fdd8a8' },
    ],
    optValue: '咨询',
  },
  {
    value: 2,
    name: ' 在线复诊',
    text: '全国名医在线复诊',
    icon: 'sub.png',
    doctorType: 4,
    color: '#fdd8a8',
    descript: ['医生通过对您的问诊情况进行建议并开具处方', '医生24小时未接诊可申请退款'],
    tags: [{ name: '图文', color: '#96cee5' }],
    optValue: '咨询',
  },
]

const noBusinessService: NoBusinessService = {
  tags: [
    { name: '预约', color: '#96cee5' },
    { name: '问诊', color: '#afeeda' },
    { name: '复诊', color: '#fdd8a8' },
  ],
  optValue: '咨询',
}

/**
 * Lets code name a kind instead of writing its number: orderType.restoration.value is 2. It is not
 * interchangeable with orderTypeList, since it has no kind 7 and labels kind 8 药品订单, where the
 * list says 服务包订单.
 */
const orderType: Readonly<Record<OrderTypeKey, NamedRow>> = {
  appoint: { name: '预约就诊', value: 0 },
  consult: { name: '咨询订单', value: 1 },
  restoration: { name: '复诊订单', value: 2 },
  prescribe: { name: '处方单', value: 3 },
  package: { name: '处方单', value: 4 },
  video: { name: '课程订单', value: 5 },
  drug: { name: '药品订单', value: 6 },
  doctorServicePackage: { name: '药品订单', value: 8 },
  doctorServicePackageConsult: { name: '急速问诊订单', value: 9 },
}

/**
 * Has a row for each kind from 0 to 9, including 7, which orderType lacks. Kinds 3 and 4 share a
 * label, so compare the codes to tell them apart.
 */
const orderTypeList: readonly NamedRow[] = [
  { value: 0, name: '预约就诊' },
  { value: 1, name: '咨询订单' },
  { value: 2, name: '复诊订单' },
  { value: 3, name: '处方单' },
  { value: 4, name: '处方单' },
  { value: 5, name: '课程订单' },
  { value: 6, name: '药品订单' },
  { value: 7, name: '名医预约' },
  { value: 8, name: '服务包订单' },
  { value: 9, name: '急速问诊订单' },
]

/**
 * State numbers mean something only within their own table. Code 3 is 已评价 here, 待评价 in goodsOrder
 * and 待回复 in consultOrder, so the order's kind must be known before its state is looked up.
 */
const registerOrder: readonly StateRow[] = [
  { value: 0, name: '待支付', icon: 'coin' },
  { value: 1, name: '待就诊', icon: 'clock' },
  { value: 2, name: '已就诊', icon: 'tick' },
  { value: 3, name: '已评价', icon: 'tick' },
  { value: 4, name: '已取消', icon: 'cross' },
  { value: 5, name: '已过期', icon: 'information' },
  { value: 6, name: '退款中', icon: 'cross' },
  { value: 7, name: '已退款', icon: 'cross' },
]

const goodsOrder: readonly StateRow[] = [
  { value: 0, name: '待支付', icon: 'coin' },
  { value: 1, name: '待发货', icon: 'clock' },
  { value: 2, name: '待收货', icon: 'clock' },
  { value: 3, name: '待评价', icon: 'tick' },
  { value: 4, name: '已评价', icon: 'tick' },
  { value: 5, name: '已取消', icon: 'cross' },
  { value: 6, name: '退款中', icon: 'information' },
  { value: 7, name: '已退款', icon: 'tick' },
]

/**
 * Matches consultOrder's names for codes 0, 1, 3, 5 and 6 but parts from them after that: 7 is 退款中
 * here and 已取消 there.
 */
const subsequentVisit: readonly StateRow[] = [
  { value: 0, name: '待支付', icon: 'coin' },
  { value: 1, name: '待接诊', icon: 'clock' },
  { value: 2, name: '待提问', icon: 'clock' },
  { value: 3, name: '待回复', icon: 'clock' },
  { value: 4, name: '咨询中', icon: 'clock' },
  { value: 5, name: '已完成', icon: 'tick' },
  { value: 6, name: '已拒绝', icon: 'tick' },
  { value: 7, name: '退款中', icon: 'tick' },
  { value: 8, name: '已退款', icon: 'tick' },
  { value: 9, name: '已取消', icon: 'tick' },
  { value: 10, name: '已失效', icon: 'tick' },
]

/**
 * The glyph does not follow from the name across tables: 待接诊 has the coin here and the clock in
 * subsequentVisit.
 */
const consultOrder: readonly StateRow[] = [
  { value: 0, name: '待支付', icon: 'coin' },
  { value: 1, name: '待接诊', icon: 'coin' },
  { value: 2, name: '待咨询', icon: 'coin' },
  { value: 3, name: '待回复', icon: 'clock' },
  { value: 4, name: '沟通中', icon: 'clock' },
  { value: 5, name: '已完成', icon: 'tick' },
  { value: 6, name: '已拒绝', icon: 'cross' },
  { value: 7, name: '已取消', icon: 'cross' },
  { value: 8, name: '已评价', icon: 'tick' },
  { value: 9, name: '退款中', icon: 'information' },
  { value: 10, name: '已退款', icon: 'tick' },
  { value: 11, name: '已过期', icon: 'tick' },
]

/**
 * The codes jump from 3 to 9, so a new code in between shows an empty label until it gets a row.
 */
const payType: readonly NamedRow[] = [
  { value: 1, name: '支付宝' },
  { value: 2, name: '微信' },
  { value: 3, name: '银联' },
  { value: 9, name: '其他' },
]

/**
 * Where skipList has the same code it names the same kind of thing, such as 6 for a doctor. Codes
 * 2 and 3 exist only here, and 12 only there.
 */
const relateType: readonly NamedRow[] = [
  { value: 1, name: '文章' },
  { value: 2, name: '链接' },
  { value: 3, name: '图片' },
  { value: 4, name: '医院' },
  { value: 5, name: '医院科室' },
  { value: 6, name: '医生' },
  { value: 7, name: '套餐' },
  { value: 8, name: '课程' },
  { value: 9, name: '药品' },
  { value: 10, name: '店铺' },
  { value: 11, name: '药品类别' },
]

const patientCaseOpinion: readonly NamedRow[] = [
  { value: 1, name: '开处方' },
  { value: 2, name: '补充检查' },
  { value: 3, name: '复诊' },
  { value: 4, name: '生活及注意事项' },
]

/**
 * Both codes are valid and 0 is one of them, so a truthiness test on the code would lose the 支出
 * label.
 */
const accountWay: readonly TextRow[] = [
  { value: 0, text: '支出' },
  { value: 1, text: '收入' },
]

const shareType: readonly TextRow[] = [
  { value: 0, text: '会员' },
  { value: 1, text: '医生' },
  { value: 2, text: '医院' },
  { value: 3, text: '商家' },
  { value: 4, text: '平台' },
  { value: 5, text: '医助' },
]

/**
 * The key order is checked by constant.test.ts, so a new table also needs a place in that list.
 * `as const` makes the properties read-only for the compiler but freezes nothing at run time.
 */
export const systemConstant = {
  orderDoctorServicePackage,
  presState,
  marriageList,
  sexList,
  skipList,
  returnVisitType,
  prescription,
  consultIcon,
  businessServiceList,
  noBusinessService,
  orderType,
  orderTypeList,
  registerOrder,
  goodsOrder,
  subsequentVisit,
  consultOrder,
  payType,
  relateType,
  patientCaseOpinion,
  accountWay,
  shareType,
} as const

/** A server code: a number, or the same number as decimal text. */
export type Code = number | string | null | undefined

/** A list of rows, or a record of named rows (walked in its key order). */
export type Table<R extends { readonly value: number }> = readonly R[] | Readonly<Record<string, R>>

/**
 * A guard of its own is needed because Array.isArray by itself does not narrow a read-only array
 * type cleanly; with it, rowsOf knows that the other branch is a record.
 */
function isRowList<R extends { readonly value: number }>(table: Table<R>): table is readonly R[] {
  return Array.isArray(table)
}

function rowsOf<R extends { readonly value: number }>(table: Table<R>): readonly R[] {
  // Object.values keeps the order in which text keys were written, so a record is searched from
  // its first entry down, just as a list is.
  return isRowList(table) ? table : Object.values(table)
}

/**
 * Turns ' 2 ' into 2 and '03' into 3. '1.5', '0x1', null and undefined all become undefined, which
 * rowOf takes to mean no row.
 */
function codeValue(code: Code): number | undefined {
  // Numbers pass unchecked. NaN or 1.5 does no harm here, because neither equals the whole number
  // of a row.
  if (typeof code === 'number') return code
  // Only plain decimal text: "" or "0x3" must not find rows 0 and 3.
  if (typeof code === 'string' && /^\s*-?\d+\s*$/.test(code)) return Number(code)
  return undefined
}

/** The first row whose `value` is the code. */
export function rowOf<R extends { readonly value: number }>(table: Table<R>, code: Code): R | undefined {
  const value = codeValue(code)
  // Compares with undefined and not by truthiness, so code 0 is still looked up. Should two rows
  // share a value, the earlier one wins.
  return value === undefined ? undefined : rowsOf(table).find((row) => row.value === value)
}

/** The label (`name`, else `text`) of the code's row; "" for a code the table lacks. */
export function labelOf(table: Table<NamedRow> | Table<TextRow>, code: Code): string {
  // The type argument is spelled out so that one call accepts either kind of table; the `in` test
  // below then tells the two row shapes apart.
  const row: NamedRow | TextRow | undefined = rowOf<NamedRow | TextRow>(table, code)
  if (!row) return ''
  return 'name' in row ? row.name : row.text
}
