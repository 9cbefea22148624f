import { getSetting, openSetting } from '@/platform/permission'

/**
 * Calls back with whether a permission may be used. A scope the user refused sends them to
 * the system settings page first, and the answer is its state on their return; a scope
 * granted or never asked about is usable at once.
 */
export async function checkAuth(scope: string, callback: (granted: boolean) => void): Promise<void> {
  let refused = false
  try {
    refused = (await getSetting()).authSetting[scope] === false
  } catch {
    // Unknown settings are treated as never asked: the scope's own request will ask.
  }
  if (!refused) {
    callback(true)
    return
  }
  try {
    const { authSetting } = await openSetting()
    callback(authSetting[scope] !== false)
  } catch (error) {
    console.log('checkAuth: the settings page could not be opened', error)
  }
}
