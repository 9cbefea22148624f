/*
 * Covers the picker history in two layers: `withChoice` as a pure list rule, then `rememberChoice`
 * and `readHistory` going through storage. Entries with an id stand for found hospitals and
 * entries without one for typed names, the distinction on which matching depends.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { HOSPITAL_HISTORY, readHistory, rememberChoice, withChoice, type HistoryEntry } from './pickerHistory'

const found = (id: number, name = `医院${id}`): HistoryEntry => ({ id, name })
const typed = (name: string): HistoryEntry => ({ name })
const names = (list: readonly HistoryEntry[]) => list.map((entry) => entry.name)

// The storage tests share one key, so an entry left by one would show up in the next.
beforeEach(() => clearStorageSync())

describe('a history with one more choice', () => {
  // Ids run from 10 down to 1, newest first, so 医院1 is the one cut when an eleventh goes in front.
  const ten = Array.from({ length: 10 }, (_, i) => found(10 - i))

  it.each([
    ['a new choice goes first', [found(1)], found(2), ['医院2', '医院1']],
    ['a listed choice keeps its place', [found(1), found(2), found(3)], found(2, '改名'), ['医院1', '医院2', '医院3']],
    ['an eleventh choice drops the oldest', ten, found(11), ['医院11', ...names(ten).slice(0, 9)]],
    ['a second typed name is not added once one is listed', [found(1), typed('社区医院')], typed('厂医院'), ['医院1', '社区医院']],
    ['a typed name listed already keeps its place', [typed('社区医院'), found(1)], typed('社区医院'), ['社区医院', '医院1']],
    ['a first typed name goes first beside found ones', [found(1)], typed('社区医院'), ['社区医院', '医院1']],
    ['a typed name is not a found hospital of that name', [found(1, '浙江省立和济医院')], typed('浙江省立和济医院'), ['浙江省立和济医院', '浙江省立和济医院']],
    ['a found hospital goes first after a typed name', [typed('社区医院')], found(2), ['医院2', '社区医院']],
  ])('%s', (_case, list, choice, expected) => {
    expect(names(withChoice(list, choice))).toEqual(expected)
  })
})

describe('the stored history', () => {
  it('is written as JSON text, newest first, and read back', () => {
    rememberChoice(HOSPITAL_HISTORY, found(1))
    rememberChoice(HOSPITAL_HISTORY, typed('社区医院'))
    expect(JSON.parse(getStorageSync<string>(HOSPITAL_HISTORY) as string)).toEqual([typed('社区医院'), found(1)])
    expect(readHistory(HOSPITAL_HISTORY)).toEqual([typed('社区医院'), found(1)])
  })

  // Text that fails to parse and a stored object that is no list both read as empty. In the array,
  // 1 and null are filtered out and the one valid entry survives.
  it.each([['not json'], [{ name: 'x' }], ['[1, null, {"name": "医院1", "id": 1}]']])('reads %j as what it holds of entries', (stored) => {
    setStorageSync(HOSPITAL_HISTORY, stored)
    expect(readHistory(HOSPITAL_HISTORY)).toEqual(typeof stored === 'string' && stored.startsWith('[') ? [found(1)] : [])
  })
})
