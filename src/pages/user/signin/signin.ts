/**
 * Daily sign-in: the server's status record, the reward steps, the calendar marks, the result
 * texts and what a tap on a calendar day does. The server keeps every rule.
 */
import { reactive } from 'vue'
import { api } from '@/common/request'
import { timeFormat } from '@/common/helper/time'
import { isRecord, toArray, toNumber, toText } from '@/common/wire'
import type { StepOption } from '@/components/qarn-steps/qarn-steps.vue'
import goal from '@/static/images/integrals/goal.svg'

export interface SigninStatus {
  signin: boolean
  successions: number
  score: number
  signinscore: Record<string, number>
  list: { createtime: number }[]
  user_score: number
  date: string
  isfillup: number
  fillupscore: number
}

export function readStatus(v: unknown): SigninStatus | null {
  if (!isRecord(v)) return null
  const scores = isRecord(v.signinscore) ? v.signinscore : {}
  return {
    signin: Boolean(v.signin) && v.signin !== '0',
    successions: toNumber(v.successions),
    score: toNumber(v.score),
    signinscore: Object.fromEntries(Object.entries(scores).map(([k, n]) => [k, toNumber(n)])),
    list: toArray(v.list).flatMap((e) => (isRecord(e) ? [{ createtime: toNumber(e.createtime) }] : [])),
    user_score: toNumber(v.user_score),
    date: toText(v.date),
    isfillup: toNumber(v.isfillup),
    fillupscore: toNumber(v.fillupscore),
  }
}

/** The eight reward steps; before the status arrives days 1-7 read +1..+7 and the eighth +7. */
export function stepOptions(status: SigninStatus | null): StepOption[] {
  const steps: StepOption[] = Array.from({ length: 7 }, (_, i) => ({
    title: `${i + 1}天`,
    desc: '+' + (status ? (status.signinscore[`s${i + 1}`] ?? 0) : i + 1),
  }))
  steps.push({ title: '7天+', desc: '+' + (status ? (status.signinscore.sn ?? 0) : 7), circle: goal, circleStyle: 'width: 47rpx; height: 39rpx;' })
  return steps
}

/** Every signed day as a calendar mark "已签", dated in the phone's local time. */
export const marksOf = (status: SigninStatus): { date: string; info: string }[] => status.list.map((e) => ({ date: timeFormat(e.createtime), info: '已签' }))

/** The result text of a sign-in, from the status as it was before the reload; "/n" is a line break. */
export function signinResult(before: SigninStatus | null): string {
  if (before?.signin) return '已经连续签到' + before.successions + '天\n明日继续签到可获得' + before.score + '积分'
  return '赠送的' + (before?.score ?? '') + '积分已发到您的账户中'
}

/** The card line above the steps. */
export function cardText(status: SigninStatus | null): string {
  if (status?.signin) return '已经连续签到' + status.successions + '天，继续可获得' + status.score + '积分'
  return '今天签到可获得' + (status ? status.score : '') + '积分'
}

/** What a tap on a calendar day does: today signs in, another day asks for a fill-up where they are allowed. */
export function dayAction(date: string, status: SigninStatus | null): 'sign' | 'fillup' | 'refused' {
  if (status && date === status.date) return 'sign'
  return status?.isfillup === 1 ? 'fillup' : 'refused'
}

export const fillupQuestion = (date: string, cost: number) => '确认进行补签日期：' + date + '？补签将消耗' + cost + '积分'
export const fillupResult = (date: string, cost: number) => '补签' + date + '日成功，本次扣除' + cost + '积分'

export interface SigninDeps {
  /** the status answer; rejects on a failure */
  status(): Promise<unknown>
  sign(): Promise<unknown>
  fillup(date: string): Promise<unknown>
  setScore(score: number): void
  confirm(title: string, content: string): Promise<boolean>
  toast(text: unknown): void
}

export const signinCalls = {
  status: () => api.get({ url: '/vix/user/getSignin' }),
  sign: () => api.post({ url: '/vix/user/dosign' }),
  fillup: (date: string) => api.get({ url: '/dovlshop/signin/fillup', data: { date } }),
}

export function createSignin(deps: SigninDeps) {
  const state = reactive({
    signinData: null as SigninStatus | null,
    selected: [] as { date: string; info: string }[],
    signinInfo: '',
    attendanceModalVisible: false,
    /** a sign-in or fill-up is out: a second tap waits for it */
    busy: false,
  })

  async function loadData(): Promise<void> {
    let status: SigninStatus | null
    try {
      status = readStatus(await deps.status())
    } catch {
      return
    }
    if (!status) return
    state.signinData = status
    state.selected = marksOf(status)
    deps.setScore(status.user_score)
  }

  function showResult(text: string) {
    state.signinInfo = text
    state.attendanceModalVisible = true
  }

  async function attendance(): Promise<void> {
    if (state.busy) return
    state.busy = true
    const before = state.signinData
    try {
      await deps.sign()
    } catch (e) {
      // the server's reason ("already signed today") rather than a tap that seems to do nothing
      deps.toast(e)
      return
    } finally {
      state.busy = false
    }
    void loadData()
    showResult(signinResult(before))
  }

  async function change(date: string): Promise<void> {
    const action = dayAction(date, state.signinData)
    if (action === 'sign') return attendance()
    if (action === 'refused') return deps.toast('系统不允许补签')
    const cost = state.signinData?.fillupscore ?? 0
    if (!(await deps.confirm('确定要补签', fillupQuestion(date, cost)))) return
    if (state.busy) return
    state.busy = true
    try {
      await deps.fillup(date)
    } catch (e) {
      deps.toast(e)
      return
    } finally {
      state.busy = false
    }
    showResult(fillupResult(date, cost))
    void loadData()
  }

  return { state, loadData, attendance, change, close: () => (state.attendanceModalVisible = false) }
}
