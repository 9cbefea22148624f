/** The rules of a hold-to-talk recording: its options, the slide to cancel and its length text. */
import type { RecorderOptions } from '@/platform/recorder'

export const RECORDER_OPTIONS: RecorderOptions = {
  duration: 60000,
  sampleRate: 16000,
  numberOfChannels: 1,
  encodeBitRate: 64000,
  format: 'aac',
}

/** Recordings shorter than this are not sent. */
export const SHORTEST_RECORDING_MS = 1500

/** What a release does now: send, send (with the hint that sliding on cancels), or cancel. */
export type SlideState = 'sending' | 'hinting' | 'cancelling'

const CANCEL_RISE_PX = 100
const HINT_RISE_PX = 20

/** `rise`: how far the finger went up since the recording began, in px. */
export function slideStateOf(rise: number): SlideState {
  if (rise > CANCEL_RISE_PX) return 'cancelling'
  if (rise > HINT_RISE_PX) return 'hinting'
  return 'sending'
}

export const POPUP_TEXT: Record<SlideState, string> = {
  sending: '正在录音',
  hinting: '上划可取消',
  cancelling: '松开手指，取消发送',
}

const twoDigits = (value: number): string => String(value).padStart(2, '0')

/** Whole minutes and the remaining whole seconds: 70000 ms is "01:10". */
export function voiceLength(durationMs: number): string {
  const seconds = Math.floor(durationMs / 1000)
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`
}
