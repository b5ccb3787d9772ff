/** What the shopper does in favourites, footprints, followed shops, the shop board and the avatar page. */
import type { Page } from '@playwright/test'
import { topPage } from '../fixtures'
import { toast } from '../widgets'

export class PersonalLists {
  constructor(private page: Page) {}
  top() {
    return topPage(this.page)
  }
  toast(text: string | RegExp) {
    return toast(this.page, text)
  }
  /** A long press on a board tile, dragged onto a zone and let go, as a thumb does. */
  async dragOnto(tileTestId: string, zoneTestId: string) {
    const tile = (await this.top().getByTestId(tileTestId).boundingBox())!
    const cdp = await this.page.context().newCDPSession(this.page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    const x0 = tile.x + tile.width / 2
    const y0 = tile.y + tile.height / 2
    await touch('touchStart', x0, y0)
    // the tile lifts and the zones come up
    await this.top().getByTestId('board-copy').waitFor()
    const zone = (await this.top().getByTestId(zoneTestId).boundingBox())!
    const x1 = zone.x + zone.width / 2
    const y1 = zone.y + zone.height / 2
    for (let i = 1; i <= 10; i++) await touch('touchMove', x0 + ((x1 - x0) * i) / 10, y0 + ((y1 - y0) * i) / 10)
    await touch('touchEnd', x1, y1)
    await cdp.detach()
  }
}
