/**
 * The chat's web API: the conversation list, history, read marks, the instant-messaging
 * user signature, user details and chat accounts. Messages themselves travel over "/ws".
 */
import { withSession, type ApiRouter, type ApiRequest } from '../apiRouter'
import { ok } from '../envelope'
import type { JsonValue } from '../json'
import type { Session } from '../sessions'
import {
  accountById,
  accountOf,
  chatOf,
  conversationsOf,
  historyOf,
  markRead,
  memberAccount,
  userSigOf,
  type ConversationRow,
} from '../ws/chatState'
import { numberOf } from './catalogue/fields'

const HISTORY_SIZE = 20
const LIST_SIZE = 50

/**
 * An empty string counts as not sent: an empty lastTime asks for the first page and an empty
 * likeName filters nothing.
 */
function textOf(value: JsonValue | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** The signed-in member's chat account id; every seed member has one. */
function ownAccountId({ state }: ApiRequest, { member }: Session): number | undefined {
  return memberAccount(chatOf(state), member).id
}

/**
 * The cursor is the newest message's time of the page's last row, with that message's id
 * after a "#", so that rows of the same second are neither lost nor repeated.
 */
function cursorOf(row: ConversationRow): string {
  return `${row.createTime}#${row.lastMessageId}`
}

/**
 * Tells whether a row comes behind the cursor. Times are compared as text, so they need a format
 * that sorts by time. With cursor T#12, a row of time T whose last message is 9 passes, while 12
 * itself does not.
 */
function isAfter(row: ConversationRow, cursor: string): boolean {
  const [time, id] = cursor.split('#')
  // Pinned rows are left off any page asked for with a cursor, whatever their time.
  if (row.stickTop > 0) return false
  return row.createTime < time || (row.createTime === time && row.lastMessageId < Number(id))
}

/**
 * Takes out the two fields that serve the cursor and the follow-up filter, so cursorOf has to be
 * given the full row, not the listed one.
 */
function listed({ lastMessageId: _id, followUp: _followUp, ...row }: ConversationRow) {
  return row
}

export function registerChatRoutes(router: ApiRouter): void {
  router.post(
    '/api-im/v2/message/chatList',
    withSession((req, session) => {
      const own = ownAccountId(req, session)
      if (own === undefined) return ok({ list: [], lastTime: null })
      const { body } = req
      const size = numberOf(body.size) ?? LIST_SIZE
      const cursor = textOf(body.lastTime)
      const likeName = textOf(body.likeName)
      // Filtering comes before the cut, so a page is filled with matching rows. The cursor holds
      // only if conversationsOf gives the unpinned rows newest first, by time and then by last
      // message id.
      const rows = conversationsOf(chatOf(req.state), own).filter(
        (row) =>
          (!body.followUp || row.followUp) &&
          (likeName === undefined || row.friendName.includes(likeName)) &&
          (cursor === undefined || isAfter(row, cursor)),
      )
      const pageRows = rows.slice(0, size)
      const last = pageRows[pageRows.length - 1]
      // An empty page hands back the cursor it was asked with, so asking again stays at the end;
      // without a cursor it is null.
      return ok({ list: pageRows.map(listed), lastTime: last ? cursorOf(last) : (cursor ?? null) })
    }),
  )

  router.post(
    '/api-im/message',
    withSession((req, session) => {
      const own = ownAccountId(req, session)
      if (own === undefined) return ok({ list: [], lastMsgId: null })
      const { body } = req
      const chatId = textOf(body.chatId)
      const orderId = numberOf(body.orderId)
      if (chatId === undefined && orderId === undefined) return ok({ list: [], lastMsgId: null })
      // No cursor, or one below 1 (the app asks for the newest page with -1): the newest page.
      const before = numberOf(body.lastMsgId)
      // A chat id wins over an order id when both are sent. The cut takes the head, so the history
      // has to come newest first. The cursor is exclusive: with ids 9 to 1 and size 4, the first
      // page is 9 to 6, and cursor 6 starts the next at 5.
      const list = historyOf(chatOf(req.state), own, chatId === undefined ? { orderId } : { chatId })
        .filter((message) => before === undefined || before < 1 || message.id < before)
        .slice(0, numberOf(body.size) ?? HISTORY_SIZE)
      // Unlike the conversation list, an empty page answers null here, so the caller has to keep
      // its own cursor.
      return ok({ list, lastMsgId: list.length > 0 ? list[list.length - 1].id : null })
    }),
  )

  router.get(
    '/api-im/v2/readMsg/:chatId',
    withSession((req, session) => {
      const own = ownAccountId(req, session)
      return ok(own === undefined ? 0 : markRead(chatOf(req.state), own, req.params.chatId))
    }),
  )

  router.get(
    '/api-im/timUser/userSig',
    withSession(({ state }, { member }) => {
      const account = memberAccount(chatOf(state), member)
      return ok(account ? { userSig: userSigOf(account), userName: account.name, avatar: account.avatar } : null)
    }),
  )

  router.get('/api-im/user/detail', ({ query, state }) => {
    const account = accountById(chatOf(state), Number(query.id))
    return ok(account ? { id: account.id, name: account.name, avatar: account.avatar } : null)
  })

  router.post('medical/chatAccount', ({ body, state }) => {
    // Another type gives null data. relateId counts within its type and is not the account's own
    // id: doctor 1 of the seed has account 2001.
    const type = body.type === 'doctor' || body.type === 'member' ? body.type : undefined
    const relateId = numberOf(body.relateId)
    const account = type && relateId !== undefined ? accountOf(chatOf(state), type, relateId) : undefined
    return ok(account ? { id: account.id, name: account.name, avatar: account.avatar } : null)
  })
}
