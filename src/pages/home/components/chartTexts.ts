// What a chart area says while it has nothing to draw.
export const CHART_LOADING = '加载中…'
export const CHART_EMPTY = '暂无数据'
export const CHART_LOAD_FAILED = '数据加载失败，请下拉刷新重试'
export const CHART_LIBRARY_FAILED = '图表加载失败，请检查网络后下拉刷新重试'
/** Under a chart that still shows older figures. */
export const CHART_STALE = '数据更新失败，当前为上次结果，请下拉刷新重试'
