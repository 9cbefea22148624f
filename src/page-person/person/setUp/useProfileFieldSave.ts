/**
 * Saving the field of a one-field page (the avatar, the user name): a busy flag for its
 * button, and the way back a moment after the server said yes, so that its toast is seen.
 * The flag stays set then: the page is on its way out.
 */
import { ref, type Ref } from 'vue'
import type { Member } from '@/common/types/member'
import { onUnload } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/router/pageStack'
import { updateMember, type ProfileField } from './account'

const BACK_DELAY = 1000

export interface ProfileFieldSave {
  saving: Ref<boolean>
  save<K extends ProfileField>(field: K, value: Member[K]): Promise<void>
}

/** `page` names the page in the log line of a way back that failed. */
export function useProfileFieldSave(page: string): ProfileFieldSave {
  const saving = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(backTimer))

  async function save<K extends ProfileField>(field: K, value: Member[K]): Promise<void> {
    if (saving.value) return
    saving.value = true
    if (await updateMember(field, value)) {
      backTimer = setTimeout(() => void navigateBack().catch((error: unknown) => console.warn(`[${page}] back`, error)), BACK_DELAY)
      return
    }
    saving.value = false
  }

  return { saving, save }
}
