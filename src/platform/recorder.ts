/**
 * Voice recording, as the phone runtime hands it out: one recorder per caller, over the
 * browser's microphone and MediaRecorder where they exist. A recording stops when asked or
 * by itself after its `duration`, and hands back the local file and its length in ms.
 *
 * A test (or the demo) scripts recordings through `window.__tavirel.recorder`: with
 * `scripted` set, a recording never touches the microphone and its file is the scripted one.
 */
import { registerStandIn } from './standIns'

export interface RecorderOptions {
  /** The longest recording, in ms. */
  duration: number
  sampleRate: number
  numberOfChannels: number
  encodeBitRate: number
  format: 'aac' | 'mp3'
}

export interface RecorderStopResult {
  /** A local file (object URL) the upload reads. */
  tempFilePath: string
  /** The length in ms; absent when the recorder could not tell. */
  duration?: number
}

export interface RecorderError {
  errMsg: string
}

export interface Recorder {
  start(options: RecorderOptions): void
  stop(): void
  onStart(listener: () => void): void
  onStop(listener: (result: RecorderStopResult) => void): void
  onError(listener: (error: RecorderError) => void): void
  /** Stops without telling anyone and lets the microphone go. */
  destroy(): void
}

/** A recording a test hands back: the file, and the length the recorder reports. */
export interface ScriptedRecording {
  file: Blob | string
  /** Absent: the time between start and stop. Null: the recorder reports none. */
  duration?: number | null
}

export const recorderStandIn = registerStandIn('recorder', {
  scripted: null as ScriptedRecording | null,
  /** The options of every recording started, oldest first. */
  starts: [] as RecorderOptions[],
  /** The recorder refuses to start, as without a microphone. */
  failStart: false,
  reset(): void {
    this.scripted = null
    this.starts = []
    this.failStart = false
  },
})

/** The container the browser can write closest to the one asked for. */
function mimeTypeFor(format: RecorderOptions['format']): string | undefined {
  const wanted = format === 'aac' ? ['audio/mp4', 'audio/aac'] : ['audio/mpeg']
  return [...wanted, 'audio/webm;codecs=opus', 'audio/webm'].find((type) => MediaRecorder.isTypeSupported(type))
}

class AppRecorder implements Recorder {
  private readonly listeners = {
    start: [] as (() => void)[],
    stop: [] as ((result: RecorderStopResult) => void)[],
    error: [] as ((error: RecorderError) => void)[],
  }
  private recording = false
  private startedAt = 0
  private limit: ReturnType<typeof setTimeout> | undefined
  private scripted: ScriptedRecording | null = null
  private media: { recorder: MediaRecorder; stream: MediaStream; chunks: Blob[] } | null = null
  /** Bumped by every start and destroy: a microphone answer for an older one is dropped. */
  private generation = 0

  start(options: RecorderOptions): void {
    if (this.recording) return
    recorderStandIn.starts.push({ ...options })
    if (recorderStandIn.failStart) {
      this.fail('start:fail recorder not available')
      return
    }
    this.recording = true
    const generation = ++this.generation
    this.scripted = recorderStandIn.scripted
    if (this.scripted) {
      this.began(options)
      return
    }
    void this.startMedia(options, generation)
  }

  stop(): void {
    if (!this.recording) return
    this.finish(true)
  }

  onStart(listener: () => void): void {
    this.listeners.start.push(listener)
  }

  onStop(listener: (result: RecorderStopResult) => void): void {
    this.listeners.stop.push(listener)
  }

  onError(listener: (error: RecorderError) => void): void {
    this.listeners.error.push(listener)
  }

  destroy(): void {
    this.generation += 1
    if (this.recording) this.finish(false)
    this.listeners.start = []
    this.listeners.stop = []
    this.listeners.error = []
  }

  private began(options: RecorderOptions): void {
    this.startedAt = Date.now()
    this.limit = setTimeout(() => this.stop(), options.duration)
    for (const listener of [...this.listeners.start]) listener()
  }

  private async startMedia(options: RecorderOptions, generation: number): Promise<void> {
    let stream: MediaStream
    try {
      if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices) throw new Error('no MediaRecorder')
      stream = await navigator.mediaDevices.getUserMedia({
        audio: { sampleRate: options.sampleRate, channelCount: options.numberOfChannels },
      })
    } catch (error) {
      if (generation !== this.generation) return
      this.recording = false
      this.fail(`start:fail ${error instanceof Error ? error.message : String(error)}`)
      return
    }
    // Stopped or destroyed while the microphone was being asked for.
    if (generation !== this.generation || !this.recording) {
      for (const track of stream.getTracks()) track.stop()
      return
    }
    const recorder = new MediaRecorder(stream, { mimeType: mimeTypeFor(options.format), audioBitsPerSecond: options.encodeBitRate })
    const chunks: Blob[] = []
    recorder.addEventListener('dataavailable', (event) => chunks.push(event.data))
    this.media = { recorder, stream, chunks }
    recorder.start()
    this.began(options)
  }

  /** Ends the recording; `tell` hands its file to the stop listeners. */
  private finish(tell: boolean): void {
    this.recording = false
    clearTimeout(this.limit)
    const duration = Date.now() - this.startedAt
    const { scripted, media } = this
    this.scripted = null
    this.media = null
    if (scripted) {
      if (!tell) return
      const { file } = scripted
      const reported = scripted.duration === undefined ? duration : scripted.duration
      this.stopped({
        tempFilePath: typeof file === 'string' ? file : URL.createObjectURL(file),
        ...(reported === null ? {} : { duration: reported }),
      })
      return
    }
    if (!media) {
      // Stopped while the microphone was still being asked for: there is no recording.
      if (tell) this.fail('stop:fail recording had not begun')
      return
    }
    media.recorder.addEventListener(
      'stop',
      () => {
        for (const track of media.stream.getTracks()) track.stop()
        if (!tell) return
        const blob = new Blob(media.chunks, { type: media.recorder.mimeType.split(';')[0] || 'audio/webm' })
        this.stopped({ tempFilePath: URL.createObjectURL(blob), duration })
      },
      { once: true },
    )
    media.recorder.stop()
  }

  private stopped(result: RecorderStopResult): void {
    for (const listener of [...this.listeners.stop]) listener(result)
  }

  private fail(errMsg: string): void {
    for (const listener of [...this.listeners.error]) listener({ errMsg })
  }
}

export function createRecorder(): Recorder {
  return new AppRecorder()
}
