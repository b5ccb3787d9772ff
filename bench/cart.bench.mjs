/**
 * Cost of the cart's rebuild (`format`), of one line's mark and of select-all as the cart grows
 * from 10 to 1000 lines. The store runs in Node through Vite's SSR loader (no browser needed);
 * its saves go to the in-memory storage mirror. Each figure should grow about linearly with the
 * lines (rebuild, select-all) or stay flat (one mark).
 */
import { createServer } from 'vite'
import { fileURLToPath } from 'node:url'

export const name = 'cart'

const root = fileURLToPath(new URL('..', import.meta.url))
const SIZES = [10, 100, 1000]
const LINES_PER_SHOP = 5

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

function storedLines(n) {
  const rows = []
  for (let i = 0; i < n; i++) {
    const shop = Math.floor(i / LINES_PER_SHOP)
    rows.push({
      shop_id: shop,
      shop_name: `店铺${shop}`,
      shop_address: '',
      shop_city: '杭州市',
      shop_tel: '',
      shopStatus: true,
      goods_id: i + 1,
      title: `商品${i + 1}`,
      number: 1 + (i % 3),
      image: `/uploads/g${i}.png`,
      sku: { price: '19.90', size_name: 'M', goods_color: '红' },
      sku_id: 1000 + i,
      stock: 50,
      sum: 19.9 * (1 + (i % 3)),
      checked: false,
      id: i + 1,
      weight: 0.35,
    })
  }
  return rows
}

function time(fn, runs) {
  const out = []
  for (let i = 0; i < runs; i++) {
    const t = performance.now()
    fn()
    out.push(performance.now() - t)
  }
  return median(out)
}

export default async function cartBench() {
  const server = await createServer({
    root,
    configFile: `${root}vite.config.ts`,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    ssr: { noExternal: ['vant'] },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  const rows = []
  try {
    const { createPinia, setActivePinia } = await server.ssrLoadModule('pinia')
    const { useCartStore } = await server.ssrLoadModule('/src/store/modules/cart.ts')
    setActivePinia(createPinia())
    const cart = useCartStore()
    const figures = {}
    for (const n of SIZES) {
      const lines = storedLines(n)
      cart.format(lines) // warm-up
      const format = time(() => cart.format(lines), n >= 1000 ? 15 : 40)
      const mid = Math.floor(cart.list.length / 2)
      const mark = time(() => cart.choose({ index: mid, keys: 0 }), 400)
      const selectAll = time(() => cart.cartchoose(), n >= 1000 ? 15 : 40)
      figures[n] = { format, mark, selectAll }
      rows.push(
        { name: `cart: format, ${n} lines`, value: +format.toFixed(3), unit: 'ms' },
        { name: `cart: one mark, ${n} lines`, value: +(mark * 1000).toFixed(1), unit: 'µs' },
        { name: `cart: select-all, ${n} lines`, value: +selectAll.toFixed(3), unit: 'ms' },
      )
    }
    const growth = (k) => +(figures[1000][k] / Math.max(figures[100][k], 1e-6)).toFixed(1)
    rows.push(
      { name: 'cart: format growth 100 → 1000 lines (10 = linear)', value: growth('format'), unit: 'x' },
      { name: 'cart: select-all growth 100 → 1000 lines (10 = linear)', value: growth('selectAll'), unit: 'x' },
      { name: 'cart: one mark growth 100 → 1000 lines (1 = flat)', value: growth('mark'), unit: 'x' },
    )
  } finally {
    await server.close()
  }
  return rows
}

// `node bench/cart.bench.mjs` prints the figures on its own.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const r of await cartBench()) console.log(`${r.name}: ${r.value} ${r.unit}`)
}
