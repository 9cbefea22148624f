// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { APP_API, appFetch, basicHeader, issuedToken, payThroughClient, serverForFile } from '../testing'

const test = serverForFile({ reset: true })

interface Answer {
  status: number
  body: { code: number; msg: string; data: unknown }
}

/**
 * Keeps the HTTP status beside the parsed envelope, because the two refuse differently: a call
 * without a member token shows as status 401, while a record that can't be found shows as code 400
 * in the body.
 */
async function call(path: string, authorization: string, body?: object): Promise<Answer> {
  const response = await appFetch(`${test.origin}${APP_API}${path}`, authorization, body)
  return { status: response.status, body: (await response.json()) as Answer['body'] }
}

/**
 * Left without an id, the token is for issuedToken's default member, who owns the rows expected
 * below; the tests pass 42 to become somebody else.
 */
const bearer = async (memberId?: number) => `Bearer ${await issuedToken(test.origin, memberId)}`

interface Page<T> {
  list: T[]
  total: number
}

/**
 * Checks the envelope's code before the cast, so a refused call fails here and not later as a
 * missing list or total.
 */
async function listOf<T>(path: string, body: object, memberId?: number): Promise<Page<T>> {
  const answer = await call(path, await bearer(memberId), body)
  expect(answer.body.code).toBe(200)
  return answer.body.data as Page<T>
}

const HISTORY = 'member/selectOrderByMemberIdAndPatientId'
const CASES = 'member/medicalPatientCase/historyPatientCase'

describe('consultation history', () => {
  it.each([
    // orderType, doctorId, patientId, total
    [1, '2', '301', 12],
    [1, null, null, 13],
    [1, '2', '302', 0],
    [2, '2', '301', 2],
    [9, '2', '301', 2],
    // Packages bought within a talk, paid: 陈思远 sells none; 8104 of 蒋清源; 8102 and 8103 of 沈素心.
    [8, '2', null, 0],
    [8, '13', '301', 1],
    [8, '14', null, 2],
    [8, '14', '302', 1],
  ])('order type %i, doctor %s, patient %s: %i orders', async (orderType, doctorId, patientId, total) => {
    const page = await listOf<{ orderId: number }>(HISTORY, { page: 1, size: 10, orderType, doctorId, patientId })
    expect(page.total).toBe(total)
    // The total counts the matches before paging: 12 orders give a page of 10, while 2 orders give
    // a page of 2.
    expect(page.list).toHaveLength(Math.min(total, 10))
  })

  it('pages the newest first, the chat seed consultation leading', async () => {
    const body = { size: 10, orderType: 1, doctorId: '2', patientId: '301' }
    const first = await listOf<{ orderId: number; createTime: string }>(HISTORY, { ...body, page: 1 })
    const second = await listOf<{ orderId: number; createTime: string }>(HISTORY, { ...body, page: 2 })
    expect(first.list[0].orderId).toBe(301)
    // Twelve matches at ten a page leave two for the second.
    expect(second.list).toHaveLength(2)
    const times = [...first.list, ...second.list].map((row) => row.createTime)
    // The times are written year first with padded parts, so sorting them as text sorts them by
    // time. The inner copy is needed because sort works in place and would otherwise reorder the
    // very list being checked.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('a package row names the talk it was bought within and a package of the store', async () => {
    // The orderType asked for is compared with the order that wraps the row, not with the row's
    // own type, which is why a request for 8 answers a row of type 9.
    const page = await listOf(HISTORY, { page: 1, size: 10, orderType: 8, doctorId: '13', patientId: '301' })
    expect(page.list).toEqual([
      expect.objectContaining({ orderId: 8104, linkOrderId: 901, type: 9, packageId: 51, packageName: '高血压全程管理服务包', name: '林晓雨' }),
    ])
  })

  it('lists the unpaid package once it is paid', async () => {
    const body = { page: 1, size: 10, orderType: 8, doctorId: '13', patientId: '301' }
    expect((await listOf<{ orderId: number }>(HISTORY, body)).list.map((row) => row.orderId)).toEqual([8104])
    // The history is put together anew on each request, so the payment shows in the next call:
    // 8101 joins the list and, being the newer order, goes ahead of 8104.
    await payThroughClient(test.origin, await bearer(), [8101])
    expect((await listOf<{ orderId: number }>(HISTORY, body)).list.map((row) => row.orderId)).toEqual([8101, 8104])
  })

  it('holds nothing of another member, and needs a member token', async () => {
    // With doctor and patient null neither filter excludes a row, so for this order type it is the
    // account check that brings the total to 0.
    expect((await listOf(HISTORY, { page: 1, size: 10, orderType: 1, doctorId: null, patientId: null }, 42)).total).toBe(0)
    expect((await call(HISTORY, basicHeader(), { page: 1, size: 10, orderType: 1 })).status).toBe(401)
  })
})

describe('case history', () => {
  // Case 9001 has a preId and 9002 has none, so 1 and 2 split the pair, while 0 or no value keeps
  // both. The last row is empty because doctor 2 has no case of type 8 for this patient.
  it.each([
    // type, isPre, ids
    [2, undefined, [9001, 9002]],
    [2, 0, [9001, 9002]],
    [2, 1, [9001]],
    [2, 2, [9002]],
    [8, 0, []],
  ])('type %i with isPre %s lists %j', async (type, isPre, ids) => {
    const page = await listOf<{ id: number }>(CASES, { page: 1, size: 10, doctorId: '2', patientId: '301', type, isPre })
    expect(page.list.map((row) => row.id)).toEqual(ids)
  })

  it("lists a package case under the package's doctor, with the package order's number and name", async () => {
    const page = await listOf<{ id: number; sn: string }>(CASES, { page: 1, size: 10, doctorId: '13', patientId: '301', type: 8 })
    expect(page.list.map((row) => [row.id, row.sn])).toEqual([[9101, 'SP202500008104']])
    // The detail is looked up by id and type together, so the 8 has to be sent along with 9101.
    const detail = await call('member/medicalPatientCase/historyPatientCaseDetail', await bearer(), { id: 9101, type: 8 })
    expect(detail.body.data).toMatchObject({ packageName: '高血压全程管理服务包' })
  })

  it('rows carry what the list shows', async () => {
    const page = await listOf(CASES, { page: 1, size: 10, doctorId: '2', patientId: '301', type: 2 })
    // An exact match on the row: a further detail field let through by the list, such as preId,
    // would fail here.
    expect(page.list[0]).toEqual({
      id: 9001,
      createTime: '2025-03-20 15:00:00',
      name: '林晓雨',
      sex: 2,
      age: 34,
      sn: 'SV202503200001',
      complaintContent: '偏头痛复诊，需要续开止痛药。',
    })
  })

  // Ids and types arrive as text and must be turned into numbers before the strict comparison.
  // Case 9001 exists, but as type 2, so asking for it as type 8 is refused just like an unknown
  // id.
  it.each([
    [{ id: '9001', type: '2' }, 200, 7001],
    [{ id: '9101', type: '8' }, 200, 7002],
    [{ id: '9001', type: '8' }, 400, undefined],
    [{ id: '1', type: '2' }, 400, undefined],
  ])('the detail of %j answers %i', async (body, code, preId) => {
    const answer = await call('member/medicalPatientCase/historyPatientCaseDetail', await bearer(), body)
    expect(answer.body.code).toBe(code)
    expect((answer.body.data as { preId?: number } | null)?.preId).toBe(preId)
  })
})

describe('repeat-visit patient details', () => {
  // Order 402 is found but has no documents, so it still answers 200; 999 matches no order and
  // answers 400.
  it.each([
    [401, 200, 2],
    [402, 200, 0],
    [999, 400, 0],
  ])('order %i answers %i with %i documents', async (orderId, code, documents) => {
    const answer = await call(`member/medicalOrderSubsequentVisit/detailByOrderId/${orderId}`, await bearer())
    expect(answer.body.code).toBe(code)
    const report = (answer.body.data as { inspectionReport?: string } | null)?.inspectionReport
    // Splitting an empty text gives one empty piece, so a missing or empty report has to be
    // counted as 0 before the split.
    expect(report ? report.split(',').length : 0).toBe(documents)
  })

  it('serves the documents from the file store as pictures', async () => {
    const answer = await call('member/medicalOrderSubsequentVisit/detailByOrderId/401', await bearer())
    const [first] = (answer.body.data as { inspectionReport: string }).inspectionReport.split(',')
    expect(first.startsWith(`${test.origin}/__files/`)).toBe(true)
    const picture = await fetch(first)
    expect(picture.headers.get('content-type')).toBe('image/png')
    // A PNG begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3; the end
    // index 4 is exclusive.
    expect(Buffer.from(await picture.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG')
  })

  it("is not another member's", async () => {
    // The account is part of the lookup, so another member's order gets the same 400 as one that
    // does not exist.
    expect((await call('member/medicalOrderSubsequentVisit/detailByOrderId/401', await bearer(42))).body.code).toBe(400)
  })
})
