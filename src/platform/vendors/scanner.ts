/**
 * Starting WeChat's own code scanner from the home tab (Android only; nothing comes back to the
 * app). A phone build registers the native launcher; without one the call answers "not available".
 */
import { notAvailable } from './failure'

/** The Android activity the launcher starts. */
export const WECHAT_SCAN_INTENT = {
  packageName: 'com.tencent.mm',
  className: 'com.tencent.mm.ui.LauncherUI',
  extras: { 'LauncherUI.From.Scaner.Shortcut': true },
  /** new task and clear top */
  flags: 335544320,
  action: 'android.intent.action.VIEW',
} as const

export interface WechatScanLauncher {
  /** starts the activity from the app's main activity */
  launch(intent: typeof WECHAT_SCAN_INTENT): Promise<void>
}

let impl: WechatScanLauncher | undefined

export function registerWechatScanner(launcher: WechatScanLauncher | undefined): void {
  impl = launcher
}

export const wechatScanner = {
  available: () => impl !== undefined,
  /** rejects with a VendorFailure when no launcher is registered */
  launch: async (): Promise<void> => {
    if (!impl) throw notAvailable('scan')
    await impl.launch(WECHAT_SCAN_INTENT)
  },
}
