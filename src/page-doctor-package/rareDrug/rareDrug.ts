/** The rare-medicine request: its form, the checks "提交" passes, its calls and the request states. */
import { readRecord } from '@/common/fields'
import { config } from '@/config'
import { request } from '@/common/http'
import type { MedicalDrugRare, RareDrugOpenRequest } from '@/common/types/rareDrug'

/** The form as the page holds it: the picture lists stay lists until the request is sent. */
export type RareDrugForm = Omit<MedicalDrugRare, 'drugImage' | 'diseaseImage'> & { drugImage: string[]; diseaseImage: string[] }

export type RareDrugTextField = 'drugName' | 'specs' | 'manufactor' | 'drugNum' | 'consignee' | 'phone' | 'region' | 'disease' | 'diseaseDetail'

/** A text item of the form, as it is drawn. */
export interface RareDrugTextItem {
  key: RareDrugTextField
  label: string
  required?: boolean
  example?: string
  inputmode?: 'numeric' | 'tel'
  maxlength?: number
}

export const DRUG_NAME_ITEMS: RareDrugTextItem[] = [
  { key: 'drugName', label: '1、所需药品通用名称', required: true, example: '示例：那来度安胶囊' },
  { key: 'specs', label: '2、药品规格', required: true, example: '示例：25mg*21粒' },
]
export const MANUFACTOR_ITEM: RareDrugTextItem = { key: 'manufactor', label: '4、生产厂家', required: true, example: '示例：广州****药业有限公司' }
export const DRUG_NUM_ITEM: RareDrugTextItem = { key: 'drugNum', label: '6、药品所需数量', required: true, inputmode: 'numeric' }
export const CONTACT_ITEMS: RareDrugTextItem[] = [
  { key: 'consignee', label: '1、反馈人', required: true },
  { key: 'phone', label: '2、手机号', required: true, inputmode: 'tel', maxlength: 11 },
  { key: 'region', label: '3、您所在的地区', required: true, example: '示例：XX省xx市' },
  { key: 'disease', label: '4、所患疾病' },
  { key: 'diseaseDetail', label: '5、病情描述' },
]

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
  return readRecord<RareDrugOpenRequest>(data)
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
