// The message and backlog pages, as the lists open them.
export const MESSAGE_DETAIL_PAGE = '/pages_message/messageDetail'
export const BACKLOG_DETAIL_TAB_PAGE = '/pages_message/backlogDetailTab'
export const BACKLOG_DETAIL_FILTER_PAGE = '/pages_message/backlogDetailFilter'
