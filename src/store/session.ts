/**
 * Sign-out hooks. Stores that keep per-user state (cart, chat) register a reset here at module
 * load, keyed by name so a re-registration replaces the old one; `user.logout()` runs them all.
 * The user store thus needs no import of those stores.
 *
 *   onSignOut('cart', () => useCartStore().signOut())
 */
type Hook = () => void | Promise<void>

const hooks = new Map<string, Hook>()
/** What a sign-out does for a store whose code has not been fetched yet (see `onSignOutUntilLoaded`). */
const standIns = new Map<string, Hook>()

export function onSignOut(name: string, fn: Hook): () => void {
  hooks.set(name, fn)
  return () => {
    if (hooks.get(name) === fn) hooks.delete(name)
  }
}

/**
 * The reset of a store whose code loads on first use, for a sign-out that comes before that: it
 * clears what the store keeps in storage. The store's own hook, once registered, takes its place.
 */
export function onSignOutUntilLoaded(name: string, fn: Hook): void {
  standIns.set(name, fn)
}

/** Runs every registered reset; one that throws does not stop the others. */
export function runSignOut(): void {
  const standing = [...standIns].filter(([name]) => !hooks.has(name))
  for (const [name, fn] of [...hooks, ...standing]) {
    try {
      const r = fn()
      if (r && typeof r.catch === 'function') r.catch((e) => console.error('signOut', name, e))
    } catch (e) {
      console.error('signOut', name, e)
    }
  }
}
