/*
 * Compares whole share texts, so that the order of the parts, their separators and the ones left
 * out are checked at once. Each record first passes through the card's presentation, as the text
 * is built from what the card shows.
 */
import { describe, expect, it } from 'vitest';
import { boardingRecord } from './record-fixture';
import { flightShareText } from './share-text';
import { detailPresentation } from './status';

const record = boardingRecord;

describe('the text a passenger shares', () => {
  // The estimate appears only because 11:40 differs from the scheduled 10:55. Empty parts are
  // dropped before joining, so a missing gate or remark leaves no stray comma.
  it.each([
    [
      'a boarding departure',
      record(),
      'TV1800 Talvor Air to Nordalun, 23-12-2026 10:55 ICT, gate 9, Boarding',
    ],
    [
      'an arrival with an estimate',
      record({ leg: 'A', city: 'Marenhal', remark: 'Delayed', airetad: '11:40' }),
      'TV1800 Talvor Air from Marenhal, 23-12-2026 10:55 ICT, Arrival (Estimated) 11:40, gate 9, Delayed',
    ],
    [
      'a cancelled flight: no gate, no time',
      record({ remark: 'Cancelled' }),
      'TV1800 Talvor Air to Nordalun, 23-12-2026 10:55 ICT, Cancelled',
    ],
    [
      'no remark and no gate',
      record({ remark: '', gate: '' }),
      'TV1800 Talvor Air to Nordalun, 23-12-2026 10:55 ICT',
    ],
    [
      'feed text with line breaks stays on one line',
      record({ city: 'Nord\nalun', airline: ' Talvor  Air ' }),
      'TV1800 Talvor Air to Nord alun, 23-12-2026 10:55 ICT, gate 9, Boarding',
    ],
  ])('%s', (_, flight, text) => {
    expect(flightShareText(flight, detailPresentation(flight))).toBe(text);
  });
});
