/**
 * The shopper's cart: lines grouped by shop, their check marks and the totals of the selected
 * lines. A guest's cart lives in local storage only; a signed-in user's cart lives on the server,
 * which hears every add, change, delete, emptying and move to favourites, and the same flat copy
 * is kept under `qarnshop:cart`.
 *
 * Arrays in requests (`cart_list`, `goods_ids`, `size_id`, `goods_list`) travel in the form body
 * as their JSON text ("cart_list=[12,13]"); the request client writes every nested value that way.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { api, failureMessage, isAnswer } from '@/common/request'
import { bcadd as add$, bcdiv, bcmul, bcsub as sub$, type Numeric } from '@/common/helper/number'
import { checkoutRoute, type CartAddItem, type CheckoutItem } from '@/common/purchase'
import { navigateTo, withQuery } from '@/platform/page'
import { SIGN_IN_PAGE } from '@/common/helper/navigation'
import { showModal, showToast } from '@/platform/dialogs'
import { storage as localStore } from '@/platform/storage'
import { KEY } from '@/store/keys'
import { onSignOut } from '@/store/session'
import { loginChecked } from './common'
import { useUserStore } from './user'
import { isRecord, toNumber as num, toText as text } from '@/common/wire'

type Id = number | string

/** The chosen specification of a line; server lines carry the server's SKU price record. */
export interface CartSku {
  price: Numeric
  size_name?: string
  goods_color?: string
  images?: string
  color_id?: Id
  size_id?: Id
  type?: Id
  [key: string]: unknown
}

interface ShopFields {
  shop_id: Id
  shop_name: string
  shop_address: string
  shop_city: string
  shop_tel: string
}

export interface CartProduct extends ShopFields {
  checked: boolean
  /** the server's cart row id */
  id?: number
  title: string
  goods_id: Id
  image: string
  number: number
  sku: CartSku
  sku_id: Id
  /** unit price × number */
  sum: number
  stock: number
  /** unit weight × number */
  weight: number
  shopStatus: boolean
}

export interface CartShopGroup extends ShopFields {
  products: CartProduct[]
  /** every line selected */
  check: boolean
  /** selected lines */
  choose: number
  /** the shop is open */
  shopStatus: boolean
}

/** One line as stored under `qarnshop:cart`, with its shop's fields. */
export interface StoredCartItem extends ShopFields {
  shopStatus: boolean
  goods_id: Id
  title: string
  number: number
  image: string
  sku: CartSku
  sku_id: Id
  stock: number
  sum: number
  checked: boolean
  id?: number
  weight: number
}

/** One row of /vix/user/mycartlist. */
export interface ServerCartRow {
  id: number | string
  goods_id?: Id
  goods?: { id?: Id; title?: string }
  title?: string
  image?: string
  sku_price?: CartSku
  sku_price_id?: Id
  goods_num?: Numeric
  /** unit weight */
  weight?: Numeric
  sku_stock?: Numeric
  mall_goods_stock?: Numeric
  shop_id?: Id
  site_id?: Id
  site?: { site_name?: string; address?: string; site_city?: string; site_tel?: string; is_shop?: Numeric }
}

type Row = Partial<StoredCartItem> & ServerCartRow & Record<string, unknown>

export type StorageType = 'synchro' | 'add' | 'change' | 'delete' | 'follow' | 'empty'

export const CART_LIST_PATH = '/vix/user/mycartlist'
export const CART_ADD_PATH = '/vix/bgoods/cartadd'
export const CART_SAVE_PATH = '/vix/bgoods/cartsave'
export const FAVORITE_PATH = '/vix/bgoods/favorite'
export const SHOP_CHECK_PATH = '/vix/sitedetail/detectKivoCoin'

const key = (id: unknown) => String(id ?? '')
/** A line can be bought (and selected) only while its shop is open and it has stock. */
export const buyable = (shopStatus: boolean, line: CartProduct) => shopStatus && line.stock > 0

/** A cart line from a server row or a stored item. */
export function lineOf(row: Row): CartProduct {
  const site = isRecord(row.site) ? row.site : undefined
  const skuPrice = isRecord(row.sku_price) ? row.sku_price : undefined
  const fromServer = row.goods_num !== undefined && row.goods_num !== null
  const shopId = row.shop_id || row.shop_id === 0 || row.shop_id === '0' ? row.shop_id : row.site_id
  // Stored items carry their own open state; server rows tell it by the site's `is_shop`.
  const shopStatus =
    typeof row.shopStatus === 'boolean' ? row.shopStatus : site?.is_shop === undefined || site.is_shop === null ? true : num(site.is_shop) !== 0
  return {
    checked: false,
    id: text(row.id) === '' ? undefined : num(row.id),
    title: text(row.title || row.goods?.title),
    goods_id: (row.goods_id || row.goods?.id) ?? '',
    image: text(row.image || skuPrice?.images),
    number: num(row.number ?? row.goods_num),
    shop_id: shopId ?? '',
    shop_name: text(row.shop_name || site?.site_name),
    shop_address: text(row.shop_address || site?.address),
    shop_city: text(row.shop_city || site?.site_city),
    shop_tel: text(row.shop_tel || site?.site_tel),
    sku: (isRecord(row.sku) ? row.sku : skuPrice ?? { price: 0 }) as CartSku,
    sku_id: (row.sku_id || row.sku_price_id) ?? '',
    sum: row.sum !== undefined && row.sum !== null ? num(row.sum) : bcmul(row.goods_num, skuPrice?.price),
    // 0 is a real stock: an empty shelf stays empty after a rebuild
    stock: num(row.stock ?? row.sku_stock ?? row.mall_goods_stock),
    weight: fromServer ? bcmul(row.weight, row.goods_num) : num(row.weight),
    shopStatus,
  }
}

/** Groups lines by shop (ids compared as texts), groups in order of first appearance. */
export function groupLines(lines: CartProduct[]): CartShopGroup[] {
  const groups: CartShopGroup[] = []
  const byShop = new Map<string, CartShopGroup>()
  for (const line of lines) {
    const k = key(line.shop_id)
    let group = byShop.get(k)
    if (!group) {
      group = {
        shop_id: line.shop_id,
        shop_name: line.shop_name,
        shop_address: line.shop_address,
        shop_city: line.shop_city,
        shop_tel: line.shop_tel,
        products: [],
        check: false,
        choose: 0,
        shopStatus: line.shopStatus,
      }
      byShop.set(k, group)
      groups.push(group)
    }
    group.products.push(line)
  }
  return groups
}

export function storedItemOf(group: CartShopGroup, line: CartProduct): StoredCartItem {
  return {
    shop_id: group.shop_id,
    shop_name: group.shop_name,
    shop_address: group.shop_address,
    shop_city: group.shop_city,
    shop_tel: group.shop_tel,
    shopStatus: group.shopStatus,
    goods_id: line.goods_id,
    title: line.title,
    number: line.number,
    image: line.image,
    sku: line.sku,
    sku_id: line.sku_id,
    stock: line.stock,
    sum: line.sum,
    checked: line.checked,
    id: line.id,
    weight: line.weight,
  }
}

const sameLine = (line: { goods_id: Id; sku_id: Id }, goodsId: Id, skuId: Id) =>
  key(line.goods_id) === key(goodsId) && key(line.sku_id) === key(skuId)

/** What a refusal says: the server's `msg`, else a text for an answer that gave none. No answer, no text. */
function refusalOf(failure: unknown): string | undefined {
  if (!isRecord(failure) || !isAnswer(failure as never)) return undefined
  return failureMessage(failure)
}

/**
 * The shop purchase check before any purchase from a shop. A refusal shows its `msg` in a modal
 * titled "提示"; a request that got no answer shows nothing. True when the purchase may go on.
 */
export async function detectKivoCoin(shopId: Id): Promise<boolean> {
  try {
    await api.get({ url: SHOP_CHECK_PATH, data: { id: shopId } })
    return true
  } catch (failure) {
    const msg = refusalOf(failure)
    if (msg !== undefined) await showModal({ title: '提示', content: msg, showCancel: false })
    return false
  }
}

const toast = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

export const useCartStore = defineStore('cart', () => {
  const list = ref<CartShopGroup[]>([])
  const cartnum = ref(0)
  const allchoose = ref(0)
  const allsum = ref(0)
  const allnum = ref(0)
  const status = ref(false)
  const operate = ref(false)
  const site_id = ref('')

  const signedIn = () => useUserStore().isLogin

  function setSite_id(id: Id) {
    site_id.value = text(id)
  }

  function resetMarks() {
    cartnum.value = 0
    allchoose.value = 0
    allsum.value = 0
    allnum.value = 0
    status.value = false
    operate.value = false
  }

  /** Rebuilds the cart from server rows or stored items; marks and counters start again. */
  function format(rows: unknown): void {
    if (!Array.isArray(rows)) return
    list.value = groupLines(rows.filter(isRecord).map((r) => lineOf(r as Row)))
    resetMarks()
    void storage({ type: 'synchro' })
  }

  let loading: Promise<void> | null = null

  /**
   * Loads the server's cart. Lines the shopper put in the cart before signing in (no server id)
   * go to the server first, in one cartadd call, so signing in does not lose them.
   */
  function login(): Promise<void> {
    loading ??= (async () => {
      const user = useUserStore()
      const pending: StoredCartItem[] = []
      for (const group of list.value) for (const line of group.products) if (line.id === undefined) pending.push(storedItemOf(group, line))
      let sent = pending.length === 0
      if (!sent) {
        try {
          await api.post({
            url: CART_ADD_PATH,
            data: {
              user_id: user.id,
              goods_list: JSON.stringify(
                pending.map((p) => ({ goods_id: p.goods_id, goods_num: p.number, sku_price_id: p.sku_id, goods_price: p.sum })),
              ),
            },
          })
          sent = true
        } catch {
          /* kept below and sent again at the next load */
        }
      }
      try {
        const rows = await api.get<unknown>({ url: CART_LIST_PATH, data: { user_id: user.id } })
        if (Array.isArray(rows)) format(sent ? rows : [...rows, ...pending])
      } catch {
        /* a failed load leaves the cart as it was */
      }
    })().finally(() => (loading = null))
    return loading
  }

  /** The cart at launch and on pull-down: the server's once the login check has answered, else the stored one. */
  async function get(): Promise<void> {
    await loginChecked()
    if (signedIn()) return login()
    const stored = localStore.get<unknown>(KEY.cart)
    if (stored !== undefined) format(stored)
  }

  // Selection: each step touches only the line, its group and the totals.

  function choosetrue({ cart, goods }: { cart: CartShopGroup; goods: CartProduct }) {
    goods.checked = true
    cart.choose += 1
    if (cart.choose === cart.products.length) cart.check = true
    if (cart.check) {
      allchoose.value += 1
      status.value = allchoose.value === list.value.length
    }
    allsum.value = add$(allsum.value, goods.sum)
    allnum.value += goods.number
  }

  function choosefalse({ cart, goods }: { cart: CartShopGroup; goods: CartProduct }) {
    goods.checked = false
    cart.choose -= 1
    if (cart.check) {
      cart.check = false
      allchoose.value -= 1
    }
    status.value = false
    allsum.value = sub$(allsum.value, goods.sum)
    allnum.value -= goods.number
  }

  function shoptrue(cart: CartShopGroup) {
    for (const goods of cart.products) if (!goods.checked && goods.stock > 0) choosetrue({ cart, goods })
  }

  function shopfalse(cart: CartShopGroup) {
    for (const goods of cart.products) if (goods.checked) choosefalse({ cart, goods })
  }

  function choose({ index, keys }: { index: number; keys: number }) {
    const cart = list.value[index]
    const goods = cart?.products[keys]
    if (!cart || !goods || !buyable(cart.shopStatus, goods)) return
    if (goods.checked) choosefalse({ cart, goods })
    else choosetrue({ cart, goods })
  }

  function shopchoose(cart: CartShopGroup) {
    if (!cart?.shopStatus) return
    if (cart.check) shopfalse(cart)
    else shoptrue(cart)
  }

  function cartchoose() {
    status.value = !status.value
    if (status.value) for (const cart of list.value) shoptrue(cart)
    else for (const cart of list.value) shopfalse(cart)
  }

  // Quantity

  function bcadd(line: CartProduct) {
    if (!(line.number < line.stock)) {
      toast('该商品最多可买' + line.stock + '件')
      return
    }
    const unit = bcdiv(line.weight, line.number)
    line.number += 1
    line.sum = add$(line.sum, line.sku?.price)
    line.weight = bcmul(line.number, unit)
    if (line.checked) {
      allnum.value += 1
      allsum.value = add$(allsum.value, line.sku?.price)
    }
    return storage({ type: 'change', goods: line })
  }

  function bcsub(line: CartProduct) {
    if (!(line.number > 1)) return
    const unit = bcdiv(line.weight, line.number)
    line.number -= 1
    line.sum = sub$(line.sum, line.sku?.price)
    line.weight = bcmul(line.number, unit)
    if (line.checked) {
      allnum.value -= 1
      allsum.value = sub$(allsum.value, line.sku?.price)
    }
    return storage({ type: 'change', goods: line })
  }

  /** Puts a goods line in the cart: merged into the same goods and specification, else appended. */
  async function add(item: CartAddItem): Promise<void> {
    const open = num(item.is_shop ?? 1) !== 0
    const line: CartProduct = {
      checked: false,
      goods_id: item.goods_id,
      sku_id: item.sku_id,
      title: text(item.title),
      image: text(item.image),
      number: num(item.number),
      sum: num(item.sum),
      shop_id: item.shop_id,
      shop_name: text(item.shop_name),
      shop_address: text(item.shop_address),
      shop_city: text(item.shop_city),
      shop_tel: text(item.shop_tel),
      sku: {
        color_id: item.sku?.good_color_image_id,
        goods_color: item.sku?.goods_color,
        images: item.sku?.image,
        price: item.sku?.price,
        size_id: item.sku?.goods_sku_ids,
        size_name: item.sku?.goods_sku_text,
        type: item.type,
      },
      stock: num(item.sku_stock),
      weight: num(item.weight),
      shopStatus: open,
    }
    let group: CartShopGroup | undefined
    for (const g of list.value) if (key(g.shop_id) === key(item.shop_id)) group = g
    if (!group) {
      list.value.push({
        shop_id: item.shop_id,
        shop_name: line.shop_name,
        shop_address: line.shop_address,
        shop_city: line.shop_city,
        shop_tel: line.shop_tel,
        products: [line],
        check: false,
        choose: 0,
        shopStatus: open,
      })
    } else {
      let same: CartProduct | undefined
      for (const p of group.products) if (sameLine(p, item.goods_id, item.sku_id)) same = p
      if (!same) {
        shopfalse(group)
        group.products.push(line)
      } else {
        same.number += num(item.number)
        same.sum = bcmul(item.sku?.price, same.number)
        same.weight = add$(item.weight, same.weight)
        if (same.checked) {
          allnum.value += num(item.number)
          allsum.value = add$(allsum.value, bcmul(item.sku?.price, item.number))
        }
      }
    }
    await storage({ type: 'add', goods: item })
  }

  /** Saves the stored copy and tells the server (signed in) what changed. */
  async function storage({ type, goods }: { type: StorageType; goods?: CartAddItem | CartProduct }): Promise<void> {
    let request: Record<string, unknown> | undefined
    let stored: StoredCartItem[] = []
    if (type === 'empty') {
      request = { act: 'empty' }
    } else {
      const ids: number[] = []
      const goodsIds: Id[] = []
      const skuIds: Id[] = []
      const kept: StoredCartItem[] = []
      for (const group of list.value)
        for (const line of group.products) {
          const item = storedItemOf(group, line)
          if (type === 'delete' || type === 'follow') {
            if (!line.checked) kept.push(item)
            else if (type === 'delete') {
              if (line.id !== undefined) ids.push(line.id)
            } else {
              goodsIds.push(line.goods_id)
              skuIds.push(line.sku_id)
            }
          } else stored.push(item)
        }
      cartnum.value = stored.length
      if (type === 'change') {
        const line = goods as CartProduct
        // a line the server has not numbered yet has nothing to change there
        if (line.id !== undefined) request = { act: 'change', cart_list: [line.id], value: line.number }
      } else if (type === 'delete' || type === 'follow') {
        list.value = groupLines(kept.map((k) => lineOf(k as Row)))
        resetMarks()
        cartnum.value = kept.length
        stored = kept
        request = type === 'delete' ? (ids.length ? { act: 'delete', cart_list: ids } : undefined) : { type: 2, goods_ids: goodsIds, size_id: skuIds }
      } else if (type === 'add') {
        const item = goods as CartAddItem
        request = {
          goods_list: JSON.stringify([{ goods_id: item.goods_id, goods_num: item.number, sku_price_id: item.sku_id, goods_price: item.sum }]),
        }
        status.value = false
      }
    }
    if (request && signedIn()) {
      request.user_id = useUserStore().id
      if (type === 'add') {
        try {
          await cartAdd({ cloud: request, storage: stored, goods: goods as CartAddItem })
        } catch {
          // A failed add leaves the stored copy as it was; the line stays in the cart for this
          // run and, having no server id, is sent again by the next `login`.
          return
        }
      } else {
        api.post({ url: type === 'follow' ? FAVORITE_PATH : CART_SAVE_PATH, data: request }).catch(() => {
          /* not noticed: the local change stands */
        })
      }
    }
    localStore.set(KEY.cart, stored)
  }

  /** Sends an add; the answer is the new cart row's id, which goes to the line just added. */
  async function cartAdd({ cloud, storage: stored, goods }: { cloud: Record<string, unknown>; storage: StoredCartItem[]; goods?: CartAddItem }) {
    const answer = await api.post<unknown>({ url: CART_ADD_PATH, data: cloud })
    const id = Number(answer)
    if (!goods || !Number.isFinite(id) || id <= 0) return
    for (const item of stored) if (sameLine(item, goods.goods_id, goods.sku_id) && key(item.shop_id) === key(goods.shop_id)) item.id = id
    for (const group of list.value)
      if (key(group.shop_id) === key(goods.shop_id)) for (const line of group.products) if (sameLine(line, goods.goods_id, goods.sku_id)) line.id = id
  }

  function toggleOperate() {
    operate.value = !operate.value
  }

  function move() {
    if (signedIn()) return storage({ type: 'follow' })
    navigateTo(SIGN_IN_PAGE)
  }

  /** Deletes the selected lines; only a selection of every line empties the cart. */
  function del() {
    let lines = 0
    let selected = 0
    for (const g of list.value) {
      lines += g.products.length
      for (const p of g.products) if (p.checked) selected++
    }
    if (selected === 0) return
    if (selected === lines) return empty()
    return storage({ type: 'delete' })
  }

  function empty() {
    list.value = []
    resetMarks()
    return storage({ type: 'empty' })
  }

  /** Hands the selected lines of one shop to order confirmation after the checks, in order. */
  async function settlement(): Promise<boolean> {
    const items: CheckoutItem[] = []
    const shops = new Set<string>()
    for (const group of list.value)
      for (const line of group.products) {
        if (!line.checked) continue
        shops.add(key(group.shop_id))
        items.push({
          shop_id: line.shop_id,
          shop_name: line.shop_name,
          shop_address: line.shop_address,
          shop_city: line.shop_city,
          shop_tel: line.shop_tel,
          goods_id: line.goods_id,
          title: line.title,
          number: line.number,
          image: line.image,
          sku: line.sku as CheckoutItem['sku'],
          sku_id: line.sku_id,
          sum: bcmul(line.sku?.price, line.number),
          weight: line.weight,
        })
      }
    if (shops.size !== 1) {
      toast('无法跨店购买')
      return false
    }
    const user = useUserStore()
    if (!user.isLogin) {
      navigateTo(SIGN_IN_PAGE)
      return false
    }
    if (!user.mobile) {
      const { confirm } = await showModal({ title: '提示', content: '请绑定手机号', showCancel: false })
      if (confirm) navigateTo(withQuery('/pages/user/auth/bindMobile', { id: text(user.id) }))
      return false
    }
    if (!(allsum.value > 0)) {
      toast('结算金额不能低于零元')
      return false
    }
    if (!(await detectKivoCoin(items[0].shop_id))) return false
    return navigateTo(checkoutRoute(items, { type: 'cart' }))
  }

  /** The previous user's lines leave the phone with them. */
  function signOut() {
    list.value = []
    resetMarks()
    localStore.set(KEY.cart, [])
  }

  return {
    list,
    cartnum,
    allchoose,
    allsum,
    allnum,
    status,
    operate,
    site_id,
    get,
    login,
    format,
    add,
    choose,
    shopchoose,
    cartchoose,
    bcadd,
    bcsub,
    toggleOperate,
    move,
    del,
    empty,
    settlement,
    detectKivoCoin,
    choosetrue,
    choosefalse,
    shoptrue,
    shopfalse,
    storage,
    cartAdd,
    setSite_id,
    signOut,
  }
})

export type CartStore = ReturnType<typeof useCartStore>

onSignOut('cart', () => useCartStore().signOut())
