/*
 * Drives the pay sheet inside a mounted app, with a stubbed server and a payment client whose
 * outcome can be scripted, and checks what the person sees, what is sent and where the page stack
 * ends. A test first sets its replies, props or client outcome, then opens the sheet, taps rows
 * and pays. The helpers flush pending promises, so the assertions see the settled state. What
 * happened is read from shared records (request bodies, widget events, order changes, client
 * calls), which the setup starts afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { off, on } from '@/platform/events'
import { paymentStandIn, type PaymentOutcome } from '@/platform/payment'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { flushPromises, mountRuntime } from '@/test/runtime'
import PayCenter from './PayCenter.vue'
import { readResultPageQuery } from './resultQuery'
import type { PayResult } from '@/common/pay/types'

/** What the stubbed server answers, by the last part of the path. */
type Replies = Record<string, () => unknown>

const PAYING_PAGE = '/page-home/home/hospital/doctor'
/**
 * The server sends the client's parameters as JSON text inside the reply's `message`, so this is a
 * string within the JSON body and has to be parsed a second time.
 */
const WX_MESSAGE = JSON.stringify({
  appId: 'wx1',
  nonceStr: 'n',
  packageValue: 'Sign=WXPay',
  partnerId: 'p',
  prepayId: 'P00000001',
  timeStamp: '1700000000',
  sign: 'S',
})

/**
 * Looked up by name at each request, so a test may replace one entry after the sheet is mounted
 * and the next request gets the new answer.
 */
let replies: Replies
let bodies: Record<string, unknown>[]
let wrapper: VueWrapper | undefined
let sheet: { show: boolean; price: number; orderId: string; result?: PayResult }
let widgetEvents: string[]
let orderChanges: unknown[]
/**
 * Kept as one named function because `off` in the teardown must be given the same function that
 * `on` received.
 */
const onOrderChange = (orderId: unknown) => orderChanges.push(orderId)

/**
 * The outer code 200 says that the request itself went well. The payment's own code sits inside
 * `data`, so `envelope({ code: 500 })` is an answered request whose payment was refused.
 */
function envelope(data: unknown) {
  return { code: 200, msg: 'ok', success: true, data }
}

/**
 * The id and the channel differ on purpose: id 3 is what the pay request sends as `payConfigId`,
 * while payType 2 is what gives the row its name, 微信.
 */
const METHODS = [
  { id: 3, payType: 2, listPicture: '' },
  { id: 5, payType: 1, listPicture: '' },
]

// Storage and stubs must be ready before the app is mounted, since the sheet may ask the server as
// soon as its page exists. The home tab is opened first and the paying page on top of it, so going
// back has a page to land on.
beforeEach(async () => {
  clearStorageSync()
  setStorageSync('access_token', 'T1')
  setStorageSync('userInfo', { id: 1, memberId: 41, username: '林晓雨' })
  paymentStandIn.reset()
  bodies = []
  widgetEvents = []
  orderChanges = []
  on('orderChange', onOrderChange)
  replies = {
    selectPaymentType: () => envelope(METHODS),
    memberAccount: () => envelope({ overBalance: 50, overPoint: 12.5 }),
    initiatePay: () => envelope({ code: 100, message: WX_MESSAGE, orderId: 7, payType: 2 }),
  }
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      // Takes the last path segment, so a url ending in `/initiatePay` is answered by
      // `replies.initiatePay`, whatever its prefix.
      const name = new URL(url).pathname.split('/').pop() ?? ''
      // Bodies are recorded before the reply is looked up, so a request that ends in the 404 below
      // is counted too.
      if (init.body) bodies.push(JSON.parse(String(init.body)) as Record<string, unknown>)
      const answer = replies[name]
      if (!answer) return new Response('{}', { status: 404 })
      // Awaiting lets an entry return a promise: a pending one holds the request open, and a
      // rejected one makes `fetch` itself reject, as it does when the network fails.
      const body = await answer()
      return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
    }),
  )
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  // Resolves at once as confirmed, so code that waits for the dialog goes on without a person.
  vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })

  // Reactive, because the page's render function reads it: changing a field here renders the sheet
  // again with the new prop.
  sheet = reactive({ show: false, price: 30, orderId: '7', result: undefined })
  const PayingPage = defineComponent({
    setup() {
      return () =>
        h(PayCenter, {
          ...sheet,
          // Plays the page's part of the contract by clearing `show`. If it stayed true, setting
          // it to true again would be no change and the sheet could not be reopened.
          onHide: () => {
            widgetEvents.push('hide')
            sheet.show = false
          },
          onPaySuccess: () => widgetEvents.push('paySuccess'),
        })
    },
  })
  // Routes other than the paying page draw an empty div; for those the tests look at the page
  // stack, not at content.
  wrapper = mountRuntime((route) => (route.path === PAYING_PAGE ? PayingPage : defineComponent({ render: () => h('div') })))
  await switchTab({ url: '/pages/home/home' })
  await navigateTo({ url: PAYING_PAGE })
})

afterEach(() => {
  off('orderChange', onOrderChange)
  wrapper?.unmount()
  vi.unstubAllGlobals()
})

async function openSheet(changes: Partial<typeof sheet> = {}): Promise<void> {
  // The changes and `show` are set in the same tick, so the sheet opens with its new price, order
  // or result already in place.
  Object.assign(sheet, changes, { show: true })
  await flushPromises()
}

const popup = () => wrapper!.get('.pay-center')
/**
 * The closed sheet stays in the document with `display: none`, so being open is read from the
 * style and not from whether the element exists.
 */
const isOpen = () => (popup().element as HTMLElement).style.display !== 'none'
const methodRowsShown = () => wrapper!.findAll('.pay-center__method').map((row) => row.text())
const deductionRow = (name: string) => wrapper!.findAll('.pay-center__deduction').find((row) => row.text().includes(name))!
const method = (name: string) => wrapper!.findAll('.pay-center__method').find((row) => row.text().includes(name))!
const payButton = () => wrapper!.get('.pay-center__pay')
/**
 * The list and account requests may have bodies as well; `orderType` marks the ones that start a
 * payment.
 */
const startPayBodies = () => bodies.filter((body) => 'orderType' in body)
const routes = () => getCurrentPages().map((page) => page.path)
const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([options]) => options.title)

async function pay(): Promise<void> {
  await payButton().trigger('click')
  await flushPromises()
}

/** The state and target of the result page on top, if it is there. */
function resultOnTop() {
  // Null means either that another page is on top or that the result page's query could not be
  // read.
  const top = getCurrentPages().at(-1)!
  return top.path === '/pages/result/success' ? readResultPageQuery(top.options) : null
}

describe('payment methods', () => {
  it('shows the preset WeChat entry until the server list arrives, then the server list', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Holds back the method list until `release` is called, so the state before the answer can be
    // checked. The promise runs its executor at once, which is why `release` is set by the time it
    // is used.
    replies.selectPaymentType = async () => {
      await gate
      return envelope([...METHODS, { id: 9, payType: 7, listPicture: '' }])
    }
    // The sheet from the setup was mounted under the ordinary replies, so it is replaced by one
    // mounted after the gate is in place. Storing it in `wrapper` lets the teardown unmount the
    // new one.
    wrapper!.unmount()
    wrapper = mountRuntime(() => defineComponent({ setup: () => () => h(PayCenter, { show: true, price: 30, orderId: '7' }) }))
    await navigateTo({ url: PAYING_PAGE })
    await flushPromises()
    expect(methodRowsShown()).toEqual(['微信'])
    release()
    await flushPromises()
    // Payment type 7 has no known name, so its row is still listed, with empty text.
    expect(methodRowsShown()).toEqual(['微信', '支付宝', ''])
  })

  it('keeps the preset entry when the reply holds no list', async () => {
    replies.selectPaymentType = () => ({ code: 500, msg: '失败', data: null })
    wrapper!.unmount()
    wrapper = mountRuntime(() => defineComponent({ setup: () => () => h(PayCenter, { show: true, price: 30 }) }))
    await navigateTo({ url: PAYING_PAGE })
    await flushPromises()
    expect(methodRowsShown()).toEqual(['微信'])
  })

  // Nothing is preselected, not even the first method: with 30 left to pay, the tap ends at the
  // toast.
  it('without a chosen method and money left to pay, asks for one and sends nothing', async () => {
    await openSheet()
    await pay()
    expect(toasts()).toEqual(['请选择支付方式'])
    expect(startPayBodies()).toEqual([])
  })
})

describe('deductions', () => {
  it('offers balance and points with two decimals, the usable amount capped at the price', async () => {
    await openSheet()
    expect(wrapper!.text()).toContain('尊享优惠(二选一)')
    // Usable is the smaller of holding and price: for the balance min(50, 30) = 30.00, for the
    // points min(12.5, 30) = 12.50. The total beside it is not capped and stays 50.00.
    expect(deductionRow('余额').text()).toContain('使用30.00可抵￥30.00元')
    expect(deductionRow('余额').text()).toContain('共50.00')
    expect(deductionRow('积分').text()).toContain('使用12.50可抵￥12.50元')
    expect(wrapper!.get('.pay-center__price').text()).toBe('￥30')
  })

  // The rows pin the threshold: 0.01 is too little to be offered, 0.02 is enough. When neither
  // kind is offered, the heading goes as well.
  it.each([
    [{ overBalance: 0.01, overPoint: 0.02 }, ['积分']],
    [{ overBalance: 0.02, overPoint: 0 }, ['余额']],
    [{ overBalance: 0, overPoint: 0.01 }, []],
  ])('for %j it offers %j', async (account, names) => {
    replies.memberAccount = () => envelope(account)
    wrapper!.unmount()
    wrapper = mountRuntime(() => defineComponent({ setup: () => () => h(PayCenter, { show: true, price: 30 }) }))
    await navigateTo({ url: PAYING_PAGE })
    await flushPromises()
    expect(wrapper!.findAll('.pay-center__deduction .pay-center__name').map((row) => row.text())).toEqual(names)
    expect(wrapper!.text().includes('尊享优惠')).toBe(names.length > 0)
  })

  // The balance of 50 covers the price of 30, so no method is needed and `payConfigId` is null.
  // The chosen balance travels as `isMoney: 1`, while `isBalance` is 0. The inner code 200 means
  // already paid, so the client is not called.
  it('a balance that covers the price leaves 0 to pay, hides the methods and pays with none', async () => {
    replies.initiatePay = () => envelope({ code: 200, msg: '支付成功' })
    await openSheet()
    await deductionRow('余额').trigger('click')
    expect(payButton().text()).toBe('实付￥0')
    expect(wrapper!.find('.pay-center__methods').exists()).toBe(false)
    await pay()
    expect(startPayBodies()).toEqual([
      { payConfigId: null, isBalance: 0, isPoint: 0, isMoney: 1, appName: 'Lumaro', orderType: 0, orderId: [7] },
    ])
    // The test gives no `result`, so this target is the sheet's default.
    expect(resultOnTop()).toEqual({ state: 'success', target: { label: '个人中心', url: '/pages/person/person' } })
    expect(paymentStandIn.calls).toEqual([])
  })

  // The two deductions exclude each other: tapping the second replaces the first, and tapping the
  // chosen one again clears it.
  it.each([
    [['余额'], '余额', { isPoint: 0, isMoney: 1 }],
    [['余额', '积分'], '积分', { isPoint: 1, isMoney: 0 }],
    [['积分', '积分'], null, { isPoint: 0, isMoney: 0 }],
  ])('tapping %j leaves %s chosen and sends %j', async (taps, chosen, flags) => {
    replies.initiatePay = () => envelope({ code: 500, msg: '失败' })
    await openSheet({ price: 0.1 + 0.2 })
    // Tapped before the deductions, because one that covers the price hides the method rows. The
    // last case ends with no deduction and 0.3 to pay, and would send nothing without a method.
    await method('微信').trigger('click')
    for (const name of taps) await deductionRow(name).trigger('click')
    const checked = wrapper!.findAll('.pay-center__deduction[aria-checked="true"] .pay-center__name')
    expect(checked.map((row) => row.text())).toEqual(chosen ? [chosen] : [])
    await pay()
    expect(startPayBodies()).toMatchObject([flags])
  })

  // In floating point 0.1 + 0.2 is 0.30000000000000004, so an unrounded price would show that long
  // tail.
  it('a float-sum price shows and leaves to pay without float remainders', async () => {
    await openSheet({ price: 0.1 + 0.2 })
    expect(wrapper!.get('.pay-center__price').text()).toBe('￥0.3')
    expect(payButton().text()).toBe('实付￥0.3')
    expect(deductionRow('积分').text()).toContain('使用0.30可抵￥0.30元')
  })

  it('closing and reopening clears the chosen deduction but keeps the method; close emits hide once', async () => {
    await openSheet()
    await method('支付宝').trigger('click')
    await deductionRow('积分').trigger('click')
    // 30 less 12.5 points leaves 17.5. After reopening, the full 30 shows that the deduction was
    // dropped.
    expect(payButton().text()).toBe('实付￥17.5')
    await wrapper!.get('.pay-center__close').trigger('click')
    await flushPromises()
    expect(widgetEvents).toEqual(['hide'])
    expect(isOpen()).toBe(false)
    await openSheet()
    expect(isOpen()).toBe(true)
    expect(payButton().text()).toBe('实付￥30')
    expect(method('支付宝').attributes('aria-checked')).toBe('true')
  })

  // The member record is read when `show` changes, so storing it while the sheet is open is
  // followed by a close and a reopen.
  it('shows no deductions when no member record is stored at the change of show', async () => {
    clearStorageSync()
    await openSheet()
    expect(wrapper!.find('.pay-center__deductions').exists()).toBe(false)
    setStorageSync('userInfo', { id: 1, memberId: 41 })
    sheet.show = false
    // Without this flush, false and true would be set in the same tick and the sheet would see no
    // change of `show`.
    await flushPromises()
    await openSheet()
    expect(wrapper!.find('.pay-center__deductions').exists()).toBe(true)
  })
})

describe('starting the payment', () => {
  it('sends the chosen method as text, the order ids as numbers and hands WeChat Pay its parameters', async () => {
    paymentStandIn.outcomes = ['success']
    // Ids arrive as one comma-joined text: "12,13" must go out as the numbers [12, 13], while the
    // method id 3 goes out as the text "3".
    await openSheet({ orderId: '12,13' })
    await method('微信').trigger('click')
    await pay()
    expect(startPayBodies()).toEqual([
      { payConfigId: '3', isBalance: 0, isPoint: 0, isMoney: 0, appName: 'Lumaro', orderType: 0, orderId: [12, 13] },
    ])
    expect(paymentStandIn.calls).toEqual([
      {
        provider: 'wxpay',
        orderInfo: {
          appid: 'wx1',
          noncestr: 'n',
          package: 'Sign=WXPay',
          partnerid: 'p',
          prepayid: 'P00000001',
          timestamp: '1700000000',
          sign: 'S',
        },
      },
    ])
  })

  it('hands Alipay the order text when the reply names payType 1', async () => {
    paymentStandIn.outcomes = ['success']
    replies.initiatePay = () =>
      envelope({ code: 100, message: JSON.stringify({ orderInfo: 'app_id=1&biz_content=x' }), orderId: 7, payType: 1 })
    await openSheet()
    await method('支付宝').trigger('click')
    await pay()
    expect(paymentStandIn.calls).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&biz_content=x' }])
  })

  it('sends one request for a double tap and is busy until the client answers', async () => {
    let answer!: () => void
    // `answer` is set when the stub is called, so the flush below must come before `answer()`.
    replies.initiatePay = () =>
      new Promise((resolve) => {
        answer = () => resolve(envelope({ code: 200, msg: '支付成功' }))
      })
    await openSheet()
    await method('微信').trigger('click')
    await payButton().trigger('click')
    await payButton().trigger('click')
    await flushPromises()
    expect(payButton().attributes('disabled')).toBeDefined()
    answer()
    await flushPromises()
    expect(startPayBodies()).toHaveLength(1)
  })

  it('a transport failure shows the network toast, ends the busy state and keeps the sheet open', async () => {
    replies.initiatePay = () => Promise.reject(new TypeError('Failed to fetch'))
    await openSheet()
    await method('微信').trigger('click')
    await pay()
    expect(toasts()).toEqual(['网络不给力，请稍后再试~'])
    expect(payButton().attributes('disabled')).toBeUndefined()
    expect(isOpen()).toBe(true)
    expect(routes()).toEqual(['/pages/home/home', PAYING_PAGE])
  })

  it('an expired sign-in opens the sign-in page, shows nothing else and ends the busy state', async () => {
    // The 401 is in the body; the stub's HTTP status is still 200. The sign-in page is put on top
    // of the paying page, which stays in the stack.
    replies.initiatePay = () => ({ code: 401, msg: '登录已过期，请重新登录', data: null })
    await openSheet()
    await method('微信').trigger('click')
    await pay()
    expect(toasts()).toEqual([])
    expect(routes()).toEqual(['/pages/home/home', PAYING_PAGE, '/pages/person/login/authorize'])
    expect(payButton().attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['an inner code other than 100 and 200', { code: 4000, msg: '订单已取消' }],
    ['a reply without an inner result', null],
  ])('%s opens the result page with state fail, without the client', async (_case, data) => {
    // The outer code is 200 in both cases, so the failure has to be recognised from the inner
    // result alone.
    replies.initiatePay = () => ({ code: 200, msg: 'ok', data })
    await openSheet()
    await method('微信').trigger('click')
    await pay()
    expect(resultOnTop()?.state).toBe('fail')
    // The result page takes the paying page's place in the stack, so going back from it leads to
    // the home tab.
    expect(routes()).toEqual(['/pages/home/home', '/pages/result/success'])
    expect(paymentStandIn.calls).toEqual([])
  })

  it('payment parameters that are not JSON are a failure shown to the person', async () => {
    // Inner code 100 asks for the client, but the cut-off JSON gives it no parameters, so the flow
    // ends as a failure before the client is called.
    replies.initiatePay = () => envelope({ code: 100, message: '{"appId":', orderId: 7, payType: 2 })
    await openSheet()
    await method('微信').trigger('click')
    await pay()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '错误', content: '支付失败！', showCancel: false })
    expect(paymentStandIn.calls).toEqual([])
    expect(resultOnTop()?.state).toBe('fail')
  })
})

const CHAT = '/pages/home/chat/chat?type=2&orderId=7'

describe('after the payment client answers', () => {
  // `ends` names where the flow stops: back on the home tab, staying on the paying page, or the
  // result page with that state. `orderChange` and `events` default to empty lists, so a row that
  // omits them checks that nothing was emitted. Without a `linkOrderId`, the sheet's order "7" is
  // announced as the number 7.
  it.each<{ name: string; outcome: PaymentOutcome; result?: PayResult; ends: string; orderChange?: unknown[]; events?: string[] }>([
    {
      name: 'success for a chat goes back with the link order',
      outcome: 'success',
      result: { success: { label: '去咨询', url: CHAT, source: 'chat', linkOrderId: 77 }, fail: { label: '返回', url: CHAT } },
      ends: 'back',
      orderChange: [77],
    },
    {
      name: 'success for a chat without a link order names the paid order',
      outcome: 'success',
      result: { success: { label: '去咨询', url: CHAT, source: 'chat' }, fail: { label: '返回', url: CHAT } },
      ends: 'back',
      orderChange: [7],
    },
    {
      name: 'success for a chat whose label is "填写资料" opens the result page',
      outcome: 'success',
      result: { success: { label: '填写资料', url: CHAT, source: 'chat', linkOrderId: 77 }, fail: { label: '返回', url: CHAT } },
      ends: 'success',
    },
    {
      name: 'success for the mine tab emits paySuccess and stays',
      outcome: 'success',
      result: { success: { label: '个人中心', url: '/pages/person/person', source: 'person' }, fail: { label: '个人中心', url: '/pages/person/person' } },
      ends: 'stays',
      events: ['paySuccess'],
    },
    { name: 'success with the default result opens the result page', outcome: 'success', ends: 'success' },
    {
      name: 'failure for a chat goes back',
      outcome: 'fail',
      result: { success: { label: '填写资料', url: CHAT, source: 'chat' }, fail: { label: '返回', url: CHAT } },
      ends: 'back',
    },
    {
      name: 'failure for the mine tab opens the result page, without paySuccess',
      outcome: 'fail',
      result: { success: { label: '个人中心', url: '/pages/person/person', source: 'person' }, fail: { label: '个人中心', url: '/pages/person/person' } },
      ends: 'fail',
    },
    { name: 'a cancel with the default result opens the result page with fail', outcome: 'cancel', ends: 'fail' },
  ])('$name', async ({ outcome, result, ends, orderChange = [], events = [] }) => {
    paymentStandIn.outcomes = [outcome]
    await openSheet({ result })
    await method('微信').trigger('click')
    await pay()
    expect(orderChanges).toEqual(orderChange)
    expect(widgetEvents).toEqual(events)
    // Failure and cancel each show one dialog; success shows none.
    expect(vi.mocked(ui.showModal).mock.calls.length).toBe(outcome === 'success' ? 0 : 1)
    if (ends === 'back') expect(routes()).toEqual(['/pages/home/home'])
    if (ends === 'stays') {
      expect(routes()).toEqual(['/pages/home/home', PAYING_PAGE])
      // The sheet is closed although the page's `show` is still true, since no `hide` was emitted.
      expect(isOpen()).toBe(false)
      expect(payButton().attributes('disabled')).toBeUndefined()
    }
    if (ends === 'success' || ends === 'fail') {
      expect(routes()).toEqual(['/pages/home/home', '/pages/result/success'])
      const query = readResultPageQuery(getCurrentPages().at(-1)!.options)
      const given = result ?? { success: { label: '个人中心', url: '/pages/person/person' }, fail: { label: '个人中心', url: '/pages/person/person' } }
      expect(query).toEqual({ state: ends, target: given[ends] })
    }
  })

  // No outcome is scripted, so the client stays pending and the state in between can be checked:
  // sheet closed, nothing emitted. Choosing 支付成功 then finishes the payment.
  it('closes itself without hide while the client runs; with nothing scripted the stand-in asks the person', async () => {
    await openSheet({
      result: { success: { label: '个人中心', url: '/pages/person/person', source: 'person' }, fail: { label: '个人中心', url: '/pages/person/person' } },
    })
    await method('微信').trigger('click')
    await payButton().trigger('click')
    await flushPromises()
    expect(isOpen()).toBe(false)
    expect(widgetEvents).toEqual([])
    const choices = [...document.querySelectorAll<HTMLElement>('.payment-stand-in .van-action-sheet__item')]
    expect(choices.map((choice) => choice.textContent)).toEqual(['支付成功', '支付失败'])
    choices[0].click()
    await flushPromises()
    expect(widgetEvents).toEqual(['paySuccess'])
    expect(payButton().attributes('disabled')).toBeUndefined()
  })

  it('the url of the result page carries the result as encoded JSON', async () => {
    paymentStandIn.outcomes = ['success']
    const result: PayResult = {
      success: { label: '查看订单', url: '/page-person/person/order/register?index=2' },
      fail: { label: '查看订单', url: '/page-person/person/order/register?index=1' },
    }
    await openSheet({ result })
    await method('微信').trigger('click')
    await pay()
    const top = getCurrentPages().at(-1)!
    // Both targets travel, not just the one reached, and `state` picks between them. The encoding
    // keeps the `?` and `=` of the inner urls from being read as part of the outer query.
    expect(top.options).toEqual({ state: 'success', result: encodeURIComponent(JSON.stringify(result)) })
  })
})
