/**
 * The demo catalogue: shops (site records), categories and goods with their specifications,
 * stock and weights, plus the goods' comments. Built once from a fixed seed, so every machine
 * and every reload sees the same catalogue; handlers that change stock keep their own tables.
 *
 * Shop 0 is the platform's self-operated mall; shop 4 is closed; shop 6 has no goods online (a
 * physical store whose name holds "&", "=" and "#"). Specification value ids of the
 * first dimension (colours) and of the second (sizes) come from separate id sequences, as on the
 * platform, so the same number regularly names a colour and a size of one goods.
 */
import { now, seeded } from '../db'
import { receivedCount, shopCoupons } from './coupons'
import { jsonParam, paginate } from '../envelope'
import { toText } from '@/common/wire'

export interface DemoShop {
  id: number
  site_name: string
  site_logo: string
  site_city: string
  site_tel: string
  address: string
  site_addr: string
  follow_count: number
  /** 0 = closed */
  is_shop: number
  isself: number
  longitude: number
  latitude: number
  site_desc: string
}

export interface DemoCategory {
  id: number
  /** 0 for a top category */
  pid: number
  name: string
  image: string
}

/** A value of the first dimension (`id`) or of the second (`size_id`). */
export interface DemoSpecValue {
  id?: number
  size_id?: number
  name: string
}

export interface DemoSpecDimension {
  id: number
  name: string
  item: DemoSpecValue[]
}

/** One SKU price entry, as the goods record lists it under its first-dimension value. */
export interface DemoSkuEntry {
  price: string
  stock: number
  /** second-dimension value; 0 for goods with one dimension */
  size_id: number
  goods_sku_ids: number
  goods_sku_text: string
  image: string
  goods_color: string
  good_color_image_id: number
  size_name: string
}

export interface DemoGoods {
  id: number
  site_id: number
  /** the lowest category it sits in (the third level) */
  category_id: number
  /** its top category */
  category_pid: number
  title: string
  subtitledata: string
  description: string
  image: string
  images: string[]
  price: string
  original_price: string
  /** 2 = a starting price */
  price_type: number
  activity_id: number
  /** seconds from "now" the sale activity ends; the detail answer turns it into a time */
  activity_ends_in: number
  isself: number
  sales: number
  views: number
  comment: number
  praise: number
  sale_num: number
  /** weight of one piece, kg, as text */
  weigh: string
  /** recommended order of the "综合" sort */
  rank: number
  type: number
  createtime: number
  brand_name: string
  params: { title: string; content: string }[]
  service: { id: number; name: string; description: string }[]
  spu: DemoSpecDimension[]
  sku: { content: { id: number; name: string }[] }
  /** keyed by first-dimension value id */
  sku_price: Record<string, DemoSkuEntry[]>
  content: string
  size_details: string
  video_path: string
  imagesize: string
  /** taken off sale: the detail path answers code 10002 */
  gone: boolean
}

export interface DemoComment {
  id: number
  goods_id: number
  user_id: number
  nickname: string
  avatar: string
  content: string
  images: string[]
  /** 1..5 */
  star: number
  /** "good" | "pertinent" | "poor" */
  kind: 'good' | 'pertinent' | 'poor'
  goods_sku_text: string
  createtime: number
}

/** The goods card record the lists send. */
export interface DemoGoodsCard {
  id: number
  image: string
  title: string
  price: string
  isself: number
  comment: number
  praise: number
  views: number
  sale_num: number
  sales: number
  subtitledata: string
}

/** Times are fixed so that the "new" order never changes between runs. */
const BASE_TIME = 1735689600 // 2025-01-01 00:00 UTC+0

export const CLOSED_SHOP_ID = 4

// prettier-ignore
export const shops: DemoShop[] = [
  { id: 0, site_name: '自营商城', site_logo: '/uploads/shop/0-logo.png', site_city: '杭州市', site_tel: '400-800-1234', address: '杭州市西湖区文三路 90 号', site_addr: '文三路 90 号', follow_count: 125800, is_shop: 1, isself: 1, longitude: 120.1301, latitude: 30.2592, site_desc: '平台自营，正品保障' },
  { id: 1, site_name: '花间服饰旗舰店', site_logo: '/uploads/shop/1-logo.png', site_city: '杭州市', site_tel: '0571-8888 1001', address: '杭州市上城区延安路 258 号', site_addr: '延安路 258 号', follow_count: 38620, is_shop: 1, isself: 0, longitude: 120.1692, latitude: 30.2425, site_desc: '原创女装 & 男装' },
  { id: 2, site_name: '极客数码专营店', site_logo: '/uploads/shop/2-logo.png', site_city: '杭州市', site_tel: '0571-8888 1002', address: '', site_addr: '滨江区江南大道 588 号', follow_count: 9210, is_shop: 1, isself: 0, longitude: 120.2112, latitude: 30.2084, site_desc: '手机、电脑、耳机' },
  { id: 3, site_name: '田园鲜食铺', site_logo: '/uploads/shop/3-logo.png', site_city: '杭州市', site_tel: '0571-8888 1003', address: '杭州市拱墅区湖墅南路 1 号', site_addr: '湖墅南路 1 号', follow_count: 1520, is_shop: 1, isself: 0, longitude: 120.1419, latitude: 30.3196, site_desc: '产地直发的新鲜食品' },
  { id: 4, site_name: '旧时光家居馆', site_logo: '/uploads/shop/4-logo.png', site_city: '杭州市', site_tel: '0571-8888 1004', address: '杭州市西湖区天目山路 100 号', site_addr: '天目山路 100 号', follow_count: 860, is_shop: 0, isself: 0, longitude: 120.1301, latitude: 30.2692, site_desc: '本店已关店' },
  { id: 5, site_name: '贝贝母婴生活馆', site_logo: '/uploads/shop/5-logo.png', site_city: '宁波市', site_tel: '0574-6666 1005', address: '宁波市海曙区中山西路 8 号', site_addr: '中山西路 8 号', follow_count: 4300, is_shop: 1, isself: 0, longitude: 121.5440, latitude: 29.8683, site_desc: '母婴用品与美妆' },
  { id: 6, site_name: 'A&B=C#1 店', site_logo: '/uploads/shop/6-logo.png', site_city: '杭州市', site_tel: '0571-8888 1006', address: '杭州市西湖区北山街 32 号', site_addr: '北山街 32 号', follow_count: 320, is_shop: 1, isself: 0, longitude: 120.1473, latitude: 30.2587, site_desc: '湖边的生活杂货实体店' },
]

/** Neighbourhood stores with no goods online, so the physical-store channel runs to a second page. */
const STORE_SHOPS: [string, string, number, number][] = [
  ['城西鲜花坊', '文一西路 168 号', 120.0962, 30.2891],
  ['湖滨咖啡馆', '湖滨路 25 号', 120.1628, 30.2566],
  ['钱江书店', '富春路 701 号', 120.2141, 30.2455],
  ['运河面包房', '小河路 480 号', 120.1398, 30.3084],
  ['西溪茶舍', '紫金港路 21 号', 120.0761, 30.2733],
  ['南宋御街糕点铺', '中山中路 122 号', 120.1701, 30.2446],
  ['良渚陶艺馆', '良渚街道 9 号', 120.0375, 30.3801],
  ['滨江眼镜店', '江汉路 1785 号', 120.2089, 30.2079],
]
shops.push(
  ...STORE_SHOPS.map(([name, addr, longitude, latitude], i): DemoShop => {
    const id = 7 + i
    return {
      id,
      site_name: name,
      site_logo: `/uploads/shop/${id}-logo.png`,
      site_city: '杭州市',
      site_tel: `0571-8888 10${id < 10 ? '0' + id : id}`,
      address: '杭州市' + addr,
      site_addr: addr,
      follow_count: 100 + id * 7,
      is_shop: 1,
      isself: 0,
      longitude,
      latitude,
      site_desc: name + '，欢迎到店',
    }
  }),
)

/** Top categories, their second level and, under each of those, the third level. */
const TOPS: [string, [string, string[]][]][] = [
  [
    '女装',
    [
      ['连衣裙', ['碎花连衣裙', '长袖连衣裙']],
      ['T恤', ['纯棉T恤', '印花T恤']],
      ['外套', ['风衣外套', '羽绒外套']],
    ],
  ],
  [
    '男装',
    [
      ['衬衫', ['商务衬衫', '休闲衬衫']],
      ['夹克', ['棒球夹克', '工装夹克']],
      ['休闲裤', ['直筒休闲裤', '束脚休闲裤']],
    ],
  ],
  [
    '美妆',
    [
      ['面霜', ['保湿面霜', '修护面霜']],
      ['口红', ['哑光口红', '滋润口红']],
      ['香水', ['淡香水', '浓香水']],
    ],
  ],
  [
    '数码',
    [
      ['手机', ['5G手机', '游戏手机']],
      ['耳机', ['蓝牙耳机', '头戴耳机']],
      ['充电器', ['快充充电器', '无线充电器']],
    ],
  ],
  [
    '家电',
    [
      ['电饭煲', ['智能电饭煲', '迷你电饭煲']],
      ['吹风机', ['负离子吹风机', '折叠吹风机']],
      ['空气炸锅', ['可视空气炸锅', '大容量空气炸锅']],
    ],
  ],
  [
    '食品',
    [
      ['茶叶', ['绿茶茶叶', '红茶茶叶']],
      ['坚果', ['每日坚果', '混合坚果']],
      ['水果', ['进口水果', '时令水果']],
    ],
  ],
  [
    '母婴',
    [
      ['纸尿裤', ['新生儿纸尿裤', '夜用纸尿裤']],
      ['奶瓶', ['玻璃奶瓶', '宽口奶瓶']],
      ['玩具', ['益智玩具', '毛绒玩具']],
    ],
  ],
  [
    '家居',
    [
      ['台灯', ['护眼台灯', '床头台灯']],
      ['抱枕', ['卡通抱枕', '腰靠抱枕']],
      ['收纳盒', ['桌面收纳盒', '衣物收纳盒']],
    ],
  ],
  [
    '运动',
    [
      ['跑步鞋', ['缓震跑步鞋', '竞速跑步鞋']],
      ['瑜伽垫', ['防滑瑜伽垫', '加厚瑜伽垫']],
      ['运动服', ['速干运动服', '保暖运动服']],
    ],
  ],
  [
    '图书',
    [
      ['小说', ['悬疑小说', '科幻小说']],
      ['童书', ['绘本童书', '科普童书']],
      ['教辅', ['小学教辅', '初中教辅']],
    ],
  ],
  [
    '户外',
    [
      ['帐篷', ['露营帐篷', '速开帐篷']],
      ['背包', ['登山背包', '双肩背包']],
      ['睡袋', ['信封睡袋', '木乃伊睡袋']],
    ],
  ],
  [
    '宠物',
    [
      ['猫粮', ['幼猫猫粮', '成猫猫粮']],
      ['狗粮', ['小型犬狗粮', '大型犬狗粮']],
      ['猫砂', ['豆腐猫砂', '膨润土猫砂']],
    ],
  ],
  [
    '汽车',
    [
      ['车载充电', ['车载快充', '点烟器充电']],
      ['坐垫', ['四季坐垫', '冰丝坐垫']],
      ['香氛', ['出风口香氛', '座式香氛']],
    ],
  ],
  [
    '办公',
    [
      ['笔记本', ['活页笔记本', '软皮笔记本']],
      ['中性笔', ['按动中性笔', '速干中性笔']],
      ['文件夹', ['风琴文件夹', '拉链文件夹']],
    ],
  ],
  [
    '珠宝',
    [
      ['项链', ['银项链', '锁骨项链']],
      ['手链', ['编织手链', '串珠手链']],
      ['耳饰', ['耳钉耳饰', '耳夹耳饰']],
    ],
  ],
  [
    '乐器',
    [
      ['吉他', ['民谣吉他', '尤克里里吉他']],
      ['电子琴', ['便携电子琴', '61键电子琴']],
      ['口琴', ['十孔口琴', '复音口琴']],
    ],
  ],
]

/** A top category's id: its place up to the tenth, 3000 + its place above (clear of the lower levels' ids). */
const topIdOf = (place: number) => (place <= 10 ? place : 3000 + place)

/** Top categories `topIdOf` 1..16; their children p*10+1..p*10+3; the third level c*10+1..c*10+2 under child c. */
export const categories: DemoCategory[] = TOPS.flatMap(([name, kids], i) => {
  const id = topIdOf(i + 1)
  const picture = (n: number) => `/uploads/category/${n}.png`
  return [
    { id, pid: 0, name, image: picture(id) },
    ...kids.flatMap(([kid, thirds], j) => {
      const kidId = id * 10 + j + 1
      return [
        { id: kidId, pid: id, name: kid, image: picture(kidId) },
        ...thirds.map((t, k) => ({ id: kidId * 10 + k + 1, pid: kidId, name: t, image: picture(kidId * 10 + k + 1) })),
      ]
    }),
  ]
})

/** Which shops sell each top category (first one holds most of it). */
const SHOPS_OF_TOP: Record<number, number[]> = {
  1: [1, 0],
  2: [1, 0],
  3: [5, 0],
  4: [2, 0],
  5: [2, 0],
  6: [3, 0],
  7: [5, 0],
  8: [4, 0],
  9: [1, 0],
  10: [3, 0],
  11: [1, 0],
  12: [3, 0],
  13: [2, 0],
  14: [5, 0],
  15: [1, 0],
  16: [2, 0],
}

const COLOURS = ['红色', '黑色', '白色', '蓝色', '粉色', '灰色']
const SIZES: Record<number, string[]> = {
  1: ['S', 'M', 'L', 'XL'],
  2: ['M', 'L', 'XL', 'XXL'],
  3: ['30ml', '50ml', '100ml'],
  4: ['64GB', '128GB', '256GB'],
  5: ['标准版', '豪华版'],
  6: ['250g', '500g', '1kg'],
  7: ['S码', 'M码', 'L码'],
  8: ['小号', '中号', '大号'],
  9: ['38', '40', '42'],
  10: ['平装', '精装'],
  11: ['单人', '双人', '四人'],
  12: ['1.5kg', '5kg'],
  13: ['标准款', '加长款'],
  14: ['A5', 'B5', 'A4'],
  15: ['40cm', '45cm'],
  16: ['入门款', '进阶款'],
}
const SECOND_NAME: Record<number, string> = {
  1: '尺码',
  2: '尺码',
  3: '容量',
  4: '存储',
  5: '版本',
  6: '重量',
  7: '尺码',
  8: '规格',
  9: '尺码',
  10: '装帧',
  11: '规格',
  12: '重量',
  13: '款式',
  14: '尺寸',
  15: '长度',
  16: '款式',
}
const BRANDS: Record<number, string> = {
  1: '花间',
  2: '素行',
  3: '蔻拉',
  4: '极客',
  5: '暖居',
  6: '田园',
  7: '贝贝',
  8: '旧时光',
  9: '疾风',
  10: '书香',
  11: '远山',
  12: '萌宠',
  13: '驰途',
  14: '简行',
  15: '璀璨',
  16: '悦音',
}
const ADJ = ['经典', '轻奢', '新款', '简约', '复古', '加厚', '便携', '升级']

const SERVICES = [
  { id: 1, name: '7天无理由退货', description: '签收后 7 天内可申请无理由退货' },
  { id: 2, name: '正品保障', description: '假一赔十，平台担保' },
  { id: 3, name: '极速发货', description: '付款后 48 小时内发货' },
  { id: 4, name: '运费险', description: '退货时赠送运费险' },
]

function money(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2)
}

const SIZE_TABLE =
  '<table border="1" style="width:100%"><tr><th>尺码</th><th>胸围</th><th>衣长</th></tr><tr><td>S</td><td>84</td><td>62</td></tr><tr><td>M</td><td>88</td><td>64</td></tr><tr><td>L</td><td>92</td><td>66</td></tr><tr><td>XL</td><td>96</td><td>68</td></tr>' +
  // merchants' notes hold the characters a query would cut at
  '<tr><td colspan="3">S &amp; M 同码 #2 参考="身高/体重" \'实测\' 误差±2cm</td></tr></table>'

/** An entry the seeded tables are built to hold; a missing one is a fault of the tables. */
function must<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`demo catalogue: no ${what}`)
  return value
}

function build(): DemoGoods[] {
  const rnd = seeded(20250101)
  const pick = <T>(list: T[]) => must(list[Math.floor(rnd() * list.length)], 'pick')
  const out: DemoGoods[] = []
  // ids of specification values: one sequence per dimension, as two tables on the server
  let colourSeq = 0
  let sizeSeq = 0
  let skuSeq = 1000
  let id = 0
  for (let top = 1; top <= TOPS.length; top++) {
    const kids = categories.filter((c) => c.pid === topIdOf(top))
    for (let n = 0; n < 9; n++) {
      id++
      const kid = must(kids[n % kids.length], `sub-category of ${top}`)
      const brand = must(BRANDS[top], `brand of ${top}`)
      const [ownShop, selfShop] = must(SHOPS_OF_TOP[top], `shops of ${top}`)
      const thirds = categories.filter((c) => c.pid === kid.id)
      const leaf = thirds[Math.floor(n / kids.length) % thirds.length] ?? kid
      const siteId = must(n < 7 ? ownShop : selfShop, `shop of ${top}`)
      const isself = siteId === 0 ? 1 : 0
      const base = 9.9 + Math.floor(rnd() * 60) * 10 + (top === 4 ? 800 : 0)
      const dims = n % 3 === 2 ? 1 : 2
      // colour ids restart low for each goods so that they meet the size ids
      colourSeq = (id % 5) + 1
      sizeSeq = (id % 3) + 1
      const colourNames = COLOURS.slice(n % 3, (n % 3) + 2 + (n % 2))
      const colours = colourNames.map((name) => ({ id: colourSeq++, name }))
      const sizeNames = must(SIZES[top], `sizes of ${top}`)
      const sizes = dims === 2 ? sizeNames.map((name) => ({ size_id: sizeSeq++, name })) : []
      const pictures = [1, 2, 3].map((k) => `/uploads/goods/${id}-${k}.png`)
      const skuPrice: Record<string, DemoSkuEntry[]> = {}
      let minPrice = Infinity
      colours.forEach((c, ci) => {
        const rows = (dims === 2 ? sizes : [{ size_id: 0, name: '' }]).map((s, si) => {
          const price = money(base + si * 10)
          minPrice = Math.min(minPrice, Number(price))
          let stock = Math.floor(rnd() * 40) + 1
          if (rnd() < 0.18) stock = 0
          return {
            price,
            stock,
            size_id: s.size_id,
            goods_sku_ids: ++skuSeq,
            goods_sku_text: dims === 2 ? ` ${c.name} ${s.name}` : ` ${c.name}`,
            image: ci === 0 ? '' : `/uploads/goods/${id}-sku-${c.id}.png`,
            goods_color: c.name,
            good_color_image_id: c.id,
            size_name: s.name,
          }
        })
        skuPrice[String(c.id)] = rows
      })
      const spu: DemoSpecDimension[] = [{ id: 1, name: '颜色', item: colours.map((c) => ({ id: c.id, name: c.name })) }]
      if (dims === 2)
        spu.push({ id: 2, name: must(SECOND_NAME[top], `second dimension of ${top}`), item: sizes.map((s) => ({ size_id: s.size_id, name: s.name })) })
      const title = `${brand}${pick(ADJ)}${kid.name} ${top <= 2 ? '春夏新品' : '热卖'}${n + 1}号`
      const comment = n % 4 === 3 ? 0 : Math.floor(rnd() * 300)
      const activity = n === 5
      out.push({
        id,
        site_id: siteId,
        category_id: leaf.id,
        category_pid: topIdOf(top),
        title,
        subtitledata: `${kid.name}精选 · ${brand}出品，品质之选`,
        description: `${title}，${kid.name}好物推荐`,
        image: must(pictures[0], 'cover picture'),
        images: [...pictures, ''],
        price: money(minPrice),
        original_price: money(minPrice * 1.5),
        price_type: n % 4 === 1 ? 2 : 1,
        activity_id: activity ? 100 + top : 0,
        activity_ends_in: activity ? (top % 2 ? 3725 : 2 * 86400 + 600) : 0,
        isself,
        sales: Math.floor(rnd() * 2000),
        views: Math.floor(rnd() * 20000),
        comment,
        praise: Math.floor(comment * (0.6 + rnd() * 0.4)),
        sale_num: Math.floor(rnd() * 500),
        weigh: (0.1 + Math.floor(rnd() * 30) / 10).toFixed(2),
        rank: Math.floor(rnd() * 1000),
        type: 1,
        createtime: BASE_TIME - id * 86400 - Math.floor(rnd() * 3600),
        brand_name: brand,
        params: [
          { title: '品牌', content: brand },
          { title: '产地', content: '中国' },
          { title: '类目', content: kid.name },
          { title: '', content: '无标题的参数' },
        ],
        service: SERVICES.slice(0, 2 + (n % 3)),
        spu,
        sku: { content: colours.map((c) => ({ id: c.id, name: c.name })) },
        sku_price: skuPrice,
        content:
          `<p>${title}：精选面料 &amp; 做工。</p>` +
          pictures.map((p) => `<p><img src="${p}" width="750" height="750" alt="详情"></p>`).join('') +
          '<p style="color:#666">质保一年，全国联保。</p>',
        size_details: top <= 2 ? SIZE_TABLE : '',
        // a signed address, as a video host hands out
        video_path: n === 0 ? `/uploads/video/${id}.webm?auth_key=1767225600-0-0-demo&sign=a1b2c3` : '',
        imagesize: '750x750',
        gone: false,
      })
    }
  }
  return out
}

export const goods: DemoGoods[] = build()

/* Fixed shapes the journeys and tests rely on. */

/** Two dimensions: colour 2 ("红色") and size 2 both exist, and some colour has no stock at all. */
export const TWO_DIM_GOODS_ID = 1
/** One dimension, every colour in stock. */
export const ONE_DIM_GOODS_ID = 3
/** Two dimensions, nothing in stock. */
export const SOLD_OUT_GOODS_ID = 2
/** Taken off sale: the detail path answers code 10002. */
export const GONE_GOODS_ID = 9
/** A goods of the closed shop. */
export const CLOSED_SHOP_GOODS_ID = goods.find((g) => g.site_id === CLOSED_SHOP_ID)!.id

function fixShapes() {
  const byId = (id: number) => must(goods[id - 1], `goods ${id}`)
  const entriesOf = (g: DemoGoods, colourId: number) => g.sku_price[String(colourId)] ?? []
  const two = byId(TWO_DIM_GOODS_ID)
  const colours = two.sku.content
  // every entry in stock except the whole last colour
  colours.forEach((c, i) => {
    for (const e of entriesOf(two, c.id)) e.stock = i === colours.length - 1 ? 0 : 5 + i * 3
  })
  // the first colour lacks its last size in stock: a pair that is out while both values are available
  const lastOfFirst = entriesOf(two, must(colours[0], 'first colour').id).at(-1)
  must(lastOfFirst, 'last size of the first colour').stock = 0
  const one = byId(ONE_DIM_GOODS_ID)
  for (const c of one.sku.content) for (const e of entriesOf(one, c.id)) e.stock = 20
  const sold = byId(SOLD_OUT_GOODS_ID)
  for (const c of sold.sku.content) for (const e of entriesOf(sold, c.id)) e.stock = 0
  byId(GONE_GOODS_ID).gone = true
  // titles with the characters a query must carry intact
  for (const g of goods.filter((x) => x.category_pid === 2 && x.category_id === 211)) g.title = g.title.replace('衬衫', '棉&麻#100%衬衫')
}
fixShapes()

const byId = new Map(goods.map((g) => [g.id, g]))

export function findGoods(id: unknown): DemoGoods | undefined {
  const n = Number(String(id ?? '').trim())
  return Number.isInteger(n) ? byId.get(n) : undefined
}

export function findShop(id: unknown): DemoShop | undefined {
  const s = String(id ?? '').trim()
  if (s === '') return undefined
  return shops.find((x) => x.id === Number(s))
}

export function goodsOfShop(siteId: unknown): DemoGoods[] {
  const n = Number(siteId)
  return goods.filter((g) => g.site_id === n)
}

export function findCategory(id: unknown): DemoCategory | undefined {
  const n = Number(String(id ?? '').trim())
  return categories.find((c) => c.id === n)
}

/** A category and the categories above it, lowest first. */
function lineOf(id: number): DemoCategory[] {
  const out: DemoCategory[] = []
  for (let c = findCategory(id); c && out.length < 5; c = c.pid ? findCategory(c.pid) : undefined) out.push(c)
  return out
}

/** Whether a goods sits in a category or below it. */
const inCategory = (g: DemoGoods, id: number) => lineOf(g.category_id).some((c) => c.id === id)

/** Goods that are on sale (not gone). */
export const onSale = (g: DemoGoods) => !g.gone

/** Every SKU entry of a goods, flat, with its first-dimension value id. */
export function skuEntries(g: DemoGoods): (DemoSkuEntry & { color_id: number })[] {
  return g.sku.content.flatMap((c) => (g.sku_price[String(c.id)] ?? []).map((e) => ({ ...e, color_id: c.id })))
}

/** The SKU entry with this SKU id, anywhere in the catalogue. */
export function findSku(skuId: unknown): { goods: DemoGoods; entry: DemoSkuEntry } | undefined {
  const n = Number(skuId)
  for (const g of goods) {
    for (const c of g.sku.content) {
      const entry = g.sku_price[String(c.id)]?.find((e) => e.goods_sku_ids === n)
      if (entry) return { goods: g, entry }
    }
  }
  return undefined
}

export function goodsCard(g: DemoGoods): DemoGoodsCard {
  return {
    id: g.id,
    image: g.image,
    title: g.title,
    price: g.price,
    isself: g.isself,
    comment: g.comment,
    praise: g.praise,
    views: g.views,
    sale_num: g.sale_num,
    sales: g.sales,
    subtitledata: g.subtitledata,
  }
}

const NICKS = ['小鹿', '阿琳', '木木', '橙子', '大熊', '晴天', '一一', '老周']
const GOOD_TEXTS = ['质量很好，和描述一致 & 物流很快', '第二次购买了，值得推荐！', '包装精致，送人很有面子', '性价比超高 👍']
const MID_TEXTS = ['还可以，颜色和图片有点差别', '一般般吧，凑合用']
const POOR_TEXTS = ['做工粗糙，不太满意', '发货太慢了']

function buildComments(): DemoComment[] {
  const rnd = seeded(777)
  const out: DemoComment[] = []
  let id = 0
  for (const g of goods) {
    const n = Math.min(g.comment, 6 + (g.id % 7))
    const entries = skuEntries(g)
    for (let i = 0; i < n; i++) {
      const r = rnd()
      const kind: DemoComment['kind'] = r < 0.7 ? 'good' : r < 0.88 ? 'pertinent' : 'poor'
      const texts = kind === 'good' ? GOOD_TEXTS : kind === 'pertinent' ? MID_TEXTS : POOR_TEXTS
      const pics = rnd() < 0.4 ? Math.floor(rnd() * 5) + 1 : 0
      id++
      out.push({
        id,
        goods_id: g.id,
        user_id: 20000 + (id % 40),
        nickname: must(NICKS[id % NICKS.length], 'nickname'),
        avatar: `/uploads/avatar/${id % 12}.png`,
        content: must(texts[Math.floor(rnd() * texts.length)], 'comment text'),
        images: Array.from({ length: pics }, (_, k) => `/uploads/comment/${id}-${k + 1}.png`),
        star: kind === 'good' ? 5 : kind === 'pertinent' ? 3 : 1,
        kind,
        goods_sku_text: entries[i % entries.length]?.goods_sku_text.trim() ?? '',
        createtime: BASE_TIME - i * 7200 - g.id * 600,
      })
    }
  }
  return out
}

export const comments: DemoComment[] = buildComments()

export function commentsOf(goodsId: unknown): DemoComment[] {
  const n = Number(goodsId)
  return comments.filter((c) => c.goods_id === n)
}

/* What the catalogue's paths answer (goods lists, the goods record, comments, feeds). */

export const GOODS_PER_PAGE = 20
const LIKES_PER_PAGE = 10
export const COMMENTS_PER_PAGE = 10

const text = (v: unknown) => toText(v).trim()

/** The platform's goods gone codes: 10002 taken off sale (10003 is the same for a deleted one). */
export const GONE_CODE = 10002

function matches(g: DemoGoods, word: string): boolean {
  if (!word) return true
  const shop = findShop(g.site_id)
  return [g.title, g.subtitledata, g.brand_name, ...lineOf(g.category_id).map((c) => c.name), shop?.site_name].some((t) => (t ?? '').includes(word))
}

const byWeigh = (g: DemoGoods) => g.rank
const SORTS: Record<string, (g: DemoGoods) => number> = {
  weigh: byWeigh,
  sales: (g) => g.sales,
  createtime: (g) => g.createtime,
  price: (g) => Number(g.price),
}

/** Filtered, sorted goods for getGoodsdata. */
export function goodsQuery(q: Record<string, unknown>): DemoGoods[] {
  let rows = goods.filter(onSale)
  const site = text(q.site_id)
  if (site !== '') rows = rows.filter((g) => g.site_id === Number(site))
  const filter = jsonParam<Record<string, unknown>>(q.filter, {})
  const category = text(q.category_id) || text(filter && typeof filter === 'object' ? filter.shop_category_id : '')
  if (category !== '') {
    const n = Number(category)
    rows = rows.filter((g) => inCategory(g, n))
  }
  // a keyword list sends its text as both; a category list sends its name as keyword, and the category already narrows it
  const word = text(q.search) || (category === '' ? text(q.keyword) : '')
  // a category list sends the category's name as its search; the category already narrows it
  if (word && !(category !== '' && findCategory(category)?.name === word)) rows = rows.filter((g) => matches(g, word))
  const type = text(q.type)
  if (type === 'groups') rows = rows.filter((g) => g.activity_id !== 0)
  const key = SORTS[text(q.sort)] ?? byWeigh
  const desc = text(q.sort) ? text(q.order).toLowerCase() !== 'asc' : true
  const byNew = type === 'news' && !text(q.sort)
  return rows
    .map((g, i) => ({ g, i }))
    .sort((a, b) => {
      const d = byNew ? b.g.createtime - a.g.createtime : desc ? key(b.g) - key(a.g) : key(a.g) - key(b.g)
      return d || a.g.id - b.g.id
    })
    .map((x) => x.g)
}

export function commentData(g: DemoGoods) {
  const rows = commentsOf(g.id)
  const count = (k: DemoComment['kind']) => rows.filter((c) => c.kind === k).length
  const sum = rows.length
  const good = count('good')
  return {
    sum_comment: sum,
    praise_rate: sum > 0 ? `${Math.floor((good / sum) * 100)}%` : '0%',
    haoping: good,
    zhongping: count('pertinent'),
    chaping: count('poor'),
    picture_count: rows.filter((c) => c.images.length > 0).length,
  }
}

/** The goods record as the goods page receives it; fresh copies, so nothing the page does leaks back. */
/** The goods record; a signed-in user's received coupons carry their count in `is_receive`. */
export function goodsDetail(g: DemoGoods, favourite: boolean, userId?: number) {
  const shop = findShop(g.site_id)!
  const copy = JSON.parse(JSON.stringify(g)) as DemoGoods
  const { activity_ends_in, gone, rank, category_pid, ...record } = copy
  void gone
  void rank
  void category_pid
  return {
    ...record,
    activity_endtime: g.activity_id ? now() + activity_ends_in : 0,
    favorite: favourite,
    coupons: shopCoupons(g.site_id, now()).map((c) => ({ ...c, is_receive: userId === undefined ? 0 : receivedCount(userId, c.id) })),
    comment_data: commentData(g),
    site_info: { ...shop },
    site_recommend: goods
      .filter((o) => o.site_id === g.site_id && o.id !== g.id && onSale(o))
      .slice(0, 6)
      .map((o) => ({ id: o.id, goods_img: o.image, goods_name: o.title, goods_price: o.price })),
  }
}

export function commentRow(c: DemoComment) {
  return {
    id: c.id,
    avatar: c.avatar,
    nickname: c.nickname,
    content: c.content,
    images: c.images,
    star: c.star,
    level: c.star,
    goods_sku_text: c.goods_sku_text,
    createtime: c.createtime,
  }
}

/** The guess-you-like feed: popular goods on sale, never the goods being looked at. */
export function likesFeed(q: Record<string, unknown>) {
  const not = text(q.search)
  const rows = goods
    .filter((g) => onSale(g) && String(g.id) !== not)
    .sort((a, b) => b.views - a.views || a.id - b.id)
    .slice(0, 40)
    .map(goodsCard)
  return paginate(rows, q.page, LIKES_PER_PAGE)
}

/** The category showcase: each top category with its newest goods. */
export function showcase() {
  return categories
    .filter((c) => c.pid === 0)
    .map((c) => ({
      id: c.id,
      name: c.name,
      tags: c.id % 2 ? '新品' : '',
      describe: c.id % 3 ? `${c.name}上新，每周更新` : '',
      list: goods
        .filter((g) => onSale(g) && g.category_pid === c.id)
        .sort((a, b) => b.createtime - a.createtime)
        .slice(0, 8)
        .map(goodsCard),
    }))
}

/** Texts the keyword suggestions are drawn from: the search words, every category and brand name. */
const SUGGESTION_WORDS = [...new Set(['蓝牙耳机', '保温杯', '运动鞋', '零食大礼包', '洗面奶', ...categories.map((c) => c.name), ...Object.values(BRANDS)])]

/**
 * The suggestions for a typed text: the categories whose name holds it, and the known words that
 * hold it, led by the text itself when some goods match it.
 */
export function suggestions(keyword: unknown) {
  const word = text(keyword)
  if (!word) return { category_list: [], search_list: [] }
  const words = SUGGESTION_WORDS.filter((w) => w.includes(word))
  if (!words.includes(word) && goods.some((g) => onSale(g) && matches(g, word))) words.unshift(word)
  return {
    category_list: categories
      .filter((c) => c.name.includes(word))
      .slice(0, 10)
      .map((c) => ({ id: c.id, name: c.name })),
    search_list: words.slice(0, 10),
  }
}

/** The shops whose name holds the text (every shop for an empty text), as shop suggestions. */
export function shopsNamed(name: unknown) {
  const word = text(name)
  return shops.filter((s) => s.site_name.includes(word)).map((s) => ({ id: s.id, site_name: s.site_name, site_logo: s.site_logo }))
}
