/**
 * The clipboard: the browser's where it lets us, else a text held here, so that copying
 * and pasting inside the app still work when the browser refuses.
 */
import { registerStandIn } from './standIns'

let held = ''
let scripted: string | null = null

export const clipboardStandIn = registerStandIn('clipboard', {
  writes: [] as string[],
  /** Later reads answer this text, whatever the browser holds, until `reset`. */
  set(text: string): void {
    scripted = text
  },
  reset(): void {
    this.writes = []
    held = ''
    scripted = null
  },
})

export async function setClipboardData(text: string): Promise<void> {
  clipboardStandIn.writes.push(text)
  held = text
  try {
    await navigator.clipboard.writeText(text)
  } catch {
    // Refused (no permission, not focused, not a secure page): the held copy serves.
  }
}

export async function getClipboardData(): Promise<string> {
  if (scripted !== null) return scripted
  try {
    return await navigator.clipboard.readText()
  } catch {
    return held
  }
}
