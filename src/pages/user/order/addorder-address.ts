/**
 * The confirm page's delivery address: the one picked, else the default one when it lies in the
 * order's city, else the first of the list that does; with none at all the editor opens.
 */
import { api } from '@/common/request'
import { to } from '@/common/helper/navigation'
import { toText } from '@/common/wire'
import { showModal } from '@/platform/dialogs'
import { editorRoute, pickerRoute, readAddress, type AddressForm, type AddressRecord } from '@/common/address'
import { firstInCity, inCity } from './pricing'
import type { ConfirmContext } from './addorder-state'

export const ADDRESS_FAILED = '收货地址加载失败，请稍后重试或重新选择'

/** `reprice` asks the server's prices for the address now chosen. */
export function confirmAddress(ctx: ConfirmContext, reprice: () => Promise<void>) {
  const { state } = ctx
  /** only the latest address lookup's answer is taken */
  let lookupSeq = 0

  function choose(a: AddressRecord) {
    state.addressData = a
    state.addressFailed = false
  }

  /**
   * The address by id, else the default one when it lies in the order's city. A picked address that
   * cannot be read is kept as the one asked for: the order stays busy, says why and is asked again
   * at the next show, never priced or sent for another address.
   */
  async function loadData(addressId: string): Promise<'found' | 'none' | 'failed'> {
    state.address_id = toText(addressId)
    state.addressFailed = false
    const mine = ++lookupSeq
    let found = false
    if (state.address_id && state.address_id !== '-1') {
      const asked = state.address_id
      try {
        const a = readAddress(await api.get<unknown>({ url: '/vix/user/getaddressInfo', data: { address_id: asked }, loadingTip: '加载中...' }))
        // a later lookup has taken over: its own answer decides
        if (mine !== lookupSeq) return 'failed'
        if (a) {
          choose(a)
          found = true
        }
      } catch {
        if (mine !== lookupSeq) return 'failed'
        state.orderDisable = true
        state.addressFailed = true
        if (state.addressData && state.addressData.id !== asked) state.addressData = undefined
        ctx.toast(ADDRESS_FAILED)
        return 'failed'
      }
    } else {
      try {
        const a = readAddress(await api.get<unknown>({ url: '/vix/user/addressdefault', data: { user_id: ctx.userId() }, loadingTip: '加载中...' }))
        if (a && inCity(a, state.city_name)) {
          choose(a)
          found = true
        }
      } catch {
        /* no default address */
      }
    }
    return found ? 'found' : 'none'
  }

  async function getAddressList() {
    let list: AddressRecord[] = []
    try {
      const a = await api.get<unknown>({ url: '/vix/user/addresslist', data: { user_id: ctx.userId() }, loadingTip: '加载中...' })
      list = Array.isArray(a) ? a.map(readAddress).filter((x): x is AddressRecord => !!x) : []
    } catch {
      return
    }
    if (list.length === 0) {
      to(editorRoute('newadd'))
      return
    }
    const hit = firstInCity(list, state.city_name)
    if (hit) choose(hit)
    else void showModal({ title: '提示', content: '无可配送收货地址，建议新增', showCancel: false })
    return reprice()
  }

  /** The editor confirmed an address: save it, then take the default again (without pricing). */
  async function refreshList(form: AddressForm) {
    await api.post({
      url: '/vix/user/addresssave',
      data: {
        address: form.address,
        area_text: form.formatted_address,
        consignee: form.name,
        is_default: form.default,
        phone: form.mobile,
        user_id: ctx.userId(),
        id: form.id || '',
        longitude: form.longitude,
        latitude: form.latitude,
        community: form.community,
      },
    })
    void loadData('')
  }

  function openAddress() {
    if (state.addressData?.address) to(pickerRoute({ addressId: state.addressData.id, shopCity: state.shopCity }))
    else to(editorRoute('newadd'))
  }

  return { loadData, getAddressList, refreshList, openAddress }
}
