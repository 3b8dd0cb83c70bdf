/*
 * Draws the small pictures at both ends of a More row as inline SVG templates. Each exported
 * function passes its shapes to one of two frames, which set the size and hide the picture from
 * screen readers and the tab order. All shapes are drawn on the same 24 by 24 grid and scaled by
 * the frame.
 */
import { html, type SVGTemplateResult, svg, type TemplateResult } from 'lit-html';

/** Leading line icons of the More rows; decorative, the row's text carries the meaning. */

const ROW_ICON_SIZE_PX = 22;
const ROW_MARK_SIZE_PX = 18;

/**
 * The shapes must come from lit's `svg` tag: made with `html` they would be parsed as HTML
 * elements and not be drawn.
 */
function rowIcon(paths: SVGTemplateResult): TemplateResult {
  return html`<svg
    class="row-icon"
    viewBox="0 0 24 24"
    width=${ROW_ICON_SIZE_PX}
    height=${ROW_ICON_SIZE_PX}
    aria-hidden="true"
    focusable="false"
  >${paths}</svg>`;
}

export const trafficIcon = (): TemplateResult =>
  rowIcon(
    svg`<path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z" /><circle cx="12" cy="10" r="2.4" />`,
  );

export const airportMailIcon = (): TemplateResult =>
  rowIcon(svg`<rect x="3" y="5.5" width="18" height="13" rx="2" /><path d="M3.8 7l8.2 6 8.2-6" />`);

export const appFeedbackIcon = (): TemplateResult =>
  rowIcon(
    svg`<path d="M4 5.5h16a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1h-9l-4.5 3.5v-3.5H4a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1z" /><path d="M8 10h8M8 13h5" />`,
  );

export const contactIcon = (): TemplateResult =>
  rowIcon(
    svg`<path d="M6.6 3.5h2.6l1.4 4-1.9 1.3a11 11 0 0 0 6.5 6.5l1.3-1.9 4 1.4v2.6a2 2 0 0 1-2.2 2A16.5 16.5 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2z" />`,
  );

/**
 * The dot has a class of its own, so styles can treat it apart from the outlines.
 */
export const aboutIcon = (): TemplateResult =>
  rowIcon(
    svg`<circle cx="12" cy="12" r="9" /><path d="M12 11v6" /><circle class="row-icon-dot" cx="12" cy="7.6" r="0.6" />`,
  );

/** Trailing marks: a chevron for screens of the app, an arrow out of a box for hand-offs that leave it. */
function trailingMark(paths: SVGTemplateResult): TemplateResult {
  // The 24-unit grid is shown at 18 pixels, so a shape comes out at three quarters of its
  // coordinates.
  return html`<svg class="row-mark" viewBox="0 0 24 24" width=${ROW_MARK_SIZE_PX} height=${ROW_MARK_SIZE_PX} aria-hidden="true" focusable="false">
    ${paths}
  </svg>`;
}

export const chevronMark = (): TemplateResult => trailingMark(svg`<path d="M9 5l7 7-7 7" />`);

/**
 * The box's outline runs from (18,14) round to (10,6), leaving its upper right corner open for the
 * arrow's shaft from (20,4) to (11,13).
 */
export const leaveAppMark = (): TemplateResult =>
  trailingMark(
    svg`<path d="M14 4h6v6M20 4l-9 9" /><path d="M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" />`,
  );
