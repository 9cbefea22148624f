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
  /** Null for the entries a page adds of its own ("全部", "精选"). */
  id: number | string | null
  name: string
}

/** What the bar reports: the first tab (with both sort keys) and the chosen category. */
export interface FilterChange {
  nav: FilterNavTab
  cat: FilterCategory | undefined
}

/** A drug category; the category drug list puts two of its own ("全部", "精选") with a null id first. */
export interface DrugCategory {
  id: number | null
  name: string
  /** Circular icon of the category grid. */
  image?: string | null
}

/** One of a store's drug categories; `drugIds` goes back to the store drug call unchanged. */
export interface PharmacyDrugCategory {
  id: number | null
  name: string
  drugIds: string | null
}

/** A store of the pharmacy. */
export interface Pharmacy {
  id: number
  name?: string | null
  image?: string | null
  address?: string | null
  /** Kilometres, shown as the server sends it. */
  distance?: number | string | null
  /** Mobile number. */
  phone?: string | null
  /** Landline. */
  telephone?: string | null
  /** Opening hours as text. */
  businessTime?: string | null
  /** BD-09, as the server gives it. */
  lat?: number | string | null
  lng?: number | string | null
  /** The store's drug categories (the key as the server spells it). */
  durgCat?: PharmacyDrugCategory[] | null
}

/** One attribute of a drug, in the detail's `format` (a JSON text). */
export interface DrugAttribute {
  name: string
  values: { value: string }[]
}

/** A drug as the detail call answers it. */
export interface MedicalDrugDetail {
  id: number
  name?: string
  /** Yuan; may be missing. */
  price?: number | string | null
  marketPrice?: number | string | null
  saleNumber?: number | null
  /** Picture addresses joined into one text; may be empty. */
  bannerPicture?: string | null
  /** Shown in the variant sheet before a variant is matched. */
  drugImage?: string | null
  /** HTML. */
  descriptor?: string | null
  /** JSON text of the `DrugAttribute` list. */
  format?: string | null
  /** The store that sells it. */
  initId: number
}

/** One variant of a drug. */
export interface MedicalDrugProduct {
  id: number
  drugId: number
  name: string
  image?: string | null
  /** Stock, pieces. */
  num: number
  /** Yuan. */
  price: number | string
  /** Yuan per piece. */
  freight: number | string
  /** The attribute values in the attributes' order, joined by ",". */
  specs: string
}

/** A line of a drug order before it exists: bought at once, or a marked cart line. */
export interface OrderDraftLine {
  shopId: number
  shopName: string
  goodsId?: number
  productId: number
  productName: string
  productImage?: string | null
  stock: number
  specs: string
  total: number
  /** Yuan. */
  price: number | string
  /** Yuan per piece. */
  freight: number | string
  checked: 0 | 1
}

/** One line of the cart; `total` and `checked` come from the answer's `product` entry. */
export interface ShoppingCartLine {
  shopId: number
  shopName: string
  goodsId: number
  productId: number
  goodsName: string
  goodsImage?: string | null
  productStock: number
  specs: string
  /** Yuan. */
  price: number | string
  /** 0: can be bought; anything else (or none): greyed, its quantity fixed. */
  disabled?: number | null
  total: number
  checked: 0 | 1
}

/** Quantity and mark of a cart line, by its variant. */
export interface CartProductEntry {
  specsId: number
  total: number
  checked: 0 | 1
}

/** The cart list and the chosen-lines answers. */
export interface CartAnswer<Line> {
  goodsList?: Line[] | null
  product?: CartProductEntry[] | null
}

/** A line of the cart's update call. */
export interface CartUpdateLine {
  shopId: number
  goodsId: number
  specsId: number
  total: number
  checked: 0 | 1
}

/** A line of the cart's delete call. */
export type CartDeleteLine = Omit<CartUpdateLine, 'checked'>

/** The inner answer of adding to the cart. */
export interface AddToCartResult {
  /** 1 added; 2 the variant is in the cart already; anything else refused, with `msg`. */
  code: number
  /** The cart's new count. */
  total?: number
  msg?: string
}

/** Kinds of favourite. */
export const FAVOURITE_KIND = { drug: 0, store: 1 } as const
export type FavouriteKind = (typeof FAVOURITE_KIND)[keyof typeof FAVOURITE_KIND]

/** A favourite as the favourite list answers it, by kind. */
export interface MedicalDrugFavorite {
  drugId?: number
  drugImage?: string | null
  name?: string
  /** Yuan. */
  price?: number | string | null
  storeId?: number
  storeImage?: string | null
  storeName?: string
  address?: string | null
  createTime: string
}

/** Delivery methods of a drug order. */
export const SEND_TYPE = { pickUp: 3, courier: 2 } as const
export type SendType = (typeof SEND_TYPE)[keyof typeof SEND_TYPE]

/** The body of the drug order call. */
export interface BuyNowBody {
  goodsList: { specsId: number; total: number; shopId: number }[]
  /** 1 bought at once, 0 from the cart. */
  type: 0 | 1
  addrId: number
  sendType: SendType
  shops: number[]
}
