/**
 * The instant-messaging client. The vendor's client cannot run here; this one keeps the
 * same calls, signs in at once (or fails as a test scripts) and reports ready afterwards.
 */
import { registerStandIn } from './standIns'

export const EVENT = { SDK_READY: 'sdkStateReady' } as const
export const TYPES = { ALLOW_TYPE_ALLOW_ANY: 'AllowType_Type_AllowAny' } as const

export type IMEventName = (typeof EVENT)[keyof typeof EVENT]
export type IMEvent = { name: IMEventName }
export type IMEventHandler = (event: IMEvent) => void
export type AllowType = (typeof TYPES)[keyof typeof TYPES]

export interface IMProfile {
  nick?: string
  avatar?: string
  allowType?: AllowType
}

export interface IMError {
  code: number
  message: string
}

export type IMMethod = 'setLogLevel' | 'login' | 'logout' | 'updateMyProfile'

export interface IMCall {
  method: IMMethod
  args: unknown[]
}

export interface IMClient {
  readonly SDKAppID: number
  setLogLevel(level: number): void
  login(options: { userID: string; userSig: string }): Promise<{ repeatLogin: boolean }>
  logout(): Promise<void>
  updateMyProfile(profile: IMProfile): Promise<IMProfile>
  on(event: IMEventName, handler: IMEventHandler): void
  off(event: IMEventName, handler: IMEventHandler): void
}

let client: IMClient | null = null

export const imStandIn = registerStandIn('im', {
  calls: [] as IMCall[],
  /** A scripted failure makes every later call of that method reject with it. */
  failures: {} as Partial<Record<IMMethod, IMError>>,
  userID: null as string | null,
  profile: {} as IMProfile,
  get client(): IMClient | null {
    return client
  },
  reset(): void {
    this.calls = []
    this.failures = {}
    this.userID = null
    this.profile = {}
  },
})

function record(method: IMMethod, args: unknown[]): Promise<void> {
  imStandIn.calls.push({ method, args })
  const failure = imStandIn.failures[method]
  return failure ? Promise.reject(failure) : Promise.resolve()
}

export function createIMClient({ SDKAppID }: { SDKAppID: number }): IMClient {
  const handlers = new Map<IMEventName, IMEventHandler[]>()
  const fire = (name: IMEventName) => {
    for (const handler of [...(handlers.get(name) ?? [])]) handler({ name })
  }
  client = {
    SDKAppID,
    setLogLevel(level) {
      imStandIn.calls.push({ method: 'setLogLevel', args: [level] })
    },
    async login({ userID, userSig }) {
      await record('login', [{ userID, userSig }])
      // As the vendor's client: signing in again as the same user changes nothing.
      if (imStandIn.userID === userID) return { repeatLogin: true }
      imStandIn.userID = userID
      setTimeout(() => {
        if (imStandIn.userID === userID) fire(EVENT.SDK_READY)
      }, 0)
      return { repeatLogin: false }
    },
    async logout() {
      await record('logout', [])
      imStandIn.userID = null
    },
    async updateMyProfile(profile) {
      await record('updateMyProfile', [profile])
      imStandIn.profile = { ...imStandIn.profile, ...profile }
      return imStandIn.profile
    },
    on(name, handler) {
      handlers.set(name, [...(handlers.get(name) ?? []), handler])
    },
    off(name, handler) {
      handlers.set(name, (handlers.get(name) ?? []).filter((each) => each !== handler))
    },
  }
  return client
}

/** The one client the app created at launch, or null before that. */
export function getIMClient(): IMClient | null {
  return client
}
