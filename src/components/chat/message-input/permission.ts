/** The microphone, camera and album checks before recording or choosing a picture. */
import { openSetting, requestPermission, type PermissionKind } from '@/platform/permission'
import { showModal } from '@/platform/ui'

const GRANTED = 1

const REFUSED_TEXT: Record<PermissionKind, string> = {
  record: '需要麦克风权限',
  camera: '需要相机权限',
  album: '需要相册权限',
}

/** True to go on. A refusal asks whether to open the app's settings page, and stops the action. */
export async function checkPermission(kind: PermissionKind): Promise<boolean> {
  const answer = await requestPermission(kind)
  if (answer === null || answer === GRANTED) return true
  const { confirm } = await showModal({ content: REFUSED_TEXT[kind], confirmText: '设置' })
  if (confirm) await openSetting().catch((error: unknown) => console.warn('[chat/permission] settings page', error))
  return false
}
