/**
 * Doctors' service packages: the catalogue of packages and package doctors by city, the
 * package detail, buying in full or by deposit and balance, the member's package orders
 * with their receipt, deletion and parcel tracking, the package check of a chat's package
 * card, and the rapid consultation a package doctor's page starts. Seed in
 * seed/servicePackages.ts; money is kept in fen and answered in yuan.
 *
 * Paying moves an order on: a full payment 0 → 2 (the case is due), a deposit 0 → 1 with
 * `payType` 2 (the balance is due), the balance 1 → 2 with `payType` 0. The doctor's,
 * pharmacist's and courier's steps are the control call `POST /__mock/packages/state`.
 * The orders join the one order store (`packageOrders`), which cancels and refunds them
 * (`orders.ts`).
 *
 * | call | answer |
 * |---|---|
 * | POST `medicalDoctorServicePackage/servicePackageList` (`page`, `size`, `nowCity`, `nowProvince`, `isRecommended`, `likeName`, `doctorId`) | `{ list, total }` of packages; `likeName` over the package's and the doctor's names |
 * | POST `medicalDoctor/servicePackageDoctor` (`page`, `size`, `nowCity`, `nowProvince`, `likeName`) | `{ list, total }` of package doctors, each row with `doctorId` |
 * | GET `medicalDoctorServicePackage/packageDetail/<id>` | the package with `deposit` and `details`; null for an unknown one |
 * | POST `member/medicalOrderDoctorServicePackage/createdOrder`, `…/depositPay` (`packageId`, `consultOrderId`) | inner 2000 `{ orderId, price }` (+ `deposit`); 2001 `{ msg, validate }` for an order of the package waiting for its first payment or, under way, for its balance; 4000 while one is under way; 500 for an unknown package, a deposit it does not take, or a consultation that is not the member's or is held with another doctor |
 * | GET `member/medicalOrderDoctorServicePackage/balancePayment/<orderId>` | inner 2000 `{ orderId, price }` (the balance, now payable); 500 with `msg` when no balance is due |
 * | POST `member/medicalOrderDoctorServicePackage/myOrder` (`page`, `size`, `state`, `linkOrderId`) | `{ list, total }`, newest first, deleted ones left out |
 * | GET `member/medicalOrderDoctorServicePackage/detail/<id>`, `…/getOrderDetail/<orderId>` | the order with `details`, counts and case fields; null for none of the member's |
 * | GET `member/medicalOrderDoctorServicePackage/receivingGoods/<id>` | `data` true for a shipped order (now 7), else null |
 * | GET `member/medicalOrderDoctorServicePackage/deleteOrder/<orderId>` | `data` `{ code: 200 }` in states 7, 9, 10, 11 (now 11), else `{ code: 500, msg }` |
 * | POST `member/medicalOrderDoctorServicePackage/servicePackageValidate` (`orderId`, `orderType`) | the package order bought within that order, or null |
 * | POST `member/medicalOrderDoctorServicePackageConsult/saveOrUpdate` (`doctorId`) | `{ orderId }` of a new rapid consultation (a chat order waiting for the doctor) |
 * | POST `member/medicalPatientCase/saveOrUpdate` with `orderType` 8 (`orderId`, `patientId`, `addrId`, the case) | inner 2000 `{ orderId }` for a paid order without its case, in state 1 or 2 (now 3, the case and the address kept; a balance still due stays due); 500 with `msg` otherwise |
 * | GET `member/medicalPagePanel/logistics/<waybill>` | the tracking as JSON text for a known waybill (an "SF" one with the phone's last four), else "暂无物流信息" |
 */
import type { ApiRouter } from '../apiRouter'
import { withSession } from '../apiRouter'
import { fail, ok, orderCreated, page } from '../envelope'
import type { JsonRecord } from '../json'
import { addOrder, findOrder, toYuan } from '../payLedger'
import type { MemberAccount } from '../records'
import { json, type Reply } from '../reply'
import type { RouteTable } from '../routeTable'
import type { OrderEntry, OrderKind } from './orderKind'
import { CHAT_ORDER_TYPE, packageChatOrder, WAITING_STATE, type ChatOrderRecord } from '../seed/chatOrders'
import type { SeedHistoryOrder } from '../seed/messages'
import { seedPackageOrders, seedServicePackages, type SeedPackageOrder, type SeedServicePackage } from '../seed/servicePackages'
import type { MockState } from '../state'
import { serverTime } from '../ws/chatState'
import { addressOf } from './address'
import { packageBill } from './billLabels'
import { addChatOrder, findChatOrder } from './chatOrders'
import { registerCaseSaver, type CaseSaver } from './consult'
import { patientsOf } from './patients'
import { caseFieldsOf, caseProblem } from './prescription'
import { numberOf, textOf } from './catalogue/fields'
import { doctorById as seedDoctorById, doctorRow, hospitalOfDoctor, sectionOfDoctor } from './catalogue/records'
import { catalogueOf } from './catalogue/state'
import { toFenOrZero } from '../../src/common/util/money'

/** The package state table's states this area moves orders through. */
export const PACKAGE_STATE = {
  unpaid: 0,
  balanceDue: 1,
  caseDue: 2,
  prescribing: 3,
  shipped: 6,
  finished: 7,
  refunding: 8,
  cancelled: 10,
  deleted: 11,
} as const

const PAY_TYPE = { full: 0, deposit: 1, balance: 2 } as const
const DELETABLE: readonly number[] = [PACKAGE_STATE.finished, 9, 10, PACKAGE_STATE.deleted]
/** States in which a bought package is still under way: no second one is sold. */
const UNDER_WAY: readonly number[] = [1, 2, 3, 4, 5, 6, 31, 32, 33]
const NO_TRACKING = '暂无物流信息'

interface PackageOrder extends SeedPackageOrder {
  /** The time of its last payment, else of its making. */
  updateTime: string
  balancePaid: boolean
  /** The case the member filed, once filed. */
  filedCase?: ReturnType<typeof caseFieldsOf>
}

interface Store {
  members: MemberAccount[]
  orders: PackageOrder[]
  nextId: number
  nextOrderId: number
  nextRapidConsultId: number
}

const stores = new WeakMap<MockState, Store>()

function packageById(id: number | undefined): SeedServicePackage | undefined {
  return seedServicePackages.find((entry) => entry.id === id)
}

/** The package a doctor offers in an order's chat: the one bought there, else the doctor's first; none for a doctor who sells none. */
export function cardPackageOf(state: MockState, chat: ChatOrderRecord): SeedServicePackage | undefined {
  const own = seedServicePackages.filter((sold) => sold.doctorId === chat.doctorId)
  const bought = storeOf(state).orders.find((order) => order.linkOrderId === chat.orderId && order.memberAccountId === chat.memberAccountId)
  return own.find((sold) => sold.id === bought?.packageId) ?? own[0]
}

/** States of an order whose package was never bought, or is gone. */
const NOT_BOUGHT: readonly number[] = [PACKAGE_STATE.unpaid, PACKAGE_STATE.cancelled, PACKAGE_STATE.deleted]

/** The packages the member bought within a talk, as the talk's history lists them. */
export function boughtWithinTalks(state: MockState, member: MemberAccount): SeedHistoryOrder[] {
  return ordersOf(state, member).flatMap((order): SeedHistoryOrder[] => {
    const sold = packageById(order.packageId)
    const talk = standsAlone(order) ? undefined : findChatOrder(state, order.linkOrderId)
    if (!sold || !talk || NOT_BOUGHT.includes(order.state)) return []
    const patient = patientsOf(member).find((candidate) => candidate.id === talk.patientId)
    return [
      {
        accountId: member.id,
        doctorId: sold.doctorId,
        patientId: talk.patientId,
        orderType: CHAT_ORDER_TYPE.servicePackage,
        row: {
          orderId: order.orderId,
          createTime: order.createTime,
          showTime: order.createTime.slice(5, 10),
          ...(patient ? { patientId: patient.id, name: patient.name, sex: Number(patient.sex), age: patient.age } : {}),
          packageId: sold.id,
          packageName: sold.name,
          linkOrderId: talk.orderId,
          type: talk.orderType,
        },
      },
    ]
  })
}

/** A package as the list calls answer a row; the detail call adds `deposit` and `details`. */
function packageRow(sold: SeedServicePackage) {
  const doctor = seedDoctorById(sold.doctorId)
  return {
    id: sold.id,
    name: sold.name,
    brief: sold.brief,
    price: sold.price,
    isReserve: sold.isReserve,
    doctorId: sold.doctorId,
    doctorName: doctor?.name ?? '',
    doctorImage: '',
    titleName: doctor?.titleName ?? '',
    sectionName: doctor ? sectionOfDoctor(doctor).name : '',
  }
}

function packageDetail(sold: SeedServicePackage) {
  return { ...packageRow(sold), deposit: sold.deposit, details: sold.details }
}

const standsAlone = (order: PackageOrder): boolean => order.linkOrderId === order.orderId

/** A deposit paid whose balance is still to pay. */
const balanceOwed = (order: PackageOrder): boolean => order.payType === PAY_TYPE.balance && !order.balancePaid

function balanceFen(order: PackageOrder): number {
  const sold = packageById(order.packageId)
  return sold ? toFenOrZero(sold.price) - toFenOrZero(sold.deposit) : 0
}

/** The order's next state once its payment is in; its chat follows. */
function moveOn(state: MockState, order: PackageOrder, to: number): void {
  order.state = to
  const chat = findChatOrder(state, order.orderId)
  if (chat && standsAlone(order)) chat.state = to
}

/** The member account whose `memberId` the ledger keys by. */
function ledgerMemberId(state: MockState, order: PackageOrder): number {
  return state.members.find((member) => member.id === order.memberAccountId)?.memberId ?? 0
}

/** Puts the payment the order waits for into the ledger, unless it is there unpaid already. */
function registerPayment(state: MockState, order: PackageOrder): void {
  const sold = packageById(order.packageId)
  if (!sold) return
  const waiting = findOrder(state, order.orderId)
  if (waiting && !waiting.paid) return
  const memberId = ledgerMemberId(state, order)
  if (order.state === PACKAGE_STATE.unpaid) {
    const deposit = order.payType === PAY_TYPE.deposit
    addOrder(state, {
      orderId: order.orderId,
      memberId,
      price: deposit ? sold.deposit : sold.price,
      bill: packageBill(sold.name, deposit ? 'deposit' : 'full', order.sn),
      onPaid: () => {
        order.updateTime = serverTime()
        if (deposit) order.payType = PAY_TYPE.balance
        moveOn(state, order, deposit ? PACKAGE_STATE.balanceDue : PACKAGE_STATE.caseDue)
        // The balance is owed from the moment the deposit is in.
        if (deposit) registerPayment(state, order)
      },
    })
  } else if (order.payType === PAY_TYPE.balance && !order.balancePaid) {
    addOrder(state, {
      orderId: order.orderId,
      memberId,
      price: toYuan(balanceFen(order)),
      bill: packageBill(sold.name, 'balance', order.sn),
      onPaid: () => {
        order.updateTime = serverTime()
        order.balancePaid = true
        order.payType = PAY_TYPE.full
        if (order.state === PACKAGE_STATE.balanceDue) moveOn(state, order, PACKAGE_STATE.caseDue)
      },
    })
  }
}

/** A reset gives the state a fresh member list; the orders follow it back to the seed. */
function storeOf(state: MockState): Store {
  const known = stores.get(state)
  if (known && known.members === state.members) return known
  const store: Store = {
    members: state.members,
    orders: seedPackageOrders().map((order) => ({ ...order, updateTime: order.createTime, balancePaid: false })),
    nextId: 6701,
    nextOrderId: 8201,
    nextRapidConsultId: 8601,
  }
  stores.set(state, store)
  for (const order of store.orders) if (order.state === PACKAGE_STATE.unpaid || balanceOwed(order)) registerPayment(state, order)
  return store
}

function ordersOf(state: MockState, member: MemberAccount): PackageOrder[] {
  return storeOf(state).orders.filter((order) => order.memberAccountId === member.id)
}

interface PackageEntry extends OrderEntry {
  order: PackageOrder
}

/** The package orders as the one order store sees them. */
export const packageOrders: OrderKind<ReturnType<typeof orderRow>> = {
  orderTypes: [CHAT_ORDER_TYPE.servicePackage],
  rules: {
    cancellable: [PACKAGE_STATE.unpaid],
    cancelled: PACKAGE_STATE.cancelled,
    // Paid, and nothing shipped yet.
    refundable: [1, 2, 3, 4, 5, 31, 32, 33],
    refunding: PACKAGE_STATE.refunding,
    reviewable: [],
    reviewed: -1,
    deletable: DELETABLE,
  },
  entries(state) {
    return storeOf(state)
      .orders.filter((order) => order.state !== PACKAGE_STATE.deleted)
      .map(
        (order): PackageEntry => ({
          order,
          orderId: order.orderId,
          recordId: order.id,
          orderType: CHAT_ORDER_TYPE.servicePackage,
          accountId: order.memberAccountId,
          doctorId: packageById(order.packageId)?.doctorId ?? 0,
          priceFen: toFenOrZero(packageById(order.packageId)?.price ?? 0),
          createTime: order.createTime,
          state: () => order.state,
          moveTo: (to) => moveOn(state, order, to),
        }),
      )
  },
  row: (_state, entry) => orderRow((entry as PackageEntry).order),
}

/** The order as the list calls answer a row. */
function orderRow(order: PackageOrder) {
  const sold = packageById(order.packageId)
  const doctor = seedDoctorById(sold?.doctorId)
  return {
    id: order.id,
    orderId: order.orderId,
    sn: order.sn,
    state: order.state,
    payType: order.payType,
    price: sold?.price ?? 0,
    totalPrice: sold?.price ?? 0,
    frontPrice: order.payType === PAY_TYPE.full && !order.balancePaid ? 0 : (sold?.deposit ?? 0),
    packageId: order.packageId,
    packageName: sold?.name ?? '',
    doctorId: sold?.doctorId ?? 0,
    doctorName: doctor?.name ?? '',
    doctorImage: '',
    hospitalName: doctor ? hospitalOfDoctor(doctor).name : '',
    hospitalSectionName: doctor ? sectionOfDoctor(doctor).name : '',
    createTime: order.createTime,
    updateTime: order.updateTime,
    shipNum: order.shipNum,
    consigneePhone: order.consigneePhone,
    linkOrderId: order.linkOrderId,
    linkType: order.linkType,
    orderType: CHAT_ORDER_TYPE.servicePackage,
  }
}

/** The detail call's record: the row with the description, the uses left and the case. */
function orderDetail(order: PackageOrder) {
  const casePart = order.filedCase
    ? { ...order.filedCase }
    : order.state >= 3 && order.state !== 10
      ? {
          icdName: '原发性高血压',
          liverHistory: '无',
          kidneyHistory: '无',
          allergicHistory: '无',
          allergicHistoryContent: '',
          pregnant: '否',
          complaintContent: '血压控制不稳，希望长期随访。',
          inspectionReport: '',
        }
      : {}
  return {
    ...orderRow(order),
    details: packageById(order.packageId)?.details ?? '',
    subsequentNumber: 2,
    consultImageNum: 3,
    consultPhoneNum: 0,
    consultVideoNum: 1,
    ...casePart,
  }
}

function validateOf(order: PackageOrder) {
  return { orderId: order.orderId, packageId: order.packageId, packageName: packageById(order.packageId)?.name ?? '', state: order.state, linkOrderId: order.linkOrderId, payType: order.payType }
}

type Purchase = 'full' | 'deposit'

/** The purchase answer, inner codes as the real server gives them. */
function purchase(state: MockState, member: MemberAccount, body: JsonRecord, kind: Purchase): Record<string, unknown> {
  const sold = packageById(numberOf(body.packageId))
  if (!sold) return { code: 500, msg: '服务包不存在' }
  if (kind === 'deposit' && sold.isReserve !== 1) return { code: 500, msg: '该服务包不支持定金购买' }
  const consultOrderId = numberOf(body.consultOrderId)
  const linked = consultOrderId === undefined ? undefined : findChatOrder(state, consultOrderId)
  if (consultOrderId !== undefined && (!linked || linked.memberAccountId !== member.id)) return { code: 500, msg: '关联订单不存在' }
  // A package is bought within a talk with the doctor who sells it, never with another.
  if (linked && linked.doctorId !== sold.doctorId) return { code: 500, msg: '该服务包不属于本次问诊的医生' }

  const mine = ordersOf(state, member).filter((order) => order.packageId === sold.id)
  // The open order: one waiting for its first payment, else one whose balance is still owed.
  const unpaid = mine.find((order) => order.state === PACKAGE_STATE.unpaid) ?? mine.find((order) => balanceOwed(order) && UNDER_WAY.includes(order.state))
  if (unpaid) {
    registerPayment(state, unpaid)
    return { code: 2001, msg: '您有该服务包的待支付订单', validate: { orderId: unpaid.orderId, payType: unpaid.payType, linkOrderId: unpaid.linkOrderId } }
  }
  if (mine.some((order) => UNDER_WAY.includes(order.state))) {
    return { code: 4000, msg: '您已购买该服务包，请前往个人中心查看订单' }
  }

  const store = storeOf(state)
  const orderId = store.nextOrderId++
  const madeAt = serverTime()
  const order: PackageOrder = {
    id: store.nextId++,
    orderId,
    sn: `SP2025${String(orderId).padStart(8, '0')}`,
    memberAccountId: member.id,
    packageId: sold.id,
    state: PACKAGE_STATE.unpaid,
    payType: kind === 'deposit' ? PAY_TYPE.deposit : PAY_TYPE.full,
    linkOrderId: linked?.orderId ?? orderId,
    linkType: linked?.orderType ?? CHAT_ORDER_TYPE.servicePackage,
    createTime: madeAt,
    updateTime: madeAt,
    shipNum: '',
    consigneePhone: '',
    balancePaid: false,
  }
  store.orders.push(order)
  if (standsAlone(order)) addChatOrder(state, packageChatOrder(order))
  registerPayment(state, order)
  return kind === 'deposit'
    ? { code: 2000, orderId, price: sold.price, deposit: sold.deposit }
    : { code: 2000, orderId, price: sold.price }
}

function balanceCheck(state: MockState, member: MemberAccount, orderId: number | undefined): Record<string, unknown> {
  const order = ordersOf(state, member).find((candidate) => candidate.orderId === orderId)
  if (!order) return { code: 500, msg: '订单不存在' }
  if (!balanceOwed(order)) return { code: 500, msg: '该订单无需支付尾款' }
  registerPayment(state, order)
  return { code: 2000, orderId: order.orderId, price: toYuan(balanceFen(order)) }
}

/** A paid order takes its case once: after the full price or the balance, and after a deposit, the balance then due later. */
const TAKES_CASE: readonly number[] = [PACKAGE_STATE.balanceDue, PACKAGE_STATE.caseDue]

/** The case of a package order waiting for it: kept with the delivery address, and the doctor prescribes next. */
function savePackageCase(state: MockState, member: MemberAccount, body: JsonRecord): ReturnType<CaseSaver> {
  const order = ordersOf(state, member).find((candidate) => candidate.orderId === numberOf(body.orderId))
  if (!order) return { code: 500, msg: '订单不存在' }
  if (!TAKES_CASE.includes(order.state)) return { code: 500, msg: '该订单当前无需填写资料' }
  const patientId = numberOf(body.patientId)
  if (patientId === undefined || !patientsOf(member).some((patient) => patient.id === patientId)) return { code: 500, msg: '请选择就诊人' }
  const problem = caseProblem(body)
  if (problem) return { code: 500, msg: problem }
  const address = addressOf(member, numberOf(body.addrId))
  if (!address) return { code: 500, msg: '请选择收货地址' }
  order.filedCase = caseFieldsOf(body)
  order.consigneePhone = address.mobile
  moveOn(state, order, PACKAGE_STATE.prescribing)
  return orderCreated(order.orderId)
}

function inCity(sold: SeedServicePackage, city: string | undefined, province: string | undefined): boolean {
  const doctor = seedDoctorById(sold.doctorId)
  if (!doctor) return false
  const hospital = hospitalOfDoctor(doctor)
  return (city === undefined || hospital.city === city) && (province === undefined || hospital.province === province)
}

/** Parcel tracking of the waybills the seed ships. */
const TRACKING: Readonly<Record<string, { time: string; status: string }[]>> = {
  SF14001234567895678: [
    { time: '2025-03-12 09:20:00', status: '快件已到达【杭州西湖营业点】，派件员正在派送' },
    { time: '2025-03-11 18:05:00', status: '快件已从【杭州转运中心】发出' },
    { time: '2025-03-11 10:30:00', status: '顺丰速运已收取快件' },
  ],
}

export function registerServicePackageRoutes(router: ApiRouter): void {
  registerCaseSaver(CHAT_ORDER_TYPE.servicePackage, savePackageCase)

  router.post('medicalDoctorServicePackage/servicePackageList', ({ body }) => {
    const city = textOf(body.nowCity)
    const province = textOf(body.nowProvince)
    const name = textOf(body.likeName)
    const doctorId = numberOf(body.doctorId)
    const recommendedOnly = numberOf(body.isRecommended) === 1
    const rows = seedServicePackages
      .filter(
        (sold) =>
          (doctorId !== undefined ? sold.doctorId === doctorId : inCity(sold, city, province)) &&
          (!recommendedOnly || sold.recommended) &&
          (name === undefined || sold.name.includes(name) || (seedDoctorById(sold.doctorId)?.name ?? '').includes(name)),
      )
      .map(packageRow)
    return ok(page(rows, body.page, body.size))
  })

  router.post('medicalDoctor/servicePackageDoctor', ({ body, state }) => {
    const city = textOf(body.nowCity)
    const province = textOf(body.nowProvince)
    const name = textOf(body.likeName)
    const data = catalogueOf(state)
    const doctorIds = [...new Set(seedServicePackages.filter((sold) => inCity(sold, city, province)).map((sold) => sold.doctorId))]
    const rows = doctorIds
      .map((id) => seedDoctorById(id))
      .filter((doctor) => doctor !== undefined && doctor.doctorType === 1 && (name === undefined || doctor.name.includes(name)))
      .map((doctor) => ({ ...doctorRow(data, doctor!), doctorId: doctor!.id }))
    return ok(page(rows, body.page, body.size))
  })

  router.get('medicalDoctorServicePackage/packageDetail/:id', ({ params }) => {
    const sold = packageById(numberOf(params.id))
    return ok(sold ? packageDetail(sold) : null)
  })

  router.post(
    'member/medicalOrderDoctorServicePackage/createdOrder',
    withSession(({ body, state }, { member }) => ok(purchase(state, member, body, 'full'))),
  )
  router.post(
    'member/medicalOrderDoctorServicePackage/depositPay',
    withSession(({ body, state }, { member }) => ok(purchase(state, member, body, 'deposit'))),
  )
  router.get(
    'member/medicalOrderDoctorServicePackage/balancePayment/:orderId',
    withSession(({ params, state }, { member }) => ok(balanceCheck(state, member, numberOf(params.orderId)))),
  )

  router.post(
    'member/medicalOrderDoctorServicePackage/myOrder',
    withSession(({ body, state }, { member }) => {
      const stateFilter = numberOf(body.state)
      const linkOrderId = numberOf(body.linkOrderId)
      const rows = ordersOf(state, member)
        .filter(
          (order) =>
            order.state !== PACKAGE_STATE.deleted &&
            (stateFilter === undefined || order.state === stateFilter) &&
            (linkOrderId === undefined || order.linkOrderId === linkOrderId),
        )
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
        .map(orderRow)
      return ok(page(rows, body.page, body.size))
    }),
  )

  router.get(
    'member/medicalOrderDoctorServicePackage/detail/:id',
    withSession(({ params, state }, { member }) => {
      const order = ordersOf(state, member).find((candidate) => candidate.id === numberOf(params.id))
      return ok(order ? orderDetail(order) : null)
    }),
  )
  router.get(
    'member/medicalOrderDoctorServicePackage/getOrderDetail/:orderId',
    withSession(({ params, state }, { member }) => {
      const order = ordersOf(state, member).find((candidate) => candidate.orderId === numberOf(params.orderId))
      return ok(order ? orderDetail(order) : null)
    }),
  )

  router.get(
    'member/medicalOrderDoctorServicePackage/receivingGoods/:id',
    withSession(({ params, state }, { member }) => {
      const order = ordersOf(state, member).find((candidate) => candidate.id === numberOf(params.id))
      if (!order || order.state !== PACKAGE_STATE.shipped) return ok(null, '订单不可收货')
      moveOn(state, order, PACKAGE_STATE.finished)
      return ok(true)
    }),
  )

  router.get(
    'member/medicalOrderDoctorServicePackage/deleteOrder/:orderId',
    withSession(({ params, state }, { member }) => {
      const order = ordersOf(state, member).find((candidate) => candidate.orderId === numberOf(params.orderId))
      if (!order) return ok({ code: 500, msg: '订单不存在' })
      if (!DELETABLE.includes(order.state)) return ok({ code: 500, msg: '该订单当前状态不可删除' })
      order.state = PACKAGE_STATE.deleted
      return ok({ code: 200, msg: '删除成功' })
    }),
  )

  router.post(
    'member/medicalOrderDoctorServicePackage/servicePackageValidate',
    withSession(({ body, state }, { member }) => {
      const orderId = numberOf(body.orderId)
      const orderType = numberOf(body.orderType)
      if (orderId === undefined || orderType === undefined) return fail(400, '参数错误')
      const found = ordersOf(state, member).find(
        (order) => !standsAlone(order) && order.linkOrderId === orderId && order.linkType === orderType && order.state !== PACKAGE_STATE.deleted,
      )
      return ok(found ? validateOf(found) : null)
    }),
  )

  router.post(
    'member/medicalOrderDoctorServicePackageConsult/saveOrUpdate',
    withSession(({ body, state }, { member }) => {
      const doctor = seedDoctorById(numberOf(body.doctorId))
      if (!doctor) return fail(400, '医生不存在')
      const orderId = storeOf(state).nextRapidConsultId++
      addChatOrder(state, {
        orderId,
        orderType: CHAT_ORDER_TYPE.rapidConsult,
        memberAccountId: member.id,
        doctorId: doctor.id,
        patientId: null,
        patientName: '',
        state: WAITING_STATE,
        assistantId: null,
        orderDoctorFollow: null,
        price: 0,
      })
      return ok({ orderId })
    }),
  )

  router.get(
    'member/medicalPagePanel/logistics/:waybill',
    withSession(({ params }) => {
      const list = TRACKING[params.waybill ?? '']
      return ok(list ? JSON.stringify({ result: { list } }) : NO_TRACKING)
    }),
  )
}

type ControlHandler = (state: MockState, body: JsonRecord) => Reply

/** `{ orderId, state }`: the doctor's, pharmacist's or courier's step; the order's chat follows. */
function setOrderState(state: MockState, body: JsonRecord): Reply {
  const orderId = numberOf(body.orderId)
  const to = numberOf(body.state)
  const order = storeOf(state).orders.find((candidate) => candidate.orderId === orderId)
  if (!order) return json({ error: `no package order ${String(body.orderId)}` }, 404)
  if (to === undefined) return json({ error: 'state must be a number' }, 400)
  moveOn(state, order, to)
  if (to === PACKAGE_STATE.shipped && !order.shipNum) {
    order.shipNum = 'SF1400123456789'
    order.consigneePhone = '13812345678'
  }
  return json({ order: orderRow(order) })
}

export function registerServicePackageControl(routes: RouteTable<ControlHandler>): void {
  routes.add('GET', '/__mock/packages/orders', (state) => json({ orders: storeOf(state).orders.map(orderRow) }))
  routes.add('POST', '/__mock/packages/state', setOrderState)
}
