// @vitest-environment happy-dom
import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenDefinition } from '../ui/screen-definition';

/**
 * Written out here instead of imported, so a change to the wording in the code shows up as a
 * failure.
 */
const UNAVAILABLE = 'This information is not available.';

/** Imports the information screens afresh, with one shipped file replaced by `value`. */
let mocked: string | undefined;

async function screensWith(file: string, value: unknown): Promise<Record<string, ScreenDefinition>> {
  // Modules already loaded keep their parsed content, so the registry is emptied first; otherwise
  // the imports below would return screens that never meet the replaced file.
  vi.resetModules();
  mocked = `../../content/info/${file}`;
  // Unlike vi.mock, doMock is not hoisted and affects only later imports. The screens must
  // therefore be imported dynamically, after this call.
  vi.doMock(`../../content/info/${file}`, () => ({ default: value }));
  const [about, contact, pictures, services, transport] = await Promise.all([
    import('./info-about'),
    import('./info-contact'),
    import('./info-picture-screens'),
    import('./info-services'),
    import('./info-transport'),
  ]);
  return {
    halamanabout: about.aboutScreen,
    halamancontact: contact.contactScreen,
    halamanshop: pictures.shopScreen,
    halamandine: pictures.dineScreen,
    halamanhotel: pictures.hotelsScreen,
    halamanservice: services.servicesScreen,
    halamantransport: transport.transportScreen,
  };
}

function drawn(screen: ScreenDefinition): HTMLElement {
  // The section is never attached to the document, so screens drawn one after another cannot see
  // each other's elements.
  const section = document.createElement('section');
  render(screen.render(), section);
  return section;
}

beforeEach(() => {
  // Keeps the expected log lines out of the test output while still recording them for the
  // assertions.
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  // The mock registration outlives a module reset, so it is removed by its remembered path before
  // the next test replaces another file.
  if (mocked !== undefined) vi.doUnmock(mocked);
  vi.restoreAllMocks();
});

// Fresh imports of every information screen take a while on a busy machine.
describe('a malformed content file', { timeout: 30_000 }, () => {
  it.each([
    ['about.json', 'halamanabout', 'About'],
    ['contact.json', 'halamancontact', 'Contact Us'],
    ['shop.json', 'halamanshop', 'Shop'],
    ['dine.json', 'halamandine', 'Dine'],
    ['hotels.json', 'halamanhotel', 'Hotels'],
    ['services.json', 'halamanservice', 'Services'],
    ['transport.json', 'halamantransport', 'Transportation'],
  ])('%s costs only its own screen, which keeps its title and says so', async (file, broken, title) => {
    // An object with nothing but a title lacks the other fields its parser needs, so the file
    // counts as malformed.
    const screens = await screensWith(file, { title });
    for (const [id, screen] of Object.entries(screens)) {
      const section = drawn(screen);
      const main = section.querySelector('main')?.textContent ?? '';
      if (id === broken) {
        expect(section.querySelector('h1')?.textContent?.trim()).toBe(title);
        expect(main.trim()).toBe(UNAVAILABLE);
      } else {
        // Passing the id as the message tells which of the seven screens failed inside the loop.
        expect(main, id).not.toContain(UNAVAILABLE);
        expect(main.trim().length, id).toBeGreaterThan(20);
      }
    }
    expect(console.info).toHaveBeenCalledWith(expect.stringContaining(`content/info/${file}`));
  });

  it('is read when its screen is first drawn, not when the code loads, and told once', async () => {
    const screens = await screensWith('shop.json', { title: 'Shop' });
    // Importing the screens must not parse anything yet; a reader that ran at load would have
    // logged by now.
    expect(console.info).not.toHaveBeenCalled();
    drawn(screens.halamanshop as ScreenDefinition);
    // The second drawing must not log again: the reader has to remember that the file failed.
    drawn(screens.halamanshop as ScreenDefinition);
    expect(
      vi.mocked(console.info).mock.calls.filter(([line]) => String(line).includes('shop.json')),
    ).toHaveLength(1);
  });

  it('in the Train section costs only its information item', async () => {
    const screens = await screensWith('train-info.json', [1, 2, 3]);
    const transport = drawn(screens.halamantransport as ScreenDefinition);
    const headings = [...transport.querySelectorAll('summary')].map((summary) => summary.textContent?.trim());
    // "Train" comes from the fallback heading here, since the replaced file offers none.
    expect(headings).toEqual(['Taxi', 'Train', 'Bus', 'Personal Vehicle (Car)', 'Parking Information']);
    expect(transport.querySelector('#trainschd')?.textContent?.trim()).toBe(UNAVAILABLE);
    // The other four sections still give 16 taxi, 9 bus, 1 car and 5 parking rows, 31 in all, well
    // above the bound.
    expect(transport.querySelectorAll('.info-section li').length).toBeGreaterThan(20);
  });
});
