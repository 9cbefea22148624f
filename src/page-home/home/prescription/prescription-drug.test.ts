/*
 * Walks through buying the medicines of a prescription, from the drug list and the choices to the
 * payment request and what its reply leads to. Each test starts with the order list on the stack,
 * and `open` puts the purchase page above it, so going back has a known target. `pick` and `tap`
 * act as the buyer and flush promises afterwards. The checks run in a fixed order (delivery,
 * address, decoction), and a payment request is sent only once they pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemberAddress } from '@/common/types/address'
import { emit, listenerCount, on } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/router/pageStack'
import { payCentreRoutes } from '@/test/consultPages'
import {
  PRESCRIPTION_DRUG,
  fakeServer,
  flushPromises,
  openPrescriptionPagesEachTest,
  ok,
  routes,
  stackUrls,
  tapText,
  toastCalls,
  topPage,
  type SentCall,
} from './prescriptionPages.testing'

const DRUGS = 'member/medicalOrderPrescription/prescriptionDrug/'
const DEFAULT_ADDRESS = 'member/memberAddress/defaultAddress'
const PAY = 'member/medicalOrderPrescription/prescriptionPay'
const LIST = '/page-person/person/order/prescription'

const address = (change: Partial<MemberAddress> = {}): MemberAddress => ({
  id: 1,
  name: '林晓雨',
  mobile: '13812345678',
  address: '浙江省杭州市上城区',
  shipAddressName: '庆春路79号',
  defAddr: 1,
  province: '浙江省',
  city: '杭州市',
  region: '上城区',
  ...change,
})

/**
 * The total is a text and is more than the drugs add up to (2 × 32.5 = 65), so a page that summed
 * the lines itself would fail the price checks.
 */
const westernList = {
  drugList: [{ name: '苯磺酸氨氯地平片', image: 'http://img/1.png', specs: '5mg*28片', price: 32.5, dosageTotal: 2 }],
  totalFee: '110.80',
  recipeType: 1,
}
const herbalList = { drugList: [{ name: '黄芪', dosage: 15, herbsPrice: 0.12 }], totalFee: '39.48', recipeType: 3, packetsNum: 7 }

/**
 * The page listens to `nowAddress` app-wide, and unmounting does not unload it. Without dropping
 * the event here, listeners would pile up and break the listener counts below.
 */
const app = openPrescriptionPagesEachTest(['nowAddress'])
// Runs after the hook registered above, which has mounted the pages by then.
beforeEach(() => navigateTo({ url: LIST }))
// Restores the clock even when the test with fake timers fails halfway.
afterEach(() => vi.useRealTimers())

interface Setup {
  list?: unknown
  defaultAddress?: unknown
  pay?: (call: SentCall) => unknown
}

/**
 * By default everything succeeds: a Western list, a default address and a payment accepted with
 * code 2000. `pay` is a function, so a test can change its reply between taps.
 */
async function open({ list = westernList, defaultAddress = address(), pay = () => ok({ code: 2000, orderId: 9001, price: 110.8 }) }: Setup = {}) {
  const server = fakeServer({ ...payCentreRoutes, [DRUGS]: () => ok(list), [DEFAULT_ADDRESS]: () => ok(defaultAddress), [PAY]: pay })
  await navigateTo({ url: `${PRESCRIPTION_DRUG}?id=1001` })
  await flushPromises()
  return server
}

/**
 * A missing element is passed over silently; the assertions after the tap have to notice it.
 */
async function tap(element: Element | null | undefined): Promise<void> {
  ;(element as HTMLElement | null)?.click()
  await flushPromises()
}

const row = (label: string) => [...topPage().querySelectorAll('.purchase-row')].find((candidate) => candidate.textContent?.includes(label))
/**
 * Searches from the body because the dialog need not lie inside the page's element. The option
 * must match the whole trimmed text.
 */
async function pick(label: string, option: string): Promise<void> {
  await tap(row(label))
  tapText(document.body, '.purchase-dialog__option span', option)
  await flushPromises()
}
/**
 * Looked up on each call, so `disabled` is read from the button as it is now.
 */
const payButton = () => topPage().querySelector<HTMLButtonElement>('.prescription-drug__pay')!

describe('buying a Western prescription', () => {
  it('lists the drugs with the default address, asks no decoction, and pays the order at its price', async () => {
    const server = await open()
    expect(topPage().querySelector('.purchase-address')?.textContent).toContain('浙江省杭州市上城区庆春路79号林晓雨13812345678')
    expect(topPage().textContent).toContain('规格：5mg*28片')
    expect(topPage().textContent).toContain('X 2')
    expect(row('小计')?.textContent).toContain('￥110.80')
    expect(row('是否代煎')).toBeUndefined()
    await pick('配送方式', '物流配送')
    expect(row('配送方式')?.textContent).toContain('物流配送')
    await tap(payButton())
    // The id stays the text from the URL. Decoction is sent as 0 although a Western prescription
    // never asks for it.
    expect(server.callsTo(PAY).map((call) => call.body)).toEqual([{ prescriptId: '1001', addressId: 1, sendType: '2', decoctingMedicine: 0 }])
    // The payment price is a number, so it reads 110.8, while the subtotal row keeps the two
    // decimals of the text.
    expect(document.querySelector('.pay-center__price')?.textContent).toBe('￥110.8')
    const payCenter = app().findComponent({ name: 'PayCenter' })
    expect(payCenter.props('result')).toEqual({
      success: { label: '查看订单', url: `${LIST}?index=2` },
      fail: { label: '查看订单', url: `${LIST}?index=1` },
    })
  })

  it('asks for the address for pick-up too, after the delivery method', async () => {
    const server = await open({ defaultAddress: null })
    expect(topPage().textContent).toContain('请选择收货地址')
    await tap(payButton())
    await pick('配送方式', '自提')
    await tap(payButton())
    // The first tap fails on the delivery method, the second on the address, although pick-up was
    // chosen. Each tap reports one problem only.
    expect(toastCalls()).toEqual([
      ['请选择配送方式', 500],
      ['请设置配送地址', 500],
    ])
    expect(server.callsTo(PAY)).toEqual([])
  })

  it('takes the address chosen in the address list in place of the default one', async () => {
    const server = await open()
    await tap(topPage().querySelector('.purchase-address'))
    expect(stackUrls().at(-1)).toBe('/page-person/person/address/address?source=1')
    // Plays the part of the address list: the event is sent while that page is on top, so the
    // purchase page beneath must still be listening.
    emit('nowAddress', address({ id: 2, shipAddressName: '文三路90号', region: '西湖区' }))
    await navigateBack()
    await flushPromises()
    expect(topPage().querySelector('.purchase-address')?.textContent).toContain('浙江省杭州市西湖区文三路90号')
    await pick('配送方式', '自提')
    await tap(payButton())
    expect(server.callsTo(PAY)[0].body).toMatchObject({ addressId: 2, sendType: '3' })
  })

  it('on 2001 shows the words and goes back 1.5 s later', async () => {
    // Must come before the payment, so that the delayed step back is scheduled on the fake clock.
    // Only `setTimeout` is faked; the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await open({ pay: () => ok({ code: 2001, msg: '该处方已购药，请在我的处方中查看' }) })
    await pick('配送方式', '自提')
    await tap(payButton())
    expect(toastCalls().at(-1)?.[0]).toBe('该处方已购药，请在我的处方中查看')
    // Checks both sides of the limit: at 1499 ms the page is still there, and one more millisecond
    // takes it away.
    vi.advanceTimersByTime(1499)
    await flushPromises()
    expect(routes().at(-1)).toBe(PRESCRIPTION_DRUG)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(routes().at(-1)).toBe(LIST)
  })

  it('on 4000 shows the words, stays and can be tapped again; closing the pay centre frees the button', async () => {
    let answer: unknown = ok({ code: 4000, msg: '收货地址不存在' })
    const server = await open({ pay: () => answer })
    await pick('配送方式', '自提')
    await tap(payButton())
    expect(toastCalls().at(-1)?.[0]).toBe('收货地址不存在')
    expect(payButton().disabled).toBe(false)
    // This reply has no price, so the pay centre falls back on the list's total: the text 110.80
    // becomes the number 110.8.
    answer = ok({ code: 2000, orderId: 9001 })
    await tap(payButton())
    expect(document.querySelector('.pay-center__price')?.textContent).toBe('￥110.8')
    await tap(document.querySelector('.pay-center__close'))
    expect(payButton().disabled).toBe(false)
    // One refused payment and one accepted; closing the pay centre sends no further one.
    expect(server.callsTo(PAY)).toHaveLength(2)
  })

  it('removes only its own address listener when it closes', async () => {
    const other = () => undefined
    on('nowAddress', other)
    await open()
    // One listener is the test's own, the other the page's. Removing the event by name alone would
    // drop both and leave 0 after going back.
    expect(listenerCount('nowAddress')).toBe(2)
    await navigateBack()
    expect(listenerCount('nowAddress')).toBe(1)
  })

  it('shows the empty view when the drugs cannot be had', async () => {
    await open({ list: null })
    expect(topPage().querySelector('.prescription-drug__loading')).toBeNull()
    expect(topPage().textContent).toContain('暂无数据')
  })
})

describe('buying a herbal prescription', () => {
  it('lists grams and prices per gram, the doses, and asks for the decoction last', async () => {
    const server = await open({ list: herbalList })
    expect(topPage().textContent).toContain('15g')
    expect(topPage().textContent).toContain('￥0.12/g')
    expect(row('付数')?.textContent).toContain('7付')
    await pick('配送方式', '物流配送')
    await tap(payButton())
    // The delivery method is chosen and a default address exists, so the decoction check is the
    // first to fail.
    expect(toastCalls()).toEqual([['请选择是否代煎', 500]])
    await pick('是否代煎', '是')
    await tap(payButton())
    // 是 is sent as 1.
    expect(server.callsTo(PAY)[0].body).toEqual({ prescriptId: '1001', addressId: 1, sendType: '2', decoctingMedicine: 1 })
  })

  it('closes a choice dialog tapped outside its list without a change', async () => {
    await open({ list: herbalList })
    const options = () => document.querySelectorAll('.purchase-dialog__option')
    await tap(row('是否代煎'))
    expect(options()).toHaveLength(2)
    await tap(document.querySelector('.van-overlay'))
    expect(options()).toHaveLength(0)
    // The placeholder is still there, so closing the dialog did not pick its first option.
    expect(row('是否代煎')?.textContent).toContain('请选择')
  })
})

