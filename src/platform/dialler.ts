/**
 * The phone dialler, reached in a browser through a tel: link. A test (or the demo) scripts
 * the next outcome through `window.__tavirel.dialler`: the call placed, failing, or cancelled.
 */
import { registerStandIn } from './standIns'

export type DialOutcome = 'success' | 'fail' | 'cancel'

export interface DialFailure {
  errMsg: string
}

export const diallerStandIn = registerStandIn('dialler', {
  calls: [] as string[],
  /** One outcome, used once; null places the call. */
  next: null as DialOutcome | null,
  /** Off in tests, where there is nothing to dial with. */
  openLinks: import.meta.env.MODE !== 'test',
  reset(): void {
    this.calls = []
    this.next = null
  },
})

/** Resolves once the dialler has the number; rejects `{ errMsg }` when dialling fails or is cancelled. */
export async function makePhoneCall({ phoneNumber }: { phoneNumber: string }): Promise<void> {
  diallerStandIn.calls.push(phoneNumber)
  const outcome = diallerStandIn.next ?? 'success'
  diallerStandIn.next = null
  if (outcome !== 'success') throw { errMsg: `makePhoneCall:fail ${outcome}` } satisfies DialFailure
  if (!diallerStandIn.openLinks) return
  const link = document.createElement('a')
  // Encoded, so that a number from the server can only ever be a tel: address.
  link.href = `tel:${encodeURIComponent(phoneNumber)}`
  link.click()
}
