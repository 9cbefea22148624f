/** What the search bar hands the search page (escaped JSON in its `param` key). */
export interface SearchParam {
  /** A comma list of the result kinds offered: rows of the `relateType` table (1, 4, 6, 9, 10). */
  show: string
  /** Fixed filters of every search, such as a store's `initId`. */
  query?: Record<string, unknown>
}
