/** One after-sales request: what its screen shows, and its withdrawal. */
import { reactive } from 'vue'
import { api } from '@/common/request'
import { messageOf } from '@/common/helper'
import { timeFormat, timeOf } from '@/common/helper/time'
import { formatMoney } from '@/common/helper/number'
import { idText, isRecord, toInt, toNumber, toText } from '@/common/wire'
import { showModal, showToast } from '@/platform/dialogs'
import { navigateTo, withQuery } from '@/platform/page'
import { useStatisticsStore } from '@/store/modules/statistics'

export const LIST_PAGE = '/pages/user/refund/lists'
export const LOG_PAGE = '/pages/user/refund/log'
/**
 * Compared with the status text sent by the server, so it must match that wording exactly;
 * otherwise the log entry would show for a withdrawn request.
 */
export const WITHDRAWN = '售后取消'
const STAMP = 'yyyy-mm-dd hh:MM:ss'

/**
 * The request after readRecord has normalised it. viewOf branches on aftersale_status: 0 is
 * waiting, 2 is completed, and -1 lets the remarks show before completion.
 */
export interface AfterSaleRecord {
  id: string
  aftersale_sn: string
  aftersale_status: number
  aftersale_status_text: string
  aftersale_status_msg: string
  statetime: string
  pickup_method: number
  checkReturnCount: number
  site_name: string
  site_address: string
  refund_status: number
  refund_status_text: string
  refund_fee: number
  state: number
  goods_image: string
  goods_title: string
  goods_sku_text: string
  /**
   * Both times stay as received; viewOf passes them through timeOf and formats only the one it
   * shows.
   */
  createtime: unknown
  updatetime: unknown
  remarks: string
}

/**
 * Returns undefined only when the value is not a record. A missing id is not rejected here, which
 * is why withdraw tests the id itself before doing anything.
 */
export function readRecord(v: unknown): AfterSaleRecord | undefined {
  if (!isRecord(v)) return undefined
  return {
    id: idText(v.id),
    aftersale_sn: toText(v.aftersale_sn),
    aftersale_status: toInt(v.aftersale_status),
    aftersale_status_text: toText(v.aftersale_status_text),
    aftersale_status_msg: toText(v.aftersale_status_msg),
    statetime: toText(v.statetime),
    pickup_method: toInt(v.pickup_method),
    checkReturnCount: toInt(v.checkReturnCount),
    site_name: toText(v.site_name),
    site_address: toText(v.site_address),
    refund_status: toInt(v.refund_status),
    refund_status_text: toText(v.refund_status_text),
    refund_fee: toNumber(v.refund_fee),
    state: toInt(v.state),
    goods_image: toText(v.goods_image),
    goods_title: toText(v.goods_title),
    goods_sku_text: toText(v.goods_sku_text),
    createtime: v.createtime,
    updatetime: v.updatetime,
    remarks: toText(v.remarks),
  }
}

/**
 * Any value other than 0 or 1 reads as a return at the shop, including ones the server may add
 * later.
 */
export const wayText = (m: number) => (m === 0 ? '仅退款' : m === 1 ? '快递邮寄' : '到店退货')

/** The screen's optional parts and lines, from the record. */
export function viewOf(r: AfterSaleRecord) {
  const done = r.aftersale_status === 2
  const refunded = r.refund_status === 1
  // The first line depends on the refund: once refund_status is 1 it shows updatetime under the
  // refund label instead of createtime.
  const lines: [string, string][] = [
    refunded ? ['退款时间：', timeFormat(timeOf(r.updatetime), STAMP)] : ['创建时间：', timeFormat(timeOf(r.createtime), STAMP)],
    ['售后单号：', r.aftersale_sn],
    ['退货方式：', wayText(r.pickup_method)],
  ]
  if (done) lines.push(['退款状态：', r.refund_status_text])
  // The amount needs completion as well as state 0 or -1; other states show the status line
  // without it.
  if (done && (r.state === 0 || r.state === -1)) lines.push(['退款金额：', formatMoney(r.refund_fee)])
  if (r.remarks && (done || r.aftersale_status === -1)) lines.push(['退款原因：', r.remarks])
  // The total needs both status 2 and refund_status 1, so a fee of 129 reads '129.00' then and ''
  // before. The log flag goes by the status text, not by the number.
  return {
    waiting: r.aftersale_status === 0,
    returnPoint: r.pickup_method === 2 && r.checkReturnCount === 1,
    total: done && refunded ? formatMoney(r.refund_fee) : '',
    log: r.aftersale_status_text !== WITHDRAWN,
    lines,
  }
}

/**
 * Everything the page does outside its own state, so a caller can replace requests, dialogs,
 * navigation and the delay.
 */
export interface DetailsDeps {
  detail(id: string): Promise<unknown>
  cancel(id: string): Promise<unknown>
  confirm(): Promise<boolean>
  toast(text: string): void
  open(url: string): void
  lowerCounter(): void
  later(run: () => void, ms: number): void
}

export function detailsDeps(): DetailsDeps {
  return {
    detail: (id) => api.get({ url: '/vix/orderaftersalelogic/detail', data: { id } }),
    // This endpoint takes the id as after_id in a form body, unlike detail, which takes it as id.
    cancel: (id) => api.post({ url: '/vix/orderaftersalelogic/cancel', data: { after_id: id }, contentType: 'form' }),
    confirm: async () => (await showModal({ title: '提示', content: '请确认是否取消售后' })).confirm,
    toast: (title) => showToast({ title, icon: 'none' }),
    open: (url) => void navigateTo(url),
    lowerCounter() {
      // The store is looked up when the counter is lowered, so the subtraction uses the count
      // current at that moment.
      const stats = useStatisticsStore()
      stats.setOrder({ customer: stats.order.customer - 1 })
    },
    later: (run, ms) => void setTimeout(run, ms),
  }
}

/**
 * Holds the state of one details screen. load fills state.record, and logRoute and withdraw take
 * their id from it, so load has to succeed first. busy is true while a cancel request is running.
 */
export function createDetails(deps: DetailsDeps = detailsDeps()) {
  const state = reactive<{ record: AfterSaleRecord | undefined; busy: boolean }>({ record: undefined, busy: false })

  async function load(id: string) {
    // A failed request is turned into undefined, which readRecord also returns for a malformed
    // answer; in both cases the record already on screen stays.
    const r = readRecord(await deps.detail(id).catch(() => undefined))
    if (r) state.record = r
  }

  return {
    state,
    load,
    logRoute: () => withQuery(LOG_PAGE, { id: state.record?.id ?? '' }),
    async withdraw() {
      const id = state.record?.id
      // The id and busy are tested before the dialog, so no confirmation opens when there is
      // nothing to withdraw or a cancel is under way.
      if (!id || state.busy || !(await deps.confirm())) return
      state.busy = true
      try {
        const answer = await deps.cancel(id)
        deps.toast('取消成功')
        // Reloads by the id in the answer, or by the known id if the answer carries none. It is
        // not awaited, so a slow reload holds back neither the delayed navigation nor the release
        // of busy.
        void load(idText(isRecord(answer) ? answer.id : '') || id)
        // Leaves the toast and the reloaded status visible for 800 ms, then opens the list before
        // lowering the counter.
        deps.later(() => {
          deps.open(LIST_PAGE)
          deps.lowerCounter()
        }, 800)
      } catch (e) {
        // Reached when the cancel is refused: the message is shown, and the reload, navigation and
        // counter are all skipped.
        deps.toast(messageOf(e))
      } finally {
        state.busy = false
      }
    },
  }
}
