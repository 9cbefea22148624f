/*
 * Pins the addresses reached from the home doctor's card, the switch link, the newest consultation
 * and the pop-up answers. Two doctors that differ in id and doctorType run through the same
 * functions, which shows where a package doctor is routed elsewhere and where not. Apart from the
 * repeat-visit chat, addresses are compared as whole strings, so key order and the doubled &&
 * count too.
 */
import { describe, expect, it } from 'vitest'
import { unescapeText } from '@/common/query'
import type { DoctorModalAction } from '@/common/doctorModal'
import { doctorCardUrl, modalAnswerUrl, modalRecordOf, newestConsultUrl, switchDoctorUrl } from './homeDoctor'

const doctor = { id: 12, name: '王立平', doctorType: 0, sectionCatId: 1 }
/**
 * doctorType 1 is the value isPackageDoctor looks for; with 0 the plain routes apply.
 */
const packageDoctor = { ...doctor, id: 13, doctorType: 1 }

describe('where the home doctor leads', () => {
  it.each<[string, DoctorModalAction, typeof doctor, string]>([
    ['"医生详情>"', 'doctorDetail', doctor, '/page-home/home/hospital/doctor?id=12'],
    ['"医生详情>" of a package doctor: still the doctor page', 'doctorDetail', packageDoctor, '/page-home/home/hospital/doctor?id=13'],
    ['"问诊"', 'consult', doctor, '/page-home/home/hospital/consult/doctor-consultation-detial?id=12'],
    ['"问诊" of a package doctor', 'consult', packageDoctor, '/page-doctor-package/doctor-service-package/doctor_package_detail?id=13'],
    ['the package link', 'packageDetail', packageDoctor, '/page-doctor-package/doctor-service-package/service-package-detail?type=deposit&&id=51'],
    ['"立即购买"', 'buyPackage', packageDoctor, '/page-doctor-package/doctor-service-package/service-package-detail?type=deposit&&id=51'],
  ])('the pop-up answer %s', (_case, action, record, url) => {
    // The package goes into every call, but only packageDetail and buyPackage read it: id 51 ends
    // up in their address.
    expect(modalAnswerUrl(action, record, { id: 51, name: '高血压全程管理服务包' })).toBe(url)
  })

  it('"复诊" starts the repeat visit in the chat, the doctor as escaped JSON of name and id', () => {
    const url = modalAnswerUrl('prescription', doctor)
    const [path, query] = url.split('?')
    expect(path).toBe('/pages/home/chat/chat')
    // Split before decoding, so that an & inside an encoded value could not be taken for a
    // separator.
    const [name, type, record] = query.split('&')
    expect(decodeURIComponent(name)).toBe('name=复诊续方-王立平')
    expect(type).toBe('type=3')
    // The comparison is on text, so name has to be written before id.
    expect(unescapeText(record)).toBe('doctor={"name":"王立平","id":12}')
  })

  it.each([
    ['the card of a doctor', doctorCardUrl(doctor), '/page-home/home/hospital/doctor?id=12'],
    ['the card of a package doctor', doctorCardUrl(packageDoctor), '/page-doctor-package/doctor-service-package/doctor_package_detail?id=13'],
    ['"切换医生"', switchDoctorUrl(doctor), '/page-home/home/hospital/doctor-list?skip=changeDoctor&&id=1'],
    ['"切换医生" of a package doctor', switchDoctorUrl(packageDoctor), '/page-doctor-package/doctor-service-package/service-package-doctor-list?skip=changeDoctor'],
    ['an unpaid consultation', newestConsultUrl({ state: 0, friendId: 2001, name: '王立平', orderId: 304 }), '/page-person/person/order/interrogation'],
    [
      'an open consultation',
      newestConsultUrl({ state: 4, friendId: 2001, name: '王 立&平', orderId: 304 }),
      `/pages/home/chat/chat?friendId=2001&type=2&name=${encodeURIComponent('王 立&平')}&orderId=304`,
    ],
  ])('%s', (_case, url, expected) => {
    expect(url).toBe(expected)
  })

  it('the pop-up carries every text and number of the record', () => {
    // isFollow is a boolean and drops out, while the empty image text stays because the type is
    // tested, not the content.
    expect(modalRecordOf({ ...doctor, image: '', package: '{"id":51}', isFollow: true } as never)).toEqual({
      id: 12,
      name: '王立平',
      doctorType: 0,
      sectionCatId: 1,
      image: '',
      package: '{"id":51}',
    })
  })
})
