/** The real-name verification's calls and the checks its form passes before it is sent. */
import { isRecord } from '@/common/fields'
import { request } from '@/common/http'
import type { CertificationForm, CertificationResult, MemberCertification } from '@/common/types/certification'
import { discriCertId, validCertId } from '@/common/util'

export const APPLICATION_TAKEN = 1

export function emptyForm(): CertificationForm {
  return { name: '', idCard: '', positiveImage: '', backImage: '', state: null, id: null, sex: null, birthday: '' }
}

/** The first thing the form lacks, as the toast names it; null when it may be sent. */
export function certificationFault(form: CertificationForm): string | null {
  if (!form.name) return '请填真实姓名'
  if (!form.idCard) return '请输入身份证号'
  if (!validCertId(form.idCard)) return '请输入正确的身份证号码'
  if (!form.positiveImage) return '请上传身份证正面照'
  if (!form.backImage) return '请上传身份证反面照'
  return null
}

/** The application as it goes out: sex and birthday read from the identity number. */
export function application(form: CertificationForm): CertificationForm {
  const { sex, birthday } = discriCertId(form.idCard)
  return { ...form, sex, birthday }
}

/** An answer without a record counts as no application yet. */
export async function fetchMemberState(): Promise<MemberCertification> {
  const { data } = await request<MemberCertification | null>({ url: 'member/memberState', method: 'GET' })
  if (!isRecord(data)) return { state: null, id: null, reason: '' }
  return { state: data.state ?? null, id: data.id ?? null, reason: data.reason ?? '' }
}

/** The inner result; an answer without one is a refusal with the envelope's text. */
export async function submitCertification(form: CertificationForm): Promise<CertificationResult> {
  const reply = await request<CertificationResult | null>({ url: 'member/certification', data: { ...form } })
  const inner = reply.data
  if (isRecord(inner) && typeof inner.code === 'number') return { code: inner.code, msg: String(inner.msg ?? '') }
  return { code: 0, msg: reply.msg || '提交失败' }
}
