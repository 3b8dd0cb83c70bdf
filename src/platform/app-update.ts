import { APP_ALERT_TITLE, showAlert } from './alert';

/**
 * Installs the offline shell. A new version waits until the passenger agrees to reload, so a
 * screen in use never changes under them.
 */
export async function registerOfflineShell(): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  const { registerSW } = await import('virtual:pwa-register');
  const update = registerSW({
    onNeedRefresh() {
      showAlert(
        'A new version of the app is ready. Close this message to start it.',
        () => void update(true),
        APP_ALERT_TITLE,
        'Update',
      );
    },
  });
}
