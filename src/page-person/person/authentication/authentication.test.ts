/*
 * Checks the real-name verification page against a fake server, from the state it loads on opening
 * to the application it sends. The state decides between a status text and the form, and the
 * form's application carries the loaded record along with what was typed and uploaded. Each test
 * sets up the server first and then opens the page, because opening already asks for the state.
 * Later taps act on the page as that answer left it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { identityNumber } from '@/page-home/home/prescription/patient/patientPages.testing'
import {
  AUTHENTICATION,
  OFFLINE,
  UPLOAD,
  choosePicture,
  fakeServer,
  flushPromises,
  held,
  lastToast,
  cleanUpPersonCentre,
  mountPersonCentre,
  ok,
  openOverMineTab,
  overlayUp,
  routes,
  tap,
  text,
  toasts,
  topPage,
  typeInto,
  type Route,
} from '../personCentre.testing'

const STATE = 'member/memberState'
const APPLY = 'member/certification'
const STORED = 'http://127.0.0.1/__files/1.jpg'
/**
 * The birthday and the sex put in here come back in the application's body, although the form is
 * filled only with name, number and photos: the page reads both from the number.
 */
const NUMBER = identityNumber('1991-05-12', 2)

afterEach(cleanUpPersonCentre)

/**
 * The extra routes are spread last, so a test can replace the state or upload route as well as add
 * one. The upload answers with the bare picture address, without the ok wrapper.
 */
function serve(state: unknown, extra: Record<string, Route> = {}) {
  return fakeServer({ [STATE]: () => ok(state), [UPLOAD]: () => STORED, ...extra })
}

async function open(): Promise<void> {
  mountPersonCentre()
  await openOverMineTab(AUTHENTICATION)
}

async function fillForm(): Promise<void> {
  await typeInto('name', '林晓雨')
  await typeInto('idCard', NUMBER)
  await choosePicture('上传正面')
  await choosePicture('上传反面')
}

// The whole page text is compared, so a form left showing beside the status would fail. A refusal
// without a reason also drops the label before it, and an unknown state such as 7 leaves the page
// blank instead of offering the form.
describe('real-name verification: the state', () => {
  it.each([
    ['under review', { state: 3, id: 9 }, '认证审核中，请耐心等待！'],
    ['verified', { state: 1, id: 9 }, '已认证！'],
    ['refused with a reason', { state: 2, id: 9, reason: '照片模糊' }, '认证失败!失败原因：照片模糊重新认证'],
    ['refused without a reason', { state: 2, id: 9, reason: '' }, '认证失败!重新认证'],
    ['a state the page does not know', { state: 7, id: 9 }, ''],
  ])('%s shows only that', async (_case, state, shown) => {
    serve(state)
    await open()
    expect(text()).toBe(shown)
    expect(overlayUp()).toBe(false)
  })

  // State 0, a null state and missing data all count as not yet applied. A list has no state of
  // its own, so the 1 inside it must not pass for verified.
  it.each([
    ['none yet', { state: 0, id: null }],
    ['an empty state', { state: null, id: null }],
    ['an answer without data', null],
    ['a list where the record should be', [{ state: 1, id: 9 }]],
  ])('%s shows the empty form', async (_case, state) => {
    serve(state)
    await open()
    expect(text()).toContain('请填写本人基本信息')
    expect(text()).toContain('上传正面')
    expect(text()).toContain('上传反面')
  })

  it('"重新认证" after a refusal opens the form and the application carries the record with state 0', async () => {
    const server = serve({ state: 2, id: 801, reason: '照片模糊' }, { [APPLY]: () => ok({ code: 0, msg: '照片不清晰' }) })
    await open()
    await tap('重新认证')
    expect(text()).toContain('请填写本人基本信息')
    await fillForm()
    await tap('提交')
    // The record's id goes back with the new application while its state is reset from 2 to 0 and
    // the reason is left out.
    expect(server.callsTo(APPLY).map((call) => call.body)).toEqual([
      { name: '林晓雨', idCard: NUMBER, positiveImage: STORED, backImage: STORED, state: 0, id: 801, sex: 2, birthday: '1991-05-12' },
    ])
  })

  it('a state call lost on the network ends the overlay and offers to ask again', async () => {
    // The route reads this variable at each call, so changing it later gives the retry a different
    // answer from the first call.
    let answer: unknown = OFFLINE
    serve(null, { [STATE]: () => answer })
    await open()
    expect(overlayUp()).toBe(false)
    expect(toasts()).toEqual(['网络不给力，请稍后再试~'])
    answer = ok({ state: 3, id: 1 })
    await tap('加载失败，点击重试')
    expect(text()).toBe('认证审核中，请耐心等待！')
  })
})

describe('real-name verification: applying', () => {
  it('a wrong number is refused before the missing photos, and nothing is sent', async () => {
    const server = serve({ state: 0, id: null })
    await open()
    await typeInto('name', '林晓雨')
    // Swaps the last character, the check digit, for another digit. Length and form stay right and
    // only the checksum fails. The photos are missing too, so the single toast shows that the
    // number is checked before them.
    await typeInto('idCard', `${NUMBER.slice(0, 17)}${NUMBER[17] === '1' ? '2' : '1'}`)
    await tap('提交')
    expect(toasts()).toEqual(['请输入正确的身份证号码'])
    expect(server.callsTo(APPLY)).toEqual([])
  })

  it('the photos are chosen from the album, uploaded without a type name and shown in their boxes', async () => {
    const server = serve({ state: 0, id: null })
    await open()
    await choosePicture('上传正面')
    const uploads = server.callsTo(UPLOAD)
    expect(uploads).toHaveLength(1)
    expect(uploads[0].query).toEqual({ typeName: '' })
    const boxes = [...topPage().querySelectorAll<HTMLElement>('.picture-box')]
    // Only the front box gets the picture; the back box has no image element, which reads as null
    // here.
    expect(boxes.map((box) => box.querySelector('img')?.getAttribute('src') ?? null)).toEqual([STORED, null])
  })

  it('a double tap on "提交" sends one application; once taken it shows the text and goes back 2 s later', async () => {
    const reply = held<unknown>()
    const server = serve({ state: 0, id: null }, { [APPLY]: () => reply.promise })
    await open()
    await fillForm()
    await tap('提交')
    await tap('提交')
    expect(server.callsTo(APPLY)).toHaveLength(1)

    // The clock is faked before the reply is released, so that the timer for going back, started
    // by that reply, runs on it.
    vi.useFakeTimers()
    reply.release(ok({ code: 1, msg: '提交成功，请等待审核' }))
    await flushPromises()
    expect(lastToast()).toMatchObject({ title: '提交成功，请等待审核', duration: 1500 })
    // The form is still on screen during the two seconds, so success must keep further sending
    // blocked until the page closes.
    await tap('提交')
    expect(server.callsTo(APPLY)).toHaveLength(1)
    // One millisecond short of 2000 the page must still be there; the next one closes it. The
    // toast of 1500 ms has run out by then.
    vi.advanceTimersByTime(1999)
    await flushPromises()
    expect(routes().at(-1)).toBe(AUTHENTICATION)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(routes()).toEqual(['/pages/person/person'])
  })

  // The two failures reach the page differently, as a reply with code 0 and as a lost call, and
  // both must lift the block on sending. The second tap sends without filling in again, which
  // shows that the form kept its values.
  it.each([
    ['refused inside the answer', () => ok({ code: 0, msg: '身份证号码不正确' }), '身份证号码不正确', 1000],
    ['lost on the network', () => OFFLINE, '网络不给力，请稍后再试~', 2000],
  ])('an application %s keeps the form as filled and can be sent again', async (_case, answer, shown, duration) => {
    const server = serve({ state: 0, id: null }, { [APPLY]: answer })
    await open()
    await fillForm()
    await tap('提交')
    expect(lastToast()).toMatchObject({ title: shown, duration })
    expect(routes().at(-1)).toBe(AUTHENTICATION)
    await tap('提交')
    expect(server.callsTo(APPLY)).toHaveLength(2)
    expect(server.callsTo(APPLY)[1].body).toMatchObject({ name: '林晓雨', idCard: NUMBER })
  })
})
