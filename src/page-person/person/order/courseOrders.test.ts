/*
 * Checks the course orders from three sides: the card list mounted alone, the list page inside the
 * person centre, and the evaluation page reached from it. The widget tests replace `showModal` and
 * look at emitted events; the page tests click through the mounted app and read what the fake
 * server received. In the page tests the server is set up first, then the app is mounted, then the
 * page is opened. Replies made with `held` stay open until released, which lets a test choose the
 * order in which answers arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { CourseOrder } from '@/common/types/course'
import { escapeJson } from '@/common/query'
import CourseOrderList from '@/components/order/course-order-list/CourseOrderList.vue'
import { courseButtons } from '@/components/order/course-order-list/types'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import {
  COURSE_ORDERS,
  EVALUATION,
  OFFLINE,
  UPLOAD,
  choosePicture,
  fakeServer,
  flushPromises,
  held,
  cleanUpPersonCentre,
  mountPersonCentre,
  ok,
  openOverMineTab,
  overlayUp,
  pagesOf,
  refused,
  routes,
  stackUrls,
  tap,
  text,
  toasts,
  topPage,
  typeInto,
  type Route,
} from '../personCentre.testing'
import { evaluationFault, readEvaluationRow } from './course'

/**
 * Builds one complete row. `goodsId` is 70 + id, so row 3 carries 73, and a mix-up of order id and
 * goods id shows in the expected bodies. `change` is spread last and therefore wins over the
 * defaults.
 */
const course = (id: number, status: number, change: Partial<CourseOrder> = {}): CourseOrder => ({
  id,
  sn: `KC${id}`,
  status,
  image: '/static/images/course.svg',
  title: `课程${id}`,
  brief: '简介',
  createTime: '2025-12-20 20:10:00',
  price: 99,
  mkPrice: null,
  goodsId: 70 + id,
  ...change,
})

describe('the buttons of an order card', () => {
  // Status 2 has no buttons of its own in this table and gets the same lone delete button as 7.
  it.each([
    [0, ['去支付', '取消订单']],
    [3, ['去评价', '删除订单']],
    [7, ['删除订单']],
    [2, ['删除订单']],
  ])('status %i: %j', (status, texts) => {
    expect(courseButtons(status).map((button) => button.text)).toEqual(texts)
  })
})

describe('the course list widget', () => {
  let widget: VueWrapper
  afterEach(() => {
    // Every test in this block must assign `widget`, since this runs after each of them. Restoring
    // the mocks gives the next test a fresh `showModal` with a call count of zero.
    widget.unmount()
    vi.restoreAllMocks()
  })

  // Compared without blanks: what matters is the texts and their order.
  const cards = () => widget.findAll('.order-card').map((card) => (card.element.textContent ?? '').replace(/\s+/g, ''))

  // The first row's price is 0.1 + 0.2, which is 0.30000000000000004 in floating point, and must
  // be drawn as ¥0.3. The second row has a null `mkPrice`, so no second price appears, and its
  // status 9 has no status text but still offers deletion.
  it.each([
    [course(1, 0, { mkPrice: 129, price: 0.1 + 0.2 }), '订单号：KC1待支付课程1视频简介：简介订单时间：2025-12-20 20:10:00¥0.3 ¥129去支付取消订单'],
    [course(2, 9), '订单号：KC2课程2视频简介：简介订单时间：2025-12-20 20:10:00¥99删除订单'],
  ])('draws a course card: %#', (row, shown) => {
    widget = mount(CourseOrderList, { props: { dataList: [row] } })
    expect(cards()).toEqual([shown.replace(/\s+/g, '')])
  })

  it('a tab tap emits its entry; the default tabs are the five of the course list', async () => {
    widget = mount(CourseOrderList, { props: { dataList: [] } })
    const tabs = widget.findAll('[role="tab"]')
    expect(tabs.map((tab) => tab.text())).toEqual(['全部', '待支付', '已支付', '待评价', '已完成'])
    // The event carries the tab's own `value`, 8, and not its position, 4.
    await tabs[4].trigger('click')
    expect(widget.emitted('tabSelect')).toEqual([[{ value: 8, text: '已完成' }]])
  })

  it.each([
    ['去支付', '确定要支付吗？', 0],
    ['取消订单', '确定要取消订单吗？', 1],
  ])('"%s" asks "%s" and, confirmed, hands the row back with its button type', async (label, question, buttonType) => {
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    widget = mount(CourseOrderList, { props: { dataList: [course(1, 0)] } })
    // The button is found by its text, as the card for status 0 has two of them.
    await widget.findAll('button').find((button) => button.text() === label)!.trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '温馨提示', content: question })
    // The emitted row is the whole order plus `buttonType`, the key by which `courseAction` picks
    // its path: 0 pays, 1 cancels, 2 deletes.
    expect(widget.emitted('orderSubmit')).toEqual([[{ ...course(1, 0), buttonType }]])
  })

  it('a double tap on 删除订单 asks once and hands the row back once', async () => {
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    widget = mount(CourseOrderList, { props: { dataList: [course(1, 7)] } })
    // Native clicks on the element are used because both must happen in the same turn, while the
    // first question is still unanswered. Awaiting a `trigger` in between would let the first one
    // finish.
    const button = widget.find<HTMLElement>('.order-card__button').element
    button.click()
    button.click()
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(widget.emitted('orderSubmit')).toEqual([[{ ...course(1, 7), buttonType: 2 }]])
  })

  it('a cancelled question hands nothing back', async () => {
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    widget = mount(CourseOrderList, { props: { dataList: [course(1, 7)] } })
    await widget.find('.order-card__button').trigger('click')
    await flushPromises()
    // `emitted` gives undefined, not an empty list, for an event that was not fired.
    expect(widget.emitted('orderSubmit')).toBeUndefined()
  })
})

describe('"我的课堂"', () => {
  afterEach(cleanUpPersonCentre)

  const LIST = ''

  // `extra` is spread after the list route, so a test can also replace the list's own answer. An
  // empty `query` opens the page without a member id.
  async function open(all: CourseOrder[], extra: Record<string, Route> = {}, query = '?id=1') {
    const server = fakeServer({ [LIST]: pagesOf(all), ...extra })
    mountPersonCentre()
    // Stored on purpose: with an id at hand, its absence from the list's body proves that the call
    // leaves it out.
    setStorageSync('assistantId', '7')
    await openOverMineTab(`${COURSE_ORDERS}${query}`)
    return server
  }
  const listCalls = (server: ReturnType<typeof fakeServer>) => server.callsTo(LIST)
  const tab = (name: string) => [...topPage().querySelectorAll<HTMLButtonElement>('[role="tab"]')].find((button) => button.textContent?.trim() === name)!

  it('opens on "全部" for the member of its query, posted without the assistant id to the base path', async () => {
    const server = await open([course(1, 0), course(2, 7)])
    // The whole body is compared, so an added `assistantId` would fail here. `uesrId` is the key
    // the request really uses, and the query's text `1` arrives as a number.
    expect(listCalls(server).map((call) => [call.method, call.body])).toEqual([['POST', { page: 1, size: 10, uesrId: 1, status: null }]])
    expect(topPage().querySelectorAll('.order-card')).toHaveLength(2)
  })

  it('without an id, asks with uesrId null', async () => {
    const server = await open([], {}, '')
    expect(listCalls(server)[0].body).toMatchObject({ uesrId: null })
    expect(text()).toContain('暂无数据')
  })

  it('"待支付" then "已完成" leaves only the rows of the second answer, asked from page 1', async () => {
    // One open reply for each tab's status: 0 for 待支付 and 8 for 已完成.
    const answers = { 0: held<unknown>(), 8: held<unknown>() }
    // The opening load has status null and is answered at once, so just the two tab loads stay
    // pending.
    const server = await open([], { [LIST]: ({ body }) => (body?.status === null ? ok({ list: [], total: 0 }) : answers[body?.status as 0 | 8].promise) })
    tab('待支付').click()
    await flushPromises()
    tab('已完成').click()
    await flushPromises()
    // The later request is answered first and the earlier one last. If the page took whatever
    // arrives, KC7 would replace or join KC8.
    answers[8].release(ok({ list: [course(8, 8)], total: 1 }))
    answers[0].release(ok({ list: [course(7, 0)], total: 1 }))
    await flushPromises()
    // `slice(1)` drops the opening load with status null.
    expect(listCalls(server).slice(1).map((call) => [call.body?.status, call.body?.page])).toEqual([
      [0, 1],
      [8, 1],
    ])
    expect([...topPage().querySelectorAll('.order-card__sn')].map((sn) => sn.textContent)).toEqual(['订单号：KC8'])
  })

  it('a confirmed delete is sent with the row\'s id and restarts the list; only a yes removes the row', async () => {
    // The fake list pages over this same array, so the `shift` below also changes what the next
    // load returns: two rows first, then just order 2.
    const all = [course(1, 7), course(2, 8)]
    let answer: () => unknown = () => {
      all.shift()
      return ok(true)
    }
    // The route calls `answer` through a closure, so the reassignment further down takes effect
    // for the second delete without a new server.
    const server = await open(all, { 'person/regiter/delete/': () => answer() })
    topPage().querySelector<HTMLButtonElement>('.order-card__button')!.click()
    await flushPromises()
    expect(server.calls.filter((call) => call.path.startsWith('person/regiter/')).map((call) => [call.method, call.path])).toEqual([['GET', 'person/regiter/delete/1']])
    expect(topPage().querySelectorAll('.order-card')).toHaveLength(1)
    // Two loads: the opening one and the restart after the successful delete.
    expect(listCalls(server)).toHaveLength(2)

    // From here the server refuses. The count of list calls must stay at two and the remaining
    // card must stay, which shows that rows go by reloading after success.
    answer = () => refused('该订单不能删除')
    topPage().querySelector<HTMLButtonElement>('.order-card__button')!.click()
    await flushPromises()
    expect(toasts()).toEqual(['该订单不能删除'])
    expect(topPage().querySelectorAll('.order-card')).toHaveLength(1)
    expect(listCalls(server)).toHaveLength(2)
    // A refusal must also take the overlay down, otherwise the page would stay covered.
    expect(overlayUp()).toBe(false)
  })

  it('a cancel lost on the network says so and keeps the rows', async () => {
    await open([course(1, 0)], { 'person/regiter/cancel/': () => OFFLINE })
    await tap('取消订单')
    expect(toasts()).toEqual(['网络不给力，请稍后再试~'])
    expect(topPage().querySelectorAll('.order-card')).toHaveLength(1)
  })

  // The last column is the number of list loads: 2 means the opening one and a reload.
  // `courseAction` returns an empty `msg` when the server's yes has no words, so the text 支付成功 in
  // the second row is supplied by the caller.
  it.each([
    ['a yes', () => ok(true, '支付成功'), ['支付成功'], 2],
    ['a yes without words', () => ok(true, ''), ['支付成功'], 2],
    ['a refusal', () => refused('该订单不能支付'), ['该订单不能支付'], 1],
    ['a dead network', () => OFFLINE, ['网络不给力，请稍后再试~'], 1],
  ])('"去支付" sends the pay call with the row\'s id, and on %s reloads only after a yes', async (_case, answer, shown, lists) => {
    const server = await open([course(1, 0, { price: 59.9 })], { 'person/regiter/pay/': answer })
    await tap('去支付')
    expect(server.calls.filter((call) => call.path.startsWith('person/regiter/')).map((call) => [call.method, call.path])).toEqual([['GET', 'person/regiter/pay/1']])
    expect(toasts()).toEqual(shown)
    expect(listCalls(server)).toHaveLength(lists)
    // Paying a course is one GET and does not bring up the pay centre.
    expect(document.querySelector('.pay-center')).toBeNull()
    expect(overlayUp()).toBe(false)
  })

  it('"去评价" opens the evaluation at once with the row’s JSON URI-encoded', async () => {
    // `&` and `#` would end the parameter or start a fragment if they went into the url raw, so
    // this title fails unless the JSON is encoded.
    const row = course(3, 3, { title: '胃肠健康 & 饮食 #1' })
    await open([row])
    await tap('去评价')
    // Unlike the other card buttons, this one asks no question first.
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(stackUrls().at(-1)).toBe(`${EVALUATION}?data=${encodeURIComponent(JSON.stringify(row))}`)
    expect(text()).toContain('胃肠健康 & 饮食 #1订单号：KC3')
  })
})

describe('the evaluation', () => {
  afterEach(cleanUpPersonCentre)

  const SUBMIT = 'person/oreder/evaluation/submit'

  // The order of the checks matters: with both missing, the text is asked for before the star. A
  // star of 0 is falsy and counts as not given, while 1 is enough.
  it.each([
    ['no text, no star', { comment: '', star: 0 }, '请填写评价'],
    ['text, no star', { comment: '好', star: 0 }, '请打星评价'],
    ['text and a star', { comment: '好', star: 1 }, null],
  ])('checks %s', (_case, change, fault) => {
    expect(evaluationFault({ orderId: 1, goodsId: 1, defaultComment: null, listPicture: null, type: null, memberId: null, initId: null, ...change })).toBe(fault)
  })

  // `[1]` is valid JSON, yet it is no record, so it is dropped like broken text. The page can then
  // treat undefined as its one sign of a bad row.
  it.each([
    ['not JSON', '%7Bbroken'],
    ['absent', undefined],
    ['a list', escapeJson([1])],
  ])('reads a row that is %s as none', (_case, data) => {
    expect(readEvaluationRow(data)).toBeUndefined()
  })

  // `answer` is a route, so a test can leave the save pending or refuse it. The row is passed in
  // the escaped form here, the other form that `readEvaluationRow` accepts.
  async function open(answer: Route) {
    const server = fakeServer({ [SUBMIT]: answer, [UPLOAD]: () => 'http://127.0.0.1/__files/9.jpg' })
    mountPersonCentre()
    setStorageSync('assistantId', '7')
    await openOverMineTab(`${EVALUATION}?data=${escapeJson(course(3, 3))}`)
    return server
  }

  it('sends the whole form once with the assistant id, the button locked meanwhile, and goes back once the server has saved it', async () => {
    const reply = held<unknown>()
    const server = await open(() => reply.promise)
    expect(text()).toContain('课程3订单号：KC3')
    // The text, star and picture are filled in first because the body is compared whole further
    // down.
    await tap('4星')
    await typeInto('comment', '讲得清楚')
    await choosePicture('上传图片')
    expect(topPage().querySelector('.picture-box img')?.getAttribute('src')).toBe('http://127.0.0.1/__files/9.jpg')
    expect(server.callsTo(UPLOAD)[0].query).toEqual({ typeName: '' })
    await tap('提交')
    // The second tap comes while the reply is still held, so the button has to be locked already.
    // Just one call may be recorded at the end.
    await tap('提交')
    expect(topPage().querySelector<HTMLButtonElement>('.form-button')!.disabled).toBe(true)
    reply.release(ok(1))
    await flushPromises()
    // `orderId` 3 and `goodsId` 73 come from the row in the url, while the untouched fields go out
    // as null. `submitEvaluation` passes on the form alone; the `assistantId` is the value stored
    // in `open`.
    expect(server.callsTo(SUBMIT).map((call) => [call.method, call.body])).toEqual([
      [
        'POST',
        { orderId: 3, goodsId: 73, comment: '讲得清楚', defaultComment: null, star: 4, listPicture: 'http://127.0.0.1/__files/9.jpg', type: null, memberId: null, initId: null, assistantId: '7' },
      ],
    ])
    // The evaluation has left the stack, and the person page is what remains.
    expect(routes()).toEqual(['/pages/person/person'])
  })

  it('a refused save shows the server\'s text and keeps the form', async () => {
    await open(() => refused('该订单不能评价'))
    await tap('5星')
    await typeInto('comment', '好')
    await tap('提交')
    expect(toasts()).toEqual(['该订单不能评价'])
    expect(routes().at(-1)).toBe(EVALUATION)
    // The lock is released after a refusal, so the user can send the kept form again.
    expect(topPage().querySelector<HTMLButtonElement>('.form-button')!.disabled).toBe(false)
  })

  // The first form is percent-encoded as a browser would do it, the second comes from
  // `escapeJson`. Both must give the same title, and the ids of the saved row must survive as
  // well.
  it.each([
    ['plain JSON as a browser delivers it, percent-encoded UTF-8', encodeURI(JSON.stringify(course(3, 3, { title: '胃肠健康' })))],
    ['escaped JSON', escapeJson(course(3, 3, { title: '胃肠健康' }))],
  ])('reads a Chinese course name written as %s, and saves for that row', async (_case, data) => {
    const server = fakeServer({ [SUBMIT]: () => ok(1) })
    mountPersonCentre()
    await openOverMineTab(`${EVALUATION}?data=${data}`)
    expect(text()).toContain('胃肠健康订单号：KC3')
    await tap('5星')
    await typeInto('comment', '好')
    await tap('提交')
    // `objectContaining` keeps this to the ids and the star; the full body is covered by the test
    // of the whole form.
    expect(server.callsTo(SUBMIT).map((call) => call.body)).toEqual([expect.objectContaining({ orderId: 3, goodsId: 73, star: 5 })])
  })

  it('a bad row shows the empty view', async () => {
    fakeServer({})
    mountPersonCentre()
    // `%7Bbroken` decodes to `{broken`, which looks like the start of an object but does not
    // parse.
    await openOverMineTab(`${EVALUATION}?data=%7Bbroken`)
    expect(text()).toContain('订单信息有误')
  })
})
