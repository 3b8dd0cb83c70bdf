import { html, type TemplateResult } from 'lit-html';
import { freshnessLine } from '../ui/freshness-line';
import { notifySwitchHolder } from './notify-switch';
import './my-flights.css';

/**
 * The My Flights section's markup, apart from the list's queries: the home screen draws it before
 * the rest of the app's code has loaded.
 */

export const PLAN_LIST_ID = 'planlist';
export const PLAN_SEARCH_FIELD_ID = 'psearch';
export const PLANS_FRESHNESS_ID = 'pupdated';

/** The My Flights section below its heading. */
export function myFlightsContent(): TemplateResult {
  return html`
    <p class="plans-note">Your bookmarked flights will be shown here.</p>
    ${freshnessLine(PLANS_FRESHNESS_ID, 'plans-freshness')}
    ${notifySwitchHolder()}
    <input
      type="search"
      id=${PLAN_SEARCH_FIELD_ID}
      class="search-field plans-search"
      placeholder="Search flight number, city, or airline..."
      aria-label="Search My Flights"
      enterkeyhint="search"
    />
    <!-- Hidden as a row of its own: the list names it as its description, announced once. -->
    <div class="board-columns plans-columns" id="planlist-columns" aria-hidden="true">
      <span class="board-cell board-cell-time">Time</span><span class="board-cell board-cell-flight">Flight</span
      ><span class="board-cell board-cell-gate">Gate</span><span class="board-cell board-cell-status">Status</span>
    </div>
    <!-- An explicit role: rows are blocks, not numbered list items, which keeps long lists fast. -->
    <ul
      id=${PLAN_LIST_ID}
      class="board-list plan-list"
      role="list"
      aria-label="My Flights"
      aria-describedby="planlist-columns"
    ></ul>
  `;
}

/** `onSearch` runs when a changed search text is committed in the drawn section. */
export function watchPlanSearch(root: HTMLElement, onSearch: () => void): void {
  root.querySelector(`#${PLAN_SEARCH_FIELD_ID}`)?.addEventListener('change', onSearch);
}
