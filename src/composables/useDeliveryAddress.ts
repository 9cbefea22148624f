/**
 * The delivery address of a page that sends something to the member: the default address
 * asked at load, replaced by the one the member picks in the address list ("nowAddress").
 */
import { ref, type Ref } from 'vue'
import { request } from '@/common/http'
import { useNavigation } from '@/common/navigation'
import type { MemberAddress } from '@/common/types/address'
import { off, on } from '@/platform/events'
import { onLoad, onUnload } from '@/platform/lifecycle'

const ADDRESS_CHOOSER = '/page-person/person/address/address?source=1'
const NOW_ADDRESS = 'nowAddress'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The member's default address; null when there is none or the answer is not a success. */
export async function fetchDefaultAddress(): Promise<MemberAddress | null> {
  const reply = await request<unknown>({ url: 'member/memberAddress/defaultAddress', method: 'GET' })
  return Number(reply.code) === 200 && isRecord(reply.data) ? (reply.data as unknown as MemberAddress) : null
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
    if (isRecord(chosen)) address.value = chosen as unknown as MemberAddress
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
