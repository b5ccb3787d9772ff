/**
 * The cart and chat stores stay out of the start-up script. Once a store's code is in, a call made
 * through here runs at once, in the caller's turn (so a sign-in's loads still go out before the
 * page it opens asks for anything); before that, it runs when the code arrives.
 */
import { clearChatCaches } from './chat-caches'
import { onSignOutUntilLoaded } from './session'

export interface LaterStore<M> {
  /** fetches the code (once; a failed fetch is tried again on the next call) */
  load(): Promise<M>
  /** runs `use` with the store's module, now if it is loaded */
  use(run: (m: M) => unknown): void
}

function later<M>(what: string, fetchCode: () => Promise<M>): LaterStore<M> {
  let loaded: M | undefined
  let loading: Promise<M> | undefined
  const load = () =>
    (loading ??= fetchCode().then(
      (m) => (loaded = m),
      (e: unknown) => {
        loading = undefined
        throw e
      },
    ))
  return {
    load,
    use(run) {
      if (loaded) {
        run(loaded)
        return
      }
      load()
        .then(run)
        .catch((e: unknown) => console.error(what, e))
    },
  }
}

export const cartStore = later('cart', () => import('./modules/cart'))
export const chatStore = later('chat', () => import('./modules/chat'))

// A sign-out before the chat's code is in (a stale token at launch, say) still clears the
// conversations the previous user left in storage; the chat store's own reset replaces this one.
onSignOutUntilLoaded('chat', clearChatCaches)
