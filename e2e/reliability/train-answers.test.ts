/*
 * Opens the app once for every entry of ANSWERS, with the train route answering in that entry's
 * way, and checks what the timetable list then shows. An entry pairs an answer with its expected
 * items, so a new row in the table is a new case. One server lasts the whole run; only its train
 * responder is swapped, before each page opens. In each round the settled mark has to come first,
 * because the list is then read once, without waiting. Alerts, native dialogs, log lines and
 * problems are checked after that.
 */
import { describe, expect, it } from 'vitest';
import { trainRecord } from '../../protocol/feed-fixtures';
import { TRACE_MARKS } from '../../src/platform/trace';
import { noteNativeDialogs } from '../support/app-page';
import { useAppSession } from '../support/app-session';
import {
  alertsShown,
  LEAKED_VALUE,
  markCount,
  unexpectedProblems,
  waitPatiently,
  watchApp,
} from './support/app-watch';
import { type AnswerCase, brokenAnswers, largeArray, readable, responderFor } from './support/bad-answers';
import { recordFigures } from './support/figures';

const TRAIN_SETTLED = TRACE_MARKS.trainSettled;
/**
 * Replaces, in the settled-mark poll of every case, the 10 s that waitPatiently sets: one case has
 * to transfer and parse at least 10 MB.
 */
const LARGE_ANSWER_WAIT_MS = 30_000;
const INTRO =
  'The following are the airport train schedule from Lorvesa to Talvoreno and from Talvoreno to Lorvesa';
const TO_AIRPORT = 'Lorvesa - Talvoreno';
const TO_CITY = 'Talvoreno - Lorvesa';

/** A sound timetable, different for every case so that reading it shows its own trains. */
function goodAnswer(index: number): unknown[] {
  return [
    trainRecord({ NAMA_SCH: `Express ${index}` }),
    trainRecord({
      NAMA_SCH: `Return ${index}`,
      ASAL_SCH: 'Talvoreno',
      WAKTUASAL_SCH: '06:00',
      WAKTUTUJUAN_SCH: '06:45',
    }),
  ];
}

/**
 * Takes the same index as goodAnswer: for 12 the list must read Express 12 under the first heading
 * and Return 12 under the second, so trains of another case cannot pass.
 */
function goodItems(index: number): string[] {
  return [INTRO, TO_AIRPORT, `[Express ${index}] 05:10 - 05:55`, TO_CITY, `[Return ${index}] 06:00 - 06:45`];
}

/** What the section should list after its information item: exact texts, or only how many items. */
type Shown = { texts: string[] } | { count?: number; never?: string };

/**
 * The two trains of goodAnswer come first, then departures from Talvoreno until the JSON reaches
 * LARGE_ANSWER_BYTES. It is a constant because the expected count below needs its length.
 */
const LARGE = largeArray(goodAnswer(50), (i) =>
  trainRecord({ NAMA_SCH: `Shuttle ${i}`, ASAL_SCH: 'Talvoreno' }),
);

/**
 * The index in map equals the one brokenAnswers passed to goodAnswer, so the byte-order mark case,
 * at index 12, expects Express 12. A bare count is the number of trains plus three, for the
 * introduction and the two headings: two records give 5.
 */
const ANSWERS: [AnswerCase, Shown][] = [
  ...brokenAnswers(goodAnswer).map((answer, i): [AnswerCase, Shown] => [
    answer,
    { texts: answer.reads ? goodItems(i) : [] },
  ]),
  [readable('an empty array', []), { texts: [INTRO, TO_AIRPORT, TO_CITY] }],
  [
    readable('elements that are not records', [null, 7, 'Lorvesa', [trainRecord()], true]),
    { texts: [INTRO, TO_AIRPORT, TO_CITY] },
  ],
  [
    readable('records with wrong types and missing keys', [
      { ASAL_SCH: 'Lorvesa', NAMA_SCH: null, WAKTUASAL_SCH: { time: '05:10' }, WAKTUTUJUAN_SCH: [] },
      { ASAL_SCH: 'Talvoreno' },
    ]),
    { count: 5 },
  ],
  [
    readable('a train without an origin', [
      trainRecord({ NAMA_SCH: 'Kept' }),
      { ...trainRecord({ NAMA_SCH: 'Nowhere' }), ASAL_SCH: null },
    ]),
    // Whether the train alone or the whole answer is dropped, the train without an origin never shows.
    { never: 'Nowhere' },
  ],
  [
    readable('numbers where texts belong', [
      { ASAL_SCH: 'Lorvesa', NAMA_SCH: 7, WAKTUASAL_SCH: 510, WAKTUTUJUAN_SCH: 555 },
    ]),
    { texts: [INTRO, TO_AIRPORT, '[7] 510 - 555', TO_CITY] },
  ],
  [readable('a 10 MB answer', LARGE), { count: LARGE.length + 3 }],
];

const session = useAppSession({ beforeLaunch: waitPatiently });

describe('the train timetable under bad answers', () => {
  it('stays silent, keeps its information item, and lists only texts from what it can read', async () => {
    const server = await session.startServer({ flights: [] });
    for (const [answer, shown] of ANSWERS) {
      server.fixture.responders.trains = responderFor(answer);
      const dialogs: string[] = [];
      const app = await session.openApp({
        beforeLoad: async (page) => {
          noteNativeDialogs(page, dialogs);
          await watchApp(page);
        },
      });
      const { page } = app;
      // Before the timetable has settled, an empty list may only mean that the answer is still on
      // its way, and the unreadable cases would pass too early.
      await expect
        .poll(() => markCount(page, TRAIN_SETTLED), { message: answer.name, timeout: LARGE_ANSWER_WAIT_MS })
        .toBe(1);
      const items = page.locator('#trainschd > li');
      expect(await items.first().locator('p').count(), answer.name).toBe(3);
      const texts = await items.evaluateAll((all) => all.slice(1).map((li) => li.textContent?.trim() ?? ''));
      if ('texts' in shown) expect(texts, answer.name).toEqual(shown.texts);
      else {
        if (shown.count !== undefined) expect(texts, answer.name).toHaveLength(shown.count);
        if (shown.never !== undefined) expect(texts.join('\n'), answer.name).not.toContain(shown.never);
      }
      // Matters most where no exact texts are given: a time object put on the screen as it is
      // would read [object Object] and be caught here.
      expect(
        texts.filter((text) => LEAKED_VALUE.test(text)),
        answer.name,
      ).toEqual([]);
      expect(await alertsShown(page), answer.name).toEqual([]);
      expect(dialogs, answer.name).toEqual([]);
      // The store may open after the timetable settled; anything the timetable logged came before.
      await expect
        .poll(() => app.logLines, { message: answer.name })
        .toContain('Success creating Database 1.0');
      expect(app.logLines, answer.name).toEqual(['Success creating Database 1.0']);
      expect(unexpectedProblems(app.problems), answer.name).toEqual([]);
      await session.closeApp();
    }
    // Reached only when every case has passed; the table then gives 20 answers, 12 of them
    // unreadable.
    recordFigures('train', {
      answers: ANSWERS.length,
      unreadable: ANSWERS.filter(([answer]) => !answer.reads).length,
    });
  });
});
