/** The about page: the platform's name, logo and copyright, the installed version, feedback and the update check. */
import { reactive } from 'vue'
import { isRecord, toText } from '@/common/wire'
import { installedVersion, packageVersion } from '@/platform/device'
import { useUpdateStore } from '@/store/modules/update'
import { PAGES, settingDeps, type SettingDeps } from '@/common/setting-deps'

export const ABOUT_PATH = '/vix/aindex/about'

interface AboutRecord {
  name: string
  logo: string
  copyright: string
}

export function createAboutPage(deps: SettingDeps = settingDeps(), version: () => Promise<{ version: string; build: string }> = installedVersion) {
  const update = useUpdateStore()
  const state = reactive({ about: { name: '加载中...', logo: '', copyright: '' } satisfies AboutRecord, installed: packageVersion() })

  async function load(): Promise<void> {
    void version().then((v) => (state.installed = v))
    try {
      const answer = await deps.get<unknown>(ABOUT_PATH)
      // a damaged answer leaves the page as it started
      if (!isRecord(answer)) return
      state.about = { name: toText(answer.name, state.about.name), logo: toText(answer.logo), copyright: toText(answer.copyright) }
    } catch {
      /* the name stays "加载中..." */
    }
  }

  return {
    state,
    load,
    versionLine: () => `V${state.installed.version}_${state.installed.build}`,
    feedback: () => deps.push(PAGES.feedback),
    /** Up to date: says so with the installed version; a pending update is the home tab's dialog. */
    checkUpdate() {
      if (!update.hasUpdate) deps.toast(`当前 ${state.installed.version} 最新，暂无新版本更新！`)
    },
  }
}
