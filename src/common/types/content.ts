/** Editorial content (articles, news) and the rows the keyword search answers. */

/** An article, as "medical/article/articleDetail/<id>" answers it. */
export interface Article {
  id?: number
  title?: string
  author?: string
  /** Date and time text, shown as it comes. */
  createTime?: string
  videoUrl?: string | null
  /** Server HTML. */
  content?: string | null
}

/** A news item, as "medical/article/getNewsDetail/<id>" answers it. */
export interface NewsItem {
  id?: number
  title?: string
  creator?: string
  createTime?: string
  /** Server HTML. */
  descript?: string | null
}

/** An article found by the search. */
export interface ArticleResultRow {
  id: number
  image?: string | null
  title?: string
  brief?: string
  createTime?: string | null
}

/** A drug found by the search. */
export interface DrugResultRow {
  id: number
  image?: string | null
  name?: string
  drugstoreName?: string
  indications?: string
  /** Yuan. */
  price?: number | string | null
}

/** A pharmacy store found by the search. */
export interface StoreResultRow {
  id: number
  image?: string | null
  name?: string
  address?: string
  introduction?: string | null
}
