/**
 * One order list of the personal centre: the state tabs (the `index` query picks the first),
 * pages of 10 rows, each card's buttons and what they do, one pay centre for the page, and a
 * restart whenever another page reports an order change (or on every show). A kind
 * (`OrderListKind`) gives only what differs, and the page acts on the buttons the family lacks.
 */
import { computed, ref, shallowRef } from 'vue'
import { labelOf } from '@/common/constant'
import { setClipboard } from '@/common/clipboard'
import { CHAT_PAGE } from '@/common/doctorLinks'
import { reportFailure } from '@/common/http'
import { useNavigation } from '@/common/navigation'
import { readQueryNumber } from '@/common/query'
import { fetchChatAccount } from '@/common/stomp/chatApi'
import { toast } from '@/common/util'
import { defaultPayResult, type PayResult } from '@/common/pay/types'
import { useAskThenSend, type Question } from '@/composables/useAskThenSend'
import { usePayCenterSheet } from '@/composables/useOrderPayment'
import { usePagedList } from '@/composables/usePagedList'
import { off, on } from '@/platform/events'
import { onLoad, onReachBottom, onShow, onUnload } from '@/platform/lifecycle'
import {
  cancelPageUrl,
  commentItemsUrl,
  commentPageUrl,
  isPlaced,
  tabIndexOf,
  type OrderAction,
  type OrderButton,
  type OrderRow,
  type OrderTab,
} from '@/common/orders/orderList'
import { REGISTER_REFRESH, fetchOrderPage, sendWrite } from '@/common/orders/ordersApi'
import type { OrderListKind } from '@/common/orders/orderListKind'

const PAGE_SIZE = 10

type ActionHandler<Row> = (row: Row) => void | Promise<void>

/** The page's handlers: one for each button the family lacks, and any of the family's it does its own way. */
export type OwnActions<Row, Action extends string> = Record<Exclude<Action, OrderAction>, ActionHandler<Row>> &
  Partial<Record<OrderAction, ActionHandler<Row>>>

export function useOrderList<Row extends OrderRow, Action extends string = OrderAction>(
  kind: OrderListKind<Row, Action>,
  own?: OwnActions<Row, Action>,
) {
  const { navigateTo } = useNavigation()
  const tabIndex = ref(0)
  // Absent from the first request unless `index` picked a tab.
  let stateFilter: OrderTab['value'] | undefined
  const list = usePagedList<Row>(async (page) => {
    try {
      const query = { page, size: PAGE_SIZE, ...(stateFilter === undefined ? {} : { state: stateFilter }) }
      return await fetchOrderPage<Row>(kind.listUrl, query, kind.listMethod)
    } catch (error) {
      reportFailure(error)
      throw error
    }
  })
  const busy = ref(false)
  const busyText = ref('')
  // One guard for the list's writes that ask first, so no second question opens over the first.
  const asks = useAskThenSend()
  const sheet = usePayCenterSheet()
  const payResult = shallowRef<PayResult>(kind.payResult?.(0) ?? defaultPayResult())
  const today = ref(new Date())

  function restart(): void {
    today.value = new Date()
    list.reset()
    void list.loadNext()
  }

  onLoad((query) => {
    const preset = tabIndexOf(kind.tabs, kind.presetTab ? kind.presetTab(query) : readQueryNumber(query.index))
    if (preset !== null) {
      tabIndex.value = preset
      stateFilter = kind.tabs[preset].value
    }
    if (kind.reloadOnShow) return
    on(REGISTER_REFRESH, restart)
    void list.loadNext()
  })
  // The first show comes right after the load.
  onShow(() => {
    if (kind.reloadOnShow) restart()
  })
  onUnload(() => off(REGISTER_REFRESH, restart))
  onReachBottom(() => void list.loadNext())

  function selectTab(tab: OrderTab): void {
    tabIndex.value = Math.max(0, kind.tabs.indexOf(tab))
    stateFilter = tab.value
    restart()
  }

  /** The action overlay for the length of `work`; it ends whatever the outcome. */
  async function withOverlay(text: string, work: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    busyText.value = text
    try {
      await work()
    } catch (error) {
      reportFailure(error)
    } finally {
      busy.value = false
    }
  }

  function pay(row: Row): void {
    if (!isPlaced(row)) return
    payResult.value = kind.payResult?.(row.orderId) ?? defaultPayResult()
    sheet.open(row.orderId, kind.payAmount ? kind.payAmount(row) : Number(row.price) || 0)
  }

  function chat(row: Row): Promise<void> {
    const chatType = kind.chatType?.(row)
    const doctorId = row.doctorId
    if (chatType === undefined || doctorId === undefined || doctorId === null || !isPlaced(row)) return Promise.resolve()
    return withOverlay('订单操作中...', async () => {
      const account = await fetchChatAccount({ type: 'doctor', relateId: doctorId })
      if (!account) {
        toast('错误')
        return
      }
      const query = [
        `type=${chatType}`,
        `orderId=${encodeURIComponent(String(row.orderId))}`,
        `name=${encodeURIComponent(row.doctorName ?? '')}`,
        `friendId=${encodeURIComponent(String(account.id))}`,
      ]
      if (account.avatar) query.push(`friendAvatar=${encodeURIComponent(account.avatar)}`)
      await navigateTo(`${CHAT_PAGE}?${query.join('&')}`)
    })
  }

  /**
   * Deletes on the first tap, unless the kind asks first. The rows are cleared while the call
   * runs and come back from the first page whatever the answer, except for a kind that keeps
   * them when the server refuses.
   */
  async function remove(row: Row): Promise<void> {
    if (busy.value) return
    const call = kind.deleteCall(row)
    if (!call) return
    const question: Question | null = call.question ? { content: call.question, confirmText: '确定' } : null
    const reloadsAnyway = !call.keepsRowsOnRefusal
    await asks.ask(question, () => withOverlay(call.busyText, async () => {
      if (reloadsAnyway) list.reset()
      let done = false
      try {
        const outcome = await sendWrite({ url: call.url, method: 'GET' }, call.doneWhen, '删除失败请稍后重试')
        done = outcome.done
        const text = !done || call.doneShowsReply ? outcome.msg : call.doneText
        if (text) toast(text)
      } finally {
        if (done || reloadsAnyway) restart()
      }
    }))
  }

  const family: Partial<Record<OrderAction, ActionHandler<Row>>> = {
    pay,
    cancel: (row) => (isPlaced(row) ? navigateTo(cancelPageUrl(row, 'cancel')) : undefined),
    refund(row) {
      if (kind.refundUrl) return navigateTo(kind.refundUrl(row))
      return isPlaced(row) ? navigateTo(cancelPageUrl(row, 'refund')) : undefined
    },
    review(row) {
      if (kind.reviewItems) return navigateTo(commentItemsUrl(kind.reviewItems(row)))
      return isPlaced(row) ? navigateTo(commentPageUrl(row, kind.hospitalId?.(row) ?? 0)) : undefined
    },
    chat,
    delete: remove,
  }

  return {
    tabs: kind.tabs,
    tabIndex,
    rows: list.items,
    loadState: list.state,
    busy,
    busyText,
    sheet,
    payResult,
    // A first page that failed keeps the line, so a tap can ask again.
    showsLoadMore: computed(() => list.items.value.length > 0 || list.state.value === 'loading' || list.error.value !== null),
    selectTab,
    loadNext: () => void list.loadNext(),
    buttons: (row: Row): OrderButton<Action>[] => kind.buttons(row, today.value),
    stateLabel: (row: Row) => (kind.stateLabel ? kind.stateLabel(row) : labelOf(kind.states, row.state)),
    heading: kind.heading ?? '',
    kindLabel: (row: Row) => kind.kindLabel(row),
    note: (row: Row) => kind.note?.(row) ?? '',
    act(action: Action, row: Row): void {
      const handler = (own as Partial<Record<string, ActionHandler<Row>>> | undefined)?.[action] ?? family[action as OrderAction]
      void handler?.(row)
    },
    /** Adds what the buttons of a kind's own goods actions do. */
    handle(more: Partial<Record<OrderAction, ActionHandler<Row>>>): void {
      Object.assign(family, more)
    },
    restart,
    withOverlay,
    /** Asks, then sends, under the list's one guard of the writes that ask first. */
    ask: asks.ask,
    open(row: Row): void {
      const url = kind.detailUrl(row)
      if (url) void navigateTo(url)
    },
    copy: (row: Row) => void setClipboard(String(row.sn ?? '')),
  }
}

export type OrderListController<Row extends OrderRow, Action extends string = OrderAction> = ReturnType<typeof useOrderList<Row, Action>>
