import { CHOOSE_VALUE, type MapLevel } from './maps-levels';

export interface SelectionOutcome {
  /** The select carries the `empty` mark. */
  empty: boolean;
  /** Overlay ids left visible; undefined when the overlays keep their visibility. */
  visible: ReadonlySet<string> | undefined;
}

/** What a new select value does to its level: "Choose..." only marks the select and shows or hides nothing. */
export function selectionOutcome(level: MapLevel, value: string): SelectionOutcome {
  if (value === CHOOSE_VALUE) return { empty: true, visible: undefined };
  const option = level.options.find((candidate) => candidate.value === value);
  // A value outside the table cannot come from the select; leave the plan as it is.
  return { empty: false, visible: option === undefined ? undefined : new Set(option.shows) };
}
