/**
 * A chooser hands its choice back: it emits the app-wide event and goes back one page, once,
 * so a second tap while it leaves cannot close the form as well.
 */
import { emit } from '@/platform/events'
import { navigateBack } from '@/platform/router/pageStack'

export interface PickAndReturn {
  /** Emits `payload` under `event` (none: only goes back), then goes back. */
  handBack(event?: string, payload?: unknown): void
}

export function usePickAndReturn(): PickAndReturn {
  let leaving = false
  return {
    handBack(event, payload) {
      if (leaving) return
      leaving = true
      if (event) emit(event, payload)
      navigateBack().catch(() => {
        leaving = false
      })
    },
  }
}
