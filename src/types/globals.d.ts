/*
 * Gives Vue component instances typed access to shared shop objects and page methods; creates no
 * runtime values.
 */
import type { QarnShop, PageMethods } from '@/common/helper'

declare module 'vue' {
  interface ComponentCustomProperties {
    $qarnshop: QarnShop
    $dovlshop: QarnShop
    onShop: PageMethods['onShop']
    onGoods: PageMethods['onGoods']
    onShopGoods: PageMethods['onShopGoods']
    onFind: PageMethods['onFind']
    onDetails: PageMethods['onDetails']
    toChat: PageMethods['toChat']
    orderDetails: PageMethods['orderDetails']
    onLogistics: PageMethods['onLogistics']
  }
}

/**
 * As a module, this file extends vue's types instead of replacing them.
 */
export {}
