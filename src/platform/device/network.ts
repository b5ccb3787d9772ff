/**
 * The phone's network state. On the phone the native network plugin answers; in a browser the
 * window's own online flag does (the connection kind, where the browser tells it).
 */
import { isNative } from './os'

/** "none" means offline; every other kind means some network is there. */
export type NetworkType = 'wifi' | 'cellular' | 'unknown' | 'none'

type BrowserConnection = { type?: string }

function browserKind(): NetworkType {
  const c = (navigator as Navigator & { connection?: BrowserConnection }).connection
  // only the connection's type says the line is mobile: desktop browsers report a "4g" speed
  // class (effectiveType) on any line
  const kind = c?.type || ''
  if (kind === 'wifi' || kind === 'ethernet') return 'wifi'
  if (kind === 'cellular') return 'cellular'
  return 'unknown'
}

export async function getNetworkType(): Promise<NetworkType> {
  if (isNative()) {
    try {
      const { Network } = await import('@capacitor/network')
      const s = await Network.getStatus()
      return s.connected ? s.connectionType : 'none'
    } catch {
      // a plugin that cannot tell must not keep the user out of the app
      return 'unknown'
    }
  }
  if (typeof navigator === 'undefined') return 'unknown'
  return navigator.onLine === false ? 'none' : browserKind()
}

/** Calls fn with the new kind whenever the network comes or goes; returns the way to stop. */
export function onNetworkChange(fn: (type: NetworkType) => void): () => void {
  if (isNative()) {
    const handle = import('@capacitor/network').then(({ Network }) =>
      Network.addListener('networkStatusChange', (s) => fn(s.connected ? s.connectionType : 'none')),
    )
    return () => void handle.then((h) => h.remove()).catch(() => {})
  }
  if (typeof window === 'undefined') return () => {}
  const online = () => fn(browserKind())
  const offline = () => fn('none')
  window.addEventListener('online', online)
  window.addEventListener('offline', offline)
  return () => {
    window.removeEventListener('online', online)
    window.removeEventListener('offline', offline)
  }
}
