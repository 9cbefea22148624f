/**
 * Where a tap on a panel's item or "more" link leads. Routes are opened through the guarded
 * navigation, which opens only routes of the route table (anything else shows "跳转失败");
 * a switch to a tab happens only for the tab routes.
 */
import { systemConstant } from '@/common/constant'
import { PACKAGE_DOCTOR_PAGE } from '@/common/packages/routes'
import type { MedicalPagePanel, MedicalPanelItem, PanelStore, PanelStoreDrug } from '@/common/types/panel'
import { resolveUrl } from '@/platform/router/url'
import { findRoute } from '@/routes'

export const DRUG_DETAIL_PAGE = '/page-drug/shop/shop-details'
export const ESSAY_PAGE = '/page-home/home/essay/essay-detail'

/** Relation types (`relateType`) the panels treat apart. */
export const RELATION = { article: 1, department: 5, drug: 9, store: 10, drugCategory: 11 } as const

export type PanelLink = { kind: 'navigate'; url: string } | { kind: 'switchTab'; url: string } | null

const enc = (value: unknown): string => (value === null || value === undefined ? '' : encodeURIComponent(String(value)))

const navigate = (url: string): PanelLink => ({ kind: 'navigate', url })

/** The link table's route for a relation type; undefined when it has no entry. */
export function skipUrlOf(relationType: unknown): string | undefined {
  return systemConstant.skipList.find((entry) => entry.value === Number(relationType))?.url
}

/** The link-table rule: the entry's route and "?id=". Entries 7 and 8 have an empty route, whose open fails. */
export function linkTableLink(relationType: unknown, id: unknown): PanelLink {
  const url = skipUrlOf(relationType)
  return url === undefined ? null : navigate(`${url}?id=${enc(id)}`)
}

/** A switch to a tab works only for the tab routes; any other route opens nothing. */
export function tabLink(url: string | undefined): PanelLink {
  if (!url) return null
  const route = findRoute(resolveUrl(url).path)
  return route?.meta.isTabBar ? { kind: 'switchTab', url: route.path } : null
}

/** An item's own route, as the server gives it. */
export function ownLink(url: string | undefined): PanelLink {
  return navigate(url ?? '')
}

export function drugDetailLink(id: unknown): PanelLink {
  return navigate(`${DRUG_DETAIL_PAGE}?id=${enc(id)}`)
}

/** The drug cards also tell the detail whether a store page opened it. */
export function drugCardUrl(id: unknown, isStore: boolean): string {
  return `${DRUG_DETAIL_PAGE}?id=${enc(id)}&&isStore=${isStore ? 'true' : 'false'}`
}

/** A tile of a department or drug category: its doctors or drugs, named by the item itself. */
function tileLink(panel: MedicalPagePanel, item: MedicalPanelItem): PanelLink {
  const url = skipUrlOf(panel.relationType)
  if (url === undefined) return null
  if (item.id === undefined || item.id === null) return navigate(url)
  return navigate(`${url}?sectionCatId=${enc(item.id)}&type=2&param=${enc(JSON.stringify(item))}`)
}

/** A banner picture opens the record it stands for, by the link table. */
export function carouselLink(item: MedicalPanelItem): PanelLink {
  return linkTableLink(item.relationType, item.relationId)
}

/** Where a tap on an item of the panel leads; null where the panel's items open nothing. */
export function itemLink(panel: MedicalPagePanel, item: MedicalPanelItem): PanelLink {
  switch (panel.panelType) {
    case 101:
    case 210:
      return drugDetailLink(item.id)
    case 102:
      return navigate(`${ESSAY_PAGE}?id=${enc(item.id)}`)
    case 103:
      return tileLink(panel, item)
    case 106:
    case 108:
    case 109:
    case 110:
      return linkTableLink(panel.relationType, item.id)
    case 111:
    case 112:
    case 115:
      return navigate(`${PACKAGE_DOCTOR_PAGE}?id=${enc(item.id)}`)
    case 201:
      return carouselLink(item)
    case 203:
    case 204:
    case 209:
    case 211:
    case 212:
    case 213:
    case 214:
    case 215:
      return ownLink(item.skipUrl)
    default:
      return null
  }
}

/** The store row's "进店": the link table's store page. */
export function storeLink(store: Pick<PanelStore, 'id'>): PanelLink {
  return linkTableLink(RELATION.store, store.id)
}

export function storeDrugLink(drug: Pick<PanelStoreDrug, 'id'>): PanelLink {
  return drugDetailLink(drug.id)
}

/** Where the "more" link (and the tiles that act as it) leads. */
export function moreLink(panel: MedicalPagePanel): PanelLink {
  switch (panel.panelType) {
    case 101:
    case 102:
    case 109:
      return tabLink(panel.moreUrl)
    case 108: {
      const relationId = panel.panelItem?.[0]?.relationId
      return navigate(`${panel.moreUrl ?? ''}&relationType=${enc(panel.relationType)}&relationId=${enc(relationId)}`)
    }
    default:
      return ownLink(panel.moreUrl)
  }
}
