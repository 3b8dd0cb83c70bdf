/** What the simulated operator service answers at its three endpoints (JSON-serialisable values). */
export interface OperatorSource {
  flightList(): unknown;
  /** The single-flight answer for an already decoded key. */
  flight(key: string): unknown;
  trains(): unknown;
}
