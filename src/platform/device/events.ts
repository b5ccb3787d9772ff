/** App-wide events by name: any page or store may emit, any may listen; listeners run in order. */
type Listener = (payload?: unknown) => void

const listeners = new Map<string, Set<Listener>>()

export const appEvents = {
  on(name: string, fn: Listener): () => void {
    let set = listeners.get(name)
    if (!set) listeners.set(name, (set = new Set()))
    set.add(fn)
    return () => appEvents.off(name, fn)
  },
  off(name: string, fn: Listener): void {
    listeners.get(name)?.delete(fn)
  },
  emit(name: string, payload?: unknown): void {
    for (const fn of [...(listeners.get(name) ?? [])]) {
      try {
        fn(payload)
      } catch (e) {
        console.error('event', name, e)
      }
    }
  },
}
