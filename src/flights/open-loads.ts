/**
 * How many flight-list loads may wait for their answers at once. One hung load keeps its loader and
 * may still answer; but a load started while two are open abandons the oldest, so hung answers can
 * never hold every connection to the service and a Refresh always reaches it.
 */
export const MAX_OPEN_FLIGHT_LOADS = 2;

const open: AbortController[] = [];

export interface OpenLoad {
  /** Aborts when a newer load abandons this one; its answer is then of no use to anyone. */
  readonly signal: AbortSignal;
  /** The load's answer came (or it was abandoned): it no longer counts as open. */
  end(): void;
}

/** Opens one load, abandoning the oldest open ones beyond the limit. */
export function openLoad(): OpenLoad {
  while (open.length >= MAX_OPEN_FLIGHT_LOADS) open.shift()?.abort();
  const controller = new AbortController();
  open.push(controller);
  return {
    signal: controller.signal,
    end: () => {
      const index = open.indexOf(controller);
      if (index >= 0) open.splice(index, 1);
    },
  };
}
