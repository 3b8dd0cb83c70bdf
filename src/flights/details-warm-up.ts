import { drawScreen } from '../platform/screens';
import { SCREEN_IDS } from '../ui/screen-ids';
import { layOutUnseenCopy } from '../ui/unseen-copy';
import { drawCardInCopy } from './details-card';
import type { FlightRecord } from './record';

/**
 * A flight's first details card made its templates and set up the fonts of its sizes and weights
 * inside the tap, half of it on a phone: a card for a board row, drawn into an unseen copy of the
 * details screen while the passenger is elsewhere, leaves the tap only its own drawing.
 */
export function warmDetailsCard(handed: FlightRecord | undefined): void {
  if (handed === undefined) return;
  drawScreen(SCREEN_IDS.flightDetails);
  const screen = document.getElementById(SCREEN_IDS.flightDetails);
  if (screen !== null) layOutUnseenCopy(screen, (copy) => drawCardInCopy(copy, handed));
}
