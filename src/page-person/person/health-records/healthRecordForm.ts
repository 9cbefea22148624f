/** The older health-record form: its record, the checks "保存" passes, and its save. */
import { refusalText, request } from '@/common/http'

export interface HealthRecordForm {
  name: string
  idcard: string
  /** The index chosen in the picker: 0 男, 1 女. */
  sex: 0 | 1
  age: string
  phone: string
  address: string
  isDefault: boolean
  /** Typed but never sent: the form's code button has nothing behind it. */
  code: string
}

export function emptyHealthRecord(): HealthRecordForm {
  return { name: '', idcard: '', sex: 0, age: '', phone: '', address: '', isDefault: false, code: '' }
}

const ID_CARD = /^[1-9]\d{5}(18|19|2\d|3\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const AGE = /^(?:[1-9]\d?|1[01]\d|120)$/
const PHONE = /^1[34578]\d{9}$/

/** The first fault, as its toast names it; null when the form may be saved. */
export function healthRecordFault(form: HealthRecordForm): string | null {
  if (!form.name) return '请填真实姓名'
  if (!ID_CARD.test(form.idcard)) return '请输入正确的身份证号码'
  if (!AGE.test(form.age)) return '请输入正确的年龄（0-120）'
  if (!PHONE.test(form.phone)) return '请输入正确的手机号码'
  if (!form.address) return '请选择地址'
  if (!form.code) return '请输入验证码'
  return null
}

/** Saves the record without its code; answers null once saved, else the server's text. */
export async function submitHealthRecord(form: HealthRecordForm): Promise<string | null> {
  const { name, idcard, sex, age, phone, address, isDefault } = form
  return refusalText(await request({ url: 'person/healthRecords/submit', data: { name, idcard, sex, age, phone, address, isDefault } }), '保存失败')
}
