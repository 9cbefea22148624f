import { scanCode } from '@/platform/scanCode'

/** Scans a code and opens the app page it names; a cancelled scan or any other code does nothing. */
export async function scanAndOpen(navigateTo: (url: string) => Promise<void>): Promise<void> {
  let path: string | undefined
  try {
    ;({ path } = await scanCode())
  } catch {
    return
  }
  if (path) await navigateTo(path)
}
