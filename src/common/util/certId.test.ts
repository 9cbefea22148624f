/*
 * Pins the three identity number helpers: validation, reading birthday, sex and age, and masking
 * for display. The cases are tables of literal numbers, mostly differing in the one part under
 * test. Age depends on today, so only the discriCertId group freezes the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { discriCertId, maskCertId, validCertId } from './certId'

describe('validCertId', () => {
  // The first number's weighted sum is 226, and 226 % 11 = 6 picks "6" from the check characters,
  // so ending it in 5 fails. The 15-digit layout has no check character, so its region 99 case is
  // turned down by the region list alone.
  it.each([
    ['18 digits with its check character', '330106199003071236', true],
    ['18 digits with check character X', '11010519491231002X', true],
    ['a wrong check character', '330106199003071235', false],
    ['a lower-case x', '11010519491231002x', false],
    ['region code 99', '990106199003071236', false],
    ['month 13', '330106199013071236', false],
    ['day 32', '330106199003321236', false],
    ['a birth year starting with 0', '330106099003071236', false],
    ['15 digits with a known region', '330106900307123', true],
    ['15 digits with region 99', '990106900307123', false],
    ['15 digits with month 13', '330106901307123', false],
    ['17 digits', '33010619900307123', false],
    ['letters inside', '3301061990O3071236', false],
    ['an empty text', '', false],
    ['nothing', undefined, false],
  ])('%s', (_case, text, valid) => {
    expect(validCertId(text)).toBe(valid)
  })
})

describe('discriCertId', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0 here, so this is 5 March 2024. Birth year 1994 gives 2024 - 1994 - 1 =
    // 29, plus 1 once the birthday has come, the day itself included.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0))
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['birthday today, 30 years back', '110105199403050339', '1994-03-05', 30],
    ['birthday tomorrow, 30 years back', '110105199403060339', '1994-03-06', 29],
    ['birthday yesterday, 30 years back', '110105199403040339', '1994-03-04', 30],
    ['birthday in an earlier month', '110105199401310339', '1994-01-31', 30],
    ['birthday in a later month', '110105199412010339', '1994-12-01', 29],
  ])('%s', (_case, certId, birthday, age) => {
    expect(discriCertId(certId)).toMatchObject({ birthday, age })
  })

  // Digit 17 is index 16: 3 is odd and gives 1, while 4 and 0 are even and give 2.
  it.each([
    ['110105199403050339', 1],
    ['110105199403050349', 2],
    ['110105199403050300', 2],
  ])('%s: sex from digit 17', (certId, sex) => {
    expect(discriCertId(certId).sex).toBe(sex)
  })

  it('reads a 15-digit number as born in the 1900s, sex from its last digit', () => {
    expect(discriCertId('110105940305033')).toEqual({ birthday: '1994-03-05', sex: 1, age: 30 })
    expect(discriCertId('110105940306034')).toEqual({ birthday: '1994-03-06', sex: 2, age: 29 })
  })
})

describe('maskCertId', () => {
  // Three leading and four trailing characters stay visible, so 18 characters get 11 stars and 8
  // get one. At 7 or fewer the two ends would cover the whole text.
  it.each([
    ['18 characters', '11010519491231002X', '110***********002X'],
    ['15 characters', '130503670401001', '130********1001'],
    ['8 characters, one starred', '12345678', '123*5678'],
    ['7 characters: nothing would stay hidden, so all starred', '1234567', '*******'],
    ['short', '123', '***'],
    ['empty', '', ''],
    ['missing', null, ''],
  ])('%s', (_case, certId, shown) => {
    expect(maskCertId(certId)).toBe(shown)
  })
})
