/**
 * `v-picker-columns`, on an element holding a kit picker: the kit draws each column as a list
 * whose items are buttons, which a screen reader takes for a broken list. The column lists
 * are made plain containers, the buttons inside stay; columns drawn later (a cascade) too.
 */
import type { Directive } from 'vue'

const COLUMN_LIST = 'ul.van-picker-column__wrapper:not([role])'

const observers = new WeakMap<HTMLElement, MutationObserver>()

function markColumns(root: HTMLElement): void {
  for (const list of root.querySelectorAll(COLUMN_LIST)) list.setAttribute('role', 'none')
}

export const vPickerColumns: Directive<HTMLElement> = {
  mounted(root) {
    markColumns(root)
    const observer = new MutationObserver(() => markColumns(root))
    observer.observe(root, { childList: true, subtree: true })
    observers.set(root, observer)
  },
  unmounted(root) {
    observers.get(root)?.disconnect()
    observers.delete(root)
  },
}
