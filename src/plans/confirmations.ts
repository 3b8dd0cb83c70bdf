/** The confirmations of My Flights share their title, button and dismissal hook. */
export const MY_FLIGHTS_ALERT_TITLE = 'Talvoreno Airport';
export const MY_FLIGHTS_ALERT_BUTTON = 'OK';

export function emptyFunction(): void {}
