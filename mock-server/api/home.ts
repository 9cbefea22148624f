/**
 * The home tab's calls: the device parameters (start parameters the server holds for a
 * phone), the home panel list and the panels' items, the region tree, and the doctor, the
 * package share and the newest consultation a start link leads to.
 *
 * | call | answer |
 * |---|---|
 * | GET `/api-uaa/app/kwep/device/param` | `data`: what `POST /__mock/home/device-params` last set (a JSON text), null at first |
 * | GET `medicalPagePanel/getPagePanel/v2/vq_index_lv2` | `data`: `[{ id, name, children }]`, the panels in drawing order |
 * | POST `medicalPanelItem/getPanelItems/V2` (`page`, `size`, `panelId`, `relationType`; or `catId` without `panelId`; or `panelItemId` with `saleNumOrder`, `priceOrder`, `relationType`, `relationId`) | `{ list, total }`: the panel's records (of the home or the pharmacy page); without `panelId` the drugs of category `catId` (-1 all); with `panelItemId` that panel's drugs (or, with relation type 11, the category's) sorted by the keys "asc"/"desc" |
 * | GET `data/regionTreeNoLatAndLng` | `data`: provinces, cities, districts (`value`, `label`, `children`) |
 * | GET `member/shareData/doctorDetailWithFollow` (`doctorId`) | `data`: the doctor row and `isFollow`; null for an unknown doctor or 0 |
 * | GET `shareData/doctorDetail/<id>` | `data`: the doctor row; null for an unknown doctor |
 * | GET `shareData/packageDetail/<id>` | `data`: the row of the package's doctor with `package`, the package as JSON text; null for an unknown package |
 * | GET `member/medicalOrderConsult/newConsultOrder/<doctorId>` | `data`: `{ state, friendId, name, orderId }` of the member's newest consultation with the doctor, or null |
 */
import type { NewestConsult } from '../../src/common/types/home'
import type { MedicalPanelItem, PagePanelGroup } from '../../src/common/types/panel'
import { withSession, type ApiRouter } from '../apiRouter'
import { ok, page } from '../envelope'
import type { JsonRecord } from '../json'
import type { MemberAccount } from '../records'
import { json, type Reply } from '../reply'
import type { RouteTable } from '../routeTable'
import { articleRow, seedArticles } from '../seed/content'
import { seedCategories } from '../seed/catalogue'
import { CHAT_ORDER_TYPE } from '../seed/chatOrders'
import { seedServicePackages } from '../seed/servicePackages'
import {
  drugListRow,
  drugsOfCategory,
  goodsRow,
  newsHeadlines,
  seedHomePanels,
  seedRegions,
} from '../seed/home'
import type { PanelSource, SeedPanel } from '../seed/panels'
import { drugById, seedShopPanels, topCategories } from '../seed/pharmacy'
import type { MockState } from '../state'
import { numberOf } from './catalogue/fields'
import { doctorById, doctorRow } from './catalogue/records'
import { catalogueOf, isFollowing } from './catalogue/state'
import { chatOrdersOf } from './chatOrders'
import { recommendedDrugs } from './pharmacy'

interface HomeData {
  /** The `data` of the device-parameter call. */
  deviceParams: string | null
}

// A reset gives the state a fresh member list; what the control call set goes with it.
const entries = new WeakMap<MockState, { members: MemberAccount[]; data: HomeData }>()

export function homeOf(state: MockState): HomeData {
  const entry = entries.get(state)
  if (entry && entry.members === state.members) return entry.data
  const data: HomeData = { deviceParams: null }
  entries.set(state, { members: state.members, data })
  return data
}

/** The panel as the list answers it: without where its items come from. */
function panelView({ source: _source, ...panel }: SeedPanel) {
  return panel
}

function sourceRows(state: MockState, source: PanelSource): MedicalPanelItem[] {
  switch (source.kind) {
    case 'doctors': {
      const data = catalogueOf(state)
      return source.ids.flatMap((id) => {
        const doctor = doctorById(id)
        return doctor ? [doctorRow(data, doctor)] : []
      })
    }
    case 'sections':
      return seedCategories.map(({ id, sectionName, image }) => ({ id, name: sectionName, image }))
    case 'drugCategories':
      return topCategories().map(({ id, name, image }) => ({ id, name, image }))
    case 'drugs':
      return source.ids.flatMap((id) => {
        const found = drugById(id)
        return found ? [drugListRow(found)] : []
      })
    case 'articles':
      return seedArticles.map(articleRow)
    case 'news':
      return newsHeadlines()
  }
}

/** The panels of the home and the pharmacy pages, whose items this call answers. */
const panelById = (id: number | undefined): SeedPanel | undefined =>
  [...seedHomePanels, ...seedShopPanels].find((candidate) => candidate.id === id)

function panelItems(state: MockState, body: JsonRecord): MedicalPanelItem[] {
  // The recommended-drug list names its panel by `panelItemId` and sorts.
  const panelItemId = numberOf(body.panelItemId)
  if (panelItemId !== undefined) {
    const source = panelById(panelItemId)?.source
    return recommendedDrugs(source?.kind === 'drugs' ? source.ids : [], body)
  }
  const panelId = numberOf(body.panelId)
  if (panelId === undefined) return drugsOfCategory(numberOf(body.catId)).map(goodsRow)
  const panel = panelById(panelId)
  return panel?.source ? sourceRows(state, panel.source) : []
}

function newestConsult(state: MockState, member: MemberAccount, doctorId: number): NewestConsult | null {
  const doctor = doctorById(doctorId)
  const orders = chatOrdersOf(state).filter(
    (order) => order.orderType === CHAT_ORDER_TYPE.consult && order.memberAccountId === member.id && order.doctorId === doctorId,
  )
  if (!doctor || orders.length === 0) return null
  const newest = orders.reduce((latest, order) => (order.orderId > latest.orderId ? order : latest))
  return { state: newest.state, friendId: doctor.chatAccountId ?? 0, name: doctor.name, orderId: newest.orderId }
}

export function registerHomeRoutes(router: ApiRouter): void {
  // Asked before and after sign-in, with whichever credential the app holds.
  router.get('/api-uaa/app/kwep/device/param', ({ state }) => ok(homeOf(state).deviceParams), { auth: 'basicOrBearer' })

  router.get('medicalPagePanel/getPagePanel/v2/vq_index_lv2', () => {
    const home: PagePanelGroup = { id: 1000, name: '首页', children: seedHomePanels.map(panelView) }
    return ok([home])
  })

  router.post('medicalPanelItem/getPanelItems/V2', ({ body, state }) => ok(page(panelItems(state, body), body.page, body.size)))

  router.get('data/regionTreeNoLatAndLng', () => ok(seedRegions))

  router.get(
    'member/shareData/doctorDetailWithFollow',
    withSession(({ query, state }, { member }) => {
      const doctor = doctorById(numberOf(query.doctorId))
      if (!doctor) return ok(null)
      const data = catalogueOf(state)
      return ok({ ...doctorRow(data, doctor), isFollow: isFollowing(data, member.id, doctor.id) })
    }),
  )

  router.get('shareData/doctorDetail/:id', ({ params, state }) => {
    const doctor = doctorById(numberOf(params.id))
    return ok(doctor ? doctorRow(catalogueOf(state), doctor) : null)
  })

  router.get('shareData/packageDetail/:id', ({ params, state }) => {
    const shared = seedServicePackages.find((entry) => entry.id === numberOf(params.id))
    const doctor = doctorById(shared?.doctorId)
    if (!shared || !doctor) return ok(null)
    const { id, name, price } = shared
    return ok({ ...doctorRow(catalogueOf(state), doctor), package: JSON.stringify({ id, name, price }) })
  })

  router.get(
    'member/medicalOrderConsult/newConsultOrder/:doctorId',
    withSession(({ params, state }, { member }) => {
      const doctorId = numberOf(params.doctorId)
      return ok(doctorId === undefined ? null : newestConsult(state, member, doctorId))
    }),
  )
}

type ControlHandler = (state: MockState, body: JsonRecord) => Reply

/** `{ data }`: what the device-parameter call answers from now on (a text, or null for none). */
function setDeviceParams(state: MockState, body: JsonRecord): Reply {
  const { data } = body
  if (data !== null && typeof data !== 'string') return json({ error: 'data must be a text or null' }, 400)
  homeOf(state).deviceParams = data
  return json({ deviceParams: data })
}

export function registerHomeControl(routes: RouteTable<ControlHandler>): void {
  routes.add('POST', '/__mock/home/device-params', setDeviceParams)
}
