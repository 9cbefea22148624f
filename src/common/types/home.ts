/** What the home tab reads from the server besides its panels. */
import type { MedicalDoctor } from './doctor'

/** An entry of the region tree: provinces, their cities, then districts. */
export interface RegionItem {
  value: string | number
  label: string
  children?: RegionItem[]
}

/** The city of the phone's network address. */
export interface PlaceByIp {
  city?: string
  province?: string
}

/**
 * The doctor the home tab shows. A package share is the record of the package's doctor with
 * the package as a JSON text under `package`.
 */
export interface HomeDoctor extends MedicalDoctor {
  package?: string
}

/** A service package as the package share carries it. */
export interface SharedPackage {
  id: number
  name?: string
}

/** The member's newest consultation with a doctor. */
export interface NewestConsult {
  /** The consultation order state; 0 is unpaid. */
  state: number
  /** The doctor's chat account. */
  friendId: number
  /** The chat's title. */
  name: string
  orderId: number
}
