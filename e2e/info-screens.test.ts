/*
 * Walks through the seven information screens and compares what they show with the content modules
 * and with fixed texts. openScreen is the way in: it looks up the home section and tile in ROUTE,
 * taps them and waits until that one screen is visible, so it needs the home screen showing. The
 * helpers texts and pictureItems then read the elements in one call inside the page and hand back
 * plain values, which the tests compare as whole lists, so order and count matter as well as
 * wording. Each test starts its own app and ends by checking that problems is empty.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  dineContent as dineRead,
  hotelsContent as hotelsRead,
  requireContent,
  shopContent as shopRead,
  transportContent as transportRead,
} from '../src/guides/info-content';
import { useAppSession } from './support/app-session';
import { AlertModel } from './support/pages/alert';
import { HomeScreen } from './support/pages/home';
import { visibleScreens } from './support/pages/screens';

/**
 * Expected names, texts and pictures are read through the content module rather than typed again,
 * so an edit to the content moves the expectation with it. The counts in the tests are literal and
 * have to be changed by hand.
 */
const shopContent = requireContent(shopRead(), 'shop.json');
const dineContent = requireContent(dineRead(), 'dine.json');
const hotelsContent = requireContent(hotelsRead(), 'hotels.json');
const transportContent = requireContent(transportRead(), 'transport.json');

const session = useAppSession();

/** The home section and its button that open each screen, as a user taps them. */
const ROUTE: Record<string, { section: string; button: string | RegExp }> = {
  halamanshop: { section: 'Shop and Dine', button: 'Shop' },
  halamandine: { section: 'Shop and Dine', button: 'Dine' },
  halamantransport: { section: 'Guides', button: /^Transport(ation)?$/ },
  halamanhotel: { section: 'Guides', button: 'Hotels' },
  halamanservice: { section: 'Guides', button: 'Services' },
  halamanabout: { section: 'More', button: 'About' },
  halamancontact: { section: 'More', button: 'Contact Us' },
};

/**
 * Transportation is the heading; the tile that opens the screen may read Transport or
 * Transportation, which the pattern in ROUTE allows.
 */
const TITLE: Record<string, string> = {
  halamanshop: 'Shop',
  halamandine: 'Dine',
  halamantransport: 'Transportation',
  halamanhotel: 'Hotels',
  halamanservice: 'Services',
  halamanabout: 'About',
  halamancontact: 'Contact Us',
};

/**
 * These ids drive the loops over all screens. Each needs an entry in ROUTE too, otherwise
 * openScreen throws.
 */
const SCREENS = Object.keys(TITLE);

async function openScreen(page: Page, id: string): Promise<void> {
  const route = ROUTE[id];
  if (route === undefined) throw new Error(`no route to ${id}`);
  const home = new HomeScreen(page);
  await home.openSection(route.section);
  await home.tileButton(route.button).click();
  // Comparing the whole list makes sure the home screen is hidden as well, not just that the new
  // screen has appeared.
  await expect.poll(() => visibleScreens(page)).toEqual([id]);
}

function texts(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((all) => all.map((el) => el.textContent?.trim() ?? ''));
}

async function pictureItems(page: Page, screen: string) {
  return page.locator(`#${screen} li.picture-item`).evaluateAll((items) =>
    items.map((item) => {
      // An image counts as loaded only with a natural width above 0, since complete is also true
      // for one that failed to load. The left test compares edges: the picture's right edge must
      // not pass the heading's left edge.
      const img = item.querySelector('img');
      return {
        picture: img?.getAttribute('src') ?? '',
        loaded: img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
        left:
          img !== null &&
          img.getBoundingClientRect().right <= (item.querySelector('h2')?.getBoundingClientRect().left ?? 0),
        name: item.querySelector('h2')?.textContent?.trim() ?? '',
        lines: Array.from(item.querySelectorAll('p'), (p) => p.textContent?.trim() ?? ''),
        // The item itself does nothing; a tenant's location is a link of its own, to the plan.
        tappable: item.querySelector('a:not(.map-place-link), button, [tabindex]') !== null,
        mapLinks: item.querySelectorAll('a.map-place-link').length,
      };
    }),
  );
}

describe('the information screens', () => {
  it('each has its fixed header with its title', async () => {
    const { page, problems } = await session.startApp();
    for (const id of SCREENS) {
      await openScreen(page, id);
      const header = page.locator(`#${id} header.bar-header`);
      expect(await header.getByRole('heading', { level: 1 }).textContent()).toBe(TITLE[id]);
      expect(await header.evaluate((el) => getComputedStyle(el).position)).toMatch(/^(sticky|fixed)$/);
      await page.goBack();
      await expect.poll(() => visibleScreens(page)).toEqual(['page-home']);
    }
    expect(problems).toEqual([]);
  });

  // The literal 17, 19 and 6 guard against content that lost an entry: a comparison with the
  // expected list alone could still pass, because that list would shrink with the content.
  it.each([
    ['halamanshop', 17, shopContent.tenants.map((t) => ({ name: t.name, line: t.text, picture: t.picture }))],
    ['halamandine', 19, dineContent.tenants.map((t) => ({ name: t.name, line: t.text, picture: t.picture }))],
    [
      'halamanhotel',
      6,
      hotelsContent.hotels.map((h) => ({ name: h.name, line: h.address, picture: h.picture })),
    ],
  ])(
    '%s lists %i picture items in content order, each picture left of its name and one line',
    async (id, count, expected) => {
      const { page, problems } = await session.startApp();
      await openScreen(page, id);
      // The wait below makes complete and naturalWidth final before pictureItems reads them. every
      // is true for an empty list, so the wait does not prove that items exist; the length check
      // after it does.
      const items = page.locator(`#${id} li.picture-item`);
      await expect
        .poll(() => items.evaluateAll((all) => all.every((li) => li.querySelector('img')?.complete === true)))
        .toBe(true);
      const shown = await pictureItems(page, id);
      expect(shown).toHaveLength(count);
      expect(shown.map((item) => ({ name: item.name, line: item.lines[0], picture: item.picture }))).toEqual(
        expected,
      );
      for (const item of shown) {
        expect(item.lines).toHaveLength(1);
        expect(item.loaded).toBe(true);
        expect(item.left).toBe(true);
        expect(item.tappable).toBe(false);
        // Shop and Dine items carry one link each to the plan; hotels have none.
        expect(item.mapLinks).toBe(id === 'halamanhotel' ? 0 : 1);
      }
      expect(problems).toEqual([]);
    },
  );

  it('gives every Shop and Dine tenant a picture of its own, none the list placeholder', async () => {
    const { page, problems } = await session.startApp();
    for (const [id, placeholder] of [
      ['halamanshop', 'img/tenants/shop-placeholder.svg'],
      ['halamandine', 'img/tenants/dine-placeholder.svg'],
    ] as const) {
      const pictures = (await pictureItems(page, id)).map((item) => item.picture);
      // The drawing without its title, which names the tenant.
      const drawn = await page.evaluate(
        (paths) =>
          Promise.all(
            paths.map((path) =>
              fetch(path).then(async (answer) => (await answer.text()).replace(/<title>[^<]*<\/title>/, '')),
            ),
          ),
        [placeholder, ...pictures],
      );
      // The placeholder was put first in the list of paths, and Promise.all keeps that order, so
      // the first drawing is the placeholder and the rest follow the tenants.
      const [placeholderSvg, ...tenantSvgs] = drawn;
      expect(
        pictures.filter((picture) => picture === placeholder),
        id,
      ).toEqual([]);
      expect(new Set(pictures).size, id).toBe(pictures.length);
      // A copy of the placeholder under another name is no picture of its own either.
      expect(new Set(tenantSvgs).size, id).toBe(tenantSvgs.length);
      expect(tenantSvgs, id).not.toContain(placeholderSvg);
    }
    expect(problems).toEqual([]);
  });

  it('leaves Shop, Dine and Hotels as they are when an item is tapped', async () => {
    const { page, problems } = await session.startApp();
    for (const id of ['halamanshop', 'halamandine', 'halamanhotel']) {
      await openScreen(page, id);
      // Three things a tap could change: the address, the number of history entries and the scroll
      // position. Playwright scrolls a target into view before acting, so the items chosen must
      // already be visible, or y would differ without the app doing anything.
      const before = await page.evaluate(() => ({ url: location.href, history: history.length, y: scrollY }));
      // Away from the location link, which opens the plan.
      await page.locator(`#${id} li.picture-item img`).nth(2).tap();
      await page.locator(`#${id} li.picture-item h2`).first().click();
      expect(await visibleScreens(page)).toEqual([id]);
      expect(
        await page.evaluate(() => ({ url: location.href, history: history.length, y: scrollY })),
      ).toEqual(before);
      expect(await new AlertModel(page).dialog.count()).toBe(0);
      expect(session.app?.context.pages()).toHaveLength(1);
      await page.goBack();
    }
    expect(problems).toEqual([]);
  });

  it('shows Transportation: the paragraph, then five closed sections in order', async () => {
    const { page, problems } = await session.startApp();
    await openScreen(page, 'halamantransport');
    const screen = page.locator('#halamantransport');
    expect(await screen.locator('main > p').first().textContent()).toBe(transportContent.intro);
    expect(await texts(page, '#halamantransport details > summary')).toEqual([
      'Taxi',
      'Train',
      'Bus',
      'Personal Vehicle (Car)',
      'Parking Information',
    ]);
    expect(await screen.locator('details[open]').count()).toBe(0);

    const sections = screen.locator('details');
    const taxis = sections.nth(0).locator('li.dial-item');
    expect(await taxis.count()).toBe(16);
    const taxiRows = await taxis.evaluateAll((all) =>
      all.map((li) => ({
        href: li.querySelector('a')?.getAttribute('href') ?? '',
        name: li.querySelector('.dial-item-name')?.textContent ?? '',
        number: li.querySelector('.dial-item-number')?.textContent ?? '',
      })),
    );
    expect(taxiRows).toEqual(
      transportContent.taxi.items.map((t) => ({ href: `tel:${t.dial}`, name: t.name, number: t.numberText })),
    );
    // Two taxi entries have no number text to show, yet the comparison above still requires a tel:
    // link for them.
    expect(taxiRows.filter((row) => row.number === '')).toHaveLength(2);

    // nth-of-type counts from 1, so 3 is Bus here, 4 the car and 5 parking, while nth(0) on the
    // locator above is Taxi.
    const busRows = await texts(page, '#halamantransport details:nth-of-type(3) li');
    expect(busRows).toHaveLength(9);
    expect(busRows[0]).toBe('Lorvesa City Transit');
    expect(busRows[1]).toBe('Route 1: Lorvesa Central Bus Terminal → Talvoreno AirportCr 4.50');
    expect(busRows[2]).toBe('Route 2: Porta Nova Interchange → Talvoreno AirportCr 4.50');
    expect(busRows[3]).toBe('AeroShuttle Express');
    expect(busRows[4]).toMatch(/^Route: Grand Quay Hotel, Lorvesa → Talvoreno Airport/);
    expect(busRows[8]).toBe('Route: Portoveto Harbour → Talvoreno Airport');
    // The colon stays outside the bold part: the row reads 'Route 1: …' while strong holds 'Route
    // 1'. Operator rows such as 0 and 3 add no label.
    const boldLabels = await texts(page, '#halamantransport details:nth-of-type(3) li strong');
    expect(boldLabels).toEqual(['Route 1', 'Route 2', 'Route', 'Route', 'Route']);

    expect(await texts(page, '#halamantransport details:nth-of-type(4) li')).toEqual([
      transportContent.car.directions,
    ]);

    expect(await texts(page, '#halamantransport details:nth-of-type(5) li')).toEqual([
      'General',
      'Motorcycle Parking: Cr 1.00 for the first 2 hours, Cr 0.50 for each further hour',
      'Car Parking: Cr 3.00 for the first 2 hours, Cr 2.00 for each further hour',
      'Overnight',
      'Car Parking: Cr 25.00 for the first 24 hours, Cr 1.50 for each further hour',
    ]);
    expect(await texts(page, '#halamantransport details:nth-of-type(5) li strong')).toEqual([
      'Motorcycle Parking',
      'Car Parking',
      'Car Parking',
    ]);
    expect(problems).toEqual([]);
  });

  it('opens and closes each section alone, turns its arrow, and keeps it so when the user comes back', async () => {
    const { page, problems } = await session.startApp();
    await openScreen(page, 'halamantransport');
    // hasText matches any part of the text without regard to case, so a name passed here must
    // occur in one summary only, or the click would be refused as ambiguous.
    const summary = (name: string) => page.locator('#halamantransport summary', { hasText: name });
    const openSections = () => texts(page, '#halamantransport details[open] > summary');
    // Sends the point (1, 1) through the arrow's transform and returns its y. Turned by 45 degrees
    // it lands at about 1.41, turned by 225 degrees at about -1.41; with no transform it stays at
    // 1, which neither check below accepts.
    const arrow = (name: string) =>
      summary(name).evaluate(
        (el) => new DOMMatrix(getComputedStyle(el, '::after').transform).transformPoint({ x: 1, y: 1 }).y,
      );

    const closedArrow = await arrow('Taxi');
    await summary('Taxi').click();
    await summary('Bus').click();
    expect(await openSections()).toEqual(['Taxi', 'Bus']);
    // The chevron's corner points down when closed and up when open.
    expect(closedArrow).toBeGreaterThan(1);
    expect(await arrow('Taxi')).toBeLessThan(-1);

    await summary('Bus').click();
    await summary('Parking Information').click();
    // Closing Bus and opening Parking Information leaves Taxi open, so the sections do not act as
    // a group where one closes another.
    expect(await openSections()).toEqual(['Taxi', 'Parking Information']);
    expect(await page.locator('#halamantransport details').nth(0).locator('li').first().isVisible()).toBe(
      true,
    );

    await page.goBack();
    await expect.poll(() => visibleScreens(page)).toEqual(['page-home']);
    await openScreen(page, 'halamantransport');
    expect(await openSections()).toEqual(['Taxi', 'Parking Information']);
    expect(problems).toEqual([]);
  });

  it('keeps Transportation as it was after a web link opened outside the app', async () => {
    const { page, context, problems } = await session.startApp();
    // Answers https requests of the whole context, the new tab included, so the test never reaches
    // the outside network through the link.
    await context.route('https://**/*', (route) => route.fulfill({ status: 200, body: 'elsewhere' }));
    await openScreen(page, 'halamantransport');
    await page.locator('#halamantransport summary', { hasText: 'Taxi' }).click();
    await page.locator('#halamantransport summary', { hasText: 'Train' }).click();
    // The wait for the new page has to be set up before the click; started afterwards, it could
    // miss the event.
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      page.locator('#trainschd').getByRole('link', { name: 'Lorvesa Airport Rail' }).click(),
    ]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://www.airportrail-lorvesa.example/');
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();
    expect(await visibleScreens(page)).toEqual(['halamantransport']);
    expect(await texts(page, '#halamantransport details[open] > summary')).toEqual(['Taxi', 'Train']);
    expect(problems).toEqual([]);
  });

  it('shows Services: the centred advice and two dial items of four lines', async () => {
    const { page, problems } = await session.startApp();
    await openScreen(page, 'halamanservice');
    const advice = page.locator('#halamanservice main > p').first();
    expect(await advice.textContent()).toBe('Tap the number below to make a call');
    expect(await advice.evaluate((el) => getComputedStyle(el).textAlign)).toBe('center');
    const serviceLinks = page.locator('#halamanservice li.dial-item a');
    const hrefs = await serviceLinks.evaluateAll((links) => links.map((a) => a.getAttribute('href')));
    // innerText follows the rendered lines, so splitting at the line breaks gives the four lines,
    // with the empty third one as ''.
    const lines = (await serviceLinks.allInnerTexts()).map((text) => text.split('\n'));
    const items = hrefs.map((href, i) => ({ href, lines: lines[i] }));
    expect(items).toEqual([
      {
        href: 'tel:+999415550100',
        lines: ['Contact Centre', 'Talvoreno International Airport', '', '(041) 555 0100'],
      },
      {
        href: 'tel:+999415550177',
        lines: ['Customer Service', 'Lorvesa Airport Rail', '', '(041) 555 0177'],
      },
    ]);
    expect(problems).toEqual([]);
  });

  it('shows About: three paragraphs, seven empty lines, then credits that take room but cannot be seen', async () => {
    const { page, problems } = await session.startApp();
    await openScreen(page, 'halamanabout');
    const paragraphs = page.locator('#halamanabout main > p.info-paragraph');
    expect(await paragraphs.count()).toBe(3);
    const makerLink = paragraphs.nth(2).locator('a');
    // The link must close the paragraph. If it were missing, the fallback '-' would be compared
    // instead, and the text would have to end in a dash.
    expect(
      await paragraphs
        .nth(2)
        .evaluate((p) => p.textContent?.trimEnd().endsWith(p.querySelector('a')?.textContent ?? '-')),
    ).toBe(true);
    expect(await makerLink.textContent()).toBe('northgate-digital.example/apps');
    expect(await makerLink.getAttribute('href')).toBe(
      'https://www.northgate-digital.example/mobile-applications/',
    );
    expect(await page.locator('#halamanabout .about-gap br').count()).toBe(7);

    const look = await page.locator('#halamanabout .about-credits').evaluate((credits) => {
      let backdrop: Element | null = credits;
      let background = 'rgba(0, 0, 0, 0)';
      // Climbs from the credits to the nearest ancestor with a background of its own, as a
      // transparent element computes to rgba(0, 0, 0, 0). That is the colour seen behind the text,
      // and text of the same colour is what makes the credits invisible.
      while (backdrop !== null && background === 'rgba(0, 0, 0, 0)') {
        background = getComputedStyle(backdrop).backgroundColor;
        backdrop = backdrop.parentElement;
      }
      const box = credits.getBoundingClientRect();
      const gap = credits.previousElementSibling?.getBoundingClientRect();
      // Needs a line height that computes to pixels: 'normal' would parse to NaN and fail the
      // check for 7. The gap's height divided by this gives the number of empty lines.
      const lineHeight = Number.parseFloat(getComputedStyle(credits).lineHeight);
      return {
        text: credits.textContent ?? '',
        color: getComputedStyle(credits).color,
        background,
        height: box.height,
        gapLines: Math.round((gap?.height ?? 0) / lineHeight),
        visibility: getComputedStyle(credits).visibility,
        opacity: getComputedStyle(credits).opacity,
      };
    });
    expect(look.text).toMatch(/Pictures and illustrations/);
    expect(look.color).toBe(look.background);
    expect(look.height).toBeGreaterThan(0);
    expect(look.gapLines).toBe(7);
    // Together with the height above 0 this rules out hiding by visibility or opacity: the credits
    // keep their room and are lost only by their colour.
    expect(look.visibility).toBe('visible');
    expect(look.opacity).toBe('1');
    expect(problems).toEqual([]);
  });

  it('shows Contact Us: the sentence and six fields, bold label over its value lines', async () => {
    const { page, problems } = await session.startApp();
    await openScreen(page, 'halamancontact');
    expect(await page.locator('#halamancontact main > p').first().textContent()).toBe(
      'If you have any airport enquiries, please contact us at',
    );
    const fields = await page.locator('#halamancontact .contact-field').evaluateAll((all) =>
      all.map((field) => ({
        label: field.querySelector('strong')?.textContent ?? '',
        bold: Number(getComputedStyle(field.querySelector('strong') ?? field).fontWeight) >= 700,
        links: Array.from(field.querySelectorAll('a'), (a) => a.getAttribute('href')),
      })),
    );
    // Read apart from the fields above because innerText shows the breaks between value lines,
    // including the empty one between the two Facebook entries.
    const fieldLines = (await page.locator('#halamancontact .contact-field').allInnerTexts()).map((text) =>
      text.split('\n'),
    );
    expect(fields.map((f) => f.label)).toEqual([
      'Telp:',
      'E-mail:',
      'Website:',
      'Facebook:',
      'Twitter:',
      'Address:',
    ]);
    for (const field of fields) expect(field.bold).toBe(true);
    expect(fieldLines).toEqual([
      ['Telp:', '+999 41 555 0100'],
      ['E-mail:', 'contactcentre@talvoreno-airport.example'],
      ['Website:', 'www.talvoreno-airport.example', 'www.marrend-airports.example'],
      [
        'Facebook:',
        'facebook.example/TalvorenoAirport (Talvoreno International Airport)',
        '',
        'facebook.example/MarrendAirports (Marrend Airports Authority)',
      ],
      ['Twitter:', 'twitter.example/TalvorenoTVR'],
      [
        'Address:',
        '1 Airport Boulevard',
        'Talvoreno District',
        'Marrend Region 48210',
        'Republic of Vessaria',
      ],
    ]);
    expect(fields.map((f) => f.links)).toEqual([
      ['tel:+999415550100'],
      ['mailto:contactcentre@talvoreno-airport.example'],
      ['https://www.talvoreno-airport.example/', 'https://www.marrend-airports.example/'],
      ['https://facebook.example/TalvorenoAirport', 'https://facebook.example/MarrendAirports'],
      ['https://twitter.example/TalvorenoTVR'],
      [],
    ]);
    // An empty line stands between fields: the gap from one field's last text line to the next label.
    const gapsInLines = await page.locator('#halamancontact .contact-field').evaluateAll((all) => {
      const textBox = (el: Element) => {
        // A range measures the text itself, so padding or margin of the field does not count as
        // text. Boxes without height are dropped, so an empty piece cannot become the first or
        // last line.
        const range = document.createRange();
        range.selectNodeContents(el);
        const rects = Array.from(range.getClientRects()).filter((r) => r.height > 0);
        return { top: rects[0]?.top ?? 0, bottom: rects.at(-1)?.bottom ?? 0 };
      };
      // slice(1) shifts the index: at i = 0 field is the second field and all[0] the first. Six
      // fields therefore give the five gaps expected below.
      return all.slice(1).map((field, i) => {
        const previous = all[i];
        const lineHeight = Number.parseFloat(getComputedStyle(field).lineHeight);
        return previous === undefined ? 0 : (textBox(field).top - textBox(previous).bottom) / lineHeight;
      });
    });
    expect(gapsInLines).toHaveLength(5);
    for (const gap of gapsInLines) expect(gap).toBeGreaterThan(0.9);
    expect(problems).toEqual([]);
  });

  it('makes every link of every screen a well-formed hand-off', async () => {
    const { page, problems } = await session.startApp();
    // Screens not yet visited are drawn just after the start-up, behind more urgent work.
    await expect
      .poll(() =>
        page.evaluate(
          (ids) => ids.every((id) => (document.getElementById(id)?.childElementCount ?? 0) > 0),
          SCREENS,
        ),
      )
      .toBe(true);
    // Collects from all seven screens without opening them, as evaluateAll also reads hidden
    // elements. The list is in document order.
    const links = await page.locator(SCREENS.map((id) => `#${id} a`).join(', ')).evaluateAll((all) =>
      all.map((a) => ({
        href: a.getAttribute('href') ?? '',
        text: a.textContent?.trim() ?? '',
        target: a.getAttribute('target'),
        rel: a.getAttribute('rel'),
      })),
    );
    const byScheme = (scheme: string) => links.filter((link) => link.href.startsWith(scheme));
    // The 16 are the taxis, the 2 the Services items and the last 1 the Contact Us phone number,
    // 20 in all.
    expect(byScheme('tel:').length).toBe(16 + 1 + 2 + 1);
    expect(byScheme('mailto:').length).toBe(1);
    expect(byScheme('geo:').length).toBe(1);
    // The closing 2 + 2 + 1 are the websites, Facebook pages and Twitter page of Contact Us, and
    // the 1 before them is the maker's link in About; the total is 8.
    expect(byScheme('https:').length).toBe(2 + 1 + 2 + 2 + 1);
    // Besides the hand-offs, each Shop and Dine location links to its level's plan inside the app.
    const inApp = links.filter((link) => /^#map(l2|m9|l1)$/.test(link.href));
    // The pattern keeps only the trailing location: a text ending in 'Location A1' gives 'Location
    // A1'. The order holds only if the shop screen stands before the dine screen in the document.
    expect(inApp.map((link) => link.text)).toEqual(
      [...shopContent.tenants, ...dineContent.tenants].map((t) => t.text.replace(/^.*(Location \S+)$/, '$1')),
    );
    // Whatever is neither a known scheme nor one of the three plan anchors ends up in this list,
    // so a link of a new kind fails here until it is given a rule.
    expect(links.filter((link) => !/^(tel|mailto|geo|https):|^#map(l2|m9|l1)$/.test(link.href))).toEqual([]);
    for (const link of byScheme('tel:')) expect(link.href).toMatch(/^tel:\+\d+$/);
    for (const link of byScheme('mailto:')) {
      expect(link.href).toMatch(/^mailto:[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+$/);
      expect(link.href).toBe(`mailto:${link.text}`);
    }
    for (const link of byScheme('geo:')) expect(link.href).toMatch(/^geo:-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
    for (const link of [...byScheme('tel:'), ...byScheme('mailto:'), ...byScheme('geo:')]) {
      expect(link.target).toBeNull();
    }
    for (const link of byScheme('https:')) {
      expect(() => new URL(link.href)).not.toThrow();
      expect(link.target).toBe('_blank');
      expect(link.rel).toBe('noopener noreferrer');
    }
    // Shown text and address are two values: some links show a shorter text than the address they open.
    expect(byScheme('https:').some((link) => link.text !== link.href)).toBe(true);
    expect(problems).toEqual([]);
  });
});
