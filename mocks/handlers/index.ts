import type { RequestHandler } from 'msw'
import { aindexHandlers } from './aindex'
import { imageHandlers } from './images'
import { tileHandlers } from './tiles'
import { systemHandlers } from './system'
import { userHandlers } from './user'
import { sitedetailHandlers } from './sitedetail'
import { bgoodsHandlers } from './bgoods'
import { messagenewsHandlers } from './messagenews'
import { aloginvixHandlers } from './aloginvix'
import { aregisterHandlers } from './aregister'
import { pageHandlers } from './page'
import { payHandlers } from './pay'
import { orderlogicHandlers } from './orderlogic'
import { blockcardlogicHandlers } from './blockcardlogic'
import { articleHandlers } from './article'
import { distributionHandlers } from './distribution'
import { orderaftersalelogicHandlers } from './orderaftersalelogic'
import { dovlshopHandlers } from './dovlshop'
import { couponHandlers } from './coupon'
import { videoHandlers } from './video'
import { paynotifyHandlers } from './paynotify'
import { signinHandlers } from './signin'
import { activityHandlers } from './activity'
import { qrcodeHandlers } from './qrcode'
import { themeHandlers } from './theme'

/** Every handler of the demo server, one module per controller. */
export const handlers: RequestHandler[] = [
  ...aindexHandlers,
  ...imageHandlers,
  ...tileHandlers,
  ...systemHandlers,
  ...userHandlers,
  ...sitedetailHandlers,
  ...bgoodsHandlers,
  ...messagenewsHandlers,
  ...aloginvixHandlers,
  ...aregisterHandlers,
  ...pageHandlers,
  ...payHandlers,
  ...orderlogicHandlers,
  ...blockcardlogicHandlers,
  ...articleHandlers,
  ...distributionHandlers,
  ...orderaftersalelogicHandlers,
  ...couponHandlers,
  ...videoHandlers,
  ...paynotifyHandlers,
  ...signinHandlers,
  ...activityHandlers,
  ...dovlshopHandlers,
  ...qrcodeHandlers,
  ...themeHandlers,
]
