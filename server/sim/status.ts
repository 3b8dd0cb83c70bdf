import { REMARK } from '../../protocol/remarks';
import { feedTime } from './time-text';

/** Minutes before the expected departure at which each call goes up on the boards. */
export const HOLD_LEAD_MINUTES = 60;
export const BOARDING_LEAD_MINUTES = 40;
export const SECOND_CALL_LEAD_MINUTES = 25;
export const FINAL_CALL_LEAD_MINUTES = 15;
export const GATE_CLOSED_LEAD_MINUTES = 5;

/** What the feed writes for an actual time that the operator lost. */
export const MISSING_ACTUAL_TIME = '00:00:00';

export type HoldRemark = 'Waiting Room' | 'Wait at Gate';

export interface DelayPlan {
  /** Minutes late against the schedule. */
  minutes: number;
  /** Minute the delay goes up; until `estimatedAt` it reads a bare "Delayed" without a new time. */
  announcedAt: number;
  estimatedAt: number;
  /** Whether the remark names the delay ("Delayed 30 min") or reads "Delayed". */
  named: boolean;
}

interface CommonPlan {
  scheduled: number;
  /** Text of an absent time ("" or a one-character filler). */
  filler: string;
  delay: DelayPlan | undefined;
  cancelledAt: number | undefined;
  /** Minutes between the expected and the actual time. */
  actualOffset: number;
  actualMissing: boolean;
}

export interface DeparturePlan extends CommonPlan {
  leg: 'D';
  checkInFrom: number;
  counter: string;
  /** Minutes the expected time lies after the schedule when there is no delay. */
  slip: number;
  /** Whether the expected time shows from check-in on. */
  estimateShown: boolean;
  hold: HoldRemark | undefined;
  secondCall: boolean;
  gateClosed: boolean;
}

export interface ArrivalPlan extends CommonPlan {
  leg: 'A';
  /** Minute from which the expected time is known. */
  estimateFrom: number;
  /** Minutes the expected time lies off the schedule when there is no delay. */
  drift: number;
}

export type FlightPlan = DeparturePlan | ArrivalPlan;

/** The changing part of a flight record from minute `from` on. */
export interface FlightState {
  from: number;
  remark: string;
  estimated: string;
  actual: string;
}

export function expectedMinute(plan: FlightPlan): number {
  if (plan.delay) return plan.scheduled + plan.delay.minutes;
  return plan.scheduled + (plan.leg === 'D' ? plan.slip : plan.drift);
}

export function actualMinute(plan: FlightPlan): number {
  return expectedMinute(plan) + plan.actualOffset;
}

/** The delay's two steps: a bare "Delayed" while the new time is unknown, then the remark with it. */
function delayStates(delay: DelayPlan, expected: number, filler: string): FlightState[] {
  const states: FlightState[] = [];
  if (delay.estimatedAt > delay.announcedAt) {
    states.push({ from: delay.announcedAt, remark: REMARK.delayed, estimated: filler, actual: filler });
  }
  const remark = delay.named ? `${REMARK.delayed} ${delay.minutes} min` : REMARK.delayed;
  states.push({ from: delay.estimatedAt, remark, estimated: feedTime(expected), actual: filler });
  return states;
}

function departureStates(plan: DeparturePlan): FlightState[] {
  const { filler } = plan;
  const states: FlightState[] = [
    { from: Number.NEGATIVE_INFINITY, remark: '', estimated: filler, actual: filler },
  ];
  const onTimeEstimate = plan.estimateShown ? feedTime(plan.scheduled + plan.slip) : filler;
  const counter = { from: plan.checkInFrom, remark: plan.counter, estimated: onTimeEstimate, actual: filler };
  const interruptedAt = plan.cancelledAt ?? plan.delay?.announcedAt ?? Number.POSITIVE_INFINITY;
  if (plan.checkInFrom < interruptedAt) states.push(counter);
  if (plan.cancelledAt !== undefined) {
    states.push({ from: plan.cancelledAt, remark: REMARK.cancelled, estimated: filler, actual: filler });
    return states;
  }
  const expected = expectedMinute(plan);
  const estimated = plan.delay ? feedTime(expected) : onTimeEstimate;
  if (plan.delay) states.push(...delayStates(plan.delay, expected, filler));
  const call = (lead: number, remark: string): FlightState => ({
    from: expected - lead,
    remark,
    estimated,
    actual: filler,
  });
  if (plan.hold) states.push(call(HOLD_LEAD_MINUTES, plan.hold));
  states.push(call(BOARDING_LEAD_MINUTES, REMARK.boarding));
  if (plan.secondCall) states.push(call(SECOND_CALL_LEAD_MINUTES, REMARK.secondCall));
  states.push(call(FINAL_CALL_LEAD_MINUTES, REMARK.finalCall));
  if (plan.gateClosed) states.push(call(GATE_CLOSED_LEAD_MINUTES, REMARK.gateClosed));
  const actual = actualMinute(plan);
  states.push({
    from: actual,
    remark: REMARK.departed,
    estimated,
    actual: plan.actualMissing ? MISSING_ACTUAL_TIME : feedTime(actual),
  });
  return states;
}

function arrivalStates(plan: ArrivalPlan): FlightState[] {
  const { filler } = plan;
  const states: FlightState[] = [
    { from: Number.NEGATIVE_INFINITY, remark: '', estimated: filler, actual: filler },
  ];
  const onTimeEstimate = feedTime(plan.scheduled + plan.drift);
  const interruptedAt = plan.cancelledAt ?? plan.delay?.announcedAt ?? Number.POSITIVE_INFINITY;
  if (plan.estimateFrom < interruptedAt) {
    states.push({ from: plan.estimateFrom, remark: '', estimated: onTimeEstimate, actual: filler });
  }
  if (plan.cancelledAt !== undefined) {
    states.push({ from: plan.cancelledAt, remark: REMARK.cancelled, estimated: filler, actual: filler });
    return states;
  }
  const expected = expectedMinute(plan);
  if (plan.delay) states.push(...delayStates(plan.delay, expected, filler));
  const actual = actualMinute(plan);
  states.push({
    from: actual,
    remark: REMARK.landed,
    estimated: feedTime(expected),
    actual: plan.actualMissing ? MISSING_ACTUAL_TIME : feedTime(actual),
  });
  return states;
}

/** The flight's states in the order they follow each other over the day, each starting later. */
export function flightStates(plan: FlightPlan): FlightState[] {
  return plan.leg === 'D' ? departureStates(plan) : arrivalStates(plan);
}

/** The state in force at `minute`: the last one that has begun. */
export function stateAt(states: readonly FlightState[], minute: number): FlightState {
  for (let i = states.length - 1; i > 0; i--) {
    const state = states[i];
    if (state && state.from <= minute) return state;
  }
  const first = states[0];
  if (!first) throw new RangeError('a flight without states');
  return first;
}
