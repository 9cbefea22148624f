/**
 * A module the caller can do without at first: fetched from the start, used at once once it
 * is there, and an action asked for before then waits for it, in the order asked. A module
 * that fails to load is reported once and its actions are dropped.
 */
export function lateModule<T>(load: () => Promise<T>): (action: (module: T) => void) => void {
  let loaded: T | null = null
  let queue: Promise<T | null> = load().then(
    (module) => (loaded = module),
    (error: unknown) => {
      console.warn('[lateModule] a part of the app did not load', error)
      return null
    },
  )
  return (action) => {
    if (loaded) return action(loaded)
    queue = queue.then((module) => {
      if (module) action(module)
      return module
    })
  }
}
