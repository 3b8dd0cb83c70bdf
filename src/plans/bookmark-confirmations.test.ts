// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { state } from '../app/state';
import { addToMyPlan, getFlightDetails } from '../flights/details-screen';
import { recordArgs } from '../flights/record';
import { boardingRecord } from '../flights/record-fixture';
import { populateDB } from '../flights/store';
import { useAlerts } from '../platform/alert';
import { QueuedDatabase } from '../platform/database/queued-database';
import { loadSqlite } from '../platform/database/sqlite-engine';
import { FakeAlerts } from '../platform/fakes/alert';
import { getPlanDetails } from './plan-details';
import { removeFromMyPlan } from './plan-screen';

const engine = loadSqlite();
let alerts: FakeAlerts;
let restoreAlerts: () => void;

/**
 * Resolves once an empty transaction has succeeded. Requested last, it waits behind the
 * transactions already queued, so their callbacks have run by then. Without a state.db it would
 * never resolve.
 */
function settled(): Promise<void> {
  return new Promise((resolve) => state.db?.transaction(() => {}, undefined, resolve));
}

/** Title, message and button of every alert raised so far. */
function shown(): string[][] {
  return alerts.shown.map(({ title, message, buttonLabel }) => [title, message, buttonLabel]);
}

// The fake alerts go in before any flight action can raise one, and the tables are requested
// first, ahead of each statement the test queues.
beforeEach(() => {
  alerts = new FakeAlerts();
  restoreAlerts = useAlerts(alerts);
  state.db = new QueuedDatabase({ engine });
  state.db.transaction(populateDB);
});

afterEach(() => {
  restoreAlerts();
  state.db = undefined;
});

describe('the bookmark confirmations', () => {
  // One flight is added and removed, then both are tried again without the table. Neither action
  // takes a flight: each works on the one its details call opened before, and the second round
  // reuses those. Waiting after each step keeps the four alerts in order.
  it('confirm an add and a removal only once stored, and tell when storage refused either', async () => {
    const record = boardingRecord();
    getFlightDetails(...recordArgs(record));
    addToMyPlan();
    await settled();
    getPlanDetails(...recordArgs(record));
    removeFromMyPlan();
    await settled();
    // With PLANS gone the next add and removal both fail in storage, which brings up the two
    // refusal texts.
    state.db?.transaction((tx) => tx.executeSql('DROP TABLE PLANS'));
    addToMyPlan();
    await settled();
    removeFromMyPlan();
    await settled();
    expect(shown()).toEqual([
      ['Talvoreno Airport', 'TV1800 has been added to My Flights', 'OK'],
      ['Talvoreno Airport', 'TV1800 has been removed from My Flights', 'OK'],
      ['Talvoreno Airport', 'TV1800 could not be added to My Flights', 'OK'],
      ['Talvoreno Airport', 'TV1800 could not be removed from My Flights', 'OK'],
    ]);
  });
});
