/*
 * Declares the flight board screen as a lit-html template: a header with search, date and
 * freshness lines, an empty list, and a footer of view switches. It holds no flight data itself;
 * clicks and committed searches go to imported handlers, and elements carry ids, several of them
 * imported from the modules that share them. The title and the pressed switches describe the same
 * starting view, domestic departures, so they have to be changed together.
 */
import { html } from 'lit-html';
import { headerBar } from '../ui/header-bar';
import type { ScreenDefinition } from '../ui/screen-definition';
import './board.css';
import { freshnessLine } from '../ui/freshness-line';
import { SCREEN_IDS } from '../ui/screen-ids';
import { FLIGHT_LIST_ID, SEARCH_FIELD_ID, TITLE_ID } from './board';
import { farrClick, fdepClick, fdomClick, fintClick, onSearchCommitted } from './board-controls';
import { refreshButton } from './feed';
import { BOARD_FRESHNESS_ID } from './feed-freshness';
import { LOADER_AREA_ID } from './store';

// Hidden as a row of its own: the list names it as its description, announced once on entering it.
const BOARD_COLUMNS_ID = 'flist-columns';
/**
 * The tags are broken across lines inside their brackets so that no white space falls between the
 * cells. Being hidden from assistive technology does not stop the text from serving as the list's
 * description, because aria-describedby also reads hidden elements it points to.
 */
const boardColumns = html`<div class="board-columns" id=${BOARD_COLUMNS_ID} aria-hidden="true">
  <span class="board-cell board-cell-time">Time</span><span class="board-cell board-cell-flight">Flight</span
  ><span class="board-cell board-cell-gate">Gate</span><span class="board-cell board-cell-status">Status</span>
</div>`;

/** Past every row in one press; a hash change would be taken for a screen change, so focus moves by hand. */
function skipToViews(event: Event): void {
  // Must come before the focus moves, or the browser would follow the link and set the hash to its
  // target.
  event.preventDefault();
  // One segment in each of the two groups is active, and the query returns the first in document
  // order, so the focus goes to the domestic or international switch. With International and
  // Arrival active it lands on International, although the link's address names the domestic one.
  const active = document.querySelector<HTMLElement>(`#${SCREEN_IDS.board} .board-segment.tab-active`);
  // Without an active segment the focus simply stays on the link.
  active?.focus();
}

export const boardScreen: ScreenDefinition = {
  id: SCREEN_IDS.board,
  hasFooter: true,
  // The search listens for change, not input, so its handler runs when the text is committed, by
  // Enter or by leaving the field, and not at each keystroke. The loader area starts hidden.
  render: () => html`
    ${headerBar('Domestic Departures', {
      id: TITLE_ID,
      // Right after the title, where the focus lands on arrival: one press past every row.
      end: html`<a class="skip-link" href="#fdom" @click=${skipToViews}>Skip to view switch</a
        ><button type="button" class="bar-button board-refresh" id="frefresh" @click=${refreshButton}>Refresh</button>`,
      extra: html`
        <div class="board-search">
          <span class="board-search-icon" aria-hidden="true"></span>
          <input
            type="search"
            id=${SEARCH_FIELD_ID}
            class="search-field board-search-field"
            placeholder="Search flight number, city, or airline..."
            aria-label="Search flights"
            autocomplete="off"
            enterkeyhint="search"
            @change=${onSearchCommitted}
          />
        </div>
        <div class="board-info">
          <p id="fdate" class="date-line board-date">Date :</p>
          ${freshnessLine(BOARD_FRESHNESS_ID, 'board-freshness')}
          <div id=${LOADER_AREA_ID} class="loader-area board-loader" hidden></div>
        </div>
        ${boardColumns}
      `,
    })}
    <main class="screen-content board-content">
      <!-- An explicit role: some readers drop list semantics once list-style is none. -->
      <ul id=${FLIGHT_LIST_ID} class="board-list" role="list" aria-labelledby=${TITLE_ID} aria-describedby=${BOARD_COLUMNS_ID}></ul>
      <!-- Inside main: the view switches belong to the list they filter. -->
      <footer class="bar bar-footer board-footer">
        <div class="board-segments" role="group" aria-label="Domestic or international">
          <button type="button" class="board-segment tab tab-active" id="fdom" aria-pressed="true" @click=${fdomClick}>Domestic</button>
          <button type="button" class="board-segment tab" id="fint" aria-pressed="false" @click=${fintClick}>International</button>
        </div>
        <div class="board-segments" role="group" aria-label="Arrivals or departures">
          <button type="button" class="board-segment tab" id="farr" aria-pressed="false" @click=${farrClick}>Arrival</button>
          <button type="button" class="board-segment tab tab-active" id="fdep" aria-pressed="true" @click=${fdepClick}>Departure</button>
        </div>
      </footer>
    </main>
  `,
};
