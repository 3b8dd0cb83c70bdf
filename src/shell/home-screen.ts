import { html } from 'lit-html';
import { showFlight } from '../flights/board';
import { changePage } from '../platform/screens';
import type { ScreenDefinition } from './screen-definition';

function openBoard(): void {
  showFlight();
  window.scrollTo(0, 0);
  changePage('flist');
}

export const homeScreen: ScreenDefinition = {
  id: 'page-home',
  render: () => html`
    <header class="bar bar-header home-header">
      <img src="img/logo.fw.png" width="160" height="40" alt="Talvoreno Airport" />
      <nav class="icon-bar" aria-label="Sections">
        <a id="click-accelerometer" href="#api-accelerometer" class="icon-button" aria-label="My Flights"></a>
        <a id="shop" href="#flist" class="icon-button" aria-label="Flights" @click=${(event: Event) => {
          event.preventDefault();
          openBoard();
        }}></a>
        <a id="click-capture" href="#api-capture" class="icon-button" aria-label="Shop and Dine"></a>
        <a id="click-compass" href="#api-compass" class="icon-button" aria-label="Guides"></a>
        <a id="click-connection" href="#api-connection" class="icon-button" aria-label="More"></a>
      </nav>
    </header>
    <main class="screen-content">
      <section id="api-accelerometer" class="home-section" hidden><h2>My Flights</h2></section>
      <section id="api-capture" class="home-section" hidden><h2>Shop and Dine</h2></section>
      <section id="api-compass" class="home-section" hidden><h2>Guides</h2></section>
      <section id="api-connection" class="home-section" hidden><h2>More</h2></section>
      <section id="api-contacts" class="home-section"><h2>Welcome!</h2></section>
    </main>
  `,
};
