/*
 * Checks the pure helpers behind the consultation history, without a page or a server: the url a
 * tapped row leads to, and the ids read from the page query.
 */
import { describe, expect, it } from 'vitest'
import type { ConsultHistoryRow } from '@/common/types/history'
import { CONSULT_TABS, consultRowTarget, readHistoryIds } from './consultHistory'

/**
 * Has no type and no linkOrderId, so a package case must supply both to lead anywhere.
 */
const row = (fields: Partial<ConsultHistoryRow>): ConsultHistoryRow => ({ orderId: 88, createTime: '2025-03-01 10:00:00', ...fields })

describe('where a past order leads', () => {
  // Outside packages the tab's order type counts and the row's is ignored: type 3 on "在线问诊" still
  // gives 1 + 1 = 2. Numeric texts are accepted, so '9' gives 10.
  it.each([
    ['急速问诊', row({}), '/pages/home/chat/chat-history?type=10&orderId=88'],
    ['在线问诊', row({ type: 3 }), '/pages/home/chat/chat-history?type=2&orderId=88'],
    ['在线复诊', row({}), '/pages/home/chat/chat-history?type=3&orderId=88'],
    // A package opens the conversation of the consultation it was bought within.
    ['已购服务包', row({ type: 1, linkOrderId: 57 }), '/pages/home/chat/chat-history?type=2&orderId=57'],
    ['已购服务包', row({ type: 2, linkOrderId: 401 }), '/pages/home/chat/chat-history?type=3&orderId=401'],
    ['已购服务包', row({ type: '9' as unknown as number, linkOrderId: '58' as unknown as number }), '/pages/home/chat/chat-history?type=10&orderId=58'],
    ['已购服务包', row({ linkOrderId: 57 }), null],
    ['已购服务包', row({ type: 1 }), null],
    ['在线问诊', row({ orderId: undefined as unknown as number }), null],
  ])('on "%s" a row %j leads to %s', (tabName, tapped, url) => {
    const tab = CONSULT_TABS.find((each) => each.name === tabName)!
    expect(consultRowTarget(tab, tapped)).toBe(url)
  })
})

describe('the ids the chat passes', () => {
  // An empty text becomes null like an absent one, and '%ZZ', which cannot be percent-decoded, is
  // kept as it stands.
  it.each([
    [{ doctorId: '2', patientId: '301', orderId: '301' }, { doctorId: '2', patientId: '301' }],
    [{ doctorId: '2' }, { doctorId: '2', patientId: null }],
    [{ doctorId: '', patientId: '' }, { doctorId: null, patientId: null }],
    [{ doctorId: '%E4%B8%80', patientId: '%ZZ' }, { doctorId: '一', patientId: '%ZZ' }],
  ])('%j reads as %j', (query, ids) => {
    expect(readHistoryIds(query)).toEqual(ids)
  })
})
