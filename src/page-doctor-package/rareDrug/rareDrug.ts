/** The rare-medicine request: its form, the checks "提交" passes, its calls and the request states. */
import { config } from '@/config'
import { request } from '@/common/http'
import type { MedicalDrugRare, RareDrugOpenRequest } from '@/common/types/rareDrug'

/** The form as the page holds it: the picture lists stay lists until the request is sent. */
export type RareDrugForm = Omit<MedicalDrugRare, 'drugImage' | 'diseaseImage'> & { drugImage: string[]; diseaseImage: string[] }

export type RareDrugTextField = 'drugName' | 'specs' | 'manufactor' | 'drugNum' | 'consignee' | 'phone' | 'region' | 'disease' | 'diseaseDetail'

export function emptyRareDrugForm(): RareDrugForm {
  return {
    drugName: null,
    specs: null,
    replaceSpecs: 0,
    manufactor: null,
    replaceManufactor: 0,
    drugNum: null,
    drugImage: [],
    consignee: null,
    phone: null,
    region: null,
    disease: null,
    diseaseDetail: null,
    diseaseImage: [],
  }
}

const PHONE = /^1[3-9]\d{9}$/

/** The first check that fails, as its toast names it; null when the request may go. Sign-in comes before these. */
export function rareDrugFault(form: RareDrugForm): string | null {
  if (!PHONE.test(form.phone ?? '')) return '请输入正确的手机号'
  if (!form.drugName) return '请输入药品名字'
  if (!form.specs) return '请输入药品规格'
  if (!form.manufactor) return '请输入药品产商'
  if (!form.consignee) return '请输入反馈人'
  if (!form.region) return '请输入反馈人所在区域'
  return null
}

const joined = (pictures: string[]) => (pictures.length ? pictures.join(',') : null)
/** A field emptied by the keyboard goes out as one never filled. */
const textOrNull = (value: string | null) => (value === '' ? null : value)

export function rareDrugRequest(form: RareDrugForm): MedicalDrugRare {
  return {
    ...form,
    drugName: textOrNull(form.drugName),
    specs: textOrNull(form.specs),
    manufactor: textOrNull(form.manufactor),
    drugNum: textOrNull(form.drugNum),
    consignee: textOrNull(form.consignee),
    phone: textOrNull(form.phone),
    region: textOrNull(form.region),
    disease: textOrNull(form.disease),
    diseaseDetail: textOrNull(form.diseaseDetail),
    drugImage: joined(form.drugImage),
    diseaseImage: joined(form.diseaseImage),
  }
}

export async function fetchOpenRequest(): Promise<RareDrugOpenRequest | null> {
  const { data } = await request<RareDrugOpenRequest | null>({ url: 'member/medicalDrugRare/haveOrder', method: 'GET' })
  return typeof data === 'object' && data !== null ? data : null
}

/** True only when the server's envelope says the request was saved. */
export async function saveRareDrug(form: RareDrugForm): Promise<boolean> {
  const reply = await request({ url: 'member/medicalDrugRare/saveOrUpdate', data: { ...rareDrugRequest(form) } })
  return Number(reply.code) === 200
}

export interface RequestStatePanel {
  title: string
  text: string
  picture: string
}

export const REQUEST_STATES: Record<number, RequestStatePanel> = {
  0: {
    title: '等待客服联系',
    text: '填写药品需求信息表后，我们会在14个工作日内电话联系您，反馈寻药结果，请确保持电话畅通！',
    picture: config.rareDrugWaitingPicture,
  },
  1: {
    title: '正在加急寻找药品',
    text: '我们的客服正在加急帮您寻找药品，会在14个工作日内联系您，请确保您的反馈电话畅通。',
    picture: config.rareDrugSearchingPicture,
  },
}
