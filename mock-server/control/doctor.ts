/**
 * The doctor's side of a chat, for tests and the demo: accept an order, write in its chat
 * (text, voice, pictures, cards and state messages), finish it, and fill its history.
 * Messages go from the order's doctor to its member over "/ws", and are kept in the
 * history like any other.
 */
import type { JsonRecord, JsonValue } from '../json'
import { json, type Reply } from '../reply'
import type { RouteTable } from '../routeTable'
import { numberOf } from '../api/catalogue/fields'
import { doctorById, hospitalOfDoctor } from '../api/catalogue/records'
import { chatOrdersOf } from '../api/chatOrders'
import { findRepeatVisit, issuePrescription, recordOpinion } from '../api/prescription'
import { cardPackageOf } from '../api/servicePackages'
import { FILES_PATH, storeFile } from '../files'
import { SEED_ORIGIN } from '../origin'
import { drawPicture } from '../pictures'
import { silentWav } from '../seed/sound'
import {
  CHAT_ORDER_TYPE,
  FINISHED_STATE,
  IN_PROGRESS_STATE,
  PACKAGE_FINISHED_STATE,
  type ChatOrderRecord,
} from '../seed/chatOrders'
import type { MockState } from '../state'
import { chatOf, storeMessage, type OutgoingMessage } from '../ws/chatState'
import { orderParties, type OrderParties } from '../ws/parties'
import type { StompEndpoint } from '../ws/endpoint'

type Handler = (endpoint: StompEndpoint, body: JsonRecord) => Reply

const MSG = { text: 0, voice: 1, picture: 2, card: 3, accepted: 4, consultEnded: 5, visitEnded: 10, packageCard: 12, packageEnded: 15 } as const

/** What a message of each kind says when the caller gives no content. */
const DEFAULT_CONTENT: Partial<Record<number, string>> = {
  [MSG.text]: '您好，我已经看过您的资料，请问还有哪里不舒服？',
  [MSG.accepted]: '医生已接诊',
  [MSG.consultEnded]: '问诊已结束',
  [MSG.visitEnded]: '复诊已结束',
  13: '已提交病历，等待开处方',
  14: '服务包订单已确认',
  [MSG.packageEnded]: '服务包会话已结束',
  16: '问诊已关闭',
}

/** A service-package card of one of the order's doctor's own packages, as the chat's card reads it. */
function packageCardExt(state: MockState, order: ChatOrderRecord): JsonRecord | null {
  const doctor = doctorById(order.doctorId)
  const sold = cardPackageOf(state, order)
  if (!doctor || !sold) return null
  return {
    data: {
      packageId: sold.id,
      packageName: sold.name,
      doctorName: doctor.name,
      hospitalName: hospitalOfDoctor(doctor).name,
      brief: sold.brief,
      // The card's footer reads "定金：" before it for a package sold by deposit.
      price: sold.isReserve === 1 ? sold.deposit : sold.price,
      isReserve: sold.isReserve,
      ...(order.orderType === CHAT_ORDER_TYPE.servicePackage ? { orderId: order.orderId } : {}),
    },
  }
}

// A photo as a phone takes one, stored as the doctor's upload; drawn once.
let doctorPhoto: Buffer | undefined
const photoPng = (): Buffer => (doctorPhoto ??= drawPicture({ motif: 'photo', width: 800, height: 600, colour: '8fb3d9', variant: 1 }))

/** A file of the doctor's, at an address on this server's origin. */
function storedFile(state: MockState, filename: string, contentType: string, bytes: Buffer): string {
  return `${SEED_ORIGIN}${FILES_PATH}${storeFile(state, { field: 'file', filename, contentType, bytes }, 'chat').name}`
}

function extOf(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined
  return typeof value === 'string' ? value : JSON.stringify(value)
}

type Parties = OrderParties

function partiesOf(state: MockState, body: JsonRecord): Parties | Reply {
  const orderId = numberOf(body.orderId)
  const parties = orderId === undefined ? null : orderParties(state, orderId)
  return parties ?? json({ error: `no chat order with chat accounts: ${String(body.orderId)}` }, 404)
}

const isReply = (value: Parties | Reply): value is Reply => !('order' in value)

/** The message the doctor sends; null for a package card of a doctor who sells no package. */
function messageOf(endpoint: StompEndpoint, order: ChatOrderRecord, body: JsonRecord): OutgoingMessage | null {
  const msgType = numberOf(body.msgType) ?? MSG.text
  let content = typeof body.content === 'string' ? body.content : DEFAULT_CONTENT[msgType]
  let ext = extOf(body.ext)
  if (msgType === MSG.voice) {
    content ??= storedFile(endpoint.state, 'voice.wav', 'audio/wav', silentWav(2))
    ext ??= JSON.stringify({ length: '00:02' })
  } else if (msgType === MSG.picture) {
    content ??= storedFile(endpoint.state, 'picture.png', 'image/png', photoPng())
  } else if (msgType === MSG.packageCard) {
    if (ext === undefined) {
      const card = packageCardExt(endpoint.state, order)
      if (!card) return null
      ext = JSON.stringify(card)
    }
  }
  return {
    orderId: order.orderId,
    content: content ?? '',
    msgType,
    chatType: order.orderType + 1,
    ...(ext === undefined ? {} : { ext }),
  }
}

/** Sends as the order's doctor; answers the message kept and the frames delivered, with the order. */
function sendAsDoctor(endpoint: StompEndpoint, body: JsonRecord, change?: (order: ChatOrderRecord) => JsonRecord): Reply {
  const parties = partiesOf(endpoint.state, body)
  if (isReply(parties)) return parties
  const { order, doctorAccount, memberAccount } = parties
  const fields = change ? { ...body, ...change(order) } : body
  const message = messageOf(endpoint, order, fields)
  if (!message) return json({ error: `doctor ${order.doctorId} sells no service package` }, 409)
  const sent = endpoint.send(doctorAccount, memberAccount, message)
  return json({ ...sent, order })
}

function finishing(order: ChatOrderRecord): JsonRecord {
  if (order.orderType === CHAT_ORDER_TYPE.servicePackage) {
    order.state = PACKAGE_FINISHED_STATE
    return { msgType: MSG.packageEnded }
  }
  order.state = FINISHED_STATE
  return { msgType: order.orderType === CHAT_ORDER_TYPE.subsequentVisit ? MSG.visitEnded : MSG.consultEnded }
}

/** `{ orderId, count }`: that many messages of both sides, kept but not delivered, the newest last. */
const fillHistory: Handler = (endpoint, body) => {
  const chat = chatOf(endpoint.state)
  const parties = partiesOf(endpoint.state, body)
  if (isReply(parties)) return parties
  const { order, doctorAccount, memberAccount } = parties
  const count = Math.min(Math.max(numberOf(body.count) ?? 0, 0), 5000)
  for (let index = 1; index <= count; index += 1) {
    const fromDoctor = index % 2 === 0
    storeMessage(chat, fromDoctor ? doctorAccount : memberAccount, fromDoctor ? memberAccount : doctorAccount, {
      orderId: order.orderId,
      content: `${fromDoctor ? '医生' : '患者'}的第${index}条消息`,
      msgType: MSG.text,
      chatType: order.orderType + 1,
    }).signFlag = 1
  }
  return json({ added: count })
}

/** The card kind of a prescription (`ext.type`). */
const PRESCRIPTION_CARD = 3

/** `{ orderId, herbal? }`: the doctor writes a prescription in a repeat visit and sends its card. */
const prescribe: Handler = (endpoint, body) => {
  const orderId = numberOf(body.orderId)
  const visit = orderId === undefined ? undefined : findRepeatVisit(endpoint.state, orderId)
  if (!visit) return json({ error: `no repeat visit ${String(body.orderId)}` }, 404)
  const prescription = issuePrescription(endpoint.state, visit, body.herbal === true)
  const card = {
    type: PRESCRIPTION_CARD,
    data: { id: prescription.id, drugNames: prescription.drugs.map((drug) => drug.name).join('，'), time: prescription.createTime },
  }
  const reply = sendAsDoctor(endpoint, { orderId: visit.orderId, msgType: MSG.card, content: '电子处方', ext: card })
  return reply.kind === 'json' && reply.status === 200 ? json({ ...(reply.body as JsonRecord), prescription: { id: prescription.id } }) : reply
}

export function registerDoctorControl(routes: RouteTable<Handler>): void {
  routes.add('GET', '/__mock/ws/doctor/orders', (endpoint) => json({ orders: chatOrdersOf(endpoint.state) }))
  routes.add('POST', '/__mock/ws/doctor/accept', (endpoint, body) =>
    sendAsDoctor(endpoint, body, (order) => {
      order.state = IN_PROGRESS_STATE
      return { msgType: MSG.accepted }
    }),
  )
  routes.add('POST', '/__mock/ws/doctor/message', (endpoint, body) => sendAsDoctor(endpoint, body))
  routes.add('POST', '/__mock/ws/doctor/finish', (endpoint, body) =>
    sendAsDoctor(endpoint, body, (order) => {
      recordOpinion(endpoint.state, order, body)
      return finishing(order)
    }),
  )
  routes.add('POST', '/__mock/ws/doctor/history', fillHistory)
  routes.add('POST', '/__mock/ws/doctor/prescription', prescribe)
}
