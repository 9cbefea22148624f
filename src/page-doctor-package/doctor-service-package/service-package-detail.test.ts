/*
 * Drives the service package purchase page against a fake server and reads the outcome from the
 * rendered page, the page stack and the props given to the pay sheet. Most tests set the routes,
 * open the page with a query, tick the consent, tap the pay button and then check which order call
 * went out and what the sheet was asked to charge. Routes have to be in place before the page
 * opens, because the package detail is fetched on opening. An open page keeps its state when a
 * test calls the server helper again, so later steps carry on from a consent that is already
 * ticked.
 */
import { describe, expect, it, vi } from 'vitest'
import { removeToken } from '@/common/util'
import PayCenter from '@/components/pay/PayCenter.vue'
import type { PayResult } from '@/common/pay/types'
import { navigateBack, navigateTo } from '@/platform/router/pageStack'
import * as ui from '@/platform/ui'
import {
  addPackagePages,
  byText,
  fakeServer,
  flushPromises,
  held,
  mounted,
  OFFLINE,
  ok,
  openPackagePagesEachTest,
  openPage,
  payCentreRoutes,
  servicePackage,
  stackUrls,
  tap,
  toasts,
  topInstance,
  topPage,
  type Route,
} from './packagePages.testing'
import PurchasePage from './service-package-detail.vue'

addPackagePages({ '/page-doctor-package/doctor-service-package/service-package-detail': PurchasePage })
openPackagePagesEachTest()

const PURCHASE = '/page-doctor-package/doctor-service-package/service-package-detail'
/**
 * The slash at the end leaves room for the package id, so one entry answers whichever package is
 * asked for: id=51 and id=54 both get the package set here.
 */
const DETAIL = 'medicalDoctorServicePackage/packageDetail/'
const CREATED = 'member/medicalOrderDoctorServicePackage/createdOrder'
const DEPOSIT = 'member/medicalOrderDoctorServicePackage/depositPay'
const BALANCE = 'member/medicalOrderDoctorServicePackage/balancePayment/'
const CASE_FORM = '/page-doctor-package/doctor-service-package/package-patient'
const ORDERS = '/page-person/person/order/orderDoctorServicePackage'

/**
 * These two amounts lie behind the expected texts: 399 in full, 99 as deposit, and 399 - 99 = 300
 * as balance.
 */
const sold = servicePackage(51, { price: 399, deposit: 99, isReserve: 1, details: '<p>三个月内不限次图文问诊</p>' })

/**
 * The caller's routes are spread last and so replace the defaults, which lets a test name just the
 * answer it is about. The order ids differ, 8201 for the full price and 8202 for the deposit, so a
 * result shows which call made the order.
 */
function server(routes: Record<string, Route> = {}) {
  return fakeServer({
    ...payCentreRoutes,
    [DETAIL]: () => ok(sold),
    [CREATED]: () => ok({ code: 2000, orderId: 8201, price: 399 }),
    [DEPOSIT]: () => ok({ code: 2000, orderId: 8202, price: 399, deposit: 99 }),
    ...routes,
  })
}

/**
 * All whitespace is removed, so label, amount and button caption run together into one string,
 * such as 合计：￥399元 followed by 全款支付. A page with no bar gives an empty string.
 */
const barText = () => topPage().querySelector('.package-purchase__bar')?.textContent?.replace(/\s+/g, '') ?? ''
const payButton = () => topPage().querySelector<HTMLElement>('.package-purchase__button')
const consentBox = () => topPage().querySelector<HTMLElement>('.agreement-consent__box')
/**
 * Searches the whole document and not just the top page, so it finds the sheet wherever it is
 * rendered; without a sheet it gives undefined.
 */
const sheetPrice = () => document.querySelector('.pay-center__price')?.textContent
const sheetResult = () => mounted().findComponent(PayCenter).props('result') as PayResult

/**
 * The consent box is a toggle, so a second call on the same page would untick it and the payment
 * would be refused. Tests that pay again therefore tap the pay button alone.
 */
async function consentAndPay(): Promise<void> {
  await tap(consentBox())
  await tap(payButton())
}

describe('the bottom bar', () => {
  it.each([
    ['the package alone', '?id=51', '合计：￥399元全款支付'],
    ['a deposit purchase', '?id=51&type=deposit', '定金：￥99元定金支付'],
    ['an open deposit order', '?id=51&type=continue&payType=1', '定金：￥99元定金支付'],
    ['an open full-payment order', '?id=51&type=continue&payType=0', '合计：￥399元全款支付'],
    ['the balance', '?id=51&type=balance&packageOrderId=8102', '尾款：￥300.00元付尾款'],
    ['an empty type', '?id=51&type=', '合计：￥399元全款支付'],
  ])('for %s reads %s', async (_, query, text) => {
    // The type picks the label and the amount. For an open order, payType decides between the
    // deposit (1) and the full price (0). The balance is worked out as 399 - 99 and shown with two
    // decimals, while price and deposit appear as they come. An empty type counts as no type.
    server()
    await openPage(PURCHASE + query)
    expect(topInstance().title.value).toBe('服务包详情')
    expect(barText()).toBe(text)
  })

  it('shows the description cleaned and the consent, and for a package without one still the consent', async () => {
    server()
    await openPage(`${PURCHASE}?id=51`)
    expect(topPage().querySelector('.package-purchase__details')?.textContent).toBe('三个月内不限次图文问诊')
    expect(topPage().textContent).toContain('《免责声明》、《患者知情同意书》')

    server({ [DETAIL]: () => ok({ ...sold, details: '' }) })
    await openPage(`${PURCHASE}?id=54`)
    expect(topPage().querySelector('.package-purchase__details')).toBeNull()
    // The routes are set a second time after the page has loaded, so this call log starts at the
    // payment and its single entry can only come from the tap below.
    const calls = server({ [DETAIL]: () => ok({ ...sold, details: '' }) })
    await consentAndPay()
    expect(calls.callsTo(CREATED)).toHaveLength(1)
  })

  // A null detail and an id that is not a number must both end in the empty view, so no purchase
  // can start without a package.
  it('shows the empty view for an unknown package or a bad id', async () => {
    server({ [DETAIL]: () => ok(null) })
    await openPage(`${PURCHASE}?id=999`)
    expect(topPage().querySelector('.package-purchase')).toBeNull()
    await openPage(`${PURCHASE}?id=abc`)
    expect(topPage().textContent).toContain('暂无数据')
  })
})

describe('the consent', () => {
  it('is asked before anything is sent; two taps leave it off; its links open the agreements without ticking it', async () => {
    const calls = server()
    await openPage(`${PURCHASE}?id=51`)
    await tap(payButton())
    expect(toasts()).toEqual(['请阅读并同意免责声明！'])
    await tap(consentBox())
    // The first tap ticks the box and this one clears it again, which is why the next payment is
    // refused with a second toast.
    await tap(consentBox())
    await tap(payButton())
    expect(toasts()).toHaveLength(2)
    expect(calls.callsTo(CREATED)).toHaveLength(0)

    await tap(byText('.agreement-consent__title', '《患者知情同意书》'))
    expect(stackUrls().at(-1)).toBe('/page-home/home/common/agreement?code=30')
    await navigateBack()
    await tap(byText('.agreement-consent__title', '《免责声明》'))
    expect(stackUrls().at(-1)).toBe('/page-home/home/common/agreement?code=26')
    await navigateBack()
    // Reading an agreement must not count as accepting it: after both visits the box is still
    // unticked.
    expect(consentBox()?.getAttribute('aria-checked')).toBe('false')
  })

  it('opens the sign-in page for a member signed out, asking nothing', async () => {
    const calls = server()
    await openPage(`${PURCHASE}?id=51`)
    // The token goes only after the page has loaded, so the sign-in check is met at the pay
    // button. The consent is ticked as well, which leaves the missing token as the one reason for
    // sending no order.
    removeToken()
    await consentAndPay()
    expect(stackUrls().at(-1)).toBe('/pages/person/login/authorize')
    expect(calls.callsTo(CREATED)).toHaveLength(0)
  })
})

describe('the purchase answer', () => {
  it('2000: pays the new order at the price named, then leads to the case form', async () => {
    const calls = server()
    await openPage(`${PURCHASE}?id=51`)
    await consentAndPay()
    // The id arrives as text in the query and leaves as a number. With no linkOrderId in the query
    // the consultation goes out as null.
    expect(calls.callsTo(CREATED).map((call) => call.body)).toEqual([{ packageId: 51, consultOrderId: null }])
    expect(sheetPrice()).toBe('￥399')
    // The id in the success target comes from the answer, 8201, and not from the query. This
    // comparison ignores keys that are undefined, so it also holds if the page sets an undefined
    // source.
    expect(sheetResult()).toEqual({
      success: { label: '填写资料', url: `${CASE_FORM}?type=pay&id=8201` },
      fail: { label: '查看订单', url: `${ORDERS}?index=1` },
    })
  })

  it('2000 by deposit: the deposit the answer names, the target carrying the chat as source', async () => {
    // The answer names 88 while the package says 99, so the price on the sheet shows which of the
    // two is charged.
    const calls = server({ [DEPOSIT]: () => ok({ code: 2000, orderId: 8202, price: 399, deposit: 88 }) })
    await openPage(`${PURCHASE}?id=51&type=deposit&source=chat&linkOrderId=301`)
    await consentAndPay()
    expect(calls.callsTo(DEPOSIT).map((call) => call.body)).toEqual([{ packageId: 51, consultOrderId: 301 }])
    expect(sheetPrice()).toBe('￥88')
    // The chat is named twice, once inside the URL and once as a separate field beside it. The
    // 2001 tests check that the separate field is then left out.
    expect(sheetResult().success).toEqual({ label: '填写资料', url: `${CASE_FORM}?type=pay&source=chat&id=8202`, source: 'chat' })
  })

  it.each([
    ['a deposit order', 1, '￥99'],
    ['a full-payment order', 0, '￥399'],
  ])('2001 for %s: pays that open order what it still owes, with no source on the target', async (_, payType, price) => {
    const calls = server({ [CREATED]: () => ok({ code: 2001, validate: { orderId: 8101, payType, linkOrderId: 302 } }) })
    // The query says payType=1 in both rows, yet the second row must charge ￥399: the payType in
    // the answer decides and the one in the URL does not. The continue type also goes through the
    // ordinary order call, so no deposit call may appear.
    await openPage(`${PURCHASE}?id=51&type=continue&payType=1&source=chat&linkOrderId=302&packageOrderId=8101`)
    await consentAndPay()
    expect(calls.callsTo(DEPOSIT)).toHaveLength(0)
    expect(calls.callsTo(CREATED)).toHaveLength(1)
    expect(sheetPrice()).toBe(price)
    // The answer carries the order id as a number, but the pay centre receives it as text.
    expect(mounted().findComponent(PayCenter).props('orderId')).toBe('8101')
    expect(sheetResult().success).toEqual({ label: '填写资料', url: `${CASE_FORM}?type=pay&source=chat&id=8101` })
  })

  it.each([
    ['from a chat goes back to it', '&source=chat', ['/pages/home/home']],
    ['from elsewhere replaces the page with the package orders', '', ['/pages/home/home', ORDERS]],
  ])('4000 confirmed %s', async (_, source, stack) => {
    // The stub answers the dialog at once with a confirmation, so it must be installed before the
    // payment is tapped.
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    server({ [CREATED]: () => ok({ code: 4000, msg: '您已购买该服务包，请前往个人中心查看订单' }) })
    await openPage(`${PURCHASE}?id=51${source}`)
    await consentAndPay()
    expect(vi.mocked(ui.showModal).mock.calls[0][0]).toMatchObject({ title: '温馨提示', content: '您已购买该服务包，请前往个人中心查看订单', confirmText: '个人中心' })
    // The page was opened above the home page. Going back leaves home alone, while replacing the
    // page puts the order list in its place, so in neither case does the purchase page remain
    // underneath.
    expect(stackUrls()).toEqual(stack)
  })

  it('4000 cancelled stays; any other code shows the server words in the page dialog; both pay nothing', async () => {
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    server({ [CREATED]: () => ok({ code: 4000, msg: '已购买' }) })
    await openPage(`${PURCHASE}?id=51`)
    await consentAndPay()
    expect(stackUrls().at(-1)).toBe(`${PURCHASE}?id=51`)

    server({ [CREATED]: () => ok({ code: 500, msg: '服务包已下架' }) })
    // The consent survived the cancelled dialog, so the button alone is enough here. Tapping the
    // box again would clear it and no order would be sent.
    await tap(payButton())
    expect(document.querySelector('.message-dialog__text')?.textContent).toBe('服务包已下架')
    expect(document.querySelector('.pay-center')).toBeNull()
  })

  it('sends one order for a double tap, and can pay again after the sheet is closed', async () => {
    // Holding the answer back keeps the first order under way while the second click arrives. Both
    // clicks are made directly, with no waiting between them, since a pause could hide a missing
    // guard.
    const answer = held<unknown>()
    const calls = server({ [CREATED]: () => answer.promise })
    await openPage(`${PURCHASE}?id=51`)
    await tap(consentBox())
    payButton()?.click()
    payButton()?.click()
    answer.release(ok({ code: 2000, orderId: 8201, price: 399 }))
    await flushPromises()
    expect(calls.callsTo(CREATED)).toHaveLength(1)

    mounted().findComponent(PayCenter).vm.$emit('hide')
    await flushPromises()
    // The route is swapped inside the same server, so its log goes on counting: the expected two
    // are the first order and this one.
    calls.routes[CREATED] = () => ok({ code: 2000, orderId: 8201, price: 399 })
    await tap(payButton())
    expect(calls.callsTo(CREATED)).toHaveLength(2)
    expect(sheetPrice()).toBe('￥399')
  })
})

describe('the balance', () => {
  const balancePage = `${PURCHASE}?id=52&type=balance&source=chat&packageOrderId=8102&linkOrderId=303`
  // Neither 500.3 nor 100.1 has an exact binary form, so the expected 400.20 on the bar and 400.2
  // on the sheet also check that the subtraction shows no stray digits.
  const balancePackage = servicePackage(52, { price: 500.3, deposit: 100.1, isReserve: 1, details: '<p>服务内容</p>' })

  it('shows the price less the deposit and pays through the order call with the package and the consultation', async () => {
    const calls = server({ [DETAIL]: () => ok(balancePackage), [CREATED]: () => ok({ code: 2001, validate: { orderId: 8102, payType: 2, linkOrderId: 303 } }) })
    await openPage(balancePage)
    expect(barText()).toBe('尾款：￥400.20元付尾款')
    await consentAndPay()
    expect(calls.callsTo(CREATED).map((call) => call.body)).toEqual([{ packageId: 52, consultOrderId: 303 }])
    // Even on the balance page the payment starts with the ordinary order call; the separate
    // balance and deposit calls must stay unused.
    expect(calls.callsTo(BALANCE)).toEqual([])
    expect(calls.callsTo(DEPOSIT)).toEqual([])
  })

  // The open order's deposit is paid: what it still owes is the balance, never the full price.
  it.each<[string, Route, string, string]>([
    ['2001 for the order whose balance is owed', () => ok({ code: 2001, validate: { orderId: 8102, payType: 2, linkOrderId: 303 } }), '￥400.2', '8102'],
    ['2001 naming no way of paying', () => ok({ code: 2001, validate: { orderId: 8102 } }), '￥400.2', '8102'],
    ['2001 naming what is owed', () => ok({ code: 2001, validate: { orderId: 8102, payType: 2, price: 380 } }), '￥380', '8102'],
    ['2001 for an open deposit order', () => ok({ code: 2001, validate: { orderId: 8109, payType: 1 } }), '￥100.1', '8109'],
    ['2000 with the price it names', () => ok({ code: 2000, orderId: 8210, price: 500.3 }), '￥500.3', '8210'],
  ])('%s: the pay centre asks %s of order %s', async (_, answer, price, orderId) => {
    // The amount follows the answer. A 2001 with payType 2, or with none, charges 500.3 - 100.1 =
    // 400.2, but a price named in it wins, here 380. With payType 1 the deposit of 100.1 is owed,
    // and a 2000 charges the price it names.
    server({ [DETAIL]: () => ok(balancePackage), [CREATED]: answer })
    await openPage(balancePage)
    await consentAndPay()
    expect(sheetPrice()).toBe(price)
    expect(mounted().findComponent(PayCenter).props('orderId')).toBe(orderId)
  })

  it('leads on to the case form: with the chat as source on 2000, without it on 2001', async () => {
    server({ [DETAIL]: () => ok(balancePackage), [CREATED]: () => ok({ code: 2001, validate: { orderId: 8102, payType: 2 } }) })
    await openPage(balancePage)
    await consentAndPay()
    expect(sheetResult().success).toEqual({ label: '填写资料', url: `${CASE_FORM}?type=pay&source=chat&id=8102` })

    // Emitting hide stands in for the member closing the sheet, which ends the first payment
    // before the button is tapped again on the same page.
    mounted().findComponent(PayCenter).vm.$emit('hide')
    await flushPromises()
    server({ [DETAIL]: () => ok(balancePackage), [CREATED]: () => ok({ code: 2000, orderId: 8210, price: 500.3 }) })
    await tap(payButton())
    expect(sheetResult().success).toEqual({ label: '填写资料', url: `${CASE_FORM}?type=pay&source=chat&id=8210`, source: 'chat' })
  })

  it('offers the button without the order, since the order call finds it', async () => {
    const calls = server({ [CREATED]: () => ok({ code: 2001, validate: { orderId: 8102, payType: 2 } }) })
    // The query has neither packageOrderId nor linkOrderId. The order to pay, 8102, comes from the
    // answer, and the amount from the default package: 399 - 99 = 300.
    await openPage(`${PURCHASE}?id=51&type=balance`)
    await consentAndPay()
    expect(calls.callsTo(CREATED).map((call) => call.body)).toEqual([{ packageId: 51, consultOrderId: null }])
    expect(sheetPrice()).toBe('￥300')
  })
})

// The view is the same as for an unknown package, so the toast is what tells the member that the
// network failed.
it('shows the empty view and a message when the detail cannot be fetched', async () => {
  fakeServer({ [DETAIL]: () => OFFLINE })
  await navigateTo({ url: `${PURCHASE}?id=51` })
  await flushPromises()
  expect(topPage().textContent).toContain('暂无数据')
  expect(toasts()).toEqual(['网络不给力，请稍后再试~'])
})
