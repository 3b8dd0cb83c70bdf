/*
 * Builds the home screen's More section as a lit template, from the deployment's settings. The
 * settings first become hand-off addresses, which fill link rows for the phone's own apps; the
 * other rows are buttons that name a screen of the app. The buttons do nothing by themselves:
 * installHomeActions finds them by their data-opens attribute once they are drawn and attaches the
 * taps. The section starts out hidden.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Settings } from '../app/settings';
import { geoHref, mailtoHref } from '../platform/handoff';
import { SCREEN_IDS } from '../ui/screen-ids';
import {
  aboutIcon,
  airportMailIcon,
  appFeedbackIcon,
  chevronMark,
  contactIcon,
  leaveAppMark,
  trafficIcon,
} from './home-row-icons';
import { HOME_SECTIONS } from './home-sections';

export const AIRPORT_FEEDBACK_SUBJECT = 'Feedback for Talvoreno Airport';
export const APP_FEEDBACK_SUBJECT = 'Feedback for Talvoreno Airport Android Application';

/**
 * An undefined address does not drop its row: the row is still drawn, without a target.
 */
export interface MoreHandoffs {
  traffic: string | undefined;
  airportFeedback: string | undefined;
  appFeedback: string | undefined;
}

/** The hand-off addresses of the More rows, from the deployment's settings. */
export function moreHandoffs(settings: Settings): MoreHandoffs {
  // Feedback on the airport goes to the contact centre with the app team in copy, feedback on the
  // app to the app team alone.
  return {
    traffic: geoHref(settings.airportLatitude, settings.airportLongitude),
    airportFeedback: mailtoHref({
      to: settings.contactCentreEmail,
      cc: settings.appTeamEmail,
      subject: AIRPORT_FEEDBACK_SUBJECT,
    }),
    appFeedback: mailtoHref({ to: settings.appTeamEmail, subject: APP_FEEDBACK_SUBJECT }),
  };
}

/** A real link so the phone's own map or mail app takes it; a refused address leaves it inert. */
function handoffRow(label: string, href: string | undefined, icon: TemplateResult): TemplateResult {
  // lit leaves out an attribute whose value is `nothing`. Without an address the anchor so has no
  // href, which takes it out of the tab order, and gains aria-disabled="true"; with one,
  // aria-disabled is absent. Only a missing address counts: an empty string would still be written
  // as an href.
  return html`<li>
    <a class="more-row more-row-handoff" href=${href ?? nothing} aria-disabled=${href === undefined ? 'true' : nothing}
      >${icon}<span class="more-row-label">${label}</span>${leaveAppMark()}</a
    >
  </li>`;
}

/**
 * The screen's id must be in data-opens when the home actions are installed, because it is read
 * once then and not at each tap.
 */
function screenRow(label: string, screenId: string, icon: TemplateResult): TemplateResult {
  return html`<li>
    <button type="button" class="more-row more-row-screen" data-opens=${screenId}>
      ${icon}<span class="more-row-label">${label}</span>${chevronMark()}
    </button>
  </li>`;
}

export function moreSection(settings: Settings): TemplateResult {
  const handoffs = moreHandoffs(settings);
  // The heading's id is the section's id plus "-title", and aria-labelledby repeats it, so the two
  // must change together for the section to keep its name.
  return html`<section id=${HOME_SECTIONS.more} class="home-section" aria-labelledby=${`${HOME_SECTIONS.more}-title`} hidden>
    <h2 class="home-section-title" id=${`${HOME_SECTIONS.more}-title`}>More</h2>
    <ul class="more-group" aria-label="Traffic">
      ${handoffRow('Traffic Information', handoffs.traffic, trafficIcon())}
    </ul>
    <ul class="more-group" aria-label="Feedback">
      ${handoffRow('Feedback for Airport', handoffs.airportFeedback, airportMailIcon())}
      ${handoffRow('Feedback for Application', handoffs.appFeedback, appFeedbackIcon())}
    </ul>
    <ul class="more-group" aria-label="Airport information">
      ${screenRow('Contact Us', SCREEN_IDS.contact, contactIcon())}
      ${screenRow('About', SCREEN_IDS.about, aboutIcon())}
    </ul>
  </section>`;
}
