/**
 * What the version check at launch found, kept for the home tab's update dialog. The check itself
 * and the way to the market (`./version`) are fetched when they run, not with the start-up script.
 */
import { defineStore } from 'pinia'
import { reactive, toRef, toRefs } from 'vue'
import { assignKnown } from '@/common/wire'
import type { MarketLink, VersionAnswer } from './version'

export type { MarketLink, VersionAnswer } from './version'

export interface UpdateState {
  /** a newer version is published: the home tab shows its update dialog (the store's `hasUpdate`) */
  update: boolean
  data: VersionAnswer
  link: MarketLink
}

export const useUpdateStore = defineStore('update', () => {
  const state = reactive<UpdateState>({ update: false, data: {}, link: {} })

  function edit(p: { data: unknown; index: keyof UpdateState }) {
    if (p) assignKnown(state, { [p.index]: p.data })
  }

  /** The version check; a failure changes nothing and shows nothing. */
  async function update(): Promise<void> {
    const { newerVersion } = await import('./version')
    const answer = await newerVersion()
    if (!answer) return
    edit({ data: answer, index: 'data' })
    edit({ data: true, index: 'update' })
  }

  /** Opens the market for this phone; the dialog stays until `ignore`. */
  async function download(): Promise<void> {
    const { openMarket } = await import('./version')
    await openMarket((link) => edit({ data: link, index: 'link' }))
  }

  function ignore() {
    edit({ data: false, index: 'update' })
  }

  const { data, link } = toRefs(state)
  // The flag `update` shares its name with the action `update` (the launch calls the action), so
  // the store offers the flag as `hasUpdate`; `edit` still names it "update".
  const hasUpdate = toRef(state, 'update')
  return { hasUpdate, data, link, edit, update, download, ignore }
})
