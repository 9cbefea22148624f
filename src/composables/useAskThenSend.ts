/**
 * A write that asks first. It is busy from the question on, not only while it sends: a second
 * tap while the question is open or the write is on its way asks nothing and sends nothing.
 */
import { ref, type Ref } from 'vue'
import { showModal, type ModalOptions } from '@/platform/ui'

export type Question = Omit<ModalOptions, 'showCancel'> & { content: string }

export interface AskThenSend {
  busy: Ref<boolean>
  /**
   * Asks `question` (none: sends at once, under the same guard) and sends on a yes. Undefined
   * when it was busy or the answer was no; a rejection of `send` is the caller's to report.
   */
  ask<T>(question: Question | null, send: () => Promise<T>): Promise<T | undefined>
}

/** `busy` may be a flag the page shares with its other writes, so that none starts while this one asks. */
export function useAskThenSend(busy: Ref<boolean> = ref(false)): AskThenSend {
  async function ask<T>(question: Question | null, send: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      if (question) {
        const { confirm } = await showModal({ title: '温馨提示', ...question })
        if (!confirm) return undefined
      }
      return await send()
    } finally {
      busy.value = false
    }
  }

  return { busy, ask }
}
