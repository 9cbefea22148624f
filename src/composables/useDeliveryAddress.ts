/**
 * The delivery address of a page that sends something to the member: the default address
 * asked at load, replaced by the one the member picks in the address list ("nowAddress").
 */
import { ref, type Ref } from 'vue'
import { readRecord } from '@/common/fields'
import { request } from '@/common/http'
import { useNavigation } from '@/common/navigation'
import type { MemberAddress } from '@/common/types/address'
import { off, on } from '@/platform/events'
import { onLoad, onUnload } from '@/platform/lifecycle'

export const ADDRESS_LIST = '/page-person/person/address/address'
/** The list opened to pick, whose choice comes back as "nowAddress". */
const ADDRESS_CHOOSER = `${ADDRESS_LIST}?source=1`
const NOW_ADDRESS = 'nowAddress'

/** The member's default address; null when there is none or the answer is not a success. */
export async function fetchDefaultAddress(): Promise<MemberAddress | null> {
  const reply = await request<unknown>({ url: 'member/memberAddress/defaultAddress', method: 'GET' })
  return Number(reply.code) === 200 ? readRecord<MemberAddress>(reply.data) : null
}

export interface DeliveryAddress {
  address: Ref<MemberAddress | null>
  /** The address list in pick mode. */
  chooseAddress(): Promise<void>
}

export function useDeliveryAddress(): DeliveryAddress {
  const { navigateTo } = useNavigation()
  const address = ref<MemberAddress | null>(null)

  function take(chosen: unknown): void {
    const record = readRecord<MemberAddress>(chosen)
    if (record) address.value = record
  }

  async function loadDefault(): Promise<void> {
    try {
      const found = await fetchDefaultAddress()
      // An address chosen meanwhile stays.
      if (found && !address.value) address.value = found
    } catch (error) {
      // The block stays at its prompt; the member picks an address instead.
      console.warn('[deliveryAddress] default address', error)
    }
  }

  onLoad(() => {
    on(NOW_ADDRESS, take)
    void loadDefault()
  })
  onUnload(() => off(NOW_ADDRESS, take))

  return { address, chooseAddress: () => navigateTo(ADDRESS_CHOOSER) }
}
