/**
 * The complaint form: a reason from the picker (none until one is chosen), up to eight
 * screenshots and a text, about the user, goods, shop or group buy the query names.
 */
import { reactive } from 'vue'
import { messageOf } from '@/common/helper'
import { createPictureList, pictureDeps, type PictureListDeps } from '@/common/picture-list'
import { api } from '@/common/request'
import { idText, toInt } from '@/common/wire'
import { showToast } from '@/platform/dialogs'
import { redirectTo } from '@/platform/page'

export const REASONS = [
  '虚假交易',
  '诈骗欺诈',
  '收到空包裹',
  '假冒盗版',
  '泄露信息',
  '违禁物品',
  '未按成交价交易',
  '未按约定时间发货',
  '垃圾营销',
  '涉黄信息',
  '不实信息',
  '人身攻击',
  '违法信息',
  '诈骗信息',
] as const
export const MAX_PICTURES = 8
export const REPORT_PATH = '/vix/bgoods/report'
export const REPORT_DONE = '/pages/page/success?type=complaint'

type TargetField = 'complaint_user_id' | 'complaint_shop_id' | 'complaint_goods_id'

/** What a complaint is about, by the query `type`. */
export const TARGETS: Record<string, { name: string; field: TargetField }> = {
  '0': { name: '用户', field: 'complaint_user_id' },
  '1': { name: '商品', field: 'complaint_goods_id' },
  '2': { name: '店铺', field: 'complaint_shop_id' },
  '3': { name: '拼团', field: 'complaint_goods_id' },
}

export interface ComplaintRecord {
  type: string
  complaint_user_id: number | string
  complaint_shop_id: number | string
  complaint_goods_id: number | string
  images: string[]
  content: string
  reason: number
}

export interface ComplaintDeps extends PictureListDeps {
  send(record: ComplaintRecord): Promise<unknown>
  done(url: string): void
}

export function complaintDeps(): ComplaintDeps {
  return {
    ...pictureDeps(),
    send: (record) => api.post({ url: REPORT_PATH, data: { ...record } }),
    done: (url) => void redirectTo(url),
    toast: (title) => showToast({ title, icon: 'none' }),
  }
}

/** The picker's index as the form keeps it: anything but a reason's index is "nothing chosen". */
export function pickedReason(index: unknown): number {
  const i = toInt(index, -1)
  return i >= 0 && i < REASONS.length && String(index).trim() !== '' ? i : -1
}

export function createComplaint(query: Record<string, string | undefined>, deps: ComplaintDeps = complaintDeps()) {
  const type = idText(query.type)
  const target = Object.hasOwn(TARGETS, type) ? TARGETS[type] : undefined
  const id = idText(query.id)
  const pictures = createPictureList(MAX_PICTURES, deps)
  const form = reactive({ reason: -1, content: '', sending: false, sent: false })

  function record(): ComplaintRecord {
    const r: ComplaintRecord = {
      type,
      complaint_user_id: 0,
      complaint_shop_id: 0,
      complaint_goods_id: 0,
      images: [...pictures.state.images],
      content: form.content,
      reason: form.reason,
    }
    if (target) r[target.field] = id
    return r
  }

  return {
    form,
    pictures,
    name: target?.name ?? '',
    id,
    reasonText: () => REASONS[form.reason] ?? '请选择举报理由',
    choose(index: unknown) {
      form.reason = pickedReason(index)
    },
    record,
    async submit() {
      if (form.sending || form.sent) return
      if (form.reason < 0) return deps.toast('请选择举报理由')
      if (!form.content) return deps.toast('请填写举报内容')
      // a complaint about nothing the server knows would be filed against no one
      if (!target || !id) return deps.toast('举报对象有误，无法提交')
      form.sending = true
      try {
        await deps.send(record())
        form.sent = true
        deps.done(REPORT_DONE)
      } catch (e) {
        deps.toast(messageOf(e))
      } finally {
        form.sending = false
      }
    },
  }
}
