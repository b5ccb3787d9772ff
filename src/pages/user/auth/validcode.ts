/**
 * The code page: sends the SMS code as it opens, takes four digits from the keypad and checks them
 * the way its `event` says (SMS sign-in, registration, password reset, change of mobile).
 */
import { reactive } from 'vue'
import { withQuery } from '@/platform/page'
import { endRoad } from '@/common/signin'
import { createCountdown } from '@/common/countdown'
import { pageDeps, PAGE, reasonOf, type PageDeps } from './road'

export const SEND_CODE_PATH = '/vix/aloginvix/sendSmsCode'
export const SMS_LOGIN_PATH = '/vix/aloginvix/loginBySmsCode'
export const REGISTER_PATH = '/vix/aregister/register'
export const VALIDATE_CODE_PATH = '/vix/aloginvix/validateCode'
const BOXES = 4

export type CodeEvent = 'mobilelogin' | 'resetpwd' | 'updatePhone' | 'register' | 'binding'
const EVENTS: CodeEvent[] = ['mobilelogin', 'resetpwd', 'updatePhone', 'register', 'binding']

export function createCodePage(deps: PageDeps = pageDeps()) {
  const countdown = createCountdown(deps.every)
  const state = reactive({
    event: '' as CodeEvent | '',
    mobile: '',
    pageroute: '',
    code: [] as string[],
    currentFocus: 1,
    keyboardVisible: true,
    /** seconds until the code may be sent again */
    get countdown() {
      return countdown.state.count
    },
  })
  let closed = false
  /** codes whose check is out: the same four digits again do not send it twice */
  const checking = new Set<string>()
  /** a sign-in road has ended: later answers change nothing */
  let ended = false

  /** Sends the code and counts down; a failed send says why and offers the resend at once. */
  async function sendMessage(): Promise<void> {
    if (closed) return
    try {
      const sent = await countdown.send(() => deps.post(SEND_CODE_PATH, { mobile: state.mobile, type: 'other' }, '验证码发送中...'))
      if (sent && !closed) deps.toast('验证码发送成功')
    } catch (failure) {
      if (!closed) deps.toast(reasonOf(failure))
    }
  }

  function load(query: Record<string, string>) {
    state.event = EVENTS.includes(query.event as CodeEvent) ? (query.event as CodeEvent) : ''
    state.mobile = query.mobile ?? ''
    state.pageroute = query.url ?? ''
    void sendMessage()
  }

  function emptyCode() {
    state.code = []
    state.currentFocus = 1
  }

  function inputCode(digit: number | string) {
    const d = String(digit)
    if (!/^\d$/.test(d) || state.code.length >= BOXES) return
    state.code.push(d)
    if (state.code.length === BOXES) {
      const code = state.code.join('')
      emptyCode()
      void verify(code)
      return
    }
    state.currentFocus = state.code.length + 1
  }

  function deleteCode() {
    state.code.pop()
    state.currentFocus = Math.max(1, state.code.length + 1)
  }

  function resend() {
    if (!countdown.free()) return
    emptyCode()
    void sendMessage()
  }

  async function verify(code: string): Promise<void> {
    const event = state.event
    if (event === 'binding' || event === '' || ended || checking.has(code)) return
    const body = { mobile: state.mobile, code }
    checking.add(code)
    deps.showLoading()
    try {
      if (event === 'mobilelogin' || event === 'register') {
        const answer = await deps.post(event === 'register' ? REGISTER_PATH : SMS_LOGIN_PATH, body)
        if (ended || closed) return
        ended = endRoad(event === 'register' ? 'codeRegister' : 'sms', answer, state.pageroute, deps)
        return
      }
      await deps.post(VALIDATE_CODE_PATH, body)
      if (closed) return
      if (event === 'resetpwd') {
        const url = withQuery(PAGE.reset, { mobile: state.mobile, url: state.pageroute, code })
        // The code proves the number is the user's: a guest recovering a password goes on too.
        if (deps.isLogin()) deps.authPush(url)
        else deps.push(url)
        deps.hideLoading()
      } else {
        deps.hideLoading()
        deps.authPush(PAGE.updatePhone)
      }
    } catch (failure) {
      if (!closed) deps.failToast(failure)
      else deps.hideLoading()
    } finally {
      checking.delete(code)
    }
  }

  return {
    state,
    load,
    inputCode,
    deleteCode,
    emptyCode,
    resend,
    sendMessage,
    closeKeyboard: () => void (state.keyboardVisible = false),
    openKeyboard: () => void (state.keyboardVisible = true),
    dispose() {
      closed = true
      countdown.dispose()
    },
  }
}
