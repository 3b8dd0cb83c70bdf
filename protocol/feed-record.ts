/** One flight object of the operator's flight feed: upper-case keys, every value a text. */
export type FlightFeedRecord = {
  AFSKEY: string;
  FLIGHT_NO: string;
  CODESHARE: string;
  FLIGHT_DATE: string;
  AIRLINE: string;
  LEG: string;
  CATEGORY: string;
  GATE: string;
  REMARK: string;
  STATION1: string;
  STATION2: string;
  STATION3: string;
  STATION4: string;
  STATION5: string;
  STATION6: string;
  STAD: string;
  ATMSATAD: string;
  AIRETAD: string;
};

/** One train object of the train-timetable feed. */
export type TrainFeedRecord = {
  NAMA_SCH: string;
  ASAL_SCH: string;
  WAKTUASAL_SCH: string;
  TUJUAN_SCH: string;
  WAKTUTUJUAN_SCH: string;
};
