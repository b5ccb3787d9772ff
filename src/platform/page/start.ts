/** Starts the page runtime on the address the browser shows (a reload starts fresh on that page). */
import { isNative } from '../device/os'
import { bindHistory, routeFromLocation } from './history'
import type { PageRuntime } from './runtime'

/**
 * Android's back key: closes the top page; on a lone page it leaves the app (a tab page) or goes
 * home. The top page's back guard may keep it.
 */
export function hardwareBack(rt: PageRuntime, exit: () => void): void | Promise<void> {
  return rt.userBack('hardware', () => {
    if (rt.stack.length > 1) rt.navigateBack(1)
    else if (rt.top?.meta.backLeavesApp) exit()
    else rt.reLaunch('/' + rt.entry)
  })
}

/** Returns the call that unbinds the browser history again. */
export function startRuntime(rt: PageRuntime): () => void {
  const route = routeFromLocation()
  const open = () => {
    if (!route || !rt.reLaunch('/' + route)) rt.reLaunch('/' + rt.entry)
  }
  // An address the start's part of the page table does not name waits for the rest of it; the
  // entry page opens should the rest not arrive.
  if (route && !rt.find('/' + route) && !rt.routesComplete) rt.loadRoutes().then(open, () => rt.reLaunch('/' + rt.entry))
  else open()
  const unbind = bindHistory(rt)
  if (isNative()) {
    void import('@capacitor/app')
      .then(({ App }) => App.addListener('backButton', () => void hardwareBack(rt, () => void App.exitApp())))
      .catch((e: unknown) => console.error('back key', e))
  }
  return unbind
}
