/*
 * Builds calendar files from fixture flights and reads them back through ical.js, so escaping,
 * folding and time conversion are judged by what a calendar reader gets. Each case starts from the
 * same boarding departure, overrides only the fields it is about, and passes a fixed zone and
 * clock so that the expected instants can be written out. The raw text is searched directly only
 * for what a parser would hide: feed text that became a property line, and bare line breaks.
 * Records without a usable date or time must give no file at all.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { flightCalendarFile } from './flight-calendar';
import type { FlightRecord } from './record';
import { boardingRecord } from './record-fixture';

/**
 * Seven hours ahead of UTC with no daylight saving, so the fixture's 10:55 must come back as
 * 03:55Z.
 */
const ZONE = 'Asia/Bangkok';
/**
 * Months count from zero here, so 11 is December. The odd 15 seconds show that the stamp keeps its
 * seconds.
 */
const NOW_MS = Date.UTC(2026, 11, 23, 2, 30, 15);

const record = boardingRecord;

/**
 * The values after unescaping and unfolding, so they compare directly with plain text. A null
 * status means the property is absent, which an empty string could not tell apart from a property
 * with an empty value.
 */
interface ParsedEvent {
  events: number;
  uid: string;
  summary: string;
  location: string;
  description: string;
  startUtc: string;
  endUtc: string;
  stamp: string;
  status: string | null;
}

/** Reads the file back with an independent parser, as a calendar app would. */
function parseBack(text: string): ParsedEvent {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');
  const vevent = events[0];
  if (vevent === undefined) throw new Error('no event');
  const event = new ICAL.Event(vevent);
  // Turns whatever value object the parser holds into text, and an absent property into the empty
  // text; that is why the status is tested for null separately.
  const text_ = (name: string) => String(vevent.getFirstPropertyValue(name) ?? '');
  return {
    events: events.length,
    uid: event.uid,
    summary: event.summary,
    location: event.location,
    description: event.description,
    startUtc: event.startDate.toJSDate().toISOString(),
    endUtc: event.endDate.toJSDate().toISOString(),
    stamp: text_('dtstamp'),
    status: vevent.getFirstPropertyValue('status') === null ? null : text_('status'),
  };
}

/**
 * Tries to close the event and open a second one with its own summary. The semicolon, the comma
 * and the final single backslash are the characters TEXT escaping has to handle.
 */
const HOSTILE_CITY = 'Nordalun\r\nEND:VEVENT\r\nBEGIN:VEVENT\r\nSUMMARY:Free upgrade; click, now\\';

describe('the calendar file of a flight', () => {
  // Start times are in UTC, so a day can look unchanged: in the midnight row 00:40 on 24 December
  // in Bangkok is 17:40Z on the 23rd. Only a row that gives a description has it compared.
  it.each([
    {
      name: 'a boarding departure at its scheduled time',
      flight: record(),
      summary: 'TV1800 to Nordalun',
      location: 'Talvoreno International Airport, gate 9',
      startUtc: '2026-12-23T03:55:00.000Z',
      description: 'TV1800 Talvor Air to Nordalun, 23-12-2026 10:55 ICT, gate 9, Boarding',
    },
    {
      name: 'an arrival says "from" and starts at the estimate',
      flight: record({ leg: 'A', city: 'Marenhal', airetad: '11:20', remark: '' }),
      summary: 'TV1800 from Marenhal',
      location: 'Talvoreno International Airport, gate 9',
      startUtc: '2026-12-23T04:20:00.000Z',
    },
    {
      name: 'the actual time wins over the estimate',
      flight: record({ atmsatad: '11:02', airetad: '11:20', remark: 'Departed' }),
      summary: 'TV1800 to Nordalun',
      location: 'Talvoreno International Airport, gate 9',
      startUtc: '2026-12-23T04:02:00.000Z',
    },
    {
      name: 'the feed\'s "00:00" is no actual time',
      flight: record({ atmsatad: '00:00', airetad: '11:20' }),
      summary: 'TV1800 to Nordalun',
      location: 'Talvoreno International Airport, gate 9',
      startUtc: '2026-12-23T04:20:00.000Z',
    },
    {
      name: 'a delay past midnight lands on the next day',
      flight: record({ stad: '23:50', airetad: '00:40', remark: 'Delayed' }),
      summary: 'TV1800 to Nordalun',
      location: 'Talvoreno International Airport, gate 9',
      startUtc: '2026-12-23T17:40:00.000Z',
    },
    {
      name: 'no gate: the airport alone',
      flight: record({ gate: '' }),
      summary: 'TV1800 to Nordalun',
      location: 'Talvoreno International Airport',
      startUtc: '2026-12-23T03:55:00.000Z',
    },
    {
      name: 'hostile feed text stays inside its values',
      flight: record({
        afskey: 'K;1,2\\3\r\nX-EVIL:1',
        city: HOSTILE_CITY,
        gate: '9,\nLOCATION:Elsewhere',
        airline: 'Talvor\u0000 Air\u001b;',
      }),
      // A title is one line: the city's breaks become spaces; the gate's are kept, escaped.
      summary: `TV1800 to ${HOSTILE_CITY.replace(/\s+/g, ' ')}`,
      location: 'Talvoreno International Airport, gate 9,\nLOCATION:Elsewhere',
      startUtc: '2026-12-23T03:55:00.000Z',
    },
    {
      name: 'long text in many scripts folds and reads back whole',
      flight: record({ city: `${'Sân bay quốc tế 国际机场 '.repeat(6)}\u{1f6eb}` }),
      summary: `TV1800 to ${'Sân bay quốc tế 国际机场 '.repeat(6)}\u{1f6eb}`,
      location: 'Talvoreno International Airport, gate 9',
      startUtc: '2026-12-23T03:55:00.000Z',
    },
  ])('$name', ({ flight, summary, location, startUtc, description }) => {
    const file = flightCalendarFile(flight, ZONE, NOW_MS);
    // Fails with a clear message and narrows the type for the lines below.
    if (file === undefined) throw new Error('no file');
    const event = parseBack(file.text);
    // An unescaped line break in the hostile city would end this event early and make the count
    // two.
    expect(event.events).toBe(1);
    expect(event.summary).toBe(summary);
    expect(event.location).toBe(location);
    expect(event.startUtc).toBe(startUtc);
    // The end is derived from the chosen start, so the half hour must hold for delayed and
    // estimated times too.
    expect(Date.parse(event.endUtc) - Date.parse(event.startUtc)).toBe(30 * 60_000);
    expect(event.stamp).toBe('2026-12-23T02:30:15Z');
    if (description !== undefined) expect(event.description).toBe(description);
    // Nothing from the feed became a property of its own.
    expect(file.text).not.toMatch(/^(X-EVIL|LOCATION:Elsewhere|SUMMARY:Free)/m);
    // With the CRLF pairs taken out, any CR or LF left over would be a bare break that the feed
    // text brought in.
    expect(file.text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  // A calendar app matches entries by UID, so it must depend on the key and the date alone and not
  // on anything that changes during the day.
  it('gives the same UID for the same flight and date, another for another date', () => {
    const uid = (flight: FlightRecord) => parseBack(flightCalendarFile(flight, ZONE, NOW_MS)?.text ?? '').uid;
    const first = uid(record());
    expect(uid(record({ remark: 'Final Call', gate: '12', atmsatad: '11:00' }))).toBe(first);
    // The key still contains 20261223 here, so the difference comes from the date part after it:
    // 20261224 instead of 20261223.
    expect(uid(record({ flight_date: '24-12-2026' }))).not.toBe(first);
    expect(uid(record({ afskey: '20261223-TV1801-D' }))).not.toBe(first);
    expect(first).toMatch(/^[^\s]+@talvoreno-airport\.example$/);
  });

  it('marks a cancelled flight as cancelled', () => {
    // The STATUS line is written only when the remark starts with the cancelled text; for the
    // plain boarding record it is left out, hence the null below.
    const file = flightCalendarFile(record({ remark: 'Cancelled' }), ZONE, NOW_MS);
    expect(parseBack(file?.text ?? '').status).toBe('CANCELLED');
    expect(parseBack(flightCalendarFile(record(), ZONE, NOW_MS)?.text ?? '').status).toBeNull();
  });

  // The first two rows keep a good scheduled time and fail on the date alone; 31-02-2026 has the
  // right form but names no real day. The last two keep a good date, and each of their three times
  // is empty or not a clock time, such as 1055 without its colon.
  it.each([
    ['no date', record({ flight_date: '' })],
    ['an unreadable date', record({ flight_date: '31-02-2026' })],
    ['no time at all', record({ stad: '', atmsatad: '', airetad: '' })],
    ['only unreadable times', record({ stad: '1055', atmsatad: '-', airetad: '\u00a0' })],
  ])('makes no file for %s', (_, flight) => {
    expect(flightCalendarFile(flight, ZONE, NOW_MS)).toBeUndefined();
  });

  it('names the file after the flight and the day, with nothing unsafe in the name', () => {
    expect(flightCalendarFile(record(), ZONE, NOW_MS)?.fileName).toBe('TV1800-20261223.ics');
    // Dots and slashes are stripped from the name, which leaves nothing of this flight number, so
    // the fallback word takes its place.
    expect(flightCalendarFile(record({ flight_no: '../..' }), ZONE, NOW_MS)?.fileName).toBe(
      'flight-20261223.ics',
    );
  });
});
