/**
 * Start parameters: what a launch link, a link copied to the clipboard or the server's
 * device parameters tell the home tab about the assistant and the doctor or service package
 * to show. A link is "mirk7://" followed by URI-encoded JSON.
 */
import { isRecord } from './fields'

export const START_LINK_SCHEME = 'mirk7://'

/** The keys the app reads; any other key of a link is ignored. */
export interface StartParams {
  assistantId?: unknown
  doctorId?: unknown
  dspId?: unknown
}

export interface StartSources {
  launchArgument(): string
  clearLaunchArgument(): void
  readClipboard(): Promise<string>
  clearClipboard(): Promise<void>
  /** The device-parameter reply's `data`; undefined or null when it carries none. */
  deviceParams(): Promise<unknown>
}

/**
 * A link text (the part after the scheme). Null means there are no start parameters: a
 * blank text, or one that is not valid URI encoding. A text that is not JSON, or JSON that
 * is not a record, gives start parameters without keys, and so does a value that is not text.
 */
export function decodeLinkText(value: unknown): StartParams | null {
  if (typeof value !== 'string') return {}
  let text: string
  try {
    text = decodeURIComponent(value)
  } catch {
    return null
  }
  if (text.trim() === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return {}
  }
  if (!isRecord(parsed)) return {}
  const { assistantId, doctorId, dspId } = parsed
  return { assistantId, doctorId, dspId }
}

/** The device-parameter reply's `data` is a JSON text whose value is decoded as a link text. */
export function deviceStartParams(data: unknown): StartParams | null {
  if (typeof data !== 'string' || data === '') return null
  let value: unknown
  try {
    value = JSON.parse(data)
  } catch {
    return null
  }
  return decodeLinkText(value)
}

/** Exactly one source is used: the launch link, else a clipboard link, else the device call. */
export async function readStartParams(sources: StartSources): Promise<StartParams | null> {
  const launch = sources.launchArgument()
  if (launch.startsWith(START_LINK_SCHEME)) {
    sources.clearLaunchArgument()
    return decodeLinkText(launch.slice(START_LINK_SCHEME.length))
  }
  const clipboard = await sources.readClipboard().catch(() => '')
  if (clipboard.startsWith(START_LINK_SCHEME)) {
    const params = decodeLinkText(clipboard.slice(START_LINK_SCHEME.length))
    await sources.clearClipboard().catch((error: unknown) => console.warn('[startParams] clipboard', error))
    return params
  }
  try {
    return deviceStartParams(await sources.deviceParams())
  } catch {
    return null
  }
}

/** A non-empty text or a number other than 0. */
function isPresent(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0 && !Number.isNaN(value))
}

/** An id: a whole number above 0, or a text of digits giving one; otherwise null. */
export function idOf(value: unknown): number | null {
  const id = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null
}

export type StartDoctor =
  /** No start parameters: nothing is shown, not even the remembered doctor. */
  | { kind: 'none' }
  /** A shared doctor, remembered for later starts. */
  | { kind: 'doctor'; doctorId: number }
  /** A shared service package. */
  | { kind: 'package'; dspId: number }
  /** A doctor or package is named but its id is no number: nothing is shown. */
  | { kind: 'unreadable' }
  /** Neither is named: the doctor of an earlier link, if any, without the pop-up. */
  | { kind: 'remembered' }

export interface StartPlan {
  /** The assistant to remember, in the form the link carries it. */
  assistantId: string | number | null
  doctor: StartDoctor
}

function assistantOf(value: unknown): string | number | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null
}

/** What the start parameters ask of the home tab; the doctor goes before the package. */
export function planStart(params: StartParams | null): StartPlan {
  if (params === null) return { assistantId: null, doctor: { kind: 'none' } }
  const assistantId = assistantOf(params.assistantId)
  if (isPresent(params.doctorId)) {
    const doctorId = idOf(params.doctorId)
    return { assistantId, doctor: doctorId === null ? { kind: 'unreadable' } : { kind: 'doctor', doctorId } }
  }
  if (isPresent(params.dspId)) {
    const dspId = idOf(params.dspId)
    return { assistantId, doctor: dspId === null ? { kind: 'unreadable' } : { kind: 'package', dspId } }
  }
  return { assistantId, doctor: { kind: 'remembered' } }
}
