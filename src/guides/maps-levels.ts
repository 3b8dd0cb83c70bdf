import { SCREEN_IDS } from '../ui/screen-ids';

/** The three terminal levels: their plans, highlight overlays and select options, as data. */

export type MapLevelKey = 'l2' | 'm9' | 'l1';

/** The value of "Choose...": it marks the select empty and changes no overlay. */
export const CHOOSE_VALUE = '0';
export const CHOOSE_LABEL = 'Choose...';

/** Every image of a stack is drawn in this one frame, so overlays stay in register. */
export const PLAN_SIZE_PX = 800;

export interface MapImage {
  id: string;
  src: string;
}

export interface MapOption {
  value: string;
  label: string;
  /** Ids of the overlays this option shows; every other overlay of the level is hidden. */
  shows: readonly string[];
  /** Overlay N of the option's value, the place it is about; the view brings it in. */
  own: string | undefined;
}

export interface MapLevel {
  key: MapLevelKey;
  screenId: string;
  /** Name read out for the plan and used in accessible labels. */
  name: string;
  surfaceId: string;
  selectId: string;
  buttons: { zoomOut: string; zoomIn: string; reset: string };
  base: MapImage;
  /** Stacked above the base in this order. */
  overlays: readonly MapImage[];
  /** After "Choose...", in this order. */
  options: readonly MapOption[];
}

/** One row of a level's table: overlay N, its label and the file that highlights it. */
type Row = readonly [n: number, label: string, file: string | undefined];

interface LevelSource {
  key: MapLevelKey;
  screenId: string;
  name: string;
  surfaceId: string;
  selectId: string;
  buttons: MapLevel['buttons'];
  folder: string;
  baseFile: string;
  valueSuffix: string;
  imageId: (n: number) => string;
  rows: readonly Row[];
  /** Rows that show something other than overlay N alone. */
  exceptions?: Readonly<Record<number, readonly number[]>>;
}

function buildLevel(source: LevelSource): MapLevel {
  const image = (n: number, file: string): MapImage => ({
    id: source.imageId(n),
    src: `img/map/${source.folder}/${file}`,
  });
  const overlays = source.rows.flatMap(([n, , file]) => (file === undefined ? [] : [image(n, file)]));
  const overlayIds = new Set(overlays.map((overlay) => overlay.id));
  const options = source.rows.map(([n, label]): MapOption => {
    const shown = (source.exceptions?.[n] ?? [n]).map(source.imageId);
    const own = source.imageId(n);
    // A row naming an overlay the level does not have shows the base plan alone.
    return {
      value: `${n}${source.valueSuffix}`,
      label,
      shows: shown.filter((id) => overlayIds.has(id)),
      own: overlayIds.has(own) ? own : undefined,
    };
  });
  return {
    key: source.key,
    screenId: source.screenId,
    name: source.name,
    surfaceId: source.surfaceId,
    selectId: source.selectId,
    buttons: source.buttons,
    base: image(1, source.baseFile),
    overlays,
    options,
  };
}

export const L2_LEVEL: MapLevel = buildLevel({
  key: 'l2',
  screenId: SCREEN_IDS.mapL2,
  name: 'level L2 (departures)',
  surfaceId: 'panzoom',
  selectId: 'choicelt2',
  buttons: { zoomOut: 'zoom-out', zoomIn: 'zoom-in', reset: 'reset' },
  folder: 'l2',
  baseFile: 'L2_BASIS.svg',
  valueSuffix: 'layer',
  imageId: (n) => `layer${n}`,
  rows: [
    [2, 'Check In', 'L2_CEKIN.svg'],
    [3, 'Domestic Departure', 'L2_DOM_DPART.svg'],
    [4, 'Domestic Lounge', 'L2_DOM_LOUNG.svg'],
    [5, 'Domestic Transit', 'L2_DOM_TRANS.svg'],
    [6, 'Executive Lounge', 'L2_EXE_LOUNG.svg'],
    [7, 'Gate 1', 'L2_GATE1.svg'],
    [8, 'Gate 2', 'L2_GATE2.svg'],
    [9, 'Gate 3', 'L2_GATE3.svg'],
    [10, 'Gate 4', 'L2_GATE4.svg'],
    [11, 'Gate 5', 'L2_GATE5.svg'],
    [12, 'Gate 6', 'L2_GATE6.svg'],
    [13, 'Gate 7', 'L2_GATE7.svg'],
    [14, 'Gate 8', 'L2_GATE8.svg'],
    [15, 'Imigration', 'L2_IMIGR.svg'],
    [16, 'International Departure', 'L2_INT_DPART.svg'],
    [17, 'International Lounge', 'L2_INT_LOUNG.svg'],
    [18, 'International Transit', 'L2_INT_TRANS.svg'],
    [19, 'Office', 'L2_OFFIC.svg'],
    [20, 'Praying Room', 'L2_PRAYR.svg'],
    [21, 'Stairs Elevator', 'L2_STAIR.svg'],
    [22, 'Tenants', 'L2_TENTS.svg'],
    [23, 'Toilet', 'L2_TOLET.svg'],
    // Trolleys have no highlight of their own: the plan alone is shown.
    [24, 'Trolley', undefined],
  ],
});

export const M9_LEVEL: MapLevel = buildLevel({
  key: 'm9',
  screenId: SCREEN_IDS.mapM9,
  name: 'the mezzanine',
  surfaceId: 'panzoommezzanine',
  selectId: 'choicem9',
  buttons: { zoomOut: 'zoom-out-mezzanine', zoomIn: 'zoom-in-mezzanine', reset: 'reset-mezzanine' },
  folder: 'm9',
  baseFile: 'M9_BASIS.svg',
  valueSuffix: 'layerm',
  imageId: (n) => `layer${n}m`,
  rows: [
    [2, 'Hotel', 'M9_HOTEL.svg'],
    [3, 'Stairs Elevator', 'M9_STAIR.svg'],
    [4, 'Tenants', 'M9_TENTS.svg'],
    [5, 'Toilet', 'M9_TOLET.svg'],
  ],
});

export const L1_LEVEL: MapLevel = buildLevel({
  key: 'l1',
  screenId: SCREEN_IDS.mapL1,
  name: 'level L1 (arrivals)',
  surfaceId: 'panzoomlt1',
  selectId: 'choicelt1',
  buttons: { zoomOut: 'zoom-out-lt1', zoomIn: 'zoom-in-lt1', reset: 'reset-lt1' },
  folder: 'l1',
  baseFile: 'L1_BASIS.svg',
  valueSuffix: 'layers',
  imageId: (n) => `layer${n}s`,
  rows: [
    [2, 'ATM', 'L1_ATMGL.svg'],
    [3, 'Bank', 'L1_BANKS.svg'],
    [4, 'Customs', 'L1_CSTOM.svg'],
    [5, 'Domestic Arrival', 'L1_DOM_ARRIV.svg'],
    [6, 'Domestic Baggage Claim', 'L1_DOM_CLAIM.svg'],
    [7, 'International Arrival', 'L1_INT_ARRIV.svg'],
    [8, 'International Baggage Claim', 'L1_INT_CLAIM.svg'],
    [9, 'KKP', 'L1_KAKAP.svg'],
    [10, 'Lost & Found', 'L1_LFIND.svg'],
    [11, 'Money Changer', 'L1_MCHANG.svg'],
    [12, 'Quarantine', 'L1_QTINE.svg'],
    [13, 'Stairs / Elevator', 'L1_STAIR.svg'],
    [14, 'Tenants', 'L1_TENTS.svg'],
    [15, 'Toilet', 'L1_TOLET.svg'],
    [16, 'Visa', 'L1_VISAR.svg'],
  ],
  // Toilets sit by the stairs and lifts, so both are highlighted together.
  exceptions: { 15: [13, 15] },
});
