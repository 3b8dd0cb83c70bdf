import { log } from './log';

/**
 * The phone's own notifications, shown through the service worker so they also appear while the
 * app's window is in the background. A tap on one comes back as the key it was shown for.
 */

/** The app's icon, relative to the app's base like every shipped picture. */
const NOTIFICATION_ICON = 'icons/icon-192.png';
/** Must match the service worker's notification script. */
const OPEN_PLAN_MESSAGE = 'open-plan';
const PLAN_PARAM = 'plan';

export type NotificationAnswer = 'granted' | 'denied' | 'default';

export interface AppNotification {
  title: string;
  body: string;
  /** A newer notification with the same tag replaces the older one. */
  tag: string;
  /** Handed back when the notification is tapped. */
  afskey: string;
}

export function notificationsSupported(): boolean {
  return typeof Notification === 'function' && 'serviceWorker' in navigator;
}

export function notificationPermission(): NotificationAnswer | undefined {
  return notificationsSupported() ? Notification.permission : undefined;
}

/** Asks the browser; call it only from the passenger's own tap. A refusal or an error reads as "denied". */
export async function requestNotificationPermission(): Promise<NotificationAnswer> {
  if (!notificationsSupported()) return 'denied';
  try {
    return await Notification.requestPermission();
  } catch (cause) {
    log(`Notification permission request failed: ${String(cause)}`);
    return 'denied';
  }
}

export async function showAppNotification(notification: AppNotification): Promise<void> {
  if (notificationPermission() !== 'granted') return;
  try {
    const registration = await navigator.serviceWorker.ready;
    await registration.showNotification(notification.title, {
      body: notification.body,
      tag: notification.tag,
      icon: new URL(NOTIFICATION_ICON, document.baseURI).href,
      data: { afskey: notification.afskey },
    });
  } catch (cause) {
    log(`Notification could not be shown: ${String(cause)}`);
  }
}

function keyOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, afskey } = data as { type?: unknown; afskey?: unknown };
  return type === OPEN_PLAN_MESSAGE && typeof afskey === 'string' ? afskey : undefined;
}

/**
 * Calls the handler with the flight's key whenever a notification is tapped: at once for the
 * key the app was opened with by a tap, later for taps that reach this window.
 */
export function onNotificationOpened(handler: (afskey: string) => void): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
    const key = keyOf(event.data);
    if (key !== undefined) handler(key);
  });
  // Messages wait in a queue until this is called.
  navigator.serviceWorker.startMessages();
  const url = new URL(location.href);
  const launchKey = url.searchParams.get(PLAN_PARAM);
  if (launchKey === null) return;
  // The key is used once: a reload shows the app as usual.
  url.searchParams.delete(PLAN_PARAM);
  history.replaceState(history.state, '', url.href);
  handler(launchKey);
}
