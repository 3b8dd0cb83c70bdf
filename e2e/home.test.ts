/*
 * Checks the home screen in a real page: which section shows, how the favoriteSite entry in
 * localStorage picks and remembers it, and where the buttons and links lead. Each test opens the
 * app through openWithStored, which sets that entry before the app's scripts run, then reads the
 * shown sections, the visible screen or the stored value back from the page. Expected addresses
 * come from the app's own settings loader, so they follow its defaults.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../src/app/settings';
import type { AppPage } from './support/app-page';
import { useAppSession } from './support/app-session';
import { HomeScreen } from './support/pages/home';

/**
 * No test here starts a server of its own; openApp works against the one set up by this option.
 */
const session = useAppSession({ sharedServer: {} });

/**
 * Maps a section's heading to its element id. Flights is absent since its button opens the board
 * instead of a section, and Welcome! has no button to tap.
 */
const SECTIONS = {
  'My Flights': 'api-accelerometer',
  'Shop and Dine': 'api-capture',
  Guides: 'api-compass',
  More: 'api-connection',
  'Welcome!': 'api-contacts',
} as const;

// The test build sets no VITE_* variables, so the app runs on the defaults.
const SETTINGS = loadSettings({}, 'http://127.0.0.1');

const BUTTON_NAMES = ['My Flights', 'Flights', 'Shop and Dine', 'Guides', 'More'];
const MIN_TAP_TARGET_PX = 44;

function openWithStored(stored: string | undefined): Promise<AppPage> {
  return session.openApp({
    beforeLoad: async (page) => {
      // An init script runs before the page's own scripts and again on each reload, so a stored
      // value would be put back then. The restart test therefore opens with undefined, which adds
      // no script and lets the app's own write survive.
      if (stored !== undefined)
        await page.addInitScript((value) => localStorage.setItem('favoriteSite', value), stored);
    },
  });
}

/** Ids of the home sections that are shown, in page order. */
function shownSections(page: Page): Promise<string[]> {
  // Looks at the hidden property, not at styles, and returns every match, so two sections shown
  // together fail a test instead of passing on the first.
  return page
    .locator('#page-home .home-section')
    .evaluateAll((sections) =>
      sections.filter((s) => s instanceof HTMLElement && !s.hidden).map((s) => s.id),
    );
}

function storedFavorite(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('favoriteSite'));
}

function sectionButton(page: Page, name: string) {
  return new HomeScreen(page).sectionLink(name);
}

async function visibleScreen(page: Page): Promise<string[]> {
  return page
    .locator('#app > .screen')
    .evaluateAll((screens) => screens.filter((s) => s instanceof HTMLElement && !s.hidden).map((s) => s.id));
}

describe('home screen', () => {
  it('starts on Welcome with nothing stored, and keeps favoriteSite absent', async () => {
    const app = await openWithStored(undefined);
    const { page } = app;
    expect(await visibleScreen(page)).toEqual(['page-home']);
    expect(await shownSections(page)).toEqual(['api-contacts']);
    expect(await page.getByRole('heading', { name: 'Welcome!' }).isVisible()).toBe(true);
    expect(await page.getByText('This mobile application gives you information about').isVisible()).toBe(
      true,
    );
    expect(await page.getByRole('heading', { name: 'Talvoreno Airport' }).isVisible()).toBe(true);
    expect(await storedFavorite(page)).toBeNull();
    // No section button is marked while Welcome shows.
    expect(await page.locator('#page-home nav [aria-current]').count()).toBe(0);
    expect(app.problems).toEqual([]);
    expect(app.foreignRequests).toEqual([]);
  });

  it('shows five equal icon buttons with names, glyphs only and room for a finger', async () => {
    const app = await openWithStored(undefined);
    const { page } = app;
    const links = page.locator('#page-home nav a');
    // By position the id shop belongs to the button named Flights, while Shop and Dine is
    // click-capture, in step with its section id api-capture.
    expect(await links.evaluateAll((all) => all.map((a) => a.id))).toEqual([
      'click-accelerometer',
      'shop',
      'click-capture',
      'click-compass',
      'click-connection',
    ]);
    const widths: number[] = [];
    for (const name of BUTTON_NAMES) {
      const link = sectionButton(page, name);
      const box = await link.boundingBox();
      // boundingBox is null for an element that is not rendered; the check then fails on
      // undefined.
      expect(box?.height).toBeGreaterThanOrEqual(MIN_TAP_TARGET_PX);
      expect(box?.width).toBeGreaterThanOrEqual(MIN_TAP_TARGET_PX);
      widths.push(Math.round(box?.width ?? 0));
      expect((await link.innerText()).trim()).toBe('');
    }
    // Widths are compared after rounding to whole pixels; a set of one value means all five match.
    expect(new Set(widths).size).toBe(1);
    // Every glyph comes from the icon font's private-use range.
    const glyphs = await links.evaluateAll((all) =>
      all.map((a) => getComputedStyle(a.querySelector('.icon') ?? a, '::before').content),
    );
    expect(glyphs).toEqual(['"\ue000"', '"\ue001"', '"\ue002"', '"\ue003"', '"\ue004"']);
  });

  it('remembers Guides across a restart, and switches and scrolls to the top on each tap', async () => {
    const app = await openWithStored(undefined);
    const { page } = app;
    await page.evaluate(() => {
      const main = document.querySelector<HTMLElement>('#page-home main');
      // Forces enough height to scroll to 900. On a page too short to scroll, the later check for
      // scrollY 0 would pass without the tap doing anything.
      if (main !== null) main.style.minHeight = '3000px';
      window.scrollTo(0, 900);
    });
    await sectionButton(page, 'Guides').click();
    expect(await shownSections(page)).toEqual(['api-compass']);
    expect(await storedFavorite(page)).toBe('#api-compass');
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(await sectionButton(page, 'Guides').getAttribute('aria-current')).toBe('true');
    expect(await page.locator('#page-home nav [aria-current]').count()).toBe(1);

    await page.reload();
    expect(await shownSections(page)).toEqual(['api-compass']);
    expect(await page.getByRole('heading', { name: 'Guides' }).isVisible()).toBe(true);

    for (const [heading, id] of Object.entries(SECTIONS)) {
      if (id === 'api-contacts') continue;
      await sectionButton(page, heading).click();
      expect(await shownSections(page)).toEqual([id]);
      expect(await storedFavorite(page)).toBe(`#${id}`);
      expect(await page.getByRole('heading', { name: heading, exact: true }).isVisible()).toBe(true);
    }
    expect(app.problems).toEqual([]);
  });

  // A stored value counts only if it is # plus the id of a known section. An unknown id, a
  // selector list such as '#api-compass, #api-capture', or an id without its # shows no section at
  // all, not Welcome, and the bad value stays in storage until a button is tapped.
  it.each([
    ['#api-accelerometer', ['api-accelerometer']],
    ['#api-connection', ['api-connection']],
    ['#nope', []],
    ['#x, img[src=x]', []],
    ['#api-compass, #api-capture', []],
    ['api-compass', []],
  ])('starts from a stored %j showing %j', async (stored, expected) => {
    const app = await openWithStored(stored);
    const { page } = app;
    expect(await shownSections(page)).toEqual(expected);
    expect(await storedFavorite(page)).toBe(stored);
    // With no section the bar still works.
    await sectionButton(page, 'More').click();
    expect(await shownSections(page)).toEqual(['api-connection']);
    expect(app.problems).toEqual([]);
  });

  it('leaves an empty My Flights body for its list', async () => {
    const app = await openWithStored('#api-accelerometer');
    const { page } = app;
    expect(await page.getByRole('heading', { name: 'My Flights', exact: true }).isVisible()).toBe(true);
    expect(await page.locator('#api-accelerometer #myflights-body').count()).toBe(1);
  });

  it.each([
    ['nothing stored', undefined, ['api-contacts']],
    ['More stored', '#api-connection', ['api-connection']],
  ])(
    'opens the board from Flights with %s, changing neither section nor favoriteSite',
    async (_name, stored, shown) => {
      const app = await openWithStored(stored);
      const { page } = app;
      await sectionButton(page, 'Flights').click();
      expect(await visibleScreen(page)).toEqual(['flist']);
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
      // getItem gives null for a missing entry, so undefined from the table is compared as null.
      expect(await storedFavorite(page)).toBe(stored ?? null);
      expect(await shownSections(page)).toEqual(shown);

      await page.goBack();
      // Polled because the screen may change a moment after goBack resolves.
      await expect.poll(() => visibleScreen(page)).toEqual(['page-home']);
      expect(await shownSections(page)).toEqual(shown);
      expect(await storedFavorite(page)).toBe(stored ?? null);
      expect(app.problems).toEqual([]);
    },
  );

  it('ignores "click" links outside the home screen', async () => {
    const app = await openWithStored(undefined);
    const { page } = app;
    // Plants a link on the board that carries the same id as the Guides button. A handler that
    // went by the id alone would store '#api-compass' and switch to Guides.
    await page.evaluate(() => {
      const stray = document.createElement('a');
      stray.id = 'click-compass';
      stray.href = '#stray';
      stray.textContent = 'Stray';
      document.querySelector('#flist main')?.prepend(stray);
    });
    await sectionButton(page, 'Flights').click();
    await page.getByRole('link', { name: 'Stray' }).click();
    expect(await storedFavorite(page)).toBeNull();
    expect(await shownSections(page)).toEqual(['api-contacts']);
  });
});

describe('section contents', () => {
  it('hands Traffic Information and both feedbacks to the phone as geo: and mailto: links', async () => {
    const app = await openWithStored('#api-connection');
    const { page } = app;
    const more = page.locator('#api-connection');
    const href = (name: string) => more.getByRole('link', { name }).getAttribute('href');
    expect(await href('Traffic Information')).toBe(
      `geo:${SETTINGS.airportLatitude},${SETTINGS.airportLongitude}`,
    );
    // Both sides of the check above come from the same settings, so a missing coordinate would
    // match itself there; the pattern demands real decimal numbers.
    expect(await href('Traffic Information')).toMatch(/^geo:-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);

    // A missing href becomes '', which new URL rejects, so the test fails here rather than on a
    // later check.
    const airport = new URL((await href('Feedback for Airport')) ?? '');
    expect(airport.protocol).toBe('mailto:');
    expect(airport.pathname).toBe(SETTINGS.contactCentreEmail);
    // searchParams decodes both %20 and + to a space, so it cannot tell them apart; the look at
    // the raw search string below can.
    expect(airport.searchParams.get('subject')).toBe('Feedback for Talvoreno Airport');
    expect(airport.searchParams.get('cc')).toBe(SETTINGS.appTeamEmail);
    // Spaces go as %20, never "+", which mail apps would show literally.
    expect(airport.search).toContain('subject=Feedback%20for%20Talvoreno%20Airport');

    const appTeam = new URL((await href('Feedback for Application')) ?? '');
    expect(appTeam.pathname).toBe(SETTINGS.appTeamEmail);
    expect(appTeam.searchParams.get('subject')).toBe('Feedback for Talvoreno Airport Android Application');
    expect(appTeam.searchParams.has('cc')).toBe(false);

    const rows = await more.locator('.more-row').evaluateAll((all) => all.map((r) => r.textContent?.trim()));
    expect(rows).toEqual([
      'Traffic Information',
      'Feedback for Airport',
      'Feedback for Application',
      'Contact Us',
      'About',
    ]);
    // The five rows above are spread over three lists.
    expect(await more.locator('ul').count()).toBe(3);
  });

  it.each([
    ['#api-capture', 'Shop', 'halamanshop'],
    ['#api-capture', 'Dine', 'halamandine'],
    ['#api-compass', 'Maps', 'mapselect'],
    ['#api-compass', 'Transport', 'halamantransport'],
    ['#api-compass', 'Hotels', 'halamanhotel'],
    ['#api-compass', 'Services', 'halamanservice'],
    ['#api-connection', 'Contact Us', 'halamancontact'],
    ['#api-connection', 'About', 'halamanabout'],
  ])('from %s, %s opens %s and back returns to the same section', async (stored, name, screen) => {
    const app = await openWithStored(stored);
    const { page } = app;
    await page.locator('#page-home main').getByRole('button', { name, exact: true }).click();
    expect(await visibleScreen(page)).toEqual([screen]);
    expect(await storedFavorite(page)).toBe(stored);
    await page.goBack();
    await expect.poll(() => visibleScreen(page)).toEqual(['page-home']);
    // slice(1) drops the #, so '#api-capture' is expected as the shown id 'api-capture'.
    expect(await shownSections(page)).toEqual([stored.slice(1)]);
    expect(app.problems).toEqual([]);
  });

  it('passes an accessibility audit with each section shown', async () => {
    const app = await openWithStored(undefined);
    const { page } = app;
    // The library is read from the installed package and run in the page as plain source text,
    // which defines window.axe there for the loop below.
    const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
    await page.evaluate(axeSource);
    for (const heading of Object.keys(SECTIONS)) {
      if (heading !== 'Welcome!') await sectionButton(page, heading).click();
      const violations = await page.evaluate(async () => {
        const axe = (
          window as unknown as { axe: { run(context: string): Promise<{ violations: unknown[] }> } }
        ).axe;
        // The audit is limited to the home screen's subtree, so other screens in the document do
        // not count.
        const result = await axe.run('#page-home');
        return result.violations;
      });
      expect({ heading, violations }).toEqual({ heading, violations: [] });
    }
  });
});
