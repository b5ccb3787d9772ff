/*
 * Mounts the SKU sheet with fixed props and checks that it reports taps and quantity changes as
 * events, leaving the decision to the host. The last case plays such a host, feeding the accepted
 * quantity back through the num prop.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import QarnSku, { type QarnSkuProps } from './qarn-sku.vue'

/**
 * By default 红色 is available and chosen (index 0 of dimension 0) and 蓝色 is unavailable; over
 * replaces whole top-level props.
 */
const props = (over: Partial<QarnSkuProps> = {}): QarnSkuProps => ({
  show: true,
  head: { image: '', price: '99.00', from: false, stock: '库存3件', hint: '已选择：红色' },
  dims: [
    {
      name: '颜色',
      item: [
        { name: '红色', ishow: true },
        { name: '蓝色', ishow: false },
      ],
    },
  ],
  chosen: [0],
  num: 1,
  max: 3,
  ...over,
})

describe('the SKU sheet', () => {
  it('should hand every tap to the host, an unavailable value included, and mark the chosen one', async () => {
    const w = mount(QarnSku, { props: props() })
    await w.get('[data-testid="sku-value-0-1"]').trigger('click')
    // The event carries the value, its dimension index and its index within that dimension.
    expect(w.emitted('choose')).toEqual([[{ name: '蓝色', ishow: false }, 0, 1]])
    expect(w.get('[data-testid="sku-value-0-0"]').attributes('aria-pressed')).toBe('true')
    expect(w.get('[data-testid="sku-value-0-1"]').attributes('aria-disabled')).toBe('true')
  })

  it.each([
    [true, ['sku-done'], 'done'],
    [false, ['sku-add-cart', 'sku-buy-now'], 'add-cart'],
  ] as const)('completing %s should offer %j', async (completing, buttons, first) => {
    const w = mount(QarnSku, { props: props({ completing }) })
    const shown = w.findAll('.qarn-sku__foot button').map((b) => b.attributes('data-testid'))
    expect(shown).toEqual(buttons)
    await w.get(`[data-testid="${buttons[0]}"]`).trigger('click')
    expect(w.emitted(first)).toHaveLength(1)
  })

  it('should show the quantity the host accepted, springing back from a refused one', async () => {
    // the host as the goods page is: it clamps to the stock and ignores what is no quantity
    const w = mount(QarnSku, {
      props: {
        ...props(),
        'onChange-num': (v: number | string) => {
          // '9' becomes 9 and is capped at 3; '0' fails the test below, as NaN would, and no prop
          // is set.
          const n = Math.floor(Number(v))
          if (n >= 1) void w.setProps({ num: Math.min(n, 3) })
        },
      },
    })
    const input = w.get<HTMLInputElement>('.van-stepper__input')
    await input.setValue('9')
    await input.trigger('blur')
    await flushPromises()
    expect(input.element.value).toBe('3')
    // num stays 3 this time, so no prop change redraws the field and the old text has to come back
    // without one.
    await input.setValue('0')
    await input.trigger('blur')
    await flushPromises()
    expect(input.element.value).toBe('3')
  })
})
