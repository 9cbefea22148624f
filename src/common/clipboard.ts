import { setClipboardData } from '@/platform/clipboard'
import { showToast } from '@/platform/ui'

/** Copies a text (an order number, say) and says so; a refused copy shows nothing. */
export async function setClipboard(text: string): Promise<void> {
  try {
    await setClipboardData(text)
    showToast({ title: '复制成功', icon: 'none', duration: 2000, mask: false })
  } catch (error) {
    console.warn('[clipboard] setClipboard', error)
  }
}
