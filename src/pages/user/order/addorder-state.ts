/** What the confirm page's parts share: the page state, the body last priced and the waits. */
import { reactive } from 'vue'
import type { CheckoutItem } from '@/common/purchase'
import { storedUserId } from '@/common/stored-user'
import type { AddressRecord } from '@/common/address'
import { showToast } from '@/platform/dialogs'
import { EXPRESS, type DeliveryWay, type ShopGroup, type Statis } from './pricing'
import type { BlackCardRow, CouponRow } from './discounts'

export interface ConfirmState {
  optionData: CheckoutItem[]
  /** the hand-over list could not be read */
  broken: boolean
  cartType: string
  shopCity: string
  city_name: string
  address_id: string
  addressData: AddressRecord | undefined
  /** the address the shopper picked could not be read: nothing is priced or sent until it is */
  addressFailed: boolean
  deliveryMethod: DeliveryWay
  is_self_support: boolean
  hintShow: boolean
  orderDisable: boolean
  /** the answer to the latest pricing is what the page shows */
  priced: boolean
  loading: boolean
  lists: ShopGroup[]
  statis: Statis
  goods_amount: number
  dispatch_amount: number
  gold: number
  allsub: number
  checked: boolean | 1
  coupons: CouponRow[]
  cards: BlackCardRow[]
  coupon: CouponRow | undefined
  card: BlackCardRow | undefined
  kivoGoldAll: number | ''
  kivo: { id: 1 | 2 | ''; money: number | ''; kivo_fee: number; kivo_surplus: number }
  /** the dialog open: way, coupon, card, coin, the coin return rule */
  sheet: '' | 'way' | 'coupon' | 'card' | 'coin' | 'gold'
}

export interface ConfirmDeps {
  /** waits: the loading's minimum time and the agreement box's shake */
  sleep(ms: number): Promise<void>
}

export interface ConfirmContext {
  state: ConfirmState
  deps: ConfirmDeps
  /** the body last priced; the submission fields added once stay in it */
  requestInfo: Record<string, unknown>
  userId(): string
  toast(title: string): void
}

export function createConfirmContext(deps: ConfirmDeps): ConfirmContext {
  const state = reactive<ConfirmState>({
    optionData: [],
    broken: false,
    cartType: '',
    shopCity: '',
    city_name: '',
    address_id: '-1',
    addressData: undefined,
    addressFailed: false,
    deliveryMethod: EXPRESS,
    is_self_support: false,
    hintShow: true,
    orderDisable: true,
    priced: false,
    loading: false,
    lists: [],
    statis: { allnum: 0, allsub: 0 },
    goods_amount: 0,
    dispatch_amount: 0,
    gold: 0,
    allsub: 0,
    checked: false,
    coupons: [],
    cards: [],
    coupon: undefined,
    card: undefined,
    kivoGoldAll: '',
    kivo: { id: '', money: '', kivo_fee: 0, kivo_surplus: 0 },
    sheet: '',
  })
  return {
    state,
    deps,
    requestInfo: {},
    userId: () => storedUserId(),
    toast: (title) => showToast({ title, icon: 'none', duration: 2000 }),
  }
}
