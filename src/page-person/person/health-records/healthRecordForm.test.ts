/*
 * Covers the older health-record form, first its check function alone and then the mounted page
 * with its save. The place arrives through the `getAddress` event instead of being typed, so the
 * page tests emit that event where a user would choose a place. That event registry outlives a
 * page, which is why one test counts the listeners before and after a visit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emit, listenerCount, on, off } from '@/platform/events'
import { navigateBack } from '@/platform/router/pageStack'
import { ADD_HEALTH_RECORD, HEALTH_RECORDS, fakeServer, flushPromises, cleanUpPersonCentre, mountPersonCentre, ok, openOverMineTab, refused, routes, tap, toasts, topPage, typeInto } from '../personCentre.testing'
import { emptyHealthRecord, healthRecordFault, type HealthRecordForm } from './healthRecordForm'

const filled = (change: Partial<HealthRecordForm> = {}): HealthRecordForm => ({
  ...emptyHealthRecord(),
  name: '林晓雨',
  idcard: '330106199105120027',
  age: '34',
  phone: '13812345678',
  address: '浙江省杭州市上城区西湖',
  code: '1234',
  ...change,
})

describe('the older health-record form checks, in order', () => {
  // The number is checked by shape: a length of 18, a year beginning with 18, 19, 2 or 3, and a
  // plausible month and day. A final "x" passes, so that row goes on to the age. Ages run from 1
  // to 120 without leading zeros, so "034" and "121" fail while "120" passes.
  it.each([
    ['no name, a wrong number', filled({ name: '', idcard: '1' }), '请填真实姓名'],
    ['a number of 17 characters, a bad age', filled({ idcard: '33010619910512002', age: '0' }), '请输入正确的身份证号码'],
    ['a year beginning 17', filled({ idcard: '330106179105120027' }), '请输入正确的身份证号码'],
    ['a lowercase "x" passes on to the age: 0', filled({ idcard: '11010519491231002x', age: '0' }), '请输入正确的年龄（0-120）'],
    ['an age with a leading zero, a bad phone', filled({ age: '034', phone: '1' }), '请输入正确的年龄（0-120）'],
    ['an age of 121', filled({ age: '121' }), '请输入正确的年龄（0-120）'],
    ['a phone beginning 16, no address', filled({ phone: '16812345678', address: '' }), '请输入正确的手机号码'],
    ['no address, no code', filled({ address: '', code: '' }), '请选择地址'],
    ['no code', filled({ code: '' }), '请输入验证码'],
    ['an age of 120', filled({ age: '120' }), null],
    ['an age of 1', filled({ age: '1' }), null],
  ])('%s', (_case, form, fault) => {
    expect(healthRecordFault(form)).toBe(fault)
  })
})

describe('the older health-record form', () => {
  afterEach(cleanUpPersonCentre)

  it('takes the picked place, saves without the code and replaces itself with the patients', async () => {
    // The patients route is needed too, because the page that replaces the form loads its list.
    const server = fakeServer({ 'person/healthRecords/submit': () => ok(12), 'member/medicalPatient/pages': () => ok({ list: [], total: 0 }) })
    mountPersonCentre()
    await openOverMineTab(ADD_HEALTH_RECORD)
    await typeInto('name', '林晓雨')
    await typeInto('idcard', '330106199105120027')
    await typeInto('age', '34')
    await typeInto('phone', '13812345678')
    await typeInto('code', '1234')
    // District and name are joined without a separator into the address field.
    emit('getAddress', { district: '浙江省杭州市上城区', name: '西湖' })
    await flushPromises()
    expect(topPage().querySelector<HTMLInputElement>('[name="address"]')!.value).toBe('浙江省杭州市上城区西湖')
    await tap('保存')
    // `toEqual` allows no extra key with a value, so the typed code is proved absent. Age stays a
    // string, and `sex` and `isDefault` keep their initial values.
    expect(server.callsTo('person/healthRecords/submit')[0].body).toEqual({
      name: '林晓雨',
      idcard: '330106199105120027',
      sex: 0,
      age: '34',
      phone: '13812345678',
      address: '浙江省杭州市上城区西湖',
      isDefault: false,
    })
    // The form is no longer on the stack, so going back from the patients leads to the person
    // page.
    expect(routes()).toEqual(['/pages/person/person', HEALTH_RECORDS])
  })

  it('a refused save shows the server\'s text and stays', async () => {
    fakeServer({ 'person/healthRecords/submit': () => refused('请填写姓名和手机号') })
    mountPersonCentre()
    await openOverMineTab(ADD_HEALTH_RECORD)
    // A code of "1" is enough to reach the server, as the check asks just for a non-empty one.
    for (const [name, value] of Object.entries({ name: '林晓雨', idcard: '330106199105120027', age: '34', phone: '13812345678', code: '1' })) await typeInto(name, value)
    emit('getAddress', { district: '杭州', name: '西湖' })
    await tap('保存')
    expect(toasts()).toEqual(['请填写姓名和手机号'])
    expect(routes().at(-1)).toBe(ADD_HEALTH_RECORD)
  })

  it('going away removes only its own "getAddress" listener', async () => {
    fakeServer({})
    const other = vi.fn()
    on('getAddress', other)
    // Counted after `other` is registered and before the page opens, so the page's own listener is
    // exactly the difference of one.
    const before = listenerCount('getAddress')
    mountPersonCentre()
    await openOverMineTab(ADD_HEALTH_RECORD)
    expect(listenerCount('getAddress')).toBe(before + 1)
    await navigateBack()
    await flushPromises()
    expect(listenerCount('getAddress')).toBe(before)
    // An equal count could also mean that the wrong listener was removed; the emit proves that
    // `other` is still attached.
    emit('getAddress', { district: '', name: '' })
    expect(other).toHaveBeenCalledOnce()
    // Removed by hand, since the page clean-up does not know about a listener the test added
    // itself.
    off('getAddress', other)
  })
})
