// @vitest-environment happy-dom
import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScreens } from '../platform/fakes/screens';
import { useScreens } from '../platform/screens';
import { flightRow } from './board-rows';
import { openFlightDetails } from './open-details';
import { type FlightRecord, type FlightRecordArgs, recordArgs } from './record';
import { BLANK } from './status';

let screens: FakeScreens;
let restoreScreens: () => void;

beforeEach(() => {
  // A new fake for each test, so `moves` holds that test's screen changes alone; the function kept
  // here puts the previous screens back afterwards.
  screens = new FakeScreens();
  restoreScreens = useScreens(screens);
});

afterEach(() => restoreScreens());

/**
 * Several values are ones the row presentation rewrites, so a record passed on untouched would
 * fail the test.
 */
const CANCELLED: FlightRecord = {
  afskey: 'K9',
  flight_no: 'AB 12, CD 345',
  flight_date: '23-12-2026',
  airline: 'Korvan Airways',
  city: 'Kuala Lumpur',
  leg: 'D',
  category: 'I',
  stad: '11:40',
  atmsatad: '00:00',
  airetad: '12:10',
  terminal: '1',
  gate: '7',
  remark: 'Cancelled',
};

/** Each column's text, its two lines joined by " | ". */
function cellTexts(row: Element): string[] {
  return Array.from(row.querySelectorAll('.board-cell'), (cell) => {
    // Time and gate cells have no such lines and fall back to their trimmed text.
    const lines = Array.from(cell.querySelectorAll('.board-main, .board-sub'), (line) => line.textContent);
    return lines.length > 0 ? lines.join(' | ') : (cell.textContent?.trim() ?? '');
  });
}

describe('a board row', () => {
  it('shows the row presentation and hands the details record on in column order', () => {
    const list = document.createElement('ul');
    const handedOn: FlightRecordArgs[] = [];
    const open = (details: FlightRecord) => {
      handedOn.push(recordArgs(details));
      openFlightDetails(details);
    };
    render(flightRow(CANCELLED, 'board', open), list);
    const row = list.querySelector('li');
    expect(row).not.toBeNull();
    if (row === null) return;
    expect(cellTexts(row)).toEqual([
      '11:40',
      'Kuala Lumpur | AB12CD345 - Korvan Airways',
      '-',
      `Cancelled | ${BLANK}`,
    ]);
    row.querySelector('button')?.click();
    // One tap hands on one record. Three of its values differ from the stored ones: the flight
    // number is closed up to 'AB12CD345', the '00:00' in `atmsatad` is emptied, and gate '7'
    // becomes '-'.
    expect(handedOn).toEqual([
      [
        'K9',
        'AB12CD345',
        '23-12-2026',
        'Korvan Airways',
        'Kuala Lumpur',
        'D',
        'I',
        '11:40',
        '',
        '12:10',
        '1',
        '-',
        'Cancelled',
      ],
    ]);
    // `open` calls the real `openFlightDetails`, whose screen change the fake records.
    expect(screens.moves).toEqual(['fdetails']);
  });
});
