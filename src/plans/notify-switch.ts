import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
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

let blocked = false;

/** On only while the passenger chose it and the browser still allows it. */
export function notifyOn(): boolean {
  return isNotifyChosen() && notificationPermission() === 'granted';
}

function draw(): void {
  const holder = document.getElementById(HOLDER_ID);
  if (holder === null || !notificationsSupported()) return;
  // live(): the passenger's tap changes the box itself, so compare with it, not with the last drawing.
  render(
    html`<div class="notify-row">
        <label class="notify-label" for=${NOTIFY_SWITCH_ID}>${NOTIFY_LABEL}</label>
        <input
          type="checkbox"
          role="switch"
          id=${NOTIFY_SWITCH_ID}
          class="notify-switch"
          aria-describedby="notify-blocked"
          .checked=${live(notifyOn())}
          @change=${onToggle}
        />
      </div>
      <p id="notify-blocked" class="notify-blocked" role="status">${blocked ? NOTIFY_BLOCKED : nothing}</p>`,
    holder,
  );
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
