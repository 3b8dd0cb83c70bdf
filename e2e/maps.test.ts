/*
 * Walks through the map screens as a user would and checks what each level offers, which images a
 * choice shows, in what order the pictures are requested and how the plan pans and zooms. Tables
 * keyed by level hold the selectors and the expected options and images, and the helpers turn a
 * level into a page action or a plain value to compare. Apart from the loading test, a test goes
 * from openMaps to openLevel and then works on that level. The loading test builds its own
 * context, because its request handler must be in place before the app opens.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhoneContext } from './support/app-page';
import { useAppSession } from './support/app-session';
import { mapViewFacts, type ScreenBox, within } from './support/map-view';

const session = useAppSession({ noProblems: true });

type Level = 'l2' | 'm9' | 'l1';

/**
 * The order of the entries matters: the values of this table are compared with the chooser's
 * labels from first to last.
 */
const LEVEL_BUTTON: Record<Level, string> = { l2: 'L2 | Departure', m9: 'Mezzanine', l1: 'L1 | Arrival' };
const SELECT: Record<Level, string> = { l2: '#choicelt2', m9: '#choicem9', l1: '#choicelt1' };
/**
 * The element that holds a level's images and carries the pan and zoom transform, so both the
 * image checks and placementOf start from it.
 */
const SURFACE: Record<Level, string> = { l2: '#panzoom', m9: '#panzoommezzanine', l1: '#panzoomlt1' };
const BUTTONS: Record<Level, { zoomOut: string; zoomIn: string; reset: string }> = {
  l2: { zoomOut: '#zoom-out', zoomIn: '#zoom-in', reset: '#reset' },
  m9: { zoomOut: '#zoom-out-mezzanine', zoomIn: '#zoom-in-mezzanine', reset: '#reset-mezzanine' },
  l1: { zoomOut: '#zoom-out-lt1', zoomIn: '#zoom-in-lt1', reset: '#reset-lt1' },
};
const SCREEN: Record<Level, string> = { l2: 'mapl2', m9: 'mapm9', l1: 'mapl1' };
const BASE: Record<Level, string> = { l2: 'layer1', m9: 'layer1m', l1: 'layer1s' };

/** The option tables as the select must show them: value, label, and the images stacked for the level. */
const OPTIONS: Record<Level, [string, string][]> = {
  l2: [
    ['0', 'Choose...'],
    ['2layer', 'Check In'],
    ['3layer', 'Domestic Departure'],
    ['4layer', 'Domestic Lounge'],
    ['5layer', 'Domestic Transit'],
    ['6layer', 'Executive Lounge'],
    ['7layer', 'Gate 1'],
    ['8layer', 'Gate 2'],
    ['9layer', 'Gate 3'],
    ['10layer', 'Gate 4'],
    ['11layer', 'Gate 5'],
    ['12layer', 'Gate 6'],
    ['13layer', 'Gate 7'],
    ['14layer', 'Gate 8'],
    ['15layer', 'Imigration'],
    ['16layer', 'International Departure'],
    ['17layer', 'International Lounge'],
    ['18layer', 'International Transit'],
    ['19layer', 'Office'],
    ['20layer', 'Praying Room'],
    ['21layer', 'Stairs Elevator'],
    ['22layer', 'Tenants'],
    ['23layer', 'Toilet'],
    ['24layer', 'Trolley'],
  ],
  m9: [
    ['0', 'Choose...'],
    ['2layerm', 'Hotel'],
    ['3layerm', 'Stairs Elevator'],
    ['4layerm', 'Tenants'],
    ['5layerm', 'Toilet'],
  ],
  l1: [
    ['0', 'Choose...'],
    ['2layers', 'ATM'],
    ['3layers', 'Bank'],
    ['4layers', 'Customs'],
    ['5layers', 'Domestic Arrival'],
    ['6layers', 'Domestic Baggage Claim'],
    ['7layers', 'International Arrival'],
    ['8layers', 'International Baggage Claim'],
    ['9layers', 'KKP'],
    ['10layers', 'Lost & Found'],
    ['11layers', 'Money Changer'],
    ['12layers', 'Quarantine'],
    ['13layers', 'Stairs / Elevator'],
    ['14layers', 'Tenants'],
    ['15layers', 'Toilet'],
    ['16layers', 'Visa'],
  ],
};

/**
 * Rows follow the order of the images in the page, base plan first, and the loading test relies on
 * that order too. Option '9layer' belongs to image 'layer9', but '24layer', Trolley, has no row
 * here, and choosing it is expected to leave the base plan alone.
 */
const IMAGES: Record<Level, [string, string][]> = {
  l2: [
    ['layer1', 'img/map/l2/L2_BASIS.svg'],
    ['layer2', 'img/map/l2/L2_CEKIN.svg'],
    ['layer3', 'img/map/l2/L2_DOM_DPART.svg'],
    ['layer4', 'img/map/l2/L2_DOM_LOUNG.svg'],
    ['layer5', 'img/map/l2/L2_DOM_TRANS.svg'],
    ['layer6', 'img/map/l2/L2_EXE_LOUNG.svg'],
    ['layer7', 'img/map/l2/L2_GATE1.svg'],
    ['layer8', 'img/map/l2/L2_GATE2.svg'],
    ['layer9', 'img/map/l2/L2_GATE3.svg'],
    ['layer10', 'img/map/l2/L2_GATE4.svg'],
    ['layer11', 'img/map/l2/L2_GATE5.svg'],
    ['layer12', 'img/map/l2/L2_GATE6.svg'],
    ['layer13', 'img/map/l2/L2_GATE7.svg'],
    ['layer14', 'img/map/l2/L2_GATE8.svg'],
    ['layer15', 'img/map/l2/L2_IMIGR.svg'],
    ['layer16', 'img/map/l2/L2_INT_DPART.svg'],
    ['layer17', 'img/map/l2/L2_INT_LOUNG.svg'],
    ['layer18', 'img/map/l2/L2_INT_TRANS.svg'],
    ['layer19', 'img/map/l2/L2_OFFIC.svg'],
    ['layer20', 'img/map/l2/L2_PRAYR.svg'],
    ['layer21', 'img/map/l2/L2_STAIR.svg'],
    ['layer22', 'img/map/l2/L2_TENTS.svg'],
    ['layer23', 'img/map/l2/L2_TOLET.svg'],
  ],
  m9: [
    ['layer1m', 'img/map/m9/M9_BASIS.svg'],
    ['layer2m', 'img/map/m9/M9_HOTEL.svg'],
    ['layer3m', 'img/map/m9/M9_STAIR.svg'],
    ['layer4m', 'img/map/m9/M9_TENTS.svg'],
    ['layer5m', 'img/map/m9/M9_TOLET.svg'],
  ],
  l1: [
    ['layer1s', 'img/map/l1/L1_BASIS.svg'],
    ['layer2s', 'img/map/l1/L1_ATMGL.svg'],
    ['layer3s', 'img/map/l1/L1_BANKS.svg'],
    ['layer4s', 'img/map/l1/L1_CSTOM.svg'],
    ['layer5s', 'img/map/l1/L1_DOM_ARRIV.svg'],
    ['layer6s', 'img/map/l1/L1_DOM_CLAIM.svg'],
    ['layer7s', 'img/map/l1/L1_INT_ARRIV.svg'],
    ['layer8s', 'img/map/l1/L1_INT_CLAIM.svg'],
    ['layer9s', 'img/map/l1/L1_KAKAP.svg'],
    ['layer10s', 'img/map/l1/L1_LFIND.svg'],
    ['layer11s', 'img/map/l1/L1_MCHANG.svg'],
    ['layer12s', 'img/map/l1/L1_QTINE.svg'],
    ['layer13s', 'img/map/l1/L1_STAIR.svg'],
    ['layer14s', 'img/map/l1/L1_TENTS.svg'],
    ['layer15s', 'img/map/l1/L1_TOLET.svg'],
    ['layer16s', 'img/map/l1/L1_VISAR.svg'],
  ],
};

const LEVELS: Level[] = ['l2', 'm9', 'l1'];

async function openMaps(): Promise<Page> {
  const { page } = await session.startApp();
  await page.locator('#click-compass').click();
  await page.locator('#api-compass').getByRole('button', { name: 'Maps' }).click();
  await page.locator('#mapselect').waitFor({ state: 'visible' });
  return page;
}

/**
 * Needs the chooser on screen, so a caller coming from another level goes back first.
 */
async function openLevel(page: Page, level: Level): Promise<void> {
  await page.getByRole('button', { name: LEVEL_BUTTON[level], exact: true }).click();
  await page.locator(SURFACE[level]).waitFor({ state: 'visible' });
}

/** Ids of the level's images that are actually drawn, base plan included. */
function shownImages(page: Page, level: Level): Promise<string[]> {
  // Visibility is read at once, without waiting, and an image inside a hidden screen does not
  // count, so the level has to be open when this is called.
  return page
    .locator(`${SURFACE[level]} img`)
    .evaluateAll((images) => images.filter((image) => image.checkVisibility()).map((image) => image.id));
}

async function selectState(
  page: Page,
  level: Level,
): Promise<{ value: string; text: string; empty: boolean }> {
  return page.locator(SELECT[level]).evaluate((element) => {
    const select = element as HTMLSelectElement;
    return {
      value: select.value,
      text: select.selectedOptions[0]?.text ?? '',
      empty: select.classList.contains('empty'),
    };
  });
}

function transformOf(page: Page, level: Level): Promise<string> {
  // Reads the inline style as written, since a computed transform would come back as a matrix that
  // placementOf cannot parse. It works on a hidden level too, because evaluate waits only for the
  // element to exist.
  return page.locator(SURFACE[level]).evaluate((element) => (element as HTMLElement).style.transform);
}

/**
 * The translation is applied before the scale, so on screen it counts scale times: x = -30 at
 * scale 2 shifts the plan 60 px to the left.
 */
interface Placement {
  scale: number;
  x: number;
  y: number;
}

/** Reads the surface's transform as the pan-zoom library writes it. */
async function placementOf(page: Page, level: Level): Promise<Placement> {
  const transform = await transformOf(page, level);
  // Anchored at both ends, so a transform with other or further parts throws instead of being half
  // read. The text "scale(1) translate(0px, 0px)" gives scale 1, x 0 and y 0.
  const match = /^scale\(([^)]+)\) translate\(([^,]+)px, ([^)]+)px\)$/.exec(transform);
  if (match === null) throw new Error(`unexpected transform "${transform}"`);
  return { scale: Number(match[1]), x: Number(match[2]), y: Number(match[3]) };
}

describe('map chooser and level screens', () => {
  it('leads to three levels whose selects and images match the tables, each starting with its base plan alone', async () => {
    const page = await openMaps();
    expect(await page.locator('#mapselect h1').textContent()).toBe('Maps');
    expect(await page.locator('#mapselect .map-choice-label').allTextContents()).toEqual(
      Object.values(LEVEL_BUTTON),
    );
    expect(await selectState(page, 'l2')).toEqual({ value: '0', text: 'Choose...', empty: true });
    // Before a level is opened only the L2 select is filled; the other two get their options by
    // the time their level is on screen.
    expect(await page.locator('#choicem9 option, #choicelt1 option').count()).toBe(0);

    for (const level of LEVELS) {
      await openLevel(page, level);
      expect(await page.locator(`#${SCREEN[level]} header`).count()).toBe(0);
      const options = await page
        .locator(`${SELECT[level]} option`)
        .evaluateAll((all) => all.map((option) => [(option as HTMLOptionElement).value, option.textContent]));
      expect(options).toEqual(OPTIONS[level]);
      expect(await selectState(page, level)).toEqual({ value: '0', text: 'Choose...', empty: true });
      expect(await shownImages(page, level)).toEqual([BASE[level]]);
      // The src attribute is the relative path as written, which is what the table holds; the src
      // property would be an absolute address.
      const images = await page
        .locator(`${SURFACE[level]} img`)
        .evaluateAll((all) => all.map((image) => [image.id, image.getAttribute('src')]));
      expect(images).toEqual(IMAGES[level]);
      // Lists the images that are not ready and polls until none is left. A picture that failed to
      // load also counts as complete, but its naturalWidth is 0, so the comparison with 800 keeps
      // it in the list.
      await expect
        .poll(() =>
          page
            .locator(`${SURFACE[level]} img`)
            .evaluateAll((all) =>
              all
                .filter(
                  (image) =>
                    !(image as HTMLImageElement).complete || (image as HTMLImageElement).naturalWidth !== 800,
                )
                .map((image) => image.id),
            ),
        )
        .toEqual([]);
      await page.goBack();
      await page.locator('#mapselect').waitFor({ state: 'visible' });
    }
  });
});

describe('loading the plans', () => {
  it("asks for the three plans first, then for the highlights two at a time, the open level's first, each once", async () => {
    await session.startServer();
    // The service worker would answer the pictures from its own cache, out of the test's hands.
    const context = await newPhoneContext(session.browser, { serviceWorkers: 'block' });
    const asked: string[] = [];
    // Requests caught but not let through yet. The handler neither continues nor fulfils them, so
    // the page keeps waiting for these pictures until release lets them go.
    const held: Route[] = [];
    let mostAtOnce = 0;
    await context.route(/\/img\/map\//, (route) => {
      asked.push(new URL(route.request().url()).pathname.slice(1));
      held.push(route);
      mostAtOnce = Math.max(mostAtOnce, held.length);
    });
    const release = async (): Promise<void> => {
      // The splice empties the list before the first await, so a request arriving meanwhile waits
      // for the next round and no route is continued twice.
      for (const route of held.splice(0)) await route.continue();
    };
    /** Lets the pictures through until `count` have been asked for; the last asked may still be held. */
    const releaseUntil = async (count: number): Promise<void> => {
      // With its highlights held the page is expected to stop asking at two, so each round lets
      // the held ones go and waits for another to arrive or for the count to be reached.
      while (asked.length < count) {
        await release();
        await expect.poll(() => held.length > 0 || asked.length >= count).toBe(true);
      }
    };
    const { page } = await session.openApp({ context });
    expect(asked).toEqual([]);
    await page.locator('#click-compass').click();
    await page.locator('#api-compass').getByRole('button', { name: 'Maps' }).click();
    await page.locator('#mapselect').waitFor({ state: 'visible' });

    // All three are asked for while none has been answered, so no base plan waits for another.
    await expect.poll(() => asked.length).toBe(3);
    expect(asked).toEqual(LEVELS.map((level) => IMAGES[level][0]?.[1]));
    await releaseUntil(5);
    // The three base plans were held together, which put the peak at 3. It restarts from the
    // current number so that the final check speaks only of highlights.
    mostAtOnce = held.length;
    expect(asked.slice(3, 5)).toEqual(IMAGES.l2.slice(1, 3).map(([, src]) => src));

    // Opened while L2's highlights are on their way: L1's come next, after the two the page may
    // have asked for just before.
    await openLevel(page, 'l1');
    const onL1 = asked.length;
    const l1Highlights = IMAGES.l1.slice(1).map(([, src]) => src);
    // L1 has 15 highlights, so the window is 17 requests long: up to two others may be mixed in,
    // and arrayContaining ignores the order. If the level was opened after 5 requests, the window
    // covers positions 5 to 21.
    await releaseUntil(onL1 + 2 + l1Highlights.length);
    expect(asked.slice(onL1, onL1 + 2 + l1Highlights.length)).toEqual(expect.arrayContaining(l1Highlights));
    const all = LEVELS.flatMap((level) => IMAGES[level].map(([, src]) => src));
    await releaseUntil(all.length);
    // The last pictures asked for may still be held, and the check below that all are drawn needs
    // them answered.
    await release();
    // Exactly 2: no more were held at once, and two really were requested side by side.
    expect(mostAtOnce).toBe(2);
    // Equal sorted lists mean that each of the 44 pictures was asked for once, as a repeat would
    // make the list longer. Copies are sorted because sort works in place and would lose the order
    // of the requests.
    expect([...asked].sort()).toEqual([...all].sort());

    // Every picture of every level is then drawn, and a choice switches one on and asks for nothing.
    for (const level of LEVELS) {
      await expect
        .poll(() =>
          page
            .locator(`${SURFACE[level]} img`)
            .evaluateAll((images) => images.filter((image) => !(image as HTMLImageElement).complete).length),
        )
        .toBe(0);
    }
    await page.locator(SELECT.l1).selectOption({ label: 'Visa' });
    await expect.poll(() => shownImages(page, 'l1')).toEqual(['layer1s', 'layer16s']);
    expect(asked).toHaveLength(all.length);
  });
});

describe('the selection rule', () => {
  it('keeps L2 "Gate 3" visible through "Choose..." and clears the plan only for "Trolley"', async () => {
    const page = await openMaps();
    await openLevel(page, 'l2');
    await page.locator('#choicelt2').selectOption('9layer');
    expect(await shownImages(page, 'l2')).toEqual(['layer1', 'layer9']);
    expect((await selectState(page, 'l2')).empty).toBe(false);

    await page.locator('#choicelt2').selectOption('0');
    // With value '0' the select looks unchosen again, yet the highlight stays, so the select's
    // state does not tell what is lit.
    expect(await selectState(page, 'l2')).toEqual({ value: '0', text: 'Choose...', empty: true });
    expect(await shownImages(page, 'l2')).toEqual(['layer1', 'layer9']);

    await page.locator('#choicelt2').selectOption('24layer');
    expect(await shownImages(page, 'l2')).toEqual(['layer1']);
    expect(await page.locator('#layer1').isVisible()).toBe(true);
    expect((await selectState(page, 'l2')).empty).toBe(false);
  });

  it('shows the L1 stairs with the toilets, and only the visa desks after "Visa"', async () => {
    const page = await openMaps();
    await openLevel(page, 'l1');
    await page.locator('#choicelt1').selectOption('15layers');
    expect(await shownImages(page, 'l1')).toEqual(['layer1s', 'layer13s', 'layer15s']);
    await page.locator('#choicelt1').selectOption('16layers');
    expect(await shownImages(page, 'l1')).toEqual(['layer1s', 'layer16s']);

    // Starting from the stairs must end in the same three images, so choosing the toilets keeps an
    // overlay that is already lit.
    await page.locator('#choicelt1').selectOption({ label: 'Stairs / Elevator' });
    expect(await shownImages(page, 'l1')).toEqual(['layer1s', 'layer13s']);
    await page.locator('#choicelt1').selectOption({ label: 'Toilet' });
    expect(await shownImages(page, 'l1')).toEqual(['layer1s', 'layer13s', 'layer15s']);
  });

  it('resets the mezzanine select on reopening but keeps its highlight, which the same choice keeps', async () => {
    const page = await openMaps();
    await openLevel(page, 'm9');
    await page.locator('#choicem9').selectOption({ label: 'Hotel' });
    expect(await shownImages(page, 'm9')).toEqual(['layer1m', 'layer2m']);

    await page.goBack();
    await openLevel(page, 'm9');
    expect(await selectState(page, 'm9')).toEqual({ value: '0', text: 'Choose...', empty: true });
    expect(await shownImages(page, 'm9')).toEqual(['layer1m', 'layer2m']);

    // Choosing the option whose image is already lit must not switch it off.
    await page.locator('#choicem9').selectOption({ label: 'Hotel' });
    expect(await selectState(page, 'm9')).toEqual({ value: '2layerm', text: 'Hotel', empty: false });
    expect(await shownImages(page, 'm9')).toEqual(['layer1m', 'layer2m']);
  });

  it('keeps the L2 choice when the level is left and opened again', async () => {
    const page = await openMaps();
    await openLevel(page, 'l2');
    await page.locator('#choicelt2').selectOption({ label: 'Office' });
    await page.goBack();
    await page.locator('#mapselect').waitFor({ state: 'visible' });
    // Unlike the mezzanine, L2 keeps its select's value together with its highlight.
    await openLevel(page, 'l2');
    expect(await selectState(page, 'l2')).toEqual({ value: '19layer', text: 'Office', empty: false });
    expect(await shownImages(page, 'l2')).toEqual(['layer1', 'layer19']);
  });
});

describe('pan and zoom', () => {
  it('"Reset" after zooming and dragging restores scale and position and leaves the highlight', async () => {
    const page = await openMaps();
    await openLevel(page, 'l2');
    const initial = await placementOf(page, 'l2');
    expect(initial).toEqual({ scale: 1, x: 0, y: 0 });
    await page.locator('#choicelt2').selectOption({ label: 'Gate 3' });

    // The role lookup skips hidden elements, so with one level open it finds that level's button.
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await expect.poll(async () => (await placementOf(page, 'l2')).scale).toBeGreaterThan(1.5);
    const zoomed = await placementOf(page, 'l2');

    const box = await page.locator('#mapl2 .map-frame').boundingBox();
    if (box === null) throw new Error('the plan has no box');
    const centreX = box.x + box.width / 2;
    const centreY = box.y + box.height / 2;
    await page.mouse.move(centreX, centreY);
    await page.mouse.down();
    // The shift expected below divides by the scale: at scale 2, 60 px of drag change x by 30 and
    // 40 px change y by 20.
    await page.mouse.move(centreX - 60, centreY - 40, { steps: 6 });
    await page.mouse.up();
    // The library keeps the translation in unscaled units.
    await expect
      .poll(() => placementOf(page, 'l2'))
      .toEqual({
        scale: zoomed.scale,
        x: expect.closeTo(zoomed.x - 60 / zoomed.scale, 1),
        y: expect.closeTo(zoomed.y - 40 / zoomed.scale, 1),
      });

    await page.getByRole('button', { name: 'Reset map' }).click();
    await expect.poll(() => placementOf(page, 'l2')).toEqual(initial);
    expect(await shownImages(page, 'l2')).toEqual(['layer1', 'layer9']);
    expect(await selectState(page, 'l2')).toEqual({ value: '9layer', text: 'Gate 3', empty: false });
  });

  it('steps back out with "-" to the fitted plan and not below it', async () => {
    const page = await openMaps();
    await openLevel(page, 'm9');
    await page.locator(BUTTONS.m9.zoomIn).click();
    await page.locator(BUTTONS.m9.zoomIn).click();
    // Zoom steps multiply. With a step of exp(0.35), as the L2 tests expect, the first tap gives
    // 1.42 and the second 2.01, so a scale above 1.5 shows that both taps have counted.
    await expect.poll(async () => (await placementOf(page, 'm9')).scale).toBeGreaterThan(1.5);
    const twoIn = (await placementOf(page, 'm9')).scale;
    await page.locator(BUTTONS.m9.zoomOut).click();
    // Two equal steps multiply to twoIn, so one step back leaves its square root: 2.01 becomes
    // 1.42.
    await expect.poll(async () => (await placementOf(page, 'm9')).scale).toBeCloseTo(Math.sqrt(twoIn), 3);
    await page.locator(BUTTONS.m9.zoomOut).click();
    await page.locator(BUTTONS.m9.zoomOut).click();
    await expect.poll(async () => (await placementOf(page, 'm9')).scale).toBe(1);
  });

  it('moves only the plan of the level whose buttons are used', async () => {
    const page = await openMaps();
    // Opens each level once beforehand, since placementOf throws for a surface that has no
    // transform yet.
    for (const level of LEVELS) {
      await openLevel(page, level);
      await page.goBack();
    }
    const fitted: Placement = { scale: 1, x: 0, y: 0 };
    for (const level of LEVELS) {
      await openLevel(page, level);
      await page.locator(BUTTONS[level].zoomIn).click();
      await expect.poll(async () => (await placementOf(page, level)).scale).toBeGreaterThan(1);
      for (const other of LEVELS.filter((candidate) => candidate !== level))
        expect(await placementOf(page, other)).toEqual(fitted);
      // Brings this level back to the fitted plan, because the next round expects to find it there
      // among the others.
      await page.locator(BUTTONS[level].reset).click();
      await expect.poll(() => placementOf(page, level)).toEqual(fitted);
      await page.goBack();
    }
  });
});

/** How much of the plan is in the frame, along each axis, against what the rule keeps in view. */
function keptShare(plan: ScreenBox, frame: ScreenBox): { x: number; y: number } {
  // Divides the overlap by the shorter of the two lengths. A plan from 260 to 650 in a frame from
  // 0 to 390 overlaps by 130, and 130 / 390 is a third. Zoomed to a width of 1560 and lying from
  // -1430 to 130, it gives the same third. With a gap between them the result is negative.
  const along = (low: number, high: number, frameLow: number, frameHigh: number): number =>
    (Math.min(high, frameHigh) - Math.max(low, frameLow)) / Math.min(high - low, frameHigh - frameLow);
  return {
    x: along(plan.left, plan.right, frame.left, frame.right),
    y: along(plan.top, plan.bottom, frame.top, frame.bottom),
  };
}

describe('the view and the highlight', () => {
  it('zooms about the centre with nothing chosen, frames "Gate 3" when chosen and keeps it on screen through three "+"', async () => {
    const page = await openMaps();
    await openLevel(page, 'l2');
    // One tap multiplies the scale by exp(0.35), about 1.42. Both x and y staying 0 shows that the
    // centre did not move.
    await page.locator(BUTTONS.l2.zoomIn).click();
    await expect
      .poll(() => placementOf(page, 'l2'))
      .toEqual({ scale: expect.closeTo(Math.exp(0.35), 3), x: 0, y: 0 });
    await page.locator(BUTTONS.l2.reset).click();
    await expect.poll(() => placementOf(page, 'l2')).toEqual({ scale: 1, x: 0, y: 0 });

    await page.locator('#choicelt2').selectOption({ label: 'Gate 3' });
    // Framed: larger than the fitted plan, with the whole gate and its pill in view.
    await expect.poll(async () => (await placementOf(page, 'l2')).scale).toBeGreaterThan(1.5);
    await expect
      .poll(async () => {
        // Measured anew on every poll, since the plan may still be moving; an undefined overlay
        // counts as not in view.
        const facts = await mapViewFacts(page, 'mapl2', 'layer9');
        return facts.overlay !== undefined && within(facts.overlay, facts.frame, 1);
      })
      .toBe(true);

    let scale = (await placementOf(page, 'l2')).scale;
    for (let tap = 1; tap <= 3; tap++) {
      await page.locator(BUTTONS.l2.zoomIn).click();
      // Each tap has to enlarge the plan unless it is already at the limit: from 2.5 the scale
      // must exceed 2.5, from 4 it only has to stay above 3.99.
      const before = scale;
      await expect
        .poll(async () => (await placementOf(page, 'l2')).scale)
        .toBeGreaterThan(Math.min(before, 3.99));
      scale = (await placementOf(page, 'l2')).scale;
      const facts = await mapViewFacts(page, 'mapl2', 'layer9');
      expect(facts.overlay !== undefined && within(facts.overlay, facts.frame, 1), `after "+" ${tap}`).toBe(
        true,
      );
    }
    // Framing gave more than 1.5, and three steps multiply that by exp(1.05), about 2.86. That
    // makes more than 4.28, so the limit of 4 is reached.
    expect(scale).toBe(4);
  });

  it('zooms toward the highlight kept lit through "Choose...", and about the centre again after "Trolley"', async () => {
    const page = await openMaps();
    await openLevel(page, 'l2');
    await page.locator('#choicelt2').selectOption({ label: 'Gate 8' });
    await page.locator('#choicelt2').selectOption('0');
    // Reset drops the framing, so the taps start from scale 1 and it is the zoom itself that must
    // keep the gate in view. Four steps would give exp(1.4), about 4.06, and the limit holds the
    // scale at 4.
    await page.locator(BUTTONS.l2.reset).click();
    for (let tap = 0; tap < 4; tap++) await page.locator(BUTTONS.l2.zoomIn).click();
    await expect.poll(async () => (await placementOf(page, 'l2')).scale).toBe(4);
    const facts = await mapViewFacts(page, 'mapl2', 'layer14');
    expect(facts.overlay !== undefined && within(facts.overlay, facts.frame, 1)).toBe(true);

    await page.locator('#choicelt2').selectOption({ label: 'Trolley' });
    await page.locator(BUTTONS.l2.reset).click();
    await page.locator(BUTTONS.l2.zoomIn).click();
    await expect
      .poll(() => placementOf(page, 'l2'))
      .toEqual({ scale: expect.closeTo(Math.exp(0.35), 3), x: 0, y: 0 });
  });

  it.each([0, 4])(
    'keeps a third of the plan in view however far it is dragged, after %i "+"',
    async (taps) => {
      const page = await openMaps();
      await openLevel(page, 'l2');
      for (let tap = 0; tap < taps; tap++) await page.locator(BUTTONS.l2.zoomIn).click();
      await expect
        .poll(async () => (await placementOf(page, 'l2')).scale)
        .toBeCloseTo(Math.min(4, Math.exp(0.35 * taps)), 3);
      // The directions run one after another on the same page without a reset, so each begins
      // where the previous one left the plan.
      for (const [dx, dy] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
        [1, 1],
      ] as const) {
        // Several long drags, each starting on the part of the plan still in view.
        for (let drag = 0; drag < 6; drag++) {
          // Measured before each pull because the last one moved the plan. The press goes to the
          // middle of the part in view: with the plan from 260 to 650 in a frame from 0 to 390
          // that is x = 325.
          const { plan, frame } = await mapViewFacts(page, 'mapl2');
          const x = (Math.max(plan.left, frame.left) + Math.min(plan.right, frame.right)) / 2;
          const y = (Math.max(plan.top, frame.top) + Math.min(plan.bottom, frame.bottom)) / 2;
          await page.mouse.move(x, y);
          await page.mouse.down();
          // Six pulls of 300 px make 1800 px, more than the 1560 px that a plan 390 px wide
          // measures at scale 4.
          await page.mouse.move(x + dx * 300, y + dy * 300, { steps: 5 });
          await page.mouse.up();
        }
        await expect
          .poll(
            async () => {
              const { plan, frame } = await mapViewFacts(page, 'mapl2');
              const kept = keptShare(plan, frame);
              // The smaller share decides, so on the diagonal one axis cannot make up for the
              // other. The 0.01 taken off a third allows a share down to about 0.323.
              return Math.min(kept.x, kept.y);
            },
            { message: `dragged ${dx},${dy}` },
          )
          .toBeGreaterThanOrEqual(1 / 3 - 0.01);
      }
    },
  );
});
