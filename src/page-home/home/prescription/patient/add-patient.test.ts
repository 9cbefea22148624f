import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { MedicalPatient } from '@/common/types/patient'
import { emit, listenerCount } from '@/platform/events'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { PICKED_WEST_LAKE } from '@/test/pickedPlace'
import { flushPromises } from '@/test/runtime'
import { homeAddressOf, identityCheck, newPatient, patientFormProblem, patientToSave, withPickedLocation } from './add-patient.vue'
import {
  FORM,
  LIST,
  MAP,
  OFFLINE,
  fakeServer,
  held,
  leave,
  listedPatient,
  mountPatientPages,
  birthdayAgo,
  identityNumber,
  ok,
  overlayUp,
  quietScreen,
  routes,
  toasts,
  topPage,
  typeInto,
  value,
} from './patientPages.testing'

// Ages below are counted on this day.
const TODAY = new Date(2026, 5, 15, 10, 0, 0)

const ADULT = '330106198804200021' // 1988-04-20, female: 38
const ADULT_MAN = '110101198611030035' // 1986-11-03, male: 39
const SIX_TODAY = '330106202006150022' // 2020-06-15: 6 today
const SIX_TOMORROW = '330106202006160028' // 2020-06-16: still 5
const ADULT_OLD_LAYOUT = '330106880420002' // 15 digits: 1988-04-20, female

const filled: MedicalPatient = {
  ...newPatient(),
  name: '林小满',
  nations: '汉族',
  phone: '13900001111',
  idCard: ADULT,
  weight: '55.5',
  province: '浙江省',
  address: '龙井路1号',
}

// Only the pure checks run on a fixed day: a frozen clock would stop the pages' tap handlers.
function onTheFixedDay(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(TODAY)
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

describe('patient form checks, in order', () => {
  onTheFixedDay()

  it.each<[string, Partial<MedicalPatient>, string | null]>([
    ['all filled', {}, null],
    ['an empty name, before everything else', { name: '', weight: '', phone: '' }, '请输入正确的姓名'],
    ['a name with Latin letters', { name: '林Lin' }, '请输入正确的姓名'],
    ['a name with digits', { name: '林小满2' }, '请输入正确的姓名'],
    ['a name of CJK punctuation only', { name: '。、' }, '请输入正确的姓名'],
    ['a name of middle dots only', { name: '··' }, '请输入正确的姓名'],
    ['a name with a blank', { name: '林 小满' }, '请输入正确的姓名'],
    ['a name joined by a middle dot', { name: '阿依古丽·买买提' }, null],
    ['no weight, before a bad phone', { weight: '', phone: '1' }, '请输入患者体重（KG）'],
    ['a weight with its unit typed', { weight: '60kg' }, '体重值必须为纯数字'],
    ['a weight with a decimal point', { weight: '60.5' }, null],
    ['a weight the server sent as a number', { weight: 60 as unknown as string }, null],
    ['a phone of ten digits', { phone: '1390000111' }, '请输入正确的手机号'],
    ['a phone whose second digit is 2', { phone: '12900001111' }, '请输入正确的手机号'],
    ['an identity number with a wrong check character', { idCard: '330106198804200022' }, '请输入正确的身份证号'],
    ['an identity number ending in a lower-case x', { idCard: '33010619900101000x' }, '请输入正确的身份证号'],
    ['the same number with an upper-case X', { idCard: '33010619900101000X' }, null],
    ['an identity number of an unknown region', { idCard: '990106198804200021' }, '请输入正确的身份证号'],
    ['no detailed address, before no home address', { address: '', province: undefined }, '请输入详细地址'],
    ['no home address chosen', { province: undefined }, '请设置家庭住址'],
    ['no nation, before the age', { nations: undefined, idCard: SIX_TOMORROW }, '请选择正确的民族'],
    ['a child who turns six tomorrow', { idCard: SIX_TOMORROW }, '根据国家规定，互联网医院不为6岁以下儿童诊疗'],
    ['a child who turns six today', { idCard: SIX_TODAY }, null],
    ["a child's number after an adult's sex, age and birthday", { idCard: SIX_TOMORROW, sex: 2, age: 38, birthday: '1988-04-20' }, '根据国家规定，互联网医院不为6岁以下儿童诊疗'],
    ['an identity number of the older 15-digit layout', { idCard: ADULT_OLD_LAYOUT }, null],
  ])('%s', (_case, change, problem) => {
    expect(patientFormProblem({ ...filled, ...change })).toBe(problem)
  })
})

describe('leaving the identity field', () => {
  onTheFixedDay()
  it.each<[string, string, ReturnType<typeof identityCheck>]>([
    ['an adult woman', ADULT, { taken: { birthday: '1988-04-20', sex: 2, age: 38 } }],
    ['an adult man', ADULT_MAN, { taken: { birthday: '1986-11-03', sex: 1, age: 39 } }],
    ['the older layout', ADULT_OLD_LAYOUT, { taken: { birthday: '1988-04-20', sex: 2, age: 38 } }],
    ['six today', SIX_TODAY, { taken: { birthday: '2020-06-15', sex: 2, age: 6 } }],
    ['five, six tomorrow', SIX_TOMORROW, { problem: '根据国家规定，互联网医院不为6岁以下儿童诊疗' }],
    ['a lower-case x', '33010619900101000x', { problem: '请输入正确的身份证号' }],
    ['half a number', '3301061988', { problem: '请输入正确的身份证号' }],
  ])('%s', (_case, idCard, outcome) => {
    expect(identityCheck(idCard)).toEqual(outcome)
  })
})

describe('the record and the home address', () => {
  it('a picked place gives the area with its codes as texts and its street address as the detailed one', () => {
    expect(withPickedLocation({ ...newPatient(), name: '林小满', address: '旧地址' }, PICKED_WEST_LAKE)).toEqual({
      ...newPatient(),
      name: '林小满',
      province: '浙江省',
      provinceId: '330000',
      city: '杭州市',
      cityId: '330100',
      region: '西湖区',
      regionId: '330106',
      address: '龙井路1号',
    })
  })

  it.each<[string, Partial<MedicalPatient>, string]>([
    ['a district name', { province: '浙江省', city: '杭州市', region: '上城区' }, '浙江省杭州市上城区'],
    ['a district list', { province: '北京市', city: '东城区', region: [] }, '北京市东城区'],
    ['nothing', { region: null }, ''],
  ])('a loaded patient with %s reads its area names joined', (_case, change, text) => {
    expect(homeAddressOf({ ...newPatient(), ...change })).toBe(text)
  })

  it('a save sends the district as an empty list and leaves the form record as it is', () => {
    const patient = listedPatient()
    expect(patientToSave(patient)).toEqual({ ...patient, region: [] })
    expect(patient.region).toBe('上城区')
  })
})

// The pages count ages on the real today.
const WOMAN_BORN = birthdayAgo(38, 10)
const WOMAN = identityNumber(WOMAN_BORN, 2)
const MAN_BORN = birthdayAgo(39, 3)
const MAN = identityNumber(MAN_BORN, 1)
const CHILD = identityNumber(birthdayAgo(6, -1), 2)

const NATIONS = [
  { title: '汉族', value: '汉族' },
  { title: '回族', value: '回族' },
]

describe('patient form page', () => {
  let wrapper: VueWrapper

  beforeEach(async () => {
    clearStorageSync()
    quietScreen()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    wrapper = mountPatientPages()
    await switchTab({ url: '/pages/person/person' })
  })
  afterEach(() => {
    vi.useRealTimers()
    wrapper.unmount()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  const page = () => topPage()
  const submit = async () => {
    page().querySelector<HTMLElement>('.patient-form__actions .van-button')!.click()
    await flushPromises()
  }

  async function open(url = FORM): Promise<void> {
    await navigateTo({ url })
    await flushPromises()
  }

  async function fillNew(): Promise<void> {
    await typeInto(page(), 'name', '林小满')
    await typeInto(page(), 'phone', '13900001111')
    await typeInto(page(), 'idCard', WOMAN)
    await leave(page(), 'idCard')
    await typeInto(page(), 'weight', '55.5')
    page().querySelector<HTMLElement>('[name="nations"]')!.click()
    await flushPromises()
    document.querySelectorAll<HTMLElement>('.nation')[0].click()
    emit('getAddress', PICKED_WEST_LAKE)
    await flushPromises()
  }

  it('titles itself, shows the fields and offers the button "添加"', async () => {
    fakeServer({ 'medicalPagePanel/nation': () => ok(NATIONS) })
    await open()
    expect(getCurrentPages()[1].title.value).toBe('添加就诊人')
    expect([...page().querySelectorAll('input')].map((input) => input.placeholder)).toEqual([
      '请输入患者的姓名',
      '请选择',
      '请输入手机号码',
      '请输入身份证号码',
      '请输入体重',
      '请选择地址',
      '请输入详细地址',
    ])
    expect(page().querySelector('.patient-form__actions')!.textContent).toContain('添加')
    expect(page().textContent).not.toContain('本卡使用范围')
  })

  it('takes sex, age and birthday from an identity number when the field is left', async () => {
    fakeServer({ 'medicalPagePanel/nation': () => ok(NATIONS) })
    await open()
    await typeInto(page(), 'idCard', MAN)
    expect(value(page(), 'age')).toBe('0')
    await leave(page(), 'idCard')
    expect([value(page(), 'sex'), value(page(), 'age'), value(page(), 'birthday')]).toEqual(['男', '39', MAN_BORN])
    expect(toasts()).toEqual([])
  })

  it("refuses a child's number twice: on leaving the field, taking nothing over, and on saving", async () => {
    const server = fakeServer({ 'medicalPagePanel/nation': () => ok(NATIONS) })
    await open()
    await fillNew()
    expect(value(page(), 'age')).toBe('38')
    await typeInto(page(), 'idCard', CHILD)
    await leave(page(), 'idCard')
    expect(toasts()).toEqual(['根据国家规定，互联网医院不为6岁以下儿童诊疗'])
    expect([value(page(), 'age'), value(page(), 'birthday')]).toEqual(['38', WOMAN_BORN])
    await submit()
    expect(toasts()).toEqual(['根据国家规定，互联网医院不为6岁以下儿童诊疗', '根据国家规定，互联网医院不为6岁以下儿童诊疗'])
    expect(vi.mocked(ui.showToast).mock.calls[1][0]).toMatchObject({ duration: 2000, mask: true, icon: 'none' })
    expect(server.callsTo('member/medicalPatient/saveOrUpdate')).toEqual([])
    expect(value(page(), 'name')).toBe('林小满')
  })

  it('a picked place fills the area and the detailed address, which stays editable', async () => {
    fakeServer({ 'medicalPagePanel/nation': () => ok(NATIONS) })
    await open()
    emit('getAddress', PICKED_WEST_LAKE)
    await flushPromises()
    expect(value(page(), 'homeAddress')).toBe('浙江省杭州市西湖区北山街道')
    expect(value(page(), 'address')).toBe('龙井路1号')
    await typeInto(page(), 'address', '龙井路1号2幢')
    expect(value(page(), 'address')).toBe('龙井路1号2幢')
  })

  it.each([
    ['before a place was chosen, without a position', null, {}],
    ['after one, at its position', PICKED_WEST_LAKE, { lng: '120.150753', lat: '30.25067' }],
    ['after a place without a position, without one', { ...PICKED_WEST_LAKE, lng: undefined, lat: undefined }, {}],
  ])('the home address row opens the map %s', async (_case, place, query) => {
    fakeServer({ 'medicalPagePanel/nation': () => ok(NATIONS) })
    await open()
    if (place) emit('getAddress', place)
    await flushPromises()
    page().querySelector<HTMLElement>('[name="homeAddress"]')!.click()
    await flushPromises()
    expect(routes()[2]).toBe(MAP)
    expect(getCurrentPages()[2].options).toEqual(query)
  })

  it('listens for "getAddress" once while open, however often it shows, and stops when closed', async () => {
    fakeServer({ 'medicalPagePanel/nation': () => ok(NATIONS) })
    const before = listenerCount('getAddress')
    await open()
    expect(listenerCount('getAddress')).toBe(before + 1)
    await navigateTo({ url: MAP })
    await navigateBack()
    await flushPromises()
    expect(listenerCount('getAddress')).toBe(before + 1)
    await navigateBack()
    await flushPromises()
    expect(listenerCount('getAddress')).toBe(before)
  })

  it('the nations sheet marks the chosen entry, and a tap on an entry chooses it and closes the sheet', async () => {
    fakeServer({ 'medicalPagePanel/nation': () => ok(NATIONS) })
    await open()
    page().querySelector<HTMLElement>('[name="nations"]')!.click()
    await flushPromises()
    const entries = () => [...document.querySelectorAll<HTMLElement>('.nation')]
    expect(entries().map((entry) => entry.textContent)).toEqual(['汉族', '回族'])
    entries()[1].click()
    await flushPromises()
    expect(value(page(), 'nations')).toBe('回族')
    expect(document.querySelector('.nations-sheet')!.getAttribute('style')).toContain('display: none')
    expect(entries()[1].classList.contains('nation--chosen')).toBe(true)
  })

  it('adds: posts the record, shows the answer, and goes back after 500 ms', async () => {
    const server = fakeServer({
      'medicalPagePanel/nation': () => ok(NATIONS),
      'member/medicalPatient/saveOrUpdate': () => ok({ code: 1, message: '添加成功' }),
      'member/medicalPatient/pages': () => ok({ list: [], total: 0 }),
    })
    await open(LIST)
    await open()
    await fillNew()
    page().querySelector<HTMLElement>('.van-switch')!.click()
    await flushPromises()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()

    expect(server.callsTo('member/medicalPatient/saveOrUpdate').map((call) => [call.method, call.body])).toEqual([
      [
        'POST',
        {
          name: '林小满',
          nations: '汉族',
          phone: '13900001111',
          idCard: WOMAN,
          sex: 2,
          age: 38,
          birthday: WOMAN_BORN,
          weight: '55.5',
          marriage: 1,
          province: '浙江省',
          provinceId: '330000',
          city: '杭州市',
          cityId: '330100',
          region: [],
          regionId: '330106',
          address: '龙井路1号',
        },
      ],
    ])
    expect(toasts()).toEqual(['添加成功'])
    expect(overlayUp()).toBe(false)
    // The form stays locked while it waits to close: a second tap adds no second patient.
    await submit()
    expect(server.callsTo('member/medicalPatient/saveOrUpdate')).toHaveLength(1)
    vi.advanceTimersByTime(499)
    expect(routes()).toEqual(['/pages/person/person', LIST, FORM])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(routes()).toEqual(['/pages/person/person', LIST])
  })

  it('closed by hand before the 500 ms are up, it leaves the page beneath open', async () => {
    fakeServer({
      'medicalPagePanel/nation': () => ok(NATIONS),
      'member/medicalPatient/saveOrUpdate': () => ok({ code: 1, message: '添加成功' }),
      'member/medicalPatient/pages': () => ok({ list: [], total: 0 }),
    })
    await open(LIST)
    await open()
    await fillNew()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    await navigateBack()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(routes()).toEqual(['/pages/person/person', LIST])
  })

  it.each([
    ['a refusal inside the answer', () => ok({ code: 0, message: '该身份证号的就诊人已添加' }), '该身份证号的就诊人已添加'],
    ['an answer without an inner result', () => ({ code: 500, msg: '系统繁忙', data: null }), '系统繁忙'],
    ['a lost network', () => OFFLINE, '网络不给力，请稍后再试~'],
  ])('%s keeps the form open with what was typed, the overlay closed, and the button usable', async (_case, reply, text) => {
    const server = fakeServer({ 'medicalPagePanel/nation': () => ok(NATIONS), 'member/medicalPatient/saveOrUpdate': reply })
    await open()
    await fillNew()
    await submit()
    expect(toasts()).toEqual([text])
    expect(overlayUp()).toBe(false)
    expect(routes()).toEqual(['/pages/person/person', FORM])
    expect(value(page(), 'name')).toBe('林小满')
    await submit()
    expect(server.callsTo('member/medicalPatient/saveOrUpdate')).toHaveLength(2)
  })

  it('a second tap while the save is on its way sends nothing', async () => {
    const answer = held<unknown>()
    const server = fakeServer({ 'medicalPagePanel/nation': () => ok(NATIONS), 'member/medicalPatient/saveOrUpdate': () => answer.promise })
    await open()
    await fillNew()
    await submit()
    await submit()
    expect(server.callsTo('member/medicalPatient/saveOrUpdate')).toHaveLength(1)
    answer.release(ok({ code: 0, message: '失败' }))
    await flushPromises()
  })

  it('edits: loads the patient under the overlay, shows its hospital, and saves it back unchanged but for the district', async () => {
    const stored = listedPatient()
    const server = fakeServer({
      'medicalPagePanel/nation': () => ok(NATIONS),
      'member/medicalPatient/detailById/': () => ok(stored),
      'member/medicalPatient/saveOrUpdate': () => ok({ code: 1, message: '修改成功' }),
    })
    await open(`${FORM}?id=301`)
    expect(server.callsTo('member/medicalPatient/detailById/301')).toHaveLength(1)
    expect(ui.showLoading).toHaveBeenCalled()
    expect(overlayUp()).toBe(false)
    expect(getCurrentPages()[1].title.value).toBe('添加就诊人')
    expect(value(page(), 'homeAddress')).toBe('浙江省杭州市上城区')
    expect(value(page(), 'nations')).toBe('汉族')
    expect(page().textContent).toContain('浙江省立和济医院')
    expect(page().textContent).toContain('初诊/复诊')
    expect(page().querySelector('.patient-form__actions')!.textContent).toContain('保存')
    expect(page().querySelector('.van-switch--on')).not.toBeNull()

    await submit()
    expect(server.callsTo('member/medicalPatient/saveOrUpdate')[0].body).toEqual({ ...stored, region: [] })
  })

  it.each([
    ['a detail that does not come', () => OFFLINE, ['网络不给力，请稍后再试~']],
    ['a detail without data', () => ({ code: 500, msg: '就诊人不存在', data: null }), []],
  ])('%s closes the overlay and leaves an empty form that still edits that id', async (_case, reply, shown) => {
    fakeServer({ 'medicalPagePanel/nation': () => ok(NATIONS), 'member/medicalPatient/detailById/': reply })
    await open(`${FORM}?id=301`)
    expect(overlayUp()).toBe(false)
    expect(toasts()).toEqual(shown)
    expect(page().querySelector('.patient-form__actions')!.textContent).toContain('保存')
  })

  it('a bad id in the link opens an empty new form', async () => {
    const server = fakeServer({ 'medicalPagePanel/nation': () => ok(NATIONS) })
    await open(`${FORM}?id=%E0%A4%A`)
    expect(server.calls.map((call) => call.path)).toEqual(['medicalPagePanel/nation'])
    expect(page().querySelector('.patient-form__actions')!.textContent).toContain('添加')
  })
})
