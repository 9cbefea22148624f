import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_FAILURE_TEXT } from '@/common/http'
import { escapeJson } from '@/common/query'
import { readResultPageQuery } from '@/components/pay/resultQuery'
import { chooseImageStandIn } from '@/platform/chooseImage'
import { emit, listenerCount, off, on } from '@/platform/events'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router/pageStack'
import * as ui from '@/platform/ui'
import { payCentreRoutes, patient } from '@/test/consultPages'
import { addPictures, answer, fillCase, filledCaseRecord, tapElement } from '@/components/case/caseFormPage.testing'
import {
  MEDICAL_RECORD,
  OFFLINE,
  fakeServer,
  flushPromises,
  openPrescriptionPagesEachTest,
  ok,
  stackUrls,
  tapText,
  toasts,
  topPage,
  type SentCall,
} from './prescriptionPages.testing'

const SAVE = 'member/medicalPatientCase/saveOrUpdate'
const formUrl = `${MEDICAL_RECORD}?title=${encodeURIComponent('复诊续方-陈思远医生')}&doctor=${escapeJson({ id: 2, name: '陈思远' })}`

const app = openPrescriptionPagesEachTest(['setPatient', 'setHospital', 'setDisease', 'allergicHistoryContent'])
beforeEach(() => chooseImageStandIn.reset())

function server(save: (call: SentCall) => unknown = () => ok({ code: 2000, orderId: 57, price: 29 })) {
  return fakeServer({ ...payCentreRoutes, [SAVE]: save })
}

async function open(url = formUrl): Promise<void> {
  await navigateTo({ url })
  await flushPromises()
}

const tap = tapElement
const submitButton = () => topPage().querySelector<HTMLButtonElement>('.medical-record__submit')!

async function consent(): Promise<void> {
  await tap(topPage().querySelector('.agreement-consent__box'))
}

/** Everything a save needs, the consent too. */
async function fill(): Promise<void> {
  await fillCase()
  await consent()
}

describe('the repeat-visit case form', () => {
  it('is titled "患者基本情况" whatever the title key says, and cannot be sent before the consent', async () => {
    server()
    await open()
    expect(getCurrentPages().at(-1)?.title.value).toBe('患者基本情况')
    expect(submitButton().disabled).toBe(true)
    await consent()
    await tap(submitButton())
    expect(toasts()).toEqual(['请添加就诊人'])
    emit('setPatient', patient())
    await tap(submitButton())
    expect(toasts().at(-1)).toBe('请选择首诊医院')
  })

  it('sends the filled case with the doctor, then pays the order the answer names', async () => {
    const calls = server()
    await open()
    await fill()
    await tap(submitButton())
    expect(calls.callsTo(SAVE).map((call) => call.body)).toEqual([{ ...filledCaseRecord(), orderId: null, orderType: 2, doctorId: 2 }])
    expect(document.querySelector('.pay-center__price')?.textContent).toBe('￥29')
    expect(topPage().textContent).toContain('肝病史:正常')
  })

  it('sends the order of the first answer again after the pay centre was closed, with the same result page', async () => {
    const calls = server()
    await open()
    await fill()
    await tap(submitButton())
    await tap(document.querySelector('.pay-center__close'))
    expect(submitButton().disabled).toBe(false)
    await tap(submitButton())
    expect(calls.callsTo(SAVE).map((call) => call.body?.orderId)).toEqual([null, 57])
    const payCenter = app().findComponent({ name: 'PayCenter' })
    expect(payCenter.props('result')).toEqual({
      success: { label: '去咨询', url: '/pages/home/chat/chat?type=3&orderId=57' },
      fail: { label: '查看订单', url: '/page-person/person/order/subsequentVisit?index=1' },
    })
  })

  it('sends one save for a double tap', async () => {
    const calls = server()
    await open()
    await fill()
    submitButton().click()
    submitButton().click()
    await flushPromises()
    expect(calls.callsTo(SAVE)).toHaveLength(1)
  })

  it('sends no doctor for a page opened without one, three pictures in upload order, two diseases once each', async () => {
    const calls = server()
    await open(MEDICAL_RECORD)
    await fill()
    emit('setDisease', { id: 2, code: 'E11.9', name: '2型糖尿病' })
    emit('setDisease', { id: 1, code: 'I10', name: '原发性高血压' })
    await addPictures('http://files/2.png', 'http://files/3.png')
    await tap(submitButton())
    const body = calls.callsTo(SAVE)[0].body!
    expect('doctorId' in body).toBe(false)
    expect(body).toMatchObject({ icdCode: 'I10|E11.9', icdName: '原发性高血压|2型糖尿病', inspectionReport: 'http://files/1.png,http://files/2.png,http://files/3.png' })
    expect(topPage().querySelectorAll('.record-diseases__chip')).toHaveLength(2)
  })

  it('clears an answer tapped again, sends it as null and is stopped by its check', async () => {
    const calls = server()
    await open()
    await fill()
    await answer(['肾病史', '不清楚'])
    await tap(submitButton())
    expect(toasts()).toEqual(['请设置肾病史'])
    expect(calls.callsTo(SAVE)).toEqual([])
    tapText(document.body, '.history-sheet__confirm', '确定')
    await flushPromises()
    expect(toasts().at(-1)).toBe('请选择肾病史')
    await answer(['肾病史', '异常'], ['过敏史', '有'])
    await tap(submitButton())
    expect(toasts().at(-1)).toBe('填写过敏症状')
    expect(topPage().textContent).toContain('过敏症状')
    emit('allergicHistoryContent', '皮疹')
    await flushPromises()
    await tap(submitButton())
    expect(calls.callsTo(SAVE)[0].body).toMatchObject({ kidneyHistory: '异常', allergicHistory: '有', allergicHistoryContent: '皮疹' })
  })

  it('on 2001 confirmed goes to the result page, whose "去咨询" leads into the open repeat visit', async () => {
    server(() => ok({ code: 2001, msg: '您与该医生的复诊正在进行中，可直接前往沟通', orderId: 451 }))
    await open()
    await fill()
    await tap(submitButton())
    expect(vi.mocked(ui.showModal).mock.calls[0][0]).toMatchObject({ title: '温馨提示', content: '您与该医生的复诊正在进行中，可直接前往沟通' })
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/result/success')
    expect(readResultPageQuery(top.options)).toEqual({ state: 'success', target: { label: '去咨询', url: '/pages/home/chat/chat?type=3&orderId=451' } })
  })

  it.each([
    [true, '/page-person/person/order/subsequentVisit'],
    [false, MEDICAL_RECORD],
  ])('on 4000 with the dialog confirmed %s ends on %s', async (confirm, route) => {
    server(() => ok({ code: 4000, msg: '您与该医生有待支付的复诊订单' }))
    vi.mocked(ui.showModal).mockResolvedValue({ confirm, cancel: !confirm })
    await open()
    await fill()
    await tap(submitButton())
    expect(stackUrls().at(-1)?.split('?')[0]).toBe(route)
  })

  it.each<[string, unknown, string[], boolean]>([
    ['another inner code', ok({ code: 500, msg: '医生已停诊' }), [], true],
    ['an answer without data', ok(null), [], false],
    ['no answer at all', OFFLINE, [NETWORK_FAILURE_TEXT], false],
  ])('%s frees the button and keeps the form', async (_case, reply, shown, dialog) => {
    server(() => reply)
    await open()
    await fill()
    await tap(submitButton())
    expect(toasts()).toEqual(shown)
    expect(submitButton().disabled).toBe(false)
    expect(document.querySelector('.message-dialog')?.textContent?.includes('医生已停诊') ?? false).toBe(dialog)
    expect(topPage().textContent).toContain('林晓雨')
  })

  it('takes nothing from a picker event whose payload is not what that picker hands back', async () => {
    server()
    await open()
    emit('setHospital', { name: '浙江省立和济医院' })
    emit('setDisease', '原发性高血压')
    emit('allergicHistoryContent', 5)
    await flushPromises()
    expect(topPage().querySelector('.record-row:nth-child(2)')?.textContent).toContain('必填')
    expect(topPage().querySelectorAll('.record-diseases__chip')).toHaveLength(0)
  })

  it.each(['Enter', ' '])('the key %j on the patient row opens the patient list once', async (key) => {
    server()
    await open()
    const row = topPage().querySelector<HTMLElement>('.record-row')!
    expect([row.getAttribute('role'), row.getAttribute('tabindex')]).toEqual(['button', '0'])
    row.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    await flushPromises()
    expect(stackUrls().slice(1).map((url) => url.split('?')[0])).toEqual([MEDICAL_RECORD, expect.stringMatching(/patient/)])
  })

  it('removes only its own listeners when it closes', async () => {
    server()
    const other = () => undefined
    on('setHospital', other)
    const before = listenerCount('setHospital')
    await open()
    expect(listenerCount('setHospital')).toBe(before + 1)
    await navigateBack()
    expect(listenerCount('setHospital')).toBe(before)
    emit('setHospital', 'x')
    off('setHospital', other)
  })
})
