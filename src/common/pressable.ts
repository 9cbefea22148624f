/**
 * `v-pressable`: a tappable element that is not a button of its own (a row, a tile, an icon)
 * becomes one for everyone: a button (or, with `:link`, a link) that the keyboard reaches, and
 * that Enter or the space bar presses as a tap would. An element with a role of its own keeps it.
 * `v-pressable="false"` leaves an element that is not tappable this time as plain content.
 */
import type { Directive, DirectiveBinding } from 'vue'

const pressKeys = new Set(['Enter', ' '])

interface Pressed {
  onKey: (event: KeyboardEvent) => void
  /** The attributes the directive set, to be taken back when the element stops being tappable. */
  added: string[]
}

const pressed = new WeakMap<HTMLElement, Pressed>()

type Binding = DirectiveBinding<boolean | undefined, 'link'>

function press(element: HTMLElement, binding: Binding): void {
  if (pressed.has(element)) return
  const added: string[] = []
  // A role of its own (a tab, say) stays.
  if (!element.hasAttribute('role')) {
    element.setAttribute('role', binding.arg === 'link' ? 'link' : 'button')
    added.push('role')
  }
  if (!element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '0')
    added.push('tabindex')
  }
  const onKey = (event: KeyboardEvent) => {
    // Only the element's own keys: a key meant for a field or button inside stays theirs.
    if (event.target !== element || !pressKeys.has(event.key)) return
    event.preventDefault()
    element.click()
  }
  pressed.set(element, { onKey, added })
  element.addEventListener('keydown', onKey)
}

function release(element: HTMLElement): void {
  const state = pressed.get(element)
  if (!state) return
  element.removeEventListener('keydown', state.onKey)
  for (const name of state.added) element.removeAttribute(name)
  pressed.delete(element)
}

export const vPressable: Directive<HTMLElement, boolean | undefined, 'link'> = {
  beforeMount(element, binding) {
    if (binding.value !== false) press(element, binding)
  },
  updated(element, binding) {
    if (binding.value === binding.oldValue) return
    if (binding.value === false) release(element)
    else press(element, binding)
  },
  unmounted: release,
}
