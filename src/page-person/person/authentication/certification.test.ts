/*
 * Runs the form functions of `certification` directly, with no page or server: which fault is
 * named first, and what is added to a form before it goes out. Apart from the wholly empty form,
 * the cases start from one complete form and change just the fields they are about, so an
 * unexpected result points at those fields.
 */
import { describe, expect, it } from 'vitest'
import type { CertificationForm } from '@/common/types/certification'
import { identityNumber } from '@/page-home/home/prescription/patient/patientPages.testing'
import { application, certificationFault, emptyForm } from './certification'

const MAN = identityNumber('1990-03-07', 1)
const WOMAN = identityNumber('1985-11-20', 2)

const filled = (change: Partial<CertificationForm> = {}): CertificationForm => ({
  ...emptyForm(),
  name: '林晓雨',
  idCard: WOMAN,
  positiveImage: 'http://x/__files/front.jpg',
  backImage: 'http://x/__files/back.jpg',
  ...change,
})

/** The same number with another check character. */
const wrongCheck = (number: string) => number.slice(0, 17) + (number[17] === '0' ? '1' : '0')

describe('the verification form checks, in order', () => {
  // Rows with several faults prove the order: a missing name wins over a wrong number, and a wrong
  // number over missing photos. The check character is case-sensitive here, so "x" is refused
  // where "X" passes.
  it.each([
    ['everything missing', emptyForm(), '请填真实姓名'],
    ['no name, a wrong number', filled({ name: '', idCard: wrongCheck(WOMAN) }), '请填真实姓名'],
    ['no number, no photos', filled({ idCard: '', positiveImage: '', backImage: '' }), '请输入身份证号'],
    ['a wrong check character, no photos', filled({ idCard: wrongCheck(WOMAN), positiveImage: '', backImage: '' }), '请输入正确的身份证号码'],
    ['a province code of no province', filled({ idCard: `99${WOMAN.slice(2)}` }), '请输入正确的身份证号码'],
    ['a lowercase "x" check character', filled({ idCard: '11010519491231002x' }), '请输入正确的身份证号码'],
    ['no front photo, no back photo', filled({ positiveImage: '', backImage: '' }), '请上传身份证正面照'],
    ['no back photo', filled({ backImage: '' }), '请上传身份证反面照'],
    ['everything there', filled(), null],
    ['an upper-case "X" check character', filled({ idCard: '11010519491231002X' }), null],
    ['a 15-digit number', filled({ idCard: '110105491231002' }), null],
  ])('%s: %s', (_case, form, fault) => {
    expect(certificationFault(form)).toBe(fault)
  })
})

describe('the application as sent', () => {
  // `110105491231003` carries the date as `491231`, read as 1949-12-31, and its odd last digit 3
  // gives sex 1.
  it.each([
    ['an odd 17th digit', MAN, 1, '1990-03-07'],
    ['an even 17th digit', WOMAN, 2, '1985-11-20'],
    ['a 15-digit number, read in the older layout', '110105491231003', 1, '1949-12-31'],
  ])('%s gives sex %i and the birthday %s', (_case, idCard, sex, birthday) => {
    // `state` and `id` are set so the comparison also proves that they are carried over unchanged.
    const form = filled({ idCard, state: 0, id: 801 })
    expect(application(form)).toEqual({ ...form, sex, birthday })
  })
})
