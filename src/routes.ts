/** Every page of the app. The runtime opens nothing that is not listed here. */

export interface RouteMeta {
  /** One of the four tabs. */
  isTabBar?: boolean
  /** A root page: going back from it leaves the app. */
  isQuit?: boolean
  /** Drawn by the native renderer on a phone; here drawn over the page below. */
  isNvue?: boolean
}

/**
 * Each field is optional, so `{}` is a valid window, as the medical-record page has. Test `title`
 * against undefined rather than for truthiness: '/pages/home/chat/chat' has no title and
 * '/pages/home/chat/doctor' has an empty one, and both are falsy although they mean different
 * things. The type lets `title` and `customNavigation` be set together, but no record in the table
 * does so.
 */
export interface RouteWindow {
  /**
   * Absent: the default title shows until the page sets one.
   * Empty text: the title bar starts empty.
   */
  title?: string
  /** No title bar: the page draws its own top area. */
  customNavigation?: boolean
  /**
   * A single literal, so another name has to be added here before a record can use it; until then
   * the compiler rejects it in the table. Absent means the record names no animation of its own.
   * Just '/pages/home/modal/modal' sets it, next to `transparent`.
   */
  animation?: 'fade-in'
  /** The page below stays visible through this one. */
  transparent?: boolean
  /**
   * Set only for '/pages/home/modal/modal', which is also the one `transparent` record. It is
   * independent of `isQuit`: that flag marks root pages, and the modal is not one, as its meta
   * carries `isNvue` alone.
   */
  disableSwipeBack?: boolean
  /** The page shrinks to the space above the soft keyboard. */
  adjustResize?: boolean
}

/**
 * One row of the table. All three fields are required, so a page with nothing special still writes
 * `meta: {}`, and readers can go straight to `record.meta.isTabBar` without checking that the
 * object exists. The fields are not readonly, and `findRoute` hands out the very objects held in
 * `routes`, so an assignment to one would show for every later reader.
 */
export interface RouteRecord {
  /**
   * The key of the page: absolute, with a leading slash and no query string. Case and spelling
   * count: '/page-person/person/order/subsequentVisit' and
   * '/page-person/person/orderDetail/subsequentVisit' are two pages, and
   * 'doctor-consultation-detial' is found only in that spelling. Changing a path here means
   * changing the places that navigate to it as well, the page constants of the test fixtures
   * included.
   */
  path: string
  /**
   * A flag left out is undefined and so counts as false; `{}` marks an ordinary page. In the table
   * `isTabBar` and `isQuit` come as a pair on home, message, person and doctor-list, but the type
   * does not tie them together, so a new tab that is also a root page needs both written out.
   */
  meta: RouteMeta
  /**
   * Holds what is fixed per path. The same record serves each opening of the page, so a value that
   * differs between two openings, such as a title with a doctor's name, must not be written into
   * it.
   */
  window: RouteWindow
}

/**
 * The order of the rows plays no part in `findRoute`, which goes by path. Paths must stay unique:
 * of two rows with the same path the later would win in `byPath`, while a walk over the array
 * would still meet both. `readonly` forbids adding, removing or replacing rows at compile time
 * only; it neither freezes the array nor protects the fields of a row. The annotation also makes
 * the compiler reject an unknown key in a row, so a misspelt flag is caught here instead of being
 * read as undefined.
 */
export const routes: readonly RouteRecord[] = [
  { path: "/pages/home/home", meta: { isTabBar: true, isQuit: true }, window: { customNavigation: true } },
  { path: "/pages/home/modal/modal", meta: { isNvue: true }, window: { customNavigation: true, animation: "fade-in", transparent: true, disableSwipeBack: true } },
  { path: "/pages/shop/shop", meta: {}, window: { title: "药房" } },
  { path: "/pages/home/chat/chat", meta: {}, window: { adjustResize: true } },
  { path: "/pages/home/chat/message", meta: { isTabBar: true, isQuit: true }, window: { title: "消息" } },
  { path: "/pages/home/chat/subsequent-order-detail", meta: {}, window: { title: "患者详情" } },
  { path: "/pages/result/success", meta: {}, window: { title: "支付结果" } },
  { path: "/pages/home/chat/doctor", meta: {}, window: { title: "" } },
  { path: "/pages/home/chat/sys-message", meta: {}, window: { title: "系统消息" } },
  { path: "/pages/person/person", meta: { isTabBar: true, isQuit: true }, window: { title: "个人中心" } },
  { path: "/pages/person/login/forget-password", meta: {}, window: { title: "忘记密码" } },
  { path: "/pages/person/login/register", meta: {}, window: { title: "注册" } },
  { path: "/pages/person/login/authorize", meta: {}, window: { title: "登录" } },
  { path: "/pages/home/network-error", meta: {}, window: { title: "网络问题" } },
  { path: "/pages/doctor-list/doctor-list", meta: { isTabBar: true, isQuit: true }, window: { title: "我的医生" } },
  { path: "/pages/result/pay-result-page", meta: {}, window: { title: "" } },
  { path: "/pages/home/chat/chat-consult-list/chat-consult-list", meta: {}, window: { title: "历史咨询" } },
  { path: "/pages/home/chat/chat-patient-case-list/chat-patient-case-list", meta: {}, window: { title: "" } },
  { path: "/pages/home/chat/chat-history", meta: {}, window: { title: "" } },
  { path: "/pages/home/chat/chat-patient-case-list/patient-case-detail", meta: {}, window: { title: "" } },
  { path: "/pages/home/chat/notify/doctor-notify", meta: {}, window: { title: "通知消息" } },
  { path: "/pages/home/chat/notify/msg-detail", meta: {}, window: { title: "消息详情" } },
  { path: "/page-drug/shop/order-resolve", meta: {}, window: { title: "订单确认" } },
  { path: "/page-drug/shop/shoppingCart", meta: {}, window: { title: "购物车" } },
  { path: "/page-drug/shop/productReviews", meta: {}, window: { title: "商品评论" } },
  { path: "/page-drug/shop/shop-cat-list", meta: {}, window: { title: "药品" } },
  { path: "/page-drug/shop/shop-store", meta: {}, window: { title: "店铺" } },
  { path: "/page-drug/shop/shop-cat", meta: {}, window: { title: "药品分类" } },
  { path: "/page-drug/shop/shop-details", meta: {}, window: { title: "药品详情" } },
  { path: "/page-drug/shop/recommend-drug-list", meta: {}, window: { title: "" } },
  { path: "/page-home/home/hospital/hospital", meta: {}, window: { title: "预约就诊" } },
  { path: "/page-home/home/hospital/hospital-detail", meta: {}, window: { title: "" } },
  { path: "/page-home/home/hospital/doctor-detail", meta: {}, window: { title: "医生详情" } },
  { path: "/page-home/home/hospital/register-confirm", meta: {}, window: { title: "预约确认" } },
  { path: "/page-home/home/hospital/doctor-descript", meta: {}, window: { title: "医生介绍" } },
  { path: "/page-home/home/hospital/add-card", meta: {}, window: { title: "就诊卡" } },
  { path: "/page-home/home/prescription/prescribe", meta: {}, window: { title: "复诊续方" } },
  { path: "/page-home/home/prescription/medical-record", meta: {}, window: {} },
  { path: "/page-home/home/prescription/prescription-detail", meta: {}, window: { title: "处方详情" } },
  { path: "/page-home/home/hospital/doctor-list", meta: {}, window: { title: "" } },
  { path: "/page-home/home/hospital/inquiry-form", meta: {}, window: { title: "" } },
  { path: "/page-home/home/hospital/hospital-section", meta: {}, window: { title: "" } },
  { path: "/page-home/home/prescription/patient/patient-list", meta: {}, window: { title: "就诊人列表" } },
  { path: "/page-home/home/prescription/patient/add-patient", meta: {}, window: { title: "添加就诊人" } },
  { path: "/page-home/home/prescription/tab-index", meta: {}, window: { title: "" } },
  { path: "/page-home/home/prescription/select-disease", meta: {}, window: { title: "" } },
  { path: "/page-home/home/hospital/sectionList", meta: {}, window: { title: "科室列表" } },
  { path: "/page-home/home/hospital/consult/doctor-consultation-detial", meta: {}, window: { title: "医生咨询" } },
  { path: "/page-home/home/hospital/consult/picture-consult", meta: {}, window: { title: "医生图文咨询详情" } },
  { path: "/page-home/home/common/agreement", meta: {}, window: { title: "协议" } },
  { path: "/page-home/home/hospital/consult/phone-consult", meta: {}, window: { title: "电话咨询" } },
  { path: "/page-home/home/hospital/hospital-descript", meta: {}, window: { title: "医院介绍" } },
  { path: "/page-home/home/hospital/doctor", meta: {}, window: { title: "医生详情" } },
  { path: "/page-home/home/essay/essay-detail", meta: {}, window: { title: "文章详情" } },
  { path: "/page-home/home/news/news", meta: {}, window: { title: "新闻详情" } },
  { path: "/page-home/home/prescription/prescription-drug/prescription-drug", meta: {}, window: { title: "订单药品" } },
  { path: "/page-home/home/search/search-detail", meta: {}, window: { title: "搜索页面" } },
  { path: "/page-home/home/data-list/data-list", meta: {}, window: { title: "" } },
  { path: "/page-home/home/prescription/select-doctor", meta: {}, window: { title: "复诊医生列表" } },
  { path: "/page-home/home/prescription/select-allergic-symptoms", meta: {}, window: { title: "过敏症状" } },
  { path: "/page-home/home/famous-doctor/famous-doctor", meta: {}, window: { title: "" } },
  { path: "/page-home/home/hospital/hospital-doctor-list", meta: {}, window: { title: "医生列表" } },
  { path: "/page-home/home/hospital/platfrom-section-list", meta: {}, window: { title: "科室分类" } },
  { path: "/page-home/home/hospital/consult/video-consult", meta: {}, window: { title: "视频咨询" } },
  { path: "/page-home/home/prescription/select-hospital", meta: {}, window: { title: "医院列表搜索" } },
  { path: "/page-doctor-package/doctor/doctor-main", meta: {}, window: { title: "医生详情" } },
  { path: "/page-doctor-package/doctor/doctor", meta: {}, window: { title: "医生详情" } },
  { path: "/page-doctor-package/doctor/doctor-consult", meta: {}, window: { title: "问诊" } },
  { path: "/page-doctor-package/doctor/doctor-order-meet", meta: {}, window: { title: "预约" } },
  { path: "/page-doctor-package/doctor/doctor-picture-consult", meta: {}, window: { title: "图文问诊" } },
  { path: "/page-doctor-package/doctor/doctor-phone-consult", meta: {}, window: { title: "电话问诊" } },
  { path: "/page-doctor-package/doctor/doctor-video-consult", meta: {}, window: { title: "视屏问诊" } },
  { path: "/page-doctor-package/doctor/doctor-descript", meta: {}, window: { title: "医生简介" } },
  { path: "/page-doctor-package/doctor-service-package/doctor-service-package", meta: {}, window: { title: "" } },
  { path: "/page-doctor-package/doctor-service-package/service-package-detail", meta: {}, window: { title: "" } },
  { path: "/page-doctor-package/rareDrug/rareDrug", meta: {}, window: { title: "" } },
  { path: "/page-doctor-package/doctor-service-package/service-package-doctor-list", meta: {}, window: { title: "" } },
  { path: "/page-doctor-package/doctor-service-package/service-package-list", meta: {}, window: { title: "" } },
  { path: "/page-doctor-package/doctor-service-package/doctor_package_detail", meta: {}, window: { title: "" } },
  { path: "/page-doctor-package/doctor-service-package/package-patient", meta: {}, window: { title: "" } },
  { path: "/page-doctor-package/doctor-service-package/chat-package-detail", meta: {}, window: { title: "" } },
  { path: "/page-doctor-package/doctor-service-package/existing-package", meta: {}, window: { title: "" } },
  { path: "/page-person/person/comment/order-comment", meta: {}, window: { title: "评论" } },
  { path: "/page-person/person/orderDetail/registerOrderDetail", meta: {}, window: { title: "就诊详情订单" } },
  { path: "/page-person/person/orderDetail/drugOrderDetail", meta: {}, window: { title: "药品订单详情" } },
  { path: "/page-person/person/orderDetail/interrogationOrderDetail", meta: {}, window: { title: "咨询订单详情" } },
  { path: "/page-person/person/health-records/patientCase/patientCase", meta: {}, window: { title: "就诊记录" } },
  { path: "/page-person/person/health-records/patientCard/patientCard", meta: {}, window: { title: "就诊卡" } },
  { path: "/page-person/person/follow/follow", meta: {}, window: { title: "关注详情" } },
  { path: "/page-person/person/bill/bill", meta: {}, window: { title: "账单" } },
  { path: "/page-person/person/setUp/setUp", meta: {}, window: { title: "设置" } },
  { path: "/page-person/person/setUp/headImage", meta: {}, window: { title: "" } },
  { path: "/page-person/person/setUp/userName", meta: {}, window: { title: "" } },
  { path: "/page-person/person/order/subsequentVisit", meta: {}, window: { title: "我的复诊" } },
  { path: "/page-person/person/orderDetail/subsequentVisit", meta: {}, window: { title: "复诊订单详情" } },
  { path: "/page-person/person/order-cancel/order-cancel", meta: {}, window: { title: "取消订单" } },
  { path: "/page-person/person/order-cancel/orderDrugRefund", meta: {}, window: { title: "药品退款" } },
  { path: "/page-person/person/member/member-detial", meta: {}, window: { title: "" } },
  { path: "/page-person/person/address/address", meta: {}, window: { title: "收货地址" } },
  { path: "/page-person/person/address/add-address", meta: {}, window: { title: "新增地址" } },
  { path: "/page-person/person/address/chooseLocation", meta: {}, window: { title: "选择地址" } },
  { path: "/page-person/person/address/search", meta: {}, window: { title: "地址搜索" } },
  { path: "/page-person/person/authentication/authentication", meta: {}, window: { title: "实名认证" } },
  { path: "/page-person/person/consult/consult", meta: {}, window: { title: "帮助咨询" } },
  { path: "/page-person/person/health-records/health-records", meta: {}, window: { title: "就诊人" } },
  { path: "/page-person/person/health-records/add-health-records", meta: {}, window: { title: "添加档案" } },
  { path: "/page-person/person/order/register", meta: {}, window: { title: "预约就诊" } },
  { path: "/page-person/person/order/drug", meta: {}, window: { title: "我的药品" } },
  { path: "/page-person/person/order/prescription", meta: {}, window: { title: "我的处方" } },
  { path: "/page-person/person/order/interrogation", meta: {}, window: { title: "我的咨询" } },
  { path: "/page-person/person/order/video", meta: {}, window: { title: "我的课堂" } },
  { path: "/page-person/person/order/order-evaluation", meta: {}, window: { title: "评价" } },
  { path: "/page-person/person/favorite-detail/favorite_detail", meta: {}, window: { title: "收藏详情" } },
  { path: "/page-person/person/person-agreement/person-agreement", meta: {}, window: { title: "" } },
  { path: "/page-person/person/order/orderDoctorServicePackage", meta: {}, window: { title: "我的服务包" } },
  { path: "/page-person/person/orderDetail/service-package-detail", meta: {}, window: { title: "" } },
  { path: "/page-person/person/order-cancel/orderServicePackage", meta: {}, window: { title: "" } },
  { path: "/page-person/person/suggestion/suggestion", meta: {}, window: { title: "" } },
]

/**
 * Built once when the module loads, which is why it has to stand below `routes`: above it, reading
 * the const would throw a ReferenceError. A row added to the array afterwards would not be found.
 * The values are the rows themselves, not copies.
 */
const byPath = new Map(routes.map((route) => [route.path, route]))

/** The record of an absolute route ("/pages/home/home"), or undefined. */
export function findRoute(path: string): RouteRecord | undefined {
  // An exact match with no normalising: '/pages/home/home' gives its record, whereas
  // 'pages/home/home', '/pages/home/home/' and '/pages/home/home?tab=1' all give undefined. A
  // caller must therefore strip the query and resolve a relative address first, and must handle
  // undefined, since an unlisted path does not throw.
  return byPath.get(path)
}

/**
 * Has to equal a `path` in the table. The compiler does not check that, so after a rename made
 * only in the table `findRoute(entryPage)` would give undefined. Its record carries both
 * `isTabBar` and `isQuit`: the page is a tab, and going back from it leaves the app.
 */
export const entryPage = '/pages/home/home'
