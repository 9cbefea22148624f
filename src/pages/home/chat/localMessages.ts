/** The chat page's own messages: shown in the list only, never sent, all from sender 0. */
import { escapeJson } from '@/common/query'
import { MSG_TYPE, type ListMessage } from '@/common/types/chat'
import { CARD_TYPE, ROUTES } from '@/components/chat/cards'
import type { RepeatVisitDoctor } from './chatQuery'

/** Sent to the doctor, not a local message: the case of the order has been filed. */
export const CASE_FILED_TEXT = '已提交病历，等待开处方'

const APP_SENDER = 0

export function waitingTip(): ListMessage {
  return { sendId: APP_SENDER, msgType: MSG_TYPE.TEXT, content: '医生接诊后，可以进入会话页面，请耐心等待！' }
}

/** The three messages that open a repeat visit; the last one's card leads to the case form. */
export function robotMessages(title: string, doctor: RepeatVisitDoctor): ListMessage[] {
  const url = `${ROUTES.caseForm}?title=${encodeURIComponent(title)}&doctor=${escapeJson({ id: doctor.id, name: doctor.name })}`
  return [
    {
      sendId: APP_SENDER,
      msgType: MSG_TYPE.TEXT,
      content:
        '您好，欢迎进入在线复诊！根据国家相关规定，我们将为已有用药方案、病情稳定的慢性病、常见病复诊患者提供在线开处方服务。本服务由Orvane互联网医院提供。',
    },
    { sendId: APP_SENDER, msgType: MSG_TYPE.TEXT, content: '您需要提交既往与自身疾病有关的处方（含电子处方）或相关就诊资料。' },
    {
      sendId: APP_SENDER,
      msgType: MSG_TYPE.CARD,
      content: '请先填写患者基本情况',
      ext: { type: CARD_TYPE.FORM, title: '患者基本情况', button: '立即填写', image: 'edit', key: 'patientHistory', url },
    },
  ]
}
