/**
 * Read marks of an open conversation, one call however many messages come: the first goes
 * at once, the rest of a burst wait for the end of the interval and go as one, and what is
 * still waiting when the chat closes goes then.
 */
export interface ReadMarks {
  mark(chatId: string): void
  /** Sends what is waiting now: the chat is closing. */
  flush(): void
}

export function readMarks(send: (chatId: string) => void, interval = 1000): ReadMarks {
  const waiting = new Set<string>()
  let lastSent = Number.NEGATIVE_INFINITY
  let timer: ReturnType<typeof setTimeout> | undefined

  function sendWaiting(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    if (waiting.size === 0) return
    lastSent = Date.now()
    for (const chatId of [...waiting]) {
      waiting.delete(chatId)
      send(chatId)
    }
  }

  return {
    mark(chatId) {
      waiting.add(chatId)
      const wait = lastSent + interval - Date.now()
      if (wait <= 0) sendWaiting()
      else timer ??= setTimeout(sendWaiting, wait)
    },
    flush: sendWaiting,
  }
}
