import type { FlightGuideFacts } from '../guides/flight-guides';
import type { FlightRecord } from './record';
import { bestTimeText, type DetailPresentation } from './status';

/** What the guides under a card need of its flight: the gate as the card shows it, the stored remark. */
export function guideFacts(record: FlightRecord, presentation: DetailPresentation): FlightGuideFacts {
  return {
    leg: record.leg,
    category: record.category,
    gate: presentation.gateText,
    remark: record.remark,
    bestTime: bestTimeText(record),
  };
}
