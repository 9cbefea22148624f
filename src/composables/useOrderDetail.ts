/**
 * One order's detail page: the record fetched by the query's `id` each time the page is
 * shown (and on any other `refresh`). A refresh that fails keeps the record on screen and
 * says so; a reply to an older fetch never replaces a newer one.
 */
import { ref, shallowRef, type ShallowRef } from 'vue'
import { isLoginRequired, reportFailure } from '@/common/http'
import { readQueryId } from '@/common/query'
import { toast } from '@/common/util'
import { onLoad, onShow } from '@/platform/lifecycle'
import { hideLoading, showLoading } from '@/platform/ui'
import { fetchOrderDetail } from '@/common/orders/ordersApi'

export const REFRESH_FAILED = '刷新失败，显示的是之前的订单信息'

export interface OrderDetail<Detail> {
  record: ShallowRef<Detail | null>
  /** True once a fetch has ended, so the empty view shows only after an answer. */
  settled: ShallowRef<boolean>
  refresh(): Promise<void>
}

/** `detailPath` is the call with the id appended; `indicator` shows the loading indicator meanwhile. */
export function useOrderDetail<Detail>(detailPath: string, { indicator = false } = {}): OrderDetail<Detail> {
  const record = shallowRef<Detail | null>(null)
  const settled = ref(false)
  let id: number | null = null
  let latest = 0

  async function refresh(): Promise<void> {
    if (id === null) {
      settled.value = true
      return
    }
    const asked = ++latest
    if (indicator) showLoading()
    let next: Detail | null = null
    let failure: unknown = null
    try {
      next = await fetchOrderDetail<Detail>(`${detailPath}${id}`)
    } catch (error) {
      failure = error
    }
    if (asked !== latest) return
    if (indicator) hideLoading()
    settled.value = true
    if (next) {
      record.value = next
      return
    }
    if (isLoginRequired(failure)) return
    if (record.value) toast(REFRESH_FAILED)
    else if (failure) reportFailure(failure)
  }

  onLoad((query) => {
    id = readQueryId(query.id)
  })
  onShow(() => void refresh())

  return { record, settled, refresh }
}
