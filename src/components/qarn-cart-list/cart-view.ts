/**
 * What the cart tab and the shop-front cart show of the cart store, and what each of their
 * controls does. Neither view keeps cart data of its own: every mark, total and mode is the
 * store's, and every tap goes to one of its actions.
 */
import { oss } from '@/common/helper/image'
import { pageMethods } from '@/common/helper/pageMethods'
import { on } from '@/common/helper/navigation'
import { showModal, type ModalOptions, type ModalResult } from '@/platform/dialogs'
import type { AppStyleRecord } from '@/store/modules/common'
import type { CartProduct, CartShopGroup } from '@/store/modules/cart'
import { toNumber } from '@/common/wire'
import { bcadd, formatMoney } from '@/common/helper/number'

/** The part of the cart store the views read and drive. */
export interface CartLike {
  list: CartShopGroup[]
  cartnum: number
  allsum: number
  allnum: number
  status: boolean
  operate: boolean
  choose(at: { index: number; keys: number }): void
  shopchoose(group: CartShopGroup): void
  cartchoose(): void
  bcadd(line: CartProduct): unknown
  bcsub(line: CartProduct): unknown
  toggleOperate(): void
  move(): unknown
  del(): unknown
  settlement(): Promise<unknown>
}

export const EMPTY_TEXT = '哎呀，购物车空空如也！'
export const EMPTY_PICTURE = 'cart_default3x'
export const NOTHING_TO_SELECT = '购物车没有任何宝贝，马上去选一个心仪的宝贝吧~'
export const CATEGORY_TAB = '/pages/category'

/** Money as the cart shows it, always with two decimals; anything unreadable counts as 0. */
export const money = formatMoney

/** Lines (not pieces) of the whole cart, on both views. */
export const titleOf = (cartnum: number) => '购物车' + '（共' + cartnum + '件宝贝）'

export interface BarLook {
  background: string
  /** the background picture's address, or "" */
  image: string
  color: string
}

export function barLook(style: AppStyleRecord | undefined): BarLook {
  const s = style ?? {}
  return {
    background: s.cart_nav_color || '#f7f7f7',
    image: s.cart_nav_image ? oss(s.cart_nav_image, 0, 50, 1, 'transparent', 'png') : '',
    color: s.cart_font_color === 'light' ? '#ffffff' : '#333333',
  }
}

/** The system navigation bar's colours while a cart view shows. */
export function navColors(style: AppStyleRecord | undefined): { frontColor: string; backgroundColor: string } {
  const s = style ?? {}
  return { frontColor: s.cart_font_color === 'light' ? '#ffffff' : '#000000', backgroundColor: s.cart_nav_color || '' }
}

export type Mark = 'on' | 'off' | 'disabled'

export interface LineLook {
  /** the shop is open and the line has stock: mark, specification, price and number box show */
  buyable: boolean
  mark: Mark
  spec: string
  price: string
  picture: string
}

const plain = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function lineLook(group: Pick<CartShopGroup, 'shopStatus'>, line: CartProduct): LineLook {
  const buyable = !!group.shopStatus && toNumber(line.stock) > 0
  return {
    buyable,
    mark: !buyable ? 'disabled' : line.checked ? 'on' : 'off',
    spec: '规格：' + plain(line.sku?.size_name) + ' ' + plain(line.sku?.goods_color),
    price: money(line.sku?.price),
    picture: oss(line.image, 100, 100, 1),
  }
}

export const shopMark = (group: CartShopGroup): Mark => (!group.shopStatus ? 'disabled' : group.check ? 'on' : 'off')

/** A group to draw with its position in the whole cart, which the store's `choose` addresses. */
export interface ShownGroup {
  index: number
  group: CartShopGroup
}

/** Every group, or only the given shop's (ids compared loosely, "3" is shop 3). */
export function shownGroups(list: CartShopGroup[], shopId?: string | number): ShownGroup[] {
  const all = list.map((group, index) => ({ index, group }))
  if (shopId === undefined) return all
  return all.filter(({ group }) => String(group.shop_id) === String(shopId))
}

export interface FooterLook {
  /** edit mode: select-all with "移入收藏" and "删除" */
  edit: boolean
  /** whether the select-all control shows */
  selectAll: boolean
  selectAllOn: boolean
  selectAllLabel: string
  total: string
  settleText: string
  /** nothing selected: settlement, move and delete are grey and inert */
  idle: boolean
}

/** The footer; the shop-front cart always offers select-all, the cart tab only in edit mode. */
export function footerLook(cart: Pick<CartLike, 'operate' | 'status' | 'allsum' | 'allnum'>, alwaysSelectAll = false): FooterLook {
  const idle = !(cart.allnum > 0)
  return {
    edit: cart.operate,
    selectAll: alwaysSelectAll || cart.operate,
    selectAllOn: cart.status,
    selectAllLabel: cart.status ? '取消' : '全选',
    total: money(cart.allsum),
    settleText: idle ? '去结算' : '去结算 (' + cart.allnum + ')',
    idle,
  }
}

/** Selected lines of the whole cart, shown or not. */
export function selectedCount(list: CartShopGroup[]): number {
  let n = 0
  for (const g of list) for (const p of g.products) if (p.checked) n++
  return n
}

export interface ControlDeps {
  modal(opts: ModalOptions): Promise<ModalResult>
  on(url: string): unknown
  onShop(shopId: CartShopGroup['shop_id']): unknown
  onGoods(goodsId: CartProduct['goods_id']): unknown
}

export const controlDeps: ControlDeps = {
  modal: showModal,
  on,
  onShop: pageMethods.onShop,
  onGoods: pageMethods.onGoods,
}

/** The taps of both cart views. */
export function cartControls(cart: CartLike, deps: ControlDeps = controlDeps, shownOnly?: () => string | number) {
  // A second tap while a confirmation or the settlement is still out does nothing: one
  // delete per confirmation and one trip to order confirmation per tap.
  let deleting = false
  let settling = false

  async function selectAll(): Promise<void> {
    if (cart.list.length === 0) {
      const { confirm } = await deps.modal({ content: NOTHING_TO_SELECT, showCancel: true })
      if (confirm) deps.on(CATEGORY_TAB)
      return
    }
    cart.cartchoose()
  }

  async function remove(): Promise<void> {
    if (!(cart.allnum > 0) || deleting) return
    deleting = true
    try {
      const n = shownOnly ? selectedCount(shownGroups(cart.list, shownOnly()).map((s) => s.group)) : selectedCount(cart.list)
      const { confirm } = await deps.modal({ title: '提示', content: '确认将这' + n + '个宝贝删除?', cancelText: '我在想想', confirmText: '删除' })
      if (confirm) await cart.del()
    } finally {
      deleting = false
    }
  }

  async function move(): Promise<void> {
    if (!(cart.allnum > 0)) return
    await cart.move()
  }

  async function settle(): Promise<void> {
    if (!(cart.allnum > 0) || settling) return
    settling = true
    try {
      await cart.settlement()
    } finally {
      settling = false
    }
  }

  return {
    manage: () => cart.toggleOperate(),
    openShop: (group: CartShopGroup) => deps.onShop(group.shop_id),
    openGoods: (line: CartProduct) => deps.onGoods(line.goods_id),
    chooseShop: (group: CartShopGroup) => cart.shopchoose(group),
    chooseLine: (index: number, keys: number) => cart.choose({ index, keys }),
    plus: (line: CartProduct) => cart.bcadd(line),
    minus: (line: CartProduct) => cart.bcsub(line),
    selectAll,
    remove,
    move,
    settle,
  }
}

export type CartControls = ReturnType<typeof cartControls>

/**
 * The cart as the shop-front cart drives it: its marks, totals, select-all, delete, move and
 * settlement reach only the given shop's lines, so a tap there never touches another shop's.
 */
export function shopScoped<
  C extends CartLike & {
    choosefalse(at: { cart: CartShopGroup; goods: CartProduct }): void
    shoptrue(g: CartShopGroup): void
    shopfalse(g: CartShopGroup): void
  },
>(cart: C, shopId: () => string | number): CartLike {
  const mine = () => shownGroups(cart.list, shopId()).map((s) => s.group)
  const selected = () => mine().flatMap((g) => g.products.filter((p) => p.checked))
  /** other shops' marks are dropped before a write, so the store's action sees only these lines */
  const onlyMine = () => {
    const own = new Set(mine())
    for (const g of cart.list) if (!own.has(g)) for (const p of g.products) if (p.checked) cart.choosefalse({ cart: g, goods: p })
  }
  return {
    get list() {
      return cart.list
    },
    get cartnum() {
      return cart.cartnum
    },
    get operate() {
      return cart.operate
    },
    get allsum() {
      return selected().reduce((s, p) => bcadd(s, p.sum), 0)
    },
    get allnum() {
      return selected().reduce((n, p) => n + p.number, 0)
    },
    get status() {
      const open = mine().filter((g) => g.shopStatus && g.products.some((p) => p.stock > 0))
      return open.length > 0 && open.every((g) => g.products.every((p) => p.checked || !(p.stock > 0)))
    },
    choose: (at) => cart.choose(at),
    shopchoose: (g) => cart.shopchoose(g),
    cartchoose() {
      const on = !this.status
      for (const g of mine())
        if (on && g.shopStatus) cart.shoptrue(g)
        else if (!on) cart.shopfalse(g)
    },
    bcadd: (l) => cart.bcadd(l),
    bcsub: (l) => cart.bcsub(l),
    toggleOperate: () => cart.toggleOperate(),
    move() {
      onlyMine()
      return cart.move()
    },
    del() {
      onlyMine()
      return cart.del()
    },
    settlement() {
      onlyMine()
      return cart.settlement()
    },
  }
}
