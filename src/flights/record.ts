/** One flight: the row shape of both FLIGHTS and PLANS. Every field is a text; empty means absent. */
export interface FlightRecord {
  afskey: string;
  flight_no: string;
  flight_date: string;
  airline: string;
  city: string;
  leg: string;
  category: string;
  stad: string;
  atmsatad: string;
  airetad: string;
  terminal: string;
  gate: string;
  remark: string;
}

/** Column order of both tables and of every operation that passes a whole record. */
export const FLIGHT_COLUMNS = [
  'afskey',
  'flight_no',
  'flight_date',
  'airline',
  'city',
  'leg',
  'category',
  'stad',
  'atmsatad',
  'airetad',
  'terminal',
  'gate',
  'remark',
] as const satisfies readonly (keyof FlightRecord)[];

export type FlightColumn = (typeof FLIGHT_COLUMNS)[number];

/** The columns as a statement names them, in their order. */
export const FLIGHT_COLUMN_LIST = FLIGHT_COLUMNS.join(', ');
/** One placeholder per column, for an INSERT of a whole record. */
export const FLIGHT_VALUE_PLACEHOLDERS = FLIGHT_COLUMNS.map(() => '?').join(', ');

/** The 13 values in column order: the arguments of every operation that passes a whole record. */
export type FlightRecordArgs = [
  afskey: string,
  flight_no: string,
  flight_date: string,
  airline: string,
  city: string,
  leg: string,
  category: string,
  stad: string,
  atmsatad: string,
  airetad: string,
  terminal: string,
  gate: string,
  remark: string,
];

/** The 13 values in column order, as bound to an INSERT or handed to an operation. */
export function recordArgs(r: FlightRecord): FlightRecordArgs {
  return [
    r.afskey,
    r.flight_no,
    r.flight_date,
    r.airline,
    r.city,
    r.leg,
    r.category,
    r.stad,
    r.atmsatad,
    r.airetad,
    r.terminal,
    r.gate,
    r.remark,
  ];
}

/** The record of 13 values in column order; the inverse of `recordArgs`. */
export function recordFromArgs(args: FlightRecordArgs): FlightRecord {
  const entries = FLIGHT_COLUMNS.map((column, index) => [column, args[index] ?? ''] as const);
  // Every column is filled, in the order the tuple's type fixes.
  return Object.fromEntries(entries) as Record<FlightColumn, string>;
}

/** Builds a record from a store row, taking any missing or non-text column as the empty text. */
export function recordFromRow(row: Readonly<Record<string, unknown>>): FlightRecord {
  const text = (column: FlightColumn): string => {
    const value = row[column];
    return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
  };
  return {
    afskey: text('afskey'),
    flight_no: text('flight_no'),
    flight_date: text('flight_date'),
    airline: text('airline'),
    city: text('city'),
    leg: text('leg'),
    category: text('category'),
    stad: text('stad'),
    atmsatad: text('atmsatad'),
    airetad: text('airetad'),
    terminal: text('terminal'),
    gate: text('gate'),
    remark: text('remark'),
  };
}
