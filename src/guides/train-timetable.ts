import { isJsonObject, textAt } from '../platform/json';

/** One list item appended under the Train section's information item. */
export interface TimetableItem {
  /** Paragraph items take the list's secondary-text style; headers stand plain. */
  readonly kind: 'paragraph' | 'header';
  readonly text: string;
}

export const TIMETABLE_INTRO =
  'The following are the airport train schedule from Lorvesa to Talvoreno and from Talvoreno to Lorvesa';
export const CITY_TO_AIRPORT_HEADER = 'Lorvesa - Talvoreno';
export const AIRPORT_TO_CITY_HEADER = 'Talvoreno - Lorvesa';

/** The first letter of the city's name; case-sensitive on purpose, as the feed writes station names. */
export const CITY_ORIGIN_INITIAL = 'L';

function trainText(train: Readonly<Record<string, unknown>>): string {
  return `[${textAt(train, 'NAMA_SCH')}] ${textAt(train, 'WAKTUASAL_SCH')} - ${textAt(train, 'WAKTUTUJUAN_SCH')}`;
}

function paragraph(text: string): TimetableItem {
  return { kind: 'paragraph', text };
}

/**
 * The items a train feed answer appends, or undefined when the answer is not a list (nothing is
 * appended then). A train without an origin cannot be placed in a direction, so it alone is left out;
 * so is anything in the list that is not a record.
 */
export function timetableItems(answer: unknown): TimetableItem[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  const toAirport: TimetableItem[] = [];
  const toCity: TimetableItem[] = [];
  for (const train of answer) {
    if (!isJsonObject(train)) continue;
    const origin = train.ASAL_SCH;
    if (origin === undefined || origin === null) continue;
    const group = textAt(train, 'ASAL_SCH').startsWith(CITY_ORIGIN_INITIAL) ? toAirport : toCity;
    group.push(paragraph(trainText(train)));
  }
  return [
    paragraph(TIMETABLE_INTRO),
    { kind: 'header', text: CITY_TO_AIRPORT_HEADER },
    ...toAirport,
    { kind: 'header', text: AIRPORT_TO_CITY_HEADER },
    ...toCity,
  ];
}
