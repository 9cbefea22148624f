/*
 * Drives a PlatformSocket through a fake platform task and checks the state and handler calls that
 * follow. Each test fires events on the task by hand, and the four handlers log their name with
 * the ready state or text they saw. That log shows the order inside the socket as well as the
 * outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { setSocketFactory } from '@/platform/socket'
import { installFakeSockets, type FakeSocketTask } from './fakeSocket'
import { PlatformSocket, SOCKET_STATE } from './socket'

describe('PlatformSocket', () => {
  let tasks: FakeSocketTask[]
  let socket: PlatformSocket
  const calls: string[] = []

  beforeEach(() => {
    tasks = installFakeSockets()
    // One array serves every test, so it is emptied in place; leftover entries would break the
    // exact comparisons.
    calls.length = 0
    socket = new PlatformSocket('ws://host/ws')
    socket.onopen = () => calls.push(`open:${socket.readyState}`)
    socket.onclose = () => calls.push(`close:${socket.readyState}`)
    socket.onerror = () => calls.push(`error:${socket.readyState}`)
    socket.onmessage = ({ data }) => calls.push(`message:${data}`)
  })

  afterEach(() => setSocketFactory(null))

  it('opens one platform socket on the address with the socket time-out, connecting', () => {
    expect(tasks.map((task) => task.options)).toEqual([{ url: 'ws://host/ws', timeout: config.timeouts.socket }])
    expect(socket.readyState).toBe(SOCKET_STATE.CONNECTING)
  })

  // A handler run before the state change would log "open:0", not "open:1". A message leaves the
  // state alone, so it stays CONNECTING.
  it.each<[string, (task: FakeSocketTask) => void, number, string[]]>([
    ['open', (task) => task.fireOpen(), SOCKET_STATE.OPEN, ['open:1']],
    ['close', (task) => task.fireClose(), SOCKET_STATE.CLOSED, ['close:3']],
    ['error', (task) => task.fireError(), SOCKET_STATE.CLOSED, ['error:3']],
    ['message', (task) => task.receive('hi'), SOCKET_STATE.CONNECTING, ['message:hi']],
  ])('the platform event %s sets the state before the handler runs', (_, fire, state, expected) => {
    fire(tasks[0])
    expect(socket.readyState).toBe(state)
    expect(calls).toEqual(expected)
  })

  it('close reads closed at once, asks the platform to close, and a late open keeps it closed', () => {
    tasks[0].fireOpen()
    socket.close()
    expect(socket.readyState).toBe(SOCKET_STATE.CLOSED)
    expect(tasks[0].closeCalls).toBe(1)

    const opening = new PlatformSocket('ws://host/ws')
    const onopen = vi.fn()
    opening.onopen = onopen
    opening.close()
    // The second socket's task is at index 1, after the one from beforeEach.
    tasks[1].fireOpen()
    expect(opening.readyState).toBe(SOCKET_STATE.CLOSED)
    expect(onopen).not.toHaveBeenCalled()
  })

  it('send hands the text to the platform socket', () => {
    // Still connecting here: send checks no state.
    socket.send('SEND\n\n\0')
    expect(tasks[0].sent).toEqual(['SEND\n\n\0'])
  })
})
