/*
 * Opens the consultation form by its url on the page stack, works it through its DOM as a user
 * would, and checks what reaches the server, the toasts, the dialogs and the pages that follow. A
 * fake server answers by route, and must be set up before the form opens, because the form asks it
 * for data while opening. Helpers flush pending promises after an action, so an assertion sees the
 * state after the replies. The picture form checks for an open consultation before taking a
 * patient; the phone form skips that check but needs a day and a slot.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_FAILURE_TEXT } from '@/common/http'
import type { ConsultSlot } from '@/common/types/consult'
import { chooseImageStandIn } from '@/platform/chooseImage'
import * as platformHttp from '@/platform/http'
import { listenerCount } from '@/platform/events'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router/pageStack'
import * as ui from '@/platform/ui'
import { flushPromises } from '@/test/runtime'
import { readResultPageQuery } from '@/components/pay/resultQuery'
import { OFFLINE, byText, fakeServer, ok, stackUrls, summary, topPage, type Reply, type Route } from '@/test/doctorPages'
import { PICTURE_FORM, openOrderPagesEachTest, patient, payCentreRoutes, pickPatient } from '@/test/consultPages'
import { consultFormUrl } from '@/common/consult/consult'

const VALIDATE = 'member/medicalOrderConsult/consultValidate'
const SAVE = 'member/medicalPatientCase/saveOrUpdate'
const CHAT_ACCOUNT = 'medical/chatAccount'
const SCHEDULE = 'member/medicalDoctorConsultScheduling/getDoctorConsultSch'
const DAY = 'member/medicalDoctorConsultScheduling/getDoctorSchListWithDay'
const SYMPTOMS = '最近一周胸口发闷，爬楼梯时更明显。'

const doctor = summary({ id: 7, initId: 3, name: '沈知远' })
/**
 * The two offers differ in relation id and price, so a request or a pay amount shows which value
 * it was built from: 71 and 72 come back as `businessId` in the saved case.
 */
const pictureUrl = consultFormUrl(doctor, { typeValue: 1, typeName: '图文咨询', doctorRelationId: 71, dictId: 201, price: 49 })
const phoneUrl = consultFormUrl(doctor, { typeValue: 2, typeName: '电话咨询', doctorRelationId: 72, dictId: 202, price: 99 })

/**
 * A slot with both of its two places free. Its price of 119 differs from the phone offer's 99,
 * which lets a test tell whose price is shown or paid.
 */
const slot = (id: number, fields: Partial<ConsultSlot> = {}): ConsultSlot => ({
  id,
  startTime: '20:00:00',
  endTime: '20:30:00',
  totalNumber: 2,
  useNumber: 0,
  price: 119,
  ...fields,
})

// Pictures queued in `next` by one test must not be handed to the next one.
beforeEach(() => chooseImageStandIn.reset())
// With `confirmModals`, dialogs go on as if confirmed, so a test of the cancelled path has to give
// `showModal` its own result.
openOrderPagesEachTest({ confirmModals: true, dropPatientListeners: true })

/**
 * Answers for a consultation that goes through from start to end. The routes passed in are spread
 * last, so a test names just the reply it wants to differ.
 */
function server(routes: Record<string, Route> = {}) {
  return fakeServer({
    ...payCentreRoutes,
    'medicalPagePanel/getAgreement/7': () => ok({ code: 7, name: '问诊须知', descript: '<p>请如实描述病情</p>' }),
    // Code 1 lets the patient be taken; code 0 stands for a consultation already open with this
    // doctor.
    [VALIDATE]: () => ok({ code: 1 }),
    [CHAT_ACCOUNT]: () => ok({ id: 9007, name: '沈知远', avatar: 'http://img/a.png' }),
    // The order price of 59 differs from the offer's 49 on purpose: equal numbers would not show
    // which one is paid.
    [SAVE]: () => ok({ code: 2000, orderId: 9001, price: 59 }),
    [SCHEDULE]: () => ok({ schDayList: ['2025-07-15', '2025-07-16'], schListWithDay: [] }),
    // Slot 11 is free and slot 12 is full, with 2 of its 2 places used. The tests rely on this
    // order when they pick a slot by position.
    [DAY]: () => ok([slot(11), slot(12, { useNumber: 2 })]),
    ...routes,
  })
}

async function open(url: string): Promise<void> {
  await navigateTo({ url })
  await flushPromises()
}

/**
 * A missing element is skipped without an error, so a wrong selector shows up only in a later
 * assertion.
 */
async function tap(element: HTMLElement | null | undefined): Promise<void> {
  element?.click()
  await flushPromises()
}

/**
 * Titles in call order, so a comparison with a whole list also proves that no other toast came in
 * between.
 */
const toasts = () => vi.mocked(ui.showToast).mock.calls.map(([options]) => options.title)
/**
 * Looked up afresh on each call, since the page on top changes as the tests navigate.
 */
const submitButton = () => topPage().querySelector<HTMLButtonElement>('.consult-form__submit')!

/**
 * The flush lets the open-consultation check come back, which decides whether the picture form
 * takes the patient.
 */
async function choose(picked = patient()): Promise<void> {
  pickPatient(picked)
  await flushPromises()
}

/**
 * Setting `value` from code fires no event, so the input event is sent by hand; without it the
 * form would not learn of the text.
 */
async function writeSymptoms(text = SYMPTOMS): Promise<void> {
  const field = topPage().querySelector<HTMLTextAreaElement>('textarea')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function consent(): Promise<void> {
  await tap(topPage().querySelector<HTMLElement>('.agreement-consent__box'))
}

/**
 * Fills in what the picture form needs before a submit gets through. The phone form needs a slot
 * besides.
 */
async function fillPicture(): Promise<void> {
  await choose()
  await writeSymptoms()
  await consent()
}

describe('the picture form', () => {
  it('is titled with the doctor, shows the offer and the consultation notice', async () => {
    server()
    await open(pictureUrl)
    expect(getCurrentPages().at(-1)?.title.value).toBe('沈知远')
    expect(topPage().textContent).toContain('图文咨询')
    // The agreement arrives as `<p>` markup. Had it been drawn as plain text, `textContent` would
    // still hold the tags and the comparison would fail.
    expect(topPage().querySelector('.consult-form__notice')?.textContent).toBe('请如实描述病情')
    expect(submitButton().textContent?.trim()).toBe('立即咨询')
  })

  it('shows the empty view for a doctor query that does not read', async () => {
    server()
    // The query decodes to `{broken`, which is not valid JSON.
    await open(`${PICTURE_FORM}?doctor=%7Bbroken`)
    expect(topPage().querySelector('.empty')).not.toBeNull()
  })

  describe('choosing the patient', () => {
    it('asks whether a consultation with the doctor is open, and takes the patient when none is', async () => {
      const calls = server()
      await open(pictureUrl)
      await choose()
      expect(calls.callsTo(VALIDATE).map((call) => call.body)).toEqual([{ doctorId: 7, cardId: 5001, consultType: 1 }])
      expect(topPage().textContent).toContain('林晓雨')
    })

    // The chat url joins two answers: the order id 304 and record id 7001 come from the check, the
    // friend id 9007 and the avatar from the chat account.
    it('an open consultation keeps the patient untaken and offers its chat', async () => {
      server({ [VALIDATE]: () => ok({ code: 0, obj: { orderId: 304, id: 7001 } }) })
      await open(pictureUrl)
      await choose()
      expect(ui.showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '与该医生有一订单正在问诊中，是否前往咨询', confirmText: '去咨询' })
      expect(stackUrls().at(-1)).toBe(
        '/pages/home/chat/chat?type=2&orderId=304&id=7001&name=%E6%B2%88%E7%9F%A5%E8%BF%9C&friendId=9007&friendAvatar=http%3A%2F%2Fimg%2Fa.png',
      )
      // Going back uncovers the form, where the prompt to choose a patient is still shown: the
      // refused patient was not kept.
      await navigateBack()
      expect(topPage().textContent).toContain('选择就诊人')
    })

    // Three ways the check can end without a dialog. In each the second patient is refused and the
    // one taken earlier must survive.
    it.each<[string, Record<string, Route>, string[]]>([
      ['an open consultation without its record shows nothing', { [VALIDATE]: () => ok({ code: 0 }) }, []],
      ['a doctor without a chat account says "错误"', { [VALIDATE]: () => ok({ code: 0, obj: { orderId: 304, id: 7001 } }), [CHAT_ACCOUNT]: () => ok(null) }, ['错误']],
      ['a check that gets no reply says so', { [VALIDATE]: () => OFFLINE }, [NETWORK_FAILURE_TEXT]],
    ])('%s, and the first patient stays taken', async (_case, routes, shown) => {
      const calls = server()
      await open(pictureUrl)
      await choose()
      // The routes change only after the first patient has passed the check with the default code
      // 1, so the altered reply meets the second patient alone.
      Object.assign(calls.routes, routes)
      await choose(patient({ id: 302, name: '林建国', patientCardId: 6002 }))
      expect(toasts()).toEqual(shown)
      expect(topPage().textContent).toContain('林晓雨')
      expect(ui.showModal).not.toHaveBeenCalled()
    })

    // Symptoms and consent are filled in so that the missing card is the one thing left to stop
    // the submit. The check itself still runs, with `cardId` null.
    it('a patient without a visit card is checked without a card, taken, and stopped at "请生成就诊卡"', async () => {
      const calls = server()
      await open(pictureUrl)
      await choose(patient({ patientCardId: null }))
      await writeSymptoms()
      await consent()
      await tap(submitButton())
      expect(calls.callsTo(VALIDATE)[0].body).toEqual({ doctorId: 7, cardId: null, consultType: 1 })
      expect(toasts()).toEqual(['请生成就诊卡'])
      expect(calls.callsTo(SAVE)).toEqual([])
    })

    it('listens for the patient list only while open', async () => {
      server()
      // Compared with the count before opening, because other listeners for the event may already
      // exist.
      const before = listenerCount('setPatient')
      await open(pictureUrl)
      expect(listenerCount('setPatient')).toBe(before + 1)
      await navigateBack()
      expect(listenerCount('setPatient')).toBe(before)
    })
  })

  // The upload is asserted before the form is filled in, which proves that it does not wait for
  // the submit. The saved case carries the returned address in both of its picture fields.
  it('uploads a picture as soon as it is added and sends its address with the case', async () => {
    const calls = server()
    vi.spyOn(platformHttp, 'compressImage').mockResolvedValue({ tempFilePath: 'blob:small', errMsg: 'compressImage:ok' })
    vi.spyOn(platformHttp, 'uploadFile').mockResolvedValue({ statusCode: 200, data: 'http://files/p1.jpg' })
    await open(pictureUrl)
    chooseImageStandIn.next = ['blob:big']
    await tap(topPage().querySelector<HTMLElement>('.upload-image__add'))
    expect(platformHttp.uploadFile).toHaveBeenCalledTimes(1)
    expect(topPage().textContent).toContain('添加图片(1/3)')
    await fillPicture()
    await tap(submitButton())
    expect(calls.callsTo(SAVE)[0].body).toMatchObject({ inspectionReport: 'http://files/p1.jpg', processDataUrl: 'http://files/p1.jpg' })
  })

  // Each submit gets one step further: no patient, then a text of 9 characters where 10 are
  // needed, then no consent. One toast per tap shows that the checks stop at the first failure.
  it('the first failing check stops the submit with its toast', async () => {
    const calls = server()
    await open(pictureUrl)
    await tap(submitButton())
    await choose()
    await writeSymptoms('胸口发闷已经一周了')
    await tap(submitButton())
    await writeSymptoms()
    await tap(submitButton())
    expect(toasts()).toEqual(['请添加就诊人', '症状描述不得小于10个字', '请阅读并同意在线咨询用户协议'])
    expect(calls.callsTo(SAVE)).toEqual([])
  })

  describe('saving the case', () => {
    // The body is compared as a whole, so an extra field with a value, such as a day or a slot,
    // would fail the picture case as well.
    it('sends the case and pays the order at the price the server names', async () => {
      const calls = server()
      await open(pictureUrl)
      await fillPicture()
      await tap(submitButton())
      expect(calls.callsTo(SAVE).map((call) => call.body)).toEqual([
        {
          doctorId: 7,
          initId: 3,
          businessId: 71,
          consultType: 1,
          orderType: 1,
          patientId: 301,
          patientName: '林晓雨',
          cardId: 5001,
          complaintContent: SYMPTOMS,
          inspectionReport: '',
          processDataUrl: '',
        },
      ])
      // The offer costs 49; the order the server made costs 59, and that is what is paid.
      expect(document.querySelector('.pay-center__price')?.textContent).toBe('￥59')
    })

    it('2001: after the dialog, the pay result page takes the form’s place and leads to the named order’s chat', async () => {
      server({ [SAVE]: () => ok({ code: 2001, msg: '咨询正在进行中', orderId: 9002 }) })
      await open(pictureUrl)
      await fillPicture()
      await tap(submitButton())
      expect(ui.showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '咨询正在进行中' })
      const top = getCurrentPages().at(-1)!
      // The form was the second page, so a stack still two deep means that it was replaced;
      // pushing the result page would make three.
      expect(stackUrls()).toHaveLength(2)
      expect(readResultPageQuery(top.options)).toEqual({ state: 'success', target: { label: '去咨询', url: '/pages/home/chat/chat?type=2&orderId=9002' } })
    })

    it('2001 cancelled leaves the form as it was, with the button enabled', async () => {
      server({ [SAVE]: () => ok({ code: 2001, msg: '咨询正在进行中', orderId: 9002 }) })
      // Replaces the confirming answer for this test, and has to be in place before the submit
      // opens the dialog.
      vi.mocked(ui.showModal).mockResolvedValue({ confirm: false, cancel: true })
      await open(pictureUrl)
      await fillPicture()
      await tap(submitButton())
      expect(getCurrentPages().at(-1)?.path).toBe(PICTURE_FORM)
      expect(submitButton().disabled).toBe(false)
    })

    // The question about going to the personal centre is added to the server's own words, and the
    // orders page opens without a query.
    it('4000: the dialog leads to the consultation orders on their first tab', async () => {
      server({ [SAVE]: () => ok({ code: 4000, msg: '订单已存在' }) })
      await open(pictureUrl)
      await fillPicture()
      await tap(submitButton())
      expect(ui.showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '订单已存在，是否跳转个人中心查看！' })
      expect(stackUrls().at(-1)).toBe('/page-person/person/order/interrogation')
    })

    it('any other code shows the server’s words in the message box', async () => {
      server({ [SAVE]: () => ok({ code: 500, msg: '医生未开通该咨询服务' }) })
      await open(pictureUrl)
      await fillPicture()
      await tap(submitButton())
      expect(document.querySelector('.message-dialog')?.textContent).toContain('医生未开通该咨询服务')
    })

    // Neither reply has a code to act on. A lost connection is told to the user, an empty result
    // is not, and both must release the button.
    it.each<[string, Reply, string[]]>([
      ['a save that gets no reply', OFFLINE, [NETWORK_FAILURE_TEXT]],
      ['an answer without an inner result', ok(null), []],
    ])('%s leaves the button usable', async (_case, reply, shown) => {
      server({ [SAVE]: () => reply })
      await open(pictureUrl)
      await fillPicture()
      await tap(submitButton())
      expect(toasts()).toEqual(shown)
      expect(submitButton().disabled).toBe(false)
    })

    // The pay centre is searched for in the whole document, not within the top page. Closing it
    // without paying must let the user submit again.
    it('closing the pay centre ends the busy state', async () => {
      server()
      await open(pictureUrl)
      await fillPicture()
      await tap(submitButton())
      await tap(document.querySelector<HTMLElement>('.pay-center__close'))
      expect(submitButton().disabled).toBe(false)
    })
  })
})

describe('the phone form', () => {
  // Takes the second day, so a saved date of the 16th proves the choice was used and not the first
  // day. The schedule answer holds no slots; they come with the reply for the day, so the first
  // tap must be flushed before a slot is looked up.
  async function chooseSlot(): Promise<void> {
    await tap(byText('.consult-time__day', '2025-07-16周三'))
    await tap(topPage().querySelector<HTMLElement>('.consult-time__slot'))
  }

  it('takes the patient at once, without the open-consultation check', async () => {
    const calls = server()
    await open(phoneUrl)
    await choose()
    expect(calls.callsTo(VALIDATE)).toEqual([])
    expect(topPage().textContent).toContain('林晓雨')
  })

  // Before a slot is chosen the button reads 0, not the offer's 99. Tapping the second slot, which
  // is full, gives a toast instead of a choice.
  it('asks the doctor’s days for its kind and business, and shows the chosen slot’s price on the button', async () => {
    const calls = server()
    await open(phoneUrl)
    expect(calls.callsTo(SCHEDULE).map((call) => call.body)).toEqual([{ doctorId: 7, consultType: 2, businessType: 1 }])
    expect(submitButton().textContent?.trim()).toBe('立即咨询\u00a0\u00a0 ￥0次')
    await chooseSlot()
    expect(submitButton().textContent?.trim()).toBe('立即咨询\u00a0\u00a0 ￥119次')
    await tap(topPage().querySelectorAll<HTMLElement>('.consult-time__slot')[1])
    expect(toasts()).toEqual(['该时间段无号，请选择其他时间段'])
  })

  // Patient, symptoms and consent are all in place, so the time is what stops the submit.
  it('stops at "请选择问诊时间" before a day is chosen', async () => {
    server()
    await open(phoneUrl)
    await fillPicture()
    await tap(submitButton())
    expect(toasts()).toEqual(['请选择问诊时间'])
  })

  // The reply names no price, so the amount falls back to the chosen slot's 119 and not to the
  // offer's 99. Slot id 11 travels as `doctorConsultSchId`.
  it('sends the day and the slot with the case and pays the slot’s price when the server names none', async () => {
    const calls = server({ [SAVE]: () => ok({ code: 2000, orderId: 9003 }) })
    await open(phoneUrl)
    await chooseSlot()
    await fillPicture()
    await tap(submitButton())
    expect(calls.callsTo(SAVE)[0].body).toMatchObject({
      consultType: 2,
      businessType: 1,
      businessId: 72,
      applyDate: '2025-07-16',
      startTime: '20:00:00',
      endTime: '20:30:00',
      doctorConsultSchId: 11,
    })
    expect(document.querySelector('.pay-center__price')?.textContent).toBe('￥119')
  })

  // The button is grey by class only and still takes clicks. The symptoms field is absent here,
  // yet the last toast asks for a time: the time is checked before the symptoms.
  it('without days it shows "暂无号源" in place of the sections, and the grey button still checks', async () => {
    server({ [SCHEDULE]: () => ok({ schDayList: [], schListWithDay: [] }) })
    await open(phoneUrl)
    expect(topPage().querySelector('.consult-form__no-days')?.textContent).toContain('暂无号源')
    expect(topPage().querySelector('textarea')).toBeNull()
    expect(submitButton().classList).toContain('consult-form__submit--grey')
    await tap(submitButton())
    await choose(patient({ patientCardId: null }))
    await tap(submitButton())
    await choose()
    await tap(submitButton())
    expect(toasts()).toEqual(['请添加就诊人', '请生成就诊卡', '请选择问诊时间'])
  })
})
