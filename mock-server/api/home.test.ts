// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PANEL_MEMBERS } from '../../src/components/panel/dispatch'
import { APP_API, appFetch, appHeaders, basicHeader, controlPost, issuedToken, serverForFile } from '../testing'

/**
 * Cases share one server, and some set values on it, such as the device parameter that a later
 * case must not find.
 */
const test = serverForFile({ reset: true })

interface Reply<T> {
  code: number
  data: T
}

/**
 * A path that starts with "/" is taken from the server's root, as the device call needs; other
 * paths go under the app's API prefix. Without options the call carries the basic header, that is,
 * signed out.
 */
async function call<T>(path: string, { body, authorization = basicHeader() }: { body?: object; authorization?: string } = {}): Promise<Reply<T>> {
  const url = path.startsWith('/') ? `${test.origin}${path}` : `${test.origin}${APP_API}${path}`
  const response = await appFetch(url, authorization, body)
  return (await response.json()) as Reply<T>
}

/**
 * `source` is listed although no answer may carry it: the first case below checks that it is
 * absent.
 */
interface Panel {
  id: number
  panelType: number
  panelItem?: { relationId?: number | null }[]
  source?: unknown
}

/**
 * The page comes as a list of groups, and the panels are the children of the first.
 */
const panels = async (): Promise<Panel[]> => (await call<{ children: Panel[] }[]>('medicalPagePanel/getPagePanel/v2/vq_index_lv2')).data[0].children

describe('home panel list', () => {
  it('uses every panel type that has a member, without saying where the items come from', async () => {
    const list = await panels()
    // Object keys are texts, hence the `Number`. Comparing sets checks both directions: a panel
    // type without a member fails, and so does a member that no panel uses.
    expect(new Set(list.map((panel) => panel.panelType))).toEqual(new Set(Object.keys(PANEL_MEMBERS).map(Number)))
    expect(list.some((panel) => 'source' in panel)).toBe(false)
  })

  // Each row pairs a panel type with fields its first item must have. These differ by the kind of
  // record linked: a doctor has `hospitalLv`, a package `price` and `saleNumber`, an article
  // `title` and `brief`.
  it.each([
    [103, { name: '内科' }],
    [106, { name: '王立平', hospitalLv: expect.any(String) }],
    [111, { name: expect.any(String), doctorType: 1 }],
    [110, { name: expect.any(String) }],
    [109, { name: expect.any(String), price: expect.any(Number), saleNumber: expect.any(Number) }],
    [102, { title: expect.any(String), brief: expect.any(String) }],
  ])('the items of a type-%i panel are its linked records', async (panelType, first) => {
    // The panel's id is looked up by its type, so the case does not depend on the ids in the seed.
    const panel = (await panels()).find((candidate) => candidate.panelType === panelType)!
    const { data } = await call<{ list: Record<string, unknown>[]; total: number }>('medicalPanelItem/getPanelItems/V2', {
      body: { page: 1, size: 10, panelId: panel.id, relationType: 1 },
    })
    expect(data.list[0]).toMatchObject({ id: expect.any(Number), ...first })
    // `total` counts all linked records and the list holds at most ten of them, so the two may
    // differ.
    expect(data.total).toBeGreaterThanOrEqual(data.list.length)
  })

  it('pages the articles panel by its size', async () => {
    const panel = (await panels()).find((candidate) => candidate.panelType === 102)!
    const body = { size: 3, panelId: panel.id, relationType: 1 }
    const first = await call<{ list: { id: number }[]; total: number }>('medicalPanelItem/getPanelItems/V2', { body: { ...body, page: 1 } })
    const second = await call<{ list: { id: number }[]; total: number }>('medicalPanelItem/getPanelItems/V2', { body: { ...body, page: 2 } })
    expect(first.data.list).toHaveLength(3)
    // The first article of page one must not come back on page two, which would happen if `page`
    // were ignored.
    expect(second.data.list.map((row) => row.id)).not.toContain(first.data.list[0].id)
    expect(first.data.total).toBeGreaterThan(3)
  })

  // The goods panel sends a category with `relationType` 9 and no panel id. A category of -1
  // stands for all 13 drugs, of which one page holds at most 6.
  it.each([
    ['every category', -1, 13],
    ['one category', 32, 3],
    ['a category without drugs', 99, 0],
  ])('the goods panel asks by category: %s', async (_case, catId, total) => {
    const { data } = await call<{ list: Record<string, unknown>[]; total: number }>('medicalPanelItem/getPanelItems/V2', {
      body: { page: 1, size: 6, catId, relationType: 9 },
    })
    expect(data.total).toBe(total)
    // The sorted keys must match exactly, so an extra field fails too. An empty category is
    // skipped because it has no first row to read keys from.
    if (total) expect(Object.keys(data.list[0]).sort()).toEqual(['id', 'image', 'marketPrice', 'name', 'price'])
  })

  it('answers the region tree down to the districts', async () => {
    const { data } = await call<{ label: string; children: { label: string; children: { label: string }[] }[] }[]>('data/regionTreeNoLatAndLng')
    expect(data[0].label).toBe('浙江省')
    // Reads down two levels: the first province, its first city, and that city's districts.
    expect(data[0].children[0].children.map((entry) => entry.label)).toContain('西湖区')
  })
})

describe('device parameters', () => {
  // The leading "/" makes `call` take this path from the root, outside the app's API prefix.
  const DEVICE = '/api-uaa/app/kwep/device/param'

  it('answers what the control call set, until a reset', async () => {
    expect((await call(DEVICE)).data).toBeNull()
    // The value is wrapped twice: the object as JSON, percent-encoded, then quoted as a JSON text.
    // With doctor 1 it reads "%7B%22doctorId%22%3A1%7D", quotes included, and the device call must
    // give it back unchanged.
    const link = JSON.stringify(encodeURIComponent(JSON.stringify({ doctorId: 1 })))
    await controlPost(test.origin, 'home/device-params', { data: link })
    expect((await call(DEVICE)).data).toBe(link)
    await controlPost(test.origin, 'reset')
    expect((await call(DEVICE)).data).toBeNull()
  })

  it('takes the client credentials or a token, and nothing else', async () => {
    const token = await issuedToken(test.origin)
    expect((await call(DEVICE, { authorization: `Bearer ${token}` })).code).toBe(200)
    // Sent without an authorization, and with a plain `fetch` because the HTTP status is what
    // counts here, not the envelope's `code`.
    const response = await fetch(`${test.origin}${DEVICE}`, { headers: appHeaders() })
    expect(response.status).toBe(401)
  })

  it('refuses a value that is not a text', async () => {
    const response = await fetch(`${test.origin}/__mock/home/device-params`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ data: { doctorId: 1 } }),
    })
    expect(response.status).toBe(400)
  })
})

describe('the doctor a start link names', () => {
  // Two routes answer the same doctor: the open one by path, and the member's one by query, which
  // adds `isFollow`. An id that finds no doctor, 0 or 999, gives null data on either.
  it('answers a doctor by id, signed out and signed in (with the follow flag)', async () => {
    const signedOut = await call<Record<string, unknown>>('shareData/doctorDetail/1')
    expect(signedOut.data).toMatchObject({ id: 1, name: '王立平', sectionCatId: expect.any(Number), doctorType: 0 })
    const token = await issuedToken(test.origin, 41)
    const signedIn = await call<Record<string, unknown>>('member/shareData/doctorDetailWithFollow?doctorId=1', { authorization: `Bearer ${token}` })
    expect(signedIn.data).toMatchObject({ id: 1, name: '王立平', isFollow: true })
    const nobody = await call('member/shareData/doctorDetailWithFollow?doctorId=0', { authorization: `Bearer ${token}` })
    expect(nobody.data).toBeNull()
    expect((await call('shareData/doctorDetail/999')).data).toBeNull()
  })

  // The outer `id` 13 is the doctor's, not the package's. Package 51 sits inside as JSON text and
  // has to be parsed on its own.
  it("answers a package share as its doctor's record with the package as JSON text", async () => {
    const { data } = await call<{ id: number; doctorType: number; package: string }>('shareData/packageDetail/51')
    expect(data).toMatchObject({ id: 13, doctorType: 1 })
    expect(JSON.parse(data.package)).toMatchObject({ id: 51, name: '高血压全程管理服务包' })
    expect((await call('shareData/packageDetail/9')).data).toBeNull()
  })

  // The number is the doctor's id. Doctor 1 has several consultations with this member and only
  // the newest, order 304, is answered; doctor 5 has none, which gives null and not an error.
  it.each([
    ['the newest of several', 1, { orderId: 304, state: 1, friendId: 2001, name: '王立平' }],
    ['one in progress', 2, { orderId: 301, state: 4, friendId: 2002 }],
    ['none with this doctor', 5, null],
  ])("answers the member's consultation with a doctor: %s", async (_case, doctorId, consult) => {
    const token = await issuedToken(test.origin, 41)
    const { data } = await call(`member/medicalOrderConsult/newConsultOrder/${doctorId}`, { authorization: `Bearer ${token}` })
    // Null gets its own check because `toMatchObject` needs an object to compare with.
    if (consult === null) expect(data).toBeNull()
    else expect(data).toMatchObject(consult)
  })
})
