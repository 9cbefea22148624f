/*
 * Runs the start-parameter chain from fake sources to the plan for the home tab, then tests its
 * single steps. The same four link texts pass through the launch link, the clipboard and the
 * device call, and must give the same plan each time. The fakes log their reads and clearings, so
 * a case also shows which sources were touched and in what order.
 */
import { describe, expect, it, vi } from 'vitest'
import { decodeLinkText, idOf, planStart, readStartParams, type StartDoctor, type StartSources } from './startParams'

/**
 * Builds what follows the scheme in a link: URI-encoded JSON.
 */
const link = (record: unknown): string => encodeURIComponent(JSON.stringify(record))

/**
 * In the last text, %E4 opens a three-byte UTF-8 character but %7B is no continuation byte, so
 * decodeURIComponent throws and there are no start parameters. The keyless text decodes properly
 * and merely names nobody, which is a different outcome.
 */
const TEXTS = {
  valid: link({ assistantId: 'as-7', doctorId: 12 }),
  keyless: link({ from: 'poster' }),
  nonNumeric: link({ assistantId: 88, doctorId: 'abc' }),
  badlyEncoded: '%E4%B8%7B%22doctorId%22%3A1%7D',
} as const

type Case = keyof typeof TEXTS

/**
 * Keyed by the names of the texts, so a text added without an expectation fails type checking.
 */
const EXPECTED: Record<Case, { assistantId: string | number | null; doctor: StartDoctor }> = {
  valid: { assistantId: 'as-7', doctor: { kind: 'doctor', doctorId: 12 } },
  keyless: { assistantId: null, doctor: { kind: 'remembered' } },
  nonNumeric: { assistantId: 88, doctor: { kind: 'unreadable' } },
  badlyEncoded: { assistantId: null, doctor: { kind: 'none' } },
}

interface FakeSources extends StartSources {
  log: string[]
}

/**
 * Reading the launch argument is not logged; clearing it is.
 */
function sources({ launch = '', clipboard = '', device = undefined as unknown, deviceFails = false } = {}): FakeSources {
  const log: string[] = []
  return {
    log,
    launchArgument: () => launch,
    clearLaunchArgument: () => void log.push('launch cleared'),
    readClipboard: async () => {
      log.push('clipboard read')
      return clipboard
    },
    clearClipboard: async () => void log.push('clipboard cleared'),
    deviceParams: async () => {
      log.push('device asked')
      if (deviceFails) throw { errMsg: 'request:fail' }
      return device
    },
  }
}

const cases = Object.keys(TEXTS) as Case[]

describe('start parameters by source', () => {
  it.each(cases)('a launch link, %s', async (name) => {
    // The clipboard holds a valid link in every row, so falling through to it after a bad launch
    // link would change the plan and the log.
    const fake = sources({ launch: `mirk7://${TEXTS[name]}`, clipboard: `mirk7://${TEXTS.valid}` })
    expect(planStart(await readStartParams(fake))).toEqual(EXPECTED[name])
    // The clipboard is neither read nor emptied.
    expect(fake.log).toEqual(['launch cleared'])
  })

  it.each(cases)('a clipboard link, %s', async (name) => {
    // A launch argument with another scheme is passed over and not cleared.
    const fake = sources({ launch: 'other://x', clipboard: `mirk7://${TEXTS[name]}` })
    expect(planStart(await readStartParams(fake))).toEqual(EXPECTED[name])
    expect(fake.log).toEqual(['clipboard read', 'clipboard cleared'])
  })

  it.each(cases)('the device call, %s', async (name) => {
    // The device reply is wrapped twice: a JSON text whose value is the link text, here without
    // the scheme.
    const fake = sources({ device: JSON.stringify(TEXTS[name]) })
    expect(planStart(await readStartParams(fake))).toEqual(EXPECTED[name])
    expect(fake.log).toEqual(['clipboard read', 'device asked'])
  })

  it('a clipboard text without the scheme stays, and the device call is made', async () => {
    const fake = sources({ clipboard: '复制的快递单号 SF123' })
    expect(await readStartParams(fake)).toBeNull()
    expect(fake.log).toEqual(['clipboard read', 'device asked'])
  })

  // A wrapped object is not text, so it gives parameters without keys and the remembered doctor.
  // Wrapped blanks count as no parameters at all.
  it.each([
    ['no data', undefined, { kind: 'none' }],
    ['null data', null, { kind: 'none' }],
    ['data that is not JSON', '{doctorId', { kind: 'none' }],
    ['an empty text', '', { kind: 'none' }],
    ['a JSON object, which yields no keys', JSON.stringify({ doctorId: 3 }), { kind: 'remembered' }],
    ['a JSON text of blanks', JSON.stringify('  '), { kind: 'none' }],
  ])('the device call answering %s', async (_case, device, doctor) => {
    expect(planStart(await readStartParams(sources({ device }))).doctor).toEqual(doctor)
  })

  it('a failed device call means no start parameters', async () => {
    expect(await readStartParams(sources({ deviceFails: true }))).toBeNull()
  })

  it('an unreadable clipboard counts as an empty one', async () => {
    const fake = sources({ device: JSON.stringify(TEXTS.valid) })
    // The rejection is treated as empty text, so reading moves on to the device call.
    fake.readClipboard = vi.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    expect(planStart(await readStartParams(fake)).doctor).toEqual({ kind: 'doctor', doctorId: 12 })
  })
})

describe('applying start parameters', () => {
  // The number 0 counts as not named, so the package is used. The text "0" is not empty, so it
  // counts as named, fails as an id and ends as unreadable.
  it.each([
    ['a doctor and a package: only the doctor', { doctorId: 5, dspId: 51 }, { kind: 'doctor', doctorId: 5 }],
    ['a doctor id as digits', { doctorId: '5' }, { kind: 'doctor', doctorId: 5 }],
    ['a package', { dspId: '51' }, { kind: 'package', dspId: 51 }],
    ['a package id that is no number', { dspId: 'x1' }, { kind: 'unreadable' }],
    ['a doctor id 0, which names nobody', { doctorId: 0, dspId: 51 }, { kind: 'package', dspId: 51 }],
    ['an empty doctor id', { doctorId: '' }, { kind: 'remembered' }],
    ['a doctor id "0"', { doctorId: '0' }, { kind: 'unreadable' }],
    ['a fractional doctor id', { doctorId: 1.5 }, { kind: 'unreadable' }],
  ])('%s', (_case, params, doctor) => {
    expect(planStart(params).doctor).toEqual(doctor)
  })

  // A usable id keeps its type: 31 stays a number and is not turned into text.
  it.each([
    ['a text', 'as-1', 'as-1'],
    ['a number', 31, 31],
    ['an empty text', '', null],
    ['blanks', '  ', null],
    ['0', 0, null],
    ['a record', { id: 1 }, null],
  ])('an assistant id that is %s', (_case, assistantId, stored) => {
    expect(planStart({ assistantId }).assistantId).toBe(stored)
  })
})

describe('decodeLinkText', () => {
  // toEqual treats a key holding undefined as absent, so this table shows that extra keys are
  // dropped, not that the known ones exist.
  it.each([
    ['JSON null', link(null), {}],
    ['a JSON number', '42', {}],
    ['an array', link([1]), {}],
    ['only the known keys', link({ doctorId: 1, extra: true }), { assistantId: undefined, doctorId: 1, dspId: undefined }],
    ['a lone "%"', '%', null],
  ])('%s', (_case, text, params) => {
    expect(decodeLinkText(text)).toEqual(params)
  })
})

describe('idOf', () => {
  // Blanks around digits are accepted, but "12a" fails the digit pattern, stays text and so gives
  // null.
  it.each([
    [7, 7],
    [' 12 ', 12],
    ['12a', null],
    [-3, null],
    [Number.NaN, null],
    [null, null],
  ])('%s reads as %s', (value, id) => {
    expect(idOf(value)).toBe(id)
  })
})
