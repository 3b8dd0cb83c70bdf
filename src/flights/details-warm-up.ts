import { drawScreen } from '../platform/screens';
import { SCREEN_IDS } from '../ui/screen-ids';
import { copyOnPath, layOutPartsUnseen } from '../ui/unseen-copy';
import { ACTIONS_ID, CARD_ID, drawCardInCopy, GUIDES_ID } from './details-card';
import type { FlightRecord } from './record';

/** The details screen's parts with text, each drawn and laid out in a background task of its own. */
const TEXT_PARTS = ['.bar-header', `#${CARD_ID}`, `#${GUIDES_ID}`, '#addButton', `#${ACTIONS_ID}`];

/**
 * A flight's first details card made its templates and set up the fonts of its sizes and weights
 * inside the tap, half of it on a phone: a card for a board row, drawn into unseen copies of the
 * details screen's parts while the passenger is elsewhere, leaves the tap only its own drawing.
 * Once the screen shows, the rest is left undone.
 */
export async function warmDetailsCard(handed: FlightRecord | undefined): Promise<void> {
  if (handed === undefined) return;
  drawScreen(SCREEN_IDS.flightDetails);
  await layOutPartsUnseen(SCREEN_IDS.flightDetails, TEXT_PARTS, (screen, part) => {
    const copy = copyOnPath(screen, part);
    drawCardInCopy(copy, handed);
    return copy;
  });
}
