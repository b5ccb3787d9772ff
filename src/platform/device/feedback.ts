/** Vibration, local notifications and short sounds: the notice signals. */
import { isNative } from './os'

/** A short vibration; a phone without a vibrator or a browser without one does nothing. */
export async function vibrateShort(): Promise<void> {
  try {
    if (isNative()) await (await import('@capacitor/haptics')).Haptics.vibrate({ duration: 15 })
    else globalThis.navigator?.vibrate?.(15)
  } catch {
    /* no vibrator */
  }
}

export interface LocalNotice {
  title: string
  subtitle?: string
  content: string
  /** handed back when the notice is tapped */
  payload?: unknown
}

let lastId = 0
/** Distinct ids, so a new notice stands beside the earlier ones instead of replacing them. */
function nextId(): number {
  lastId = Math.max(lastId + 1, Date.now() % 2_000_000_000)
  return lastId
}

/** Shows a local notification; false when the platform cannot or may not show one. */
export async function showLocalNotification(n: LocalNotice): Promise<boolean> {
  try {
    if (isNative()) {
      const { LocalNotifications } = await import('@capacitor/local-notifications')
      const perm = await LocalNotifications.checkPermissions()
      if (perm.display !== 'granted' && (await LocalNotifications.requestPermissions()).display !== 'granted') return false
      await LocalNotifications.schedule({
        notifications: [{ id: nextId(), title: n.title, body: n.content, summaryText: n.subtitle, extra: { payload: n.payload } }],
      })
      return true
    }
    const N = (globalThis as { Notification?: typeof Notification }).Notification
    if (!N || N.permission !== 'granted') return false
    new N(n.title, { body: n.subtitle ? `${n.subtitle}\n${n.content}` : n.content, tag: String(nextId()), data: n.payload })
    return true
  } catch (e) {
    console.error('notification', e)
    return false
  }
}

/**
 * Plays a sound once, at once. When the address cannot be played (missing file, format), the
 * fallback plays instead. Rejects only when neither plays.
 */
export function playSound(src: string, fallback?: string): Promise<void> {
  const play = (url: string) =>
    new Promise<void>((resolve, reject) => {
      const AudioCtor = (globalThis as { Audio?: typeof Audio }).Audio
      if (!AudioCtor) return reject(new Error('no audio'))
      const a = new AudioCtor(url)
      a.addEventListener('error', () => reject(new Error('audio: cannot play ' + url)), { once: true })
      a.play().then(resolve, reject)
    })
  return play(src).catch((e) => (fallback && fallback !== src ? play(fallback) : Promise.reject(e)))
}
