/*
 * Loads a registration list of 30 orders by scrolling and checks that cards already shown are not
 * worked out again when more rows arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { registerOrders } from './visitOrders'
import { REGISTER_ORDERS } from '@/common/orders/ordersApi'
import { open, openOrderPagesEachTest, pagedListServer, reachBottom, registerRow, texts } from './orderPages.testing'

const row = (orderId: number) => registerRow(orderId, { state: 0 })

openOrderPagesEachTest()

describe('an order list growing page by page', () => {
  it('works out the buttons and labels of each card once, not again for the cards already shown', async () => {
    pagedListServer('member/medicalOrderMeet/myRegisterOrder', 30, row)
    // A spy still calls the real method, so the cards render as usual while their rows are
    // recorded.
    const buttons = vi.spyOn(registerOrders, 'buttons')
    const labels = vi.spyOn(registerOrders, 'kindLabel')
    await open(REGISTER_ORDERS)
    await reachBottom()
    await reachBottom()
    expect(texts('.order-card__sn')).toHaveLength(30)
    const once = Array.from({ length: 30 }, (_, index) => index + 1)
    // Comparing the exact ids catches repeats too: recomputing after the second load would put 1
    // to 10 in twice.
    expect(buttons.mock.calls.map(([shown]) => shown.orderId)).toEqual(once)
    expect(labels.mock.calls.map(([shown]) => shown.orderId)).toEqual(once)
  })
})
