/**
 * The check marks and the totals of the selected lines. Each step touches only the line, its
 * group and the totals; a rebuild or a removal counts them again from the lines.
 */
import { bcadd, bcdiv, bcmul, bcsub } from '@/common/helper/number'
import { buyable, type CartProduct, type CartShopGroup } from './cart-lines'
import type { CartContext } from './cart-context'

type Marks = Pick<CartContext, 'list' | 'allchoose' | 'allsum' | 'allnum' | 'status'>

export function cartMarks({ list, allchoose, allsum, allnum, status }: Marks) {
  /** Marks and totals worked out again from the lines (after a line left behind a refused add). */
  function recount() {
    let groups = 0
    let sum = 0
    let pieces = 0
    for (const g of list.value) {
      g.choose = g.products.filter((p) => p.checked).length
      g.check = g.products.length > 0 && g.choose === g.products.length
      if (g.check) groups++
      for (const p of g.products)
        if (p.checked) {
          sum = bcadd(sum, p.sum)
          pieces += p.number
        }
    }
    allchoose.value = groups
    allsum.value = sum
    allnum.value = pieces
  }

  /** The line leaves its group, an emptied group leaves the cart. */
  function removeLine(line: CartProduct) {
    for (const g of list.value) {
      const at = g.products.indexOf(line)
      if (at < 0) continue
      g.products.splice(at, 1)
      if (g.products.length === 0) list.value.splice(list.value.indexOf(g), 1)
      recount()
      return
    }
  }

  function choosetrue({ cart, goods }: { cart: CartShopGroup; goods: CartProduct }) {
    goods.checked = true
    cart.choose += 1
    if (cart.choose === cart.products.length) cart.check = true
    if (cart.check) {
      allchoose.value += 1
      status.value = allchoose.value === list.value.filter((g) => g.shopStatus).length
    }
    allsum.value = bcadd(allsum.value, goods.sum)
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
    allsum.value = bcsub(allsum.value, goods.sum)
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
    // a closed shop's lines cannot be bought, so select-all leaves them out
    if (status.value) {
      for (const cart of list.value) if (cart.shopStatus) shoptrue(cart)
    } else for (const cart of list.value) shopfalse(cart)
  }

  /** One piece more (1) or less (-1) of a line: its sum and weight follow, and the totals while it is selected. */
  function step(line: CartProduct, by: 1 | -1) {
    const unit = bcdiv(line.weight, line.number)
    const move = by > 0 ? bcadd : bcsub
    line.number += by
    line.sum = move(line.sum, line.sku?.price)
    line.weight = bcmul(line.number, unit)
    if (line.checked) {
      allnum.value += by
      allsum.value = move(allsum.value, line.sku?.price)
    }
  }

  return { recount, removeLine, choosetrue, choosefalse, shoptrue, shopfalse, choose, shopchoose, cartchoose, step }
}

export type CartMarks = ReturnType<typeof cartMarks>
