import { showToast } from '@/platform/ui'

/** A masked toast: plain text, or with the success icon; 2000 ms unless told otherwise. */
export function toast(title: string, duration?: number, success = false): void {
  showToast({ title, icon: success ? 'success' : 'none', duration: duration || 2000, mask: true })
}
