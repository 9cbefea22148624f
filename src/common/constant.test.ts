/*
 * Runs the lookups on the real tables, so a case fails when either the matching rule or a table
 * row changes. The label cases cover the accepted forms of a code, gaps in the numbering, and
 * order kinds that read differently in the two order tables. The last group fixes the key order,
 * the kinds that forms take by key, and the order of the tiles.
 */
import { describe, expect, it } from 'vitest'
import { labelOf, rowOf, systemConstant } from './constant'

const {
  consultOrder,
  orderDoctorServicePackage,
  prescription,
  presState,
  orderType,
  orderTypeList,
  sexList,
  skipList,
  businessServiceList,
  subsequentVisit,
  consultIcon,
} = systemConstant

describe('labelOf', () => {
  // Each row is a title, a table, a code and the expected label. An empty label means that no row
  // matched: either the table has a gap there, as at prescription state 5, or the code is not
  // plain decimal text, as with '0x1'.
  it.each([
    ['a number code', consultOrder, 3, '待回复'],
    ['a decimal text code', consultOrder, '3', '待回复'],
    ['a text code with blanks', sexList, ' 2 ', '女'],
    ['a text-labelled table', skipList, '6', '医生详情'],
    ['the name, not the tagline, of a business', businessServiceList, 2, ' 在线复诊'],
    ['prescription state 5', prescription, 5, ''],
    ['prescription state 5 in the second list', presState, 5, ''],
    ['package order state 14', orderDoctorServicePackage, 14, ''],
    ['package order state 30', orderDoctorServicePackage, 30, ''],
    ['package order state 32', orderDoctorServicePackage, 32, '处方确认中'],
    ['order kind 3', orderTypeList, 3, '处方单'],
    ['order kind 4', orderTypeList, 4, '处方单'],
    ['order kind 3 by key order', orderType, 3, '处方单'],
    ['order kind 4 by key order', orderType, 4, '处方单'],
    ['order kind 7', orderTypeList, 7, '名医预约'],
    ['order kind 7 by key order', orderType, 7, ''],
    ['order kind 8', orderTypeList, 8, '服务包订单'],
    ['order kind 8 by key order', orderType, 8, '药品订单'],
    ['an empty text, which is not code 0', sexList, '', ''],
    ['a hexadecimal text', sexList, '0x1', ''],
    ['a fraction', sexList, '1.5', ''],
    ['no code', sexList, null, ''],
    ['an absent code', sexList, undefined, ''],
  ] as const)('%s', (_case, table, code, label) => {
    expect(labelOf(table, code)).toBe(label)
  })
})

describe('rowOf', () => {
  it.each([
    [consultOrder, 1, 'coin'],
    [consultOrder, '2', 'coin'],
    [consultOrder, 9, 'information'],
  ] as const)('finds the glyph of consultation state %s', (table, code, icon) => {
    expect(rowOf(table, code)?.icon).toBe(icon)
  })

  it('gives tick to every repeat-visit state from 6 to 10', () => {
    expect([6, 7, 8, 9, 10].map((code) => rowOf(subsequentVisit, code)?.icon)).toEqual(Array(5).fill('tick'))
  })

  it('finds nothing for a missing code', () => {
    // Codes 2 and 3 have no row in skipList, unlike 7 and 8, whose rows exist with an empty url.
    expect(rowOf(skipList, 2)).toBeUndefined()
  })

  it('finds a link page, empty where there is none', () => {
    expect(rowOf(skipList, 9)?.url).toBe('/page-drug/shop/shop-details')
    expect(rowOf(skipList, '7')?.url).toBe('')
  })
})

describe('systemConstant', () => {
  it('holds the 21 tables in the module order', () => {
    // Object.keys lists these text keys in the order they were written, so adding, removing or
    // moving a table breaks this check.
    expect(Object.keys(systemConstant)).toEqual([
      'orderDoctorServicePackage', 'presState', 'marriageList', 'sexList', 'skipList', 'returnVisitType',
      'prescription', 'consultIcon', 'businessServiceList', 'noBusinessService', 'orderType', 'orderTypeList',
      'registerOrder', 'goodsOrder', 'subsequentVisit', 'consultOrder', 'payType', 'relateType',
      'patientCaseOpinion', 'accountWay', 'shareType',
    ])
  })

  it('gives the order-making forms their order kinds by key', () => {
    expect([orderType.consult.value, orderType.restoration.value, orderType.doctorServicePackage.value]).toEqual([1, 2, 8])
  })

  it('orders the tiles as they are drawn', () => {
    // Compares whole columns in sequence, so swapping two rows fails even when their contents stay
    // the same.
    expect(consultIcon.map((row) => row.icon)).toEqual(['picture', 'telephone', 'video'])
    expect(businessServiceList.map((row) => row.doctorType)).toEqual([10, 1, 4])
  })
})
