import type { TrainFeedRecord } from '../../protocol/feed-record';
import { AIRPORT, CITY } from './catalogue';
import { clockTime, parseClockTime } from './time-text';

const TRAIN_NAME = 'Talvo Express';
const CITY_TO_AIRPORT_MINUTES = 48;
const AIRPORT_TO_CITY_MINUTES = 50;

/** Every 45 minutes around the banks, hourly in between; the last train meets the late arrivals. */
const CITY_DEPARTURES = [
  '04:30',
  '05:15',
  '06:00',
  '06:45',
  '07:30',
  '08:15',
  '09:00',
  '10:00',
  '11:00',
  '12:00',
  '13:00',
  '14:00',
  '15:00',
  '16:00',
  '16:45',
  '17:30',
  '18:30',
  '19:30',
  '20:30',
  '21:30',
];
const AIRPORT_DEPARTURES = [
  '05:20',
  '06:05',
  '06:50',
  '07:35',
  '08:20',
  '09:10',
  '10:10',
  '11:10',
  '12:10',
  '13:10',
  '14:10',
  '15:10',
  '16:10',
  '17:00',
  '17:45',
  '18:40',
  '19:40',
  '20:40',
  '21:40',
  '23:00',
];

interface Run {
  departs: number;
  record: TrainFeedRecord;
}

function runs(
  departures: readonly string[],
  from: string,
  to: string,
  minutes: number,
  firstNumber: number,
): Run[] {
  return departures.map((time, i) => {
    const departs = parseClockTime(time) ?? 0;
    return {
      departs,
      record: {
        // City trains take the odd numbers, airport trains the even ones.
        NAMA_SCH: `${TRAIN_NAME} ${firstNumber + 2 * i}`,
        ASAL_SCH: from,
        WAKTUASAL_SCH: time,
        TUJUAN_SCH: to,
        WAKTUTUJUAN_SCH: clockTime(departs + minutes),
      },
    };
  });
}

/** The airport train's day in both directions, in order of departure. */
export function trainTimetable(): TrainFeedRecord[] {
  return [
    ...runs(CITY_DEPARTURES, CITY, AIRPORT, CITY_TO_AIRPORT_MINUTES, 1),
    ...runs(AIRPORT_DEPARTURES, AIRPORT, CITY, AIRPORT_TO_CITY_MINUTES, 2),
  ]
    .sort((a, b) => a.departs - b.departs)
    .map((run) => run.record);
}
