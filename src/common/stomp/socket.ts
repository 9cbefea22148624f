/**
 * The real-time channel: the app's one STOMP connection for chat. It connects only while
 * an access token is stored, learns the own chat id from CONNECTED, signs in to the
 * messaging and calling clients, subscribes to the inbox and reloads the conversation
 * list on every connection, and sends chat messages through the store first.
 */
import { wsUrl } from '@/common/address'
import { showUnreadBadge } from '@/common/badge'
import { readRecord, readRecords } from '@/common/fields'
import {
  CHAT_TYPE,
  MSG_TYPE,
  type ChatExt,
  type ChatMessage,
  type ConversationPage,
  type ConversationQuery,
  type HistoryMessage,
  type HistoryQuery,
} from '@/common/types/chat'
import { goLogin } from '@/common/http'
import { HOME_TAB } from '@/common/pay/types'
import { dateFormat, getToken, removeToken } from '@/common/util'
import { config } from '@/config'
import { setAppBadgeNumber } from '@/platform/appBadge'
import { getClientId } from '@/platform/push'
import { reLaunch } from '@/platform/router/pageStack'
import { clearStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { fetchConversations, fetchHistory, markReadOnServer } from './chatApi'
import { chatIdOf } from './chatId'
import { getOwnChatId, setOwnChatId } from './identity'
import { signOutServices, timConfig, trtcLogin, type TimConfig } from './services'
import { store } from './store'
import { StompClient, type StompErrorReport, type StompFrame, type StompMessage } from './wire'

export { timConfig, type TimConfig }

const SOURCE = '[common/stomp/socket]'
/** The body the server sends when the account has been signed in on another device. */
const LOGOUT_NOTICE = 'logout'
const SEND_FAILED_TEXT = '发送失败，请稍后再试'
const SIGNED_IN_ELSEWHERE_TEXT = '您的账号已在其他设备登录，请确认您的账号安全！'

export type HistoryCallback = (list: HistoryMessage[], lastMsgId?: number | null) => void
export type FailureCallback = (error: unknown) => void

export interface Channel {
  /** Connects when a token is stored and there is no connection yet; otherwise does nothing. */
  connect(): void
  /** DISCONNECT and close when open, then the callback. */
  close(callback?: () => void): void
  /** The own chat account id; none before the first connection. */
  getUserId(): number | undefined
  /**
   * Sends one message and echoes it into the store first. Without a connection it shows
   * "发送失败，请稍后再试", tries to connect and answers false: nothing was sent.
   */
  sendToUser(acceptId: number, content: string, orderId: number, msgType?: number, chatType?: number, ext?: string): boolean
  /** One page of a conversation's history, oldest first, marking it read when asked. */
  orderMsg(query: HistoryQuery, markRead: boolean | number, callback: HistoryCallback, onFailure?: FailureCallback): void
  /** One page of the conversation list. */
  getServerMsgList(query: ConversationQuery, callback: (page: ConversationPage) => void, onFailure?: FailureCallback): void
  /** Marks a conversation read on the server and in the store; only when `flag` is set. */
  readMsg(chatId: string, flag: boolean | number): void
  readonly timConfig: TimConfig
  trtcLogin(): Promise<void>
  /** Calls `handler` after every CONNECTED, once the inbox is subscribed; answers the way to stop. */
  onConnected(handler: () => void): () => void
}

const pushClientId = getClientId()
const connectedHandlers = new Set<() => void>()

const client = new StompClient(wsUrl, { debug: config.stompDebug, onConnect, onError })

const warnFailure =
  (what: string): FailureCallback =>
  (error) =>
    console.warn(SOURCE, `${what} failed:`, (error as { errMsg?: string } | undefined)?.errMsg ?? error)

/** The number before the first ":" of CONNECTED's `user-name`. */
function chatIdFromUserName(userName: string | undefined): number | undefined {
  const head = (userName ?? '').split(':')[0].trim()
  return /^\d+$/.test(head) ? Number(head) : undefined
}

function onConnect(frame: StompFrame): void {
  const ownId = chatIdFromUserName(frame.headers['user-name'])
  if (ownId === undefined) {
    console.warn(SOURCE, 'CONNECTED without a chat account in user-name')
    return
  }
  setOwnChatId(ownId)
  void trtcLogin()
  client.subscribe(`/user/${ownId}/chat/callBack`, onInbox)
  store.reload()
  for (const handler of connectedHandlers) handler()
}

/**
 * The broker has ended the connection. A refused CONNECT with the token still stored ends
 * the session as an expired token does: retrying with it could only be refused again.
 */
function onError({ frame, loginRefused, token }: StompErrorReport): void {
  console.warn(SOURCE, 'broker error:', frame.headers.message ?? '', frame.body.slice(0, 200))
  if (!loginRefused || token === '' || token !== getToken()) return
  client.disconnect()
  removeToken()
  goLogin()
}

function parseChatMessage(body: string): ChatMessage | null {
  try {
    const value: unknown = JSON.parse(body)
    return readRecord<ChatMessage>(value)
  } catch {
    return null
  }
}

function onInbox(message: StompMessage): void {
  // Frames behind a forced sign-out in the same delivery belong to nobody.
  if (!client.connected) return
  if (message.body === LOGOUT_NOTICE) {
    forcedSignOut()
    return
  }
  const record = parseChatMessage(message.body)
  if (record) store.newMessage(record)
}

/**
 * Ends the member's session on this phone: storage, the conversation store, both badges,
 * the messaging and calling sign-ins, and the channel (whose reconnect then finds no token).
 * Runs whatever the server said, or if it could not be reached.
 */
export function clearSession(): void {
  clearStorageSync()
  store.reset()
  showUnreadBadge(0)
  setAppBadgeNumber(0)
  signOutServices()
  setOwnChatId(undefined)
  client.disconnect()
}

/** The account was signed in on another device. */
function forcedSignOut(): void {
  clearSession()
  void showModal({ title: '提示', content: SIGNED_IN_ELSEWHERE_TEXT, showCancel: false })
    .then(() => reLaunch({ url: HOME_TAB }))
    .catch((error: unknown) => console.warn(SOURCE, 'relaunch after sign-out', error))
}

/** Reads each row's `ext` text into a record; one that does not read is left out. */
function withExtRead(row: ChatMessage): HistoryMessage {
  const { ext, ...rest } = row
  if (ext === undefined || ext === null) return rest
  if (typeof ext === 'object') return { ...rest, ext: ext as ChatExt }
  try {
    const parsed: unknown = JSON.parse(ext)
    const read = readRecord<ChatExt>(parsed)
    return read ? { ...rest, ext: read } : rest
  } catch {
    return rest
  }
}

export const socket: Channel = {
  connect() {
    if (!getToken()) return
    try {
      client.connect(pushClientId)
    } catch (error) {
      // The error names the header only, never the token.
      console.warn(SOURCE, 'connect refused:', error instanceof Error ? error.message : error)
    }
  },

  close(callback) {
    client.disconnect(callback)
  },

  getUserId: getOwnChatId,

  sendToUser(acceptId, content, orderId, msgType = MSG_TYPE.TEXT, chatType = CHAT_TYPE.DEFAULT, ext) {
    const ownId = getOwnChatId()
    if (!client.connected || ownId === undefined) {
      showToast({ title: SEND_FAILED_TEXT, icon: 'none' })
      socket.connect()
      return false
    }
    const record: ChatMessage = {
      sendId: ownId,
      acceptId,
      orderId,
      content,
      msgType,
      chatType,
      ...(ext === undefined ? {} : { ext }),
      chatId: chatIdOf(ownId, acceptId, orderId),
    }
    const now = Date.now()
    const time = dateFormat('YYYY-MM-DD hh:mm:ss', now)
    store.newMessage({ ...record, createTime: time, updateTime: time, signFlag: 1 })
    client.send(`/app/sendChatMsgById/${acceptId}`, JSON.stringify(record), { act: String(now), timeStamp: String(now) })
    return true
  },

  orderMsg(query, markRead, callback, onFailure = warnFailure('history')) {
    fetchHistory(query).then((page) => {
      const list = readRecords<ChatMessage>(page?.list).reverse().map(withExtRead)
      const chatId = list[0]?.chatId
      if (chatId) socket.readMsg(chatId, markRead)
      callback(list, page?.lastMsgId)
    }, onFailure)
  },

  getServerMsgList(query, callback, onFailure = warnFailure('conversation list')) {
    fetchConversations(query).then((page) => callback(page ?? { list: [] }), onFailure)
  },

  readMsg(chatId, flag) {
    if (!flag) return
    markReadOnServer(chatId).then((count) => {
      if (count !== null && count >= 0) store.readMsg({ chatId, unread: count })
    }, warnFailure('read mark'))
  },

  timConfig,
  trtcLogin,

  onConnected(handler) {
    connectedHandlers.add(handler)
    return () => connectedHandlers.delete(handler)
  },
}
