/** Timeouts a screen owns: each runs once, and those still pending go together when the screen does. */
export interface PendingTimers {
  later(delay: number, work: () => void): void
  clearAll(): void
}

export function pendingTimers(): PendingTimers {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(delay, work) {
      const timer = setTimeout(() => {
        timers.delete(timer)
        work()
      }, delay)
      timers.add(timer)
    },
    clearAll() {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    },
  }
}
