/** The phone dialler, reached in a browser through a tel: link. */
import { registerStandIn } from './standIns'

export const diallerStandIn = registerStandIn('dialler', {
  calls: [] as string[],
  /** Off in tests, where there is nothing to dial with. */
  openLinks: import.meta.env.MODE !== 'test',
})

export function makePhoneCall({ phoneNumber }: { phoneNumber: string }): void {
  diallerStandIn.calls.push(phoneNumber)
  if (!diallerStandIn.openLinks) return
  const link = document.createElement('a')
  // Encoded, so that a number from the server can only ever be a tel: address.
  link.href = `tel:${encodeURIComponent(phoneNumber)}`
  link.click()
}
