import { html } from 'lit-html';
import type { ScreenDefinition } from '../shell/screen-definition';
import { headerBar } from '../ui/header-bar';
import { farrClick, fdepClick, fdomClick, fintClick, onSearchCommitted } from './board-controls';
import { refreshButton } from './feed';

export const boardScreen: ScreenDefinition = {
  id: 'flist',
  hasFooter: true,
  render: () => html`
    ${headerBar('Domestic Departures', {
      id: 'ftitle',
      end: html`<button type="button" class="bar-button" id="frefresh" @click=${refreshButton}>Refresh</button>`,
      extra: html`
        <input
          type="search"
          id="fsearch"
          class="search-field"
          placeholder="Search flight number, city, or airline..."
          aria-label="Search flights"
          enterkeyhint="search"
          @change=${onSearchCommitted}
        />
        <p id="fdate" class="date-line">Date :</p>
        <div id="wrapper" class="loader-area" hidden></div>
        <div class="column-header" aria-hidden="true">
          <span class="col-time">Time</span><span class="col-flight">Flight</span><span class="col-gate">Gate</span><span class="col-status">Status</span>
        </div>
      `,
    })}
    <main class="screen-content">
      <ul id="flightlist" class="flight-list" aria-label="Flights"></ul>
    </main>
    <footer class="bar bar-footer">
      <div class="tab-bar" role="group" aria-label="Domestic or international">
        <button type="button" class="tab tab-active" id="fdom" aria-pressed="true" @click=${fdomClick}>Domestic</button>
        <button type="button" class="tab" id="fint" aria-pressed="false" @click=${fintClick}>International</button>
      </div>
      <div class="tab-bar" role="group" aria-label="Arrivals or departures">
        <button type="button" class="tab" id="farr" aria-pressed="false" @click=${farrClick}>Arrival</button>
        <button type="button" class="tab tab-active" id="fdep" aria-pressed="true" @click=${fdepClick}>Departure</button>
      </div>
    </footer>
  `,
};

export const flightDetailsScreen: ScreenDefinition = {
  id: 'fdetails',
  render: () => html`${headerBar('Flight Details')}<main class="screen-content"></main>`,
};
