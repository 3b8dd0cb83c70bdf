/** The page's template of what it asks for only once its own first requests are out. */
export const LATER_REQUESTS_ID = 'later-requests';

/**
 * Asks for what the page names for later (the code run after the first paint, the board's
 * spinner): by the time this first script runs, the home's pictures are asked for and have their
 * connections, and these no longer take them.
 */
export function requestLaterFiles(): void {
  const template = document.getElementById(LATER_REQUESTS_ID);
  if (!(template instanceof HTMLTemplateElement)) return;
  template.remove();
  document.head.append(template.content);
}
