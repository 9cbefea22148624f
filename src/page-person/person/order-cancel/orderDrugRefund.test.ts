/*
 * Covers the medicine refund in two steps. The two readers of `drugRefund` are first called
 * directly with sample details, to pin how lines, doses and amount come out. The page is then
 * driven over a fake server: it loads the detail, takes a reason from a picker and an optional
 * explanation, asks for confirmation and sends the refund. The prescription samples serve both
 * steps, so a change to their numbers shows up in the reader checks and in the page's texts.
 */
import { describe, expect, it } from 'vitest'
import type { PrescriptionDrugList } from '@/common/types/prescription'
import {
  OFFLINE,
  fakeServer,
  flushPromises,
  held,
  ok,
  open,
  openOrderPagesEachTest,
  refused,
  screen,
  stackUrls,
  tap,
  texts,
  topPage,
} from '../order/orderPages.testing'
import { readDrugOrderLines, readPrescriptionDrugs } from './drugRefund'

const PAGE = '/page-person/person/order-cancel/orderDrugRefund'
const DETAIL = 'member/medicalOrderPrescription/prescriptionDrug/1007'
const REASONS = 'medicalDict/getDict'
const REFUND = 'member/deleteDrugOrder/orderRefund'
/**
 * Opened with a doubled `&`; the page stack later gives the same address with a single one, which
 * is why the checks on staying put spell it out instead of using this constant.
 */
const URL = `${PAGE}?orderId=1007&&type=prescription`

/**
 * The numbers agree: 2 × 32.5 + 1 × 45.8 = 110.80. The reader does not compute this, it passes
 * `totalFee` on. The second line has no `specs`, to cover the missing value.
 */
const western: PrescriptionDrugList = {
  drugList: [
    { name: '苯磺酸氨氯地平片', image: 'http://f/a.png', specs: '5mg*28片', price: 32.5, dosageTotal: 2 },
    { name: '阿托伐他汀钙片', image: '', price: 45.8, dosageTotal: 1 },
  ],
  totalFee: '110.80',
  recipeType: 1,
}

/**
 * 15 g × 0.12 × 7 doses = 12.60. The line has neither `price` nor `dosageTotal`, so reading it as
 * a Western one would give empty texts.
 */
const herbal: PrescriptionDrugList = {
  drugList: [{ name: '黄芪', dosage: 15, herbsPrice: 0.12 }],
  totalFee: '12.60',
  recipeType: 3,
  packetsNum: 7,
}

describe('the lines of a prescription refund', () => {
  it.each([
    ['Western: packs at their price', western, [['苯磺酸氨氯地平片', '2', '5mg*28片', '32.5'], ['阿托伐他汀钙片', '1', '', '45.8']], 0, '110.80'],
    ['herbal: grams at the price per gram', herbal, [['黄芪', '15', '', '0.12']], 7, '12.60'],
  ])('%s', (_case, answer, lines, packetsNum, amount) => {
    const subject = readPrescriptionDrugs(answer)
    // Quantities and prices are compared as texts, since the reader turns 2 into '2' and a missing
    // `specs` into ''.
    expect(subject?.lines.map((line) => [line.name, line.quantity, line.specs, line.price])).toEqual(lines)
    expect(subject).toMatchObject({ packetsNum, amount })
  })

  // The empty array has no `drugList` either, so it ends as null like the empty object.
  it.each([null, {}, { drugList: 'x' }, []])('reads %j as nothing to refund', (answer) => expect(readPrescriptionDrugs(answer)).toBeNull())
})

/**
 * Here the amount is a number, 29.6 for 2 × 14.8, and comes out as the text '29.6'; a
 * prescription's '110.80' keeps its last zero because it is already text.
 */
const drugOrder = {
  orderId: 6105,
  orderMoney: 29.6,
  product: [{ productName: '连花清瘟胶囊', num: 2, specs: '0.35g×24粒', price: 14.8, image: 'http://f/l.png' }],
}

describe('the lines of a medicine order refund', () => {
  it('reads the products at their price, no doses, the order’s money as the amount', () => {
    const subject = readDrugOrderLines(drugOrder)
    expect(subject?.lines.map((line) => [line.name, line.quantity, line.specs, line.price])).toEqual([['连花清瘟胶囊', '2', '0.35g×24粒', '14.8']])
    expect(subject).toMatchObject({ packetsNum: 0, amount: '29.6' })
  })

  it.each([null, {}, { product: 'x' }])('reads %j as nothing to refund', (answer) => expect(readDrugOrderLines(answer)).toBeNull())
})

openOrderPagesEachTest()

/**
 * `extra` is spread last, so an entry for the same path replaces the standing answer: passing
 * `[REFUND]` changes the refund alone and leaves the detail and the reasons working.
 */
function server(extra = {}) {
  return fakeServer({
    [DETAIL]: () => ok(western),
    [REASONS]: () => ok([{ value: '不想要了' }, { value: '其他原因' }]),
    [REFUND]: () => ok(true),
    ...extra,
  })
}

/**
 * Matches the whole trimmed text, not a part of it, and throws when nothing fits, so a missing
 * option fails by name instead of as a click on undefined.
 */
async function tapText(selector: string, text: string): Promise<void> {
  const target = [...topPage().querySelectorAll<HTMLElement>(selector)].find((node) => node.textContent?.trim() === text)
  if (!target) throw new Error(`no ${selector} ${text}`)
  target.click()
  await flushPromises()
}

/**
 * Takes three taps because marking an option only makes it pending; the choose button is what puts
 * it on the page. The text must be among the reasons the fake server answers with.
 */
async function pickReason(text: string): Promise<void> {
  await tap('.drug-refund__reason')
  await tapText('.drug-refund__option', text)
  await tap('.drug-refund__choose')
}

/**
 * Setting `value` from a script fires no event, so the input event is sent by hand; without it the
 * page would not learn of the text.
 */
async function typeExplain(text: string): Promise<void> {
  const area = topPage().querySelector<HTMLTextAreaElement>('#drug-refund-explain')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('the medicine refund page', () => {
  it('shows what is refunded: the lines, no doses for Western medicines, and the prescription’s total', async () => {
    const sent = server()
    await open(URL)
    expect(sent.callsTo(DETAIL)).toHaveLength(1)
    // The second medicine has no specs, so its 规格 part is left out altogether rather than shown
    // empty.
    expect(texts('.drug-refund__facts')).toEqual(['产品名：苯磺酸氨氯地平片数量：2规格：5mg*28片价格：￥32.5', '产品名：阿托伐他汀钙片数量：1价格：￥45.8'])
    // Western medicines read as 0 doses, which leaves no 付数 row before the amount.
    expect(texts('.drug-refund__row')).toEqual(['退款金额￥110.80', '退款原因请选择'])
  })

  it('a herbal prescription shows its doses', async () => {
    server({ [DETAIL]: () => ok(herbal) })
    await open(URL)
    expect(texts('.drug-refund__row')[0]).toBe('付数7')
  })

  it.each([
    ['a type it does not know', `${PAGE}?orderId=1007&type=durgOrder`, 0],
    ['no order id', `${PAGE}?type=prescription`, 0],
    ['a detail without data', URL, 1],
  ])('%s shows the empty view', async (_case, url, calls) => {
    const sent = server({ [DETAIL]: () => ok(null) })
    await open(url)
    expect(sent.callsTo(DETAIL)).toHaveLength(calls)
    expect(topPage().textContent).toContain('暂无数据')
  })

  it('confirming without a reason, in the picker or on the page, says "请选择退款原因"', async () => {
    const sent = server()
    await open(URL)
    await tap('.drug-refund__confirm')
    await tap('.drug-refund__reason')
    await tap('.drug-refund__choose')
    // One toast from the page's own button, one from the picker's.
    expect(screen.toasts).toEqual(['请选择退款原因', '请选择退款原因'])
    expect(screen.modals).toEqual([])
    expect(sent.callsTo(REFUND)).toHaveLength(0)
  })

  it('keeps the pending choice across closing the picker, and "取消" changes no reason', async () => {
    server()
    await open(URL)
    await tap('.drug-refund__reason')
    await tapText('.drug-refund__option', '其他原因')
    await tap('.drug-refund__cancel')
    // The marked option is still only pending, so the page goes on showing its prompt.
    expect(texts('.drug-refund__chosen')).toEqual(['请选择'])
    await tap('.drug-refund__reason')
    // Reopened, the picker still has the earlier mark, and choosing now needs no new tap on an
    // option.
    expect(topPage().querySelector('[role="radio"][aria-checked="true"]')?.textContent).toBe('其他原因')
    await tap('.drug-refund__choose')
    expect(texts('.drug-refund__chosen')).toEqual(['其他原因'])
  })

  it('an empty reason list opens a picker with only its head and buttons', async () => {
    server({ [REASONS]: () => ok([]) })
    await open(URL)
    await tap('.drug-refund__reason')
    expect(topPage().querySelectorAll('.drug-refund__option')).toHaveLength(0)
    expect(topPage().querySelector('.drug-refund__choose')).not.toBeNull()
  })

  // An untouched explanation goes out as null, not as ''; one with blanks around it is sent
  // exactly as typed.
  it.each([
    ['without an explanation', '', null],
    ['with one', '  包装完好 ', '  包装完好 '],
  ])('sends the reason %s, then says so and goes back', async (_case, explain, sentExplain) => {
    const sent = server()
    await open(URL)
    await pickReason('不想要了')
    await typeExplain(explain)
    await tap('.drug-refund__confirm')
    expect(screen.modals.map((modal) => [modal.title, modal.content])).toEqual([
      ['退款', '确认提交退款申请？'],
      ['退款成功', '商家会在3个工作日内联系您，请确保手机畅通。'],
    ])
    // The id is the number 1007 although the query held it as text.
    expect(sent.callsTo(REFUND).map((call) => call.body)).toEqual([{ orderId: 1007, refundReason: '不想要了', refundExplain: sentExplain }])
    // Nothing was opened beneath the refund page here, so going back lands on the person tab.
    expect(stackUrls().at(-1)).toBe('/pages/person/person')
  })

  it('a medicine order reads its own detail and sends its refund to its own call', async () => {
    // Built without `server()`, so the prescription's detail and refund have no answers here; the
    // page has to use the two paths of the `durgOrder` entry.
    const sent = fakeServer({
      'member/medicalOrderDrug/drugOrderDetail/6105': () => ok(drugOrder),
      [REASONS]: () => ok([{ value: '不想要了' }]),
      'member/medicalOrderDrug/drugRefund': () => ok(true),
    })
    await open(`${PAGE}?orderId=6105&type=durgOrder`)
    expect(topPage().textContent).toContain('连花清瘟胶囊')
    await pickReason('不想要了')
    await tap('.drug-refund__confirm')
    expect(sent.callsTo('member/medicalOrderDrug/drugRefund').map((call) => call.body)).toEqual([{ orderId: 6105, refundReason: '不想要了', refundExplain: null }])
    expect(sent.callsTo(REFUND)).toHaveLength(0)
    expect(screen.modals.at(-1)?.title).toBe('退款成功')
  })

  it('a dialog answered "取消" sends nothing', async () => {
    const sent = server()
    await open(URL)
    await pickReason('不想要了')
    screen.answers = [false]
    await tap('.drug-refund__confirm')
    expect(sent.callsTo(REFUND)).toHaveLength(0)
    // Declining leaves the refund page on top.
    expect(stackUrls().at(-1)).toBe(`${PAGE}?orderId=1007&type=prescription`)
  })

  // Three sources for the toast: a fixed text when the answer has no data, the server's own words
  // when it refuses, and the network text when it is out of reach.
  it.each([
    ['answers without data', ok(null), '操作失败，请稍后重试，或联系客服！'],
    ['refuses', refused('该处方当前不可退款'), '该处方当前不可退款'],
    ['cannot be reached', OFFLINE, '网络不给力，请稍后再试~'],
  ])('a refund the server %s keeps the page with what was entered', async (_case, answer, toast) => {
    server({ [REFUND]: () => answer })
    await open(URL)
    await pickReason('不想要了')
    await typeExplain('包装完好')
    await tap('.drug-refund__confirm')
    expect(screen.toasts).toEqual([toast])
    expect(stackUrls().at(-1)).toBe(`${PAGE}?orderId=1007&type=prescription`)
    // Reason and explanation both survive the failure and the button is enabled, so the same
    // refund can be tried again.
    expect(texts('.drug-refund__chosen')).toEqual(['不想要了'])
    expect(topPage().querySelector<HTMLTextAreaElement>('#drug-refund-explain')?.value).toBe('包装完好')
    expect(topPage().querySelector('.drug-refund__confirm')?.hasAttribute('disabled')).toBe(false)
  })

  it('a second tap while the refund is on its way sends nothing more', async () => {
    // Released only after both taps, so the second one meets a refund still on its way.
    const answer = held<unknown>()
    const sent = server({ [REFUND]: () => answer.promise })
    await open(URL)
    await pickReason('不想要了')
    await tap('.drug-refund__confirm')
    await tap('.drug-refund__confirm')
    answer.release(ok(true))
    await flushPromises()
    expect(sent.callsTo(REFUND)).toHaveLength(1)
  })

  it('a double tap on 确认 asks once and sends once', async () => {
    const sent = server({ [REFUND]: () => ok(true) })
    await open(URL)
    await pickReason('不想要了')
    const button = topPage().querySelector<HTMLElement>('.drug-refund__confirm')!
    // No await between the clicks, so the second arrives before the question is answered; the
    // guard must hold from the question on, not just from the sending.
    button.click()
    button.click()
    await flushPromises()
    expect(screen.modals.map((modal) => modal.content)).toEqual(['确认提交退款申请？', '商家会在3个工作日内联系您，请确保手机畅通。'])
    expect(sent.callsTo(REFUND)).toHaveLength(1)
  })
})
