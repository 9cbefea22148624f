/** App-wide named events: listeners run at once, in the order they were registered. */
export type EventHandler<T = unknown> = (payload: T) => void

const listeners = new Map<string, EventHandler[]>()

export function on<T = unknown>(name: string, handler: EventHandler<T>): void {
  const list = listeners.get(name) ?? []
  list.push(handler as EventHandler)
  listeners.set(name, list)
}

/** Without a handler, every listener of the event goes. */
export function off<T = unknown>(name: string, handler?: EventHandler<T>): void {
  if (!handler) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list) return
  const index = list.indexOf(handler as EventHandler)
  if (index >= 0) list.splice(index, 1)
  if (list.length === 0) listeners.delete(name)
}

export function emit<T = unknown>(name: string, payload?: T): void {
  // A copy, so that a listener removing itself does not skip the next one.
  for (const handler of [...(listeners.get(name) ?? [])]) handler(payload)
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0
}
