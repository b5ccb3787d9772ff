/**
 * The address list: the shopper's delivery addresses, managed (edit, delete, add) or, opened by a
 * host page with `source=1`, offered as a choice within the host's shipping city.
 */
import { reactive } from 'vue'
import { api } from '@/common/request'
import { messageOf } from '@/common/helper'
import { back, prePage } from '@/common/helper/navigation'
import { sameId, toArray } from '@/common/wire'
import { showModal, showToast, type ModalOptions, type ModalResult } from '@/platform/dialogs'
import { navigateTo, type PageHandle } from '@/platform/page'
import { useUserStore } from '@/store/modules/user'
import { storedUserId } from '@/common/stored-user'
import { editorRoute, handBack, rangeCityOf, readAddress, type AddressForm, type AddressRecord, type EditorType } from '@/common/address'

const LIST_PATH = '/vix/user/addresslist'
const SAVE_PATH = '/vix/user/addresssave'
const DELETE_PATH = '/vix/user/delAddesss'

const LOADING_TIP = '加载中'
const SAVED_TIP = '更新列表中...'

/** The first character of the receiver's name (a whole character, not half of one). */
export const badgeOf = (consignee: string) => Array.from(consignee)[0] ?? ''

/**
 * The rows the picker offers and those outside its city, each in server order. With no range city
 * known every address can be chosen, so a host is never left without a choice.
 */
export function splitByRange(rows: AddressRecord[], rangeCity: string): { inRange: AddressRecord[]; outOfRange: AddressRecord[] } {
  if (!rangeCity) return { inRange: rows, outOfRange: [] }
  return { inRange: rows.filter((r) => r.city_name === rangeCity), outOfRange: rows.filter((r) => r.city_name !== rangeCity) }
}

/** The save request of an editor's form. */
export function saveBody(form: Partial<AddressForm>, userId: string): Record<string, unknown> {
  return {
    address: form.address ?? '',
    area_text: form.formatted_address ?? '',
    consignee: form.name ?? '',
    is_default: form.default ?? 0,
    phone: form.mobile ?? '',
    user_id: userId,
    id: form.id ?? '',
    longitude: form.longitude ?? '',
    latitude: form.latitude ?? '',
    address_info: form.address_info ?? '',
    community: form.community ?? '',
  }
}

/** Saves a form on the server; rejects with the failure when refused. */
export function saveAddress(form: Partial<AddressForm>): Promise<unknown> {
  return api.post({ url: SAVE_PATH, data: saveBody(form, storedUserId()) })
}

export interface ListDeps {
  list(tip: string): Promise<unknown>
  save(form: AddressForm): Promise<unknown>
  remove(id: string): Promise<unknown>
  locationCity(): string
  below(): PageHandle | undefined
  push(url: string): void
  back(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  toast(text: string): void
}

export function listDeps(): ListDeps {
  return {
    list: (tip) => api.get({ url: LIST_PATH, data: { user_id: storedUserId() }, loadingTip: tip }),
    save: saveAddress,
    remove: (id) => api.get({ url: DELETE_PATH, data: { id } }),
    locationCity: () => useUserStore().locationCity,
    below: prePage,
    push: (url) => void navigateTo(url),
    back: () => void back(),
    modal: showModal,
    toast: (text) => showToast({ title: text, icon: 'none' }),
  }
}

const OUT_OF_RANGE_MODAL: ModalOptions = { title: '该地址不在邮寄范围内', content: '亲，再确认下您的收货地址吧', showCancel: false, confirmText: '取消' }
const DELETE_MODAL: ModalOptions = { title: '提示', content: '确定删除该收货地址吗？', confirmText: '删除', cancelText: '取消' }

export function createAddressList(deps: ListDeps = listDeps()) {
  const state = reactive({
    /** picker mode */
    picker: false,
    addressId: '',
    shopCity: '',
    rangeCity: '',
    inRange: [] as AddressRecord[],
    outOfRange: [] as AddressRecord[],
    /** the row whose swipe actions are open */
    openRow: '',
    loadState: 'loading' as 'loading' | 'noMore',
    /** the address the opener holds was edited here */
    heldEdited: false,
  })
  let asked = 0
  let leaving = false
  let swipeStart = 0
  /** none until the finger moves: a plain tap opens or closes nothing */
  let swipeDir: 'left' | 'right' | 'none' = 'none'
  const deleting = new Set<string>()

  /** Loads the whole list; the latest request wins over one still out. */
  async function reload(tip = LOADING_TIP): Promise<void> {
    const seq = ++asked
    let answer: unknown
    try {
      answer = await deps.list(tip)
    } catch {
      // nothing of its own: the list stays as it was
      return
    }
    if (seq !== asked) return
    const rows = toArray(answer)
      .map(readAddress)
      .filter((r): r is AddressRecord => !!r)
    state.rangeCity = state.picker ? rangeCityOf(state.shopCity, deps.locationCity()) : ''
    const { inRange, outOfRange } = state.picker ? splitByRange(rows, state.rangeCity) : { inRange: rows, outOfRange: [] }
    state.inRange = inRange
    state.outOfRange = outOfRange
    state.loadState = 'noMore'
  }

  function remove(id: string) {
    state.inRange = state.inRange.filter((r) => !sameId(r.id, id))
    state.outOfRange = state.outOfRange.filter((r) => !sameId(r.id, id))
  }

  return {
    state,
    reload,
    load(query: Record<string, string>) {
      state.picker = query.source === '1'
      state.addressId = state.picker ? (query.addressId ?? '') : ''
      state.shopCity = state.picker ? (query.shopCity ?? '') : ''
      return reload()
    },
    async pullDown(stop: () => void) {
      try {
        await reload()
      } finally {
        stop()
      }
    },
    /** Both lists empty after a load: the picker says so (the managing list shows nothing). */
    showsEmpty: () => state.picker && state.loadState === 'noMore' && state.inRange.length === 0 && state.outOfRange.length === 0,

    touchStart(x: number) {
      swipeStart = x
      swipeDir = 'none'
    },
    touchMove(x: number) {
      swipeDir = x > swipeStart ? 'right' : 'left'
    },
    touchEnd(id: string) {
      if (swipeDir === 'left') state.openRow = id
      else if (swipeDir === 'right') state.openRow = ''
    },

    /** A tap on a row: in picker mode an in-range row is handed to the opener, which the page then uncovers. */
    async choose(row: AddressRecord, inRange: boolean): Promise<void> {
      if (!state.picker || leaving) return
      if (!inRange) {
        await deps.modal(OUT_OF_RANGE_MODAL)
        return
      }
      leaving = true
      try {
        await handBack(deps.below(), { method: 'loadData', addressId: row.id })
      } catch (e) {
        console.error('address host', e)
      }
      deps.back()
    },
    edit(row: AddressRecord) {
      state.openRow = ''
      deps.push(editorRoute('edit', row))
    },
    add() {
      deps.push(editorRoute('newadd'))
    },
    /** Asks first; the row goes only once the server has deleted it, else the reason shows and it stays. */
    async del(row: AddressRecord): Promise<void> {
      if (deleting.has(row.id)) return
      const r = await deps.modal(DELETE_MODAL)
      if (!r.confirm) return
      deleting.add(row.id)
      try {
        await deps.remove(row.id)
        state.openRow = ''
        remove(row.id)
      } catch (e) {
        deps.toast(messageOf(e) || '删除失败')
      } finally {
        deleting.delete(row.id)
      }
    },

    /** The editor's hand-back: saved here, then the list reloads. Rejects with the refusal. */
    async refreshList(form: AddressForm, _type?: EditorType): Promise<void> {
      await deps.save(form)
      if (state.picker && sameId(form.id, state.addressId)) state.heldEdited = true
      void reload(SAVED_TIP)
    },

    /**
     * The user's back. When the opener's own address was edited here, the opener reloads it first.
     * Returns false: the page closes as usual.
     */
    userBack(): boolean {
      const opener = deps.below()
      if (state.picker && state.heldEdited && !leaving) {
        leaving = true
        handBack(opener, { method: 'loadData', addressId: state.addressId }).catch((e) => console.error('address host', e))
      }
      return false
    },
  }
}
