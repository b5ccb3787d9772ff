/**
 * The address editor: a new address, one of the list, or an order's delivery address. Street
 * addresses come from the place suggestions of the chosen city; the confirmed form goes to the
 * page below, which saves it.
 */
import { reactive } from 'vue'
import { api } from '@/common/request'
import { messageOf } from '@/common/helper'
import { back, prePage } from '@/common/helper/navigation'
import { isRecord, toArray, toText } from '@/common/wire'
import { showToast } from '@/platform/dialogs'
import { setNavigationBarTitle, type PageHandle } from '@/platform/page'
import { handBack, readAddress, type AddressForm, type EditorType } from '@/common/address'
import { saveAddress } from './address'

const SUGGESTION_PATH = '/vix/aindex/suggestion'
const COMMUNITY_PATH = '/vix/aindex/getCommunity'
export const NOT_FOUND = '暂未收录地址'

interface PlaceSuggestion {
  title: string
  address: string
  city: string
  district: string
  adcode: string
  lat: string
  lng: string
}

function readSuggestions(v: unknown): PlaceSuggestion[] {
  return toArray(v)
    .filter(isRecord)
    .map((s) => {
      const at = isRecord(s.location) ? s.location : {}
      return {
        title: toText(s.title),
        address: toText(s.address),
        city: toText(s.city),
        district: toText(s.district),
        adcode: toText(s.adcode),
        lat: toText(at.lat),
        lng: toText(at.lng),
      }
    })
}

export const emptyForm = (): AddressForm => ({
  id: '',
  name: '',
  mobile: '',
  default: 0,
  country: '',
  city: '',
  district: '',
  adcode: '',
  formatted_address: '',
  address: '',
  address_info: '',
  longitude: '',
  latitude: '',
  community: '',
})

const editorTypeOf = (t: string | undefined): EditorType => (t === 'edit' || t === 'oderEdit' ? t : 'newadd')

/** The region text a record shows: its city and district, so no part of it is lost on a save. */
export function regionTextOf(rec: { city_name: string; area_name: string; area_text: string }): string {
  if (rec.city_name && rec.area_name) return `${rec.city_name}-${rec.area_name}`
  const i = rec.area_text.indexOf('-')
  return i < 0 ? rec.area_text : rec.area_text.slice(i + 1)
}

/** The form an editor of this type starts with, from the record in its `data` query. */
export function formOf(type: EditorType, data: string | undefined): AddressForm {
  const form = emptyForm()
  if (type === 'newadd') {
    form.default = 1
    return form
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(data ?? '')
  } catch {
    return form
  }
  const rec = readAddress(parsed)
  if (!rec) return form
  return {
    ...form,
    id: rec.id,
    name: rec.consignee,
    mobile: rec.phone,
    country: '中国',
    city: rec.city_name,
    district: rec.area_name,
    formatted_address: regionTextOf(rec),
    address: rec.address,
    address_info: rec.address_info,
    community: rec.community,
    default: type === 'edit' ? (rec.is_default === 1 ? 1 : 0) : 0,
    longitude: rec.longitude,
    latitude: rec.latitude,
  }
}

const titleOf = (type: EditorType) => (type === 'newadd' ? '新增地址 ' : '编辑地址')

/** The first failing check's message, in the order they are tried; "" when the form may go. */
export function confirmError(f: Pick<AddressForm, 'name' | 'mobile' | 'city' | 'address'>): string {
  if (!f.name) return '请填写收货人姓名'
  if (!/^1[0-9]{10,10}$/.test(f.mobile)) return '请输入正确的手机号码'
  if (!f.city) return '请选择地区'
  if (!f.address) return '请填写收货地址信息'
  return ''
}

export interface EditorDeps {
  suggest(keyword: string, city: string): Promise<unknown>
  community(region: string): Promise<unknown>
  /** saves the form when no page below takes it (the editor opened on its own) */
  save(form: AddressForm): Promise<unknown>
  below(): PageHandle | undefined
  back(): void
  toast(text: string): void
  title(text: string): void
}

export function editorDeps(): EditorDeps {
  return {
    suggest: (keyword, city) => api.get({ url: SUGGESTION_PATH, data: { keyword, city } }),
    community: (region) => api.get({ url: COMMUNITY_PATH, data: { region }, loadingTip: '加载中...' }),
    save: saveAddress,
    below: prePage,
    back: () => void back(),
    toast: (text) => showToast({ title: text, icon: 'none' }),
    title: (text) => setNavigationBarTitle(text),
  }
}

/** How long the suggestions stay after the field loses focus. */
export const BLUR_DELAY = 10
/** A press on a suggestion that never became a tap (the list was scrolled) ends the mode after this. */
export const PRESS_GRACE = 400

export function createEditor(deps: EditorDeps = editorDeps()) {
  const state = reactive({
    type: 'newadd' as EditorType,
    form: emptyForm(),
    /** the street-address field's text */
    street: '',
    suggesting: false,
    suggestions: [] as PlaceSuggestion[],
    /** the last suggestion answer held places */
    found: true,
    saving: false,
  })
  let asked = 0
  let pressing = false
  let picking = false
  let offTimer: ReturnType<typeof setTimeout> | undefined
  let graceTimer: ReturnType<typeof setTimeout> | undefined

  const withCommunity = () => state.form.community + state.form.address

  function endSuggesting(after = 0) {
    clearTimeout(offTimer)
    if (after <= 0) state.suggesting = false
    else offTimer = setTimeout(() => (state.suggesting = false), after)
  }

  return {
    state,
    load(query: Record<string, string>) {
      state.type = editorTypeOf(query.type)
      state.form = formOf(state.type, query.data)
      state.street = state.form.community ? withCommunity() : state.form.address
      deps.title(titleOf(state.type))
    },

    focus() {
      clearTimeout(offTimer)
      state.suggesting = true
    },
    /** Every change of the street text asks for places; only the answer for the latest text is shown. */
    async input(text: string): Promise<void> {
      state.street = text
      if (state.type !== 'newadd') {
        // an edited street address must be chosen again from the places
        Object.assign(state.form, { adcode: '', address: '', longitude: '', latitude: '' })
      }
      const seq = ++asked
      if (!text) return
      let answer: unknown
      try {
        answer = await deps.suggest(text, state.form.city)
      } catch {
        return
      }
      if (seq !== asked) return
      const list = readSuggestions(answer)
      state.found = list.length > 0
      if (list.length) state.suggestions = list
    },
    confirmKey() {
      endSuggesting()
    },
    blur() {
      // a finger on a suggestion blurs the field first: the tap that follows decides
      if (pressing || picking) return
      state.street = state.form.address || ''
      endSuggesting(BLUR_DELAY)
    },
    press() {
      pressing = true
      clearTimeout(graceTimer)
    },
    /** The finger left the list; without a tap soon after, the field's blur is finished. */
    release() {
      clearTimeout(graceTimer)
      graceTimer = setTimeout(() => {
        if (!pressing || picking) return
        pressing = false
        state.street = state.form.address || ''
        endSuggesting()
      }, PRESS_GRACE)
    },
    async pick(index: number): Promise<void> {
      const s = state.suggestions[index]
      pressing = false
      clearTimeout(graceTimer)
      if (!s || picking) return
      picking = true
      clearTimeout(offTimer)
      const f = state.form
      // the place names its own city and district; the form keeps them with the region text
      if (s.city) f.city = s.city
      if (s.district) f.district = s.district
      f.formatted_address = `${s.city}-${s.district}`
      f.address = s.title
      f.adcode = s.adcode
      f.longitude = s.lng
      f.latitude = s.lat
      // the community of an earlier place must not stay with this one
      f.community = ''
      state.street = s.title
      try {
        const answer = await deps.community(`${s.lat},${s.lng}`)
        f.community = isRecord(answer) ? toText(answer.community) : ''
        state.street = f.community ? withCommunity() : f.address
      } catch {
        /* the place stands without its community */
      } finally {
        picking = false
        endSuggesting()
      }
    },
    selectAddress(e: { city: string; district: string; adcode: string | number; formatted_address: string }) {
      Object.assign(state.form, { city: e.city, district: e.district, adcode: String(e.adcode ?? ''), formatted_address: e.formatted_address })
    },
    setDefault(on: boolean) {
      state.form.default = on ? 1 : 0
    },

    /** The checks, then the page below saves the form; success is told only once it has. */
    async confirm(): Promise<void> {
      if (state.saving) return
      const error = confirmError(state.form)
      if (error) {
        deps.toast(error)
        return
      }
      state.saving = true
      const form = { ...state.form }
      try {
        const taken = await handBack(deps.below(), { method: 'refreshList', form, type: state.type })
        if (!taken) await deps.save(form)
      } catch (e) {
        deps.toast(messageOf(e) || '保存失败')
        state.saving = false
        return
      }
      deps.toast('地址' + (state.type === 'newadd' ? '添加' : '修改') + '成功')
      deps.back()
    },
    dispose() {
      clearTimeout(offTimer)
      clearTimeout(graceTimer)
    },
  }
}
