/**
 * Sending a form: its checks first (the first fault shown as a toast, nothing sent), then one
 * write at a time. `send` answers true once the write is done and the page is on its way out,
 * which keeps the button locked; false (a refusal it has shown) frees it for another try. A
 * failure in transport is told and frees it too.
 */
import { ref, type Ref } from 'vue'
import { reportFailure } from '@/common/http'
import { toast } from '@/common/util'

export interface FormSubmit {
  busy: Ref<boolean>
  submit(): Promise<void>
}

export function useFormSubmit(fault: () => string | null, send: () => Promise<boolean>, onFailure: () => void = () => undefined): FormSubmit {
  const busy = ref(false)

  async function submit(): Promise<void> {
    if (busy.value) return
    const found = fault()
    if (found) {
      toast(found)
      return
    }
    busy.value = true
    try {
      if (await send()) return
    } catch (error) {
      onFailure()
      reportFailure(error)
    }
    busy.value = false
  }

  return { busy, submit }
}
