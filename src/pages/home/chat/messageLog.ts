/**
 * What a page puts on its message list's scroller: a chat log that the keyboard reaches, so that
 * a conversation of text alone can still be scrolled without a pointer.
 */
export const MESSAGE_LOG = { role: 'log', tabindex: 0, 'aria-label': '聊天记录' } as const
