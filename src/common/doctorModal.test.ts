/*
 * Pins the pop-up query text: record order is kept, undefined and null keys drop out, reserved
 * characters are percent-encoded.
 */
import { describe, expect, it } from 'vitest'
import { doctorModalQuery } from './doctorModal'

describe('doctor pop-up query', () => {
  it('writes every key with a value, in order, each value encoded', () => {
    expect(doctorModalQuery({ name: '张 医生', sectionName: 'a&b=c#d', id: 7, titleName: undefined, hospitalId: null })).toBe(
      'name=%E5%BC%A0%20%E5%8C%BB%E7%94%9F&sectionName=a%26b%3Dc%23d&id=7',
    )
  })
})
