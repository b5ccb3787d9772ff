/** The counters shown as badges, stored whole under `qarnshop:statis`. */
import { defineStore } from 'pinia'
import { computed, reactive, toRefs } from 'vue'
import { storage } from '@/platform/storage'
import { KEY } from '@/common/keys'
import { assignKnown, isRecord, toNumber } from '@/common/wire'

export interface OrderCounters {
  pay: number
  delive: number
  receiving: number
  evaluate: number
  customer: number
  whole: number
  groups: number
}

export interface DynamicCounters {
  collection: number
  concern: number
  footprint: number
  coupon: number
  accountbank: number
  block_count: number
  coupon_count: number
}

export interface NoticeCounters {
  order: number
  notice: number
  chat: number
}

export interface StatisticsRecord {
  order: OrderCounters
  dynamic: DynamicCounters
  notice: NoticeCounters
  logistics: unknown[]
  is_activity: number
}

export type StatisticsPatch = {
  order?: Partial<OrderCounters>
  dynamic?: Partial<DynamicCounters>
  notice?: Partial<NoticeCounters>
  logistics?: unknown[]
  is_activity?: number
  [key: string]: unknown
}

export const COUNTER_GROUPS = ['order', 'dynamic', 'notice'] as const
type Group = (typeof COUNTER_GROUPS)[number]

export function defaultStatistics(): StatisticsRecord {
  return {
    order: { pay: 0, delive: 0, receiving: 0, evaluate: 0, customer: 0, whole: 0, groups: 0 },
    dynamic: { collection: 0, concern: 0, footprint: 0, coupon: 0, accountbank: 0, block_count: 0, coupon_count: 0 },
    notice: { order: 0, notice: 0, chat: 0 },
    logistics: [],
    is_activity: 0,
  }
}

// own keys only: "toString" or "__proto__" in a server answer are not counters
const owns = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k)

/** Copy rule inside one group: only the group's own keys, as numbers. */
function copyCounters(target: object, patch: unknown) {
  assignKnown(target, patch, (v) => toNumber(v))
}

export const useStatisticsStore = defineStore('statistics', () => {
  const state = reactive<StatisticsRecord>(defaultStatistics())
  // a counter below 0 (a chat counter that overshot) adds nothing to a badge
  const badge = (...counters: number[]) => counters.reduce((sum, n) => sum + Math.max(0, n), 0)
  /** Unread notices, orders and chats: the "消息" badge. */
  const messageSum = computed(() => badge(state.notice.notice, state.notice.order, state.notice.chat))
  /** Orders waiting for the shopper (to pay, to ship, to receive, to review): the "我的" badge. */
  const mineSum = computed(() => badge(state.order.pay, state.order.delive, state.order.receiving, state.order.evaluate))

  function snapshot(): StatisticsRecord {
    return JSON.parse(JSON.stringify(state)) as StatisticsRecord
  }

  function save() {
    storage.set(KEY.statis, snapshot())
  }

  /**
   * Copies the known top-level members, then stores. A counter group that arrives partial is
   * merged into the group it replaces, so the counters it lacks keep their values.
   */
  function edit(patch: unknown) {
    if (isRecord(patch)) {
      for (const k of Object.keys(patch)) {
        if (!owns(state, k)) continue
        if ((COUNTER_GROUPS as readonly string[]).includes(k)) copyCounters(state[k as Group], patch[k])
        else if (k === 'logistics') state.logistics = Array.isArray(patch.logistics) ? patch.logistics : []
        else if (k === 'is_activity') state.is_activity = toNumber(patch.is_activity)
      }
    }
    save()
  }

  // `order` and `dynamic` name the counter groups in the state, so their mutations are setOrder/setDynamic.
  function setOrder(patch: Partial<OrderCounters>) {
    copyCounters(state.order, patch)
    save()
  }

  function setDynamic(patch: Partial<DynamicCounters>) {
    copyCounters(state.dynamic, patch)
    save()
  }

  function noticec(patch: Partial<NoticeCounters>) {
    copyCounters(state.notice, patch)
    save()
  }

  /** In memory only. */
  function activity(value: number) {
    state.is_activity = toNumber(value)
  }

  /** Restores the stored counters at launch (the defaults are stored when there are none). */
  function get() {
    edit(storage.get<StatisticsPatch>(KEY.statis))
  }

  /** Every counter of every group back to 0 (sign-out, refused login check); not stored. */
  function reset() {
    const d = defaultStatistics()
    Object.assign(state.order, d.order)
    Object.assign(state.dynamic, d.dynamic)
    Object.assign(state.notice, d.notice)
    state.logistics = []
    state.is_activity = 0
  }

  return { ...toRefs(state), messageSum, mineSum, edit, setOrder, setDynamic, noticec, activity, get, reset, snapshot, save }
})
