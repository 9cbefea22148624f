/**
 * The orders chats are held about, as the chat page loads them ("member/medicalOrder/detail"),
 * and the doctor at the head of a repeat visit's chat. The orders live beside the shared
 * state and go back to the seed whenever it does; the doctor's side moves them on through
 * the control API (`control/doctor.ts`). Areas that make such orders add theirs with
 * `addChatOrder`.
 */
import type { ChatDoctorHeader } from '../../src/common/types/chat'
import type { ChatOrder } from '../../src/common/types/order'
import { withSession, type ApiRouter } from '../apiRouter'
import { fail, ok } from '../envelope'
import type { MemberAccount } from '../records'
import { seedChatOrders, type ChatOrderRecord } from '../seed/chatOrders'
import type { MockState } from '../state'
import { numberOf } from './catalogue/fields'
import { BUSINESS, businessServices, categoryOfDoctor, doctorById, hospitalOfDoctor, sectionOfDoctor } from './catalogue/records'

interface Entry {
  members: MemberAccount[]
  orders: ChatOrderRecord[]
}

const entries = new WeakMap<MockState, Entry>()

/** A reset gives the state a fresh member list; the orders follow it back to the seed. */
export function chatOrdersOf(state: MockState): ChatOrderRecord[] {
  const entry = entries.get(state)
  if (entry && entry.members === state.members) return entry.orders
  const orders = seedChatOrders()
  entries.set(state, { members: state.members, orders })
  return orders
}

export function findChatOrder(state: MockState, orderId: number): ChatOrderRecord | undefined {
  return chatOrdersOf(state).find((order) => order.orderId === orderId)
}

/** Another area's new order, which its chat can then load; an order of the same id is replaced. */
export function addChatOrder(state: MockState, order: ChatOrderRecord): ChatOrderRecord {
  const orders = chatOrdersOf(state)
  const at = orders.findIndex((candidate) => candidate.orderId === order.orderId)
  if (at >= 0) orders.splice(at, 1, order)
  else orders.push(order)
  return order
}

/** The order as the detail call answers it. */
function detailOf(order: ChatOrderRecord): ChatOrder & { orderId: number; orderType: number; price: number } {
  return {
    orderId: order.orderId,
    orderType: order.orderType,
    state: order.state,
    doctorId: order.doctorId,
    memberId: order.memberAccountId,
    ...(order.patientId === null ? {} : { patientId: order.patientId }),
    patientName: order.patientName,
    ...(order.assistantId === null ? {} : { assistantId: order.assistantId }),
    orderDoctorFollow: order.orderDoctorFollow,
    price: order.price,
  }
}

function doctorHeader(doctorId: number): ChatDoctorHeader | null {
  const doctor = doctorById(doctorId)
  if (!doctor) return null
  const hospital = hospitalOfDoctor(doctor)
  // A repeat visit's chat shows the repeat visit's price first.
  const services = businessServices(doctor).sort(
    (a, b) => Number(b.businessType === BUSINESS.repeatVisit) - Number(a.businessType === BUSINESS.repeatVisit),
  )
  return {
    name: doctor.name,
    titleName: doctor.titleName,
    doctorLv: doctor.doctorLv,
    num: doctor.consultationNum,
    doctorService: services.map(({ price }) => ({ price })),
    hospitalName: hospital.name,
    hospitalSectionName: sectionOfDoctor(doctor).name,
    sectionName: categoryOfDoctor(doctor)?.sectionName ?? '',
    major: doctor.major,
  }
}

export function registerChatOrderRoutes(router: ApiRouter): void {
  router.post(
    'member/medicalOrder/detail',
    withSession(({ body, state }, { member }) => {
      const orderId = numberOf(body.orderId)
      const orderType = numberOf(body.orderType)
      if (orderId === undefined || orderType === undefined) return fail(400, '参数错误')
      const order = findChatOrder(state, orderId)
      // Another member's order, or one of another type, is no order of this member's.
      const found = order && order.memberAccountId === member.id && order.orderType === orderType
      return ok(found ? detailOf(order) : null)
    }),
  )

  router.get('medicalDoctor/getDoctorSubById', ({ query }) => {
    const doctorId = numberOf(query.doctorId)
    return doctorId === undefined ? fail(400, '参数错误') : ok(doctorHeader(doctorId))
  })
}
