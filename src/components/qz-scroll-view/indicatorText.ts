import type { ListStatus } from '@/mixins/mainList'

const REFRESH_TEXTS: Record<ListStatus, string> = {
  '': '',
  more: '下拉刷新',
  loading: '正在刷新...',
  noMore: '',
}
const LOAD_TEXTS: Record<ListStatus, string> = {
  '': '',
  more: '加载更多',
  loading: '正在加载中...',
  noMore: '已经到底啦~',
}

/** Text of both indicators; a pull-to-refresh under way has texts of its own. */
export function indicatorText(status: ListStatus, refreshing: boolean): string {
  return (refreshing ? REFRESH_TEXTS : LOAD_TEXTS)[status] ?? ''
}
