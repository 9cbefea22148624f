/**
 * Chat accounts and a little history: the seed members, a few doctors (by doctor id) and
 * the system sender, each with a chat account id; and for each member some past
 * conversations, all read except one doctor's notice for 周子航, whose consultation 341 holds
 * a message of every kind.
 */

import { catalogueChatAccounts } from './catalogue'
import { doctorPortrait, picture } from './pictures'
import { silentWav } from './sound'

export type ChatAccountKind = 'member' | 'doctor' | 'system'

export interface ChatAccountRecord {
  /** The chat account id: `user-name` of CONNECTED, `sendId` and `acceptId` of messages. */
  id: number
  kind: ChatAccountKind
  /** The member's `id` or the doctor's id. */
  relateId: number
  name: string
  avatar: string
}

/** A message as the server keeps it. `signFlag` is the receiver's read mark. */
export interface StoredMessage {
  id: number
  sendId: number
  acceptId: number
  orderId: number
  content: string
  msgType: number
  chatType: number
  ext?: string
  chatId: string
  createTime: string
  updateTime: string
  signFlag: 0 | 1
}

export const SYSTEM_ACCOUNT_ID = 1

export function seedChatAccounts(): ChatAccountRecord[] {
  return [
    { id: SYSTEM_ACCOUNT_ID, kind: 'system', relateId: 0, name: '系统消息', avatar: '' },
    { id: 1024, kind: 'member', relateId: 1, name: '林晓雨', avatar: '' },
    { id: 1025, kind: 'member', relateId: 2, name: '周子航', avatar: '' },
    // Doctor 4 has no chat account: chats with that doctor cannot start.
    { id: 2001, kind: 'doctor', relateId: 1, name: '王立平', avatar: doctorPortrait(1) },
    { id: 2002, kind: 'doctor', relateId: 2, name: '陈思远', avatar: doctorPortrait(2) },
    { id: 2003, kind: 'doctor', relateId: 3, name: '刘雅琴', avatar: doctorPortrait(3) },
    // The rest of the catalogue's doctors (21 has none either).
    ...catalogueChatAccounts().map((account): ChatAccountRecord => ({ ...account, kind: 'doctor', avatar: doctorPortrait(account.relateId) })),
  ]
}

/** A message of the seed history; ids, chat ids and times are filled in by the chat state. */
export interface SeedMessage {
  sendId: number
  acceptId: number
  orderId: number
  content: string
  msgType: number
  chatType: number
  ext?: string
  /** How long before the server started. */
  minutesAgo: number
  signFlag: 0 | 1
}

const ORDER_CARD_341 = { type: 2, data: { orderId: 341, complaintContent: '咽痛三天，吞咽时加重', patientName: '周子航', icdName: '急性咽炎' } }

/** A tenth of a second of silence, so the seed's voice message plays offline. */
const SILENT_VOICE = `data:audio/wav;base64,${silentWav(0.1).toString('base64')}`

export function seedChatMessages(): SeedMessage[] {
  return [
    { sendId: SYSTEM_ACCOUNT_ID, acceptId: 1024, orderId: 0, chatType: 0, msgType: 0, content: '欢迎使用Tavirel，问诊、复诊、购药都可以在这里完成。', minutesAgo: 7200, signFlag: 1 },
    { sendId: 2001, acceptId: 1024, orderId: 0, chatType: 1, msgType: 0, content: '各位患者好，王立平医生本周三下午停诊，请合理安排就诊时间。', minutesAgo: 4320, signFlag: 1 },
    { sendId: 1024, acceptId: 2002, orderId: 301, chatType: 2, msgType: 0, content: '医生您好，我最近总是头痛，晚上也睡不好。', minutesAgo: 1500, signFlag: 1 },
    { sendId: 2002, acceptId: 1024, orderId: 301, chatType: 2, msgType: 4, content: '医生已接诊', minutesAgo: 1490, signFlag: 1 },
    { sendId: 2002, acceptId: 1024, orderId: 301, chatType: 2, msgType: 0, content: '头痛持续多久了？有没有发热或者呕吐？', minutesAgo: 1488, signFlag: 1 },
    { sendId: 1024, acceptId: 2002, orderId: 301, chatType: 2, msgType: 0, content: '大概一周了，没有发热。', minutesAgo: 1480, signFlag: 1 },
    { sendId: SYSTEM_ACCOUNT_ID, acceptId: 1025, orderId: 0, chatType: 0, msgType: 0, content: '欢迎使用Tavirel，问诊、复诊、购药都可以在这里完成。', minutesAgo: 7000, signFlag: 1 },
    { sendId: 2001, acceptId: 1025, orderId: 0, chatType: 1, msgType: 0, content: '各位患者好，王立平医生本周三下午停诊，请合理安排就诊时间。', minutesAgo: 4320, signFlag: 0 },
    // 周子航's consultation holds one message of each kind a chat draws: text, tip, card, picture and voice.
    { sendId: 1025, acceptId: 2001, orderId: 341, chatType: 2, msgType: 3, content: '', ext: JSON.stringify(ORDER_CARD_341), minutesAgo: 900, signFlag: 1 },
    { sendId: 2001, acceptId: 1025, orderId: 341, chatType: 2, msgType: 4, content: '医生已接诊', minutesAgo: 890, signFlag: 1 },
    { sendId: 1025, acceptId: 2001, orderId: 341, chatType: 2, msgType: 2, content: picture(800, 600, '#8fb3d9', '咽部照片', 'photo'), minutesAgo: 888, signFlag: 1 },
    { sendId: 2001, acceptId: 1025, orderId: 341, chatType: 2, msgType: 0, content: '看到了，咽部有些红肿。发烧吗？', minutesAgo: 886, signFlag: 1 },
    { sendId: 1025, acceptId: 2001, orderId: 341, chatType: 2, msgType: 1, content: SILENT_VOICE, ext: JSON.stringify({ length: '00:01' }), minutesAgo: 884, signFlag: 1 },
  ]
}
