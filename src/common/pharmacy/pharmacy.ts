/**
 * The pharmacy's server calls, one function a call. Calls written "post" in lower case go
 * out without the stored assistant id, as the server expects of them.
 */
import { isRecord, readRecords } from '@/common/fields'
import { request } from '@/common/http'
import type { MemberAddress } from '@/common/types/address'
import type { ApiResponse, PageResult } from '@/common/types/api'
import type { OrderComment } from '@/common/types/comment'
import type {
  AddToCartResult,
  CartAnswer,
  CartDeleteLine,
  CartUpdateLine,
  DrugCategory,
  FavouriteKind,
  MedicalDrug,
  MedicalDrugDetail,
  MedicalDrugFavorite,
  MedicalDrugProduct,
  OrderDraftLine,
  Pharmacy,
  ShoppingCartLine,
} from '@/common/types/drug'
import type { MedicalPagePanel, MedicalPanelItem, PagePanelGroup, PanelStore } from '@/common/types/panel'

/**
 * Page paths within the app, not server calls.
 */
export const CART_PAGE = '/page-drug/shop/shoppingCart'
export const STORE_PAGE = '/page-drug/shop/shop-store'

/** `data` when it is a page (`list` an array), else null. */
function pageOf<T extends object>(reply: ApiResponse<unknown>): PageResult<T> | null {
  const data = reply.data
  // A `total` that is missing or not a number becomes 0 while the rows are kept, so a total of 0
  // does not prove that the list is empty.
  return isRecord(data) && Array.isArray(data.list) ? { list: readRecords<T>(data.list), total: Number(data.total) || 0 } : null
}

/**
 * Only the literal `true` counts as done; 1, "true" or a record does not. The reply's `code` is
 * not looked at.
 */
const DONE = (reply: ApiResponse<unknown>): boolean => reply.data === true

/**
 * Reads the children of the first group and ignores later ones. An empty list of groups, or a
 * first group without a list of children, gives null just as an unusable answer does.
 */
export async function fetchShopPanels(): Promise<MedicalPagePanel[] | null> {
  const reply = await request<PagePanelGroup[] | null>({ url: 'medicalPagePanel/getPagePanel/shop', method: 'GET' })
  const panels = Array.isArray(reply.data) ? reply.data[0]?.children : undefined
  return Array.isArray(panels) ? panels : null
}

/** The number of goods in the member's cart; 0 when the answer holds none. */
export async function fetchCartCount(): Promise<number> {
  // Text such as "3" is converted too, and what is not a number falls to 0.
  const reply = await request<number | null>({ url: 'member/shoppingCart/getGoodsTotal', method: 'GET' })
  return Number(reply.data) || 0
}

export async function fetchTopCategories(page: number): Promise<PageResult<DrugCategory> | null> {
  // Asks for the children of parent 0, up to 50 a page. An answer that is not a page comes back as
  // null, so callers can tell it from a page without rows.
  return pageOf(await request({ url: 'drugCatPlatform/drugCatOne', data: { page, size: 50, parentId: 0 } }))
}

export async function fetchSubCategories(parentId: number | null): Promise<DrugCategory[] | null> {
  // A null parent is sent as 0, the id that fetchTopCategories uses for the top level. The answer
  // here is a bare list, not a page.
  const reply = await request<DrugCategory[] | null>({ url: `drugCatPlatform/drugCat/${parentId ?? 0}`, method: 'GET' })
  return Array.isArray(reply.data) ? reply.data : null
}

/** The category drug list's body; the page keeps it across searches, sorts and categories. */
export interface CategoryDrugQuery {
  page: number
  size: number
  total: number
  parentId: number | null
  likeName?: string | null
  salesOrder?: 0 | 1 | null
  priceOrder?: 0 | 1 | null
  id?: number | null
  best?: 1 | null
}

export async function fetchCategoryDrugs(query: CategoryDrugQuery): Promise<PageResult<MedicalDrug> | null> {
  // The spread hands over a copy, so a field set on the body later on does not reach the query
  // that the page keeps.
  return pageOf(await request({ url: 'medicalDrug/getDrugList', method: 'post', data: { ...query } }))
}

/**
 * Sort orders as words, for the recommended list; CategoryDrugQuery uses 0 and 1 instead, so the
 * two can't be exchanged.
 */
export type SortDirection = 'asc' | 'desc' | null

export interface RecommendedDrugQuery {
  page: number
  size: number
  /**
   * The key has to be given even when there is no panel item, so a caller can't leave it out
   * unnoticed.
   */
  panelItemId: number | undefined
  saleNumOrder: SortDirection
  priceOrder: SortDirection
  relationId?: string
  relationType?: string
}

export async function fetchRecommendedDrugs(query: RecommendedDrugQuery): Promise<PageResult<MedicalPanelItem> | null> {
  return pageOf(await request({ url: 'medicalPanelItem/getPanelItems/V2', data: { ...query } }))
}

export async function fetchFavourite(id: number, type: FavouriteKind): Promise<boolean> {
  const reply = await request<boolean>({ url: 'member/medicalDrugFavorite/favoriteValidate', data: { id, type } })
  // Anything but a plain `true` reads as not a favourite, so a refused question and a "no" look
  // the same to the caller.
  return reply.data === true
}

/** True when the server made the change: `favourite` is whether the item is one now. */
export async function changeFavourite(id: number, type: FavouriteKind, favourite: boolean): Promise<boolean> {
  // `favourite` is the state before the change, not the wanted one: a current favourite sends 2,
  // any other item 0.
  const reply = await request({ url: 'member/medicalDrugFavorite/favorite', data: { id, type, disabled: favourite ? 2 : 0 } })
  // Any truthy answer counts as made, which is looser than the strict `true` that fetchFavourite
  // asks for.
  return Boolean(reply.data)
}

export async function fetchFavouriteList(type: FavouriteKind, page: number): Promise<PageResult<MedicalDrugFavorite> | null> {
  return pageOf(await request({ url: 'member/medicalDrugFavorite/getFavoriteList', data: { page, size: 10, type } }))
}

export async function fetchDrugDetail(id: number): Promise<MedicalDrugDetail | null> {
  const reply = await request<MedicalDrugDetail | null>({ url: `medicalDrug/getDrugDetails/${id}`, method: 'GET' })
  return isRecord(reply.data) ? reply.data : null
}

/** The store that sells a drug, as a store row with its drugs. */
export async function fetchStoreRows(storeId: number): Promise<PanelStore[]> {
  // The id goes out as a filter on the store list, with room for one row, so the store arrives in
  // the shape of a list row.
  const found = pageOf<PanelStore>(await request({ url: 'drugStore/storeList', method: 'post', data: { page: 1, size: 1, ids: storeId } }))
  // An unusable answer gives an empty list as well, so callers can read the rows without a null
  // check but can't tell a failure from an unknown store.
  return found?.list ?? []
}

export interface ReviewQuery {
  id: string | number
  type: string | number
  page: number
  size: number
}

export async function fetchDrugReviews(query: ReviewQuery): Promise<PageResult<OrderComment> | null> {
  return pageOf(await request({ url: 'medicalOderComment/getComment', data: { ...query } }))
}

export async function fetchSpecs(drugId: number): Promise<MedicalDrugProduct[] | null> {
  const reply = await request<MedicalDrugProduct[] | null>({ url: `medicalDrugProduct/getSpecsList/${drugId}`, method: 'GET' })
  // Null stands for an unusable answer; a drug without specs whose answer is a list gives an empty
  // one.
  return Array.isArray(reply.data) ? reply.data : null
}

export interface AddToCartBody {
  shopId: number
  goodsId: number
  specsId: number
  total: number
}

/** Code 1 added, 2 in the cart already; otherwise refused, with the server's message. */
export type AddToCartOutcome =
  | { kind: 'added'; total: number | null }
  | { kind: 'inCart'; total: number | null }
  | { kind: 'refused'; msg: string; total: number | null }

export const ADDED = 1
export const IN_CART = 2

/**
 * Two codes decide: the reply's own must be 200, then the one inside `data` tells added from
 * already there. A 200 reply holding code 2 and total 5 gives `inCart` with 5. The total is passed
 * on with a refusal too, when there is one.
 */
export function addToCartOutcome(reply: ApiResponse<unknown>): AddToCartOutcome {
  const result = isRecord(reply.data) ? (reply.data as Partial<AddToCartResult>) : null
  // Number(null) is 0, so null is ruled out by hand; without that, an answer without a total would
  // read as an empty cart. Text such as "3" gives 3, and what is not a finite number gives null.
  const total = result && Number.isFinite(Number(result.total)) && result.total !== null && result.total !== undefined ? Number(result.total) : null
  if (Number(reply.code) !== 200 || !result) return { kind: 'refused', msg: reply.msg || '加入购物车失败', total }
  // Number() lets a code sent as text match as well.
  if (Number(result.code) === ADDED) return { kind: 'added', total }
  if (Number(result.code) === IN_CART) return { kind: 'inCart', total }
  // The inner message goes first because it belongs to this refusal, then the reply's. `||` also
  // passes over an empty message, so the caller has some text to show.
  return { kind: 'refused', msg: result.msg || reply.msg || '加入购物车失败', total }
}

export async function addToCart(body: AddToCartBody): Promise<AddToCartOutcome> {
  return addToCartOutcome(await request({ url: 'member/shoppingCart/setGoods', data: { ...body } }))
}

export async function fetchCart(): Promise<CartAnswer<ShoppingCartLine> | null> {
  const reply = await request<CartAnswer<ShoppingCartLine> | null>({ url: 'member/shoppingCart/goodsList', data: { page: 1, size: 10 } })
  return isRecord(reply.data) ? reply.data : null
}

/** Done, or refused with the server's message. */
export type CartWrite = { done: true } | { done: false; msg: string }

/**
 * Shared by both cart writes, so an update and a deletion are judged alike: by `data` alone, with
 * a fixed message when the server gives none.
 */
function cartWrite(reply: ApiResponse<unknown>): CartWrite {
  return DONE(reply) ? { done: true } : { done: false, msg: reply.msg || '服务器开小差了' }
}

export async function updateCart(lines: CartUpdateLine[]): Promise<CartWrite> {
  // The body is the list itself, not a record around it, so one call can change several lines.
  return cartWrite(await request({ url: 'member/shoppingCart/productUpdate', data: lines }))
}

export async function deleteCartLines(lines: CartDeleteLine[]): Promise<CartWrite> {
  return cartWrite(await request({ url: 'member/shoppingCart/deleteProduct', data: lines }))
}

export async function fetchChosenLines(): Promise<CartAnswer<OrderDraftLine> | null> {
  const reply = await request<CartAnswer<OrderDraftLine> | null>({ url: 'member/shoppingCart/selectedProduct', method: 'GET' })
  return isRecord(reply.data) ? reply.data : null
}

export async function fetchDefaultAddress(): Promise<MemberAddress | null> {
  const reply = await request<MemberAddress | null>({ url: 'member/memberAddress/defaultAddress', method: 'GET' })
  // Needs code 200 as well as a record, while fetchStoreDetail goes by the data alone.
  return Number(reply.code) === 200 && isRecord(reply.data) ? reply.data : null
}

export interface StoreDetailQuery {
  id: number
  /**
   * Null stands for an unknown position; both keys must still be given.
   */
  lng: number | null
  lat: number | null
}

export async function fetchStoreDetail(query: StoreDetailQuery): Promise<Pharmacy | null> {
  const reply = await request<Pharmacy | null>({ url: 'drugStore/storeDetail', method: 'post', data: { ...query } })
  return isRecord(reply.data) ? reply.data : null
}

export interface StoreDrugQuery {
  page: number
  size: number
  initId: number
  drugIds: string | null
}

export async function fetchStoreDrugs(query: StoreDrugQuery): Promise<PageResult<MedicalDrug> | null> {
  return pageOf(await request({ url: 'medicalDrug/getStoreDrugList', method: 'post', data: { ...query } }))
}
