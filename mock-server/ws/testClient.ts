/** A bare STOMP client for the stand-in's tests: raw socket messages in, frames out. */
import WebSocket from 'ws'
import { FrameReader, StompFrame } from '../../src/common/stomp/wire/frame'

export class TestStompClient {
  /** Every socket message as it came. */
  readonly messages: string[] = []
  /**
   * Grows in arrival order and nothing here removes from it, so a count taken earlier works later
   * as an index; connect depends on this.
   */
  readonly frames: StompFrame[] = []
  closeCode: number | null = null
  private readonly reader = new FrameReader()
  private waiters: (() => void)[] = []

  private constructor(readonly ws: WebSocket) {
    // One socket message may yield several frames or none. Waiters are woken only after both lists
    // are updated, so their conditions see the new data.
    ws.on('message', (data) => {
      const text = String(data)
      this.messages.push(text)
      this.frames.push(...this.reader.read(text).frames)
      this.wake()
    })
    ws.on('close', (code) => {
      this.closeCode = code
      this.wake()
    })
  }

  static open(origin: string, path = '/ws'): Promise<TestStompClient> {
    const ws = new WebSocket(origin.replace(/^http/, 'ws') + path)
    return new Promise((resolve, reject) => {
      // Wrapping inside the open handler attaches the message listener before control returns to
      // the event loop, so an early server message is not lost.
      ws.once('open', () => resolve(new TestStompClient(ws)))
      ws.once('error', reject)
    })
  }

  send(command: string, headers: Record<string, string> = {}, body = ''): void {
    this.ws.send(StompFrame.marshall(command, headers, body))
  }

  sendRaw(text: string): void {
    this.ws.send(text)
  }

  /** CONNECT with a token; resolves with the answer (CONNECTED or ERROR). */
  async connect(token: string, heartbeat = '0,0'): Promise<StompFrame> {
    // Taken before sending: with 2 frames already read, the answer is frames[2]. Whatever frame
    // comes next counts as the answer.
    const count = this.frames.length
    this.send('CONNECT', { token, 'accept-version': '1.2', 'heart-beat': heartbeat })
    await this.until(() => this.frames.length > count)
    return this.frames[count]
  }

  /** Waits until `done` holds, at most `timeout` ms. */
  until(done: () => boolean, timeout = 2000): Promise<void> {
    if (done()) return Promise.resolve()
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('timed out waiting on the socket')), timeout)
      const check = () => {
        if (!done()) return
        clearTimeout(timer)
        this.waiters = this.waiters.filter((waiter) => waiter !== check)
        resolve()
      }
      // No await lies between the first test of `done` and this line, so no event slips by unseen.
      this.waiters.push(check)
    })
  }

  closed(): Promise<void> {
    return this.until(() => this.closeCode !== null)
  }

  close(): void {
    // Drops the socket at once, without the closing handshake.
    this.ws.terminate()
  }

  private wake(): void {
    for (const waiter of [...this.waiters]) waiter()
  }
}
