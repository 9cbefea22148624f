/**
 * The way into a repeat visit from a doctor: the doctor's chat account is looked up first,
 * and only a doctor who has one opens the chat. One lookup at a time, so a double tap opens
 * one chat.
 */
import { ref, type Ref } from 'vue'
import { repeatVisitChatUrl, type DoctorName } from '@/common/doctorLinks'
import { reportFailure } from '@/common/http'
import { useNavigation } from '@/common/navigation'
import { fetchChatAccount } from '@/common/stomp/chatApi'
import { toast } from '@/common/util'

export const DOCTOR_OFFLINE_TEXT = '该医生暂时不在线，您可以选择其他医生'

export interface RepeatVisitChat {
  asking: Ref<boolean>
  openRepeatVisitChat(doctor: DoctorName): Promise<void>
}

/** `offlineToastMs`: how long the toast for a doctor without a chat account stays (2000 ms by default). */
export function useRepeatVisitChat({ offlineToastMs }: { offlineToastMs?: number } = {}): RepeatVisitChat {
  const { navigateTo } = useNavigation()
  const asking = ref(false)

  async function openRepeatVisitChat(doctor: DoctorName): Promise<void> {
    if (asking.value) return
    asking.value = true
    try {
      const account = await fetchChatAccount({ type: 'doctor', relateId: doctor.id })
      if (account) await navigateTo(repeatVisitChatUrl(doctor))
      else toast(DOCTOR_OFFLINE_TEXT, offlineToastMs)
    } catch (error) {
      reportFailure(error)
    } finally {
      asking.value = false
    }
  }

  return { asking, openRepeatVisitChat }
}
