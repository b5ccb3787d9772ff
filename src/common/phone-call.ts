/**
 * The phone-call consent: iOS dials at once (the system asks itself); elsewhere the call starts
 * when the microphone is authorised or the shopper said yes before, else the consent dialog asks.
 */
import { showModal } from '@/platform/dialogs'
import { makePhoneCall, microphoneState, osName, type MicrophoneState, type OsName } from '@/platform/device'
import { storage } from '@/platform/storage'
import { KEY } from './keys'

/** Whether to dial at once or ask first. */
export function callRoute(os: OsName, microphone: MicrophoneState, consent: unknown): 'call' | 'ask' {
  if (os === 'ios') return 'call'
  if (microphone === 'authorized' || String(consent ?? '') === '1') return 'call'
  return 'ask'
}

export interface CallDeps {
  os: () => OsName
  microphone: () => Promise<MicrophoneState>
  dial: (n: string) => boolean
  ask: () => Promise<boolean>
}

const defaults: CallDeps = {
  os: osName,
  microphone: microphoneState,
  dial: makePhoneCall,
  ask: async () => (await showModal({ title: '权限申请', content: '请打开拨打电话权限获取并拨打店铺电话', confirmText: '确认', cancelText: '取消' })).confirm,
}

/** Calls the number, asking for consent first where the decision says so; true when dialled. */
export async function callWithConsent(phoneNumber: string, deps: CallDeps = defaults): Promise<boolean> {
  const os = deps.os()
  const route = os === 'ios' ? 'call' : callRoute(os, await deps.microphone(), storage.get(KEY.phoneStatus))
  if (route === 'call') return deps.dial(phoneNumber)
  if (!(await deps.ask())) return false
  storage.set(KEY.phoneStatus, 1)
  return deps.dial(phoneNumber)
}
