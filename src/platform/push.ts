// Web stand-in of the push client: a stable client id, message delivery and local notifications.
import { storage } from './storage'
import { exposeForTests } from './testHooks'
import { logger } from './logger'

export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
  aps?: unknown
  type?: string
}

export interface LocalNotificationOptions {
  content: string
  payload?: unknown
  title?: string
  sound?: 'system' | 'none'
  /** true: replaces the notification shown before. */
  cover?: boolean
}

export type PushListener = (msg: PushMessage) => void

const CLIENT_ID_KEY = '__push_client_id'
const NOTIFICATION_TAG = 'solvane'
const KEPT_NOTIFICATIONS = 20

let clientId: string | null = null
const listeners = new Set<PushListener>()
const shownNotifications: Notification[] = []

/** The latest local notifications asked for, oldest first, whether or not the browser showed them. */
export const localNotifications: LocalNotificationOptions[] = []

function randomId(): string {
  if (typeof globalThis.crypto?.randomUUID === 'function')
    return globalThis.crypto.randomUUID().replace(/-/g, '')
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('')
}

export function getClientInfo(): { clientid: string } {
  const stored = storage.get<unknown>(CLIENT_ID_KEY)
  clientId = typeof stored === 'string' && stored ? stored : (clientId ?? randomId())
  if (stored !== clientId) {
    // The app clears storage on sign-out; the id must survive that.
    try {
      storage.set(CLIENT_ID_KEY, clientId)
    } catch {
      // Kept in memory for this run.
    }
  }
  return { clientid: clientId }
}

/** Returns the function that ends the subscription. */
export function onPushMessage(fn: PushListener): () => void {
  listeners.add(fn)
  return () => {
    listeners.delete(fn)
  }
}

export function deliverPushMessage(msg: PushMessage): void {
  for (const fn of [...listeners]) {
    try {
      fn(msg)
    } catch (error) {
      logger.error('[push] listener failed', error)
    }
  }
}

function notificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted'
}

function remember(options: LocalNotificationOptions): void {
  localNotifications.push({ ...options })
  if (localNotifications.length > KEPT_NOTIFICATIONS) localNotifications.shift()
}

function show(options: LocalNotificationOptions): void {
  const tag = options.cover ? NOTIFICATION_TAG : `${NOTIFICATION_TAG}-${randomId()}`
  const notification = new Notification(options.title ?? '', {
    body: options.content,
    data: options.payload,
    tag,
    silent: options.sound === 'none',
  })
  shownNotifications.push(notification)
  if (shownNotifications.length > KEPT_NOTIFICATIONS) shownNotifications.shift()
}

export function createLocalNotification(options: LocalNotificationOptions): void {
  remember(options)
  if (!notificationsAllowed()) return
  try {
    show(options)
  } catch (error) {
    // Some browsers allow notifications only from a service worker.
    logger.error('[push] notification failed', error)
  }
}

export function clearNotifications(): void {
  for (const notification of shownNotifications.splice(0)) notification.close()
}

export function setBadgeNumber(n: number): void {
  const nav = globalThis.navigator
  if (!nav || typeof nav.setAppBadge !== 'function') return
  const done = n > 0 ? nav.setAppBadge(Math.floor(n)) : nav.clearAppBadge()
  done.catch(() => undefined)
}

export function playSound(src: string): void {
  try {
    const audio = new Audio(src)
    const playing = audio.play()
    playing?.catch(() => undefined)
  } catch {
    // Sounds are a courtesy; failing to play one is not an error.
  }
}

exposeForTests('__solvanePush', { deliver: deliverPushMessage })
