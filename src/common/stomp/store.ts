/**
 * The conversation store: the only owner of the conversation list, the unread counts and
 * the message tab's badge. Every received or sent message passes through `newMessage` and
 * is re-broadcast to the open chat pages as app-wide events.
 */
import { reactive, toRaw } from 'vue'
import { showUnreadBadge } from '@/common/badge'
import { isRecord, readRecords } from '@/common/fields'
import type { LoadState } from '@/common/types/api'
import {
  CHAT_TYPE,
  MSG_TYPE,
  type ChatMessage,
  type ChatUserDetail,
  type Conversation,
  type ConversationPage,
  type ConversationQuery,
} from '@/common/types/chat'
import { chatTimeLabelUntil, dateFormat, formatChatTime, sessionGuard } from '@/common/util'
import { setAppBadgeNumber } from '@/platform/appBadge'
import { emit } from '@/platform/events'
import { getCurrentPages } from '@/platform/router/pageStack'
import { fetchConversations, fetchUserDetail } from './chatApi'
import { chatIdOf } from './chatId'
import { getOwnChatId } from './identity'

export interface ChatState {
  /** Unread messages of all conversations: the message tab's badge. Never below 0. */
  totalUnread: number
  conversationList: Conversation[]
  /** Conversations whose messages carry `isFollow`; kept current, read by no page. */
  followUpList: Conversation[]
  followTotal: number
  loadType: LoadState
}

type ListName = 'conversationList' | 'followUpList'

const CHAT_PAGE_ROUTE = 'pages/home/chat/chat'
const PAGE_SIZE = 50
/** All system messages share one row. */
const SYSTEM_ROW_KEY = 'system'
const SOURCE = '[common/stomp/store]'

function initialState(): ChatState {
  return { totalUnread: 0, conversationList: [], followUpList: [], followTotal: 0, loadType: 'nomore' }
}

const state = reactive({ chat: initialState() })

const query: ConversationQuery = { size: PAGE_SIZE, followUp: null, lastTime: null }

/** Each list load gets a number; an answer is used only while its number is the latest. */
let latestLoad = 0
let loadUnderWay = false

/**
 * New conversations wait for their friend's name before they become a row. Messages of
 * such a conversation that come meanwhile update the waiting row, so that the list still
 * holds one row per conversation.
 */
const waitingRows: Record<ListName, Map<string, Conversation>> = {
  conversationList: new Map(),
  followUpList: new Map(),
}
const friendDetails = new Map<number, Promise<ChatUserDetail | null>>()

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0

/** What the list shows of a message: its text, or a word for voice and pictures. */
function previewOf(message: { msgType: number; content: string }): string {
  if (message.msgType === MSG_TYPE.AUDIO) return '[语音]'
  if (message.msgType === MSG_TYPE.IMAGE) return '图片'
  return message.content
}

/** A message without `signFlag` is unread, like one with 0. */
function isUnread(message: ChatMessage): boolean {
  return Number(message.signFlag ?? 0) === 0
}

function rowKey(row: { chatType: number; chatId?: string; sendId?: number; acceptId?: number; orderId: number }): string {
  if (row.chatType === CHAT_TYPE.SYSTEM) return SYSTEM_ROW_KEY
  return row.chatId || chatIdOf(row.sendId ?? 0, row.acceptId ?? 0, row.orderId)
}

function isFollowUp(message: ChatMessage): boolean {
  if (!message.ext) return false
  try {
    const ext: unknown = JSON.parse(message.ext)
    return isRecord(ext) && Boolean(ext.isFollow)
  } catch {
    return false
  }
}

/**
 * A row's time as the server's text. Rows and messages come from outside: a time given
 * as epoch ms is written as that text, anything else that is not text reads as none.
 */
function timeTextOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return dateFormat('YYYY-MM-DD hh:mm:ss', value)
  return ''
}

const stickOf = (row: Conversation): number => (typeof row.stickTop === 'number' && Number.isFinite(row.stickTop) ? row.stickTop : 0)

/** Pinned rows first, then the latest message first; equal rows keep their order. */
function compareRows(a: Conversation, b: Conversation): number {
  const pinned = stickOf(b) - stickOf(a)
  if (pinned !== 0) return pinned
  const timeA = timeTextOf(a.createTime)
  const timeB = timeTextOf(b.createTime)
  return timeA === timeB ? 0 : timeA < timeB ? 1 : -1
}

/** A row's label, kept until its time changes or the label may read otherwise. */
interface RowLabel {
  createTime: string
  label: string
  until: number
}

/**
 * Every change of a list labels its rows, and a lone message would otherwise work out the
 * label of every row again. Keyed by the row itself, so that rows that leave take theirs.
 */
const rowLabels = new WeakMap<Conversation, RowLabel>()

function labelOf(row: Conversation, now: number): string {
  const createTime = timeTextOf(row.createTime)
  const kept = rowLabels.get(row)
  if (kept && kept.createTime === createTime && now < kept.until) return kept.label
  const time = new Date(createTime.replace(/-/g, '/'))
  const readable = createTime !== '' && !Number.isNaN(time.getTime())
  const label = readable ? formatChatTime(time, new Date(now)).time : ''
  rowLabels.set(row, { createTime, label, until: readable ? chatTimeLabelUntil(time, now) : Number.POSITIVE_INFINITY })
  return label
}

function sortList(name: ListName): void {
  const sorted = toRaw(state.chat[name]).slice().sort(compareRows)
  state.chat[name] = sorted
  const now = Date.now()
  // The raw rows are read, and only a changed label is written through the reactive list.
  sorted.forEach((row, index) => {
    const formatTime = labelOf(toRaw(row), now)
    if (row.formatTime !== formatTime) state.chat[name][index].formatTime = formatTime
  })
}

/** The chat page of this conversation is the one the user sees. */
function isViewing(key: string): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top?.route !== CHAT_PAGE_ROUTE) return false
  const chatId = top.options.chatId
  if (typeof chatId !== 'string') return false
  try {
    return decodeURIComponent(chatId) === key
  } catch {
    return chatId === key
  }
}

/** Only on a root page; the navigation behaviour sets the badge again when one is shown. */
function setBadge(): void {
  if (getCurrentPages().length !== 1) return
  setAppBadgeNumber(0)
  showUnreadBadge(state.chat.totalUnread)
}

function setUnread(total: number): void {
  state.chat.totalUnread = total
}

/** Appends rows, leaving out any conversation the list already holds; answers the rows added. */
function appendRows(name: ListName, rows: Conversation[]): Conversation[] {
  const present = new Set(state.chat[name].map(rowKey))
  const added: Conversation[] = []
  for (const row of rows) {
    const key = rowKey(row)
    if (present.has(key)) continue
    present.add(key)
    added.push(row)
  }
  state.chat[name].push(...added)
  sortList(name)
  return added
}

function addList(rows: Conversation[]): void {
  appendRows('conversationList', rows)
}

function friendDetail(id: number): Promise<ChatUserDetail | null> {
  let detail = friendDetails.get(id)
  if (!detail) {
    detail = fetchUserDetail(id).finally(() => friendDetails.delete(id))
    friendDetails.set(id, detail)
  }
  return detail
}

function takeMessage(row: Conversation, message: ChatMessage): void {
  row.content = message.content
  row.msgType = message.msgType
  row.createTime = message.createTime
  if (message.friendName) {
    row.friendName = message.friendName
    row.friendAvatar = message.friendAvatar
  }
  if (isUnread(message)) row.unread = (isCount(row.unread) ? row.unread : 0) + 1
}

function upsert(name: ListName, message: ChatMessage): void {
  const key = rowKey(message)
  const row = state.chat[name].find((candidate) => rowKey(candidate) === key)
  if (row) {
    takeMessage(row, message)
    sortList(name)
    return
  }
  const waiting = waitingRows[name].get(key)
  if (waiting) {
    takeMessage(waiting, message)
    return
  }
  const friendId = message.acceptId !== getOwnChatId() ? message.acceptId : message.sendId
  const created: Conversation = {
    ...message,
    chatId: message.chatId || chatIdOf(message.sendId, message.acceptId, message.orderId),
    friendId,
    unread: isUnread(message) ? 1 : 0,
  }
  waitingRows[name].set(key, created)
  const current = sessionGuard()
  friendDetail(friendId)
    .then((detail) => {
      if (detail) {
        created.friendName = detail.name
        created.friendAvatar = detail.avatar
      }
    })
    .catch((error: unknown) => console.warn(SOURCE, 'user detail failed', error))
    .finally(() => {
      // Gone: the store was emptied meanwhile, or the session it belonged to has ended.
      if (waitingRows[name].get(key) !== created) return
      waitingRows[name].delete(key)
      if (!current()) return
      // A list page that came meanwhile may hold the conversation already; its row stands.
      if (state.chat[name].some((candidate) => rowKey(candidate) === key)) return
      state.chat[name].unshift(created)
      sortList(name)
    })
}

function applyPage(page: ConversationPage, followUp: boolean | undefined): void {
  state.chat.loadType = 'loadmore'
  const firstPage = !query.lastTime
  let total = firstPage || !isCount(state.chat.totalUnread) ? 0 : state.chat.totalUnread
  const rows = readRecords<Conversation>(page.list).map((row) => ({ ...row, content: previewOf(row) }))
  query.lastTime = page.lastTime ?? null
  if (page.list.length < PAGE_SIZE) state.chat.loadType = 'nomore'
  for (const row of appendRows(followUp ? 'followUpList' : 'conversationList', rows)) {
    if (isCount(row.unread)) total += row.unread
  }
  if (followUp) return
  setUnread(total)
  setBadge()
}

/** The next page of the list; a page under way makes this do nothing. */
function getServerMsg(followUp?: boolean): void {
  if (loadUnderWay) return
  const load = ++latestLoad
  const current = sessionGuard()
  loadUnderWay = true
  state.chat.loadType = 'loading'
  query.followUp = followUp ?? null
  fetchConversations({ ...query }).then(
    (page) => {
      if (load !== latestLoad) return
      loadUnderWay = false
      // A page asked for by a session that has ended since is nobody's list.
      applyPage(current() ? (page ?? { list: [] }) : { list: [] }, followUp)
    },
    (error: unknown) => {
      if (load !== latestLoad) return
      loadUnderWay = false
      // A failed page can be asked for again.
      state.chat.loadType = 'loadmore'
      console.warn(SOURCE, 'conversation list failed', error)
    },
  )
}

/** Starts the list again from its first page; an answer still under way is dropped. */
function reload(followUp?: boolean, likeName?: string): void {
  latestLoad += 1
  loadUnderWay = false
  const name: ListName = followUp ? 'followUpList' : 'conversationList'
  // Rows still waiting for their friend's name stay waiting: the first page may not hold them.
  state.chat[name] = []
  if (!followUp) setUnread(0)
  query.lastTime = null
  query.likeName = likeName
  getServerMsg(followUp)
}

function removeMsg(chatId: string): void {
  const index = state.chat.conversationList.findIndex((row) => row.chatId === chatId)
  if (index >= 0) state.chat.conversationList.splice(index, 1)
}

/**
 * The conversation id of the message's own parties and order. The one it carries is
 * anyone's to write, and would put it into another doctor's row under that name.
 */
function withOwnChatId(message: ChatMessage): ChatMessage {
  if (message.chatType === CHAT_TYPE.SYSTEM) return message
  const sendId = Number(message.sendId)
  const acceptId = Number(message.acceptId)
  if (!Number.isFinite(sendId) || !Number.isFinite(acceptId)) return message
  const chatId = chatIdOf(sendId, acceptId, message.orderId)
  return message.chatId === chatId ? message : { ...message, chatId }
}

/** Takes one received or sent message. */
function newMessage(received: ChatMessage): void {
  const message = withOwnChatId(received)
  // Listeners get the message as it came, and cannot change what the store keeps.
  const copy = JSON.parse(JSON.stringify(message)) as ChatMessage
  if (message.chatType === CHAT_TYPE.SYSTEM) {
    emit('newSystemMessage', copy)
  } else {
    emit('newChatMessage', copy)
    emit('newChatMessage1', copy)
  }
  const shown: ChatMessage = { ...message, content: previewOf(message) }
  upsert('conversationList', shown)
  if (isFollowUp(shown)) upsert('followUpList', shown)
  if (!isCount(state.chat.totalUnread)) setUnread(0)
  if (isUnread(shown) && !isViewing(rowKey(shown))) {
    setUnread(state.chat.totalUnread + 1)
    setBadge()
  }
}

/** Marks `unread` messages of a conversation read; no count goes below 0. */
function readMsg({ chatId, unread }: { chatId: string; unread: number }): void {
  const row = state.chat.conversationList.find((candidate) => candidate.chatId === chatId)
  if (!row) return
  row.unread = Math.max(0, (isCount(row.unread) ? row.unread : 0) - unread)
  setUnread(Math.max(0, (isCount(state.chat.totalUnread) ? state.chat.totalUnread : 0) - unread))
  setBadge()
}

/** Forgets everything of the signed-out member; answers still under way are dropped. */
function reset(): void {
  Object.assign(state.chat, initialState())
  Object.assign(query, { followUp: null, lastTime: null, likeName: undefined })
  latestLoad += 1
  loadUnderWay = false
  waitingRows.conversationList.clear()
  waitingRows.followUpList.clear()
}

export const store = {
  state,
  getters: {
    get unread(): number {
      return state.chat.totalUnread
    },
    get chatList(): Conversation[] {
      return state.chat.conversationList
    },
    get followList(): Conversation[] {
      return state.chat.followUpList
    },
    get loadType(): LoadState {
      return state.chat.loadType
    },
  },
  setUnread,
  addList,
  getServerMsg,
  reload,
  removeMsg,
  newMessage,
  readMsg,
  reset,
}
