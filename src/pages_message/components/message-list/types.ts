/** What a host reaches through a template ref on `MessageList`. */
export interface MessageListExpose {
  /** Loads the unread counts again; dropped while a load runs. */
  getMessage: () => Promise<void>
}
