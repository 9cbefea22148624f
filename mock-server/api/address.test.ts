// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { appFetch, appHeaders, controlPost, issuedToken, serverForFile } from '../testing'
import type { AddressRecord } from '../seed/addresses'

/**
 * The expected ids and totals below count from the seed's addresses 1 to 3, so what one test saves
 * or deletes must not reach the next.
 */
const test = serverForFile({ reset: true })

interface Answer<T> {
  code: number
  msg: string
  data: T
}

const BASE = '/api-medical/app/member/memberAddress/'

/**
 * `path` is added to `BASE`. The calls with a body go to the POST routes `pages` and
 * `saveOrUpdate`, those without one to the GET routes. Only the envelope is returned, so a refusal
 * is read from its `code`.
 */
async function call<T>(token: string, path: string, body?: object): Promise<Answer<T>> {
  const response = await appFetch(test.origin + BASE + path, `Bearer ${token}`, body)
  return (await response.json()) as Answer<T>
}

const list = async (token: string, page = 1, size = 10) =>
  (await call<{ list: AddressRecord[]; total: number }>(token, 'pages', { page, size })).data

/**
 * A complete save body without an id, so saving it as it stands adds an address. Tests spread it
 * and override single fields to edit, to move the default or to provoke a refusal.
 */
const picked = {
  name: '林晓雨',
  mobile: '13812345678',
  address: '北京市东城区',
  shipAddressName: '帅府园1号',
  defAddr: 0,
  isDefault: false,
  country: '中国',
  province: '北京市',
  provinceId: 110000,
  city: '东城区',
  cityId: 110100,
  regionId: 110101,
  lng: 116.424533,
  lat: 39.918434,
}

describe('address book', () => {
  it('lists each member their own seed addresses, the default first, with BD-09 positions', async () => {
    const first = await list(await issuedToken(test.origin, 41))
    expect(first.total).toBe(2)
    // Each row is cut down to the fields that prove order and ownership.
    expect(first.list.map((row) => [row.id, row.defAddr, row.name])).toEqual([
      [1, 1, '林晓雨'],
      [2, 0, '林晓雨'],
    ])
    expect(first.list[0]).toMatchObject({ lng: 120.18553, lat: 30.260968, provinceId: 330000, regionId: 330102 })
    const second = await list(await issuedToken(test.origin, 42))
    expect(second.list.map((row) => row.id)).toEqual([3])
  })

  it('adds an address and answers its id, then lists it after the default and before older ones', async () => {
    const token = await issuedToken(test.origin, 41)
    const saved = await call<number>(token, 'saveOrUpdate', picked)
    expect(saved.code).toBe(200)
    // Ids run across all members: 41 holds 1 and 2, 42 holds 3, so the next is 4 and not 3.
    expect(saved.data).toBe(4)
    const detail = await call<AddressRecord>(token, `addressDetail/${saved.data}`)
    // `region` is missing from the body, and a save stores anything but a string there as null.
    expect(detail.data).toMatchObject({ ...picked, id: 4, region: null, defAddr: 0 })
    // Address 1 leads as the default, then the ids fall: 4, then 2.
    expect((await list(token)).list.map((row) => row.id)).toEqual([1, 4, 2])
  })

  it('edits an address in place; making it the default takes the default from the others', async () => {
    const token = await issuedToken(test.origin, 41)
    // `picked` still says `isDefault: false`, yet the row below reads true, because the server
    // derives that field from `defAddr` alone.
    const saved = await call<number>(token, 'saveOrUpdate', { ...picked, id: 2, defAddr: 1 })
    expect(saved).toMatchObject({ code: 200, data: 2 })
    const rows = (await list(token)).list
    expect(rows.map((row) => [row.id, row.defAddr, row.isDefault])).toEqual([
      [2, 1, true],
      [1, 0, false],
    ])
    // The creation time is still the seed's: an edit replaces the other fields but carries this
    // one over.
    expect(rows[0]).toMatchObject({ shipAddressName: '帅府园1号', createTime: '2024-05-18 19:40:00' })
    expect((await call<AddressRecord>(token, 'defaultAddress')).data.id).toBe(2)
  })

  // The single space counts as empty because required fields are trimmed before the check. Id 3
  // exists, but in member 42's book, so for member 41 it is unknown.
  it.each([
    ['an empty name', { ...picked, name: '' }],
    ['no detailed address', { ...picked, shipAddressName: ' ' }],
    ["another member's address", { ...picked, id: 3 }],
  ])('refuses to save %s', async (_case, body) => {
    const token = await issuedToken(test.origin, 41)
    expect((await call(token, 'saveOrUpdate', body)).code).toBe(500)
    expect((await list(token)).total).toBe(2)
    expect((await list(await issuedToken(test.origin, 42))).list[0].shipAddressName).toBe('帅府园1号')
  })

  it("deletes only the member's own addresses", async () => {
    const token = await issuedToken(test.origin, 41)
    // Another member's address is answered like one that doesn't exist, with code 500.
    expect((await call(token, 'deleteById/3')).code).toBe(500)
    expect((await call(token, 'deleteById/1')).code).toBe(200)
    expect((await list(token)).list.map((row) => row.id)).toEqual([2])
    expect((await call(token, 'addressDetail/1')).code).toBe(500)
    // Address 1 was the default. Deleting it doesn't pass the default on to address 2, so the
    // member has none.
    expect((await call(token, 'defaultAddress')).data).toBeNull()
  })

  it('pages the list', async () => {
    const token = await issuedToken(test.origin, 41)
    // Ten added to the two of the seed make 12: a full first page of 10 and 2 on the second.
    for (let index = 0; index < 10; index += 1) await call(token, 'saveOrUpdate', picked)
    expect((await list(token)).list).toHaveLength(10)
    const second = await list(token, 2)
    expect(second.total).toBe(12)
    expect(second.list).toHaveLength(2)
  })

  it('goes back to the seed on reset', async () => {
    const token = await issuedToken(test.origin, 41)
    await call(token, 'deleteById/1')
    await controlPost(test.origin, 'reset')
    // Signs in again after the reset, since the reset replaces the member accounts. The new
    // account has no book yet, so its two addresses come from the seed.
    expect((await list(await issuedToken(test.origin, 41))).total).toBe(2)
  })

  it('asks for a signed-in member', async () => {
    // Uses `fetch` directly because the refusal is the HTTP status itself, which `call` doesn't
    // return.
    const response = await fetch(`${test.origin}${BASE}pages`, { method: 'POST', headers: appHeaders(), body: '{}' })
    expect(response.status).toBe(401)
  })
})
