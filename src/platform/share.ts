/** Sharing a page as a mini-program card on a chat platform; no chat app here, so it only records. */
import { registerStandIn } from './standIns'

export interface MiniProgramCard {
  id: string
  path: string
  /** 0 the released version, 1 the test version, 2 the preview. */
  type: number
  /** Opened by chat clients too old for mini-programs. */
  webUrl?: string
}

export interface ShareOptions {
  provider: string
  scene: string
  /** 5 a mini-program card. */
  type: number
  title?: string
  path?: string
  imageUrl?: string
  href?: string
  miniProgram?: MiniProgramCard
}

export interface ShareFailure {
  errMsg: string
}

export const shareStandIn = registerStandIn('share', {
  calls: [] as ShareOptions[],
  /** Set: every later share fails with it. */
  failure: null as ShareFailure | null,
  reset(): void {
    this.calls = []
    this.failure = null
  },
})

export function share(options: ShareOptions): Promise<void> {
  shareStandIn.calls.push(options)
  return shareStandIn.failure ? Promise.reject(shareStandIn.failure) : Promise.resolve()
}
