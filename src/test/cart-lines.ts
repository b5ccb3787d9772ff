import type { StoredCartItem } from '@/store/modules/cart'

/** A stored cart line of the demo's first shop, as a guest's earlier run left it. */
export const storedLine = (over: Partial<StoredCartItem> = {}): StoredCartItem => ({
  shop_id: 1,
  shop_name: '花间服饰旗舰店',
  shop_address: '',
  shop_city: '杭州市',
  shop_tel: '',
  shopStatus: true,
  goods_id: 3,
  title: '外套',
  number: 1,
  image: '/a.png',
  sku: { price: '10.50', size_name: 'M', goods_color: '红' },
  sku_id: 31,
  stock: 9,
  sum: 10.5,
  checked: false,
  weight: 0.5,
  ...over,
})
