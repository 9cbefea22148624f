import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { audioStandIn, createInnerAudioContext, type InnerAudioContext } from './audio'

/**
 * All listeners write to one list, so a test checks the order across event kinds as well as their
 * number.
 */
function listen(player: InnerAudioContext) {
  const heard: string[] = []
  player.onPlay(() => heard.push('play'))
  player.onEnded(() => heard.push('ended'))
  player.onStop(() => heard.push('stop'))
  player.onError((error) => heard.push(`error ${error.errCode}`))
  return heard
}

describe('audio players over the browser audio element', () => {
  let elements: HTMLMediaElement[]
  // Called anew at each `play`, so a test can change the outcome between two plays.
  let playResult: () => Promise<void>

  beforeEach(() => {
    audioStandIn.reset()
    elements = []
    playResult = () => Promise.resolve()
    // A `function` rather than an arrow, because `this` is the element the player created, and the
    // player keeps that private.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      elements.push(this)
      return playResult()
    })
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  })
  afterEach(() => audioStandIn.reset())

  it('plays its source and reports playing, then the end', () => {
    const player = createInnerAudioContext()
    const heard = listen(player)
    player.src = 'https://files.example.com/a.aac'
    player.play()
    expect(elements[0].getAttribute('src')).toBe('https://files.example.com/a.aac')
    // Calling `play` alone does not mark the player as playing; the element's `playing` event
    // does.
    elements[0].dispatchEvent(new Event('playing'))
    expect(player.paused).toBe(false)
    elements[0].dispatchEvent(new Event('ended'))
    expect(heard).toEqual(['play', 'ended'])
    expect(player.paused).toBe(true)
  })

  it('reports a refused play as an error, but not one cut short by a pause', async () => {
    const player = createInnerAudioContext()
    const heard = listen(player)
    playResult = () => Promise.reject(new DOMException('cut', 'AbortError'))
    player.play()
    playResult = () => Promise.reject(new DOMException('no codec', 'NotSupportedError'))
    player.play()
    // The rejections reach the player's catch handler in microtasks, so these awaits let it run
    // before the list is read.
    await Promise.resolve()
    await Promise.resolve()
    expect(heard).toEqual(['error 10004'])
  })

  it('stops only what plays, and a destroyed player reports nothing', () => {
    const player = createInnerAudioContext()
    const heard = listen(player)
    // Nothing plays yet, so this stop is silent; the single 'stop' expected below comes from the
    // second call.
    player.stop()
    player.src = 'https://files.example.com/a.aac'
    player.play()
    elements[0].dispatchEvent(new Event('playing'))
    player.stop()
    expect(heard).toEqual(['play', 'stop'])
    player.destroy()
    player.play()
    // Still one: `play` on a destroyed player returns before it reaches the element.
    expect(elements).toHaveLength(1)
    expect(audioStandIn.players.has(player as never)).toBe(false)
  })
})

describe('scripted players', () => {
  beforeEach(() => {
    audioStandIn.reset()
    audioStandIn.scripted = true
  })
  afterEach(() => audioStandIn.reset())

  it('record what they play, report playing at once and end when told', () => {
    const player = createInnerAudioContext()
    const heard = listen(player)
    player.src = 'blob:rec'
    player.play()
    audioStandIn.endAll()
    expect(audioStandIn.played).toEqual(['blob:rec'])
    expect(heard).toEqual(['play', 'ended'])
  })

  it('fail the next play once when told', () => {
    const player = createInnerAudioContext()
    const heard = listen(player)
    // The failing play clears this flag, so of the two plays below only the first fails.
    audioStandIn.failNext = true
    player.play()
    player.play()
    expect(heard).toEqual(['error 10004', 'play'])
  })
})
