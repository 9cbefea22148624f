/** Pharmacy goods as the drug lists return them, and what the list widgets take. */

/** A drug as a list row. */
export interface MedicalDrug {
  id: number
  name?: string
  /** Picture URL; may be empty. */
  image?: string | null
  /** What the drug treats. */
  indications?: string | null
  /** Yuan. */
  price?: number | string | null
  /** The crossed-out list price, yuan; may be absent. */
  marketPrice?: number | string | null
  /** Units sold. */
  saleNumber?: number | null
}

/** A good of the two-column goods list. */
export type GoodsRow = Pick<MedicalDrug, 'id' | 'image' | 'name' | 'price' | 'marketPrice'>

/** A sort tab of the sort-and-filter bar; the first also carries the two sort keys. */
export interface FilterNavTab {
  value: number | string
  name: string
  /** A tab that sorts. */
  isOrder?: boolean
  /** 1 ascending mark, 0 descending mark, null neither. */
  order?: 0 | 1 | null
  salesOrder?: 0 | 1 | null
  priceOrder?: 0 | 1 | null
}

/** A category choice of the bar's drawer. */
export interface FilterCategory {
  id: number | string
  name: string
}

/** What the bar reports: the first tab (with both sort keys) and the chosen category. */
export interface FilterChange {
  nav: FilterNavTab
  cat: FilterCategory | undefined
}
