/**
 * The online pharmacy: its page's panels, categories, drug lists and details with their
 * variants, stores, drug reviews, favourites, each member's cart, and the medicine
 * order, priced here in fen and registered in the ledger so that the pay centre can pay it.
 * The medicine orders also stand in the one order store (`orderStore.ts`), whose calls answer
 * their lists, details, cancels, receipts, deletes (`orders.ts`) and reviews (`orderReviews.ts`); a drug's saved reviews head its own.
 *
 * | call | answer |
 * |---|---|
 * | GET `medicalPagePanel/getPagePanel/shop` | `data`: `[{ id, name, children }]`, the pharmacy page's panels |
 * | POST `drugCatPlatform/drugCatOne` (`page`, `size`, `parentId`) | `{ list, total }` of the categories under `parentId` (0: top level) |
 * | GET `drugCatPlatform/drugCat/<parentId>` | `data`: the sub-categories (of 0: the top level) |
 * | POST `medicalDrug/getDrugList` (`page`, `size`, `parentId`, `id`, `likeName`, `salesOrder`, `priceOrder`, `best`) | `{ list, total }` of drug rows; sort keys 1 rising, 0 falling |
 * | GET `medicalDrug/getDrugDetails/<id>` | `data`: the drug's detail, or null |
 * | GET `medicalDrugProduct/getSpecsList/<id>` | `data`: its variants, or null for an unknown drug |
 * | POST `drugStore/storeList` (`page`, `size`, `ids`) | `{ list, total }` of store rows with their first drugs (`shopList`) |
 * | POST `drugStore/storeDetail` (`id`, `lng`, `lat` in BD-09) | `data`: the store, with `distance` in km from the position when one is sent; null for an unknown store |
 * | POST `medicalDrug/getStoreDrugList` (`page`, `size`, `initId`, `drugIds`) | `{ list, total }` of the store's drugs, of `drugIds` (ids joined by ",") when given |
 * | POST `member/medicalDrugFavorite/favoriteValidate` (`id`, `type` 0 drug / 1 store) | `data`: true for a favourite |
 * | POST `member/medicalDrugFavorite/favorite` (`id`, `type`, `disabled` 0 add / 2 remove) | `data` true; `code` 400 for an unknown item or a change that is already so |
 * | POST `member/medicalDrugFavorite/getFavoriteList` (`page`, `size`, `type`) | `{ list, total }`, the newest first |
 * | GET `member/medicalDrugFavorite/favoriteTotal` | `data`: the member's favourites of both kinds |
 * | GET `member/shoppingCart/getGoodsTotal` | `data`: the cart's lines |
 * | POST `member/shoppingCart/goodsList` | `data`: `{ goodsList, product }` |
 * | POST `member/shoppingCart/setGoods` (`shopId`, `goodsId`, `specsId`, `total`) | inner `{ code: 1 \| 2, total }` (2: in the cart already), or `{ code: 3, msg, total }` refused |
 * | POST `member/shoppingCart/productUpdate` (a list of `{ shopId, goodsId, specsId, total, checked }`) | `data` true; `code` 400 with `msg`, changing nothing, when any line is refused |
 * | POST `member/shoppingCart/deleteProduct` (a list of `{ shopId, goodsId, specsId, total }`) | `data` true; `code` 400 for a line not in the cart |
 * | GET `member/shoppingCart/selectedProduct` | `data`: the marked lines as order lines, with `product` |
 * | POST `member/medicalOrderDrug/drugRefund` (`orderId`, `refundReason`, `refundExplain`) | `data` true and the refund waiting for the store (state 6, `refundState` 0), for an order to review that cost something or one refused before; `code` 500 otherwise, 400 for no reason |
 * | POST `member/medicalOrderDrug/buyNow` (`goodsList`, `type`, `addrId`, `sendType`, `shops`) | inner 2000 `{ orderId, price }` (one order per store, ids joined by ","), or 4000 `{ msg }` |
 */
import type { OrderComment } from '../../src/common/types/comment'
import type {
  AddToCartResult,
  CartProductEntry,
  CartUpdateLine,
  MedicalDrug,
  MedicalDrugDetail,
  MedicalDrugFavorite,
  MedicalDrugProduct,
  OrderDraftLine,
  Pharmacy,
  ShoppingCartLine,
} from '../../src/common/types/drug'
import type { MedicalOrderDrug, MedicalOrderDrugLine } from '../../src/common/types/order'
import type { PagePanelGroup } from '../../src/common/types/panel'
import { withSession, type ApiRouter } from '../apiRouter'
import { fail, ok, orderCreated, orderRefused, page, type Envelope } from '../envelope'
import type { JsonRecord, JsonValue } from '../json'
import { distanceMetres } from '../map/geo'
import { addOrder, findOrder, toYuan, type BillLabel } from '../payLedger'
import { json, type Reply } from '../reply'
import type { RouteTable } from '../routeTable'
import type { MemberAccount } from '../records'
import { areaData, type MockState } from '../state'
import type { OrderEntry, OrderKind } from './orderKind'
import { seedAddresses } from '../seed/addresses'
import {
  drugById,
  drugDescriptor,
  seedDrugCategories,
  seedDrugOrders,
  seedDrugReviews,
  seedFavourites,
  seedPharmacyDrugs,
  seedShopPanels,
  storeById,
  storePanelRows,
  type SeedDrugProduct,
  type SeedFavourite,
  type SeedPharmacyDrug,
  type SeedStore,
} from '../seed/pharmacy'
import { addressOf } from './address'
import { reviewComment } from './catalogue/comments'
import { numberOf, textOf } from './catalogue/fields'
import { positionOf } from './catalogue/hospitals'
import { serverTime } from '../ws/chatState'
import { toFenOrZero } from '../../src/common/util/money'

/** The review type of drugs. */
export const DRUG_REVIEW_TYPE = 9
const DRUG_ORDER_TYPE = 6

const drugBill = (sn: string): BillLabel => ({ orderType: DRUG_ORDER_TYPE, description: '药品订单', sn })
const FAVOURITE_ADD = 0
const FAVOURITE_REMOVE = 2
const IN_CART_ALREADY = 2
const ADDED = 1
const REFUSED = 3
const GOODS_ORDER_UNPAID = 0
const GOODS_ORDER_TO_SEND = 1

interface CartEntry extends Omit<CartUpdateLine, 'checked'> {
  checked: 0 | 1
}

interface MemberPharmacy {
  cart: CartEntry[]
  favourites: SeedFavourite[]
  orders: MedicalOrderDrug[]
}

// A reset replaces the member accounts, so what a member had goes with the old account.
const members = new WeakMap<MemberAccount, MemberPharmacy>()

function pharmacyOf(member: MemberAccount): MemberPharmacy {
  let data = members.get(member)
  if (!data) {
    data = { cart: [], favourites: seedFavourites(member.memberId), orders: seedOrdersOf(member) }
    members.set(member, data)
  }
  return data
}

function seedOrdersOf(member: MemberAccount): MedicalOrderDrug[] {
  if (member.memberId !== 41) return []
  const address = seedAddresses(member.memberId)[0]
  const made = Date.now()
  return seedDrugOrders.map((seed) => {
    const store = storeById(seed.storeId)
    const lines = seed.lines.flatMap(({ specsId, num }) => {
      const found = productOf(specsId)
      return found ? [{ ...found, total: num }] : []
    })
    return {
      orderId: seed.orderId,
      orderType: DRUG_ORDER_TYPE,
      sn: `YP${seed.orderId}`,
      state: seed.state,
      orderMoney: toYuan(lines.reduce((sum, line) => sum + lineFen(line), 0)),
      drugstoreName: store?.name ?? '',
      product: lines.map(orderLine),
      storeId: seed.storeId,
      sendType: seed.sendType,
      pickUpCode: seed.pickUpCode ?? null,
      shipNum: seed.shipNum ?? null,
      phone: address.mobile,
      telephone: store?.telephone ?? '',
      refundState: seed.refundState ?? null,
      refuseRefundReason: seed.refuseRefundReason ?? null,
      storeName: store?.name ?? '',
      consignee: address.name,
      receivingAddress: `${address.address}${address.shipAddressName}`,
      createTime: serverTime(new Date(made - seed.madeDaysAgo * DAY_MS)),
      logiName: seed.logiName ?? null,
      doctorId: null,
    }
  })
}

const DAY_MS = 86_400_000

/** The member's medicine orders, the newest last. */
export function drugOrdersOf(member: MemberAccount): MedicalOrderDrug[] {
  return pharmacyOf(member).orders
}

/** Every variant of the catalogue with its drug. */
function productOf(specsId: number | undefined): { drug: SeedPharmacyDrug; product: SeedDrugProduct } | undefined {
  for (const drug of seedPharmacyDrugs) {
    const product = drug.products.find((entry) => entry.id === specsId)
    if (product) return { drug, product }
  }
  return undefined
}

function drugRow(drug: SeedPharmacyDrug): MedicalDrug {
  const { id, name, image, indications, price, marketPrice, saleNumber } = drug
  return { id, name, image, indications, price, marketPrice: marketPrice ?? null, saleNumber }
}

type SortKey = 'asc' | 'desc' | null

/** A sort key as the lists send it: 1 or "asc" rising, 0 or "desc" falling. */
function sortKeyOf(value: JsonValue | undefined): SortKey {
  if (value === 1 || value === '1' || value === 'asc') return 'asc'
  if (value === 0 || value === '0' || value === 'desc') return 'desc'
  return null
}

/** Sorted by sales, then by price, each when its key is given; otherwise in catalogue order. */
export function sortDrugs(drugs: readonly SeedPharmacyDrug[], sales: JsonValue | undefined, price: JsonValue | undefined): SeedPharmacyDrug[] {
  const bySales = sortKeyOf(sales)
  const byPrice = sortKeyOf(price)
  const direction = (key: SortKey) => (key === 'asc' ? 1 : -1)
  return [...drugs].sort(
    (a, b) =>
      (bySales ? direction(bySales) * (a.saleNumber - b.saleNumber) : 0) || (byPrice ? direction(byPrice) * (toFenOrZero(a.price) - toFenOrZero(b.price)) : 0),
  )
}

/** The drugs a recommended-drug list shows: of the named category, else the panel's own. */
export function recommendedDrugs(panelDrugIds: readonly number[], body: JsonRecord): MedicalDrug[] {
  const relationType = numberOf(body.relationType)
  const relationId = numberOf(body.relationId)
  const drugs =
    relationType === 11 && relationId !== undefined
      ? seedPharmacyDrugs.filter((drug) => drug.catId === relationId || drug.subCatId === relationId)
      : panelDrugIds.flatMap((id) => drugById(id) ?? [])
  return sortDrugs(drugs, body.saleNumOrder, body.priceOrder).map(drugRow)
}

function categoryDrugs(body: JsonRecord): SeedPharmacyDrug[] {
  const parentId = numberOf(body.parentId)
  const id = numberOf(body.id)
  const name = textOf(body.likeName)
  const best = numberOf(body.best) === 1
  const inCategory = (drug: SeedPharmacyDrug, category: number) => drug.catId === category || drug.subCatId === category
  const drugs = seedPharmacyDrugs.filter(
    (drug) =>
      (parentId === undefined || inCategory(drug, parentId)) &&
      (id === undefined || inCategory(drug, id)) &&
      (!best || drug.best) &&
      (name === undefined || drug.name.includes(name)),
  )
  return sortDrugs(drugs, body.salesOrder, body.priceOrder)
}

function drugDetail(drug: SeedPharmacyDrug): MedicalDrugDetail {
  return {
    id: drug.id,
    name: drug.name,
    price: drug.price,
    marketPrice: drug.marketPrice ?? null,
    saleNumber: drug.saleNumber,
    bannerPicture: [drug.image, drug.image].join(','),
    drugImage: drug.image,
    descriptor: drugDescriptor(drug),
    format: JSON.stringify(drug.attributes.map(({ name, values }) => ({ name, values: values.map((value) => ({ value })) }))),
    initId: drug.storeId,
  }
}

function productRecord(drug: SeedPharmacyDrug, product: SeedDrugProduct): MedicalDrugProduct {
  return { ...product, drugId: drug.id, image: drug.image }
}

function idsOf(value: JsonValue | undefined): number[] | undefined {
  if (value === undefined || value === null || value === '') return undefined
  return String(value)
    .split(',')
    .map(Number)
    .filter((id) => Number.isInteger(id))
}

function storeDrugs(storeId: number | undefined): SeedPharmacyDrug[] {
  return seedPharmacyDrugs.filter((drug) => drug.storeId === storeId)
}

/** The store's categories: the top-level categories of its drugs, each with those drugs' ids. */
function storeCategories(store: SeedStore): Pharmacy['durgCat'] {
  const drugs = storeDrugs(store.id)
  return seedDrugCategories
    .filter((entry) => entry.parentId === 0 && drugs.some((drug) => drug.catId === entry.id))
    .map((entry) => ({
      id: entry.id,
      name: entry.name,
      drugIds: drugs
        .filter((drug) => drug.catId === entry.id)
        .map((drug) => drug.id)
        .join(','),
    }))
}

function storeDetail(store: SeedStore, body: JsonRecord): Pharmacy {
  const from = positionOf(body)
  const { id, name, image, address, phone, telephone, businessTime, lng, lat } = store
  const distance = from ? Math.round(distanceMetres(from, { lng, lat }) / 100) / 10 : null
  return { id, name, image, address, phone, telephone, businessTime, lng, lat, distance, durgCat: storeCategories(store) }
}

/** A review saved from a medicine order, with its pictures and the reviewer's face. */
export interface SavedDrugReview {
  id: number
  drugId: number
  star: number
  comment: string
  isShowAll: 0 | 1
  nickname: string
  userProfile: string
  commentImage: string
  updateTime: string
}

const savedReviewsOf = areaData((): { reviews: SavedDrugReview[]; nextId: number } => ({ reviews: [], nextId: 7501 }))

export function saveDrugReview(state: MockState, review: Omit<SavedDrugReview, 'id'>): void {
  const saved = savedReviewsOf(state)
  saved.reviews.push({ ...review, id: saved.nextId++ })
}

/** The newest first: what the member just wrote heads the drug's reviews. */
function drugReviews(state: MockState, drugId: number | undefined): OrderComment[] {
  const saved = savedReviewsOf(state)
    .reviews.filter((review) => review.drugId === drugId)
    .reverse()
    .map((review): OrderComment => ({ ...reviewComment(review, DRUG_ORDER_TYPE), commentImage: review.commentImage, userProfile: review.userProfile }))
  const seeded = seedDrugReviews.filter((review) => review.drugId === drugId).map((review) => reviewComment(review, DRUG_ORDER_TYPE))
  return [...saved, ...seeded]
}

/**
 * The reviews of a drug, a page of them; the review call's other types are the catalogue's.
 * Drug review pages are counted from 0, as the drug's review page asks for them.
 */
export function drugReviewPage(state: MockState, body: JsonRecord) {
  const asked = numberOf(body.page)
  return page(drugReviews(state, numberOf(body.id)), asked === undefined ? 1 : asked + 1, body.size)
}

const GOODS_ORDER = { toReceive: 2, toReview: 3, reviewed: 4, cancelled: 5, refunding: 6, refunded: 7 } as const

/**
 * The medicine orders in the one order store: cancelled while unpaid, reviewed once received,
 * deleted once they are over. Refunds go through the pharmacy's own refund call.
 */
export const drugOrders: OrderKind<MedicalOrderDrug> = {
  orderTypes: [DRUG_ORDER_TYPE],
  rules: {
    cancellable: [GOODS_ORDER_UNPAID],
    cancelled: GOODS_ORDER.cancelled,
    refundable: [],
    refunding: GOODS_ORDER.refunding,
    reviewable: [GOODS_ORDER.toReview],
    reviewed: GOODS_ORDER.reviewed,
    deletable: [GOODS_ORDER.reviewed, GOODS_ORDER.cancelled, GOODS_ORDER.refunded],
    receivable: [GOODS_ORDER.toReceive],
    received: GOODS_ORDER.toReview,
  },
  entries(state) {
    return state.members.flatMap((member) =>
      drugOrdersOf(member).map((order): OrderEntry => {
        // Seed orders to pay join the ledger when first listed, so that the list can pay them.
        if (order.state === GOODS_ORDER_UNPAID && !findOrder(state, order.orderId)) {
          addOrder(state, { price: order.orderMoney, memberId: member.memberId, orderId: order.orderId, bill: drugBill(order.sn), onPaid: () => paid(order) })
        }
        return {
          orderId: order.orderId,
          recordId: order.orderId,
          orderType: DRUG_ORDER_TYPE,
          accountId: member.id,
          doctorId: 0,
          drugIds: order.product.map((line) => line.drugId),
          priceFen: toFenOrZero(order.orderMoney),
          createTime: order.createTime ?? '',
          state: () => order.state,
          moveTo: (next) => (order.state = next),
        }
      }),
    )
  },
  row(state, entry) {
    const { storeName: _store, consignee: _consignee, receivingAddress: _address, createTime: _time, logiName: _carrier, doctorId: _doctor, ...row } = drugOrderDetail(state, entry)
    return row
  },
}

/** The order with its detail fields, as the detail call answers it. */
export function drugOrderDetail(state: MockState, entry: OrderEntry): MedicalOrderDrug {
  for (const member of state.members) {
    const order = drugOrdersOf(member).find((candidate) => candidate.orderId === entry.orderId)
    if (order) return { ...order, product: order.product.map((line) => ({ ...line })) }
  }
  throw new Error(`no medicine order ${entry.orderId}`)
}

const REFUND_WAITING = 0
const REFUND_REFUSED = 2
const EXPLAIN_MAX = 200

/** A received order with something to give back, or one whose refund the store refused, may ask for a refund. */
function refundDrugOrder(member: MemberAccount, body: JsonRecord): Envelope<unknown> {
  const order = drugOrdersOf(member).find((candidate) => candidate.orderId === numberOf(body.orderId))
  if (!order) return fail(500, '订单不存在')
  const reason = textOf(body.refundReason)
  if (!reason) return fail(400, '请选择退款原因')
  const explain = body.refundExplain
  if (explain !== undefined && explain !== null && (typeof explain !== 'string' || [...explain].length > EXPLAIN_MAX)) return fail(400, '补充说明不能超过200字')
  const refusedBefore = order.state === GOODS_ORDER.refunding && order.refundState === REFUND_REFUSED
  if (!(order.state === GOODS_ORDER.toReview && toFenOrZero(order.orderMoney) > 0) && !refusedBefore) return fail(500, '当前订单状态不可退款')
  order.state = GOODS_ORDER.refunding
  order.refundState = REFUND_WAITING
  order.refuseRefundReason = null
  return ok(true, '退款申请已提交')
}

/** The courier's step: a paid courier order goes on its way with a waybill the tracking knows. */
function shipOrder(state: MockState, body: JsonRecord): Reply {
  const orderId = numberOf(body.orderId)
  const order = state.members.flatMap(drugOrdersOf).find((candidate) => candidate.orderId === orderId)
  if (!order) return json({ error: `no medicine order ${String(body.orderId)}` }, 404)
  if (order.state !== GOODS_ORDER_TO_SEND || order.sendType !== 2) return json({ error: 'only a paid courier order is shipped' }, 409)
  order.state = GOODS_ORDER.toReceive
  order.shipNum = 'SF1400123456789'
  order.logiName = '顺丰速运'
  return json({ order })
}

type ControlHandler = (state: MockState, body: JsonRecord) => Reply

export function registerPharmacyControl(routes: RouteTable<ControlHandler>): void {
  routes.add('POST', '/__mock/pharmacy/ship', shipOrder)
}

function favouriteKind(value: JsonValue | undefined): 0 | 1 | undefined {
  const kind = numberOf(value)
  return kind === 0 || kind === 1 ? kind : undefined
}

function favouriteExists(kind: 0 | 1, id: number | undefined): boolean {
  return kind === 0 ? drugById(id) !== undefined : storeById(id) !== undefined
}

function favouriteRow(favourite: SeedFavourite): MedicalDrugFavorite {
  if (favourite.type === 0) {
    const drug = drugById(favourite.id)
    return { drugId: favourite.id, drugImage: drug?.image ?? '', name: drug?.name ?? '', price: drug?.price ?? null, createTime: favourite.createTime }
  }
  const store = storeById(favourite.id)
  return { storeId: favourite.id, storeImage: store?.image ?? '', storeName: store?.name ?? '', address: store?.address ?? '', createTime: favourite.createTime }
}

function changeFavourite(member: MemberAccount, body: JsonRecord): Envelope<unknown> {
  const kind = favouriteKind(body.type)
  const id = numberOf(body.id)
  const action = numberOf(body.disabled)
  if (kind === undefined || !favouriteExists(kind, id)) return fail(400, '收藏的内容不存在')
  const { favourites } = pharmacyOf(member)
  const index = favourites.findIndex((entry) => entry.type === kind && entry.id === id)
  if (action === FAVOURITE_ADD) {
    if (index >= 0) return fail(400, '已收藏')
    favourites.push({ type: kind, id: id as number, createTime: now() })
    return ok(true)
  }
  if (action === FAVOURITE_REMOVE) {
    if (index < 0) return fail(400, '未收藏')
    favourites.splice(index, 1)
    return ok(true)
  }
  return fail(400, '参数错误')
}

function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19)
}

/** A cart entry's variant, drug and store name; null for a variant gone from the catalogue. */
function entryParts(entry: CartEntry) {
  const found = productOf(entry.specsId)
  return found ? { ...found, shopName: storeById(entry.shopId)?.name ?? '' } : null
}

function cartLine(entry: CartEntry): ShoppingCartLine | null {
  const parts = entryParts(entry)
  if (!parts) return null
  const { drug, product, shopName } = parts
  return {
    shopId: entry.shopId,
    shopName,
    goodsId: entry.goodsId,
    productId: product.id,
    goodsName: drug.name,
    goodsImage: drug.image,
    productStock: product.num,
    specs: product.specs,
    price: product.price,
    disabled: 0,
    total: entry.total,
    checked: entry.checked,
  }
}

function draftLine(entry: CartEntry): OrderDraftLine | null {
  const parts = entryParts(entry)
  if (!parts) return null
  const { drug, product, shopName } = parts
  return {
    shopId: entry.shopId,
    shopName,
    goodsId: drug.id,
    productId: product.id,
    productName: product.name,
    productImage: drug.image,
    stock: product.num,
    specs: product.specs,
    total: entry.total,
    price: product.price,
    freight: product.freight,
    checked: entry.checked,
  }
}

const productEntry = ({ specsId, total, checked }: CartEntry): CartProductEntry => ({ specsId, total, checked })

const wholeCount = (value: JsonValue | undefined): number | undefined => {
  const count = numberOf(value)
  return count !== undefined && Number.isInteger(count) ? count : undefined
}

function addToCart(member: MemberAccount, body: JsonRecord): AddToCartResult {
  const { cart } = pharmacyOf(member)
  const found = productOf(numberOf(body.specsId))
  const total = wholeCount(body.total)
  const refused = (msg: string): AddToCartResult => ({ code: REFUSED, msg, total: cart.length })
  if (!found || found.drug.id !== numberOf(body.goodsId) || found.drug.storeId !== numberOf(body.shopId)) return refused('商品不存在')
  if (cart.some((entry) => entry.specsId === found.product.id)) return { code: IN_CART_ALREADY, total: cart.length }
  if (total === undefined || total < 1) return refused('数量不正确')
  if (total > found.product.num) return refused('库存不足')
  cart.push({ shopId: found.drug.storeId, goodsId: found.drug.id, specsId: found.product.id, total, checked: 1 })
  return { code: ADDED, total: cart.length }
}

/** Each line of the list, checked against the cart; the first refusal's reason, else the changes. */
function cartChanges(cart: CartEntry[], list: JsonValue[] | null, withMark: boolean): { entry: CartEntry; line: JsonRecord }[] | string {
  if (!list || list.length === 0) return '请选择商品'
  const changes: { entry: CartEntry; line: JsonRecord }[] = []
  for (const line of list) {
    if (typeof line !== 'object' || line === null || Array.isArray(line)) return '参数错误'
    const entry = cart.find((candidate) => candidate.specsId === numberOf(line.specsId) && candidate.shopId === numberOf(line.shopId))
    if (!entry) return '购物车中没有该商品'
    const total = wholeCount(line.total)
    const stock = productOf(entry.specsId)?.product.num ?? 0
    if (total === undefined || total < 1) return '数量不正确'
    if (withMark && total > stock) return '库存不足'
    if (withMark && line.checked !== 0 && line.checked !== 1) return '参数错误'
    changes.push({ entry, line })
  }
  return changes
}

function updateCart(member: MemberAccount, list: JsonValue[] | null): Envelope<unknown> {
  const changes = cartChanges(pharmacyOf(member).cart, list, true)
  if (typeof changes === 'string') return fail(400, changes)
  for (const { entry, line } of changes) {
    entry.total = wholeCount(line.total) as number
    entry.checked = line.checked as 0 | 1
  }
  return ok(true)
}

function deleteFromCart(member: MemberAccount, list: JsonValue[] | null): Envelope<unknown> {
  const data = pharmacyOf(member)
  const changes = cartChanges(data.cart, list, false)
  if (typeof changes === 'string') return fail(400, changes)
  const gone = new Set(changes.map(({ entry }) => entry))
  data.cart = data.cart.filter((entry) => !gone.has(entry))
  return ok(true)
}

interface OrderLine {
  drug: SeedPharmacyDrug
  product: SeedDrugProduct
  total: number
}

/** The order's lines, or the reason it is refused. */
function orderLines(member: MemberAccount, body: JsonRecord): OrderLine[] | string {
  const { goodsList } = body
  if (!Array.isArray(goodsList) || goodsList.length === 0) return '请选择商品'
  const fromCart = numberOf(body.type) === 0
  const lines: OrderLine[] = []
  for (const line of goodsList) {
    if (typeof line !== 'object' || line === null || Array.isArray(line)) return '参数错误'
    const found = productOf(numberOf(line.specsId))
    const total = wholeCount(line.total)
    if (!found || found.drug.storeId !== numberOf(line.shopId)) return '商品不存在'
    if (total === undefined || total < 1) return '数量不正确'
    if (total > found.product.num) return `${found.product.name}库存不足`
    if (fromCart && !pharmacyOf(member).cart.some((entry) => entry.specsId === found.product.id && entry.checked === 1)) return '购物车已变化，请重新结算'
    lines.push({ ...found, total })
  }
  return lines
}

function orderLine({ drug, product, total }: OrderLine): MedicalOrderDrugLine {
  return { productName: product.name, specs: product.specs, num: total, price: product.price, image: drug.image, drugId: drug.id }
}

/** A paid order waits to be sent; one to pick up gets its code. */
function paid(order: MedicalOrderDrug): void {
  order.state = GOODS_ORDER_TO_SEND
  if (order.sendType === 3) order.pickUpCode = String(100000 + order.orderId).slice(-6)
}

/** What a line costs: its price and its freight, each per piece. */
export function lineFen({ product, total }: Pick<OrderLine, 'product' | 'total'>): number {
  return (toFenOrZero(product.price) + toFenOrZero(product.freight)) * total
}

function buyNow(state: MockState, member: MemberAccount, body: JsonRecord) {
  const sendType = numberOf(body.sendType)
  if (sendType !== 2 && sendType !== 3) return orderRefused(4000, '请选择配送方式')
  const address = addressOf(member, numberOf(body.addrId))
  if (!address) return orderRefused(4000, '请选择收货地址')
  const lines = orderLines(member, body)
  if (typeof lines === 'string') return orderRefused(4000, lines)

  const data = pharmacyOf(member)
  const shops = [...new Set(lines.map((line) => line.drug.storeId))]
  const made = shops.map((shopId) => {
    const ofShop = lines.filter((line) => line.drug.storeId === shopId)
    const store = storeById(shopId)
    const priceFen = ofShop.reduce((sum, line) => sum + lineFen(line), 0)
    const order: MedicalOrderDrug = {
      orderId: 0,
      orderType: DRUG_ORDER_TYPE,
      sn: '',
      state: GOODS_ORDER_UNPAID,
      orderMoney: toYuan(priceFen),
      drugstoreName: store?.name ?? '',
      product: ofShop.map(orderLine),
      storeId: shopId,
      sendType,
      pickUpCode: null,
      shipNum: null,
      phone: address.mobile,
      telephone: store?.telephone ?? '',
      refundState: null,
      refuseRefundReason: null,
      storeName: store?.name ?? '',
      consignee: address.name,
      receivingAddress: `${address.address}${address.shipAddressName}`,
      createTime: now(),
      logiName: null,
      doctorId: null,
    }
    const payable = addOrder(state, { price: toYuan(priceFen), memberId: member.memberId, onPaid: () => paid(order) })
    order.orderId = payable.orderId
    order.sn = `YP${payable.orderId}`
    payable.bill = drugBill(order.sn)
    data.orders.push(order)
    return { orderId: payable.orderId, priceFen }
  })
  if (numberOf(body.type) === 0) {
    const ordered = new Set(lines.map((line) => line.product.id))
    data.cart = data.cart.filter((entry) => !ordered.has(entry.specsId))
  }
  const totalFen = made.reduce((sum, order) => sum + order.priceFen, 0)
  return orderCreated(made.map((order) => order.orderId).join(','), toYuan(totalFen))
}

export function registerPharmacyRoutes(router: ApiRouter): void {
  router.get('medicalPagePanel/getPagePanel/shop', () => {
    const panels = seedShopPanels.map(({ source: _source, ...panel }) => panel)
    const shop: PagePanelGroup = { id: 2000, name: '药房', children: panels }
    return ok([shop])
  })

  router.post('drugCatPlatform/drugCatOne', ({ body }) => {
    const parentId = numberOf(body.parentId) ?? 0
    const rows = seedDrugCategories.filter((entry) => entry.parentId === parentId).map(({ id, name, image }) => ({ id, name, image }))
    return ok(page(rows, body.page, body.size))
  })
  router.get('drugCatPlatform/drugCat/:parentId', ({ params }) => {
    const parentId = numberOf(params.parentId) ?? 0
    return ok(seedDrugCategories.filter((entry) => entry.parentId === parentId).map(({ id, name, image }) => ({ id, name, image })))
  })

  router.post('medicalDrug/getDrugList', ({ body }) => ok(page(categoryDrugs(body).map(drugRow), body.page, body.size)))
  router.get('medicalDrug/getDrugDetails/:id', ({ params }) => {
    const drug = drugById(numberOf(params.id))
    return ok(drug ? drugDetail(drug) : null)
  })
  router.get('medicalDrugProduct/getSpecsList/:id', ({ params }) => {
    const drug = drugById(numberOf(params.id))
    return ok(drug ? drug.products.map((product) => productRecord(drug, product)) : null)
  })

  router.post('drugStore/storeList', ({ body }) => {
    const ids = idsOf(body.ids)
    const rows = storePanelRows().filter((store) => ids === undefined || ids.includes(store.id))
    return ok(page(rows, body.page, body.size))
  })
  router.post('drugStore/storeDetail', ({ body }) => {
    const store = storeById(numberOf(body.id))
    return ok(store ? storeDetail(store, body) : null)
  })
  router.post('medicalDrug/getStoreDrugList', ({ body }) => {
    const ids = idsOf(body.drugIds)
    const drugs = storeDrugs(numberOf(body.initId)).filter((drug) => ids === undefined || ids.includes(drug.id))
    return ok(page(drugs.map(drugRow), body.page, body.size))
  })

  router.post(
    'member/medicalDrugFavorite/favoriteValidate',
    withSession(({ body }, { member }) => {
      const kind = favouriteKind(body.type)
      const id = numberOf(body.id)
      return ok(pharmacyOf(member).favourites.some((entry) => entry.type === kind && entry.id === id))
    }),
  )
  router.post('member/medicalDrugFavorite/favorite', withSession(({ body }, { member }) => changeFavourite(member, body)))
  router.post(
    'member/medicalDrugFavorite/getFavoriteList',
    withSession(({ body }, { member }) => {
      const kind = favouriteKind(body.type) ?? 0
      const rows = pharmacyOf(member)
        .favourites.filter((entry) => entry.type === kind)
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map(favouriteRow)
      return ok(page(rows, body.page, body.size))
    }),
  )
  router.get('member/medicalDrugFavorite/favoriteTotal', withSession((_req, { member }) => ok(pharmacyOf(member).favourites.length)))

  router.get('member/shoppingCart/getGoodsTotal', withSession((_req, { member }) => ok(pharmacyOf(member).cart.length)))
  router.post(
    'member/shoppingCart/goodsList',
    withSession((_req, { member }) => {
      const { cart } = pharmacyOf(member)
      return ok({ goodsList: cart.flatMap((entry) => cartLine(entry) ?? []), product: cart.map(productEntry) })
    }),
  )
  router.post('member/shoppingCart/setGoods', withSession(({ body }, { member }) => ok(addToCart(member, body))))
  router.post('member/shoppingCart/productUpdate', withSession(({ list }, { member }) => updateCart(member, list)))
  router.post('member/shoppingCart/deleteProduct', withSession(({ list }, { member }) => deleteFromCart(member, list)))
  router.get(
    'member/shoppingCart/selectedProduct',
    withSession((_req, { member }) => {
      const marked = pharmacyOf(member).cart.filter((entry) => entry.checked === 1)
      return ok({ goodsList: marked.flatMap((entry) => draftLine(entry) ?? []), product: marked.map(productEntry) })
    }),
  )

  router.post('member/medicalOrderDrug/drugRefund', withSession(({ body }, { member }) => refundDrugOrder(member, body)))
  router.post(
    'member/medicalOrderDrug/buyNow',
    withSession(({ body, state }, { member }) => ok(buyNow(state, member, body))),
  )
}
