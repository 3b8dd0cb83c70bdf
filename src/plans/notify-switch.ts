import { html } from 'lit-html';
import {
  notificationPermission,
  notificationsSupported,
  requestNotificationPermission,
} from '../platform/notifications';
import { isNotifyChosen, setNotifyChosen } from './notify-preference';
import './notify-switch.css';

export const NOTIFY_SWITCH_ID = 'notify-switch';
export const NOTIFY_LABEL = 'Notify me when a flight changes';
export const NOTIFY_BLOCKED = "Notifications are blocked for this app in the browser's settings.";
const HOLDER_ID = 'plans-notify';
const BLOCKED_ID = 'notify-blocked';

let blocked = false;

/** On only while the passenger chose it and the browser still allows it. */
export function notifyOn(): boolean {
  return isNotifyChosen() && notificationPermission() === 'granted';
}

interface SwitchNodes {
  input: HTMLInputElement;
  blockedLine: HTMLParagraphElement;
}

let drawn: SwitchNodes | undefined;

/**
 * Built with the DOM itself, not a template: it is drawn in the page's first task, before the first
 * paint, where a template library's first use (compiling its code, preparing its first template)
 * would cost a phone more than the switch does.
 */
function build(holder: HTMLElement): SwitchNodes {
  const row = document.createElement('div');
  row.className = 'notify-row';
  const label = document.createElement('label');
  label.className = 'notify-label';
  label.htmlFor = NOTIFY_SWITCH_ID;
  label.textContent = NOTIFY_LABEL;
  const input = document.createElement('input');
  input.type = 'checkbox';
  input.setAttribute('role', 'switch');
  input.id = NOTIFY_SWITCH_ID;
  input.className = 'notify-switch';
  input.setAttribute('aria-describedby', BLOCKED_ID);
  input.addEventListener('change', onToggle);
  row.append(label, input);
  const blockedLine = document.createElement('p');
  blockedLine.id = BLOCKED_ID;
  blockedLine.className = 'notify-blocked';
  blockedLine.setAttribute('role', 'status');
  holder.replaceChildren(row, blockedLine);
  return { input, blockedLine };
}

function draw(): void {
  const holder = document.getElementById(HOLDER_ID);
  if (holder === null || !notificationsSupported()) return;
  if (drawn === undefined || !holder.contains(drawn.input)) drawn = build(holder);
  // Set from the state, not from the last drawing: the passenger's tap changes the box itself.
  drawn.input.checked = notifyOn();
  const blockedText = blocked ? NOTIFY_BLOCKED : '';
  if (drawn.blockedLine.textContent !== blockedText) drawn.blockedLine.textContent = blockedText;
}

async function onToggle(event: Event): Promise<void> {
  const input = event.currentTarget;
  if (!(input instanceof HTMLInputElement)) return;
  blocked = false;
  if (!input.checked) {
    setNotifyChosen(false);
    draw();
    return;
  }
  // Asked here only, on the passenger's own tap; an earlier "allow" answers at once.
  const answer = await requestNotificationPermission();
  const granted = answer === 'granted';
  setNotifyChosen(granted);
  blocked = !granted;
  draw();
}

/** The switch's place in the My Flights section; it stays empty where the browser has no notifications. */
export function notifySwitchHolder() {
  return html`<div id=${HOLDER_ID} class="plans-notify"></div>`;
}

/** Draws the switch once the section is in the page. */
export function mountNotifySwitch(): void {
  draw();
}
