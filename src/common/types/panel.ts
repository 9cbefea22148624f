/** The server-configured panels of the home tab and the pharmacy page, and their items. */

/** One item: as delivered with its panel, or a linked record as the item fetch answers it. */
export interface MedicalPanelItem {
  id?: number
  /** Picture URL. */
  image?: string | null
  title?: string
  /** A second line of text. */
  content?: string
  /** A route the item opens, with its query. */
  skipUrl?: string
  /** The kind of record the item stands for (`relateType`). */
  relationType?: number
  relationId?: number | null
  // Fields of the fetched records (drugs, doctors, departments, articles, hospitals, stores).
  name?: string
  /** Yuan. */
  price?: number | string | null
  /** Yuan. */
  marketPrice?: number | string | null
  saleNumber?: number | null
  indications?: string | null
  hospitalLv?: string
  sectionName?: string
  titleName?: string
  hospitalName?: string
  brief?: string
  createTime?: string | null
}

/** A store's drug in a store row. */
export interface PanelStoreDrug {
  id: number
  image?: string
  name?: string
  /** Yuan. */
  price?: number | string | null
}

/** A store row of a store panel. */
export interface PanelStore {
  id: number
  image?: string
  name?: string
  address?: string
  shopList?: PanelStoreDrug[]
}

/** One panel; the server's list order is the drawing order. */
export interface MedicalPagePanel {
  id: number
  /** Picks the member that draws it; its first digit picks the range. */
  panelType: number
  name?: string
  /** Shown when true or non-zero. */
  titleDisplay?: boolean | number | null
  /** 1: the title row has the "more" link. */
  more?: number | null
  moreTitle?: string
  moreUrl?: string
  relationType?: number | null
  panelItem?: MedicalPanelItem[]
  /** Picture URL drawn behind some panels. */
  backImage?: string | null
  /** 1: the panel pages its items. */
  loading?: number | null
  pageSize?: number | null
  store?: PanelStore[]
}

/** The home panel list's answer: the page, with its panels as children. */
export interface PagePanelGroup {
  id?: number
  name?: string
  children?: MedicalPagePanel[]
}

/** The body of "medicalPanelItem/getPanelItems/V2" for a panel's items. */
export interface PanelItemQuery {
  page: number
  size: number
  panelId: number
  relationType: number | null | undefined
}

/** The body the goods panel sends: drugs of a category, without a panel. */
export interface PanelGoodsQuery {
  page: number
  size: number
  /** -1: every category. */
  catId: number
  relationType: number
}
