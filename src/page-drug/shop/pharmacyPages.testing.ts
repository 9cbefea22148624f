/**
 * Test fixture for the pharmacy pages: the real pages in the page-stack runtime (every other
 * route a plain page), the shared fake server, and a way to open a page as a link would.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import FavoriteDetail from '@/page-person/person/favorite-detail/favorite_detail.vue'
import ShopPage from '@/pages/shop/shop.vue'
import { navigateTo, switchTab } from '@/platform/router/pageStack'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { flushPromises, mountPages, topPage } from '@/test/runtime'
import OrderResolve from './order-resolve.vue'
import ProductReviews from './productReviews.vue'
import RecommendDrugList from './recommend-drug-list.vue'
import ShopCat from './shop-cat.vue'
import ShopCatList from './shop-cat-list.vue'
import ShopDetails from './shop-details.vue'
import ShopStore from './shop-store.vue'
import ShoppingCart from './shoppingCart.vue'

export { OFFLINE, fakeServer, held, ok, refused, type Reply, type SentCall } from '@/test/fakeServer'
export { flushPromises, routes, topPage } from '@/test/runtime'

export const PAGES = {
  shop: '/pages/shop/shop',
  categories: '/page-drug/shop/shop-cat',
  categoryList: '/page-drug/shop/shop-cat-list',
  recommended: '/page-drug/shop/recommend-drug-list',
  detail: '/page-drug/shop/shop-details',
  reviews: '/page-drug/shop/productReviews',
  cart: '/page-drug/shop/shoppingCart',
  confirm: '/page-drug/shop/order-resolve',
  store: '/page-drug/shop/shop-store',
  favourites: '/page-person/person/favorite-detail/favorite_detail',
} as const

const pages: Record<string, Component> = {
  [PAGES.shop]: ShopPage,
  [PAGES.categories]: ShopCat,
  [PAGES.categoryList]: ShopCatList,
  [PAGES.recommended]: RecommendDrugList,
  [PAGES.detail]: ShopDetails,
  [PAGES.reviews]: ProductReviews,
  [PAGES.cart]: ShoppingCart,
  [PAGES.confirm]: OrderResolve,
  [PAGES.store]: ShopStore,
  [PAGES.favourites]: FavoriteDetail,
}

/**
 * For each test of the file: storage cleared (a member signed in unless told otherwise), the
 * pages mounted afresh, the server's stub dropped afterwards. Gives the toasts shown.
 */
export function usePharmacyPages({ signedIn = true }: { signedIn?: boolean } = {}): string[] {
  const toasts: string[] = []
  let wrapper: VueWrapper
  beforeEach(() => {
    clearStorageSync()
    if (signedIn) setStorageSync('access_token', 'T1')
    toasts.length = 0
    vi.spyOn(ui, 'showToast').mockImplementation(({ title }) => void toasts.push(title))
    wrapper = mountPages(pages)
  })
  afterEach(() => {
    wrapper.unmount()
    vi.unstubAllGlobals()
  })
  return toasts
}

/** Opens a page over the home tab, as a link would, and lets its first calls answer. */
export async function openPage(url: string): Promise<HTMLElement> {
  await switchTab({ url: '/pages/home/home' })
  await navigateTo({ url })
  await flushPromises()
  return topPage()
}

/** The texts of the elements a selector finds on the top page. */
export function texts(selector: string): string[] {
  return [...topPage().querySelectorAll(selector)].map((node) => node.textContent?.trim() ?? '')
}

/** Clicks the first element of the top page that matches, by its text when given. */
export async function tap(selector: string, text?: string): Promise<void> {
  const target = [...topPage().querySelectorAll<HTMLElement>(selector)].find((node) => text === undefined || node.textContent?.trim() === text)
  if (!target) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  target.click()
  await flushPromises()
}
