/** Invitations of the demo server: who is in whose team, and the team members' orders with their commission. */
import { table } from '../db'

/** Members by the inviter's id; the member `newbie` (10002) was invited by the demo member. */
export const teams = table<Record<number, number[]>>('teams', () => ({ 10001: [10002] }))

const STATES = ['结算中', '已结算', '已失效'] as const
const T0 = 1767225600

export const teamOrders = table<{ id: number; user_id: number; row: Record<string, unknown> }[]>('team-orders', () =>
  Array.from({ length: 13 }, (_, i) => ({
    id: 900 + i,
    user_id: 10002,
    row: {
      id: 900 + i,
      settlement_status_msg: STATES[i % 3],
      createdate: T0 + i * 86400,
      updatedate: T0 + i * 86400 + 7 * 86400,
      goods_image: '/demo-img/uploads/goods/' + ((i % 5) + 1) + '.png',
      goods_title: ['花间印花连衣裙', '极客无线耳机', '田园有机大米 5kg', '北欧实木边几', '婴儿纯棉连体衣'][i % 5],
      goods_price: ['259.90', '399.00', '69.90', '899.00', '129.00'][i % 5],
      goods_num: (i % 3) + 1,
      order_sn: '2026' + String(100000 + i),
      avatar: '/demo-img/uploads/demo/avatar2.svg',
      username: 'newbie',
      commission_money: ['12.99', '19.95', '3.50', '44.95', '6.45'][i % 5],
    },
  })),
)

/** The poster templates the back office configured. */
export const POSTER_TEMPLATES = [
  {
    template: 'dovlshopqrlist001',
    background_url: '/uploads/demo/poster/background.png',
    logo_src: '/uploads/demo/poster/logo.png',
    canvas_width: 500,
    canvas_height: 800,
    thumbnail_url: '/uploads/demo/poster/thumb-list.png',
    thumbnail_width: 60,
  },
  {
    template: 'dovlshopqr',
    background_url: '',
    logo_src: '',
    canvas_width: 300,
    canvas_height: 300,
    thumbnail_url: '/uploads/demo/poster/thumb-qr.png',
    thumbnail_width: 88,
  },
]
