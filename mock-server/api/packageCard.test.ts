// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { appHeaders, issuedToken, serverForFile } from '../testing'

/**
 * The cases share one server and ask for no reset, which holds because the handler only searches
 * the seeded package orders and answers a copy.
 */
const test = serverForFile()

const CHECK = '/api-medical/app/member/medicalOrderDoctorServicePackage/servicePackageValidate'

/**
 * Signs in as member 41 by default, the owner of the orders expected below; another id tests
 * ownership.
 */
async function check(body: object, memberId = 41): Promise<{ status: number; code: number; data: unknown }> {
  const token = await issuedToken(test.origin, memberId)
  const response = await fetch(test.origin + CHECK, { method: 'POST', headers: appHeaders(`Bearer ${token}`), body: JSON.stringify(body) })
  const reply = (await response.json()) as { code: number; data: unknown }
  return { status: response.status, ...reply }
}

describe('the package check of a package card', () => {
  // Order 303 goes out as strings: `numberOf` must turn both fields into numbers before the
  // handler's strict comparison can match.
  it.each([
    ['an unpaid deposit order', { orderId: 302, orderType: 1 }, { orderId: 8101, packageId: 51, state: 0, linkOrderId: 302, payType: 1 }],
    ['a balance due', { orderId: '303', orderType: '1' }, { orderId: 8102, packageId: 52, state: 1 }],
    ['documents due in a repeat visit', { orderId: 401, orderType: 2 }, { orderId: 8103, state: 2 }],
    ['a prescription on its way in a rapid consultation', { orderId: 901, orderType: 9 }, { orderId: 8104, state: 3 }],
  ])('answers %s', async (_, body, order) => {
    const reply = await check(body)
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject(order)
  })

  // Each row breaks one part of the match on member, consultation and order type. Order 302 with
  // type 1 is found for member 41 above, but not with type 2 or for member 42.
  it.each([
    ['a consultation without a package order', { orderId: 301, orderType: 1 }, 41],
    ['the same order under another order type', { orderId: 302, orderType: 2 }, 41],
    ["another member's consultation", { orderId: 302, orderType: 1 }, 42],
  ])('answers no data for %s', async (_, body, memberId) => {
    const reply = await check(body, memberId)
    expect(reply).toMatchObject({ code: 200, data: null })
  })

  it('refuses a body without the order', async () => {
    expect((await check({ orderType: 1 })).code).toBe(400)
  })

  it('needs a signed-in member', async () => {
    // Fetched directly because `check` always attaches a token. The body is otherwise valid, so
    // only the missing session can refuse it.
    const response = await fetch(test.origin + CHECK, { method: 'POST', headers: appHeaders(), body: JSON.stringify({ orderId: 302, orderType: 1 }) })
    expect(response.status).toBe(401)
  })
})
