import type { FlightRowCells } from './flight-row';
import './feed-text.css';
import './status-tone.css';
import './flight-row.css';

/*
 * The board's whole list, drawn without a template engine: every row is a clone of one row built
 * once, its texts set as text nodes (a feed value is never read as markup), and a list drawn again
 * keeps its rows and changes only the texts that differ, so the rows in sight keep their layout.
 * The markup is that of `flightListRow` with no mark, whose taps the list takes itself.
 */

/** A drawn row's text nodes and the cells they show. */
interface DrawnRow {
  time: Text;
  city: Text;
  flightLine: Text;
  gateText: Text;
  statusLine: HTMLElement;
  timeText: Text;
  cells: FlightRowCells;
}

const drawnRows = new WeakMap<Element, DrawnRow>();

function element(tag: string, className: string, ...children: Node[]): HTMLElement {
  const made = document.createElement(tag);
  // The template's attribute order: a button's type comes before its class.
  if (tag === 'button') made.setAttribute('type', 'button');
  made.className = className;
  made.append(...children);
  return made;
}

let blankRow: HTMLElement | undefined;

/** The row every drawn row is cloned from: its texts are empty text nodes, filled after cloning. */
function rowPattern(): HTMLElement {
  if (blankRow !== undefined) return blankRow;
  const text = () => document.createTextNode('');
  const button = element(
    'button',
    'board-row-button',
    element('span', 'board-cell board-cell-time', text()),
    element(
      'span',
      'board-cell board-cell-flight',
      element('span', 'board-main', text()),
      element('span', 'board-sub', text()),
    ),
    element('span', 'board-cell board-cell-gate', text()),
    element(
      'span',
      'board-cell board-cell-status',
      element('span', 'board-main', text()),
      element('span', 'board-sub', text()),
    ),
  );
  blankRow = element('li', 'board-row', button);
  return blankRow;
}

/** Hyphenated words ("Counter 5-8") stand as unbreakable boxes, as `unbrokenWords` draws them. */
function showStatus(line: HTMLElement, text: string): void {
  if (!text.includes('-')) {
    line.replaceChildren(text);
    return;
  }
  const parts: Node[] = [];
  text.split(' ').forEach((word, i) => {
    if (i > 0) parts.push(document.createTextNode(' '));
    parts.push(
      word.includes('-')
        ? element('span', 'unbroken', document.createTextNode(word))
        : document.createTextNode(word),
    );
  });
  line.replaceChildren(...parts);
}

function textAt(node: ChildNode | null | undefined): Text {
  if (node instanceof Text) return node;
  throw new Error('the row pattern lost a text node');
}

function drawRow(cells: FlightRowCells): HTMLElement {
  const row = rowPattern().cloneNode(true);
  if (!(row instanceof HTMLElement)) throw new Error('the row pattern is not an element');
  const [timeCell, flightCell, gateCell, statusCell] = Array.from(row.firstElementChild?.children ?? []);
  const statusLine = statusCell?.firstElementChild;
  if (!(statusLine instanceof HTMLElement)) throw new Error('the row pattern lost its status line');
  const drawn: DrawnRow = {
    time: textAt(timeCell?.firstChild),
    city: textAt(flightCell?.firstElementChild?.firstChild),
    flightLine: textAt(flightCell?.lastElementChild?.firstChild),
    gateText: textAt(gateCell?.firstChild),
    statusLine,
    timeText: textAt(statusCell?.lastElementChild?.firstChild),
    cells,
  };
  drawn.time.data = cells.time;
  drawn.city.data = cells.city;
  drawn.flightLine.data = cells.flightLine;
  drawn.gateText.data = cells.gateText;
  statusLine.className = `board-main ${cells.toneClass}`;
  showStatus(statusLine, cells.statusText);
  drawn.timeText.data = cells.timeText;
  drawnRows.set(row, drawn);
  return row;
}

/** Every text of a row: a redraw that changes none of them leaves the row as it was. */
const CELL_KEYS: readonly (keyof FlightRowCells)[] = [
  'time',
  'city',
  'flightLine',
  'gateText',
  'statusText',
  'toneClass',
  'timeText',
];

/** Changes only what differs: a text node's data, the status line's tone and words. Says whether any did. */
function redrawRow(drawn: DrawnRow, cells: FlightRowCells): boolean {
  const was = drawn.cells;
  if (was === cells) return false;
  const changed = CELL_KEYS.some((key) => was[key] !== cells[key]);
  if (was.time !== cells.time) drawn.time.data = cells.time;
  if (was.city !== cells.city) drawn.city.data = cells.city;
  if (was.flightLine !== cells.flightLine) drawn.flightLine.data = cells.flightLine;
  if (was.gateText !== cells.gateText) drawn.gateText.data = cells.gateText;
  if (was.toneClass !== cells.toneClass) drawn.statusLine.className = `board-main ${cells.toneClass}`;
  if (was.statusText !== cells.statusText) showStatus(drawn.statusLine, cells.statusText);
  if (was.timeText !== cells.timeText) drawn.timeText.data = cells.timeText;
  drawn.cells = cells;
  return changed;
}

/** Rows built ahead of a draw, off the page: a list with no rows yet takes them as they are. */
export function draftRows(cells: readonly FlightRowCells[]): HTMLElement[] {
  return cells.map(drawRow);
}

/**
 * Makes the list one row per cells, in order. Rows already drawn are kept and given the new texts;
 * anything else in the list (a message) goes. `drafted`, rows made by `draftRows` for these same
 * cells, stand in for a list that has no rows yet. Says whether the list changed at all.
 */
export function drawFlightList(
  list: HTMLElement,
  cells: readonly FlightRowCells[],
  drafted?: readonly HTMLElement[],
): boolean {
  const kept: DrawnRow[] = [];
  let changed = false;
  for (const child of Array.from(list.children)) {
    const drawn = drawnRows.get(child);
    if (drawn === undefined || kept.length >= cells.length) {
      child.remove();
      changed = true;
    } else kept.push(drawn);
  }
  if (kept.length === 0 && drafted !== undefined && drafted.length === cells.length) {
    list.append(...drafted);
    return drafted.length > 0 || changed;
  }
  kept.forEach((drawn, i) => {
    const next = cells[i];
    if (next !== undefined && redrawRow(drawn, next)) changed = true;
  });
  if (cells.length > kept.length) {
    list.append(...cells.slice(kept.length).map(drawRow));
    changed = true;
  }
  return changed;
}

/** One row of text in place of the whole list: "No result found.". */
export function drawListMessage(list: HTMLElement, message: string): void {
  list.replaceChildren(element('li', 'board-message', document.createTextNode(message)));
}
