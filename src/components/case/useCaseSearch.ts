/**
 * Search as the user types, for the case-form pickers: every change of the text asks the
 * server, and only the answer to the newest text is shown, whatever order answers come in.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { reportFailure } from '@/common/http'

export interface CaseSearch<T> {
  text: Ref<string>
  /** The suggestions of the newest text that was answered. */
  suggestions: Ref<T[]>
  /** True while the field holds text: the suggestions stand where the history did. */
  searching: Ref<boolean>
  change(text: string): Promise<void>
}

/** `search` answers null when the reply holds no list; the suggestions then stay. */
export function useCaseSearch<T>(search: (text: string) => Promise<T[] | null>): CaseSearch<T> {
  const text = ref('')
  const suggestions = shallowRef<T[]>([])
  const searching = ref(false)
  let generation = 0

  async function change(value: string): Promise<void> {
    text.value = value
    generation += 1
    const askedIn = generation
    if (value === '') {
      suggestions.value = []
      searching.value = false
      return
    }
    searching.value = true
    try {
      const found = await search(value)
      if (askedIn === generation && found) suggestions.value = found
    } catch (error) {
      if (askedIn === generation) reportFailure(error)
    }
  }

  return { text, suggestions, searching, change }
}
