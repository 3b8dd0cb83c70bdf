/*
 * Gives the refresher one prepared answer after another about a single bookmark and checks what
 * each does to the list and to the stored image. A table pairs every answer with its expected
 * effect, and the loop swaps the responder, moves the paused clock by one period, waits for the
 * answer to settle and then compares. The app is not restarted between answers, so what one answer
 * changes is the starting point for the next. Alerts, log lines and page problems are checked once
 * at the end, over the whole run.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { feedRecord } from '../../protocol/feed-fixtures';
import { useAppSession } from '../support/app-session';
import { HomeScreen } from '../support/pages/home';
import { MyFlightsSection } from '../support/pages/my-flights';
import { REFRESH_PERIOD_MS, settledAnswers } from '../support/refresher-clock';
import { queryStoredImage } from '../support/stored-image';
import {
  alertsShown,
  installPausedClock,
  LEAKED_VALUE,
  openWithBookmarks,
  planRow,
  recordMarks,
  storeBarrier,
  unexpectedProblems,
  waitPatiently,
  watchAlerts,
} from './support/app-watch';
import {
  type AnswerCase,
  brokenAnswers,
  largeArray,
  readable,
  responderFor,
  unusable,
} from './support/bad-answers';
import { recordFigures } from './support/figures';

const KEY = 'R1';
/**
 * This limit holds for the settling of each answer in the loop; the largest one is what needs it.
 */
const LARGE_ANSWER_WAIT_MS = 30_000;
const BOOKMARK = planRow({ afskey: KEY, flight_no: 'TV303', stad: '14:05', gate: '2' });

interface Status {
  stad: string;
  atmsatad: string;
  airetad: string;
  remark: string;
}

/** What a single-flight answer should do to the stored bookmark. */
type Effect =
  | { kind: 'none' }
  | { kind: 'applies'; status: Status }
  /** No rule says which text a value of another type becomes; it must become some text. */
  | { kind: 'texts' };

/**
 * The index makes the estimated time and the remark differ between answers, so a status left over
 * from an earlier one is noticed: index 20 gives '14:30' and 'Check-in 20', index 21 gives '14:31'
 * and 'Check-in 21'.
 */
function goodStatus(index: number): Status {
  return {
    stad: '14:05',
    atmsatad: '',
    airetad: `14:${String(10 + index).padStart(2, '0')}`,
    remark: `Check-in ${index}`,
  };
}

/**
 * The times carry seconds here but not in the expected status, so '14:30:00' must end up as
 * '14:30'. Gate 9 differs from the bookmark's gate 2 on purpose: if the refresher copied the gate,
 * the stored row would show it.
 */
function goodAnswer(index: number): unknown[] {
  const status = goodStatus(index);
  return [
    feedRecord({
      AFSKEY: KEY,
      STAD: '14:05:00',
      ATMSATAD: '',
      AIRETAD: `${status.airetad}:00`,
      REMARK: status.remark,
      GATE: '9',
    }),
  ];
}

const first = goodAnswer(90)[0] as Record<string, unknown>;
/**
 * Works on a copy, because the same base record serves several table entries. Dropped keys are
 * deleted after the changes are merged, so they are absent from the answer rather than null.
 */
function firstWith(changes: Record<string, unknown>, drop: readonly string[] = []): Record<string, unknown> {
  const record: Record<string, unknown> = { ...first, ...changes };
  for (const key of drop) delete record[key];
  return record;
}

/**
 * For the broken answers the expected status is built from the position in the list, so the record
 * inside has to carry that same index. Numbers are expected to be stored as text, 1405 as '1405',
 * except that a zero ATMSATAD becomes the empty text. With two records in one answer, the first
 * one counts.
 */
const ANSWERS: [AnswerCase, Effect][] = [
  ...brokenAnswers(goodAnswer).map((answer, i): [AnswerCase, Effect] => [
    answer,
    answer.reads ? { kind: 'applies', status: goodStatus(i) } : { kind: 'none' },
  ]),
  [readable('an empty array', []), { kind: 'none' }],
  [readable('a first element that is not a record', [null, first]), { kind: 'none' }],
  [readable('a first element without STAD', [firstWith({}, ['STAD'])]), { kind: 'none' }],
  [readable('a first element whose ATMSATAD is null', [firstWith({ ATMSATAD: null })]), { kind: 'none' }],
  [readable('a first element without REMARK', [firstWith({}, ['REMARK'])]), { kind: 'none' }],
  [unusable('an array nested in an array', JSON.stringify([goodAnswer(91)])), { kind: 'none' }],
  [
    readable('wrong types in the first element', [
      firstWith({ STAD: { time: '14:05' }, ATMSATAD: [], AIRETAD: true, REMARK: { text: 'Boarding' } }),
    ]),
    { kind: 'texts' },
  ],
  [
    readable('numbers where texts belong', [
      firstWith({ STAD: 1405, ATMSATAD: 0, AIRETAD: 1420, REMARK: 42 }),
    ]),
    { kind: 'applies', status: { stad: '1405', atmsatad: '', airetad: '1420', remark: '42' } },
  ],
  [
    readable('an answer about more than one flight', [...goodAnswer(20), ...goodAnswer(21)]),
    { kind: 'applies', status: goodStatus(20) },
  ],
  [
    readable(
      'a 10 MB answer',
      largeArray(goodAnswer(30), (i) => feedRecord({ AFSKEY: `F${i}`, REMARK: 'Landed' })),
    ),
    { kind: 'applies', status: goodStatus(30) },
  ],
];

async function storedStatus(page: Page): Promise<Record<string, unknown>[]> {
  return queryStoredImage(page, 'SELECT afskey, flight_no, gate, stad, atmsatad, airetad, remark FROM PLANS');
}

const session = useAppSession({ beforeLaunch: waitPatiently });

describe('the refresher under bad single-flight answers', () => {
  it('stays silent and keeps the bookmark for every answer it cannot use, and applies the ones it can', async () => {
    const server = await session.startServer({ flights: [] });
    const app = await openWithBookmarks(session, [BOOKMARK], async (page) => {
      await installPausedClock(page);
      await watchAlerts(page);
      await recordMarks(page);
    });
    const { page } = app;
    await new HomeScreen(page).openMyFlights();
    await expect.poll(() => new MyFlightsSection(page).list.textContent()).toContain('Boarding');
    // Taken after start-up, so the comparison at the end fails on any log line that an answer
    // adds.
    const logLines = [...app.logLines];
    let applied = 0;

    for (const [answer, effect] of ANSWERS) {
      // Taken anew for every answer, since those that apply change both the list and the image.
      const before = {
        shown: await new MyFlightsSection(page).rows.allTextContents(),
        stored: await storedStatus(page),
        settled: await settledAnswers(page),
      };
      server.fixture.responders.flight = responderFor(answer);
      await page.clock.runFor(REFRESH_PERIOD_MS);
      await expect
        .poll(() => settledAnswers(page), {
          message: answer.name,
          timeout: LARGE_ANSWER_WAIT_MS,
        })
        .toBe(before.settled + 1);
      // An answer that must change nothing gives no later state to poll for, so the list and the
      // image are compared once, after this barrier.
      await storeBarrier(page, 1);
      const shown = await new MyFlightsSection(page).rows.allTextContents();
      if (effect.kind === 'none') {
        expect(shown, answer.name).toEqual(before.shown);
        expect(await storedStatus(page), answer.name).toEqual(before.stored);
        continue;
      }
      applied++;
      // The image is written after the commit; the gate and flight number never come from an answer.
      const kept = { afskey: KEY, flight_no: 'TV303', gate: '2' };
      if (effect.kind === 'applies') {
        await expect
          .poll(() => storedStatus(page), { message: answer.name })
          .toEqual([{ ...kept, ...effect.status }]);
        expect(shown.join(' '), answer.name).toContain(effect.status.remark);
      } else {
        // The exact texts are left open here, so the poll waits for any change to the image before
        // the row is read and examined.
        await expect.poll(() => storedStatus(page), { message: answer.name }).not.toEqual(before.stored);
        const [row] = await storedStatus(page);
        expect(
          Object.values(row ?? {}).every((value) => typeof value === 'string' && !LEAKED_VALUE.test(value)),
        ).toBe(true);
        // This also catches an empty table: with no row, the check of the values above would pass
        // on an empty object.
        expect(row, answer.name).toMatchObject(kept);
      }
      expect(
        shown.filter((text) => LEAKED_VALUE.test(text)),
        answer.name,
      ).toEqual([]);
    }

    expect(await alertsShown(page)).toEqual([]);
    expect(app.logLines).toEqual(logLines);
    expect(unexpectedProblems(app.problems)).toEqual([]);
    recordFigures('single-flight', { answers: ANSWERS.length, applied, ignored: ANSWERS.length - applied });
  });
});
