/**
 * The real-time channel. It connects only while an access token is stored; until the
 * STOMP client is wired in, connecting and closing have nothing to do.
 */
export interface Channel {
  connect(): void
  close(callback?: () => void): void
}

export const socket: Channel = {
  connect() {},
  close(callback) {
    callback?.()
  },
}
