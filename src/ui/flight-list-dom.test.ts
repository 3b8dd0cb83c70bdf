// @vitest-environment happy-dom
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { draftRows, drawFlightList, drawListMessage } from './flight-list-dom';
import { type FlightRowCells, flightListRow } from './flight-row';

/**
 * Parsed as HTML, this would become an img element, which the test below searches for; drawn as
 * text, it stays a string of characters.
 */
const MARKUP = '<img src=x onerror="window.injected = true">';

/**
 * A complete row, so a case names only the cells it is about. Each call returns a new object,
 * which lets a later case compare equal texts held in different objects.
 */
function cells(overrides: Partial<FlightRowCells> = {}): FlightRowCells {
  return {
    time: '10:05',
    city: 'Lisbon',
    flightLine: 'TV101 - Talvoreno Air',
    gateText: '7',
    statusText: 'Boarding',
    toneClass: 'tone-boarding',
    timeText: '10:20',
    ...overrides,
  };
}

/** The row's markup as lit draws it for My Flights, less lit's comment markers. */
function litMarkup(row: FlightRowCells): string {
  const list = document.createElement('ul');
  render(
    flightListRow(row, () => {}),
    list,
  );
  // Comment nodes go first, then white space standing right before a ">". Any other difference in
  // white space still fails the comparison.
  return list.innerHTML.replace(/<!--[\s\S]*?-->/g, '').replace(/\s+>/g, '>');
}

/**
 * One string per row, its cells run together without separators; the expected strings and the
 * slices below depend on that.
 */
function texts(list: HTMLElement): string[] {
  return Array.from(list.children, (row) => row.textContent ?? '');
}

describe('the flight list drawn as DOM', () => {
  // The expected markup is drawn from the row template itself rather than written out, so a change
  // to the template that the DOM drawing does not follow fails here.
  it.each([
    ['plain texts', cells()],
    ['a hyphenated status, whose words stand unbroken', cells({ statusText: 'Counter 5-8 open' })],
    ['no tone and empty cells', cells({ toneClass: '', gateText: '', timeText: '' })],
  ])('draws the same markup as the list row template: %s', (_case, row) => {
    const list = document.createElement('ul');
    drawFlightList(list, [row]);
    expect(list.innerHTML).toBe(litMarkup(row));
  });

  it('shows feed values holding markup as text', () => {
    const list = document.createElement('ul');
    const row = cells({
      city: MARKUP,
      flightLine: `TV1 - ${MARKUP}`,
      gateText: '<b>7</b>',
      statusText: MARKUP,
    });
    drawFlightList(list, [row]);
    // Both kinds of check are needed: this one shows that no element was made, and the text checks
    // after it show that the characters were kept rather than dropped.
    expect(list.querySelector('img, b')).toBeNull();
    expect(list.querySelector('.board-cell-flight .board-main')?.textContent).toBe(MARKUP);
    expect(list.querySelector('.board-cell-gate')?.textContent).toBe('<b>7</b>');
    expect(list.querySelector('.board-cell-status .board-main')?.textContent).toBe(MARKUP);
  });

  it('keeps the rows a list already has, with the new texts, and adds or drops rows to match', () => {
    const list = document.createElement('ul');
    drawFlightList(list, [cells({ city: 'A' }), cells({ city: 'B' }), cells({ city: 'C' })]);
    const [first, second] = Array.from(list.children);
    // Stands for a class that other code puts on a row. It has to outlive the next draw, so a
    // redraw may not reset the row's own class.
    first?.classList.add('board-row-now');

    drawFlightList(list, [
      cells({ city: 'D', statusText: 'Gate 1-2', toneClass: 'tone-final' }),
      cells({ city: 'B' }),
    ]);
    expect(Array.from(list.children)).toEqual([first, second]);
    // Three rows became two, so the third is gone. Each string reads time, city, flight line,
    // gate, status and second time: "10:05", "D", "TV101 - Talvoreno Air", "7", "Gate 1-2",
    // "10:20".
    expect(texts(list)).toEqual([
      '10:05DTV101 - Talvoreno Air7Gate 1-210:20',
      '10:05BTV101 - Talvoreno Air7Boarding10:20',
    ]);
    // The exact class text shows that the earlier tone-boarding was replaced, not added to.
    expect(first?.querySelector('.board-cell-status .board-main')?.className).toBe('board-main tone-final');
    expect(first?.querySelector('.unbroken')?.textContent).toBe('1-2');
    // The list's own mark on a row is left to the list.
    expect(first?.classList.contains('board-row-now')).toBe(true);

    // Growing from two rows to three keeps the second row's element, checked by identity, and adds
    // only the missing one.
    drawFlightList(list, [cells({ city: 'E' }), cells({ city: 'F' }), cells({ city: 'G' })]);
    expect(list.children[1]).toBe(second);
    // The time "10:05" fills positions 0 to 4, so position 5 is the city. This works only while
    // the cities are one letter long.
    expect(texts(list).map((text) => text.slice(5, 6))).toEqual(['E', 'F', 'G']);
  });

  it('replaces a message with rows and rows with a message, and takes drafted rows only into an empty list', () => {
    const list = document.createElement('ul');
    // A message is a list item too, so the draw after it must not take that item for a flight row
    // to fill.
    drawListMessage(list, 'No result found.');
    expect(list.innerHTML).toBe('<li class="board-message">No result found.</li>');

    const wanted = [cells({ city: 'A' }), cells({ city: 'B' })];
    const drafted = draftRows(wanted);
    drawFlightList(list, wanted, drafted);
    expect(Array.from(list.children)).toEqual(drafted);

    // The list has rows by now, so these drafts are to be left aside while the rows in place take
    // the texts C and D.
    const again = draftRows([cells({ city: 'C' }), cells({ city: 'D' })]);
    drawFlightList(list, [cells({ city: 'C' }), cells({ city: 'D' })], again);
    expect(Array.from(list.children)).toEqual(drafted);
    expect(texts(list).map((text) => text.slice(5, 6))).toEqual(['C', 'D']);

    drawListMessage(list, 'No result found.');
    expect(texts(list)).toEqual(['No result found.']);
  });

  it('says whether a draw changed the list: only then has the page rows to lay out again', () => {
    const list = document.createElement('ul');
    const day = [cells({ city: 'A' }), cells({ city: 'B' })];
    // The steps share one list, so each expected value is relative to the step before it. "A row
    // more", for example, goes from A alone to A and C. Reordering them changes the answers.
    const steps: [string, FlightRowCells[], boolean][] = [
      ['a first draw', day, true],
      ['the same rows again', day, false],
      ['equal texts in new cells', [cells({ city: 'A' }), cells({ city: 'B' })], false],
      ['one status changed', [cells({ city: 'A' }), cells({ city: 'B', statusText: 'Delayed' })], true],
      ['a row fewer', [cells({ city: 'A' })], true],
      ['a row more', [cells({ city: 'A' }), cells({ city: 'C' })], true],
    ];
    // The draws happen inside this map, in array order. Pairing each result with its step's name
    // lets a failure say which step went wrong.
    expect(steps.map(([step, rows]) => [step, drawFlightList(list, rows)])).toEqual(
      steps.map(([step, , changed]) => [step, changed]),
    );
    drawListMessage(list, 'No result found.');
    // With a message in the list there are no rows to compare against, so drawing the day again
    // counts as a change.
    expect(drawFlightList(list, day)).toBe(true);
  });
});
