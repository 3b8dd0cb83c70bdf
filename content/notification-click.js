/*
 * Imported by the service worker: a tap on a flight's notification shows that flight's plan card,
 * in the app's open window when there is one, else in a new one. The page's own code
 * (src/platform/notifications.ts) reads the same message type and query parameter.
 */
const OPEN_PLAN_MESSAGE = 'open-plan';
const PLAN_PARAM = 'plan';

async function showPlanOfNotification(data) {
  const afskey =
    typeof data === 'object' && data !== null && typeof data.afskey === 'string' ? data.afskey : '';
  const scope = self.registration.scope;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const own = windows.find((client) => client.url.startsWith(scope));
  if (own !== undefined) {
    own.postMessage({ type: OPEN_PLAN_MESSAGE, afskey });
    // The message has gone first: the card opens even where the browser refuses the focus.
    await own.focus().catch(() => undefined);
    return;
  }
  const url = new URL(scope);
  if (afskey !== '') url.searchParams.set(PLAN_PARAM, afskey);
  await self.clients.openWindow(url.href);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(showPlanOfNotification(event.notification.data));
});
