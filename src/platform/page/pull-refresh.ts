/** Vant's pull-down refresh, which the page frame loads only for the pages that can be pulled. */
import { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style'

export { PullRefresh }
