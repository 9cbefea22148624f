import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRecorder, recorderStandIn, type RecorderOptions, type RecorderStopResult } from './recorder'

const OPTIONS: RecorderOptions = { duration: 60000, sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 64000, format: 'aac' }

/**
 * Listeners go on before `start` is called, because a scripted start tells them synchronously and
 * a later one would miss it.
 */
function listening() {
  const recorder = createRecorder()
  const events: string[] = []
  const stops: RecorderStopResult[] = []
  const errors: string[] = []
  recorder.onStart(() => events.push('start'))
  recorder.onStop((result) => {
    events.push('stop')
    stops.push(result)
  })
  recorder.onError((error) => errors.push(error.errMsg))
  return { recorder, events, stops, errors }
}

beforeEach(() => {
  vi.useFakeTimers()
  recorderStandIn.reset()
})
afterEach(() => {
  vi.useRealTimers()
  recorderStandIn.reset()
})

describe('scripted recordings', () => {
  it('hand back the scripted file with the time held, and record the options asked for', () => {
    recorderStandIn.scripted = { file: 'blob:voice-1' }
    const { recorder, events, stops } = listening()
    recorder.start(OPTIONS)
    vi.advanceTimersByTime(2300)
    recorder.stop()
    expect(events).toEqual(['start', 'stop'])
    expect(stops).toEqual([{ tempFilePath: 'blob:voice-1', duration: 2300 }])
    expect(recorderStandIn.starts).toEqual([OPTIONS])
  })

  it('stop by themselves at the longest duration, once', () => {
    recorderStandIn.scripted = { file: new Blob(['aac'], { type: 'audio/aac' }) }
    const { recorder, stops } = listening()
    recorder.start(OPTIONS)
    // The limit fires at 60000 and ends the recording, so the last 10000 ms do not count and the
    // `stop` below finds nothing to end.
    vi.advanceTimersByTime(70000)
    recorder.stop()
    expect(stops).toHaveLength(1)
    expect(stops[0].duration).toBe(60000)
    expect(stops[0].tempFilePath).toMatch(/^blob:/)
  })

  it.each([
    [{ duration: 4200 }, { duration: 4200 }],
    [{ duration: null }, {}],
  ])('report the scripted length %j', (script, reported) => {
    // A scripted 4200 replaces the 1000 ms measured; null leaves `duration` out of the result.
    recorderStandIn.scripted = { file: 'blob:voice-2', ...script }
    const { recorder, stops } = listening()
    recorder.start(OPTIONS)
    vi.advanceTimersByTime(1000)
    recorder.stop()
    expect(stops).toEqual([{ tempFilePath: 'blob:voice-2', ...reported }])
  })

  it('a second start while recording and a stop without a recording change nothing', () => {
    recorderStandIn.scripted = { file: 'blob:voice-3' }
    const { recorder, events } = listening()
    recorder.stop()
    recorder.start(OPTIONS)
    // Returns before its options are noted, hence one entry in `starts`.
    recorder.start(OPTIONS)
    recorder.stop()
    expect(events).toEqual(['start', 'stop'])
    expect(recorderStandIn.starts).toHaveLength(1)
  })

  it('a destroyed recorder tells nobody, and its time limit does not fire', () => {
    recorderStandIn.scripted = { file: 'blob:voice-4' }
    const { recorder, events } = listening()
    recorder.start(OPTIONS)
    recorder.destroy()
    // Reaches the time limit, which `destroy` has already cleared along with the listeners.
    vi.advanceTimersByTime(60000)
    expect(events).toEqual(['start'])
  })

  it('a recorder refusing to start reports an error and no recording', () => {
    // Refused before the recorder counts as recording, so no start event is told and no time limit
    // is set.
    recorderStandIn.failStart = true
    const { recorder, events, errors } = listening()
    recorder.start(OPTIONS)
    expect(events).toEqual([])
    expect(errors).toEqual(['start:fail recorder not available'])
  })
})

describe('the browser recorder', () => {
  it('without a microphone reports an error', async () => {
    const { recorder, errors } = listening()
    recorder.start(OPTIONS)
    // Lets a late microphone refusal arrive too; a missing API already fails inside `start`.
    await vi.runAllTimersAsync()
    expect(errors).toHaveLength(1)
    // Matches the prefix alone, as the rest is the message of whatever error was caught.
    expect(errors[0]).toMatch(/^start:fail/)
  })
})
