/**
 * What the shared helpers read and raise of the app's state. The stores sit above this layer, so the
 * composition root hands them in once at start-up, before any page opens.
 */
import type { RoadDeps } from './signin'

export interface AppState {
  isLogin(): boolean
  /** the location explanation banner */
  setExplainShow(shown: boolean): void
  /** the photo explanation banner */
  setGalleryAuth(shown: boolean): void
  /** the app configuration's enterprise WeChat id, for customer service */
  enterpriseWeixinId(): string
  /** what the end of a sign-in road dispatches */
  roadDeps(): RoadDeps
}

let current: AppState | undefined

export function provideAppState(state: AppState): void {
  current = state
}

export function appState(): AppState {
  if (!current) throw new Error('the app state was not provided at start-up')
  return current
}
