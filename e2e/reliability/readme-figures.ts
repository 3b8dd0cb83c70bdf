/**
 * Prints the README's reliability section from the figures the suite recorded on its last run:
 *   npm run test:reliability && npx tsx e2e/reliability/readme-figures.ts
 */
import { FIGURES_DIR, type Figures, readFigures } from './support/figures';

/**
 * Read once, when the script starts, and shared by every lookup below, so figures recorded after
 * that moment do not appear in the output. It is indexed first by suite name, then by figure name.
 */
const recorded = readFigures();

/**
 * Both arguments must match, letter for letter, what a test hands to `recordFigures`. The
 * long-text test records `{ cases, longest, screens }` under 'long-text', so `figure('long-text',
 * 'cases')` gives 8: one case with every field long plus one for each of its seven flight fields.
 * The names are plain strings here, so renaming a key in a test still compiles and only fails when
 * this script runs.
 */
function figure(suite: string, name: string): number {
  // The cast admits that a suite may have no record at all. With the optional chaining, an absent
  // suite and an absent name inside a present suite both end as undefined and meet the same check.
  const value = (recorded[suite] as Figures | undefined)?.[name];
  // Compared with undefined rather than tested for truth, because 0 is a valid figure:
  // `unconfirmedAtKill` stays 0 when every tap was confirmed before its kill.
  if (value === undefined)
    throw new Error(`No figure ${suite}.${name} in ${FIGURES_DIR}: run the suite first`);
  return value;
}

/**
 * These shorthands fix the suite name for rows that quote several of its figures. 'flight-list'
 * and 'flight-list-loads' are separate records: this one reads the first, and the "Changed feed"
 * row names the second in full.
 */
const flightList = (name: string) => figure('flight-list', name);
const singleFlight = (name: string) => figure('single-flight', name);
const train = (name: string) => figure('train', name);
const hostile = (name: string) => figure('hostile-text', name);
/**
 * The killed-writes test records these totals only after its last run has passed. A run of three
 * adds killed before the third alert opens counts 2 as confirmed and 1 as unconfirmed. Runs killed
 * during a load have no operations and add to neither, and the first run is such a load, so
 * `killedInLoad` is at least 1.
 */
const kills = (name: string) => figure('killed-writes', name);
const slow = (name: string) => figure('slow-service', name);

/**
 * The templates are evaluated while this array is built, so one missing figure throws before
 * anything is printed. Only the interpolated values follow the tests. Numbers typed into the
 * prose, such as "60 characters" in the long-text row, must be changed by hand together with the
 * test's constant, while `longest` follows it by itself and prints 100000 as 100,000. Each table
 * entry must stay a single line with three cells, and a bare `|` inside a cell would split it.
 */
const lines = [
  '## Reliability',
  '',
  '`npm run test:reliability` runs the built app in Chromium against the test server and the bad answers, hostile texts and storage faults below; `npm test` runs it too. These figures come from what the last passing run actually tried (`npx tsx e2e/reliability/readme-figures.ts` prints this section again).',
  '',
  '| Area | Tried | Survived |',
  '|---|---|---|',
  `| Flight list | ${flightList('answers')} bad answers (broken JSON, \`null\`, objects, texts, HTML pages, 204/404/429/500, resets, wrong types, numbers, a 10 MB list, a byte-order mark) in one session, plus a hung answer | ${flightList('failedLoads')} failed loads, each with exactly one "No Internet Connection" alert; the readable ones stored as texts only; no shown flight, date line or bookmark changed by a failure; a hung load keeps the loader while the app stays usable and "Refresh" loads again |`,
  `| Single flight (refresher) | ${singleFlight('answers')} bad answers, one per tick | ${singleFlight('ignored')} left the bookmark untouched in silence (no alert, no log line); ${singleFlight('applied')} readable ones wrote texts only, never the gate or flight number |`,
  `| Slow or hung service | ${slow('slow50Ticks')} refresher ticks each against a service answering slower than a tick and one that never answers, with 1 and ${slow('maxBookmarks')} bookmarks; 1, 6 and ${slow('maxHungLoads')} hung flight-list loads, and 6 in the installed app | never more than ${slow('hung50MaxOpen')} single-flight requests open at once (${slow('slow50Requests')} asked and answered over the slow run of ${slow('maxBookmarks')} bookmarks, ${slow('hung50Requests')} asked and given up after 20 s over the hung one), never two for one flight; never more than 2 flight-list loads held; "Refresh" answered once the service recovered, with no reload and no alert, and the refresher asking again by itself |`,
  `| Changed feed | ${figure('flight-list-loads', 'changedLoads')} loads of ${figure('flight-list-loads', 'distinctFlights')} flights whose remarks changed from load to load | the board listed each flight once, in its latest state; the refresher's next answer landed on the new row |`,
  `| Train timetable | ${train('answers')} bad answers, one start each | ${train('unreadable')} unreadable ones left the information item alone, in silence; the others listed texts only |`,
  `| Hostile text | ${hostile('payloads')} payloads (script tags, event handlers, \`javascript:\` URLs, SVG, entity tricks, lit markers, mutation XSS) in ${hostile('flightFields')} flight-feed fields and ${hostile('trainFields')} train fields | none ran (no \`window.__pwned\`, no dialog, no foreign request, no CSP violation); each showed literally in the ${hostile('places')} places it appears: board, details card, My Flights, plan card, train list |`,
  `| Long text | ${figure('long-text', 'cases')} cases: every shown flight and train field at 60 characters, and each alone at ${figure('long-text', 'longest').toLocaleString('en')}, all unbroken | none of the ${figure('long-text', 'screens')} screens that show them (board, details card, My Flights, plan card, train list) grew wider than the phone; each card's action and the next row stayed within two screen heights, the whole text still on the card |`,
  `| Request keys | ${figure('request-keys', 'keys')} bookmarked keys with \`/ ? # % \\ " '\`, spaces, dots and non-ASCII letters, ${figure('request-keys', 'unaskable')} unaskable (empty, \`.\`, \`..\`) | each reached the service as one encoded path segment of its own origin; the unaskable ones were never asked for |`,
  `| Killed browser | ${kills('kills')} SIGKILLs of Chromium: ${kills('killedInLoad')} during a flight-list load, the rest right after "Add to My Flight" / "Remove From My Flight" | all ${kills('confirmedBeforeKill')} confirmed changes found after restart, ${kills('unconfirmedAtKill')} unconfirmed ones either whole or absent, no half-written row, \`PRAGMA integrity_check\` ok every time |`,
  `| Refused storage | ${figure('storage', 'refusals')} ways (opening IndexedDB throws or fails, merely reading \`window.indexedDB\` throws, it is missing, every write is aborted) | the notice shown once, My Flights kept in memory, the board and the timetable loaded all the same |`,
  `| Storage failing mid-run | ${figure('storage', 'failedWrites')} single failed writes (an aborted \`put\` under an Add and under a Remove), ${figure('storage', 'takenAway')} ways the stored image vanished (site data cleared, the database deleted from another page), ${figure('storage', 'unreadable')} unreadable image at start | each failed change ended in its "could not be added/removed" alert and the list showed what was stored, the next change saved the whole image; a vanished image was written back from memory; the unreadable one was kept aside under a key of its own and the passenger told once; every confirmed change was there after a restart |`,
  `| Two windows | ${figure('storage', 'windowRuns')} runs of ${figure('storage', 'windows')} windows (with and without Web Locks, closed in both orders) | one writer at a time: the waiting window refused changes rather than confirm them, took the store over once it was free and showed what the other had stored; every confirmed change was there after a restart |`,
  `| Headers | ${figure('headers', 'answersChecked')} answers of the server (every built file, the page, the JSON endpoints, 404 and 405) and the \`npm start\` server's | each carries the strict Content-Security-Policy; the app ran on all ${figure('headers', 'screensUnderPolicy')} screens under it without a violation |`,
  '',
  'Tests in Node add: storage failing at each call of a run, once and for ever (the store keeps running; where storage never worked the notice is raised once and My Flights runs from memory, elsewhere only stored changes are confirmed and a failed one is undone; the stored image stays a sound earlier state); a transaction that leaves every row as it was writes no image; properties over generated keys for the single-flight address and over any JSON for the single-flight and timetable readers; hand-offs refusing `javascript:`, `data:`, `file:`, `blob:` and `intent:`; a source check that no code writes through `innerHTML`, `outerHTML`, `insertAdjacentHTML`, `document.write`, `eval`, `new Function` or `unsafeHTML`.',
];

// Reached only when every figure was found, so standard output gets the whole section or none of
// it. The README itself is not written here: the printed text has to be copied into it.
console.log(lines.join('\n'));
