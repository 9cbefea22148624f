/** The phone dialler, reached in a browser through a tel: link. */
import { registerStandIn } from './standIns'

export interface DiallerStandIn {
  calls: string[]
  /** Off in tests, where there is nothing to dial with. */
  openLinks: boolean
  /** When set, the dialler cannot be opened and the call fails with this message. */
  refusal: string | null
}

export const diallerStandIn = registerStandIn<DiallerStandIn>('dialler', {
  calls: [],
  openLinks: import.meta.env.MODE !== 'test',
  refusal: null,
})

/** Rejects with `{ errMsg }` when the dialler cannot be opened. */
export async function makePhoneCall({ phoneNumber }: { phoneNumber: string }): Promise<void> {
  if (diallerStandIn.refusal !== null) throw { errMsg: diallerStandIn.refusal }
  diallerStandIn.calls.push(phoneNumber)
  if (!diallerStandIn.openLinks) return
  const link = document.createElement('a')
  // Encoded, so that a number from the server can only ever be a tel: address.
  link.href = `tel:${encodeURIComponent(phoneNumber)}`
  link.click()
}
