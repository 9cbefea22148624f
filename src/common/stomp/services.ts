/**
 * The sign-ins of the instant-messaging client and the calling plugin, made with the user
 * signature the server hands out on every connection of the channel.
 */
import { sessionGuard } from '@/common/util'
import { config } from '@/config'
import { requireNativePlugin, type CallingResult } from '@/platform/calling'
import { EVENT, TYPES, getIMClient, type IMError } from '@/platform/im'
import { fetchUserSig } from './chatApi'
import { getOwnChatId } from './identity'

const SOURCE = '[common/stomp/services]'

/**
 * The instant-messaging sign-in record. The user signature is a credential: it lives in
 * memory only, behind a getter, so that neither a console dump nor JSON of the record
 * shows it.
 */
export class TimConfig {
  readonly sdkAppID: number = config.imAppId
  userID = ''
  userName = ''
  avatar = ''
  #userSig = ''

  get userSig(): string {
    return this.#userSig
  }

  fill(userID: string, userSig: string, userName: string, avatar: string): void {
    this.userID = userID
    this.#userSig = userSig
    this.userName = userName
    this.avatar = avatar
  }

  clear(): void {
    this.fill('', '', '', '')
  }
}

export const timConfig = new TimConfig()

const calling = requireNativePlugin(config.callingPluginName)

const logCalling = (step: string) => (result: CallingResult) => console.log(SOURCE, `calling ${step}:`, result.code, result.msg)

function warnIM(step: string) {
  return (error: Partial<IMError> | undefined) => console.warn(SOURCE, `IM ${step} failed:`, error?.code, error?.message)
}

function onIMReady(): void {
  getIMClient()
    ?.updateMyProfile({
      nick: timConfig.userName,
      ...(timConfig.avatar ? { avatar: timConfig.avatar } : {}),
      allowType: TYPES.ALLOW_TYPE_ALLOW_ANY,
    })
    .catch(warnIM('profile update'))
}

/**
 * Signs in to the instant-messaging client and the calling plugin as the own chat id.
 * Without a signature from the server nothing happens and the record keeps what it had.
 */
export async function trtcLogin(): Promise<void> {
  const ownId = getOwnChatId()
  if (ownId === undefined) return
  const current = sessionGuard()
  let record
  try {
    record = await fetchUserSig()
  } catch (error) {
    console.warn(SOURCE, 'user signature call failed:', (error as { errMsg?: string } | undefined)?.errMsg)
    return
  }
  // A signature that comes after a sign-out would sign the next person in as this one.
  if (!record || !current()) return
  const userID = String(ownId)
  timConfig.fill(userID, record.userSig, record.userName ?? '', record.avatar ?? '')
  const im = getIMClient()
  if (im) {
    im.off(EVENT.SDK_READY, onIMReady)
    im.on(EVENT.SDK_READY, onIMReady)
    im.login({ userID, userSig: timConfig.userSig }).catch(warnIM('sign-in'))
  }
  calling?.login({ SDKAppID: timConfig.sdkAppID, userID, userSig: timConfig.userSig }, logCalling('sign-in'))
}

/** Signs out of both and forgets the signature. */
export function signOutServices(): void {
  timConfig.clear()
  getIMClient()?.off(EVENT.SDK_READY, onIMReady)
  getIMClient()?.logout().catch(warnIM('sign-out'))
  calling?.logout(logCalling('sign-out'))
}
