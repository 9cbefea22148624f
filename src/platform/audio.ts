/**
 * Audio players for recordings, as the phone runtime hands them out: one player per caller,
 * over the browser's audio element. A test (or the demo) makes players scripted through
 * `window.__tavirel.audio`: they then never touch the element, report playing at once and
 * end or fail when the stand-in is told to.
 */
import { registerStandIn } from './standIns'

export interface AudioError {
  errMsg: string
  /** 10001 system error, 10002 network, 10003 file, 10004 format, -1 unknown. */
  errCode: number
}

type Listener<T = void> = (payload: T) => void

export interface InnerAudioContext {
  src: string
  readonly paused: boolean
  play(): void
  pause(): void
  stop(): void
  /** Stops and lets the player go; it answers nothing afterwards. */
  destroy(): void
  onPlay(listener: Listener): void
  onEnded(listener: Listener): void
  onStop(listener: Listener): void
  onError(listener: Listener<AudioError>): void
}

class AudioPlayer implements InnerAudioContext {
  src = ''
  private playing = false
  private destroyed = false
  private element: HTMLAudioElement | null = null
  private readonly listeners = {
    play: [] as Listener[],
    ended: [] as Listener[],
    stop: [] as Listener[],
    error: [] as Listener<AudioError>[],
  }

  get paused(): boolean {
    return !this.playing
  }

  play(): void {
    if (this.destroyed) return
    audioStandIn.played.push(this.src)
    if (audioStandIn.scripted) {
      if (audioStandIn.failNext) {
        audioStandIn.failNext = false
        this.fail({ errMsg: 'play:fail format', errCode: 10004 })
        return
      }
      this.started()
      return
    }
    const element = this.audioElement()
    if (element.getAttribute('src') !== this.src) element.src = this.src
    element.currentTime = 0
    element.play().catch((error: unknown) => {
      // A pause or a new source before playback began is not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return
      this.fail({ errMsg: `play:fail ${error instanceof Error ? error.message : String(error)}`, errCode: 10004 })
    })
  }

  pause(): void {
    this.element?.pause()
    this.playing = false
  }

  stop(): void {
    if (this.element) {
      this.element.pause()
      this.element.currentTime = 0
    }
    if (!this.playing) return
    this.playing = false
    this.tell('stop')
  }

  destroy(): void {
    this.stop()
    this.destroyed = true
    audioStandIn.players.delete(this)
    if (this.element) {
      this.element.removeAttribute('src')
      this.element.load()
      this.element = null
    }
  }

  onPlay(listener: Listener): void {
    this.listeners.play.push(listener)
  }

  onEnded(listener: Listener): void {
    this.listeners.ended.push(listener)
  }

  onStop(listener: Listener): void {
    this.listeners.stop.push(listener)
  }

  onError(listener: Listener<AudioError>): void {
    this.listeners.error.push(listener)
  }

  /** The recording played to its end. */
  ended(): void {
    if (this.destroyed || !this.playing) return
    this.playing = false
    this.tell('ended')
  }

  fail(error: AudioError): void {
    if (this.destroyed) return
    this.playing = false
    for (const listener of [...this.listeners.error]) listener(error)
  }

  private started(): void {
    this.playing = true
    this.tell('play')
  }

  private tell(name: 'play' | 'ended' | 'stop'): void {
    for (const listener of [...this.listeners[name]]) listener()
  }

  private audioElement(): HTMLAudioElement {
    if (this.element) return this.element
    const element = new Audio()
    element.preload = 'auto'
    element.addEventListener('playing', () => this.started())
    element.addEventListener('ended', () => this.ended())
    element.addEventListener('error', () => {
      if (element.getAttribute('src')) this.fail({ errMsg: 'play:fail file', errCode: 10003 })
    })
    this.element = element
    return element
  }
}

export const audioStandIn = registerStandIn('audio', {
  /** Every source played, oldest first. */
  played: [] as string[],
  /** Players not destroyed yet. */
  players: new Set<AudioPlayer>(),
  /** Players report playing at once and leave the browser's audio alone. */
  scripted: false,
  /** The next scripted play fails as an unplayable file. */
  failNext: false,
  /** Every playing scripted player reaches the end of its recording. */
  endAll(): void {
    for (const player of this.players) player.ended()
  },
  reset(): void {
    this.played = []
    this.scripted = false
    this.failNext = false
  },
})

export function createInnerAudioContext(): InnerAudioContext {
  const player = new AudioPlayer()
  audioStandIn.players.add(player)
  return player
}
