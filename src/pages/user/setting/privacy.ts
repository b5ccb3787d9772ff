/** The personalised recommendation page: its document under a progress bar, and the switch kept on the phone. */
import { reactive } from 'vue'
import { isRecord, toText } from '@/common/wire'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { settingDeps, type SettingDeps } from '@/common/setting-deps'

export const DOCUMENT_PATH = '/vix/aloginvix/details'
export const DOCUMENT_TITLE = '个性化推荐'

type Every = (run: () => void, ms: number) => () => void
const every: Every = (run, ms) => {
  const t = setInterval(run, ms)
  return () => clearInterval(t)
}

/**
 * The bar rises by 2 every 100 ms and hides at 100; an answer while it runs makes it jump to 90.
 * An answer after the bar has ended leaves it hidden instead of bringing it back for good.
 */
export function createProgress(tick: Every = every) {
  const state = reactive({ value: 0 })
  let stop: (() => void) | undefined
  function end() {
    stop?.()
    stop = undefined
    state.value = 0
  }
  return {
    state,
    start() {
      end()
      stop = tick(() => {
        state.value += 2
        if (state.value >= 100) end()
      }, 100)
    },
    arrived() {
      if (stop) state.value = Math.max(state.value, 90)
    },
    end,
  }
}

export function createPrivacyPage(deps: SettingDeps = settingDeps(), tick: Every = every) {
  const progress = createProgress(tick)
  const state = reactive({ html: '', status: storage.get<unknown>(KEY.recommendStatus) === true })

  async function load(): Promise<void> {
    progress.start()
    try {
      const answer = await deps.get<unknown>(DOCUMENT_PATH, { title: DOCUMENT_TITLE })
      state.html = isRecord(answer) ? toText(answer.content) : ''
    } catch {
      /* the text stays empty; the bar still runs out */
      return
    }
    progress.arrived()
  }

  return {
    state,
    progress: progress.state,
    load,
    unload: progress.end,
    setStatus(on: boolean) {
      state.status = on === true
      storage.set(KEY.recommendStatus, state.status)
    },
  }
}
