import './alert.css';
import { serviceSlot } from './service-slot';

/** Modal alerts on a native <dialog>. Showing returns at once; alerts raised meanwhile wait their turn. */

export const DEFAULT_ALERT_BUTTON = 'OK';
/** The title of the app's own notices and confirmations. */
export const APP_ALERT_TITLE = 'Talvoreno Airport';

export interface AppAlert {
  message: string;
  title: string;
  buttonLabel: string;
  onDismiss: () => void;
}

/** Shows alerts one at a time, each until the passenger dismisses it, then calls its onDismiss. */
export interface AlertService {
  show(alert: AppAlert): void;
}

const queue: AppAlert[] = [];
let dialog: HTMLDialogElement | undefined;
let showing = false;
let returnFocus: Element | null = null;

function ensureDialog(): HTMLDialogElement {
  if (dialog !== undefined) return dialog;
  const element = document.createElement('dialog');
  element.id = 'alert';
  element.className = 'alert';
  element.setAttribute('aria-labelledby', 'alert-title');
  element.setAttribute('aria-describedby', 'alert-message');
  const title = document.createElement('h2');
  title.id = 'alert-title';
  title.className = 'alert-title';
  const message = document.createElement('p');
  message.id = 'alert-message';
  message.className = 'alert-message';
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'alert-button';
  button.addEventListener('click', () => element.close());
  element.append(title, message, button);
  // Escape closes a modal dialog too; both paths end in `close`.
  element.addEventListener('close', dismissCurrent);
  document.body.append(element);
  dialog = element;
  return element;
}

function showNext(): void {
  const next = queue[0];
  if (next === undefined || showing) return;
  const element = ensureDialog();
  const [title, message, button] = element.children;
  if (title) title.textContent = next.title;
  if (message) message.textContent = next.message;
  if (button) button.textContent = next.buttonLabel;
  showing = true;
  returnFocus ??= document.activeElement;
  element.showModal();
  if (button instanceof HTMLElement) button.focus();
}

function dismissCurrent(): void {
  const current = queue.shift();
  showing = false;
  if (queue.length === 0) {
    if (returnFocus instanceof HTMLElement && returnFocus.isConnected) returnFocus.focus();
    returnFocus = null;
  }
  current?.onDismiss();
  showNext();
}

export const webAlerts: AlertService = {
  show(alert) {
    queue.push(alert);
    showNext();
  },
};

const alerts = serviceSlot<AlertService>(webAlerts);
/** Replaces the alerts (a test's fake) until the returned restore is called. */
export const useAlerts = alerts.use;

export function showAlert(message: string, onDismiss: () => void, title: string, buttonLabel?: string): void {
  alerts.current().show({ message, onDismiss, title, buttonLabel: buttonLabel ?? DEFAULT_ALERT_BUTTON });
}

/** A notice of the app's own: its title, "OK", and nothing to do once it is dismissed. */
export function showNotice(message: string): void {
  showAlert(message, () => {}, APP_ALERT_TITLE, DEFAULT_ALERT_BUTTON);
}
