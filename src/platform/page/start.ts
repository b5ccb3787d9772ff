/** Starts the page runtime on the address the browser shows (a reload starts fresh on that page). */
import { App as CapApp } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { bindHistory, routeFromLocation } from './history'
import type { PageRuntime } from './runtime'

/** Returns the call that unbinds the browser history again. */
export function startRuntime(rt: PageRuntime, entry: string): () => void {
  const route = routeFromLocation()
  if (!route || !rt.reLaunch('/' + route)) rt.reLaunch('/' + entry)
  const unbind = bindHistory(rt)
  if (Capacitor.isNativePlatform()) {
    // Android's back key closes the top page; on a tab page it leaves the app.
    void CapApp.addListener('backButton', () => {
      if (rt.stack.length > 1) rt.navigateBack(1)
      else if (rt.top?.meta.backLeavesApp) void CapApp.exitApp()
      else rt.reLaunch('/' + entry)
    })
  }
  return unbind
}
