/**
 * The settings hub: profile, addresses, security, recommendation, cache, version and sign-out.
 * Sign-out ends the session on the phone whatever the server answers: the server call is sent
 * first, with the token, and is not waited for.
 */
import { reactive } from 'vue'
import { isAnswer } from '@/common/request'
import { cacheKind, cacheSize, clearCache, installedVersion, packageVersion, type ClearedEach } from '@/platform/device'
import { useUserStore } from '@/store/modules/user'
import { PAGES, settingDeps, type SettingDeps } from '@/common/setting-deps'

export const LOGOUT_PATH = '/vix/Aloginvix/logout'

const KB = 1024
const MB = 1024 * 1024
const GB = 1024 * 1024 * 1024

/** A byte count as the size tag shows it: "0 B", "1023 B", "1.00 KB", "1.00 MB", "1.50 GB". */
export function formatCacheSize(bytes: unknown): string {
  const n = Math.floor(Number(bytes))
  if (!Number.isFinite(n) || n <= 0) return '0 B'
  if (n < KB) return n + ' B'
  if (n < MB) return (n / KB).toFixed(2) + ' KB'
  if (n < GB) return (n / MB).toFixed(2) + ' MB'
  return (n / GB).toFixed(2) + ' GB'
}

/** How the server took a sign-out; the phone is signed out in every case. */
export type SignOutOutcome = 'done' | 'refused' | 'offline'

export interface SettingsEnv {
  size(): Promise<number>
  clear(each?: ClearedEach): Promise<string[]>
  /** a phone's cache directory is told directory by directory; named caches once, when all are gone */
  kind(): 'directory' | 'named'
  version(): Promise<{ version: string }>
}

const deviceEnv: SettingsEnv = { size: cacheSize, clear: clearCache, kind: cacheKind, version: installedVersion }

export const CLEARED = '缓存清理完成'

/** The toast after named caches went: each named with its entry count. */
export const clearedText = (lines: readonly string[]) => (lines.length ? `${CLEARED}：${lines.join('、')}` : CLEARED)

export function createSettingsPage(deps: SettingDeps = settingDeps(), env: SettingsEnv = deviceEnv) {
  const user = useUserStore()
  const state = reactive({ fileSizeString: '0 B', version: packageVersion().version })
  let clearing = false
  let signingOut = false

  async function measure(): Promise<void> {
    state.fileSizeString = formatCacheSize(await env.size())
  }

  async function load(): Promise<void> {
    void env.version().then((v) => (state.version = v.version))
    await measure()
  }

  async function clearStorage(): Promise<void> {
    if (clearing) return
    clearing = true
    try {
      const { confirm } = await deps.modal({ title: '提示', content: '确定要清除缓存' })
      if (!confirm) return
      if (env.kind() === 'directory') {
        // a removed directory is told and measured at once; plain files go without a word
        await env.clear(async (line) => {
          if (!line.endsWith('/')) return
          deps.toast(CLEARED)
          await measure()
        })
        return
      }
      deps.toast(clearedText(await env.clear()))
      await measure()
    } finally {
      clearing = false
    }
  }

  /** Signs out on the phone at once; resolves with what the server made of it. */
  async function logout(): Promise<SignOutOutcome | undefined> {
    if (signingOut) return undefined
    signingOut = true
    // the request takes the token as it is sent, before the session below is cleared
    const told = deps.get(LOGOUT_PATH)
    user.logout()
    deps.toast('退出成功')
    deps.redirect(PAGES.signIn)
    return told.then(
      () => 'done' as const,
      (failure: unknown) => (isAnswer(failure) ? ('refused' as const) : ('offline' as const)),
    )
  }

  return {
    state,
    load,
    measure,
    clearStorage,
    logout,
    profile: () => deps.auth(PAGES.profile),
    addresses: () => deps.auth(PAGES.addresses),
    security: () => deps.auth(PAGES.security),
    privacy: () => deps.push(PAGES.privacy),
    notice: () => deps.push(PAGES.notice),
    currency: () => deps.push(PAGES.currency),
    about: () => deps.push(PAGES.about, 'pop-in', 200),
  }
}
