/**
 * `v-pressable`: a tappable element that is not a button of its own (a row, a tile, an icon)
 * becomes one for everyone: a button (or, with `:link`, a link) that the keyboard reaches, and
 * that Enter or the space bar presses as a tap would. An element with a role of its own keeps it.
 */
import type { Directive } from 'vue'

const pressKeys = new Set(['Enter', ' '])
const handlers = new WeakMap<HTMLElement, (event: KeyboardEvent) => void>()

export const vPressable: Directive<HTMLElement, void, 'link'> = {
  beforeMount(element, binding) {
    // A role of its own (a tab, say) stays.
    if (!element.hasAttribute('role')) element.setAttribute('role', binding.arg === 'link' ? 'link' : 'button')
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '0')
    const onKey = (event: KeyboardEvent) => {
      // Only the element's own keys: a key meant for a field or button inside stays theirs.
      if (event.target !== element || !pressKeys.has(event.key)) return
      event.preventDefault()
      element.click()
    }
    handlers.set(element, onKey)
    element.addEventListener('keydown', onKey)
  },
  unmounted(element) {
    const onKey = handlers.get(element)
    if (onKey) element.removeEventListener('keydown', onKey)
    handlers.delete(element)
  },
}
