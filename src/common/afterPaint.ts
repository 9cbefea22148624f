/**
 * Runs `next` once the frame being drawn is on screen, so what was rendered before it shows
 * without waiting for it. A hidden page draws no frames, so there it runs at once (in a task).
 */
export function afterPaint(next: () => void): void {
  if (document.visibilityState === 'visible') requestAnimationFrame(() => setTimeout(next))
  else setTimeout(next)
}
